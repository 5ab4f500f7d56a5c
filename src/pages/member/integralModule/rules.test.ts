/*
 * Checks the pure rules behind both points pages without mounting anything: the sign of an entry,
 * the text of the total and the labelling of a row. Raw backend values go in and display texts
 * come out, so bad or missing input must end as an empty text and not as an error.
 */
import { describe, expect, it } from 'vitest'
import type { Dictionaries } from '@/composables/useDictionaries'
import { isGain, pointsRow, signedPoints, totalText } from './rules'

const DICTIONARIES: Dictionaries = {
  JYGLZL: [{ dictKey: 'JYGLZL01', dictValue: '消费获得' }],
  DDDDLX: [{ dictKey: 'DDDDLX01', dictValue: '门店零售' }],
}

describe('points rules', () => {
  // Only emptiness and a minus sign are tested, so "0" counts as a gain and reads "+0".
  it.each([
    ['15', '+15', true],
    ['-8', '-8', false],
    ['', '', false],
    ['0', '+0', true],
  ])('should read the points %j as %j', (integral, shown, gain) => {
    expect(signedPoints(integral)).toBe(shown)
    expect(isGain(integral)).toBe(gain)
  })

  // Fractions are cut towards zero: 88.9 gives 88 and -0.5 gives 0. A 30 in the other account's
  // field is ignored, as each account reads its own.
  it.each([
    [{ consumeIntegral: 120.5 }, 'consumption', '120'],
    [{ consumeIntegral: '88.9' }, 'consumption', '88'],
    [{ consumeIntegral: -0.5 }, 'consumption', '0'],
    [{ consumeIntegral: '' }, 'consumption', ''],
    [{ consumeIntegral: 'abc' }, 'consumption', ''],
    [{ consumeIntegral: null }, 'consumption', ''],
    [{ consumeIntegral: 30 }, 'behaviour', ''],
    [{ behaviorIntegral: 30 }, 'behaviour', '30'],
    [null, 'consumption', ''],
  ] as const)('should show the total of %j on the %s page as %j', (totals, account, shown) => {
    expect(totalText(totals, account)).toBe(shown)
  })

  it('should label the kind and, on the consumption page only, the order type', () => {
    const record = { integral: 5, tranSubType: 'JYGLZL01', orderType: 'DDDDLX01' }
    expect(pointsRow(record, DICTIONARIES, 'consumption')).toMatchObject({
      integral: '5',
      tranSubTypeName: '消费获得',
      orderType: '门店零售',
    })
    // The behaviour page does not load the order type dictionary, so the key stays even when a
    // label is at hand.
    expect(pointsRow(record, DICTIONARIES, 'behaviour').orderType).toBe('DDDDLX01')
  })

  it('should keep unknown keys and read missing fields as empty texts', () => {
    expect(pointsRow({ tranSubType: 'X', orderType: 'Y' }, DICTIONARIES, 'consumption')).toMatchObject({
      tranSubTypeName: 'X',
      orderType: 'Y',
      srcNo: '',
    })
    expect(pointsRow(null, {}, 'consumption')).toEqual({
      integral: '',
      tranSubType: '',
      tranSubTypeName: '',
      srcNo: '',
      orderType: '',
      orderTime: '',
      createTime: '',
    })
  })
})
