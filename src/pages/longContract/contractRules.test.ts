/*
 * Checks how contract, rule and coupon records become display text, and which coupons may be
 * claimed, by calling the functions directly with small literals and no page. The display cases
 * mix numbers, numeric text and missing values. The claim cases build lists with the coupon
 * helper, where only id, period and status vary, and reduce the cards to a map from id to state.
 * List order is part of the input there, because the last held coupon decides the claimable
 * period.
 */
import { describe, expect, it } from 'vitest'
import type { PeriodCoupon } from '@/api/longContract'
import { claimablePeriod, contractCard, couponLine, periodCards, ruleTile } from './contractRules'

describe('contract rule tiles', () => {
  // Only the truncated numbers choose the wording, while the text keeps the values as sent: '2.0'
  // and 2.5 both truncate to 2 and give 第2.0件, whereas '1.5' and '3.0' truncate to 1 and 3 and
  // keep both ends.
  it.each([
    ['one piece', { startNum: 3, endNum: 3 }, '第3件'],
    ['a range', { startNum: 1, endNum: 3 }, '第1到3件'],
    ['numbers whose whole parts agree', { startNum: '2.0', endNum: 2.5 }, '第2.0件'],
    ['numbers as received', { startNum: '1.5', endNum: '3.0' }, '第1.5到3.0件'],
  ])('should read %s', (_case, rule, range) => {
    expect(ruleTile(rule).range).toBe(range)
  })

  // Amounts are cut, not rounded, so 15.8 reads 15元. The piece count is compared as a number, so
  // the text '1' drops the count just as the number 1 does.
  it.each([
    [
      { couponAmount: 15.8, fewPieces: 1 },
      { amount: '15元', per: '每件优惠' },
    ],
    [
      { couponAmount: '20', fewPieces: '1' },
      { amount: '20元', per: '每件优惠' },
    ],
    [
      { couponAmount: 25, fewPieces: 2 },
      { amount: '25元', per: '每2件优惠' },
    ],
    [
      { couponAmount: null, fewPieces: 3 },
      { amount: '0元', per: '每3件优惠' },
    ],
  ])('should show the whole amount and leave a single piece out: %o', (rule, shown) => {
    expect(ruleTile(rule)).toMatchObject(shown)
  })

  it('should keep the single piece on the coupons of a contract and show 0 for no amount', () => {
    expect(couponLine({ couponAmount: 10, fewPieces: 1 })).toEqual({ amount: '¥10', per: '每1件优惠' })
    expect(couponLine({ fewPieces: 2 })).toEqual({ amount: '¥0', per: '每2件优惠' })
  })

  it('should show missing figures as 0 and mark a joined contract', () => {
    expect(contractCard({ id: 'LC1', contractName: '计划', inStatus: 1 })).toMatchObject({
      periods: '共0期',
      relief: '最高省¥0元',
      joined: true,
    })
    expect(contractCard({ totalNum: 6, totalRelief: 258, inStatus: 0 })).toMatchObject({
      periods: '共6期',
      relief: '最高省¥258元',
      joined: false,
    })
  })
})

/** A coupon of period `num`; held or used by its status. */
const coupon = (id: string, num: number | string, couponStatus: string | null = null): PeriodCoupon => ({
  id,
  couponId: 'C1',
  couponName: '满减券',
  couponAmount: 10,
  fewPieces: 1,
  num,
  couponStatus,
  releaseStartTime: '2030-01-01 00:00:00',
  releaseEndTime: '2030-01-31 23:59:59',
})

/**
 * Ids must be unique within a list, since a repeated id would overwrite the earlier state in the
 * map. With unused false no claimable period is worked out, so no card can become claimable.
 */
const states = (coupons: PeriodCoupon[], unused = true) =>
  Object.fromEntries(periodCards(coupons, unused).map((card) => [card.id, card.state]))

describe('the claimable period', () => {
  it('should offer the earliest period while none is held', () => {
    expect(states([coupon('a', 2), coupon('b', 3), coupon('c', 4)])).toEqual({
      a: 'claimable',
      b: 'inactive',
      c: 'inactive',
    })
  })

  it('should offer the period of the last held coupon in the order received, not the latest period', () => {
    const coupons = [
      coupon('p2', 2, 'YHQDZT02'),
      coupon('p2b', 2),
      coupon('p1', 1, 'YHQDZT02'),
      coupon('p1b', 1),
    ]
    // The held coupons are p2 and then p1, so the last one gives period 1 although period 2 is
    // held too. The unheld p2b then compares 2 with 1 and stays inactive.
    expect(claimablePeriod(coupons)).toBe(1)
    expect(states(coupons)).toEqual({ p2: 'held', p2b: 'inactive', p1: 'held', p1b: 'claimable' })
  })

  it('should leave a held coupon held beside the claimable one of its period', () => {
    expect(states([coupon('held', 1, 'YHQDZT02'), coupon('other', 1), coupon('next', 2)])).toEqual({
      held: 'held',
      other: 'claimable',
      next: 'inactive',
    })
  })

  it('should compare periods as numbers', () => {
    // As text "10" would sort before "9".
    expect(claimablePeriod([coupon('a', '10'), coupon('b', '9')])).toBe(9)
    // The text '2' and the number 2 must count as one period; a strict comparison of the raw
    // values would leave one of the two inactive.
    expect(states([coupon('a', '2'), coupon('b', 2)])).toEqual({ a: 'claimable', b: 'claimable' })
  })

  it('should offer nothing on the tab of used coupons', () => {
    expect(states([coupon('u', 1, 'YHQDZT03'), coupon('n', 1)], false)).toEqual({ u: 'used', n: 'inactive' })
  })

  it('should show a held coupon with its validity and the others without', () => {
    const [held, other] = periodCards([coupon('h', 3, 'YHQDZT02'), coupon('o', 3)], true)
    expect(held).toMatchObject({
      amount: '¥10',
      condition: '满1件优惠',
      title: '满减券(第3期)',
      validity: '2030-01-01 00:00:00-2030-01-31 23:59:59',
    })
    expect(other?.validity).toBe('')
  })
})
