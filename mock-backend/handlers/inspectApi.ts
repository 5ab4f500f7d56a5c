/**
 * The inspection calls of the double: the catalogue, the reference bands, one measurement, a
 * file's measurements page by page and a month of one test's. A typed measurement is graded here
 * by the test's bands, as the backend does, so the record list shows its grade and reading text.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedInspectBand, SeedInspection } from '../data/inspection'
import {
  APP,
  bodyFields,
  guardThenRecord,
  ok,
  page,
  pageAsked,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { detailById, updateById } from '../rows'

/** The fields of a measurement a save or an update takes over. */
const RECORD_FIELDS = [
  'filingId',
  'memberId',
  'itemId',
  'inspectName',
  'inspectNameCode',
  'inspectChannel',
  'inspectSource',
  'termCode',
  'resultValue1',
  'resultValue2',
  'resultValue3',
  'resultValue4',
  'resultValue5',
  'resultValue6',
  'resultGrade',
  'inspectTime',
  'nextInspectTime',
  'visitTime',
  'visitUserName',
  'visitUserId',
] as const satisfies readonly (keyof SeedInspection)[]

/** Tests whose result the clerk chooses: the app sends their grade. */
const CHOSEN_RESULT = ['JCMC15', 'JCMC19']
const SYSTOLIC = 'XYLB01'
/** How many of a test's records a chart asked for without a month answers, newest first. */
const RECENT_POINTS = 10

const present = (bound: unknown): boolean => bound !== null && bound !== '' && bound !== 0

function within(value: number, band: SeedInspectBand): boolean {
  const minimum = present(band.minimum) ? Number(band.minimum) : -Infinity
  const maximum = present(band.maximum) ? Number(band.maximum) : Infinity
  return value >= minimum && value < maximum
}

/** The grade of the band a typed value falls in; '' when it is no number or fits no band. */
function bandGrade(bands: SeedInspectBand[], typed: string): string {
  if (typed.trim() === '' || !Number.isFinite(Number(typed))) return ''
  return bands.find((band) => within(Number(typed), band))?.grade ?? ''
}

const bandsOf = (itemId: string): SeedInspectBand[] =>
  db.inspection.bands.filter((band) => band.inspectId === itemId && band.isDeleted === 0 && band.status === 1)

/** Grades a typed measurement by its test's bands and writes the reading text. */
export function grade(record: SeedInspection): void {
  const code = record.inspectNameCode
  if (CHOSEN_RESULT.includes(code)) return
  const bands = bandsOf(record.itemId)
  let result: string
  if (code === 'JCMC01') {
    const systolic = bandGrade(
      bands.filter((band) => band.termCode === SYSTOLIC),
      record.resultValue2,
    )
    const diastolic = bandGrade(
      bands.filter((band) => band.termCode !== SYSTOLIC),
      record.resultValue5,
    )
    result = [systolic && `收缩压-${systolic}`, diastolic && `舒张压-${diastolic}`].filter(Boolean).join(',')
  } else if (code === 'JCMC13') {
    result = bands.some((band) => band.grade === record.resultValue2) ? record.resultValue2 : ''
  } else {
    const own = record.termCode === '' ? bands : bands.filter((band) => band.termCode === record.termCode)
    result = bandGrade(own, record.resultValue2)
  }
  record.resultGrade = result
  const normal = result !== '' && result.split(',').every((piece) => piece.includes('正常'))
  record.inspectResult =
    result === '' ? '' : `${record.inspectName}${normal ? '正常，请继续保持' : '异常，建议复查'}`
}

export function apply(record: SeedInspection, fields: Record<string, unknown>): void {
  for (const key of RECORD_FIELDS) if (key in fields) record[key] = text(fields[key])
  record.expiresTime = record.nextInspectTime.slice(0, 10)
}

export function emptyRecord(id: string): SeedInspection {
  const record = { id, expiresTime: '', inspectResult: '' } as SeedInspection
  for (const key of RECORD_FIELDS) record[key] = ''
  return record
}

