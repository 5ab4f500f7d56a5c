/*
 * Mounts `ListShell` with a real `usePagedList` and checks what it shows and which pages it asks
 * for as answers arrive, are refused or get lost. The backend is a queue: each fetch lands in
 * `pending`, and a test settles the oldest entry by hand, so an empty queue means that nothing was
 * asked. Page events are fired on the page object the shell receives by injection. The last two
 * groups script what depends on layout: element heights for a scroller that is not filled, and an
 * `IntersectionObserver` for long lists.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { findPage } from '@/pages'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance } from '@/platform/pageInstance'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import type { HttpResponse } from '@/platform/http'
import { usePagedList, type PagedListOptions, type PageQuery, type Refusal } from '@/composables/usePagedList'
import type { ApiReply, Callback, PageResult } from '@/core/request'
import ListShell from './ListShell.vue'

/**
 * A request held open. The list stays in its loading state until the test calls `success` or
 * `fail`, which makes the moment in between observable.
 */
interface Pending {
  page: PageQuery
  success: Callback<ApiReply<PageResult<string>>>
  fail: () => void
}

interface ShellOptions extends Pick<PagedListOptions<string>, 'refusal' | 'endsBy'> {
  attachTo?: HTMLElement
}

/**
 * A list shell of pages of 2 inside a page of its own, with a backend the test answers by hand.
 * `props` may be reactive: the shell follows them.
 */
