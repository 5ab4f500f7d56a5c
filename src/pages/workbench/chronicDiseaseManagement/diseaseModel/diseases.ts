/**
 * What the disease pages of a file share: the two storage keys they hand to each other (the
 * choice list of diseases a file can still add, and the sheet the answer form shows), the texts
 * of their refusals, and the small rules of their chips and day pickers.
 */
import { routeUrl } from '@/platform/query'
import { storage } from '@/platform/storage'
import { today } from '@/lib/date'
import { isRecord, records, text } from '@/lib/narrow'

const AREA = '/pages/workbench/chronicDiseaseManagement'

export const DISEASE_PATHS = {
  choose: `${AREA}/diseaseModel/choose`,
  detail: `${AREA}/diseaseModel/detail`,
  other: `${AREA}/diseaseModel/other`,
  disall: `${AREA}/diseaseModel/disall`,
} as const

/** The diseases of a file: where its disease forms land after a save when they stood alone. */
export const fileDiseasesUrl = (filingId: string): string => routeUrl(DISEASE_PATHS.disall, { filingId })

/** The choice list of the diseases a file can still add, with the file it belongs to. */
export const CHOICES_KEY = 'noAddDiseaseList'
/** The one sheet the answer form is to show. */
export const SHEET_KEY = 'patObj'

/** The row that leads to the other-disease form. */
export const OTHER_CHOICE_ID = 'other'
export const OTHER_CHOICE = { id: OTHER_CHOICE_ID, diseaseType: '其他' } as const

/** A row of the choice list: a catalogue disease as the backend sent it, or the "other" row. */
export type Choice = Record<string, unknown>

export const NO_FILE_TEXT = '未选择档案，无法保存疾病'
export const FUTURE_DAY_TEXT = '所选日期不能大于当日日期，请重新选择'
export const CATEGORY_MISSING = '请选择疾病分类'
export const NAME_MISSING = '请选择疾病名称'

/** The category and the name of an other disease, each as its key and its label. */
export interface DiseaseNames {
  categoryKey: string
  categoryLabel: string
  nameKey: string
  nameLabel: string
}

/** The choice list of a reply's catalogue diseases (none for a refusal), followed by "其他". */
export function choicesOf(data: unknown): Choice[] {
  return [...records(data), { ...OTHER_CHOICE }]
}

/**
 * The cached choice list of `filingId`; undefined when none is kept for that file, so another
 * file's list is never offered.
 */
export function cachedChoices(filingId: string): Choice[] | undefined {
  const kept = storage.record<unknown>(CHOICES_KEY)
  if (!isRecord(kept) || filingId === '' || text(kept.filingId) !== filingId) return undefined
  const rows = records(kept.rows)
  return rows.length > 0 ? rows : undefined
}

export function keepChoices(filingId: string, rows: Choice[]): void {
  storage.set(CHOICES_KEY, JSON.stringify({ filingId, rows }))
}

/** Drops the cached choice list: the next choice page asks the backend afresh. */
export function dropChoices(): void {
  storage.remove(CHOICES_KEY)
}

/** Hands one sheet to the answer form. */
export function handSheet(sheet: Record<string, unknown>): void {
  storage.set(SHEET_KEY, JSON.stringify(sheet))
}

/** The sheet handed to the answer form; undefined without one. */
export function handedSheet(): Record<string, unknown> | undefined {
  const sheet = storage.record<unknown>(SHEET_KEY)
  return isRecord(sheet) ? sheet : undefined
}

export function dropSheet(): void {
  storage.remove(SHEET_KEY)
}

/** The list with `entry` taken out when it is in it, else added at its end. */
export function toggled(list: readonly string[], entry: string): string[] {
  return list.includes(entry) ? list.filter((item) => item !== entry) : [...list, entry]
}

/**
 * The day of a date picker's year, month and day; undefined when it lies after today, which no
 * day of diagnosis may.
 */
export function pickedDay(values: readonly string[], now = today()): string | undefined {
  const [year = '', month = '', day = ''] = values
  const picked = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
  return picked > now ? undefined : picked
}
