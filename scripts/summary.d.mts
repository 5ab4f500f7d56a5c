/**
 * Types `summarise` for TypeScript callers; either report may be null.
 */
export interface Summary {
  passed: number
  failed: number
  notes: string[]
  line: string
}

export function summarise(
  vitest: object | null,
  playwright: object | null,
  run?: { exitCode?: number },
): Summary
