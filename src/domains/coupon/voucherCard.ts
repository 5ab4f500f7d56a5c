/** How one coupon item's value and validity read on a card. */
import type { CouponItem } from '@/api/coupon'
import type { DictEntry } from '@/api/dict'

export interface CouponAmount {
  currency: string
  value: string
  unit: string
}

/** An amount as the card prints it: absent, empty and zero amounts print nothing. */
function amountText(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '' : String(value)
  if (typeof value !== 'string' || value.trim() === '') return ''
  return Number(value) === 0 ? '' : value
}

function dayText(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}

/**
 * The value of a coupon, laid out by the label the dictionary gives its type rather than by
 * the type's key: backends label their keys differently, and the label is what staff set up.
 */
export function couponAmount(item: CouponItem | undefined, types: readonly DictEntry[]): CouponAmount {
  const label = types.find((entry) => entry.dictKey === item?.couponType)?.dictValue
  switch (label) {
    case '折扣券':
      return { currency: '', value: amountText(item?.discountRate), unit: '折' }
    case '满减券':
      return { currency: '￥', value: amountText(item?.reduceAmount), unit: '' }
    case '固定价格券':
      return { currency: '￥', value: amountText(item?.fixedAmount), unit: '' }
    default:
      return { currency: '￥', value: '', unit: '' }
  }
}

/** The first and last day of validity joined by `separator`; a missing side stays empty. */
export function couponValidity(item: CouponItem | undefined, separator: string): string {
  return `${dayText(item?.startTime)}${separator}${dayText(item?.endTime)}`
}
