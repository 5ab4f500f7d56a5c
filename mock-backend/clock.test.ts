/*
 * Checks the conversion between moments and the chain's wall-clock times, then the dating of the
 * seed. The first group repeats its checks under three machine time zones; the second freezes the
 * clock with fake timers, so the day that seeded times are counted from is known. Timers, stubbed
 * variables and `TZ` are put back after each test, since they are state of the whole process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addDays,
  chainMoment,
  chainTime,
  dayFromToday,
  doubleNow,
  doubleToday,
  seededTime,
  SEED_WRITTEN_ON,
} from './clock'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

// 00:46 on 20 June in the chain's zone is still the 19th in UTC.
const SHORTLY_AFTER_MIDNIGHT = new Date('2025-06-19T16:46:05Z')

describe.each(['UTC', 'America/New_York', 'Asia/Shanghai'])(
  'the double’s clock on a machine in %s',
  (zone) => {
    const original = process.env.TZ
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a `TZ`
    // that was unset is deleted instead.
    afterEach(() => {
      if (original === undefined) delete process.env.TZ
      else process.env.TZ = original
    })

    it('should write every time in the chain’s zone, in each form', () => {
      process.env.TZ = zone
      expect(
        (['time', 'minute', 'day', 'clock'] as const).map((form) => chainTime(SHORTLY_AFTER_MIDNIGHT, form)),
      ).toEqual(['2025-06-20 00:46:05', '2025-06-20 00:46', '2025-06-20', '00:46:05'])
    })

    it('should read a time of the chain’s zone back into the moment it names', () => {
      process.env.TZ = zone
      expect(chainMoment('2025-06-20 00:46:05').getTime()).toBe(SHORTLY_AFTER_MIDNIGHT.getTime())
      expect(chainMoment('2025-06-20T00:46:05').getTime()).toBe(SHORTLY_AFTER_MIDNIGHT.getTime())
      expect(chainTime(chainMoment('2025-06-20'))).toBe('2025-06-20 00:00:00')
      expect(chainTime(chainMoment('2025-06-20 08:30'))).toBe('2025-06-20 08:30:00')
      expect(Number.isNaN(chainMoment('20.06.2025').getTime())).toBe(true)
    })
  },
)

describe('the seed’s days', () => {
  it('should date the seed from the day the double starts', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T18:13:00Z') })
    // Already the 2nd in the chain's zone.
    expect(doubleToday()).toBe('2027-01-02')
    expect(dayFromToday(-3, '10:00:00')).toBe('2026-12-30 10:00:00')
    expect(dayFromToday(0)).toBe('2027-01-02')
    // Two days before the day the seed is written against, and eight after it.
    expect(SEED_WRITTEN_ON).toBe('2025-06-20')
    // From 2025-06-20 to 2027-01-02 is 561 days, and each seeded day moves by that many, its clock
    // part untouched.
    expect(seededTime('2025-06-18 08:30:00')).toBe('2026-12-31 08:30:00')
    expect(seededTime('2025-06-28')).toBe('2027-01-10')
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29')
  })

  it('should keep the seed’s times as written on the day they were written against', () => {
    vi.useFakeTimers({ now: new Date(`${SEED_WRITTEN_ON}T12:00:00+08:00`) })
    expect(seededTime('2025-06-18 08:30:00')).toBe('2025-06-18 08:30:00')
    expect(seededTime('2024-02-29')).toBe('2024-02-29')
  })

  it('should run the clock on the day QM_DOUBLE_TODAY names, at the present time of day', () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T18:13:00Z') })
    vi.stubEnv('QM_DOUBLE_TODAY', SEED_WRITTEN_ON)
    // 18:13 UTC is 02:13 in the chain's zone; moving by whole days changes the date and keeps that
    // time.
    expect(chainTime(doubleNow())).toBe(`${SEED_WRITTEN_ON} 02:13:00`)
    expect(seededTime('2025-06-18 08:30:00')).toBe('2025-06-18 08:30:00')
    // A value not of the form YYYY-MM-DD is ignored, so the day comes from the frozen clock again.
    vi.stubEnv('QM_DOUBLE_TODAY', 'tomorrow')
    expect(doubleToday()).toBe('2027-01-02')
  })
})
