import { computed, ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import { ui } from '@/platform/ui'
import { numberOf } from '@/lib/narrow'
import { replyOf, type Reply } from '@/core/reply'
import type { ApiReply, Callback, Endpoint, PageResult } from '@/core/request'
import { useLatest } from './useLatest'

export interface PageQuery {
  current: number
  size: number
}

/**
 * Sends one page request; `success` gets the reply (whose page may be null), `fail` is called
 * when nothing came back.
 */
export type PageFetcher<T, Data = PageResult<T> | null> = (
  page: PageQuery,
  success: Callback<ApiReply<Data>>,
  fail: () => void,
) => void

/** A page request's own fields: all the endpoint takes but the page. */
export type PageFields<Req> = Omit<Req, keyof PageQuery>

/** The rows' record type of a page reply's data. */
export type PageRecord<Data> = NonNullable<Data> extends PageResult<infer T> ? T : never

/** What every paged list is told, however it asks for its pages. */
export interface ListingOptions<T, Row = T, Data = PageResult<T> | null> {
  size: number
  /**
   * Reads the page out of a reply whose data is not a page record (rows under another name,
   * figures beside them). It is given only the data of the latest successful reply, so a page
   * may take the rest of that reply here too.
   */
  pageOf?: (data: Data | undefined) => PageResult<T> | undefined
  /** Turns a record into the row the list shows (cut a date, add a label …), once, as it arrives. */
  mapRow?: (record: T) => Row
  /** What a refused page does (see `Refusal`); 'fail' when absent. */
  refusal?: Refusal
  /** Called with every refused reply (to show its `msg`, say). */
  refused?: (reply: Reply<unknown>) => void
  /**
   * How the list knows its end: from the reply's `total` (default), or, for a backend whose
   * list tells no total, from a page that comes back with fewer rows than `size` (none at all
   * included): a full page leaves room for one more. With 'empty-page' only a page without
   * rows ends the list: a backend that pages on without telling how far.
   */
  endsBy?: 'total' | 'short-page' | 'empty-page'
}

/** A list whose pages a fetch of its own asks for (several endpoints, a request built anew). */
export interface PagedListOptions<T, Row = T, Data = PageResult<T> | null> extends ListingOptions<
  T,
  Row,
  Data
> {
  fetch: PageFetcher<T, Data>
}

/** The fields sent with every page: a record, or a function read at each request. */
export type PageQueryOf<Req> = PageFields<Req> | (() => PageFields<Req>)

/**
 * A list whose pages one endpoint answers: `query`'s fields with `current` and `size`. The query
 * is required when the endpoint requires fields besides the page.
 */
export type EndpointListOptions<Req extends PageQuery, Data, T = PageRecord<Data>, Row = T> = ListingOptions<
  T,
  Row,
  Data
> & { endpoint: Endpoint<Req, Data> } & (object extends PageFields<Req>
    ? { query?: PageQueryOf<NoInfer<Req>> }
    : { query: PageQueryOf<NoInfer<Req>> })

/**
 * What a refused page does to the list, its one setting (the list shell reads it too). A
 * "-toast" setting first toasts the reply's `msg` (no icon; nothing when it brings none), before
 * `refused` is called.
 *
 * - 'fail': the rows go and the list shows the failure, with "重试";
 * - 'keep': the rows stay, the failure shows under them;
 * - 'keep-quiet': the rows stay and a refused next page is no failure to show: the next scroll
 *   asks for it again. A refused first page, having no rows to keep, shows the failure. For
 *   lists that tell the clerk themselves (the toast) or on purpose say nothing;
 * - 'keep-silent': no refusal shows as a failure, the rows (or the empty text) stay.
 */
export type Refusal =
  'fail' | 'fail-toast' | 'keep' | 'keep-toast' | 'keep-quiet' | 'keep-quiet-toast' | 'keep-silent'

/** Why the last page did not arrive: the backend refused it, or nothing came back. */
export type PageFailure = 'refused' | 'lost'

export interface PagedList<Row> {
  /**
   * The rows so far. A page is appended to the same array and the ref triggered, so a page costs
   * its own rows, not a copy of all before it: read `rows.value` where it is rendered (a
   * computed that returns the array itself would not change).
   */
  rows: ShallowRef<Row[]>
  total: Ref<number>
  /** The page last loaded (from 1); 0 before the first. */
  current: Ref<number>
  loading: Ref<boolean>
  /** True when every page has been loaded. */
  finished: Readonly<Ref<boolean>>
  /** Set when the last page asked for did not arrive; cleared by the next request. */
  failure: Ref<PageFailure | null>
  /** What a refused page does, as the list was set up. */
  readonly refusal: Refusal
  /** Asks again for the page that did not arrive (page 1 when none had arrived yet). */
  retry(): void
  /** Empties the list and loads page 1; replies of earlier requests are dropped. */
  reload(): void
  /** Loads the next page when there is one and no page is on its way. */
  loadMore(): void
  /** Empties the list without loading; replies of earlier requests are dropped. */
  clear(): void
}

/**
 * One paged list: `current`/`size` requests, rows appended page by page, the next page only
 * after the previous one succeeded, and a reply that belongs to an earlier reload dropped.
 * Paging shows no blocking indicator: the list shell says a page is loading, and the blocking
 * toast restyles the whole document at each show and hide, a cost that grows with the rows.
 */
export function usePagedList<Req extends PageQuery, Data, T = PageRecord<Data>, Row = T>(
  options: EndpointListOptions<Req, Data, T, Row>,
): PagedList<Row>
export function usePagedList<T, Row = T, Data = PageResult<T> | null>(
  options: PagedListOptions<T, Row, Data>,
): PagedList<Row>
export function usePagedList<T, Row, Data>(
  options: PagedListOptions<T, Row, Data> | EndpointListOptions<PageQuery, Data, T, Row>,
): PagedList<Row> {
  const fetch = 'fetch' in options ? options.fetch : pageFetcher(options.endpoint, options.query)
  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const current = ref(0)
  const loading = ref(false)
  const failure = ref<PageFailure | null>(null)
  const latest = useLatest()

  const pageCount = computed(() => Math.ceil(total.value / options.size))
  const finished = computed(() => current.value > 0 && current.value >= pageCount.value)
  const mapRow = options.mapRow ?? ((record: T) => record as unknown as Row)
  const refusal = options.refusal ?? 'fail'

  function request(page: number): void {
    const isLatest = latest.begin()
    loading.value = true
    failure.value = null
    fetch(
      { current: page, size: options.size },
      (res) => {
        if (!isLatest()) return
        loading.value = false
        const reply = replyOf<Data>(res)
        if (!reply.success) {
          if (!refusal.startsWith('keep')) {
            rows.value = []
            total.value = 0
            current.value = 0
          }
          failure.value = 'refused'
          if (refusal.endsWith('-toast') && reply.msg) ui.toast({ title: reply.msg, icon: 'none' })
          options.refused?.(reply)
          return
        }
        // Without a reader of its own, the data is the page record the fetch's type promises.
        const data = options.pageOf
          ? options.pageOf(reply.data)
          : ((reply.data as PageResult<T> | null | undefined) ?? undefined)
        const records = Array.isArray(data?.records) ? data.records : []
        if (records.length > 0) {
          rows.value.push(...records.map(mapRow))
          triggerRef(rows)
        }
        current.value = numberOf(data?.current, page) || page
        if (options.endsBy === 'short-page' || options.endsBy === 'empty-page') {
          const before = (current.value - 1) * options.size
          const ended = options.endsBy === 'short-page' ? records.length < options.size : records.length === 0
          // A page of room beyond the rows so far keeps the list open for one more.
          total.value = ended ? before + records.length : current.value * options.size + 1
        } else total.value = numberOf(data?.total)
      },
      () => {
        if (!isLatest()) return
        loading.value = false
        failure.value = 'lost'
      },
    )
  }

  function clear(): void {
    latest.drop()
    failure.value = null
    loading.value = false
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
    failure,
    refusal,
    retry() {
      if (loading.value) return
      if (current.value === 0) {
        clear()
        request(1)
      } else if (failure.value !== null || current.value < pageCount.value) request(current.value + 1)
    },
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

/**
 * The fetch of a list that one endpoint pages: `query`'s fields (a function is read at each
 * request), then the page. For a list whose host hands the fetch to a shared list component.
 */
export function pageFetcher<Req extends PageQuery, Data>(
  endpoint: Endpoint<Req, Data>,
  ...[query]: object extends PageFields<Req>
    ? [query?: PageQueryOf<NoInfer<Req>>]
    : [query: PageQueryOf<NoInfer<Req>>]
): PageFetcher<PageRecord<Data>, Data>
export function pageFetcher<Data>(
  endpoint: Endpoint<PageQuery, Data>,
  query?: PageQueryOf<PageQuery>,
): PageFetcher<unknown, Data> {
  return (page, success, fail) => {
    const fields = typeof query === 'function' ? query() : query
    endpoint({ ...fields, ...page }, success, fail)
  }
}
