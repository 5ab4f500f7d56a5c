/** The handbook index's rules: reading the category map, and centring the chosen category. */
import type { HandbookEntry } from '@/api/handbook'
import { isRecord, records, text } from '@/lib/narrow'

export interface HandbookCategory {
  name: string
  entries: HandbookEntry[]
}

/** The categories of a reply's map in the order it holds them; a category without a list is empty. */
export function categoriesOf(map: unknown): HandbookCategory[] {
  if (!isRecord(map)) return []
  return Object.entries(map).map(([name, entries]) => ({
    name,
    entries: records(entries).map((entry) => ({ id: text(entry.id), diseaseName: text(entry.diseaseName) })),
  }))
}

/** The column's scroll offset that puts the item at `position` in its middle. */
export function centredOffset(position: number, itemHeight: number, columnHeight: number): number {
  return position * itemHeight + itemHeight / 2 - columnHeight / 2
}

export interface MeasureOptions {
  intervalMs: number
  /** The most reads; the measure gives up after them. */
  tries: number
  /** False once the page has gone: the measure stops. */
  alive: () => boolean
}

/**
 * A size the screen gives once the element is drawn: `read` is asked at once and then every
 * `intervalMs` until it answers more than 0. Settles to null when it never does within `tries`
 * reads or the page goes first.
 */
export function measureWhenDrawn(read: () => number, options: MeasureOptions): Promise<number | null> {
  return new Promise((resolve) => {
    let tries = 0
    const attempt = (): void => {
      if (!options.alive()) return resolve(null)
      const size = read()
      if (size > 0) return resolve(size)
      tries += 1
      if (tries >= options.tries) return resolve(null)
      setTimeout(attempt, options.intervalMs)
    }
    attempt()
  })
}
