/*
 * Exercises the notice list from launch to rendered rows, with the mock backend answering the
 * requests. A show first fetches the tabs, then page 1 of the selected one; scrolling to the
 * bottom asks for further pages. The stored value `current` carries the selected tab across an
 * opened notice. Most cases therefore compare three things: the requests sent, the rows on screen
 * and that stored value. Handlers that alter a reply must be in place before the action that
 * triggers the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock-backend/node'
import { db } from '../../../mock-backend/db'
import {
  COMPANY_NOTICES,
  EVENT_NOTICES,
  NOTICE_MIDDLE_CLASS,
  type SeedKnowledgeItem,
} from '../../../mock-backend/data/knowledge'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, pinClock } from '@/testing/backend'
import { tapTab, tapText, texts } from '@/testing/page'
import type { StoredValue } from '@/platform/storage'

// The seeded times as they are written.
beforeEach(() => pinClock())

const PAGE = '*/api/crm-clerk-app/knowledge/page'
const CHILDREN = '*/api/blade-system/dict-biz/child-list-byCode'

/**
 * Builds a complete company notice of the listed classes, so a case names only the fields it is
 * about.
 */
function notice(overrides: Partial<SeedKnowledgeItem>): SeedKnowledgeItem {
  return {
    id: 'n1',
    subject: '通知',
    istop: 0,
    createTime: '2024-06-01 09:30:00',
    readCount: 3,
    pictureUrl: 'https://cdn.test/n.png',
    kContent: '<p>正文</p>',
    kLargeClass: 'ZSKGDL01',
    kMiddleClass: NOTICE_MIDDLE_CLASS,
    kSmallClass: COMPANY_NOTICES,
    ...overrides,
  }
}

async function openList(storage: Record<string, StoredValue> = {}): Promise<LaunchedApp> {
  return launchSignedIn({ route: '/pages/notice/index', storage })
}

/**
 * The page requests sent so far, oldest first, so `at(-1)` is the latest one.
 */
const pageRequests = () => sent('knowledge/page')

/**
 * Reduces each row to plain values. The subject's text can begin with the tag's 精选, so that prefix
 * is cut off and the tag is reported separately as `featured`.
 */
function rows(app: LaunchedApp) {
  return app
    .page()
    .findAll('.knowledge-row')
    .map((row) => ({
      subject: row.find('.knowledge-row__subject').text().replace(/^精选/, ''),
      featured: row.find('.knowledge-row__tag').exists(),
      day: row.find('.knowledge-row__day').text(),
      reads: row.find('.knowledge-row__count').text(),
    }))
}

const tabLabels = (app: LaunchedApp): string[] => texts(app, '.van-tab')

function activeTab(app: LaunchedApp): string {
  return app.page().find('.van-tab--active').text()
}

/**
 * The query expected for one page of the first tab. The numbers are strings because they are read
 * back from a query string.
 */
const companyPage = (current: number) => ({
  kLargeClass: 'ZSKGDL01',
  kSmallClass: COMPANY_NOTICES,
  current: String(current),
  size: '10',
})

