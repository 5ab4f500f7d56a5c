/**
 * Narrowing of values that come from outside (backend replies, stored records). The app never
 * trusts their shape: each reader goes through these, so a missing or odd field reads as empty
 * instead of throwing.
 */

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text as shown: strings as they are, numbers and booleans written out, anything else ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** A finite number, from a number or a numeric text; `fallback` otherwise. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : fallback
  }
  return fallback
}

/** The elements of a list; an empty list for anything else. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list, skipping elements that are not records. */
export function records(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord)
}

/** The record itself, or an empty record for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}
