/**
 * Numbers from the backend reach the dialler and the SMS client only as digits, "+" and "-":
 * anything else (a scheme, a query, spaces inside, letters) could change what the link opens.
 */
const DIALABLE = /^\+?[\d-]*\d[\d-]*$/

/** The number ready to dial, or null when `raw` is empty or holds anything but digits, + and -. */
export function dialable(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const number = String(raw).trim()
  return DIALABLE.test(number) ? number : null
}
