/** The birthday rules the member forms share: the picker's range and which days are accepted. */
import { getDifferenceDay } from '@/lib/date'

/** The birth-year chip highlighted when a form opens. */
export const DEFAULT_BIRTH_YEAR = '1980'
export const FUTURE_BIRTHDAY_MESSAGE = '只能选择今日之前日期，请重新选择'

/** Yesterday by the local calendar, the latest birthday accepted. */
export function latestBirthday(): string {
  return getDifferenceDay('', 1, false)
}

/** Whether a YYYY-MM-DD birthday lies before today. */
export function isPastDay(day: string, latest = latestBirthday()): boolean {
  return day <= latest
}

/** The picker's range: 1900 to the last day of the current year. */
export function birthdayRange(today = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(1900, 0, 1), maxDate: new Date(today.getFullYear(), 11, 31) }
}
