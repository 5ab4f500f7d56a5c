/**
 * Service requests, their handling records and pictures, and drug-search requests. Lists show
 * the rows of the store asked for, newest first; a saved record also becomes its request's
 * status, as the backend does.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedServiceProcess, SeedServiceRequest } from '../data/memberService'
import {
  APP,
  bodyFields,
  guardThenRecord,
  needed,
  ok,
  page,
  pageAsked,
  queryFields,
  refuse,
  text,
} from '../reply'

const SR = `${APP}/sr`
/** Every status: the app always sends this. */
const EVERY_STATUS = 'FWFWZT111111'

/**
 * Sorts a copy, so the caller's array keeps its order. The times are compared as text, which is
 * time order only while they are written year first with fixed widths.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]): T[] =>
  [...rows].sort((first, second) => second.createTime.localeCompare(first.createTime))

/** The search text matches a request by its contact number, its member's mobile or its code. */
function matches(request: SeedServiceRequest, search: string): boolean {
  if (search === '') return true
  // A request whose member is not found gets an empty mobile, which contains no search text, so it
  // can still be found by contact number or code.
  const mobile = db.members.find((member) => member.memberId === request.memberId)?.memberMobile ?? ''
  return [request.contactMethod, mobile, request.srCode].some((value) => value.includes(search))
}

function findRequest(id: string): SeedServiceRequest | undefined {
  return db.memberService.requests.find((request) => request.id === id)
}

/** A record's fields the app may set. */
function applyRecord(process: SeedServiceProcess, fields: Record<string, unknown>): void {
  // Only these three fields are copied, so a body cannot change a record's id, its request or its
  // clerk. The `in` test separates absent from empty: an absent field keeps its present value,
  // while one sent empty goes through `text` and replaces it.
  for (const key of ['processTime', 'processStatus', 'replyContent'] as const) {
    if (key in fields) process[key] = text(fields[key])
  }
}

function idsOf(request: Request): string[] {
  // Empty pieces are dropped: "SPN001,,SPN002" gives two ids, and a missing parameter gives an
  // empty list.
  return (new URL(request.url).searchParams.get('ids') ?? '').split(',').filter((id) => id !== '')
}

