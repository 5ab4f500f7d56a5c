/** Members' service appointments of a store. */
import { getEndpoint, type PageResult } from '@/core/request'

/** A member's service appointment. */
export interface ServiceAppointment {
  id: string
  memberName?: string
  /** The contact number, shown masked. */
  contactMethod?: string
  /** The time booked, a date-time text. */
  appointmentTime?: string
  /** A key of "FWYYDJZT"; "FWYYDJZT05" and "FWYYDJZT06" take no further record. */
  appointmentStatus?: string
  appointmentDesc?: string
  /** The appointment's type, a key of "FWYYZL", "FWYYLX" or "FWFWLX". */
  subAppointmentCategory?: string
}

export interface AppointmentQuery {
  /** Storage `deptId`. */
  storeId: string
  current: number
  size: number
  /** The search text; empty for none. */
  memberPhone: string
}

export const getList = getEndpoint<AppointmentQuery, PageResult<ServiceAppointment>>(
  '/api/crm-clerk-app/sr/serviceappointment/page',
)

export const getDetail = getEndpoint<{ id: string }, ServiceAppointment>(
  '/api/crm-clerk-app/sr/serviceappointment/detail',
)
