/** What the exchange-order pages show of an order, and the codes they build. */
import type { MallOrder } from '@/api/exchangeOrder'
import type { ClerkProfile } from '@/api/user'
import { pointsOrMoney, wholePart } from '@/domains/mall/mallAmounts'
import { isRecord, text } from '@/lib/narrow'

export const AWAITING_PICK_UP = 'HXZT01'
export const PICKED_UP = 'HXZT02'

/** The QR value a member shows to pick an order up: "1," and the order's id. */
export function pickUpCode(orderId: string): string {
  return `1,${orderId}`
}

/** The amounts of a card of the exchange records: the points as received, else the money. */
export function cardAmounts(order: MallOrder): { perPiece: string; total: string; count: string } {
  return {
    perPiece: pointsOrMoney(order.productIntegral, order.productMoney),
    total: pointsOrMoney(order.totalIntegral, order.totalMoney),
    count: wholePart(order.exchangeNumber),
  }
}

/** The points when their whole-number part is not 0, else the money. */
function wholePointsOrMoney(points: unknown, money: unknown): string {
  return text(points).trim() !== '' && wholePart(points) !== '0' ? text(points) : text(money)
}

/** The amounts of the order details, which test the points' whole-number part. */
export function detailAmounts(order: MallOrder): { perPiece: string; total: string; count: string } {
  return {
    perPiece: wholePointsOrMoney(order.productIntegral, order.productMoney),
    total: wholePointsOrMoney(order.totalIntegral, order.totalMoney),
    count: wholePart(order.exchangeNumber),
  }
}

/**
 * The name of the clerk's store `deptId` in the clerk's profile, whose store ids and names come
 * as comma-joined lists in the same order; '' when the profile does not name it.
 */
export function storeNameOf(profile: ClerkProfile | null | undefined, deptId: string): string {
  if (!isRecord(profile) || deptId === '') return ''
  const ids = text(profile.deptIds).split(',')
  const names = text(profile.deptNames).split(',')
  const index = ids.findIndex((id) => id.trim() === deptId)
  return index < 0 ? '' : (names[index]?.trim() ?? '')
}
