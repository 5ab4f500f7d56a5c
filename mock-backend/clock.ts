/**
 * The double's clock and its one way of writing times. The chain's stores keep time in one
 * zone, so every time the double writes (a reading taken now, an order, a pick-up, a visit, a
 * chat session) and every seeded time is a wall-clock time of that zone, whatever zone the
 * machine running the double is set to.
 *
 * The seed is dated from the day the double starts. QM_DOUBLE_TODAY (YYYY-MM-DD) names that day
 * for a run that needs fixed dates (the browser tests' server): the double's clock then runs on
 * that day at the present time of day. Unset, the double's day is today.
 */

/** The zone every time of the double is written in. */
export const CHAIN_TIME_ZONE = 'Asia/Shanghai'

/**
 * The day the seed's times are written against: a seeded time N days before it lies N days
 * before the day the double starts (see `seededTime`). A test that pins its clock to this day
 * sees the seed's times as they are written.
 */
export const SEED_WRITTEN_ON = '2025-06-20'

const DAY_MS = 24 * 60 * 60 * 1000

const wallClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: CHAIN_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function wallClockOf(moment: Date): WallClock {
  const parts = Object.fromEntries(wallClock.formatToParts(moment).map((part) => [part.type, part.value]))
  const field = (name: string): number => Number(parts[name])
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  }
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

/** How far the zone's wall clock is ahead of UTC at `moment`, in ms. */
function zoneOffset(moment: number): number {
  const wall = wallClockOf(new Date(moment))
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second)
  return asUtc - Math.floor(moment / 1000) * 1000
}

/** A day "YYYY-MM-DD" as a number of days, for day arithmetic. */
function dayNumber(day: string): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number)
  return Math.round(Date.UTC(year, month - 1, date) / DAY_MS)
}

function dayOfNumber(number: number): string {
  return new Date(number * DAY_MS).toISOString().slice(0, 10)
}

/** The day `days` after `day` (before it when negative), "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  return dayOfNumber(dayNumber(day) + days)
}

/** The whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from)
}

/** The day QM_DOUBLE_TODAY names, when it names one. */
function settingDay(): string | undefined {
  const value = process.env.QM_DOUBLE_TODAY?.trim() ?? ''
  return /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(dayNumber(value)) ? value : undefined
}

/** `moment` moved by whole days onto `day` (of the chain's zone), its time of day kept. */
export function onDay(moment: Date, day: string): Date {
  return new Date(moment.getTime() + daysBetween(chainTime(moment, 'day'), day) * DAY_MS)
}

/** The double's present moment: now, moved onto the set day when QM_DOUBLE_TODAY names one. */
export function doubleNow(): Date {
  const now = new Date()
  const day = settingDay()
  return day === undefined ? now : onDay(now, day)
}

export type TimeForm = 'time' | 'minute' | 'day' | 'clock'

/**
 * A moment as the double writes it, in the chain's zone: 'time' "YYYY-MM-DD HH:mm:ss" (the
 * default), 'minute' "YYYY-MM-DD HH:mm", 'day' "YYYY-MM-DD", 'clock' "HH:mm:ss". Without a
 * moment, the double's present one.
 */
export function chainTime(moment: Date = doubleNow(), form: TimeForm = 'time'): string {
  const wall = wallClockOf(moment)
  const day = `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}`
  const clock = `${pad(wall.hour)}:${pad(wall.minute)}:${pad(wall.second)}`
  if (form === 'day') return day
  if (form === 'clock') return clock
  if (form === 'minute') return `${day} ${clock.slice(0, 5)}`
  return `${day} ${clock}`
}

/** The double's day, "YYYY-MM-DD". */
export function doubleToday(): string {
  return chainTime(doubleNow(), 'day')
}

/** The year of the double's day. */
export function doubleYear(): number {
  return Number(doubleToday().slice(0, 4))
}

/**
 * The moment a time written in the chain's zone names: "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or
 * "YYYY-MM-DD HH:mm:ss" (a "T" in place of the blank too). An invalid date for anything else.
 */
export function chainMoment(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!match) return new Date(Number.NaN)
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => Number(part ?? 0))
  const asUtc = Date.UTC(year!, month! - 1, day!, hour, minute, second)
  // The offset at the guess, corrected once for a guess on the other side of a change.
  const first = asUtc - zoneOffset(asUtc)
  return new Date(asUtc - zoneOffset(first))
}

/** The time `text` moved by whole days, its clock part kept: "YYYY-MM-DD…" in, the same form out. */
export function shiftedTime(text: string, days: number): string {
  return `${addDays(text.slice(0, 10), days)}${text.slice(10)}`
}

/**
 * A seeded time, written against `SEED_WRITTEN_ON`, moved onto the day the double starts: it
 * lies as many days before (or after) that day as it lies before `SEED_WRITTEN_ON`.
 */
export function seededTime(text: string): string {
  return shiftedTime(text, daysBetween(SEED_WRITTEN_ON, doubleToday()))
}

/** The day `days` from the double's day (before it when negative), with `clock` after a blank when given. */
export function dayFromToday(days: number, clock?: string): string {
  const day = addDays(doubleToday(), days)
  return clock === undefined ? day : `${day} ${clock}`
}
