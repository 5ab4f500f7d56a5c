/**
 * The rules of the per-item analysis: which tests have a chart, the selection both panes are
 * given, and how a record of the test shows as a card of its recent-records list.
 */
import type { DictEntry } from '@/api/dict'
import type { ChartQuery, InspectionRecord } from '@/api/inspectApi'
import {
  GRADE_GREEN,
  GRADE_RED,
  gradePieces,
  minuteText,
  TEST,
  unitName,
  valuesLine,
  type GradePiece,
} from '@/domains/inspection/inspection'
import { text } from '@/lib/narrow'

/** The measurement entry, which edits a record by its id. */
export const ENTRY_PATH = '/pages/workbench/testingModule/testentry'

/** The tests whose result is chosen from a list: nothing to draw, so no analysis tab. */
const WITHOUT_CHART: readonly string[] = [TEST.boneDensity, TEST.traceElements]

export const hasChart = (code: string): boolean => !WITHOUT_CHART.includes(code)

/** The month both panes show: year and month as the picker gives them (empty: the latest records). */
export type Selection = ChartQuery

/** The line above the chart once a month is chosen; empty until then. */
export function selectionLine(selection: Selection): string {
  if (selection.year === '' || selection.month === '') return ''
  return `当前选择：${selection.year}年${selection.month}月`
}

/**
 * A grade in its colours as this list shows it; null when there is none ("-"). A blood-pressure
 * grade is split into its two readings as on the record list; any other test is red for every
 * degree, mild included.
 */
export function recordGradePieces(code: unknown, grade: unknown): GradePiece[] | null {
  const value = text(grade)
  if (value === '' || text(code) === TEST.bloodPressure) return gradePieces(code, grade)
  const green = !['重度', '中度', '轻度'].some((word) => value.includes(word))
  return [{ text: value, colour: green ? GRADE_GREEN : GRADE_RED }]
}

export interface RecordCard {
  id: string
  filingId: string
  values: string
  testingTime: string
  grade: GradePiece[] | null
  inspectResult: string
}

/** The fields of a record as the month's reply brings them, each of any kind. */
export type MonthRecord = { [Field in keyof InspectionRecord]?: unknown }

/** A record as its card shows it, each unit key named by the unit dictionary. */
export function recordCardOf(record: MonthRecord, units: readonly DictEntry[]): RecordCard {
  return {
    id: text(record.id),
    filingId: text(record.filingId),
    values: valuesLine({
      ...record,
      resultValue3: unitName(record.resultValue3, units),
      resultValue6: unitName(record.resultValue6, units),
    }),
    testingTime: minuteText(record.testingTime),
    grade: recordGradePieces(record.inspectNameCode, record.resultGrade),
    inspectResult: text(record.inspectResult),
  }
}
