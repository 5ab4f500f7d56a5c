/**
 * The rules of the measurement entry: which tiles show, the lists the form is built from, what
 * the forms check and hand over, and how the page completes a record before it saves it.
 */
import type { InspectItem, InspectItemConfig, InspectionRecord } from '@/api/inspectApi'
import {
  conditionTags,
  fullTime,
  minuteText,
  SYSTOLIC_TERM,
  TEST,
  type ConditionTag,
} from '@/domains/inspection/inspection'
import { routeUrl } from '@/platform/query'
import { detailsUrl } from '@/domains/chronic/chronic'
import { records, recordOf, text } from '@/lib/narrow'
import { badValueMessage, isReading } from '@/lib/validators'
import { ANALYSIS_PATH } from './testModuleResultRules'

// The bands and conditions of a reply are read as on every page of the health tests.
export { bandsOf, conditionTags, type ConditionTag } from '@/domains/inspection/inspection'

/** Tiles shown before the clerk expands the grid. */
export const FOLDED_TILES = 10

export const TEXTS = {
  noResult: '请输入检测结果',
  badResult: badValueMessage('检测结果'),
  noChoice: '请选择检测结果',
  nextBeforeEntry: '下次检测时间请大于录入时间',
  visitNotAfterToday: '只能选择今日之后日期，请重新选择',
  noElement: '请选择微量元素！',
  noFile: '未找到患者档案，无法保存',
  added: '操作成功',
  updated: '修改成功',
} as const

/** The tiles of the grid: all of them when editing or expanded, else the first ten. */
export function shownTiles<T>(catalogue: readonly T[], expanded: boolean, editing: boolean): readonly T[] {
  return editing || expanded ? catalogue : catalogue.slice(0, FOLDED_TILES)
}

/** The expand control shows for a new record whose catalogue has more than ten tests. */
export const hasExpandControl = (catalogue: readonly unknown[], editing: boolean): boolean =>
  !editing && catalogue.length > FOLDED_TILES

/** The item an edited record belongs to: the last of the catalogue with the record's code. */
export function itemOfRecord(
  catalogue: readonly InspectItem[],
  record: InspectionRecord,
): InspectItem | undefined {
  return catalogue.filter((item) => text(item.itemNameCode) === text(record.inspectNameCode)).at(-1)
}

/** The lists the measurement form of a test is built from. */
export interface DerivedLists {
  /** Blood pressure: the systolic bands and the others, in row order. */
  readingOne: InspectItemConfig[]
  readingTwo: InspectItemConfig[]
  /** The grade texts the value of "JCMC13" is chosen from. */
  sheetEntries: string[]
  /** The conditions of a test that has them. */
  tags: ConditionTag[]
}

export function deriveLists(code: string, rows: readonly InspectItemConfig[]): DerivedLists {
  const isPressure = code === TEST.bloodPressure
  return {
    readingOne: isPressure ? rows.filter((row) => text(row.termCode) === SYSTOLIC_TERM) : [],
    readingTwo: isPressure ? rows.filter((row) => text(row.termCode) !== SYSTOLIC_TERM) : [],
    sheetEntries: code === TEST.gradeChoice ? rows.map((row) => text(row.grade)) : [],
    tags: TEST.conditions.includes(code) ? conditionTags(rows) : [],
  }
}

/**
 * The condition selected when the form is built: the record's own when an edited record names
 * one of the tags, else the first.
 */
export function startingTag(
  tags: readonly ConditionTag[],
  record: InspectionRecord,
): ConditionTag | undefined {
  const own = text(record.termCode)
  return tags.find((tag) => own !== '' && tag.termCode === own) ?? tags[0]
}

/** What the measurement form knows of its test. */
export interface MeasureContext {
  code: string
  itemId: string
  itemName: string
  rows: readonly InspectItemConfig[]
  readingOne: readonly InspectItemConfig[]
  readingTwo: readonly InspectItemConfig[]
  tags: readonly ConditionTag[]
  /** The bands of the selected condition. */
  conditionBands: readonly InspectItemConfig[]
}

