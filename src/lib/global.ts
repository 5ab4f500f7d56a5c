/**
 * Masks a phone number by character positions (the number is not checked).
 * Mobiles keep the first 3 and the 10th–11th characters; with a flag (family phones pass "phone")
 * the first 3 and the last 2 are kept around four stars.
 * A missing or empty phone gives '' so that templates show nothing rather than a row of stars.
 */
export function setPhoneNumber(phone?: string | null, flag?: unknown): string {
  if (!phone) return ''
  if (flag) return `${phone.slice(0, 3)}****${phone.slice(-2)}`
  return `${phone.slice(0, 3)}******${phone.slice(9, 11)}`
}

const POINTS_TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['behavior_integral', '行为积分'],
  ['consume_integral', '消费积分'],
  ['3', '元'],
])

/** The label of a points type; '' for an unknown type. */
export function JFLX(type?: string | number | null): string {
  if (type === null || type === undefined) return ''
  // The backend may send the currency type as the number 3 as well as the text "3".
  return POINTS_TYPE_LABELS.get(String(type)) ?? ''
}

/**
 * The whole-number part at the start of a value, as text: 12.7 → "12", "-3.2" → "-3";
 * "NaN" when the value does not start with a number.
 */
export function setfloatNumber(value?: number | string | null): string {
  // A number is truncated directly: its text may be in exponent form (1e-7), which parseInt misreads.
  if (typeof value === 'number') return Number.isFinite(value) ? String(Math.trunc(value)) : 'NaN'
  if (typeof value !== 'string') return 'NaN'
  return String(parseInt(value, 10))
}

/** The members of `$global`. */
export const globalHelpers = { setPhoneNumber, JFLX, setfloatNumber }
