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
