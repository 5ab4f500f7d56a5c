/*
 * Checks against a fixed today that a date up to and including it comes back as YYYY-MM-DD and a
 * later one as undefined.
 */
import { describe, expect, it } from 'vitest'
import { pickedDay } from './diseases'

describe('a picked day of diagnosis', () => {
  it.each([
    ['yesterday', ['2026', '02', '28'], '2026-02-28'],
    ['today', ['2026', '03', '01'], '2026-03-01'],
    ['tomorrow', ['2026', '03', '02'], undefined],
    ['a day of next year', ['2027', '01', '01'], undefined],
  ])('should take %s only when it is not after today', (_case, values, day) => {
    expect(pickedDay(values, '2026-03-01')).toBe(day)
  })
})
