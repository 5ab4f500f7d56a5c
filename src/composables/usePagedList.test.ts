/*
 * Checks `usePagedList` and `pageFetcher`: which page is asked for next, what a reply does to
 * rows, total and failure, and when a list ends. Requests queue up in scripted backends and stay
 * on their way until the test answers them, which makes overlapping and outdated replies easy to
 * stage. The groups cover a fetch written by hand, an endpoint with its query and types, and
 * failures with retry and the ways a list can end. Lists ask for nothing until `reload()` is
 * called, which `reloadedList` does itself.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { watch } from 'vue'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import type { HttpResponse } from '@/platform/http'
import type { ApiReply, Callback, Endpoint, PageResult } from '@/core/request'
import { pageFetcher, usePagedList, type PagedListOptions, type PageQuery } from './usePagedList'

interface Pending {
  page: PageQuery
  success: Callback<ApiReply<PageResult<number>>>
  fail: () => void
}

/** A fetcher whose replies the test hands out one by one. */
function scriptedFetcher() {
  // Holds only the requests still unanswered. Replies take from the front, so the oldest request
  // is answered first, and the length tells how many are on their way.
  const pending: Pending[] = []
  const fetch = (page: PageQuery, success: Pending['success'], fail: () => void) =>
    pending.push({ page, success, fail })
  // Takes a partial body so that a test can leave fields out, as a refusal without data does.
  const reply = (body: Partial<ApiReply<PageResult<number>>>): void => {
    const next = pending.shift()
    next?.success({ data: body, statusCode: 200, header: {} } as HttpResponse<ApiReply<PageResult<number>>>)
  }
  const page = (records: number[], total: number, current: number) =>
    reply({ success: true, code: 200, msg: '', data: { records, total, current } })
  return { pending, fetch, reply, page }
}

/** A list of pages of 10 over a scripted fetcher, its first page asked for. */
function reloadedList<Row = number>(options: Omit<PagedListOptions<number, Row>, 'size' | 'fetch'> = {}) {
  // Returned with the list because page 1 is already pending here: the first reply a test gives
  // answers that request.
  const backend = scriptedFetcher()
  const list = usePagedList<number, Row>({ size: 10, fetch: backend.fetch, ...options })
  list.reload()
  return { backend, list }
}

