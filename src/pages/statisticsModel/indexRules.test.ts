/*
 * Pins the three-month limit with pairs of days around its edge, and checks that reports of
 * unknown shape are read into texts. The range cases go through `day`; the report cases hand plain
 * objects straight to the readers, with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { figuresOf, rowsOf, withinThreeMonths } from './indexRules'

/**
 * The time part makes the text parse as local midnight. A bare date would parse as UTC, and the
 * local getters in the rule could then see the day before.
 */
const day = (text: string): Date => new Date(`${text}T00:00:00`)

describe('withinThreeMonths', () => {
  it.each([
    ['2022-01-31', '2022-04-30', true],
    ['2022-01-15', '2022-04-15', true],
    ['2022-01-15', '2022-04-16', false],
    ['2021-11-20', '2022-02-20', true],
    ['2022-03-01', '2022-03-01', true],
    ['2022-01-01', '2022-05-01', false],
    ['2022-04-10', '2022-04-09', true],
    ['2022-04-10', '2022-03-30', false],
  ])('should judge %s to %s as %s', (start, end, accepted) => {
    // November 20 to February 20 gives 12 * 1 + (1 - 10) = 3 months, and 20 <= 20 accepts it;
    // January 15 to April 16 is also 3 months, but 16 > 15 refuses it.
    expect(withinThreeMonths(day(start), day(end))).toBe(accepted)
  })
})

describe('reading the report', () => {
  it.each([
    ['no report', undefined],
    ['no figures', { guideList: [] }],
    ['an empty list of figures', { cumulative: [] }],
    ['figures that are not a record', { cumulative: ['x'] }],
  ])('should read %s as empty figures', (_case, report) => {
    expect(figuresOf(report)).toEqual({ sameDay: '', thatSection: '', thatYear: '', cumulative: '' })
  })

  it('should take the figures of the first element and the rows as texts', () => {
    const report = {
      cumulative: [{ sameDay: 3, thatSection: 12, thatYear: 140, cumulative: 900 }, { sameDay: 99 }],
      guideList: [
        { assistantCode: 'DY1001', guideName: '王小明', storeName: null, sameDay: 1, cumulative: 88 },
      ],
    }
    expect(figuresOf(report)).toEqual({ sameDay: '3', thatSection: '12', thatYear: '140', cumulative: '900' })
    expect(rowsOf(report)).toEqual([
      { assistantCode: 'DY1001', guideName: '王小明', storeName: '', sameDay: '1', cumulative: '88' },
    ])
  })
})
