/** The handling records of a service appointment. */
import {
  encodeFields,
  getEndpoint,
  post,
  postEndpoint,
  type ApiReply,
  type Callback,
  type PageResult,
} from '@/core/request'

const PROCESS = '/api/crm-clerk-app/sr/serviceappointmentprocess'

/** 1: a deposit was taken; 2: none. */
export type DepositFlag = 1 | 2

/** One handling step of an appointment. */
export interface AppointmentProcess {
  id: string
  appointmentId?: string
  /** A key of "FWYYDJZT"; a record with "FWYYDJZT05" cannot be removed. */
  processStatus?: string
  isDeposit?: DepositFlag | string | null
  /** The deposit in yuan. */
  depositAmount?: number | string | null
  replyContent?: string
  /** Set by the backend. */
  processTime?: string
  processUserName?: string
  [field: string]: unknown
}

/** A record as it is saved; `isDeposits` repeats `isDeposit`. */
export interface AppointmentProcessSave extends AppointmentProcess {
  isDeposit: DepositFlag
  isDeposits: DepositFlag
  processStatus: string
  depositAmount: number | null
  replyContent: string
}

export interface AppointmentProcessQuery {
  /** The appointment's id. */
  id: string
  current: number
  size: number
}

export const getList = getEndpoint<AppointmentProcessQuery, PageResult<AppointmentProcess>>(`${PROCESS}/list`)

/** The backend's path has a slash before the query: ".../detail/?id=". */
export const getDetail = getEndpoint<{ id: string }, AppointmentProcess>(`${PROCESS}/detail/`)

export const add = postEndpoint<AppointmentProcessSave, unknown>(`${PROCESS}/save`)

export const update = postEndpoint<AppointmentProcessSave, unknown>(`${PROCESS}/update`)

/** Removes one record; the id goes in the query, the body is an empty record. */
export function del(id: string, success: Callback<ApiReply<unknown>>, fail?: () => void): void {
  post(`${PROCESS}/remove?${encodeFields({ ids: id })}`, { data: {}, success, fail })
}
