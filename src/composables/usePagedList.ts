import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ui } from '@/platform/ui'
import type { ApiReply, Callback, PageResult } from '@/utils/request'

export interface PageQuery {
  current: number
  size: number
}

/** Sends one page request; `success` gets the reply, `fail` is called when nothing came back. */
export type PageFetcher<T> = (
  page: PageQuery,
  success: Callback<ApiReply<PageResult<T>>>,
  fail: () => void,
) => void

export interface PagedListOptions<T, Row = T> {
  size: number
  fetch: PageFetcher<T>
  /** Turns a record into the row the list shows (cut a date, add a label …). */
  mapRow?: (record: T) => Row
  /** Shows the blocking loading indicator while a page is on its way. */
  blocking?: boolean
  /** What a refused page does to the rows: empty them (default) or keep them. */
  onRefusal?: 'empty' | 'keep'
  /** Called with every refused reply (to show its `msg`, say). */
  refused?: (reply: Partial<ApiReply<unknown>>) => void
}

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>
  total: Ref<number>
  /** The page last loaded (from 1); 0 before the first. */
  current: Ref<number>
  loading: Ref<boolean>
  /** True when every page has been loaded. */
  finished: Readonly<Ref<boolean>>
  /** Empties the list and loads page 1; replies of earlier requests are dropped. */
  reload(): void
  /** Loads the next page when there is one and no page is on its way. */
  loadMore(): void
  /** Empties the list without loading; replies of earlier requests are dropped. */
  clear(): void
}

function isReply(body: unknown): body is Partial<ApiReply<PageResult<unknown> | null>> {
  return typeof body === 'object' && body !== null
}

/**
 * One paged list: `current`/`size` requests, rows appended page by page, the next page only
 * after the previous one succeeded, and a reply that belongs to an earlier reload dropped.
 */
export function usePagedList<T, Row = T>(options: PagedListOptions<T, Row>): PagedList<Row> {
  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const current = ref(0)
  const loading = ref(false)
  let generation = 0

  const pageCount = computed(() => Math.ceil(total.value / options.size))
  const finished = computed(() => current.value > 0 && current.value >= pageCount.value)
  const mapRow = options.mapRow ?? ((record: T) => record as unknown as Row)

  function finish(): void {
    loading.value = false
    if (options.blocking) ui.hideLoading()
  }

  function request(page: number): void {
    const mine = generation
    loading.value = true
    if (options.blocking) ui.showLoading({ title: '加载中', mask: true })
    options.fetch(
      { current: page, size: options.size },
      (res) => {
        if (mine !== generation) return
        finish()
        const body = res.data as unknown
        if (!isReply(body) || body.success !== true) {
          if (options.onRefusal !== 'keep') {
            rows.value = []
            total.value = 0
          }
          options.refused?.(isReply(body) ? body : {})
          return
        }
        const data = body.data ?? undefined
        const records = (data?.records ?? []) as T[]
        rows.value = [...rows.value, ...records.map(mapRow)]
        total.value = Number(data?.total ?? 0) || 0
        current.value = Number(data?.current ?? page) || page
      },
      () => {
        if (mine === generation) finish()
      },
    )
  }

  function clear(): void {
    generation += 1
    if (loading.value) finish()
    rows.value = []
    total.value = 0
    current.value = 0
  }

  return {
    rows,
    total,
    current,
    loading,
    finished,
    reload() {
      clear()
      request(1)
    },
    loadMore() {
      if (loading.value || current.value === 0 || current.value >= pageCount.value) return
      request(current.value + 1)
    },
    clear,
  }
}
