/**
 * The follow-up visits and purchase records of the chronic patient page (calls of the patient
 * module beside the file's own): a file's visits page by page, one visit, a new visit (listed
 * first), a changed visit, and a member's bought drugs page by page.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedVisit } from '../data/chronicFollowUps'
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

const EDITABLE = [
  'visitMode',
  'visitTime',
  'visitContent',
  'visitEmp',
  'remark',
  'frequencyUnit',
  'itemId',
] as const

/** Writes the editable fields the request sent over `visit`, each as text. */
function edit(visit: SeedVisit, fields: Record<string, unknown>): void {
  for (const key of EDITABLE) if (key in fields) visit[key] = text(fields[key])
}

/** What a visit must carry; '' when it is complete. */
function missing(visit: SeedVisit): string {
  if (!db.diseaseFiles.some((file) => file.id === visit.filingId)) return '档案不存在'
  if (visit.visitMode === '') return '请选择回访方式'
  if (visit.visitTime === '') return '请选择回访时间'
  if (visit.visitContent.trim() === '') return '请输入回访内容'
  return ''
}

export const chronicFollowUpHandlers: RequestHandler[] = [
  http.get(
    `${APP}/diseasevisit/list`,
    recordThenGuard('diseasevisit/list', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams)
      const rows = db.followUps.visits.filter((visit) => visit.filingId === (query.filingId ?? ''))
      return ok(request, page(rows, current, size))
    }),
  ),

  http.get(
    `${APP}/diseasevisit/detail`,
    detailById('diseasevisit/detail', () => db.followUps.visits, '回访记录不存在'),
  ),

  http.post(
    `${APP}/diseasevisit/save`,
    guardThenRecord('diseasevisit/save', bodyFields, (request, _clerk, fields) => {
      const visit: SeedVisit = {
        id: `DV${String(100 + db.followUps.nextVisitNumber)}`,
        filingId: text(fields.filingId),
        visitMode: '',
        visitTime: '',
        visitContent: '',
        visitEmp: '',
        status: 1,
        remark: '',
        frequencyUnit: '',
        itemId: '',
      }
      edit(visit, fields)
      const problem = missing(visit)
      if (problem) return refuse(request, problem)
      db.followUps.nextVisitNumber += 1
      db.followUps.visits.unshift(visit)
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/diseasevisit/update`,
    updateById('diseasevisit/update', () => db.followUps.visits, '回访记录不存在', edit, missing),
  ),

  http.get(
    `${APP}/orderitem/purchaseRecord`,
    recordThenGuard('orderitem/purchaseRecord', queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(new URL(request.url).searchParams)
      const memberId = query.memberId ?? ''
      const rows = db.followUps.drugPurchases
        .filter((purchase) => memberId !== '' && purchase.memberId === memberId)
        .map(({ memberId: _owner, ...row }) => row)
      return ok(request, page(rows, current, size))
    }),
  ),
]