describe('usePagedList', () => {
  let ui: UiDouble
  beforeEach(() => {
    ui = new UiDouble()
    installUi(ui)
  })

  it('should load pages 1 to 3 of a total of 25 and nothing after', () => {
    // A total of 25 at 10 rows a page makes ceil(25 / 10) = 3 pages. The end follows from the
    // total and the page number, so it does not matter that these pages carry only one or two
    // rows.
    const { backend, list } = reloadedList()
    backend.page([1, 2], 25, 1)
    list.loadMore()
    backend.page([3], 25, 2)
    list.loadMore()
    backend.page([4], 25, 3)
    list.loadMore()
    expect(backend.pending).toHaveLength(0)
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(list.finished.value).toBe(true)
  })

  it('should not ask for the next page while one is on its way', () => {
    const { backend, list } = reloadedList()
    // Ignored, since page 1 is still on its way. Of the two calls after the reply, the first asks
    // for page 2 and the second is ignored for the same reason.
    list.loadMore()
    backend.page([1], 30, 1)
    list.loadMore()
    list.loadMore()
    expect(backend.pending.map((entry) => entry.page.current)).toEqual([2])
  })

  it('should drop a reply of a request made before the last reload', () => {
    const { backend, list } = reloadedList()
    // `reloadedList` has already asked once, so two requests for page 1 are pending now and the
    // first is outdated. The reply with 9 goes to that one and must leave no trace.
    list.reload()
    backend.page([9], 1, 1)
    backend.page([1], 1, 1)
    expect(list.rows.value).toEqual([1])
  })

  it.each([
    ['empty', 'fail', []],
    ['keep', 'keep', [1]],
  ] as const)('should %s the rows on a refused page', (_case, refusal, expected) => {
    const refusals: unknown[] = []
    // `refused` is called under either setting; the setting decides only what becomes of the rows.
    const { backend, list } = reloadedList({ refusal, refused: (body) => refusals.push(body.msg) })
    backend.page([1], 20, 1)
    list.loadMore()
    // Under 'fail' the rows, total and page number are reset, while under 'keep' the row of page 1
    // survives. `loading` ends in both cases.
    backend.reply({ success: false, msg: '查询失败' })
    expect(list.rows.value).toEqual(expected)
    expect(refusals).toEqual(['查询失败'])
    expect(list.loading.value).toBe(false)
  })

  // Each case: whether the list toasts refusals, how the page fails, the toasts shown.
  it.each([
    [
      'toast the msg of a refused page',
      true,
      { success: false, msg: '查询失败' },
      [{ title: '查询失败', icon: 'none' }],
    ],
    ['say nothing for a refusal without a msg', true, { success: false, msg: '' }, []],
    ['say nothing for a body that is not a record', true, '<html>', []],
    ['say nothing for a page that did not arrive', true, 'lost', []],
    ['say nothing of a refusal unless asked to', undefined, { success: false, msg: '查询失败' }, []],
  ] as const)('should %s', (_case, toastRefusal, answer, toasts) => {
    const refusals: string[] = []
    const { backend } = reloadedList({
      refusal: toastRefusal ? 'fail-toast' : undefined,
      refused: (reply) => refusals.push(reply.msg),
    })
    // A lost page goes through the fail callback, which neither toasts nor calls `refused`; that
    // is why no refusal is expected for it below.
    if (answer === 'lost') backend.pending.shift()?.fail()
    else backend.reply(answer as never)
    expect(ui.toasts).toEqual(toasts)
    // The page's own callback still hears of every refusal.
    expect(refusals).toHaveLength(answer === 'lost' ? 0 : 1)
  })

  it('should end the loading state on a network failure and allow a retry, without blocking the screen', () => {
    const { backend, list } = reloadedList()
    expect(list.loading.value).toBe(true)
    backend.pending.shift()?.fail()
    expect(list.loading.value).toBe(false)
    list.reload()
    expect(backend.pending).toHaveLength(1)
    // Paging never shows the blocking indicator, neither for the first request nor for the one
    // after the failure.
    expect(ui.loadingShownCount).toBe(0)
  })

  it('should append each page to the rows in place and tell those who watch them', () => {
    const { backend, list } = reloadedList()
    const seen: number[] = []
    // With a synchronous flush the watcher runs at each trigger, so `seen` records the length
    // after every page instead of one merged change.
    watch(list.rows, (rows) => seen.push(rows.length), { flush: 'sync' })
    backend.page([1, 2], 30, 1)
    // Keeps the array itself, not a copy, so that the checks below can tell appending in place
    // from replacing.
    const shown = list.rows.value
    list.loadMore()
    backend.page([3, 4], 30, 2)
    // The same array means Vue sees no new value in the ref; the watcher hears of page 2 only
    // because the list triggers the ref by hand.
    expect(list.rows.value).toBe(shown)
    expect(shown).toEqual([1, 2, 3, 4])
    expect(seen).toEqual([2, 4])
    // A reload starts a new array: a page of the old one cannot leak into it.
    list.reload()
    expect(list.rows.value).not.toBe(shown)
    expect(list.rows.value).toEqual([])
  })

  it('should map records to rows and treat a missing records field as an empty page', () => {
    const { backend, list } = reloadedList({ mapRow: (value: number) => `#${value}` })
    // `records` is left out and the cast hides it from the compiler. Anything that is not an array
    // counts as no records, so nothing is mapped.
    backend.reply({ success: true, data: { total: 0, current: 1 } as PageResult<number> })
    expect(list.rows.value).toEqual([])
    list.reload()
    backend.page([5], 1, 1)
    expect(list.rows.value).toEqual(['#5'])
  })

  it('should read a reply that is not a page record through its reader, the latest reply only', () => {
    interface Report {
      guideList: number[]
      count: number
      figure: string
    }
    // Unlike the shared fetcher, this one keeps answered requests, so the index is the order of
    // asking: 0 and 1 are the two reloads, 2 is the next page.
    const pending: Callback<ApiReply<Report>>[] = []
    const figures: string[] = []
    const list = usePagedList<number, number, Report>({
      size: 2,
      fetch: (_page, success) => void pending.push(success),
      pageOf: (data) => {
        // The reader doubles as a recorder: each figure noted proves that a reply got as far as
        // being read.
        figures.push(data?.figure ?? '')
        // This report carries no page number, so `current` is 0 and the list falls back to the
        // page it asked for. Staying at 0 would make `loadMore` do nothing.
        return data ? { records: data.guideList, total: data.count, current: 0 } : undefined
      },
    })
    const answer = (index: number, data: Report) =>
      pending[index]?.({ data: { success: true, code: 200, msg: '', data }, statusCode: 200, header: {} })
    list.reload()
    list.reload()
    // Answers the outdated reload. It is dropped before `pageOf` runs, so 'stale' must be missing
    // from `figures`.
    answer(0, { guideList: [9], count: 1, figure: 'stale' })
    answer(1, { guideList: [1, 2], count: 3, figure: 'first' })
    list.loadMore()
    answer(2, { guideList: [3], count: 3, figure: 'second' })
    // Three rows at two a page make ceil(3 / 2) = 2 pages, so the list is finished after the
    // second.
    expect([list.rows.value, list.finished.value, figures]).toEqual([[1, 2, 3], true, ['first', 'second']])
  })
})

