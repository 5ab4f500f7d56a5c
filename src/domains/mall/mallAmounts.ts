/**
 * How the points-mall pages write amounts: points as whole numbers where a page says so, and the
 * fall-back from a points amount that is not there to the money amount.
 */
import { MONEY } from '@/api/pointsMall'
import { JFLX, setfloatNumber } from '@/lib/global'
import { text } from '@/lib/narrow'

/** The leading whole-number part of a number or numeric text (12.8 → "12"); "0" for anything else. */
export function wholePart(value: unknown): string {
  const whole = setfloatNumber(typeof value === 'number' || typeof value === 'string' ? value : null)
  return whole === 'NaN' ? '0' : whole
}

/** No amount: nothing, the empty text, or zero. */
export function isEmptyAmount(value: unknown): boolean {
  const written = text(value).trim()
  return written === '' || Number(written) === 0
}

/** `points` as received, or `money` when there are no points. */
export function pointsOrMoney(points: unknown, money: unknown): string {
  return isEmptyAmount(points) ? text(money) : text(points)
}

/** The label of a points type ("消费积分", "行为积分", "元"); '' for any other type. */
export function pointsTypeName(integralType: unknown): string {
  return JFLX(typeof integralType === 'string' || typeof integralType === 'number' ? integralType : null)
}

/** Whether a product of this type is paid in money. */
export function isMoneyType(integralType: unknown): boolean {
  return text(integralType) === MONEY
}
