/*
 * Checks that the seeded times move with the day the double starts on: an event must lie equally
 * many days from the start day whichever day that is. The start day is set through a faked clock
 * or the environment, and `resetDb` has to run after that for the data to follow. The events are
 * looked up by functions, so each measurement reads the data of the latest reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { daysBetween, SEED_WRITTEN_ON } from './clock'
import { db, resetDb } from './db'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/** Seeded times of events the pages show against today, each found in the dataset. */
const EVENTS: [event: string, time: () => string | undefined][] = [
  ['the newest reading of 张丽', () => db.inspection.records.find((row) => row.id === 'MI001')?.inspectTime],
  [
    'the next visit a task member was given',
    () => db.tasks.flatMap((task) => task.members).find((row) => row.visitTime)?.visitTime,
  ],
  [
    'the time a task member was worked',
    () => db.tasks.flatMap((task) => task.members).find((row) => row.maintainTime)?.maintainTime,
  ],
  [
    'the time a reminder was handled',
    () => db.reminders.flatMap((task) => task.members).find((row) => row.maintainTime)?.maintainTime,
  ],
  ['the newest follow-up visit', () => db.followUps.visits[0]?.visitTime],
  ['the newest look at a file', () => db.browsingRecords[0]?.browseDate],
  ['an exchange order', () => db.exchangeOrders.find((order) => order.id === '5001')?.createTime],
  ['a member’s last purchase', () => db.members[0]?.attr23],
  ['the newest notice', () => db.knowledge[0]?.createTime],
]

/** How many days before (negative) or after the double's start day each event lies. */
const distances = (startDay: string): number[] =>
  EVENTS.map(([, time]) => daysBetween(startDay, (time() ?? '').slice(0, 10)))

describe('the seed’s dates', () => {
  it.each([
    ['on the day its times are written against', SEED_WRITTEN_ON],
    ['a year and a half later', '2027-01-02'],
  ])('should lie as far from the start day %s', (_when, startDay) => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ now: new Date(`${SEED_WRITTEN_ON}T12:00:00+08:00`), toFake: ['Date'] })
    resetDb()
    const asWritten = distances(SEED_WRITTEN_ON)
    // `toEqual` takes NaN as equal to NaN, so without this check two lists of unusable distances
    // would pass the comparison below.
    expect(asWritten.every(Number.isFinite)).toBe(true)

    vi.setSystemTime(new Date(`${startDay}T09:00:00+08:00`))
    resetDb()
    expect(distances(startDay)).toEqual(asWritten)
  })

  it('should start on the day QM_DOUBLE_TODAY names', () => {
    // The start day here is the day the times are written against, so the reading keeps its
    // written time and can be compared exactly.
    vi.stubEnv('QM_DOUBLE_TODAY', SEED_WRITTEN_ON)
    resetDb()
    expect(db.inspection.records.find((row) => row.id === 'MI001')?.inspectTime).toBe('2025-06-18 08:30:00')
  })
})