describe('usePagedList of an endpoint', () => {
  beforeEach(() => installUi(new UiDouble()))

  interface CardQuery {
    memberId: string
    current: number
    size: number
  }
  interface Card {
    cardNo: string
  }

  /** A page endpoint of a member's cards whose replies the test hands out. */
  function scriptedCards() {
    // Keeps the data objects as they were sent, so both the values and the order of the fields can
    // be checked.
    const asked: CardQuery[] = []
    const replies: Callback<ApiReply<PageResult<Card> | null>>[] = []
    const endpoint: Endpoint<CardQuery, PageResult<Card> | null> = (data, success) => {
      asked.push(data)
      replies.push(success)
    }
    const page = (cards: string[], total: number, current: number) =>
      replies.shift()?.({
        data: {
          success: true,
          code: 200,
          msg: '',
          data: { records: cards.map((cardNo) => ({ cardNo })), total, current },
        },
        statusCode: 200,
        header: {},
      })
    return { asked, endpoint, page }
  }

  it('should send fixed fields with each page, fields first, and type the rows from the endpoint', () => {
    const backend = scriptedCards()
    // No type arguments are given: the row type has to be inferred from the endpoint's reply,
    // through its null.
    const list = usePagedList({ size: 1, endpoint: backend.endpoint, query: { memberId: 'm1' } })
    expectTypeOf(list.rows.value).toEqualTypeOf<Card[]>()
    list.reload()
    backend.page(['A'], 2, 1)
    list.loadMore()
    backend.page(['B'], 2, 2)
    expect(list.rows.value).toEqual([{ cardNo: 'A' }, { cardNo: 'B' }])
    // Compares entries instead of objects, because `toEqual` ignores the order of an object's keys
    // and that order is part of what is checked here.
    expect(backend.asked.map((query) => Object.entries(query))).toEqual([
      [
        ['memberId', 'm1'],
        ['current', 1],
        ['size', 1],
      ],
      [
        ['memberId', 'm1'],
        ['current', 2],
        ['size', 1],
      ],
    ])
  })

  it('should read a query function at each page, and map the rows', () => {
    const backend = scriptedCards()
    let memberId = 'm1'
    const list = usePagedList({
      size: 10,
      endpoint: backend.endpoint,
      // A function, so the member is looked up when a page is requested; a plain record would keep
      // 'm1' for the whole life of the list.
      query: () => ({ memberId }),
      mapRow: (card) => card.cardNo.toLowerCase(),
    })
    expectTypeOf(list.rows.value).toEqualTypeOf<string[]>()
    list.reload()
    backend.page(['A'], 20, 1)
    // Changed between the two pages, so page 1 must have been asked for with 'm1' and page 2 with
    // 'm2'.
    memberId = 'm2'
    list.loadMore()
    backend.page(['B'], 20, 2)
    expect([list.rows.value, backend.asked.map((query) => query.memberId)]).toEqual([
      ['a', 'b'],
      ['m1', 'm2'],
    ])
  })

  it('should make the fetch of a shared list component from an endpoint and its query', () => {
    const backend = scriptedCards()
    let memberId = 'm1'
    // The endpoint's fields are bound in the fetch, so the list is set up with nothing but a size
    // and that fetch.
    const list = usePagedList({ size: 5, fetch: pageFetcher(backend.endpoint, () => ({ memberId })) })
    expectTypeOf(list.rows.value).toEqualTypeOf<Card[]>()
    list.reload()
    memberId = 'm2'
    // The first request is still unanswered, but a reload does not wait for it: it asks again at
    // once and reads the query anew.
    list.reload()
    expect(backend.asked).toEqual([
      { memberId: 'm1', current: 1, size: 5 },
      { memberId: 'm2', current: 1, size: 5 },
    ])
    // @ts-expect-error the endpoint's own field left out
    pageFetcher(backend.endpoint)
  })

  it('should refuse a query the endpoint does not take', () => {
    const backend = scriptedCards()
    // @ts-expect-error a field the endpoint does not take
    usePagedList({ size: 10, endpoint: backend.endpoint, query: { memberId: 'm1', storeId: 's1' } })
    // @ts-expect-error a field of the wrong type
    usePagedList({ size: 10, endpoint: backend.endpoint, query: () => ({ memberId: 1 }) })
    // @ts-expect-error the endpoint's own field left out
    usePagedList({ size: 10, endpoint: backend.endpoint })
    // Setting a list up sends nothing, so these calls are checked by the compiler alone and the
    // endpoint is never asked.
    expect(backend.asked).toEqual([])
  })
})

