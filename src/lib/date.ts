import dayjs from 'dayjs'

// The backend exchanges local-time texts: a day as YYYY-MM-DD, a time as the day plus HH:mm(:ss).
const DAY = 'YYYY-MM-DD'
const MINUTE = 'YYYY-MM-DD HH:mm'

// Callers ask for the day alone with this exact format text; anything else means day and minute.
const DAY_ONLY_FORMAT = 'YYYY-MM-dd'

/** Today's local day as YYYY-MM-DD. */
export function today(): string {
  return dayjs().format(DAY)
}

/** The current local time: the day alone for "YYYY-MM-dd", otherwise the day and the minute (no seconds). */
export function getTime(format?: string): string {
  return dayjs().format(format === DAY_ONLY_FORMAT ? DAY : MINUTE)
}

/**
 * The current local time as YYYY-MM-DD HH:mm. Callers slice the first 10 characters for the day
 * or append ":00" for a time with seconds, so the form must not change.
 */
export function getDate(_ignored?: string): string {
  return dayjs().format(MINUTE)
}

/**
 * The time shown above a chat message, shorter the closer it is to now:
 * "HH:mm" today, "昨天 HH:mm" yesterday, "MM-DD HH:mm" this year, the full day and minute otherwise.
 */
export function formatData(ms: number): string {
  const time = dayjs(ms)
  if (!Number.isFinite(ms) || !time.isValid()) return ''
  const now = dayjs()
  if (time.isSame(now, 'day')) return time.format('HH:mm')
  if (time.isSame(now.subtract(1, 'day'), 'day')) return time.format('昨天 HH:mm')
  if (time.isSame(now, 'year')) return time.format('MM-DD HH:mm')
  return time.format(MINUTE)
}

/** The current year and the next one, the first and last year of the date pickers. */
export function getFullYear(_ignored?: unknown): [number, number] {
  const year = new Date().getFullYear()
  return [year, year + 1]
}

/** How many years back a day-range calendar reaches, to the 1st of January of that year. */
export const RANGE_CALENDAR_YEARS = 5

/** The first day a day-range calendar offers, counted back from `now`. */
export function rangeCalendarStart(now: Date): Date {
  return new Date(now.getFullYear() - RANGE_CALENDAR_YEARS, 0, 1)
}

/** The local calendar day of a date as YYYY-MM-DD; '' for an invalid date. */
export function dateToString(date: Date): string {
  const day = dayjs(date)
  return day.isValid() ? day.format(DAY) : ''
}

const DAY_PREFIX = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/**
 * The calendar day `days` days after (`forward`) or before the base day, as YYYY-MM-DD.
 * The base is a day text or a time text; empty or missing means today. Returns '' when the base
 * does not start with a day or `days` is not a number.
 */
export function getDifferenceDay(base: string | null | undefined, days: number, forward: boolean): string {
  const text = base ? base : today()
  const match = DAY_PREFIX.exec(text)
  if (!match || !Number.isFinite(days)) return ''
  const [, year, month, day] = match.map(Number) as [number, number, number, number]
  const offset = Math.trunc(days) * (forward ? 1 : -1)
  // The day text names a calendar day, not an instant: count in UTC so that neither the device's
  // time zone nor a daylight-saving change can move the result by a day.
  const result = new Date(Date.UTC(year, month - 1, day + offset))
  return `${pad(result.getUTCFullYear(), 4)}-${pad(result.getUTCMonth() + 1, 2)}-${pad(result.getUTCDate(), 2)}`
}

/** The date members of `$utils`. */
export const dateHelpers = { getFullYear, dateToString, getDifferenceDay }
