/** The form tests the pages share. */

/** A mainland mobile number: 11 digits starting with 1 and a second digit from 3 to 9. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/** The message of a filled mobile that fails `isMobile`. */
export const BAD_MOBILE_MESSAGE = '手机号码不正确'

/** The longest member name the member forms take, counted in characters. */
export const NAME_MAX_LENGTH = 15
export const NAME_TOO_LONG_MESSAGE = `姓名长度在1到${NAME_MAX_LENGTH}个字符`

/** Longer than the member forms take; counted in characters, so a rare character counts once. */
export function isNameTooLong(name: string): boolean {
  return [...name].length > NAME_MAX_LENGTH
}

const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CARD_CHECKS = '10X98765432'

/**
 * A resident identity card number: 18 characters whose last is the check character of the
 * first 17 digits (X or x for ten), or the older 15-digit form.
 */
export function isIdCard(value: string): boolean {
  if (/^\d{15}$/.test(value)) return true
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  const sum = ID_CARD_WEIGHTS.reduce((total, weight, index) => total + weight * Number(value[index]), 0)
  return ID_CARD_CHECKS[sum % 11] === value[17]!.toUpperCase()
}

/** What a form shows for a value it refuses, by the field's label: "请输入正确的" + the label. */
export const badValueMessage = (label: string): string => `请输入正确的${label}`

/**
 * The message for a value that `valid` refuses; '' when it passes, and when nothing is typed
 * (whether a field must be filled is the form's own check).
 */
export function badValue(value: string, valid: (value: string) => boolean, label: string): string {
  return value.trim() === '' || valid(value) ? '' : badValueMessage(label)
}

const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/

/** The number a text holds as plain digits with at most one point (no sign, exponent or blanks). */
function plainNumber(value: string): number | undefined {
  const typed = value.trim()
  if (!PLAIN_DECIMAL.test(typed)) return undefined
  const number = Number(typed)
  return Number.isFinite(number) ? number : undefined
}

/** An amount above 0: a dose, a quantity, a sum of money. */
export function isPositiveAmount(value: string): boolean {
  const number = plainNumber(value)
  return number !== undefined && number > 0
}

/** A whole count above 0 that the phone can count exactly (a safe integer): times a day, days. */
export function isPositiveWhole(value: string): boolean {
  const number = plainNumber(value)
  return number !== undefined && number > 0 && Number.isSafeInteger(number)
}

/** The bound no body measure (a height in cm, a weight in kg, an age) reaches. */
export const BODY_MEASURE_LIMIT = 1000

/** A body measure: above 0 and below `BODY_MEASURE_LIMIT`. */
export function isBodyMeasure(value: string): boolean {
  const number = plainNumber(value)
  return number !== undefined && number > 0 && number < BODY_MEASURE_LIMIT
}

/** An age in whole years, within the bounds of a body measure. */
export const isAge = (value: string): boolean => isPositiveWhole(value) && isBodyMeasure(value)

/** The digits a typed measurement may have before its point. */
export const READING_DIGITS = 6

/**
 * A typed measurement: 0 or more (some reference bands start at 0), with at most
 * `READING_DIGITS` digits before the point.
 */
export function isReading(value: string): boolean {
  const typed = value.trim()
  return plainNumber(typed) !== undefined && (typed.split('.')[0] ?? '').length <= READING_DIGITS
}

/** A telephone number as typed anywhere: 7 to 20 digits, "+" and "-", at least one digit. */
export function isPhoneNumber(value: string): boolean {
  return /^[\d+-]{7,20}$/.test(value.trim()) && /\d/.test(value)
}

/** An e-mail address of the ordinary form: a name, "@", and a domain of dotted parts. */
export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value.trim())
}

/** The longest free text a form takes where nothing else limits it, in characters. */
export const FREE_TEXT_MAX_LENGTH = 200

/** Within `FREE_TEXT_MAX_LENGTH`, counted in characters, so a rare character counts once. */
export const isWithinFreeTextLimit = (value: string): boolean => [...value].length <= FREE_TEXT_MAX_LENGTH
