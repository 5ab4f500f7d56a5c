/** The statistics page's rules: the longest range it reports on, and reading the report. */
import dayjs from 'dayjs'
import type { ReportRow } from '@/api/report'
import { recordOf, records, text } from '@/lib/narrow'

/** A day as the report takes it: YYYY-MM-DD. */
export const dayText = (day: Date): string => dayjs(day).format('YYYY-MM-DD')

/**
 * A range spans at most three months: its months apart (by the calendar) are fewer than 3, or
 * exactly 3 with the last day's date of the month no later than the first day's. A range that
 * ends before it starts is refused.
 */
export function withinThreeMonths(start: Date, end: Date): boolean {
  const months = 12 * (end.getFullYear() - start.getFullYear()) + (end.getMonth() - start.getMonth())
  if (months < 0) return false
  if (months < 3) return true
  return months === 3 && end.getDate() <= start.getDate()
}

export interface Figures {
  sameDay: string
  thatSection: string
  thatYear: string
  cumulative: string
}

/** The summary figures: the first element of `cumulative`; empty texts when there is none. */
export function figuresOf(report: unknown): Figures {
  const [first] = records(recordOf(report).cumulative)
  return {
    sameDay: text(first?.sameDay),
    thatSection: text(first?.thatSection),
    thatYear: text(first?.thatYear),
    cumulative: text(first?.cumulative),
  }
}

export type ShownRow = Record<keyof ReportRow, string>

/** The rows of a report page, each field as text. */
export function rowsOf(report: unknown): ShownRow[] {
  return records(recordOf(report).guideList).map((row) => ({
    assistantCode: text(row.assistantCode),
    guideName: text(row.guideName),
    storeName: text(row.storeName),
    sameDay: text(row.sameDay),
    cumulative: text(row.cumulative),
  }))
}

/** The entries of a picker list whose elements have a name and a code. */
export function pickerOptions(list: unknown, code: string): { text: string; value: string }[] {
  return records(list).map((entry) => ({ text: text(entry.deptName), value: text(entry[code]) }))
}
