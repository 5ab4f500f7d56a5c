/**
 * The rules every page of the health tests shares: when a band's bound counts, how a band reads
 * as a line of text, how units are named, how a measurement's values read, and the colour of a
 * grade on the record lists.
 */
import { dictLabel, type DictEntry } from '@/api/dict'
import type { InspectItemConfig } from '@/api/inspectApi'
import { records, recordOf, text } from '@/lib/narrow'

/** The codes of the tests with a handling of their own. */
export const TEST = {
  bloodPressure: 'JCMC01',
  /** Tests with conditions (fasting, after a meal …) chosen among the bands' terms. */
  conditions: ['JCMC03', 'JCMC04', 'JCMC18'] as readonly string[],
  /** The value is one of the bands' grade texts. */
  gradeChoice: 'JCMC13',
  boneDensity: 'JCMC15',
  breathTest: 'JCMC17',
  traceElements: 'JCMC19',
  /** The tests a Bluetooth meter measures: blood pressure and the first two with conditions. */
  meter: ['JCMC01', 'JCMC03', 'JCMC04'] as readonly string[],
} as const

/** The term code of the systolic bands of a blood-pressure test. */
export const SYSTOLIC_TERM = 'XYLB01'

/** A band's bound counts unless it is empty, null or the number 0 (the text "0" counts). */
export function boundPresent(bound: unknown): boolean {
  if (bound === undefined || bound === null || bound === '' || bound === 0) return false
  return typeof bound === 'string' || typeof bound === 'number'
}

export interface BandBounds {
  grade?: unknown
  minimum?: unknown
  maximum?: unknown
}

/**
 * A band as one line: its grade, then " :" and its bounds when it has any ("≥3.9", "＜6.1" or
 * "3.9≤检测值＜6.1"), the bounds shown as they came.
 */
export function rangeText(band: BandBounds): string {
  const hasMinimum = boundPresent(band.minimum)
  const hasMaximum = boundPresent(band.maximum)
  const grade = text(band.grade)
  if (!hasMinimum && !hasMaximum) return grade
  const minimum = text(band.minimum)
  const maximum = text(band.maximum)
  if (hasMinimum && hasMaximum) return `${grade} :${minimum}≤检测值＜${maximum}`
  return hasMinimum ? `${grade} :≥${minimum}` : `${grade} :＜${maximum}`
}

/** The bands of a reply's records, in reply order, with the fields the pages read. */
export function bandsOf(data: unknown): InspectItemConfig[] {
  return records(recordOf(data).records).map((row) => ({
    term: text(row.term),
    termCode: text(row.termCode),
    grade: text(row.grade),
    minimum: boundOf(row.minimum),
    maximum: boundOf(row.maximum),
    unit: text(row.unit),
  }))
}

/** A bound as it came: a number or a text; anything else is no bound. */
const boundOf = (bound: unknown): number | string | null =>
  typeof bound === 'number' || typeof bound === 'string' ? bound : null

/** One condition a test with conditions is measured under. */
export interface ConditionTag {
  term: string
  termCode: string
}

/** One condition per distinct term code of the bands, in order of first appearance. */
export function conditionTags(rows: readonly InspectItemConfig[]): ConditionTag[] {
  const tags: ConditionTag[] = []
  for (const row of rows) {
    const termCode = text(row.termCode)
    if (!tags.some((tag) => tag.termCode === termCode)) tags.push({ term: text(row.term), termCode })
  }
  return tags
}

/** A unit as it is shown: the name of its "MBJCDW" key, or the text itself when it is no key. */
export function unitName(unit: unknown, units: readonly DictEntry[]): string {
  return dictLabel(units, unit) ?? text(unit)
}

/** The bands with each unit key replaced by its name (a unit without an entry stays). */
export function withUnitNames<T extends { unit?: unknown }>(
  bands: readonly T[],
  units: readonly DictEntry[],
): T[] {
  return bands.map((band) => ({ ...band, unit: unitName(band.unit, units) }))
}

export interface RecordValues {
  resultValue1?: unknown
  resultValue2?: unknown
  resultValue3?: unknown
  resultValue4?: unknown
  resultValue5?: unknown
  resultValue6?: unknown
}

/**
 * A measurement's values as one line: "term:" value unit, then "/term:" value unit of a second
 * reading, each piece only when its field holds something.
 */
export function valuesLine(record: RecordValues): string {
  const [term1, value1, unit1, term2, value2, unit2] = [
    record.resultValue1,
    record.resultValue2,
    record.resultValue3,
    record.resultValue4,
    record.resultValue5,
    record.resultValue6,
  ].map(text)
  return [term1 ? `${term1}:` : '', value1, unit1, term2 ? `/${term2}:` : '', value2, unit2].join('')
}

export const GRADE_GREEN = '#18b566'
export const GRADE_RED = '#ff0000'

/** One coloured piece of a grade as the record list shows it. */
export interface GradePiece {
  text: string
  colour: typeof GRADE_GREEN | typeof GRADE_RED
}

const piece = (value: string, green: boolean): GradePiece => ({
  text: value,
  colour: green ? GRADE_GREEN : GRADE_RED,
})

/**
 * A blood-pressure grade ("收缩压-正常,舒张压-偏高"), split at its comma: the first piece green
 * when the systolic reading is normal, the second when the diastolic one is; anything after the
 * second is not shown. A grade of one piece shows only when it names one of the two readings.
 */
function bloodPressurePieces(grade: string): GradePiece[] {
  const systolicNormal = grade.includes('收缩压-正常')
  const diastolicNormal = grade.includes('舒张压-正常')
  const parts = grade.split(',')
  if (parts.length === 1) {
    if (grade.includes('收缩压')) return [piece(grade, systolicNormal)]
    if (grade.includes('舒张压')) return [piece(grade, diastolicNormal)]
    return []
  }
  const [first = '', second = ''] = parts
  return [piece(first, systolicNormal), piece(second, diastolicNormal)]
}

/**
 * The grade of a record-list card in its colours; null when there is no grade (the card shows
 * "-"). Trace elements are red for any degree of deficiency, other tests green when normal or
 * mild.
 */
export function gradePieces(code: unknown, grade: unknown): GradePiece[] | null {
  const value = text(grade)
  if (value === '') return null
  const testCode = text(code)
  if (testCode === TEST.bloodPressure) return bloodPressurePieces(value)
  if (testCode === TEST.traceElements) {
    return [piece(value, !['重度', '中度', '轻度'].some((word) => value.includes(word)))]
  }
  return [piece(value, value.includes('正常') || value.includes('轻度'))]
}

/**
 * A record has expired when its expiry text is less than today's day text: a time on today's
 * date compares greater, so it has not. A record without an expiry has not expired.
 */
export function isExpired(expiresTime: unknown, today: string): boolean {
  const expires = text(expiresTime)
  return expires !== '' && expires < today
}

/** A time as the pages show it: year to minute. */
export function minuteText(time: unknown): string {
  return text(time).slice(0, 16)
}

/**
 * A time as the backend takes it, with seconds: a picked time (to the minute) gets ":00", a time
 * that came with seconds is cut to them; empty stays empty.
 */
export function fullTime(time: unknown): string {
  const value = text(time)
  if (value === '') return ''
  return value.length <= 16 ? `${value.slice(0, 16)}:00` : value.slice(0, 19)
}
