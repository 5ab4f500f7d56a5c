/**
 * Rules of the long-contract pages: how a contract, its rules and its coupons read, and which
 * period's coupons an enrolled member may claim now.
 */
import {
  COUPON_HELD,
  COUPON_USED,
  type ContractCoupon,
  type ContractRule,
  type LongContract,
  type PeriodCoupon,
} from '@/api/longContract'
import { numberOf, text } from '@/lib/narrow'

/** A figure as shown: its text, "0" when missing. */
export const figure = (value: unknown): string => text(value) || '0'

/** A contract as its card shows it. */
export interface ContractCard {
  id: string
  name: string
  picture: string
  periods: string
  relief: string
  joined: boolean
}

export function contractCard(contract: LongContract): ContractCard {
  return {
    id: text(contract.id),
    name: text(contract.contractName),
    picture: text(contract.imgUrl),
    periods: `共${figure(contract.totalNum)}期`,
    relief: `最高省¥${figure(contract.totalRelief)}元`,
    joined: Boolean(contract.inStatus),
  }
}

/** The whole-number part of a figure; 0 for one that is no number. */
const whole = (value: unknown): number => Math.trunc(numberOf(value))

/** A rule's tile on the contract details. */
export interface RuleTile {
  range: string
  amount: string
  per: string
}

export function ruleTile(rule: ContractRule): RuleTile {
  const from = text(rule.startNum)
  const to = text(rule.endNum)
  const pieces = text(rule.fewPieces)
  return {
    // The numbers as received; only their whole parts decide between one piece and a range.
    range: whole(rule.startNum) === whole(rule.endNum) ? `第${from}件` : `第${from}到${to}件`,
    amount: `${whole(rule.couponAmount)}元`,
    per: numberOf(rule.fewPieces) === 1 ? '每件优惠' : `每${pieces}件优惠`,
  }
}

/** A coupon's row on the coupons of a contract (the count of pieces shown even when it is 1). */
export function couponLine(coupon: ContractCoupon): { amount: string; per: string } {
  return { amount: `¥${figure(coupon.couponAmount)}`, per: `每${text(coupon.fewPieces)}件优惠` }
}

/** What a period coupon's card offers on its right. */
export type PeriodState = 'inactive' | 'claimable' | 'held' | 'used'

export interface PeriodCard {
  id: string
  couponId: string
  amount: string
  condition: string
  title: string
  /** The validity of a held coupon; '' for the others. */
  validity: string
  state: PeriodState
}

const isNotActivated = (coupon: PeriodCoupon): boolean =>
  coupon.couponStatus === null || coupon.couponStatus === undefined || coupon.couponStatus === ''

/** A period number as a number; NaN for one that is none, so it matches no period. */
const periodOf = (coupon: PeriodCoupon): number => numberOf(coupon.num, Number.NaN)

/**
 * The period whose coupons may be claimed now: the period of the last held coupon in the order
 * received, or, while none is held, the earliest period. Periods compare as numbers.
 */
export function claimablePeriod(coupons: readonly PeriodCoupon[]): number | undefined {
  const held = coupons.filter((coupon) => coupon.couponStatus === COUPON_HELD)
  const last = held[held.length - 1]
  if (last) return periodOf(last)
  const periods = coupons.map(periodOf).filter((period) => Number.isFinite(period))
  return periods.length > 0 ? Math.min(...periods) : undefined
}

function stateOf(coupon: PeriodCoupon, claimable: number | undefined): PeriodState {
  if (coupon.couponStatus === COUPON_HELD) return 'held'
  if (coupon.couponStatus === COUPON_USED) return 'used'
  return isNotActivated(coupon) && periodOf(coupon) === claimable ? 'claimable' : 'inactive'
}

/**
 * The cards of a member's coupons in the order received. On the tab of unused coupons the
 * coupons of the claimable period that the member does not hold yet may be claimed; on the tab
 * of used coupons none may.
 */
export function periodCards(coupons: readonly PeriodCoupon[], markClaimable: boolean): PeriodCard[] {
  const claimable = markClaimable ? claimablePeriod(coupons) : undefined
  return coupons.map((coupon) => {
    const state = stateOf(coupon, claimable)
    return {
      id: text(coupon.id),
      couponId: text(coupon.couponId),
      amount: `¥${figure(coupon.couponAmount)}`,
      condition: `满${text(coupon.fewPieces)}件优惠`,
      title: `${text(coupon.couponName)}(第${text(coupon.num)}期)`,
      validity: state === 'held' ? `${text(coupon.releaseStartTime)}-${text(coupon.releaseEndTime)}` : '',
      state,
    }
  })
}