describe('usePagedList failures', () => {
  beforeEach(() => installUi(new UiDouble()))

  // Three ways for page 1 not to arrive: a refusal, no reply at all, and a body that is not a
  // record. The test asks only that some failure is set, not which one.
  it.each([
    ['refused', (backend: ReturnType<typeof scriptedFetcher>) => backend.reply({ success: false, msg: '' })],
    ['lost', (backend: ReturnType<typeof scriptedFetcher>) => backend.pending.shift()?.fail()],
    ['not a record', (backend: ReturnType<typeof scriptedFetcher>) => backend.reply('<html>' as never)],
  ] as const)('should report a first page that is %s and ask for page 1 again on retry', (_case, fault) => {
    const { backend, list } = reloadedList()
    fault(backend)
    expect(list.failure.value).not.toBeNull()
    // No page has arrived, so `current` is 0 and `retry` starts over: it clears the list, the
    // failure with it, and asks for page 1.
    list.retry()
    expect(list.failure.value).toBeNull()
    expect(backend.pending.map((entry) => entry.page.current)).toEqual([1])
    backend.page([1], 1, 1)
    expect(list.rows.value).toEqual([1])
  })

  it.each(['empty', 'keep'] as const)(
    'should ask for the page that did not arrive on retry, rows %s on refusal',
    (onRefusal) => {
      const { backend, list } = reloadedList({ refusal: onRefusal === 'empty' ? 'fail' : 'keep' })
      // A total of 30 makes three pages, so there is a page 2 to be refused.
      backend.page([1], 30, 1)
      list.loadMore()
      backend.reply({ success: false, msg: '查询失败' })
      // The page asked for follows from `current`: 'fail' has reset it to 0, so page 1 is next;
      // 'keep' leaves it at 1, so page 2 is.
      list.retry()
      // With the rows emptied the list starts over; with them kept it asks for page 2 again.
      expect(backend.pending.map((entry) => entry.page.current)).toEqual([onRefusal === 'empty' ? 1 : 2])
    },
  )

  // Each case: how the list ends, the rows of each page the backend has (its total says
  // nothing), the pages asked for.
  it.each([
    ['short-page', 'a short first page', [3], [1]],
    ['short-page', 'an empty first page', [0], [1]],
    ['short-page', 'a full page, then an empty one', [10, 0], [1, 2]],
    ['short-page', 'two full pages, then a short one', [10, 10, 4], [1, 2, 3]],
    ['empty-page', 'an empty first page', [0], [1]],
    ['empty-page', 'a short page, then an empty one', [3, 0], [1, 2]],
    ['empty-page', 'a full page, a short one, then an empty one', [10, 4, 0], [1, 2, 3]],
  ] as const)('should end a list by %s: %s', (endsBy, _name, sizes, asked) => {
    // Without a usable total the list works one out. For 10, 10 and 4 rows by 'short-page', page 1
    // sets 1 * 10 + 1 = 11, which leaves room for a page 2; page 2 sets 21; page 3 sets 20 + 4 =
    // 24, which is 3 pages, so the list ends there.
    const { backend, list } = reloadedList({ endsBy })
    const requested: number[] = []
    let row = 0
    // Two turns more than there are pages, so that a list which fails to stop would be caught
    // asking again.
    for (let turn = 0; turn < sizes.length + 2; turn += 1) {
      // Only looked at here; `reply` below takes it off the queue. Once the list has ended there
      // is none, and the turn just tries `loadMore` again.
      const next = backend.pending[0]
      if (next) {
        requested.push(next.page.current)
        // Rows are given by the page asked for, not by the turn; a page past the end of the case
        // would come back empty.
        const count = sizes[next.page.current - 1] ?? 0
        // `row` counts on across pages, so in the end it is the number of rows the list must hold.
        const records = Array.from({ length: count }, () => (row += 1))
        backend.reply({
          success: true,
          code: 200,
          msg: '',
          data: { records, total: 999, current: next.page.current } as PageResult<number>,
        })
      }
      list.loadMore()
    }
    expect(requested).toEqual(asked)
    expect(list.rows.value).toHaveLength(row)
    // An empty first page ends the list too: its total is 0, so there are 0 pages, and `current`
    // at 1 is already past them.
    expect(list.finished.value).toBe(true)
  })

  it('should drop a failure that belongs to an earlier reload', () => {
    const { backend, list } = reloadedList()
    list.reload()
    // Fails the older of the two requests. The newer is still on its way, so `loading` must stay
    // true and no failure may show.
    backend.pending.shift()?.fail()
    expect(list.failure.value).toBeNull()
    expect(list.loading.value).toBe(true)
  })
})
