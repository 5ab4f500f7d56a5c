import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'

export interface Ticks<Row, Key> {
  /**
   * The keys of the ticked rows. A shallow ref: a set that is replaced on every change (so the
   * page re-renders), and keys that are rows stay the rows themselves, not proxies of them.
   */
  ticked: ShallowRef<Set<Key>>
  /** Every row shown is ticked; false while none is shown. */
  allTicked: ComputedRef<boolean>
  /** Ticks a row, or unticks it when it was ticked. */
  tick(row: Row): void
  /** Ticks every row shown, or none when all of them were ticked. */
  tickAll(): void
  /** Unticks every row. */
  clear(): void
  /** The rows shown that are ticked, in the order they are shown. */
  chosen(): Row[]
}

/**
 * The ticks of a list whose rows the clerk picks one by one or all at once. A tick is kept by
 * `keyOf(row)`, so it survives further pages of the same list.
 */
export function useTicks<Row, Key>(rows: () => readonly Row[], keyOf: (row: Row) => Key): Ticks<Row, Key> {
  const ticked = shallowRef(new Set<Key>())
  const allTicked = computed(() => {
    const shown = rows()
    return shown.length > 0 && shown.every((row) => ticked.value.has(keyOf(row)))
  })

  function tick(row: Row): void {
    const next = new Set(ticked.value)
    const key = keyOf(row)
    if (!next.delete(key)) next.add(key)
    ticked.value = next
  }

  function tickAll(): void {
    ticked.value = allTicked.value ? new Set() : new Set(rows().map(keyOf))
  }

  function clear(): void {
    ticked.value = new Set()
  }

  const chosen = (): Row[] => rows().filter((row) => ticked.value.has(keyOf(row)))

  return { ticked, allTicked, tick, tickAll, clear, chosen }
}
