/** What the medication pages share: their routes and the day a backend time text holds. */
import { text } from '@/lib/narrow'

export const MEDICATION_FORM_PATH = '/pages/workbench/chronicDiseaseManagement/medicationModel/add'
export const MEDICATION_LIST_PATH = '/pages/workbench/chronicDiseaseManagement/medicationModel/medicationList'

const DAY_RUN = /\d{4}-\d{1,2}-\d{1,2}/

/**
 * The first run of a day (four digits, a hyphen, one or two digits, a hyphen, one or two
 * digits) in a value; '' when it holds none. An empty value is the empty text too: the caller
 * decides what an empty value shows.
 */
export function dayIn(value: unknown): string {
  return DAY_RUN.exec(text(value))?.[0] ?? ''
}
