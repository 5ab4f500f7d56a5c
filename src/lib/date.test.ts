/*
 * Pins the date helpers to a fixed local moment, 2022-09-07 14:05:30, and runs the whole set once
 * per time zone. Before each test the zone is switched and the clock faked; after it both are put
 * back. The tables hold plain local fields or texts, which become dates only inside a test, when
 * the zone is already in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateToString, formatData, getDate, getDifferenceDay, getFullYear, getTime, today } from './date'

// Local wall-clock fields [year, month (1–12), day, hour, minute, second]. Tables hold these rather
// than Date objects because the zone is switched per suite, after the tables are built.
type Local = [number, number, number, number?, number?, number?]
/**
 * Takes months from 1 and subtracts one for Date. Call it inside a test only: the result depends
 * on the zone set at that moment.
 */
const local = ([year, month, day, hour = 0, minute = 0, second = 0]: Local): Date =>
  new Date(year, month - 1, day, hour, minute, second)

// One zone east of UTC and one west with daylight saving, so that a helper
// that slips through UTC or counts days as 24 hours gives a wrong day in at least one of them.
describe.each(['Asia/Shanghai', 'America/New_York'])('date helpers in %s', (timeZone) => {
  const originalTimeZone = process.env.TZ

  beforeEach(() => {
    // The zone comes first because local() reads it: 14:05:30 must be the wall-clock time of the
    // zone under test.
    process.env.TZ = timeZone
    vi.useFakeTimers()
    vi.setSystemTime(local([2022, 9, 7, 14, 5, 30]))
  })
  afterEach(() => {
    vi.useRealTimers()
    // Assigning undefined to an environment variable would store the text "undefined".
    if (originalTimeZone === undefined) delete process.env.TZ
    else process.env.TZ = originalTimeZone
  })

  describe('current time texts', () => {
    // Only the exact text with a small dd gives the day alone. The last row asks for seconds and
    // still gets the minute form.
    it.each([
      ['YYYY-MM-dd', '2022-09-07'],
      [undefined, '2022-09-07 14:05'],
      ['', '2022-09-07 14:05'],
      ['YYYY-MM-DD HH:mm:ss', '2022-09-07 14:05'],
    ])('getTime(%j) should give %s', (format, expected) => {
      expect(getTime(format)).toBe(expected)
    })

    it('getDate should give the day and minute, the same form as getTime without a format', () => {
      expect(getDate()).toBe('2022-09-07 14:05')
      expect(getDate('')).toBe('2022-09-07 14:05')
    })

    it('today should give the local day', () => {
      expect(today()).toBe('2022-09-07')
    })
  })

  describe('formatData', () => {
    // Days are compared by the calendar, not by elapsed hours: 23:59 on 6 September is only about
    // 14 hours before the clock, yet it counts as yesterday.
    it.each([
      ['a time earlier today', [2022, 9, 7, 0, 1], '00:01'],
      ['a time yesterday', [2022, 9, 6, 23, 59], '昨天 23:59'],
      ['two days ago', [2022, 9, 5, 9, 0], '09-05 09:00'],
      ['earlier this year', [2022, 1, 1, 8, 30], '01-01 08:30'],
      ['a previous year', [2021, 12, 31, 22, 0], '2021-12-31 22:00'],
    ] satisfies [string, Local, string][])('should show %s as %j', (_case, time, expected) => {
      expect(formatData(local(time).getTime())).toBe(expected)
    })

    it('should show nothing for a time that is not a number', () => {
      expect(formatData(Number.NaN)).toBe('')
    })
  })

  describe('getFullYear', () => {
    it.each([
      ['in September', [2022, 9, 7, 14, 5, 30]],
      ['on the last second of 31 December', [2022, 12, 31, 23, 59, 59]],
    ] satisfies [string, Local][])('should give this year and the next as numbers %s', (_case, now) => {
      // Replaces the time set before each test. In New York the last second of 2022 is already
      // 2023 in UTC, so a UTC year would give 2023 and 2024.
      vi.setSystemTime(local(now))
      expect(getFullYear()).toEqual([2022, 2023])
    })
  })

  describe('dateToString', () => {
    // The seconds next to midnight expose a slip into UTC: 00:00:01 in Shanghai is still 6
    // September there, and 23:59:59 in New York is already the 8th.
    it.each([
      [[2022, 9, 7, 0, 0, 1], '2022-09-07'],
      [[2022, 9, 7, 23, 59, 59], '2022-09-07'],
      [[2022, 1, 1, 0, 0, 0], '2022-01-01'],
    ] satisfies [Local, string][])('should give the local day of %j', (date, expected) => {
      expect(dateToString(local(date))).toBe(expected)
    })

    it('should give an empty text for an invalid date', () => {
      expect(dateToString(new Date('not a date'))).toBe('')
    })
  })

  describe('getDifferenceDay', () => {
    // Besides month, year and leap-day ends, two rows cross New York's clock changes. From
    // midnight on 2022-11-05, 48 hours end at 23:00 on the 6th, because that day has 25 hours;
    // counting calendar days gives the 7th.
    it.each([
      ['2022-01-30', 3, true, '2022-02-02'],
      ['2022-01-30', 0, false, '2022-01-30'],
      ['2022-12-30', 5, true, '2023-01-04'],
      ['2023-01-02', 3, false, '2022-12-30'],
      ['2024-02-28', 1, true, '2024-02-29'],
      ['2024-03-01', 1, false, '2024-02-29'],
      ['2023-02-28', 1, true, '2023-03-01'],
      ['2022-11-05', 2, true, '2022-11-07'],
      ['2022-03-14', 1, false, '2022-03-13'],
      ['2022-03-01 08:30:00', 1, false, '2022-02-28'],
      ['2022-09-07 23:59:59', 1, true, '2022-09-08'],
      ['2022-09-07 00:00:00', 30, false, '2022-08-08'],
    ])('from %s by %i days (forward: %s) should give %s', (base, days, forward, expected) => {
      expect(getDifferenceDay(base, days, forward)).toBe(expected)
    })

    it.each([
      ['', 1, false, '2022-09-06'],
      [null, 1, false, '2022-09-06'],
      [undefined, 7, true, '2022-09-14'],
    ])('from a missing base %j should count from today', (base, days, forward, expected) => {
      expect(getDifferenceDay(base, days, forward)).toBe(expected)
    })

    it.each([
      ['a base that is not a day', 'tomorrow', 1],
      ['a count that is not a number', '2022-09-07', Number.NaN],
    ])('should give an empty text for %s', (_case, base, days) => {
      expect(getDifferenceDay(base, days, true)).toBe('')
    })
  })
})
