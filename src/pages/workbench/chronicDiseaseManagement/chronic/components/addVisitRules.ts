/** The rules of the follow-up visits: how a visit's way is titled, and what the visit form checks and sends. */
import type { NewVisit } from '@/api/chronicPatientApi'
import { text } from '@/lib/narrow'

export const VISIT_FORM_PATH = '/pages/workbench/chronicDiseaseManagement/chronic/components/addVisit'

/** The titles of the ways of a visit; a visit of any other way has none. */
const VISIT_TITLES: Readonly<Record<string, string>> = {
  '1': '电话回访',
  '2': '短信回访',
  '3': '企业微信回访',
  '4': '其他方式回访',
}

export const visitTitle = (mode: unknown): string => VISIT_TITLES[text(mode)] ?? ''

/** How many years back the visit form's year column reaches, this year included. */
export const VISIT_YEARS = 10

/** The years a visit can be recorded in: past years up to this one. */
export function visitYears(thisYear: number): number[] {
  return Array.from({ length: VISIT_YEARS }, (_, index) => thisYear - VISIT_YEARS + 1 + index)
}

export interface VisitForm {
  visitMode: string
  /** YYYY-MM-DD HH:mm. */
  visitTime: string
  visitContent: string
}

export const VISIT_TEXTS = {
  noMode: '请选择回访方式',
  noTime: '请选择回访时间',
  noContent: '请输入回访内容',
  future: '回访时间不能大于当前时间',
  added: '新增成功',
} as const

/** The first empty field, top to bottom, with its message; null when all are there. */
export function missingVisitField(form: VisitForm): { field: keyof VisitForm; message: string } | null {
  if (form.visitMode === '') return { field: 'visitMode', message: VISIT_TEXTS.noMode }
  if (form.visitTime === '') return { field: 'visitTime', message: VISIT_TEXTS.noTime }
  if (form.visitContent.trim() === '') return { field: 'visitContent', message: VISIT_TEXTS.noContent }
  return null
}

/** A visit cannot lie after now: any later minute, today included, is refused. */
export const visitInFuture = (time: string, now: string): boolean => time.slice(0, 16) > now.slice(0, 16)

/** Why the form cannot be sent: the field to underline (none for a time in the future) and the toast. */
export interface VisitProblem {
  field: keyof VisitForm | ''
  message: string
  duration?: number
}

export function visitProblem(form: VisitForm, now: string): VisitProblem | null {
  const missing = missingVisitField(form)
  if (missing) return missing
  return visitInFuture(form.visitTime, now)
    ? { field: '', message: VISIT_TEXTS.future, duration: 2000 }
    : null
}

/** The new visit as the form sends it. */
export function newVisit(form: VisitForm, filingId: string, visitEmp: string): NewVisit {
  return {
    filingId,
    visitMode: form.visitMode,
    visitTime: `${form.visitTime}:00`,
    visitContent: form.visitContent,
    visitEmp,
    status: 1,
    remark: '',
    frequencyUnit: '',
    itemId: '',
  }
}