/** What the clerk entered: the starting record with the typed values, times and choices. */
export interface MeasureEntry {
  record: InspectionRecord
  /** The entry time: now for a new record, the record's own when editing. */
  entryTime: string
  nextInspectTime: string
  visitTime: string
  /** "JCMC15": the chosen result's label; '' before a choice. */
  chosenResult: string
}

/** The unit a reading of the form shows and stores: that of the first band it is measured by. */
export function readingUnits(context: MeasureContext): [first: string, second: string] {
  const firstUnit = (bands: readonly InspectItemConfig[]): string => text(bands[0]?.unit)
  if (context.code === TEST.bloodPressure)
    return [firstUnit(context.readingOne), firstUnit(context.readingTwo)]
  if (TEST.conditions.includes(context.code)) {
    return [firstUnit(context.conditionBands) || firstUnit(context.rows), '']
  }
  return [firstUnit(context.rows), '']
}

/** The title above the bands of a test without readings or conditions. */
export function measureTitle(code: string, itemName: string): string {
  if (code === TEST.boneDensity) return '骨密度'
  if (code === TEST.breathTest) return '碳13呼气试验'
  return itemName
}

/**
 * Why the form cannot hand its record over; '' when it can. A typed value must be a reading
 * (no negative one, no more than six digits before the point); the value of "JCMC13" is a grade
 * text. Times compare to the minute.
 */
export function measureProblem(entry: MeasureEntry, context: MeasureContext): string {
  const record = entry.record
  if (context.code !== TEST.boneDensity) {
    const values = [text(record.resultValue2)]
    if (context.code === TEST.bloodPressure) values.push(text(record.resultValue5))
    if (values.some((value) => value.trim() === '')) return TEXTS.noResult
    if (context.code !== TEST.gradeChoice && !values.every(isReading)) return TEXTS.badResult
  } else if (entry.chosenResult === '') return TEXTS.noChoice
  if (entry.nextInspectTime !== '' && minuteText(entry.nextInspectTime) < minuteText(entry.entryTime)) {
    return TEXTS.nextBeforeEntry
  }
  return ''
}

/** The record the measurement form hands to the page; `measureProblem` must have passed. */
export function measureHandOver(entry: MeasureEntry, context: MeasureContext): InspectionRecord {
  const record: InspectionRecord = { ...entry.record }
  const [firstUnit, secondUnit] = readingUnits(context)
  record.inspectName = context.itemName
  record.itemId = context.itemId
  record.resultValue3 = firstUnit
  if (context.code === TEST.bloodPressure) {
    record.resultValue1 = text(context.readingOne[0]?.term)
    record.resultValue4 = text(context.readingTwo[0]?.term)
    record.resultValue6 = secondUnit
  } else if (TEST.conditions.includes(context.code)) {
    const first = context.tags[0]
    if (text(record.resultValue1) === '' && first) {
      record.resultValue1 = first.term
      record.termCode = first.termCode
    }
  } else {
    record.resultValue1 = context.itemName
  }
  if (context.code === TEST.boneDensity) {
    record.resultGrade = entry.chosenResult
    delete record.resultValue2
    delete record.resultValue3
    delete record.resultValue4
    delete record.resultValue5
    delete record.resultValue6
  }
  record.inspectTime = fullTime(entry.entryTime)
  record.nextInspectTime = fullTime(entry.nextInspectTime)
  record.visitTime = fullTime(entry.visitTime)
  return record
}

/** A planned visit must fall on a day after today; any time today is refused. */
export const visitDayAllowed = (picked: string, now: string): boolean =>
  picked.slice(0, 10) > now.slice(0, 10)

/** One element of the trace-element form and the result chosen for it ('' before a choice). */
export interface ElementChoice {
  grade: string
  choice: string
}

/** The grade items of the trace elements: each chosen element's name followed by its result. */
export const traceItems = (elements: readonly ElementChoice[]): string[] =>
  elements.filter((element) => element.choice !== '').map((element) => element.grade + element.choice)

