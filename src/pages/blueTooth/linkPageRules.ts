/**
 * The rules of the reading page: the rows of the test a meter measures, the measurement a
 * reading is saved as, and the result it shows (its items, the analysis bar and the ranges).
 */
import type { InspectItemConfig } from '@/api/inspectApi'
import type { DeviceRecord } from '@/api/deviceReading'
import type { BluetoothMessage } from './meterBinding'
import { rangeText, SYSTOLIC_TERM, TEST, type ConditionTag } from '@/domains/inspection/inspection'
import { text } from '@/lib/narrow'

export const isMeterTest = (code: string): boolean => TEST.meter.includes(code)

/** Tests whose condition the clerk picks before measuring. */
export const hasConditions = (code: string): boolean => code !== TEST.bloodPressure && isMeterTest(code)

export const TEXTS = {
  measuring: '测量中，请保持屏幕常亮...',
  unsupported: '该设备暂不支持测量：未找到它测量的检测项目',
  noRanges: '该检测项目暂无参考范围，无法测量',
  chooseCondition: '请选择测量条件',
  connecting: '正在连接设备...',
  notReady: '设备未就绪，请确认设备已开机并靠近手机后重新连接',
  reconnect: '重新连接',
  unsaved: '本次测量结果未保存',
  saveAgain: '重新保存',
} as const

/** Blood-pressure bands: systolic ("XYLB01") and the others, each in row order. */
export function splitPressure(rows: readonly InspectItemConfig[]): {
  systolic: InspectItemConfig[]
  diastolic: InspectItemConfig[]
} {
  return {
    systolic: rows.filter((row) => row.termCode === SYSTOLIC_TERM),
    diastolic: rows.filter((row) => row.termCode !== SYSTOLIC_TERM),
  }
}

/** What a reading is measured against, once the rows (and the condition) are known. */
export interface Measure {
  code: string
  testName: string
  /** The unit of the first band: its name for blood pressure, as the band holds it otherwise. */
  firstUnit: string
  systolic: InspectItemConfig[]
  diastolic: InspectItemConfig[]
  /** The condition measured under (tests with conditions). */
  tag: ConditionTag | null
}

/** The reading's values as texts: the first, and the second ('' when there is none). */
export type ReadingTexts = [first: string, second: string]

export function readingTexts(values: readonly [number, number?]): ReadingTexts {
  const [first, second] = values
  return [String(first), second === undefined ? '' : String(second)]
}

/** The measurement a reading is saved as. */
export function deviceRecord(
  message: BluetoothMessage,
  measure: Measure,
  reading: ReadingTexts,
): DeviceRecord {
  const pressure = measure.code === TEST.bloodPressure
  const record: DeviceRecord = {
    inspectChannel: 'JDQD01',
    filingId: message.filingId,
    memberId: message.memberId,
    inspectName: measure.testName,
    inspectNameCode: measure.code,
    itemId: message.itemId,
    inspectSource: 'JCLY02',
    resultValue1: pressure ? text(measure.systolic[0]?.term) : (measure.tag?.term ?? ''),
    resultValue2: reading[0],
    resultValue3: measure.firstUnit,
    resultValue4: pressure ? text(measure.diastolic[0]?.term) : '',
    resultValue5: reading[1],
    resultValue6: pressure ? measure.firstUnit : '',
  }
  if (!pressure) record.termCode = measure.tag?.termCode ?? ''
  return record
}

/** What the result view shows of one saved reading. */
export interface ResultContent {
  code: string
  testName: string
  systolic: InspectItemConfig[]
  diastolic: InspectItemConfig[]
  tagRows: InspectItemConfig[]
  first: string
  second: string
  /** The backend's analysis of the reading. */
  analysis: string
}

export interface ResultItem {
  label: string
  value: string
  unit: string
}

/**
 * The reading items: the first value under the first systolic (or condition) band's term and
 * unit; for blood pressure with diastolic bands, the second value under theirs.
 */
export function resultItems(content: ResultContent): ResultItem[] {
  const pressure = content.code === TEST.bloodPressure
  const firstRow = pressure ? content.systolic[0] : content.tagRows[0]
  const items: ResultItem[] = [
    { label: text(firstRow?.term), value: content.first, unit: text(firstRow?.unit) },
  ]
  const diastolic = content.diastolic[0]
  if (diastolic && text(diastolic.termCode) === 'XYLB02')
    items.push({ label: text(diastolic.term), value: content.second, unit: text(content.systolic[0]?.unit) })
  return items
}

/** The analysis texts of the bar's three segments, left to right. */
export const SEGMENTS: readonly (readonly string[])[] = [
  ['低血糖', '偏低', '心率过缓', '轻度'],
  ['正常血糖', '正常', '心率正常', '中度'],
  ['高血糖', '偏高', '心率过速', '重度'],
]

/** The segment (0 to 2) the pointer marks: the one listing the analysis text exactly; else null. */
export function pointedSegment(analysis: string): number | null {
  const index = SEGMENTS.findIndex((texts) => texts.includes(analysis))
  return index < 0 ? null : index
}

/** The order in which the segments take bands that name none of them: middle, left, right. */
const FILL_ORDER = [1, 0, 2] as const

/**
 * The labels under the segments: each segment takes the grade of the first band whose grade is
 * one of its texts, so a band list in any order labels low, normal and high where they are. The
 * segments left without a label take the grades that are no segment text, in row order, filling
 * the middle, then the left, then the right segment; with no grade a segment text this is the
 * second, first and third band.
 */
export function segmentLabels(tagRows: readonly InspectItemConfig[]): [string, string, string] {
  const grades = tagRows.map((row) => text(row.grade))
  const labels = SEGMENTS.map((texts) => grades.find((grade) => texts.includes(grade)) ?? '')
  const unplaced = grades.filter((grade) => !SEGMENTS.some((texts) => texts.includes(grade)))
  for (const segment of FILL_ORDER) {
    if (labels[segment] === '') labels[segment] = unplaced.shift() ?? ''
  }
  return [labels[0] ?? '', labels[1] ?? '', labels[2] ?? '']
}

/** One group of the normal ranges: a term and one range line per band. */
export interface RangeGroup {
  term: string
  lines: string[]
}

const group = (rows: readonly InspectItemConfig[]): RangeGroup => ({
  term: text(rows[0]?.term),
  lines: rows.map(rangeText),
})

/** The normal ranges: systolic then diastolic bands for blood pressure, the condition's bands otherwise. */
export function rangeGroups(content: ResultContent): RangeGroup[] {
  if (content.code === TEST.bloodPressure) return [group(content.systolic), group(content.diastolic)]
  return [group(content.tagRows)]
}
