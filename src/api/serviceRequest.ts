/**
 * Members' service requests and their handling records, and the members' drug-search requests.
 * Requests come in through other channels; the app lists them, shows one, and adds, edits or
 * removes the records of its handling.
 */
import dayjs from 'dayjs'
import {
  encodeFields,
  getEndpoint,
  post,
  postEndpoint,
  type ApiReply,
  type Callback,
  type PageResult,
} from '@/core/request'

const SR = '/api/crm-clerk-app/sr'

/** A member's service request. Coded fields hold dictionary keys. */
export interface ServiceRequest {
  id: string
  /** The code shown to people. */
  srCode?: string
  memberName?: string
  /** A key of "FWQQZL", the request's type. */
  srSubCategory?: string
  /** A key of "FWQQLX", its broader category. */
  srCategory?: string
  /** A key of "FWFWZT"; "FWFWZT03" is closed. */
  srStatus?: string
  /** A key of "FWLYQD", the channel it came through. */
  srChannel?: string
  /** A key of "FWYXJ". */
  priority?: string
  contactPerson?: string
  contactMethod?: string
  /** The member's description, several lines. */
  srQuestion?: string
  createTime?: string
  /** The handling records, in the backend's order (the detail only). */
  processes?: ServiceProcess[] | null
}

/** One handling step of a request. */
export interface ServiceProcess {
  id: string
  srId: string
  processUserId?: string
  processUserName?: string
  /** Local time, YYYY-MM-DD HH:mm:ss, set by the app at each save. */
  processTime?: string
  /** A key of "FWFWZT", the status chosen for this step. */
  processStatus?: string
  replyContent?: string
  [field: string]: unknown
}

/** A picture attached to a request. */
export interface ServiceAttachment {
  attachUrl?: string
}

/** A member's request to find a drug. */
export interface DrugSearchRequest {
  id: string
  createTime?: string
  /** A key of "FWZYZT", the search's state. */
  lookStatus?: string
  /** A key of "FWZYQD", the channel it was entered through. */
  srcChannel?: string
  productName?: string
  productSpec?: string
  manufacturer?: string
  /** Unit price in yuan. */
  price?: number | string | null
  requireBoxes?: number | string | null
  medicineDesc?: string
  /** 1 = yes for each of the four. */
  isReplaceable?: number | string | null
  isAcceptNearProduct?: number | string | null
  isCashBooking?: number | string | null
  isPayPostage?: number | string | null
  contactPerson?: string
  contactPhone?: string
  expectedArrivalTime?: string
  planArrivalTime?: string
}

export interface ServiceRequestQuery {
  /** The clerk's store, storage `deptId`. */
  storeId: string
  /** A member's id, or empty for every request of the store. */
  memberId: string
  current: number
  size: number
  srStatus: string
  /** The search text: a mobile number or a request code; empty for none. */
  memberPhone: string
}

export interface DrugSearchQuery {
  memberId: string
  current: number
  size: number
  memberPhone: string
}

/** A handling record as it is saved: a new one has empty ids and handler. */
export interface ServiceProcessSave extends ServiceProcess {
  processTime: string
  processStatus: string
  replyContent: string
}

export const getList = getEndpoint<ServiceRequestQuery, PageResult<ServiceRequest>>(
  `${SR}/servicerequest/page`,
)

/** One request with its handling records. */
export const getServiceDatails = getEndpoint<{ id: string }, ServiceRequest>(`${SR}/servicerequest/getDetail`)

/** The pictures attached to the request `realId`. */
export const getServiceProcessImgList = getEndpoint<{ realId: string }, ServiceAttachment[]>(
  '/api/crm-clerk-app/attach/getAttachList',
)

export const getServiceProcessDatails = getEndpoint<{ id: string }, ServiceProcess>(
  `${SR}/serviceprocess/detail`,
)

export const addServiceProcess = postEndpoint<ServiceProcessSave, unknown>(`${SR}/serviceprocess/save`)

export const upServiceProcess = postEndpoint<ServiceProcessSave, unknown>(`${SR}/serviceprocess/update`)

/** Removes one handling record; the id goes in the query, the body is an empty record. */
export function deleteServiceProcess(
  id: string,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post(`${SR}/serviceprocess/remove?${encodeFields({ ids: id })}`, { data: {}, success, fail })
}

export const getMedicineList = getEndpoint<DrugSearchQuery, PageResult<DrugSearchRequest>>(
  `${SR}/servicemedicine/page`,
)

export const getMedicineDatails = getEndpoint<{ id: string }, DrugSearchRequest>(
  `${SR}/servicemedicine/detail`,
)

/**
 * A time as local YYYY-MM-DD HH:mm:ss, every part zero-padded. Takes epoch milliseconds, a
 * date-time text or a date; null, a missing value, the empty text, 0 and anything that is no
 * time give the empty text.
 */
export function getDate_s(time: number | string | Date | null | undefined): string {
  if (time === null || time === undefined || time === '' || time === 0) return ''
  const parsed = dayjs(time)
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm:ss') : ''
}