describe('notice list', () => {
  it('should show the notice classes as tabs and list the first one', async () => {
    const app = await openList()
    expect(sent('dict/child-list-byCode')).toEqual([{ code: 'ZSKGXL', filterCode: NOTICE_MIDDLE_CLASS }])
    expect(tabLabels(app)).toEqual(['公司公告', '活动通知'])
    expect(activeTab(app)).toBe('公司公告')
    expect(pageRequests()).toEqual([companyPage(1)])
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0]).toEqual({
      subject: '六月会员日活动安排',
      featured: true,
      day: '2024-06-01',
      reads: '0',
    })
  })

  it('should load pages 2 and 3 of 25 notices at the bottom and nothing after', async () => {
    const app = await openList()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(20)
    await app.reachBottom()
    // With 25 notices in pages of 10 the rows grow 10, 20, 25. This third pull finds the list
    // complete and must send nothing, which the three recorded requests confirm.
    await app.reachBottom()
    expect(pageRequests()).toEqual([companyPage(1), companyPage(2), companyPage(3)])
    expect(rows(app)).toHaveLength(25)
    expect(app.ui.loading).toBeNull()
  })

  it('should say under the rows that the next page is loading, without blocking the screen', async () => {
    // Only page 2 is held back. Page 1 is answered normally, so the list already has rows when the
    // wait begins.
    const held = holdReplies(
      'get',
      PAGE,
      (request) => new URL(request.url).searchParams.get('current') === '2',
    )
    const app = await openList()
    await app.reachBottom()
    expect(held.requests).toBe(1)
    expect(rows(app)).toHaveLength(10)
    expect(app.page().find('.list-shell__note').text()).toBe('努力加载中....')
    held.release()
    await app.settle()
    expect(rows(app)).toHaveLength(20)
    expect(app.page().find('.list-shell__note').text()).toBe('轻轻上拉')
    expect(app.ui.loadingShownCount).toBe(0)
  })

  it('should start another tab at page 1 with only its own notices after paging down', async () => {
    const app = await openList()
    await app.reachBottom()
    await tapTab(app, 1)
    // Page 2 of the first tab was loaded before, so a page counter carried over would ask for page
    // 3 here instead of page 1.
    expect(pageRequests().at(-1)).toEqual({ ...companyPage(1), kSmallClass: EVENT_NOTICES })
    expect(activeTab(app)).toBe('活动通知')
    expect(rows(app).map((row) => row.subject)).toEqual([
      '周末满减活动上线',
      '会员日双倍积分',
      '社区义诊活动招募',
    ])
  })

  it('should drop a page of the previous tab that arrives after the switch', async () => {
    // The empty function is only a starting value for the compiler's sake; the promise's executor
    // runs at once and replaces it before anything can call it.
    let release = (): void => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Only requests for page 2 wait at the gate. Page 1 of either tab passes straight through, so
    // the second tab is filled before the late page arrives.
    server.use(
      http.get(PAGE, async ({ request }) => {
        // Falls through to the double's own handler once released.
        if (new URL(request.url).searchParams.get('current') === '2') await gate
      }),
    )
    const app = await openList()
    await app.reachBottom()
    await tapTab(app, 1)
    release()
    await app.settle()
    // The three rows are those of the event tab. Had the late company page been appended, there
    // would be 13.
    expect(rows(app)).toHaveLength(3)
  })

  // A stored index may be a number or numeric text. With two tabs the valid range is 0 to 1, so 5
  // and -1 both fall back to the first tab.
  it.each<[string, StoredValue, string]>([
    ['1 selects the second tab', 1, '活动通知'],
    ['"1" selects the second tab', '1', '活动通知'],
    ['5 lies beyond the tabs and selects the first', 5, '公司公告'],
    ['-1 selects the first tab', -1, '公司公告'],
  ])('should treat a stored tab index %s and remove it', async (_case, stored, selected) => {
    const app = await openList({ current: stored })
    expect(activeTab(app)).toBe(selected)
    expect(pageRequests()).toHaveLength(1)
    // The stored index is used up by the show that reads it, so a later visit does not jump back
    // to an old tab.
    expect(app.store.get('current')).toBeUndefined()
  })

  it('should remember the tab while a notice is open and come back to it', async () => {
    const app = await openList()
    await tapTab(app, 1)
    await app.page().findAll('.knowledge-row')[1]!.trigger('click')
    await app.settle()
    // The index has to be stored before the detail opens, because the list reads it again when it
    // returns to the top.
    expect(app.store.get('current')).toBe(1)
    expect(app.topRoute()).toBe('pages/notice/info')
    expect(router.top()?.query).toEqual({ id: 'event-2' })

    // Going back shows the list anew: it rebuilds the tabs, selects the stored index 1, asks for
    // page 1 of that tab and clears the stored value.
    router.back()
    await app.settle()
    expect(activeTab(app)).toBe('活动通知')
    expect(pageRequests().at(-1)).toEqual({ ...companyPage(1), kSmallClass: EVENT_NOTICES })
    expect(rows(app)).toHaveLength(3)
    expect(app.store.get('current')).toBeUndefined()
  })

  it('should tag only the rows whose istop is the number 1 and count a missing reading as 0', async () => {
    // Row a keeps the default count of 3. Row c passes an explicit `undefined`, which a spread
    // copies over the default, so its reading really is missing and must come out as 0. Row b has
    // the text '1' as its `istop`, which does not count as featured.
    db.knowledge = [
      notice({ id: 'a', subject: '数字', istop: 1, createTime: '2024-06-03 08:00:00' }),
      notice({ id: 'b', subject: '文本', istop: '1', createTime: '2024-06-02 08:00:00', readCount: 12 }),
      notice({ id: 'c', subject: '零', istop: 0, createTime: '2024-06-01 08:00:00', readCount: undefined }),
    ]
    const app = await openList()
    expect(rows(app)).toEqual([
      { subject: '数字', featured: true, day: '2024-06-03', reads: '3' },
      { subject: '文本', featured: false, day: '2024-06-02', reads: '12' },
      { subject: '零', featured: false, day: '2024-06-01', reads: '0' },
    ])
  })

  it('should show the empty state after an empty page without a message', async () => {
    // The reply reports success with no records and no `msg`, so the page has to tell an empty
    // list from a failed one by the reply's success alone.
    server.use(
      http.get(PAGE, () =>
        HttpResponse.json({ code: 200, success: true, data: { records: [], total: 0, current: 1 } }),
      ),
    )
    const app = await openList()
    expect(rows(app)).toEqual([])
    expect(app.page().find('.van-empty').text()).toContain('暂无数据')
    expect(app.page().text()).not.toContain('加载失败')
    expect(app.ui.toasts).toEqual([])
  })

  // The last column holds the expected toasts. A refusal leaves its message untoasted and shows
  // only the alert in the page, while a lost connection adds the network toast.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ code: 400, success: false, data: null, msg: '查询失败' }),
      [] as string[],
    ],
    ['lost', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('should offer 重试 when the first page is %s and load it on 重试', async (_case, reply, toasts) => {
    server.use(http.get(PAGE, reply, { once: true }))
    const app = await openList()
    expect(rows(app)).toEqual([])
    expect(app.page().find('[role="alert"]').text()).toContain('加载失败')
    expect(app.page().find('.van-empty').exists()).toBe(false)
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(app.ui.loading).toBeNull()

    await tapText(app, 'button', '重试')
    // The override answered the first request; the double itself answers the retry.
    expect(pageRequests()).toEqual([companyPage(1)])
    expect(rows(app)).toHaveLength(10)
    expect(app.page().text()).not.toContain('加载失败')
  })

  it('should ask for no page and say 暂无数据 when the tabs are empty', async () => {
    // A successful but empty reply is no failure: there is no tab to select, so no article request
    // may follow and no retry is offered.
    server.use(http.get(CHILDREN, () => HttpResponse.json({ code: 200, success: true, data: [] })))
    const app = await openList({ current: 1 })
    expect(tabLabels(app)).toEqual([])
    expect(pageRequests()).toEqual([])
    expect(app.page().find('.van-empty').text()).toContain('暂无数据')
    expect(app.page().text()).not.toContain('加载失败')
    // Reaching the bottom calls for the next page, which `useKnowledgeList` ignores until a tab
    // list with at least one entry has arrived.
    await app.reachBottom()
    expect(pageRequests()).toEqual([])
    expect(app.ui.toasts).toEqual([])
  })

  // Three ways of not getting the tabs: a reply that reports no success, no reply at all, and a
  // body that is not JSON. They must all end in the same retry state.
  it.each([
    ['refused', () => HttpResponse.json({ code: 400, success: false, data: null, msg: '字典不可用' })],
    ['lost', () => HttpResponse.error()],
    ['not JSON', () => HttpResponse.text('<html>oops</html>')],
  ])('should ask for no page and offer 重试 of the tabs when they are %s', async (_case, reply) => {
    server.use(http.get(CHILDREN, reply, { once: true }))
    const app = await openList({ current: 1 })
    expect(tabLabels(app)).toEqual([])
    expect(pageRequests()).toEqual([])
    expect(app.page().find('[role="alert"]').text()).toContain('加载失败')
    expect(app.page().find('.van-empty').exists()).toBe(false)
    await app.reachBottom()
    expect(pageRequests()).toEqual([])

    await tapText(app, 'button', '重试')
    // The retry runs the whole show again, so the tabs, the selection and the first page come back
    // together.
    expect(tabLabels(app).length).toBeGreaterThan(0)
    // The stored tab survives the failed show and is the one the retry opens.
    expect(activeTab(app)).toBe('活动通知')
    expect(pageRequests()).toHaveLength(1)
    expect(rows(app)).not.toEqual([])
    expect(app.page().text()).not.toContain('加载失败')
  })

  it('should say it is loading, not empty, while the tabs are on their way', async () => {
    // Holding the tab request freezes the page between launch and first reply. No tabs yet must
    // not be read as no notices.
    const held = holdReplies('get', CHILDREN)
    const app = await openList()
    expect(app.page().text()).toContain('努力加载中....')
    expect(app.page().find('.van-empty').exists()).toBe(false)
    held.release()
    await app.settle()
    expect(rows(app)).toHaveLength(10)
  })

  it('should keep the rows and the stored tab when the tabs cannot be had', async () => {
    const app = await openList()
    // Opening the first notice stores tab 0, the value that is looked for again at the end.
    await app.page().findAll('.knowledge-row')[0]!.trigger('click')
    await app.settle()
    // Installed only after the first show has succeeded and without `once`, so every later tab
    // request in this case is refused.
    server.use(
      http.get(CHILDREN, () =>
        HttpResponse.json({ code: 400, success: false, data: null, msg: '字典不可用' }),
      ),
    )
    router.back()
    await app.settle()
    expect(tabLabels(app)).toEqual([])
    // A failed tab request empties the tabs and returns before the list is reloaded, so the ten
    // rows already fetched stay.
    expect(rows(app)).toHaveLength(10)
    // The stored index is removed only after a successful tab reply, which leaves it here for the
    // next attempt.
    expect(app.store.get('current')).toBe(0)
    await app.reachBottom()
    // The one request is from the first show. Paging is switched off when a show starts and comes
    // back only with a usable tab list.
    expect(pageRequests()).toHaveLength(1)
    expect(app.ui.toasts).toEqual([])
  })
})
