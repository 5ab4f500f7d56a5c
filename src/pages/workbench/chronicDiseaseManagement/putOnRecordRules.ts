/**
 * Rules of the filing form: how the opening query reads, what a member's identity fills in, the
 * two date pickers, the picture slots and the record a save sends.
 */
import type { DictEntry } from '@/api/dict'
import type { DiseaseFile, MemberIdentity } from '@/api/chronicLookupApi'
import { FUTURE_BIRTHDAY_MESSAGE, isPastDay } from '@/lib/birthday'
import { getDifferenceDay, today as todayText } from '@/lib/date'
import { isRecord, text } from '@/lib/narrow'
import { badValue, isBodyMeasure, isEmail, isPhoneNumber } from '@/lib/validators'

export { FUTURE_BIRTHDAY_MESSAGE }
export const PAST_VISIT_MESSAGE = '只能选择今日之后日期，请重新选择'
export const UPLOADING_MESSAGE = '图片上传中，请稍后'
export const MAX_PICTURES = 5

/** How the form was opened: 0 an existing file, 1 a member without a file, 2 no member. */
export type OpeningType = 0 | 1 | 2

/** The query's `type`: a whole number; missing, not a number or any other number is 0. */
export function openingType(raw: string | undefined): OpeningType {
  const type = Math.trunc(Number(raw))
  return type === 1 || type === 2 ? type : 0
}

/** The phone a type-2 opening takes over: an 11-character text; anything else is dropped. */
export const PHONE_LENGTH = 11
export const phoneFromSearch = (raw: string | undefined): string => (raw?.length === PHONE_LENGTH ? raw : '')

/** The texts the form's fields hold; a file brings them, a member five of them. */
export const FORM_FIELDS = [
  'patientName',
  'patientSex',
  'patientBirthday',
  'patientPhone',
  'diseaseYear',
  'memberNo',
  'email',
  'occupation',
  'waist',
  'height',
  'weight',
  'bmi',
  'comment',
  'visitTime',
  'attr01',
] as const
export type FormField = (typeof FORM_FIELDS)[number]

/** The record the form edits: every field of a file as loaded, the form's fields as texts. */
export type FilingRecord = Record<FormField, string> & Record<string, unknown>

/** The form's fields of `source` as texts. */
function formTexts(source: Record<string, unknown>): Record<FormField, string> {
  return Object.fromEntries(FORM_FIELDS.map((field) => [field, text(source[field])])) as Record<
    FormField,
    string
  >
}

export const emptyRecord = (): FilingRecord => formTexts({})

/** A loaded file replaces the whole record; its texts are read as texts. */
export function recordOfFile(data: unknown): FilingRecord | undefined {
  if (!isRecord(data)) return undefined
  return { ...data, ...formTexts(data) }
}

/** The member's own file is told by its relation key; a file without one counts as the member's. */
const OWN_RELATION = 'HYGX01'
export const isMembersOwnFile = (record: FilingRecord): boolean => {
  const relation = text(record.relaType)
  return relation === '' || relation === OWN_RELATION
}

/**
 * Writes the member's current identity into the record. A value the member lacks leaves the
 * record's own, so a file never loses what was filed for want of it on the member.
 */
export function applyMember(record: FilingRecord, member: MemberIdentity): void {
  const pairs: [FormField, unknown][] = [
    ['patientBirthday', member.birthDay],
    ['patientPhone', member.memberMobile],
    ['patientSex', member.memberSex],
    ['memberNo', member.cardNo],
    ['patientName', member.memberName],
  ]
  for (const [field, value] of pairs) {
    const given = text(value)
    if (given !== '') record[field] = given
  }
}

const pad = (value: number | string): string => String(value).padStart(2, '0')

/** The day of a date picker's [year, month, day] values as YYYY-MM-DD. */
export const dayOfValues = ([year = '', month = '', day = '']: readonly string[]): string =>
  `${year}-${pad(month)}-${pad(day)}`

/** A chosen birthday, or '' when it is not before today. */
export function chosenBirthday(values: readonly string[], today = todayText()): string {
  const day = dayOfValues(values)
  return isPastDay(day, getDifferenceDay(today, 1, false)) ? day : ''
}

/**
 * A chosen visit as YYYY-MM-DD HH:mm from [year, month, day, hour, minute], or '' when its day is
 * not after today; the time of day plays no part.
 */
export function chosenVisit(values: readonly string[], today = todayText()): string {
  const day = dayOfValues(values)
  const [, , , hour = '00', minute = '00'] = values
  return day > today ? `${day} ${pad(hour)}:${pad(minute)}` : ''
}

