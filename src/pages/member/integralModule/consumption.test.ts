/*
 * Runs the consumption points page against a mocked backend: labels and total, paging, switching
 * tabs, and what the clerk sees when a request is refused, lost or answered with gaps. Tests seed
 * entries or install a one-off handler, open the page, then compare the rows with the requests
 * listed by `asked()` as status:page. The moment a handler is installed matters: before `open()`
 * it meets the first page, after it the next one. Unlike the behaviour page, a gain is green,
 * expired entries come five at a time, and a swipe does not restart a tab that has already loaded.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { CONSUMPTION_ACCOUNT, setPointsEntries, type SeedPointsEntry } from '@double/handlers/member/points'
import type { LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { countsWhilePaging, tapTab, tapText } from '@/testing/page'
import { asked, openPoints, pageQueries, phoneWidth, rowsOf, shownRow, swipeBack } from '@/testing/points'

/**
 * The leading `*` lets the msw handlers match whatever origin the request is sent to.
 */
const APP = '*/api/crm-clerk-app'

const entry = (fields: Partial<SeedPointsEntry> = {}): SeedPointsEntry => ({
  account: CONSUMPTION_ACCOUNT,
  status: '1',
  integral: '15',
  tranSubType: 'JYGLZL01',
  srcNo: 'SO0001',
  orderType: 'DDDDLX01',
  orderTime: '2024-03-01 10:00:00',
  createTime: '2024-03-01 10:01:00',
  ...fields,
})

/**
 * Order numbers count from 1, so the row at index 22 must read SO23; this lets a test notice pages
 * appended out of order or twice.
 */
const earnedEntries = (count: number, status = '1'): SeedPointsEntry[] =>
  Array.from({ length: count }, (_, index) => entry({ status, srcNo: `SO${index + 1}` }))

const open = (): Promise<LaunchedApp> => openPoints('consumption')

