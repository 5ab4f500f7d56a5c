/**
 * How a reminder of the to-do lists shows as a card: the patient's line, the disease chips, the
 * list's own lines and where the card leads.
 */
import {
  getMedicationTrackingExpiredLists,
  getMedicationTrackingLists,
  getToBeTestedExpiredLists,
  getToBeTestedLists,
  type InspectReminder,
  type MedicationReminder,
  type ReminderQuery,
} from '@/api/chronicLookupApi'
import { routeUrl } from '@/platform/query'
import { CHRONIC_PATHS, diseaseNames } from '@/domains/chronic/chronic'
import { text } from '@/lib/narrow'
import type { ApiReply, Callback, PageResult } from '@/core/request'

export const PAGE_SIZE = 15
export const TAB_TITLES = ['未过期', '已过期'] as const
/** Shown after the label of a time the reminder does not have. */
export const NO_TIME = '暂无'

/** The reminder service's sex of a woman and of a man; anything else is not known. */
const FEMALE = 'FEMALE'
const MALE = 'MALE'

export type Reminder = InspectReminder | MedicationReminder

type ReminderFetch<T> = (
  query: ReminderQuery,
  success: Callback<ApiReply<PageResult<T>>>,
  fail: () => void,
) => void

/** What the two lists do differently. */
export interface ReminderKind<T extends Reminder> {
  /** The calls of the tabs "未过期" and "已过期". */
  fetches: readonly [ReminderFetch<T>, ReminderFetch<T>]
  /** The lines in the middle of a card: label and value. */
  lines(reminder: T): [label: string, value: string][]
  /** The pane of the patient details a card opens on. */
  pane: number
}

const timeOrNone = (value: unknown): string => text(value) || NO_TIME

export const INSPECTIONS: ReminderKind<InspectReminder> = {
  fetches: [getToBeTestedLists, getToBeTestedExpiredLists],
  lines: (due) => [
    ['检测项目：', text(due.itemName)],
    ['本次检测时间：', timeOrNone(due.inspectTime)],
    ['下次检测时间：', timeOrNone(due.nextInspectTime)],
  ],
  // The measurements: the due test is recorded there.
  pane: 0,
}

export const MEDICATIONS: ReminderKind<MedicationReminder> = {
  fetches: [getMedicationTrackingLists, getMedicationTrackingExpiredLists],
  lines: (drug) => [
    ['药品名称：', text(drug.drugName)],
    ['预计用完时间：', timeOrNone(drug.expectedEndTime)],
  ],
  // The purchases: whether the drug was bought again.
  pane: 2,
}

export interface ReminderCard {
  name: string
  /** The key the sex mark draws ("1" a man, "2" a woman); null shows no mark. */
  sex: '1' | '2' | null
  age: string
  phone: string
  diseases: string[]
  lines: [label: string, value: string][]
  /** The patient details, on the kind's pane. */
  detailsUrl: string
}

function sexOf(value: unknown): ReminderCard['sex'] {
  const sex = text(value)
  if (sex === FEMALE) return '2'
  return sex === MALE ? '1' : null
}

export function cardOf<T extends Reminder>(reminder: T, kind: ReminderKind<T>): ReminderCard {
  const phone = text(reminder.patientPhone)
  return {
    name: text(reminder.patientName),
    sex: sexOf(reminder.patientSex),
    age: text(reminder.patientAge),
    phone,
    diseases: diseaseNames(reminder.diseaseName),
    lines: kind.lines(reminder),
    detailsUrl: routeUrl(CHRONIC_PATHS.details, {
      phone,
      filingId: text(reminder.filingId),
      currentId: kind.pane,
    }),
  }
}
