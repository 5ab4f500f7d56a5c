/**
 * The medication calls of the chronic lookup module: a file's medication records page by page,
 * one record, a new record (listed first), a changed one and removals; the diseases a record may
 * name; a drug's data (with its order item for a bought drug); a member's bought drugs and the
 * drug library, each searched by name or initials and narrowed to a disease.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { MEDICATION_DISEASES, type SeedDrugProduct, type SeedRecord } from '../data/medication'
import {
  APP,
  bodyFields,
  guardThenRecord,
  needed,
  ok,
  page,
  pageAsked,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { detailById, updateById } from '../rows'

const diseaseName = (diseaseId: unknown): string =>
  MEDICATION_DISEASES.find((disease) => disease.value === text(diseaseId))?.label ?? ''

/** A record as the list and the detail answer it: with its disease's name. */
const shown = (record: SeedRecord): Record<string, unknown> => ({
  ...record,
  diseaseType: diseaseName(record.diseaseId),
})

/** What a record must carry; '' when it may be kept. */
function problemOf(record: Record<string, unknown>): string {
  const filingId = text(record.filingId)
  if (filingId !== '' && !db.diseaseFiles.some((file) => file.id === filingId)) return '档案不存在'
  if (diseaseName(record.diseaseId) === '') return '请选择疾病'
  if (text(record.drugName).trim() === '') return '请输入药品名称'
  return ''
}

/** The fields a save may set: what was sent, without the id and the derived disease name. */
function sentFields(fields: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, diseaseType: _name, ...rest } = fields
  return rest
}

/** The counters of `db.medication` that number its new rows. */
type RowCounter = 'nextRecordNumber' | 'nextPrescriptionNumber' | 'nextItemNumber'

/** The id of a new medication row: `prefix` and its counter from 100 on, the counter moved on. */
export function nextRowId(prefix: string, counter: RowCounter): string {
  const id = `${prefix}${String(100 + db.medication[counter])}`
  db.medication[counter] += 1
  return id
}

const productOf = (productId: string): SeedDrugProduct | undefined =>
  db.medication.products.find((product) => product.productId === productId)

/** A search text matches a drug's name or its initials; an empty one matches every drug. */
function matches(product: SeedDrugProduct, search: string): boolean {
  const typed = search.trim().toUpperCase()
  return typed === '' || product.productName.includes(typed) || product.helpCode.includes(typed)
}

const serves = (product: SeedDrugProduct, diseaseId: string): boolean =>
  diseaseId === '' || product.diseaseIds.includes(diseaseId)

/** A drug of the library as its list and the drug data answer it. */
const libraryRow = (product: SeedDrugProduct) => ({
  productId: product.productId,
  productCode: product.productCode,
  productName: product.productName,
  manufacturer: product.manufacturer,
  specification: product.specification,
})

export const medicationHandlers: RequestHandler[] = [
  http.get(
    `${APP}/referrerdrug/page`,
    recordThenGuard('referrerdrug/page', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams)
      const filingId = query.filingId ?? ''
      // Without a file the backend lists nothing.
      const rows = db.medication.records.filter((record) => filingId !== '' && record.filingId === filingId)
      return ok(request, page(rows.map(shown), current, size))
    }),
  ),

  http.get(
    `${APP}/referrerdrug/detail`,
    detailById('referrerdrug/detail', () => db.medication.records, '用药记录不存在', { shown }),
  ),

  http.post(
    `${APP}/referrerdrug/save`,
    guardThenRecord('referrerdrug/save', bodyFields, (request, _clerk, fields) => {
      const problem = problemOf(fields)
      if (problem) return refuse(request, problem)
      db.medication.records.unshift({ ...sentFields(fields), id: nextRowId('MR', 'nextRecordNumber') })
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/referrerdrug/update`,
    updateById(
      'referrerdrug/update',
      () => db.medication.records,
      '用药记录不存在',
      (changed, fields) => Object.assign(changed, sentFields(fields)),
      problemOf,
    ),
  ),

  http.post(
    `${APP}/referrerdrug/remove`,
    guardThenRecord('referrerdrug/remove', bodyFields, (request, _clerk, fields) => {
      const ids = new Set(text(fields.ids).split(','))
      db.medication.records = db.medication.records.filter((record) => !ids.has(record.id))
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/diseaseconfig/diseaseeNum`,
    recordThenGuard('diseaseconfig/diseaseeNum', queryFields, (request) =>
      ok(
        request,
        MEDICATION_DISEASES.map((disease) => ({ ...disease })),
      ),
    ),
  ),

  http.get(
    `${APP}/product/product/drugInfo`,
    recordThenGuard('product/drugInfo', queryFields, (request, _clerk, query) => {
      const product = needed(request, productOf(query.productId ?? ''), '药品不存在')
      const orderItemId = query.orderItemId ?? ''
      const bought = db.medication.bought.find((item) => item.orderItemId === orderItemId)
      if (orderItemId !== '' && bought?.productId !== product.productId)
        return refuse(request, '购药记录不存在')
      return ok(request, {
        ...libraryRow(product),
        singleNum: product.singleNum,
        singleSpecs: product.singleSpecs,
        barCode: product.barCode,
        ...(bought ? { orderTime: bought.buyTime, productQuantity: bought.productQuantity } : {}),
      })
    }),
  ),

  http.post(
    `${APP}/referrerdrug/listBuyDrugRecord`,
    guardThenRecord('referrerdrug/listBuyDrugRecord', bodyFields, (request, _clerk, fields) => {
      const [current, size] = pageAsked(fields)
      const memberId = text(fields.memberId)
      const rows = db.medication.bought.flatMap((item) => {
        const product = productOf(item.productId)
        if (memberId === '' || item.memberId !== memberId || !product) return []
        if (!matches(product, text(fields.searchParam)) || !serves(product, text(fields.diseaseId))) return []
        return [
          {
            ...libraryRow(product),
            orderItemId: item.orderItemId,
            productQuantity: item.productQuantity,
            buyTime: item.buyTime,
          },
        ]
      })
      return ok(request, page(rows, current, size))
    }),
  ),

  http.post(
    `${APP}/product/product/listDrugInfo`,
    guardThenRecord('product/listDrugInfo', bodyFields, (request, _clerk, fields) => {
      const [current, size] = pageAsked(fields)
      const rows = db.medication.products
        .filter(
          (product) => matches(product, text(fields.searchParam)) && serves(product, text(fields.diseaseId)),
        )
        .map(libraryRow)
      return ok(request, page(rows, current, size))
    }),
  ),
]
