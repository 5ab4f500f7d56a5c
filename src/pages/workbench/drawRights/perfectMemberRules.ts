/** The rules of the profile completion form: what each field needs, and the birthday's form. */
import { cleanText } from '@/lib/formText'
import { isIdCard } from '@/lib/validators'

export type ProfileField = 'memberMobile' | 'memberName' | 'memberSex' | 'birthDay' | 'certificateCode'

/** The fields in the order of the form, each with its message when empty. */
export const REQUIRED: readonly (readonly [field: ProfileField, message: string])[] = [
  ['memberMobile', '请输入手机号'],
  ['memberName', '请输入姓名'],
  ['memberSex', '请选择性别'],
  ['birthDay', '请选择生日'],
  ['certificateCode', '请输入身份证号'],
]

export const BAD_ID_CARD = '请输入正确的身份证号'

export type ProfileValues = Record<ProfileField, string>

/**
 * A resident identity card number of 18 characters whose last is the check character of the
 * first 17 digits. The older 15-digit form carries no check character and is not taken.
 */
export function isResidentIdCard(value: string): boolean {
  return /^\d{17}[\dXx]$/.test(value) && isIdCard(value)
}

/** The message of `field` holding `value`; '' when it passes. */
export function fieldError(field: ProfileField, value: string): string {
  const written = cleanText(value)
  if (written === '') return REQUIRED.find(([name]) => name === field)?.[1] ?? ''
  if (field === 'certificateCode' && !isResidentIdCard(written)) return BAD_ID_CARD
  return ''
}

/** Every failing field with its message, in the order of the form. */
export function formErrors(values: ProfileValues): [field: ProfileField, message: string][] {
  return REQUIRED.map(
    ([field]) => [field, fieldError(field, values[field])] as [ProfileField, string],
  ).filter(([, message]) => message !== '')
}

/** The picker's year, month and day joined as the birthday is kept: 1980-03-07. */
export function birthdayOf(values: readonly string[]): string {
  return values.join('-')
}

/** Where the birthday picker opens: the birthday held, else 1 January 1980. */
export function pickerStartOf(birthday: string): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday)
  return match ? [match[1] ?? '1980', match[2] ?? '01', match[3] ?? '01'] : ['1980', '01', '01']
}
