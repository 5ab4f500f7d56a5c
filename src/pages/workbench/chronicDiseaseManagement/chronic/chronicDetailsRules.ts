/** The rules of the patient details: the patient of a details reply, the masked phone and the panes. */
import type { DiseaseFile } from '@/api/chronicLookupApi'
import { diseaseNames } from '@/domains/chronic/chronic'
import { isRecord, listOf, recordOf, text } from '@/lib/narrow'

/** The panes, by their place in the swiper; the last one has no tab. */
export const PANES = { records: 0, visits: 1, purchases: 2, settings: 3 } as const
export const PANE_COUNT = 4
export const TAB_TITLES = ['数据检测', '回访记录', '购药记录'] as const

/** The pane a `currentId` opens on: 0 to 3, the first for anything else. */
export function paneOf(currentId: unknown): number {
  const pane = Number(text(currentId))
  return Number.isInteger(pane) && pane >= 0 && pane < PANE_COUNT ? pane : PANES.records
}

/** A phone as the header shows it: its first three characters, four stars, and the rest from the eighth. */
export function maskedPhone(phone: string): string {
  return phone === '' ? '' : `${phone.slice(0, 3)}****${phone.slice(7)}`
}

export interface Patient {
  /** The file row as the reply gave it. */
  row: DiseaseFile
  name: string
  sex: string
  phone: string
  maskedPhone: string
  diseases: string[]
  memberId: string
  /** The file state (`diseaseFlag`) the filing form is opened with. */
  fileState: string
}

/** The patient of a details reply: the first row of its `patientList`; null when it has none. */
export function patientOf(data: unknown): Patient | null {
  const reply = recordOf(data)
  const first: unknown = listOf(reply.patientList)[0]
  if (!isRecord(first)) return null
  const phone = text(first.patientPhone)
  return {
    row: first,
    name: text(first.patientName),
    sex: text(first.patientSex),
    phone,
    maskedPhone: maskedPhone(phone),
    diseases: diseaseNames(first.diseaseName),
    memberId: text(first.memberId),
    fileState: text(reply.diseaseFlag),
  }
}
