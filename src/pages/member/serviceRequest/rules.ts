/**
 * Rules of the service-request pages: where the details and the record page lead, when a request
 * takes no further record, what a saved record sends, and how a drug-search request is shown.
 */
import { DICT } from '@/api/dictCodes'
import { CLOSED_SERVICE_STATUS } from '@/domains/service/serviceList'
import {
  getDate_s,
  type DrugSearchQuery,
  type DrugSearchRequest,
  type ServiceAttachment,
  type ServiceProcess,
  type ServiceProcessSave,
} from '@/api/serviceRequest'
import type { PageFields } from '@/composables/usePagedList'
import { routeUrl } from '@/platform/query'
import { records, text } from '@/lib/narrow'

export const RECORD_PATH = '/pages/member/serviceRequest/addservice'
export const DRUG_SEARCH_PATH = '/pages/member/serviceRequest/drugSearchDatails'

export const DETAIL_DICTIONARIES = [
  DICT.serviceType,
  DICT.serviceCategory,
  DICT.serviceStatus,
  DICT.servicePriority,
  DICT.serviceChannel,
] as const

export const STATUS_REQUIRED = '请选择状态'

/** A closed request shows no "添加" and its records no longer open. */
export const isClosed = (status: unknown): boolean => text(status) === CLOSED_SERVICE_STATUS

/** The page of a new record of request `srid`, or of its record `id`. */
export function recordUrl(srid: string, id?: string): string {
  return id === undefined ? routeUrl(RECORD_PATH, { srid }) : routeUrl(RECORD_PATH, { id, srid })
}

export const drugSearchUrl = (id: string): string => routeUrl(DRUG_SEARCH_PATH, { code: id })

/** The picture addresses of an attachment reply; entries without one are left out. */
export function pictureUrls(data: unknown): string[] {
  return records(data)
    .map((attachment: ServiceAttachment) => text(attachment.attachUrl))
    .filter((url) => url !== '')
}

/** The handling records of a detail reply; anything but a list is none. */
export function processesOf(data: unknown): ServiceProcess[] {
  return records(data).map((process) => ({ ...process, id: text(process.id), srId: text(process.srId) }))
}

export interface RecordForm {
  processStatus: string
  replyContent: string
}

/**
 * What a save sends. A new record goes with empty ids and handler; an edited one is the loaded
 * record with the request, the time and the two typed fields replaced.
 */
export function recordSave(
  form: RecordForm,
  srid: string,
  loaded: ServiceProcess | undefined,
  now: Date = new Date(),
): ServiceProcessSave {
  const changes = {
    srId: srid,
    processTime: getDate_s(now),
    processStatus: form.processStatus,
    replyContent: form.replyContent,
  }
  if (loaded) return { ...loaded, ...changes }
  return { id: '', processUserId: '', processUserName: '', ...changes }
}

export function drugSearchQuery(memberId: string, search: string): PageFields<DrugSearchQuery> {
  return { memberId, memberPhone: search }
}

/** The four yes/no answers of a drug-search request, each on when it is 1. */
export function drugSearchSwitches(request: DrugSearchRequest | undefined): { label: string; on: boolean }[] {
  const on = (value: unknown): boolean => text(value) === '1'
  return [
    { label: '是否可替换同类产品', on: on(request?.isReplaceable) },
    { label: '是否接受近效期产品', on: on(request?.isAcceptNearProduct) },
    { label: '是否接受现款预定', on: on(request?.isCashBooking) },
    { label: '是否愿意支付邮费', on: on(request?.isPayPostage) },
  ]
}
