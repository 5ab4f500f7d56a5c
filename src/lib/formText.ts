/**
 * What every form does to the texts the clerk typed before it checks or sends them: the
 * direction controls are dropped and the blanks around the text are trimmed, so a name of
 * spaces counts as empty and a pasted name cannot be drawn reversed wherever it is shown.
 */

/** The bidirectional embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g

/** `value` without direction controls and without leading or trailing white space. */
export function cleanText(value: string): string {
  return value.replace(DIRECTION_CONTROLS, '').trim()
}

/** The keys of `T` that hold texts. */
export type TextField<T> = { [K in keyof T]-?: T[K] extends string ? K : never }[keyof T]

/**
 * Cleans the typed fields of `form` in place, so the fields show what is checked and sent.
 * A field that does not hold a text at run time is left as it is.
 */
export function cleanFields<T extends object, K extends TextField<T>>(form: T, fields: readonly K[]): void {
  for (const field of fields) {
    const value = form[field]
    if (typeof value === 'string') form[field] = cleanText(value) as T[K]
  }
}
