/**
 * The rules of the clerk's own profile: how the pages read the backend's record, what the
 * editor checks, and how it turns the edited fields back into the record it sends.
 */
import { dictLabel, type DictEntry } from '@/api/dict'
import type { ClerkProfileEdit } from '@/api/user'
import { getFullYear } from '@/lib/date'
import { text } from '@/lib/narrow'
import { cleanFields } from '@/lib/formText'
import { BAD_MOBILE_MESSAGE, isMobile } from '@/lib/validators'

/** The profile's sex key as the picker holds it: its digits, '' when there is none. */
function sexKey(sex: unknown): string {
  return text(sex).trim()
}

/** The day of a "YYYY-MM-DD HH:mm:ss" birthday; '' when there is none. */
export function birthdayDay(birthday: unknown): string {
  return text(birthday).slice(0, 10)
}

/** The editor's fields. */
export interface ProfileForm {
  name: string
  phone: string
  /** A `sex` dictionary key, or ''. */
  sex: string
  /** YYYY-MM-DD, or ''. */
  birthday: string
  email: string
}

export type CheckedField = 'name' | 'phone'

/** The message of the first rule `phone` fails; '' when it passes. */
export function phoneError(phone: string): string {
  if (phone.trim() === '') return '请输入手机号'
  return isMobile(phone) ? '' : BAD_MOBILE_MESSAGE
}

/** Trims the typed fields and drops their direction controls, before any check and the send. */
export function cleanTyped(form: ProfileForm): void {
  cleanFields(form, ['phone', 'email'])
}

function nameError(name: string): string {
  return name.trim() === '' ? '请输入姓名' : ''
}

/** Every failed rule of the form, in the order the fields are shown. */
export function formErrors(form: ProfileForm): { field: CheckedField; message: string }[] {
  const errors: { field: CheckedField; message: string }[] = []
  const name = nameError(form.name)
  if (name) errors.push({ field: 'name', message: name })
  const phone = phoneError(form.phone)
  if (phone) errors.push({ field: 'phone', message: phone })
  return errors
}

/** The profile fields the editor shows, read from the backend's record. */
export function formOf(profile: Record<string, unknown>): ProfileForm {
  return {
    name: text(profile.name),
    phone: text(profile.phone),
    sex: sexKey(profile.sex),
    birthday: birthdayDay(profile.birthday),
    email: text(profile.email),
  }
}

/** The names of the two sexes every record knows; they never wait for the dictionary. */
const SEX_NAMES: Readonly<Record<string, string>> = { '1': '男', '2': '女' }

/**
 * The name saved with a sex key: "1" and "2" by their fixed names, whatever the dictionary
 * answered (or whether it did), another key by the dictionary's label, else ''. So a late or
 * refused dictionary never saves a known sex without its name, nor another key under one.
 */
export function sexNameOf(key: string, sexEntries: readonly DictEntry[]): string {
  return SEX_NAMES[key] ?? dictLabel(sexEntries, key) ?? ''
}

/**
 * The record the editor sends: the profile as loaded, with the edited fields. A chosen sex
 * goes as a number with its name; no sex goes as empty texts.
 */
export function editedProfile(
  loaded: Record<string, unknown>,
  form: ProfileForm,
  sexEntries: readonly DictEntry[],
): ClerkProfileEdit {
  return {
    ...loaded,
    phone: form.phone,
    sex: form.sex === '' ? '' : Number(form.sex),
    sexName: form.sex === '' ? '' : sexNameOf(form.sex, sexEntries),
    birthday: form.birthday === '' ? '' : `${form.birthday} 00:00:00`,
    email: form.email,
  }
}

/** The birthday picker's range: from 1900 to the last day of the current year. */
export function birthdayRange(): { minDate: Date; maxDate: Date } {
  const [year] = getFullYear()
  return { minDate: new Date(1900, 0, 1), maxDate: new Date(year, 11, 31) }
}

/**
 * Where the birthday picker opens: the field's day, or else 1 January thirty years before the
 * last year, so the clerk does not start scrolling from 1900.
 */
export function birthdayPickerStart(day: string, maxDate: Date): string[] {
  const parts = day.split('-')
  if (parts.length === 3 && parts.every((part) => /^\d+$/.test(part))) return parts
  return [String(maxDate.getFullYear() - 30), '01', '01']
}
