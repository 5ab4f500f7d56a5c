import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { Reply } from '@/core/reply'
import { useLatest } from './useLatest'

/** What a list shows: nothing asked yet, a load on its way, a failed load, no rows, or rows. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'empty' | 'rows'

/** Why a load did not arrive: the backend refused it, or nothing came back. */
export type LoadFailure = 'refused' | 'lost'

/** The outcome of one fetch: the rows, or why there are none to show. */
export type Fetched<Row> = Row[] | LoadFailure

/** Reads a reply (null when nothing came back) into rows, or the failure it is. */
export function fetchedOf<T, Row>(
  reply: Reply<T> | null,
  rowsOf: (data: T | undefined) => Row[],
): Fetched<Row> {
  if (reply === null) return 'lost'
  return reply.success ? rowsOf(reply.data) : 'refused'
}

export interface OneLoad<Row> {
  rows: ShallowRef<Row[]>
  failure: Ref<LoadFailure | null>
  state: ComputedRef<LoadState>
  /**
   * Fetches the rows again. Rows already shown stay until the answer; a failure empties them so
   * the shell says the load failed. An answer of an earlier load that comes in late is dropped.
   */
  load(): Promise<void>
  /** Empties the rows and drops the answer of a load on its way, as before the first load. */
  clear(): void
}

/** A list that comes in one answer (no pages), with the states the load shell shows. */
export function useOneLoad<Row>(fetch: () => Promise<Fetched<Row>>): OneLoad<Row> {
  const rows = shallowRef<Row[]>([])
  const failure = ref<LoadFailure | null>(null)
  const loading = ref(false)
  const answered = ref(false)
  const latest = useLatest()

  const state = computed<LoadState>(() => {
    if (rows.value.length > 0) return 'rows'
    if (loading.value) return 'loading'
    if (failure.value !== null) return 'failed'
    return answered.value ? 'empty' : 'idle'
  })

  async function load(): Promise<void> {
    const isLatest = latest.begin()
    loading.value = true
    failure.value = null
    const fetched = await fetch()
    if (!isLatest()) return
    loading.value = false
    answered.value = true
    if (Array.isArray(fetched)) {
      rows.value = fetched
      return
    }
    rows.value = []
    failure.value = fetched
  }

  function clear(): void {
    latest.drop()
    loading.value = false
    answered.value = false
    failure.value = null
    rows.value = []
  }

  return { rows, failure, state, load, clear }
}