export const serviceRequestHandlers: RequestHandler[] = [
  http.get(
    `${SR}/servicerequest/page`,
    guardThenRecord('servicerequest/page', queryFields, (request, _clerk, query) => {
      const status = query.srStatus ?? ''
      const search = (query.memberPhone ?? '').trim()
      // A missing `storeId` is compared as an empty string and does not mean every store, unlike a
      // missing `memberId`, which switches its filter off.
      const rows = db.memberService.requests
        .filter((sr) => sr.storeId === (query.storeId ?? ''))
        .filter((sr) => !query.memberId || sr.memberId === query.memberId)
        .filter((sr) => status === '' || status === EVERY_STATUS || sr.srStatus === status)
        .filter((sr) => matches(sr, search))
      return ok(request, page(newestFirst(rows), ...pageAsked(query)))
    }),
  ),

  http.get(
    `${SR}/servicerequest/getDetail`,
    guardThenRecord('servicerequest/getDetail', queryFields, (request, _clerk, { id = '' }) => {
      // `needed` takes the place of an undefined check: the lines below use its result directly.
      const found = needed(request, findRequest(id), '服务请求不存在')
      const processes = db.memberService.processes.filter((process) => process.srId === id)
      // The records are cloned deeply, so the answer shares no object with the db and later
      // updates cannot alter it.
      return ok(request, { ...found, processes: structuredClone(processes) })
    }),
  ),

  http.get(
    `${APP}/attach/getAttachList`,
    guardThenRecord('attach/getAttachList', queryFields, (request, _clerk, { realId = '' }) =>
      ok(
        request,
        db.memberService.attachments.filter((attachment) => attachment.realId === realId),
      ),
    ),
  ),

  http.get(
    `${SR}/serviceprocess/detail`,
    guardThenRecord('serviceprocess/detail', queryFields, (request, _clerk, { id = '' }) => {
      const found = db.memberService.processes.find((process) => process.id === id)
      return found ? ok(request, { ...found }) : refuse(request, '处理记录不存在')
    }),
  ),

  http.post(
    `${SR}/serviceprocess/save`,
    guardThenRecord('serviceprocess/save', bodyFields, (request, clerk, fields) => {
      const sr = needed(request, findRequest(text(fields.srId)), '服务请求不存在')
      // Checked before the record is built, so a refused save uses up no record number and leaves
      // the request's status alone.
      if (text(fields.processStatus) === '') return refuse(request, '请选择状态')
      // The number comes from a counter and not from the list's length, so removing records does
      // not free an id for reuse. 7 becomes "SPN007"; padding does not shorten, so 1000 becomes
      // "SPN1000". The clerk is taken from the session and not from the body.
      const process: SeedServiceProcess = {
        id: `SPN${String(db.memberService.nextRecordNumber++).padStart(3, '0')}`,
        srId: sr.id,
        processUserId: clerk.userId,
        processUserName: clerk.realName,
        processTime: '',
        processStatus: '',
        replyContent: '',
      }
      applyRecord(process, fields)
      db.memberService.processes.push(process)
      // Has to follow `applyRecord`, because the new record starts with an empty status.
      sr.srStatus = process.processStatus
      return ok(request)
    }),
  ),

  http.post(
    `${SR}/serviceprocess/update`,
    guardThenRecord('serviceprocess/update', bodyFields, (request, _clerk, fields) => {
      const process = db.memberService.processes.find((candidate) => candidate.id === text(fields.id))
      if (!process) return refuse(request, '处理记录不存在')
      if (text(fields.processStatus) === '') return refuse(request, '请选择状态')
      // The checks above come first, so a refused update changes nothing. Fields the body leaves
      // out keep their stored values.
      applyRecord(process, fields)
      const sr = findRequest(process.srId)
      // If the request cannot be found, the record is still updated and only this step is skipped.
      if (sr) sr.srStatus = process.processStatus
      return ok(request)
    }),
  ),

  http.post(
    `${SR}/serviceprocess/remove`,
    guardThenRecord(
      'serviceprocess/remove',
      async (request) => ({ ids: idsOf(request).join(','), body: await bodyFields(request) }),
      (request, _clerk, { ids }) => {
        // The ids arrive as the joined text that was recorded. An empty text splits into one empty
        // id, which matches no record with an id and so leads to the refusal below.
        const removed = ids.split(',')
        const state = db.memberService
        // One known id is enough to go on; unknown ids beside it are ignored.
        if (!state.processes.some((process) => removed.includes(process.id))) {
          return refuse(request, '处理记录不存在')
        }
        // Puts a new array into the db, so a reference to the old one taken earlier still holds
        // the removed records. The request's status is not touched.
        state.processes = state.processes.filter((process) => !removed.includes(process.id))
        return ok(request)
      },
    ),
  ),

  http.get(
    `${SR}/servicemedicine/page`,
    guardThenRecord('servicemedicine/page', queryFields, (request, _clerk, query) => {
      // The search looks at the contact phone only, without the member lookup that `matches` does
      // for service requests.
      const search = (query.memberPhone ?? '').trim()
      const rows = db.memberService.drugSearches
        .filter((row) => !query.memberId || row.memberId === query.memberId)
        .filter((row) => search === '' || row.contactPhone.includes(search))
      return ok(request, page(newestFirst(rows), ...pageAsked(query)))
    }),
  ),

  http.get(
    `${SR}/servicemedicine/detail`,
    guardThenRecord('servicemedicine/detail', queryFields, (request, _clerk, { id = '' }) => {
      const found = db.memberService.drugSearches.find((row) => row.id === id)
      return found ? ok(request, { ...found }) : refuse(request, '找药请求不存在')
    }),
  ),
]
