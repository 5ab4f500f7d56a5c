import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { findPage } from '@/pages'
import { PAGE_KEY } from '@/platform/lifecycle'
import { PageInstance } from '@/platform/pageInstance'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import { usePagedList, type PageQuery } from '@/composables/usePagedList'
import type { ApiReply, Callback, PageResult } from '@/utils/request'
import ListShell from './ListShell.vue'

interface Pending {
  page: PageQuery
  success: Callback<ApiReply<PageResult<string>>>
  fail: () => void
}

/** A list shell inside a page of its own, with a backend the test answers by hand. */
function shellOnPage(props: Record<string, unknown> = {}, onRefusal: 'empty' | 'keep' = 'empty') {
  const pending: Pending[] = []
  const page = new PageInstance('pages/notice/index', {}, findPage('pages/notice/index')!, {
    render: () => null,
  })
  const list = usePagedList<string>({
    size: 2,
    onRefusal,
    fetch: (query, success, fail) => void pending.push({ page: query, success, fail }),
  })
  const Host = defineComponent({
    setup: () => () =>
      h(
        ListShell<string>,
        { list, ...props },
        { default: ({ rows }: { rows: string[] }) => rows.map((row) => h('i', row)) },
      ),
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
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

beforeEach(() => installUi(new UiDouble()))

describe('ListShell', () => {
  it('should say it is loading until the first page, then show the rows and the footer', async () => {
    const shell = shellOnPage()
    shell.list.reload()
    await flushPromises()
    expect(shell.wrapper.text()).toBe('努力加载中....')
    expect(shell.wrapper.text()).not.toContain('暂无数据')
    await shell.rowsPage(['a', 'b'], 3, 1)
    expect(shell.wrapper.findAll('i').map((row) => row.text())).toEqual(['a', 'b'])
    expect(shell.wrapper.text()).toContain('轻轻上拉')
    shell.page.fire('reachBottom')
    await shell.rowsPage(['c'], 3, 2)
    expect(shell.wrapper.text()).toContain('没有更多了！')
  })

  it('should show the empty text only after an empty answer', async () => {
    const shell = shellOnPage({ emptyText: '暂无优惠券' })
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
    expect(shell.pending.map((entry) => entry.page.current)).toEqual([2])
  })

  describe('with quiet refusals', () => {
    it('should keep the rows and the footer after a refused page and ask for it again on the next scroll', async () => {
      const shell = shellOnPage({ quietRefusal: true }, 'keep')
      shell.list.reload()
      await shell.rowsPage(['a', 'b'], 3, 1)
      shell.page.fire('reachBottom')
      await shell.answer({ success: false, msg: '查询失败' })
      expect(shell.wrapper.findAll('i')).toHaveLength(2)
      expect(shell.wrapper.text()).toContain('轻轻上拉')
      expect(shell.wrapper.text()).not.toContain('加载失败')
      shell.page.fire('reachBottom')
      expect(shell.pending.map((entry) => entry.page.current)).toEqual([2])
    })

    it('should show the empty text for a refused first page', async () => {
      const shell = shellOnPage({ quietRefusal: true }, 'keep')
      shell.list.reload()
      await shell.answer({ success: false, msg: '' })
      expect(shell.wrapper.text()).toContain('暂无数据')
      expect(shell.wrapper.text()).not.toContain('加载失败')
    })

    it('should still offer a retry when nothing came back', async () => {
      const shell = shellOnPage({ quietRefusal: true }, 'keep')
      shell.list.reload()
      await shell.lose()
      expect(shell.wrapper.text()).toContain('加载失败')
    })
  })

  it('should not page while inactive', async () => {
    const shell = shellOnPage({ active: false })
    shell.list.reload()
    await shell.rowsPage(['a', 'b'], 3, 1)
    shell.page.fire('reachBottom')
    expect(shell.pending).toHaveLength(0)
  })

  it('should reload on a pull-down and end the indicator with the reply or after a second', async () => {
    vi.useFakeTimers()
    try {
      const shell = shellOnPage({ pullDown: true })
      shell.list.reload()
      await shell.rowsPage(['a'], 1, 1)
      shell.page.beginRefresh()
      expect(shell.pending.map((entry) => entry.page.current)).toEqual([1])
      await shell.rowsPage(['b'], 1, 1)
      expect(shell.page.refreshing.value).toBe(false)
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
    shell.wrapper.unmount()
    shell.page.fire('reachBottom')
    expect(shell.pending).toHaveLength(0)
  })
})
