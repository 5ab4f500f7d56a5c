/** Rules of the coupon issuing page: how a coupon reads, the issue limit and the face-to-face code. */
import { COUPON_AMOUNT_OFF, COUPON_DISCOUNT, COUPON_FIXED_PRICE, type CouponTemplate } from '@/api/coupon'
import { routeUrl } from '@/platform/query'
import { numberOf, text } from '@/lib/narrow'

export const UNLIMITED = '无限张'
export const LIMIT_REACHED = '已超出可发张数不可再发'
export const PHONE_PAGE = '/pages/workbench/coupon/phone'

/** A coupon as its card shows it, with what issuing it needs. */
export interface IssuableRow {
  id: string
  name: string
  picture: string
  /** The issue limit; null when there is none. */
  limit: number | null
  /** "无限张" or the limit. */
  limitText: string
  issued: number
  validity: string
  currency: string
  amount: string
  unit: string
  limitDesc: string
  /** The instructions for use; '' when there are none. */
  desc: string
  couponTypeRule: unknown
  couponTypeRuleId: string
}

/** A validity time as the card prints it: "2022-09-07 14:47:41" becomes "2022.09.07". */
export function effectDay(value: unknown): string {
  const time = text(value)
  return time.length > 10 ? time.slice(0, 10).replaceAll('-', '.') : time
}

/** The amount's parts by the coupon's type key: a discount in 折, any other in yuan. */
function amountOf(template: CouponTemplate): Pick<IssuableRow, 'currency' | 'amount' | 'unit'> {
  switch (template.couponType) {
    case COUPON_DISCOUNT:
      return { currency: '', amount: text(template.discountRate), unit: '折' }
    case COUPON_AMOUNT_OFF:
      return { currency: '￥', amount: text(template.reduceAmount), unit: '' }
    case COUPON_FIXED_PRICE:
      return { currency: '￥', amount: text(template.fixedAmount), unit: '' }
    default:
      return { currency: '￥', amount: '', unit: '' }
  }
}

export function issuableRow(template: CouponTemplate): IssuableRow {
  // An empty or 0 limit is no limit; the check compares numbers, never the label.
  const limit = numberOf(template.grantCouponNum)
  return {
    id: text(template.id),
    name: text(template.couponDisplayName),
    picture: text(template.couponImg),
    limit: limit > 0 ? limit : null,
    limitText: limit > 0 ? String(limit) : UNLIMITED,
    issued: numberOf(template.currentGrantCouponNum),
    validity: `${effectDay(template.effectStartTime)} - ${effectDay(template.effectEndTime)}`,
    ...amountOf(template),
    limitDesc: text(template.couponLimitDesc),
    desc: text(template.couponDesc),
    couponTypeRule: template.couponTypeRule,
    couponTypeRuleId: text(template.couponTypeRuleId),
  }
}

export function limitReached(row: IssuableRow): boolean {
  return row.limit !== null && row.issued >= row.limit
}

export interface CouponLink {
  miniUrl: string
  appId: string
  userId: string
  row: IssuableRow
}

/**
 * The text of the face-to-face code that the member scans with the member mini program: the
 * values stand without keys, in this order, each encoded so none can break the order.
 */
export function couponQrValue({ miniUrl, appId, userId, row }: CouponLink): string {
  const values = [appId, userId, row.id].map(encodeURIComponent).join('&')
  return `${miniUrl}?type=couponDetail&${values}&couponTypeRuleId=${encodeURIComponent(row.couponTypeRuleId)}`
}

export function phoneUrl(row: IssuableRow): string {
  return routeUrl(PHONE_PAGE, { couponId: row.id, couponTypeRuleId: row.couponTypeRuleId })
}