describe('consumption points', () => {
  it('should show the total and the first page of earned entries with their labels', async () => {
    setPointsEntries('3001', [entry({ integral: '15' }), entry({ integral: '-8', orderType: 'DDDDLX02' })])
    db.members.find((member) => member.memberId === '3001')!.consumeIntegral = 120.5
    const app = await open()
    expect(app.page().find('.points-page__value').text()).toBe('120分')
    // Comparing the whole list, not just its first item, also proves that the expired tab sends no
    // request until it is opened.
    expect(pageQueries()).toEqual([
      {
        integralName: '消费积分',
        resultType: 'XFJF001',
        integralStatus: '1',
        memberId: '3001',
        current: '1',
        size: '10',
      },
    ])
    const [gain, loss] = rowsOf(app).map(shownRow)
    expect(gain).toEqual({
      order: '订单号:SO0001',
      type: '订单类型：门店零售',
      time: '下单时间：2024-03-01 10:00:00',
      points: '+15',
      colours: ['green'],
    })
    expect(loss).toMatchObject({ type: '订单类型：线上商城', points: '-8', colours: ['red'] })
    expect(app.ui.loading).toBeNull()
  })

  it('should load 23 earned entries as pages of 10, 10 and 3, and nothing after the last', async () => {
    setPointsEntries('3001', earnedEntries(23))
    const app = await open()
    // Three scrolls give four counts, the first taken before any scroll. The third scroll finds
    // all 23 rows loaded, so the count stays and no `1:4` is sent.
    expect(await countsWhilePaging(app, () => rowsOf(app).length, 3)).toEqual([10, 20, 23, 23])
    expect(asked()).toEqual(['1:1', '1:2', '1:3'])
    expect(rowsOf(app)[22]!.find('.points-page__order').text()).toBe('订单号:SO23')
  })

  it('should ask for expired entries five a page and show them with the badge', async () => {
    // Seven expired entries at five a page make pages of 5 and 2; the two earned ones would raise
    // the count if the status filter were lost.
    setPointsEntries('3001', [
      ...earnedEntries(2),
      ...Array.from({ length: 7 }, () => entry({ status: '0', integral: '-12', tranSubType: 'JYGLZL05' })),
    ])
    const app = await open()
    await tapTab(app, 1)
    expect(pageQueries()[1]).toMatchObject({ integralStatus: '0', size: '5', current: '1' })
    expect(rowsOf(app, 1)).toHaveLength(5)
    await app.reachBottom()
    expect(rowsOf(app, 1)).toHaveLength(7)
    const row = rowsOf(app, 1)[0]!
    expect(row.find('.points-page__kind').text()).toBe('消费积分(到期清零)')
    expect(row.find('.points-page__points').text()).toBe('-12')
    expect(row.find('.points-page__points').classes()).toEqual(['points-page__points'])
    expect(row.find('img.points-page__badge').exists()).toBe(true)
  })

  it('should restart only the tapped tab, and page it again after it was complete', async () => {
    setPointsEntries('3001', [...earnedEntries(15), ...earnedEntries(3, '0')])
    const app = await open()
    await app.reachBottom()
    expect(rowsOf(app)).toHaveLength(15)
    await tapTab(app, 1)
    expect(rowsOf(app, 1)).toHaveLength(3)
    await tapTab(app, 0)
    // Tapping back empties the earned list and loads page 1 again, so 15 rows drop to 10. The next
    // scroll must then fetch page 2 although the list had been complete before.
    expect(rowsOf(app)).toHaveLength(10)
    await app.reachBottom()
    expect(rowsOf(app)).toHaveLength(15)
    expect(rowsOf(app, 1)).toHaveLength(3)
    expect(asked()).toEqual(['1:1', '1:2', '0:1', '1:1', '1:2'])
  })

  it('should keep the rows and show the message when a page is refused, then ask for it again', async () => {
    setPointsEntries('3001', earnedEntries(15))
    const app = await open()
    // Installed after opening, so page 1 is already in and the refusal meets page 2. With `once`,
    // the following request falls through to the seeded entries.
    server.use(
      http.get(
        `${APP}/order/consumptionList`,
        () => HttpResponse.json({ code: 200, success: false, data: null, msg: '查询失败' }),
        { once: true },
      ),
    )
    await app.reachBottom()
    expect(app.ui.lastToast()).toBe('查询失败')
    expect(rowsOf(app)).toHaveLength(10)
    expect(app.page().text()).not.toContain('加载失败')
    expect(app.ui.loading).toBeNull()
    // The refused page must not count as loaded: this scroll asks for page 2 again and brings the
    // missing 5 rows. Moving on to page 3 would leave the list at 10.
    await app.reachBottom()
    expect(rowsOf(app)).toHaveLength(15)
  })

  it('should show the message and "加载失败" when the first page is refused, and load it on "重试"', async () => {
    setPointsEntries('3001', earnedEntries(3))
    server.use(
      http.get(
        `${APP}/order/consumptionList`,
        () => HttpResponse.json({ code: 200, success: false, data: null, msg: '查询失败' }),
        { once: true },
      ),
    )
    const app = await open()
    expect(app.ui.lastToast()).toBe('查询失败')
    expect(app.page().find('.van-tab__panel').text()).toContain('加载失败')
    // A failed first page also has no rows, so it must be told apart from a list that is really
    // empty.
    expect(app.page().text()).not.toContain('暂无数据')
    await tapText(app, 'button', '重试')
    expect(rowsOf(app)).toHaveLength(3)
    expect(app.page().text()).not.toContain('加载失败')
  })

  it('should keep "加载失败" for a refusal on every retry until a page comes', async () => {
    // No `once` here: the refusal also answers the retry, and the failure text has to survive it.
    refuse('get', `${APP}/order/consumptionList`, '查询失败')
    const app = await open()
    await tapText(app, 'button', '重试')
    expect(app.page().find('.van-tab__panel').text()).toContain('加载失败')
  })

  it('should show "暂无数据" for a first page that is really empty', async () => {
    setPointsEntries('3001', [])
    const app = await open()
    // The exact match rules out a failure text or a retry button beside the empty text.
    expect(app.page().find('.van-tab__panel').text()).toBe('暂无数据')
  })

  it('should show "加载失败" when the first page was lost, and load it on "重试"', async () => {
    setPointsEntries('3001', earnedEntries(3))
    // `HttpResponse.error()` stands for a network failure: no reply arrives, so there is no
    // message from the backend to show, unlike a refusal.
    server.use(http.get(`${APP}/order/consumptionList`, () => HttpResponse.error(), { once: true }))
    const app = await open()
    expect(rowsOf(app)).toHaveLength(0)
    expect(app.page().find('.van-tab__panel').text()).toContain('加载失败')
    expect(app.page().text()).not.toContain('暂无数据')
    await tapText(app, 'button', '重试')
    expect(rowsOf(app)).toHaveLength(3)
    // The page was requested twice but is listed once; the lost request is not counted.
    expect(asked()).toEqual(['1:1'])
    expect(app.page().text()).not.toContain('加载失败')
  })

  it('should show the order type key, or "-", when the dictionaries were refused', async () => {
    setPointsEntries('3001', [entry({ orderType: 'DDDDLX01' }), entry({ orderType: '', srcNo: '' })])
    // The lists wait for the dictionaries before their first page, so a failed dictionary request
    // must still let them load. Without a label `pointsRow` falls back to the key, and an empty
    // key is shown as "-".
    refuse('get', '*/api/blade-system/dict-biz/dictionary', '字典服务异常', 500)
    const app = await open()
    const [keyed, empty] = rowsOf(app)
    expect(keyed!.find('.points-page__type').text()).toBe('订单类型：DDDDLX01')
    expect(empty!.find('.points-page__type').text()).toBe('订单类型：-')
    expect(empty!.find('.points-page__order').text()).toBe('订单号:-')
  })

  // The total stays empty in two ways: a refused reply never reaches `totalText`, while `{}` and
  // null do and yield no number. Showing 0 instead would claim a balance the backend did not give.
  it.each([
    ['a refused total', HttpResponse.json({ code: 200, success: false, data: null, msg: '会员不存在' })],
    ['a total without numbers', HttpResponse.json({ code: 200, success: true, data: {}, msg: '' })],
    ['a total of null', HttpResponse.json({ code: 200, success: true, data: null, msg: '' })],
  ])('should show nothing before "分" on %s', async (_case, reply) => {
    // A response body can be read only once, and `reply` is built once for the table row, so every
    // request gets its own copy.
    server.use(http.get(`${APP}/integralaccount/integralInfo`, () => reply.clone()))
    const app = await open()
    expect(app.page().find('.points-page__value').text()).toBe('分')
  })

  it('should not throw on entries without fields', async () => {
    // A null record must become a row of empty texts just as `{}` does; the empty points also get
    // no "+", since an empty value is not a gain.
    server.use(
      http.get(`${APP}/order/consumptionList`, () =>
        HttpResponse.json({ code: 200, success: true, data: { records: [{}, null], total: 2 }, msg: '' }),
      ),
    )
    const app = await open()
    const row = rowsOf(app)[0]!
    expect(row.find('.points-page__order').text()).toBe('订单号:-')
    expect(row.find('.points-page__points').text()).toBe('')
  })

  it('should only move the selection on a swipe, keeping both lists as they are', async () => {
    setPointsEntries('3001', [...earnedEntries(15), ...earnedEntries(3, '0')])
    phoneWidth()
    const app = await open()
    await app.reachBottom()
    await tapTab(app, 1)
    await swipeBack(app)
    expect(app.page().find('.van-tab--active').text()).toBe('收支明细')
    // `restartOn: 'tap'` keeps all 15 rows here; a restart would leave 10 and add a second `1:1`
    // below.
    expect(rowsOf(app)).toHaveLength(15)
    expect(asked()).toEqual(['1:1', '1:2', '0:1'])
  })
})
