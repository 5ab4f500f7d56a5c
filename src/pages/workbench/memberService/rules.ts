/**
 * Rules of the service desk and the appointment pages: which list the desk shows, how an
 * appointment is shown and where it leads, and what a handling record sends.
 */
import type { AppointmentQuery, ServiceAppointment } from '@/api/appointment'
import type { AppointmentProcess, AppointmentProcessSave, DepositFlag } from '@/api/appointmentProcess'
import { DICT } from '@/api/dictCodes'
import type { PageFields } from '@/composables/usePagedList'
import { routeUrl } from '@/platform/query'
import { text } from '@/lib/narrow'

/** The menu child whose desk lists the store's appointments instead of its service requests. */
export const APPOINTMENTS_MENU = '服务预约'
/** Storage key of the type label of the appointment opened last. */
export const APPOINTMENT_NAME_KEY = 'appointmentName'
export const APPOINTMENT_PATH = '/pages/workbench/memberService/editInfo'
export const RECORD_PATH = '/pages/workbench/memberService/add'

/** An appointment in these states takes no further record; its records still open for editing. */
export const FINAL_STATUSES: readonly string[] = ['FWYYDJZT05', 'FWYYDJZT06']
/** A record in this state cannot be removed. */
export const DONE_STATUS = 'FWYYDJZT05'

/** The dictionaries that may hold an appointment's type, asked in this order. */
export const TYPE_DICTIONARIES = [
  DICT.appointmentSubType,
  DICT.appointmentType,
  DICT.appointmentServiceType,
] as const

export const STATUS_REQUIRED = '请选择状态'
export const DEPOSIT_REQUIRED = '请输入押金金额'

export const showsAppointments = (menuName: string): boolean => menuName === APPOINTMENTS_MENU

export const isFinal = (status: unknown): boolean => FINAL_STATUSES.includes(text(status))

export function appointmentQuery(storeId: string, search: string): PageFields<AppointmentQuery> {
  return { storeId, memberPhone: search }
}

type Label = (code: string, key: unknown) => string | undefined

/** The label of an appointment's type from the first dictionary that has its key; else empty. */
export function typeLabel(appointment: ServiceAppointment, label: Label): string {
  for (const code of TYPE_DICTIONARIES) {
    const found = label(code, appointment.subAppointmentCategory)
    if (found !== undefined) return found
  }
  return ''
}

/** An 11-digit mobile as its first 3 digits, four stars and its last 4; none stays empty. */
export function maskedContact(contact: unknown): string {
  const number = text(contact)
  if (number === '') return ''
  return `${number.slice(0, 3)}****${number.slice(7, 11)}`
}

export const appointmentUrl = (id: string): string => routeUrl(APPOINTMENT_PATH, { code: id })

/** The page of a new record of appointment `code`, or of its record `id`. */
export function recordUrl(code: string, recordId?: string): string {
  return routeUrl(RECORD_PATH, recordId === undefined ? { code } : { id: recordId, code })
}

export interface RecordForm {
  processStatus: string
  deposit: boolean
  /** As typed. */
  depositAmount: string
  replyContent: string
}

export const emptyRecordForm = (): RecordForm => ({
  processStatus: '',
  deposit: false,
  depositAmount: '',
  replyContent: '',
})

/** The form of a loaded record; the switch is on exactly when a deposit was taken. */
export function recordFormOf(record: AppointmentProcess): RecordForm {
  const deposit = text(record.isDeposit) === '1'
  return {
    processStatus: text(record.processStatus),
    deposit,
    depositAmount: deposit ? text(record.depositAmount) : '',
    replyContent: text(record.replyContent),
  }
}

/** What is wrong with the form, or '' when it can be sent. */
export function recordFormError(form: RecordForm): string {
  if (form.processStatus === '') return STATUS_REQUIRED
  if (form.deposit && !(Number(form.depositAmount.trim()) > 0)) return DEPOSIT_REQUIRED
  return ''
}

/**
 * What a save sends. A new record names its appointment; an edited one is the loaded record with
 * the form's fields replaced. Without a deposit no amount goes, whatever was typed before.
 */
export function recordSave(
  form: RecordForm,
  appointmentId: string,
  loaded: AppointmentProcess | undefined,
): AppointmentProcessSave {
  const flag: DepositFlag = form.deposit ? 1 : 2
  const changes = {
    isDeposit: flag,
    isDeposits: flag,
    processStatus: form.processStatus,
    depositAmount: form.deposit ? Number(form.depositAmount.trim()) : null,
    replyContent: form.replyContent,
  }
  if (loaded) return { ...loaded, ...changes }
  return { id: '', appointmentId, ...changes }
}