/**
 * What the trace-element form hands over: a new record holds only its grade items; an edited one
 * is handed back whole, with the items chosen or else its stored grade. Null when there is no
 * grade to hand over.
 */
export function traceHandOver(
  elements: readonly ElementChoice[],
  start: InspectionRecord,
): { record: InspectionRecord; grade: string[] | string } | null {
  const items = traceItems(elements)
  const editing = text(start.id) !== ''
  if (!editing) return items.length > 0 ? { record: {}, grade: items } : null
  if (items.length > 0) return { record: { ...start }, grade: items }
  const stored = text(start.resultGrade)
  return stored === '' ? null : { record: { ...start }, grade: stored }
}

/** What the page knows when it completes a handed-over record. */
export interface SaveContext {
  code: string
  itemId: string
  itemName: string
  editing: boolean
  filingId: string
  /** The route's member (a new record). */
  memberId: string
  /** The record loaded for an edit; an edit keeps its member and its source. */
  loaded: InspectionRecord
  userName: string
  userId: string
  /** `getDate()` at the moment of saving. */
  now: string
}

/** Tests whose result the clerk chooses from a list; their entry time is the time of saving. */
const CHOSEN_RESULT: readonly string[] = [TEST.boneDensity, TEST.traceElements]

const cut = (time: unknown): string => text(time).slice(0, 19)

/**
 * The record the page sends: the handed-over record completed with the visit's clerk, the
 * channel, the file and member, the source and the test code, and for a chosen result its
 * item and grade. An edit keeps the loaded record's member and source, so a meter reading
 * corrected by hand stays a meter reading.
 */
export function completeRecord(
  handed: InspectionRecord,
  grade: string[] | string | undefined,
  context: SaveContext,
): InspectionRecord {
  const record: InspectionRecord = { ...handed }
  if (text(record.visitTime) !== '') {
    record.visitTime = cut(record.visitTime)
    record.visitUserName = context.userName
    record.visitUserId = context.userId
  } else {
    record.visitUserName = ''
    record.visitUserId = ''
  }
  record.inspectChannel = 'JDQD01'
  if (context.editing) {
    record.memberId = text(context.loaded.memberId)
    record.inspectSource = text(context.loaded.inspectSource) || 'JCLY01'
  } else {
    record.memberId = context.memberId
    record.inspectSource = 'JCLY01'
  }
  record.filingId = context.filingId
  record.inspectNameCode = context.code
  const cutTimes = (): void => {
    record.inspectTime = cut(record.inspectTime)
    record.nextInspectTime = cut(record.nextInspectTime)
    record.visitTime = cut(record.visitTime)
  }
  if (CHOSEN_RESULT.includes(context.code)) {
    if (context.editing) cutTimes()
    else record.inspectTime = `${context.now}:00`
    record.resultValue1 = context.itemName
    record.inspectName = context.itemName
    record.itemId = context.itemId
    if (Array.isArray(grade) && grade.length > 0) record.resultGrade = grade.join(',')
    else if (typeof grade === 'string') record.resultGrade = grade
  } else if (context.editing) {
    delete record.resultGrade
    cutTimes()
  }
  return record
}

/** The catalogue of a reply's records, in reply order. */
export function catalogueOf(data: unknown): InspectItem[] {
  return records(recordOf(data).records).map((row) => ({
    id: text(row.id),
    itemName: text(row.itemName),
    itemNameCode: text(row.itemNameCode),
    itemIcon: text(row.itemIcon),
  }))
}

/**
 * Where a saved record lands when the entry page stood alone: a new record on the file's
 * measurements in the patient details, an edited one on the analysis of its test.
 */
export function returnUrl(entry: {
  editing: boolean
  filingId: string
  itemId: string
  itemName: string
  code: string
}): string {
  if (!entry.editing) return detailsUrl(entry.filingId)
  return routeUrl(ANALYSIS_PATH, {
    filingId: entry.filingId,
    itemId: entry.itemId,
    testingName: entry.itemName,
    testingCode: entry.code,
  })
}