function shellOnPage(props: Record<string, unknown> = {}, { attachTo, ...options }: ShellOptions = {}) {
  const pending: Pending[] = []
  const page = new PageInstance('pages/notice/index', {}, findPage('pages/notice/index')!, {
    render: () => null,
  })
  const list = usePagedList<string>({
    size: 2,
    ...options,
    // `void` drops the new length that `push` returns, so the fetch answers nothing by itself.
    fetch: (query, success, fail) => void pending.push({ page: query, success, fail }),
  })
  const Host = defineComponent({
    // `props` is spread inside the render function, so a reactive object is read on each render
    // and a change to it renders again. Spread in `setup` itself, the values would be fixed at
    // mounting.
    setup: () => () =>
      h(
        ListShell<string>,
        { list, ...props },
        {
          default: ({ rows, offset }: { rows: string[]; offset: number }) =>
            rows.map((row, index) => h('i', { 'data-place': offset + index }, row)),
        },
      ),
  })
  // The shell finds its page by injection under `PAGE_KEY`. It must be the `page` returned below,
  // or `page.fire` would not reach the shell's hooks.
  const wrapper = mount(Host, { attachTo, global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Settles the oldest request; with none pending it does nothing. The flush lets the new rows
  // render, and a follow-up request reach `pending`, before the test looks.
  const answer = async (body: unknown) => {
    pending
      .shift()
      ?.success({ data: body, statusCode: 200, header: {} } as HttpResponse<ApiReply<PageResult<string>>>)
    await flushPromises()
  }
  const rowsPage = (records: string[], total: number, current: number) =>
    answer({ success: true, data: { records, total, current } })
  const lose = async () => {
    pending.shift()?.fail()
    await flushPromises()
  }
  return { wrapper, page, list, pending, answer, rowsPage, lose }
}

let ui: UiDouble
// A new double for each test, so `ui.toasts` starts empty and can be compared as a whole.
beforeEach(() => {
  ui = new UiDouble()
  installUi(ui)
})

describe('ListShell', () => {
  it('should say it is loading until the first page, then show the rows and the footer', async () => {
    const shell = shellOnPage()
    shell.list.reload()
    await flushPromises()
    // An exact match on the whole text: neither the footer nor the empty text may stand beside the
    // loading note.
    expect(shell.wrapper.text()).toBe('努力加载中....')
    expect(shell.wrapper.text()).not.toContain('暂无数据')
    // Two of three rows have come, so the footer invites to pull further and the next scroll asks
    // for page 2.
    await shell.rowsPage(['a', 'b'], 3, 1)
    expect(shell.wrapper.findAll('i').map((row) => row.text())).toEqual(['a', 'b'])
    expect(shell.wrapper.text()).toContain('轻轻上拉')
    shell.page.fire('reachBottom')
    await flushPromises()
    // The next page on its way: the footer says so, under the rows already there.
    expect(shell.wrapper.find('.list-shell__note').text()).toBe('努力加载中....')
    expect(shell.wrapper.findAll('i')).toHaveLength(2)
    await shell.rowsPage(['c'], 3, 2)
    // Appended to the same array: the shell must still show the new row.
    expect(shell.wrapper.findAll('i').map((row) => row.text())).toEqual(['a', 'b', 'c'])
    expect(shell.wrapper.text()).toContain('没有更多了！')
  })

  it('should show the empty text only after an empty answer', async () => {
    const shell = shellOnPage({ emptyText: '暂无优惠券' })
    // Before the first request the list is neither loading nor known to be empty, so the shell
    // shows no text at all.
    expect(shell.wrapper.text()).toBe('')
    shell.list.reload()
    await shell.rowsPage([], 0, 1)
    expect(shell.wrapper.text()).toContain('暂无优惠券')
  })

  it.each([
    ['refused', (shell: ReturnType<typeof shellOnPage>) => shell.answer({ success: false, msg: '' })],
    ['lost', (shell: ReturnType<typeof shellOnPage>) => shell.lose()],
  ])('should offer a retry when the first page was %s', async (_case, fault) => {
    const shell = shellOnPage()
    shell.list.reload()
    await fault(shell)
    expect(shell.wrapper.text()).toContain('加载失败')
    expect(shell.wrapper.text()).not.toContain('暂无数据')
    await shell.wrapper.find('.list-shell__retry').trigger('click')
    // Exactly one request, for page 1: the click must neither skip ahead nor ask twice.
    expect(shell.pending.map((entry) => entry.page.current)).toEqual([1])
    await shell.rowsPage(['a'], 1, 1)
    expect(shell.wrapper.text()).toContain('a')
    expect(shell.wrapper.text()).not.toContain('加载失败')
  })

  it('should keep the rows and offer a retry of the next page when it was lost', async () => {
    const shell = shellOnPage()
    shell.list.reload()
    await shell.rowsPage(['a', 'b'], 3, 1)
    shell.page.fire('reachBottom')
    await shell.lose()
    expect(shell.wrapper.findAll('i')).toHaveLength(2)
    // Scrolling does not hammer a failing backend; the retry asks for the same page.
    shell.page.fire('reachBottom')
    expect(shell.pending).toHaveLength(0)
    await shell.wrapper.find('.list-shell__retry').trigger('click')
    // Page 2 again, not 3: a lost page does not move the list forward, so no rows are skipped.
    expect(shell.pending.map((entry) => entry.page.current)).toEqual([2])
  })

  // Each case: the list's refusal setting; after a refused first page and after a refused next
  // page, the rows shown and whether the failure (with its retry) shows; whether it toasts.
  it.each<[Refusal, [number, boolean], [number, boolean], boolean]>([
    ['fail', [0, true], [0, true], false],
    ['fail-toast', [0, true], [0, true], true],
    ['keep', [0, true], [2, true], false],
    ['keep-toast', [0, true], [2, true], true],
    ['keep-quiet', [0, true], [2, false], false],
    ['keep-quiet-toast', [0, true], [2, false], true],
    ['keep-silent', [0, false], [2, false], false],
  ])('should show a refused page of a %s list as set', async (refusal, first, next, toasts) => {
    // The pair the table expects: the number of rows shown, and whether the failure text is there.
    // [2, true] means that both rows stayed with the failure shown.
    const seen = (shell: ReturnType<typeof shellOnPage>) => [
      shell.wrapper.findAll('i').length,
      shell.wrapper.text().includes('加载失败'),
    ]
    const firstRefused = shellOnPage({}, { refusal })
    firstRefused.list.reload()
    await firstRefused.answer({ success: false, msg: '查询失败' })
    expect(seen(firstRefused)).toEqual(first)
    // A second shell, so the refusal of the next page is seen without the state the first refusal
    // left behind.
    const nextRefused = shellOnPage({}, { refusal })
    nextRefused.list.reload()
    await nextRefused.rowsPage(['a', 'b'], 3, 1)
    nextRefused.page.fire('reachBottom')
    await nextRefused.answer({ success: false, msg: '查询失败' })
    expect(seen(nextRefused)).toEqual(next)
    const toast = { title: '查询失败', icon: 'none' }
    // Both shells report to the same `ui`: a toasting setting leaves two toasts, one for the first
    // page and one for the next.
    expect(ui.toasts).toEqual(toasts ? [toast, toast] : [])
  })

  describe('with quiet refusals', () => {
    it('should keep the rows and the footer after a refused page and ask for it again on the next scroll', async () => {
      const shell = shellOnPage({}, { refusal: 'keep-silent' })
      shell.list.reload()
      await shell.rowsPage(['a', 'b'], 3, 1)
      shell.page.fire('reachBottom')
      await shell.answer({ success: false, msg: '查询失败' })
      expect(shell.wrapper.findAll('i')).toHaveLength(2)
      expect(shell.wrapper.text()).toContain('轻轻上拉')
      expect(shell.wrapper.text()).not.toContain('加载失败')
      shell.page.fire('reachBottom')
      // Unlike after a lost page, scrolling alone repeats the request. It is for page 2 again,
      // since the refused page did not count.
      expect(shell.pending.map((entry) => entry.page.current)).toEqual([2])
    })

    it('should show the empty text for a refused first page', async () => {
      const shell = shellOnPage({}, { refusal: 'keep-silent' })
      shell.list.reload()
      await shell.answer({ success: false, msg: '' })
      expect(shell.wrapper.text()).toContain('暂无数据')
      expect(shell.wrapper.text()).not.toContain('加载失败')
    })

    it('should offer a retry for a refused first page when only next pages are quiet', async () => {
      // This setting tells the pages apart: a refused first page shows the failure with its retry,
      // a refused later page leaves rows and footer as they were.
      const shell = shellOnPage({}, { refusal: 'keep-quiet' })
      shell.list.reload()
      await shell.answer({ success: false, msg: '' })
      expect(shell.wrapper.text()).toContain('加载失败')
      expect(shell.wrapper.text()).not.toContain('暂无数据')
      await shell.wrapper.find('.list-shell__retry').trigger('click')
      expect(shell.pending.map((entry) => entry.page.current)).toEqual([1])
      await shell.rowsPage(['a', 'b'], 3, 1)
      shell.page.fire('reachBottom')
      await shell.answer({ success: false, msg: '' })
      expect(shell.wrapper.text()).toContain('轻轻上拉')
      expect(shell.wrapper.text()).not.toContain('加载失败')
    })

    it('should still offer a retry when nothing came back', async () => {
      const shell = shellOnPage({}, { refusal: 'keep-silent' })
      shell.list.reload()
      // `refusal` covers answers that say no. A request without an answer shows the failure even
      // under the most silent setting.
      await shell.lose()
      expect(shell.wrapper.text()).toContain('加载失败')
    })
  })

  it('should not page while inactive', async () => {
    const shell = shellOnPage({ active: false })
    shell.list.reload()
    // One row is still missing, so an active list would ask for page 2 at this scroll; `active:
    // false` is what holds it back.
    await shell.rowsPage(['a', 'b'], 3, 1)
    shell.page.fire('reachBottom')
    expect(shell.pending).toHaveLength(0)
  })

  it('should reload on a pull-down and end the indicator with the reply or after a second', async () => {
    // Faked before the pull-down, so that its one-second timer is a fake one. The `finally`
    // restores real timers even when an expectation fails.
    vi.useFakeTimers()
    try {
      const shell = shellOnPage({ pullDown: true })
      shell.list.reload()
      await shell.rowsPage(['a'], 1, 1)
      shell.page.beginRefresh()
      expect(shell.pending.map((entry) => entry.page.current)).toEqual([1])
      await shell.rowsPage(['b'], 1, 1)
      expect(shell.page.refreshing.value).toBe(false)
      // This pull-down is left unanswered, so nothing but the passing second can end the
      // indicator.
      shell.page.beginRefresh()
      expect(shell.page.refreshing.value).toBe(true)
      vi.advanceTimersByTime(1000)
      expect(shell.page.refreshing.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should take its page hooks away when it goes', async () => {
    const shell = shellOnPage()
    shell.list.reload()
    await shell.rowsPage(['a', 'b'], 3, 1)
    // The page object outlives the shell. Two of three rows are loaded, so a hook left behind
    // would ask for page 2 on the next line.
    shell.wrapper.unmount()
    shell.page.fire('reachBottom')
    expect(shell.pending).toHaveLength(0)
  })

  it('should say its footer in the words the list gives, the rest in the usual ones', async () => {
    // `words` leaves out the text for a list that has more, so that state keeps the usual one
    // while the other two change.
    const shell = shellOnPage({ words: { loading: '努力加载中', end: '实在没有了' } })
    shell.list.reload()
    await flushPromises()
    expect(shell.wrapper.text()).toBe('努力加载中')
    await shell.rowsPage(['a', 'b'], 3, 1)
    expect(shell.wrapper.find('.list-shell__note').text()).toBe('轻轻上拉')
    shell.page.fire('reachBottom')
    await flushPromises()
    expect(shell.wrapper.find('.list-shell__note').text()).toBe('努力加载中')
    await shell.rowsPage(['c'], 3, 2)
    expect(shell.wrapper.find('.list-shell__note').text()).toBe('实在没有了')
  })

  describe('in a scroller its rows do not fill', () => {
    const ROW_PX = 64
    const FOOTER_PX = 40

    /**
     * A shell inside a scroller `screen()` px high (0: not laid out), scrolled to its top, each
     * row ROW_PX high under the footer.
     */
    function shellOnScreen(
      screen: () => number,
      props: Record<string, unknown> = {},
      endsBy?: PagedListOptions<string>['endsBy'],
    ) {
      const scroller = document.createElement('div')
      scroller.style.overflowY = 'auto'
      document.body.appendChild(scroller)
      onTestFinished(() => scroller.remove())
      const shell = shellOnPage(props, { endsBy, attachTo: scroller })
      const root = scroller.querySelector('.list-shell')!
      // Computed at each read from the rows present, so the shell appears to grow with every page:
      // two rows make 2 × 64 + 40 = 168 px, four make 296 px.
      const height = () => root.querySelectorAll('i').length * ROW_PX + FOOTER_PX
      const box = (bottom: number) => ({ top: 0, bottom }) as DOMRect
      // A getter, so a test can change the scroller's height after mounting through the variable
      // that `screen` reads.
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: screen })
      Object.defineProperty(scroller, 'getBoundingClientRect', { value: () => box(screen()) })
      Object.defineProperty(root, 'offsetHeight', { configurable: true, get: height })
      Object.defineProperty(root, 'getBoundingClientRect', { value: () => box(height()) })
      return shell
    }
    const asked = (shell: ReturnType<typeof shellOnPage>) => shell.pending.map((entry) => entry.page.current)

    // Each case: how the list knows its end, the pages the backend has, the pages asked for
    // without a scroll after page 1.
    it.each([
      ['the total', 'total', [['a', 'b'], ['c', 'd'], ['e']], [2, 3]],
      ['a short page', 'short-page', [['a', 'b'], ['c', 'd'], ['e']], [2, 3]],
      ['an empty page', 'empty-page', [['a', 'b'], ['c', 'd'], ['e'], []], [2, 3, 4]],
    ] as const)(
      'should ask for page after page until the list ends by %s',
      async (_case, endsBy, pages, expected) => {
        // Five rows reach 5 × 64 + 40 = 360 px, well short of 800. The screen stays unfilled
        // throughout, so the end rule alone stops the requests.
        const shell = shellOnScreen(() => 800, {}, endsBy)
        shell.list.reload()
        const seen: number[] = []
        for (const [index, records] of pages.entries()) {
          // Page 1 was asked for by `reload`; each later page must be waiting before it is
          // answered. A missing request is noted as 0, which fails the comparison below instead of
          // throwing here.
          if (index > 0) seen.push(shell.pending[0]?.page.current ?? 0)
          await shell.rowsPage([...records], 5, index + 1)
        }
        expect(seen).toEqual(expected)
        expect(shell.pending).toHaveLength(0)
        expect(shell.list.finished.value).toBe(true)
      },
    )

    it('should ask for nothing once the rows reach below the scroller', async () => {
      // After page 1 the content is 168 px high, short of 200, so page 2 is asked for. After page
      // 2 it is 296 px, and the paging stops although only four of nine rows are loaded.
      const shell = shellOnScreen(() => 200)
      shell.list.reload()
      await shell.rowsPage(['a', 'b'], 9, 1)
      expect(asked(shell)).toEqual([2])
      await shell.rowsPage(['c', 'd'], 9, 2)
      expect(asked(shell)).toEqual([])
    })

    it('should not ask again after a page that did not arrive', async () => {
      const shell = shellOnScreen(() => 800)
      shell.list.reload()
      await shell.rowsPage(['a', 'b'], 9, 1)
      await shell.lose()
      // `lose` has flushed already; the further round gives a repeated request time to show up.
      // Without this rule an unfilled screen would keep asking a backend that does not answer.
      await flushPromises()
      expect(asked(shell)).toEqual([])
      expect(shell.wrapper.text()).toContain('加载失败')
    })

    it('should wait while the list is inactive or its scroller not laid out', async () => {
      const inactive = reactive({ active: false })
      const shell = shellOnScreen(() => 800, inactive)
      shell.list.reload()
      await shell.rowsPage(['a', 'b'], 9, 1)
      expect(asked(shell)).toEqual([])
      // Changing the prop is enough: the shell has to look at the free space again when it becomes
      // active, without a scroll.
      inactive.active = true
      await flushPromises()
      expect(asked(shell)).toEqual([2])

      // Height 0 stands for a page that is not laid out. Measured as it is, it says nothing about
      // free space, so the request waits until the page's `show`.
      let screen = 0
      const behind = shellOnScreen(() => screen)
      behind.list.reload()
      await behind.rowsPage(['a', 'b'], 9, 1)
      expect(asked(behind)).toEqual([])
      // The page comes back on top.
      screen = 800
      behind.page.fire('show')
      await flushPromises()
      expect(asked(behind)).toEqual([2])
    })
  })

  describe('with long lists', () => {
    /** An IntersectionObserver the test drives: it reports what the test says of each chunk. */
    class ScriptedObserver {
      /**
       * The shell creates its observer itself, so the constructor leaves the instance here for the
       * test to pick up.
       */
      static last: ScriptedObserver | undefined
      readonly observed = new Set<Element>()
      constructor(private readonly callback: IntersectionObserverCallback) {
        ScriptedObserver.last = this
      }
      observe(element: Element): void {
        this.observed.add(element)
      }
      unobserve(element: Element): void {
        this.observed.delete(element)
      }
      disconnect(): void {
        this.observed.clear()
      }
      /** Chunk `index` is as near the screen as `near` says; laid out `height` px high. */
      report(index: number, near: boolean, height = 500): void {
        // Looks among the elements observed at this moment, by their `data-chunk`; a chunk the
        // shell does not watch is an error, not a silent pass.
        const target = [...this.observed].find(
          (element) => (element as HTMLElement).dataset.chunk === String(index),
        )
        if (!target) throw new Error(`chunk ${index} is not observed`)
        // Set before the callback runs. The entry passed on has no measurements, so the element is
        // where the shell can learn the height.
        Object.defineProperty(target, 'offsetHeight', { configurable: true, value: height })
        this.callback(
          [{ target, isIntersecting: near } as unknown as IntersectionObserverEntry],
          this as never,
        )
      }
    }

    const rowsNamed = (from: number, count: number): string[] =>
      Array.from({ length: count }, (_, index) => `r${from + index}`)

    async function longShell() {
      // Stubbed before the shell is mounted, so the observer it creates is the scripted one.
      vi.stubGlobal('IntersectionObserver', ScriptedObserver)
      onTestFinished(() => {
        vi.unstubAllGlobals()
      })
      const host = document.createElement('div')
      document.body.appendChild(host)
      const shell = shellOnPage({}, { attachTo: host })
      onTestFinished(() => shell.wrapper.unmount())
      shell.list.reload()
      await shell.rowsPage(rowsNamed(0, 2), 50, 1)
      // Page n brings the rows from 2n − 2 on: page 2 brings r2 and r3, page 25 brings r48 and
      // r49. With the first page that makes 50 rows, enough for two full chunks and a part of a
      // third.
      for (let current = 2; current <= 25; current += 1) {
        shell.page.fire('reachBottom')
        await shell.rowsPage(rowsNamed(current * 2 - 2, 2), 50, current)
      }
      return { shell, observer: ScriptedObserver.last! }
    }
    const chunkBoxes = (shell: ReturnType<typeof shellOnPage>) => shell.wrapper.findAll('.list-shell__chunk')

    it('should hand the rows out in chunks of 20 with the place of their first row', async () => {
      const { shell } = await longShell()
      expect(chunkBoxes(shell).map((chunk) => chunk.findAll('i').length)).toEqual([20, 20, 10])
      const places = shell.wrapper.findAll('i').map((row) => Number(row.attributes('data-place')))
      // The places run from 0 to 49 without a break, so a row's `offset + index` counts through
      // the whole list and does not restart in each chunk.
      expect(places).toEqual(Array.from({ length: 50 }, (_, index) => index))
      expect(shell.wrapper.find('.list-shell').attributes('data-rows')).toBe('50')
    })

    it('should keep a chunk far off screen as a box of its height and bring its rows back near it', async () => {
      const { shell, observer } = await longShell()
      observer.report(0, false, 640)
      await flushPromises()
      const first = chunkBoxes(shell)[0]!
      expect(first.findAll('i')).toHaveLength(0)
      expect(first.attributes('style')).toContain('height: 640px')
      // 50 rows less the 20 of the held chunk. The box keeps the chunk's height, so the rows below
      // do not jump and the scroll position holds.
      expect(shell.wrapper.findAll('i')).toHaveLength(30)

      observer.report(0, true)
      await flushPromises()
      expect(
        chunkBoxes(shell)[0]!
          .findAll('i')
          .map((row) => row.text()),
      ).toEqual(rowsNamed(0, 20))
      // The fixed height must go along with the return of the rows, or the chunk could not follow
      // a change in their size.
      expect(chunkBoxes(shell)[0]!.attributes('style')).toBeUndefined()
    })

    it('should leave a chunk without layout (a hidden tab) as it is', async () => {
      const { shell, observer } = await longShell()
      // Reported as far away, but with height 0. Holding the chunk would put a box without height
      // in its place, so its rows stay.
      observer.report(1, false, 0)
      await flushPromises()
      expect(chunkBoxes(shell)[1]!.findAll('i')).toHaveLength(20)
    })

    it('should show the first rows of a reload even where a chunk was held before', async () => {
      const { shell, observer } = await longShell()
      // Chunk 0 is now a held box. The reload reuses that index for new rows, so the held state
      // must be dropped, or "n0" and "n1" would stay hidden behind the old 640 px.
      observer.report(0, false, 640)
      await flushPromises()
      shell.list.reload()
      await shell.rowsPage(['n0', 'n1'], 2, 1)
      expect(chunkBoxes(shell)).toHaveLength(1)
      expect(
        chunkBoxes(shell)[0]!
          .findAll('i')
          .map((row) => row.text()),
      ).toEqual(['n0', 'n1'])
    })
  })
})
