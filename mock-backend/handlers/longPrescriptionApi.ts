/**
 * The long prescriptions of a file and their drugs: a file's prescriptions page by page, one
 * prescription, a new one (listed first, its id the reply's data), a changed one; a
 * prescription's drugs, one drug, a new drug, a changed one and removals by ids in the query.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedRecord } from '../data/medication'
import { nextRowId } from './medication'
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

/** What a prescription must carry; '' when it may be kept. */
function prescriptionProblem(record: Record<string, unknown>): string {
  const filingId = text(record.filingId)
  if (filingId !== '' && !db.diseaseFiles.some((file) => file.id === filingId)) return '档案不存在'
  if (text(record.prescriptionNo).trim() === '') return '请输入处方编号'
  if (text(record.openTime) === '') return '请选择开具日期'
  return ''
}

/** What a drug must carry; '' when it may be kept. */
function itemProblem(item: Record<string, unknown>): string {
  const prescriptionId = text(item.prescriptionId)
  if (!db.medication.prescriptions.some((prescription) => prescription.id === prescriptionId))
    return '长处方不存在'
  if (text(item.productName).trim() === '') return '请输入商品名称'
  return ''
}

/** The fields a save may set: what was sent, without the id. */
function withoutId(fields: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, ...rest } = fields
  return rest
}

/** Writes what a save may set over `row`. */
const overwrite = (row: SeedRecord, fields: Record<string, unknown>): void => {
  Object.assign(row, withoutId(fields))
}

/** The id that ends a detail path, decoded. */
function pathId(request: Request): { id: string } {
  const last = new URL(request.url).pathname.split('/').pop() ?? ''
  try {
    return { id: decodeURIComponent(last) }
  } catch {
    return { id: last }
  }
}

export const longPrescriptionHandlers: RequestHandler[] = [
  http.get(
    `${APP}/memberprescription/list`,
    recordThenGuard('memberprescription/list', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams)
      const filingId = query.filingId ?? ''
      const rows = db.medication.prescriptions.filter(
        (prescription) => filingId !== '' && prescription.filingId === filingId,
      )
      return ok(request, page(rows, current, size))
    }),
  ),

  http.get(
    `${APP}/memberprescription/detail/:id`,
    detailById('memberprescription/detail', () => db.medication.prescriptions, '长处方不存在', {
      read: pathId,
    }),
  ),

  http.post(
    `${APP}/memberprescription/save`,
    guardThenRecord('memberprescription/save', bodyFields, (request, _clerk, fields) => {
      const problem = prescriptionProblem(fields)
      if (problem) return refuse(request, problem)
      const id = nextRowId('LP', 'nextPrescriptionNumber')
      db.medication.prescriptions.unshift({ ...withoutId(fields), id })
      return ok(request, id)
    }),
  ),

  http.post(
    `${APP}/memberprescription/update`,
    updateById(
      'memberprescription/update',
      () => db.medication.prescriptions,
      '长处方不存在',
      overwrite,
      prescriptionProblem,
    ),
  ),

  http.get(
    `${APP}/memberprescriptionitem/list`,
    recordThenGuard('memberprescriptionitem/list', queryFields, (request, _clerk, query) => {
      const rows = db.medication.items.filter((item) => item.prescriptionId === (query.prescriptionId ?? ''))
      // The form asks without paging: every drug of the prescription comes on one page.
      const [current, size] = pageAsked(new URL(request.url).searchParams, Math.max(rows.length, 1))
      return ok(request, page(rows, current, size))
    }),
  ),

  http.get(
    `${APP}/memberprescriptionitem/detail/:id`,
    detailById('memberprescriptionitem/detail', () => db.medication.items, '药品不存在', { read: pathId }),
  ),

  http.post(
    `${APP}/memberprescriptionitem/save`,
    guardThenRecord('memberprescriptionitem/save', bodyFields, (request, _clerk, fields) => {
      const problem = itemProblem(fields)
      if (problem) return refuse(request, problem)
      db.medication.items.push({ ...withoutId(fields), id: nextRowId('PI', 'nextItemNumber') })
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/memberprescriptionitem/update`,
    updateById(
      'memberprescriptionitem/update',
      () => db.medication.items,
      '药品不存在',
      overwrite,
      itemProblem,
    ),
  ),

  http.post(
    `${APP}/memberprescriptionitem/remove`,
    guardThenRecord(
      'memberprescriptionitem/remove',
      async (request) => ({
        ids: new URL(request.url).searchParams.get('ids') ?? '',
        body: await bodyFields(request),
      }),
      (request, _clerk, { ids }) => {
        const removing = new Set(ids.split(','))
        if (!db.medication.items.some((item) => removing.has(item.id))) return refuse(request, '药品不存在')
        db.medication.items = db.medication.items.filter((item) => !removing.has(item.id))
        return ok(request)
      },
    ),
  ),
]
