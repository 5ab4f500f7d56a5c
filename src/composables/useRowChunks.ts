import { onMounted, onUnmounted, shallowReactive, watch, type ShallowRef } from 'vue'

/** Rows a chunk holds: a chunk is mounted or replaced as a whole. */
export const CHUNK_ROWS = 20

/** How far beyond the scroller's visible part a chunk stays mounted, above and below. */
const KEPT_MOUNTED = '150% 0px'

export interface RowChunks<Row> {
  /** How many chunks the rows make now. */
  count(): number
  /** The rows of chunk `index`. */
  rowsOf(index: number): Row[]
  /** The height chunk `index` keeps while its rows are not mounted; undefined while they are. */
  heldHeight(index: number): number | undefined
  /** The template ref of each chunk's box (its `data-chunk` names the chunk). */
  observe(element: unknown): void
}

/** The nearest ancestor that scrolls, which is what "on screen" means for the rows. */
export function scrollerOf(element: Element): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return parent
  }
  return null
}

/**
 * The rows of a long list in chunks; a chunk far off screen gives its rows up and keeps only a
 * box of its height, so the DOM and the heap of a list hold the rows near the screen, not all
 * of them. A chunk with no layout (a hidden tab or page) is left as it is, so it comes back
 * whole. Where there is no IntersectionObserver that reports (the unit tests), every chunk stays
 * mounted.
 */
export function useRowChunks<Row>(rows: () => ShallowRef<Row[]>): RowChunks<Row> {
  const held = shallowReactive(new Map<number, number>())
  let observer: IntersectionObserver | undefined
  const waiting: Element[] = []

  // A reload starts a new array: what was held belongs to the rows before it. (An appended page
  // triggers the same array, which changes nothing held.)
  let shown = rows().value
  watch(
    () => rows().value,
    (now) => {
      if (now === shown) return
      shown = now
      held.clear()
    },
    { flush: 'sync' },
  )

  function onChange(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const element = entry.target
      if (!(element instanceof HTMLElement) || !element.isConnected) {
        observer?.unobserve(element)
        continue
      }
      const index = Number(element.dataset.chunk)
      if (entry.isIntersecting) held.delete(index)
      else if (!held.has(index) && element.offsetHeight > 0) held.set(index, element.offsetHeight)
    }
  }

  function start(element: Element): void {
    if (observer || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(onChange, { root: scrollerOf(element), rootMargin: KEPT_MOUNTED })
  }

  onMounted(() => {
    for (const element of waiting.splice(0)) {
      start(element)
      observer?.observe(element)
    }
  })
  onUnmounted(() => observer?.disconnect())

  return {
    count: () => Math.ceil(rows().value.length / CHUNK_ROWS),
    rowsOf: (index) => rows().value.slice(index * CHUNK_ROWS, (index + 1) * CHUNK_ROWS),
    heldHeight: (index) => held.get(index),
    observe(element) {
      if (!(element instanceof Element)) return
      if (!element.isConnected) {
        waiting.push(element)
        return
      }
      start(element)
      observer?.observe(element)
    },
  }
}
