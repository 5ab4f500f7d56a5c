/** How a medication record shows as a card of the list. */
import type { MedicationRecord } from '@/api/chronicLookupApi'
import { text } from '@/lib/narrow'
import { dayIn } from './rules'

export interface MedicationCard {
  id: string
  title: string
  drugSpec: string
  usage: string
  planEnd: string
  remind: string
}

/** The day of a time as a card shows it: "-" for no value, the day found in it otherwise. */
const shownDay = (value: unknown): string => (text(value) === '' ? '-' : dayIn(value))

/** An amount of the usage line: "-" when it is empty. */
const amount = (value: unknown): string => text(value) || '-'

export function cardOf(record: MedicationRecord): MedicationCard {
  const drugName = text(record.drugName)
  return {
    id: text(record.id),
    title: drugName === '' ? text(record.diseaseType) : `${text(record.diseaseType)}(${drugName})`,
    drugSpec: text(record.drugSpec),
    usage: `用法用量：一天${amount(record.frequency)}次，每次${amount(record.dosage)}`,
    planEnd: `预计用药结束时间：${shownDay(record.planEndTime)}`,
    remind: `提醒时间：${shownDay(record.remindTime)}`,
  }
}
