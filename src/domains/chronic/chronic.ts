/**
 * What the chronic-disease pages and the member overview share: the area's routes, the two
 * storage keys the area hands between its pages, and the rule that turns a lookup reply into the
 * next page.
 */
import type { DiseaseFile, PatientLookup } from '@/api/chronicLookupApi'
import { routeUrl, type QueryValue } from '@/platform/query'
import { storage, type StoredValue } from '@/platform/storage'
import { isRecord, listOf, text } from '@/lib/narrow'

const AREA = '/pages/workbench/chronicDiseaseManagement'

export const CHRONIC_PATHS = {
  home: `${AREA}/index`,
  allFiles: `${AREA}/chronic/allFiles`,
  patientFiles: `${AREA}/chronic/patientFiles`,
  memberList: `${AREA}/chronic/memberList`,
  details: `${AREA}/chronic/chronicDetails`,
  putOnRecord: `${AREA}/putOnRecord`,
} as const

/** The panes of the patient details, by the `currentId` that shows each first. */
export const DETAILS_PANE = { measurements: 0, visits: 1, purchases: 2, detection: 3 } as const
export type DetailsPane = (typeof DETAILS_PANE)[keyof typeof DETAILS_PANE]

/** The patient details of a file, showing `pane` first (the measurements without one). */
export function detailsUrl(filingId: string, pane?: DetailsPane): string {
  return routeUrl(CHRONIC_PATHS.details, pane ? { filingId, currentId: pane } : { filingId })
}

/** The whole file row the clerk last opened from the all-files list (a record). */
export const USER_MESSAGE_KEY = 'userMessage'
/**
 * "view" once the patient list has opened a file; the chronic home removes it. Writing controls
 * hide only for "noview", which no page writes.
 */
export const CHRONIC_STATUS_KEY = 'chronicStatus'
export const VIEW_STATUS = 'view'
export const READ_ONLY_STATUS = 'noview'

/** Keeps the file row opened from the all-files list, as the reply brought it (JSON values). */
export const rememberOpenedFile = (row: DiseaseFile): void =>
  storage.set(USER_MESSAGE_KEY, row as StoredValue)

/** Whether the chronic pages hide their writing controls (read once, as a page is created). */
export const chronicReadOnly = (): boolean => storage.text(CHRONIC_STATUS_KEY) === READ_ONLY_STATUS

export const FROZEN_MESSAGE = '该会员已被冻结，请解冻后再建档！'
export const MISSING_MOBILE_MESSAGE = '请先完善手机号再建档'

/** What a caller does once a lookup has answered with success. */
export type LookupStep =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; title: string }
  /** Ask the clerk to complete the member's mobile before a file can be made. */
  | { kind: 'completeMobile' }
  | { kind: 'none' }

const lookupOf = (data: unknown): PatientLookup => (isRecord(data) ? data : {})

/**
 * The page a flag leads to, the search key going along. `filesExtra` goes first in the query of
 * the patient list with files (the member overview's ownership mark).
 */
function stepOfFlag(
  flag: string,
  key: Record<string, QueryValue>,
  filesExtra: Record<string, QueryValue> = {},
): LookupStep {
  switch (flag) {
    case '0':
      return { kind: 'open', url: routeUrl(CHRONIC_PATHS.patientFiles, { status: 2, ...filesExtra, ...key }) }
    case '1':
      return { kind: 'open', url: routeUrl(CHRONIC_PATHS.memberList, key) }
    case '2':
      return { kind: 'open', url: routeUrl(CHRONIC_PATHS.patientFiles, { status: 1, ...key }) }
    case '3':
      return { kind: 'toast', title: FROZEN_MESSAGE }
    default:
      return { kind: 'none' }
  }
}

/** Where a lookup by the typed text `searchText` leads: the chronic home routes without checks. */
export function stepForText(data: unknown, searchText: string): LookupStep {
  return stepOfFlag(text(lookupOf(data).diseaseFlag), { patientPhone: searchText })
}

/**
 * Where a lookup by the member's id leads from the member overview. Before the member list it
 * refuses a frozen member and asks for a missing mobile; the patient list learns whether the
 * first file is the signed-in clerk's own (`current` 1, else 0).
 */
export function stepForMember(data: unknown, memberId: string, userId: string): LookupStep {
  const lookup = lookupOf(data)
  const flag = text(lookup.diseaseFlag)
  if (flag === '1') {
    const first: unknown = listOf(lookup.memberList)[0]
    if (isRecord(first)) {
      // Frozen comes first: a frozen member cannot be filed whatever the mobile.
      if (text(first.isFreeze) === '1') return { kind: 'toast', title: FROZEN_MESSAGE }
      if (text(first.memberMobile).trim() === '') return { kind: 'completeMobile' }
    }
    // With no member to check, the member list repeats the lookup and shows what there is.
  }
  const firstFile: unknown = listOf(lookup.patientList)[0]
  const current = isRecord(firstFile) && userId !== '' && text(firstFile.guideId) === userId ? 1 : 0
  return stepOfFlag(flag, { memberId }, { current })
}

/**
 * A mobile as the member list shows it: its first three characters, four stars, and its eighth to
 * eleventh; a single blank when there is none.
 */
export function maskedMobile(mobile: unknown): string {
  const number = text(mobile)
  if (number === '') return ' '
  return `${number.slice(0, 3)}****${number.slice(7, 11)}`
}

/** The names of a file's `diseaseName` (joined by ","), one chip each; none when it is empty. */
export function diseaseNames(diseaseName: unknown): string[] {
  return text(diseaseName)
    .split(',')
    .filter((name) => name !== '')
}