/** What a save must carry before a measurement can be kept. */
export function missing(fields: Record<string, unknown>): string {
  if (text(fields.filingId) === '') return '请选择档案'
  if (!db.inspection.items.some((item) => item.id === text(fields.itemId))) return '请选择检测项目'
  return ''
}

/** The measurements a list without a file shows: those of the clerk's own files. */
const filesOfClerk = (clerkId: string): Set<string> =>
  new Set(db.diseaseFiles.filter((file) => file.guideId === clerkId).map((file) => file.id))

export const inspectHandlers: RequestHandler[] = [
  http.get(
    `${APP}/inspectconfig/page`,
    recordThenGuard('inspectconfig/page', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams)
      const items = db.inspection.items.filter(
        (item) => query.status === undefined || String(item.status) === query.status,
      )
      return ok(request, page(items, current, size))
    }),
  ),

  http.get(
    `${APP}/inspectitemconfig/list`,
    recordThenGuard('inspectitemconfig/list', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams, 100)
      const bands = db.inspection.bands.filter(
        (band) =>
          band.inspectId === (query.inspectId ?? '') &&
          (query.isDeleted === undefined || String(band.isDeleted) === query.isDeleted) &&
          (query.status === undefined || String(band.status) === query.status) &&
          (query.termCode === undefined || query.termCode === '' || band.termCode === query.termCode),
      )
      const rows = bands.map(({ term, termCode, grade, minimum, maximum, unit }) => ({
        term,
        termCode,
        grade,
        minimum,
        maximum,
        unit,
      }))
      return ok(request, page(rows, current, size))
    }),
  ),

  http.get(
    `${APP}/memberinspectitem/detail`,
    detailById('memberinspectitem/detail', () => db.inspection.records, '检测记录不存在'),
  ),

  http.post(
    `${APP}/memberinspect/InspectSave`,
    guardThenRecord('memberinspect/InspectSave', bodyFields, (request, _clerk, fields) => {
      const problem = missing(fields)
      if (problem) return refuse(request, problem)
      const record = emptyRecord(`MI${String(100 + db.inspection.nextRecordNumber)}`)
      db.inspection.nextRecordNumber += 1
      apply(record, fields)
      grade(record)
      db.inspection.records.unshift(record)
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/memberinspectitem/update`,
    updateById(
      'memberinspectitem/update',
      () => db.inspection.records,
      '检测记录不存在',
      (changed, fields) => {
        apply(changed, fields)
        grade(changed)
      },
      (changed) => missing({ ...changed }),
    ),
  ),

  http.get(
    `${APP}/memberinspect/page`,
    recordThenGuard('memberinspect/page', queryFields, (request, clerk, query) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams)
      const filingId = query.filingId ?? ''
      const own = filingId === '' ? filesOfClerk(clerk.userId) : new Set([filingId])
      const rows = db.inspection.records.filter((record) => own.has(record.filingId))
      return ok(request, page(rows, current, size))
    }),
  ),

  http.get(
    `${APP}/memberinspectitem/esChar`,
    recordThenGuard('memberinspectitem/esChar', queryFields, (request, _clerk, query) => {
      const year = query.year ?? ''
      const month = query.month ?? ''
      // Without a year and a month the call asks for the most recent records.
      const recent = year === '' && month === ''
      const prefix = `${year}-${month.padStart(2, '0')}`
      const points = db.inspection.records
        .filter(
          (record) =>
            record.filingId === query.filingId &&
            record.itemId === query.itemId &&
            (recent || record.inspectTime.startsWith(prefix)),
        )
        .sort((one, other) => other.inspectTime.localeCompare(one.inspectTime))
        .slice(0, recent ? RECENT_POINTS : undefined)
        .map((record) => ({ ...record, testingTime: record.inspectTime }))
      return ok(request, points)
    }),
  ),

  http.get(
    `${APP}/memberinspectitem/page`,
    recordThenGuard('memberinspectitem/page', queryFields, (request) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams)
      return ok(request, page(db.inspection.records, current, size))
    }),
  ),
]
