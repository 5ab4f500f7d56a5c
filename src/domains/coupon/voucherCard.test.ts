/*
 * Pins down how a coupon's amount and validity period are written on the card. Amounts are checked
 * against a small label list, because the type's label, not the code alone, decides the layout.
 */
import { describe, expect, it } from 'vitest'
import type { CouponItem } from '@/api/coupon'
import { couponAmount, couponValidity } from './voucherCard'

const TYPES = [
  { dictKey: 'YHQLX01', dictValue: '折扣券' },
  { dictKey: 'YHQLX02', dictValue: '满减券' },
  { dictKey: 'YHQLX03', dictValue: '固定价格券' },
  { dictKey: 'YHQLX06', dictValue: '扫码核销券' },
]

const item = (fields: Partial<CouponItem>): CouponItem => ({ id: '1', ...fields })
/**
 * Joins the three parts in display order, so a discount of 8.5 reads "8.5折" with an empty
 * currency, and 20 off reads "￥20" with an empty unit.
 */
const shown = (fields: Partial<CouponItem>): string => {
  const amount = couponAmount(item(fields), TYPES)
  return amount.currency + amount.value + amount.unit
}

// A zero, null or blank amount leaves the value empty but keeps the sign or unit. A type whose
// label has no layout of its own falls back to "￥", even with a reduceAmount of 10.
describe('couponAmount', () => {
  it.each<[string, Partial<CouponItem>, string]>([
    ['a discount', { couponType: 'YHQLX01', discountRate: 8.5 }, '8.5折'],
    ['an amount off', { couponType: 'YHQLX02', reduceAmount: 20 }, '￥20'],
    ['a fixed price', { couponType: 'YHQLX03', fixedAmount: '9.9' }, '￥9.9'],
    ['an amount off of 0', { couponType: 'YHQLX02', reduceAmount: 0 }, '￥'],
    ['an amount off of "0"', { couponType: 'YHQLX02', reduceAmount: '0' }, '￥'],
    ['a discount without a rate', { couponType: 'YHQLX01', discountRate: null }, '折'],
    ['a blank price', { couponType: 'YHQLX03', fixedAmount: ' ' }, '￥'],
    ['another label', { couponType: 'YHQLX06', reduceAmount: '10' }, '￥'],
    ['an unknown type', { couponType: 'YHQLX99', discountRate: '8' }, '￥'],
  ])('should show %s as %s', (_case, fields, text) => {
    expect(shown(fields)).toBe(text)
  })

  it('should show "￥" alone before the type labels have come', () => {
    // Without labels the same 20 off that otherwise shows "￥20" has no value yet; the parts are
    // compared separately here.
    expect(couponAmount(item({ couponType: 'YHQLX02', reduceAmount: '20' }), [])).toEqual({
      currency: '￥',
      value: '',
      unit: '',
    })
  })
})

describe('couponValidity', () => {
  // The separator stays when one end is absent, so a missing start gives "-2024-12-31".
  it.each<[Partial<CouponItem>, string]>([
    [{ startTime: '2024-01-01 00:00:00', endTime: '2024-12-31 23:59:59' }, '2024-01-01-2024-12-31'],
    [{ startTime: '2024-01-01 00:00:00' }, '2024-01-01-'],
    [{ startTime: null, endTime: '2024-12-31 23:59:59' }, '-2024-12-31'],
  ])('should cut %o to its days', (fields, text) => {
    expect(couponValidity(item(fields), '-')).toBe(text)
  })
})