/** One attachment picture: on its way to the store, or stored with its address and key. */
export interface Attachment {
  /** Tells the pictures apart while they are shown. */
  id: number
  state: 'uploading' | 'stored'
  link: string
  name: string
}

/** The pictures a loaded file holds: its non-empty slots in order, closed up. */
export function attachmentsOf(record: FilingRecord, nextId: () => number): Attachment[] {
  const pictures: Attachment[] = []
  for (let slot = 1; slot <= MAX_PICTURES; slot += 1) {
    const link = text(record[`pictureUrl${slot}`])
    if (link === '') continue
    const name = text(record[`pictureUrl${slot}Key`])
    pictures.push({ id: nextId(), state: 'stored', link, name })
  }
  return pictures
}

/**
 * The checks of a save in field order: a required field's message when it is empty, and for a
 * typed value that cannot be true (a phone of other characters, a body measure of 0 or 1000 and
 * more, a malformed e-mail) the message of its label.
 */
const CHECKS: readonly {
  field: FormField
  required?: string
  valid?: (value: string) => boolean
  label?: string
}[] = [
  { field: 'patientName', required: '请输入姓名' },
  { field: 'patientSex', required: '请选择性别' },
  { field: 'patientBirthday', required: '请选择生日' },
  { field: 'patientPhone', required: '请输入手机号', valid: isPhoneNumber, label: '手机号' },
  { field: 'email', valid: isEmail, label: '电子邮件' },
  { field: 'waist', valid: isBodyMeasure, label: '腰围(cm)' },
  { field: 'height', required: '请输入身高', valid: isBodyMeasure, label: '身高(cm)' },
  { field: 'weight', required: '请输入体重', valid: isBodyMeasure, label: '体重(kg)' },
]

/** The first failing field's message, or ''. */
export function formError(record: FilingRecord): string {
  for (const check of CHECKS) {
    const value = text(record[check.field])
    if (value.trim() === '') {
      if (check.required) return check.required
    } else if (check.valid && check.label) {
      const message = badValue(value, check.valid, check.label)
      if (message) return message
    }
  }
  return ''
}

/** A chip of a tag group: a dictionary entry and whether it is marked. */
export interface TagChip extends DictEntry {
  marked: boolean
}

/** The chips of one dictionary, each marked when the loaded record's field of its key is "Y". */
export function chipsOf(entries: readonly DictEntry[], record: FilingRecord | undefined): TagChip[] {
  return entries.map((entry) => ({ ...entry, marked: record?.[entry.dictKey] === 'Y' }))
}

export interface Clerk {
  userId: string
  userName: string
}

/**
 * The record a save sends: everything the record holds (a loaded file's fields included), the
 * fixed marker, the planned visit with its clerk, every chip as "Y" or "N", and the five picture
 * slots in the order of the pictures.
 */
export function recordToSave(
  record: FilingRecord,
  chips: readonly TagChip[],
  pictures: readonly Attachment[],
  clerk: Clerk,
): DiseaseFile {
  const saved: DiseaseFile = { ...record, type: 'third' }
  const visitTime = text(record.visitTime)
  if (visitTime === '') {
    saved.visitTime = ''
    saved.visitUserName = ''
    saved.visitUserId = ''
  } else {
    // A picked time has no seconds; a loaded one keeps its own.
    saved.visitTime = `${visitTime}:00`.slice(0, 19)
    saved.visitUserName = clerk.userName
    saved.visitUserId = clerk.userId
  }
  for (const chip of chips) saved[chip.dictKey] = chip.marked ? 'Y' : 'N'
  for (let slot = 1; slot <= MAX_PICTURES; slot += 1) {
    const picture = pictures[slot - 1]
    saved[`pictureUrl${slot}`] = picture?.link ?? ''
    saved[`pictureUrl${slot}Key`] = picture?.name ?? ''
  }
  return saved
}

export interface ColumnOption {
  text: string
  value: string
}

const numbered = (from: number, to: number): ColumnOption[] =>
  Array.from({ length: to - from + 1 }, (_, index) => {
    const value = pad(from + index)
    return { text: value, value }
  })

/**
 * The visit picker's columns: the years offered, the months, the days of the chosen month, the
 * hours and the minutes.
 */
export function visitColumns(years: readonly number[], chosen: readonly string[]): ColumnOption[][] {
  const [year = String(years[0] ?? ''), month = '01'] = chosen
  const days = new Date(Number(year), Number(month), 0).getDate() || 31
  return [
    years.map((each) => ({ text: String(each), value: String(each) })),
    numbered(1, 12),
    numbered(1, days),
    numbered(0, 23),
    numbered(0, 59),
  ]
}
