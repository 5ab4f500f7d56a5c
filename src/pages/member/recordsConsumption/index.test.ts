/*
 * Runs the purchase list and the purchase detail as launched pages against the mock backend, and
 * checks both what they show and what they ask for. A test opens a page, acts on it by tapping, by
 * reaching the bottom or by retrying, and then compares the rendered text with the recorded
 * requests. Special replies are set up beside the seeded data and have to be in place before the
 * request they are meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock-backend/node'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, pinClock } from '@/testing/backend'
import { countsWhilePaging, openPage, tapTab, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const LIST = '*/api/crm-clerk-app/order/listConsumptionRecords'

const open = (): Promise<LaunchedApp> =>
  openPage('/pages/member/recordsConsumption/index', { memberID: '3001' })

const rows = (app: LaunchedApp) => app.page().findAll('.purchases__row')
/**
 * Cuts the recorded requests down to pairs of tab type and page number. Both are strings, because
 * they are read back from the query.
 */
const asked = () => sent('order/listConsumptionRecords').map(({ type, current }) => [type, current])

describe('member purchases', () => {
  it('should page the 21 store purchases by 10, 10 and 1, and then ask for nothing more', async () => {
    const app = await open()
    expect(sent('order/listConsumptionRecords')[0]).toEqual({
      memberId: '3001',
      type: '0',
      current: '1',
      size: '10',
    })
    // Three moves to the bottom give four counts, the first taken before paging. The second 21
    // belongs to a move that adds no row.
    expect(await countsWhilePaging(app, () => rows(app).length, 3)).toEqual([10, 20, 21, 21])
    // The unchanged count alone would not prove that paging stopped, since an empty page 4 would
    // also leave 21 rows. The absence of a request for page 4 does.
    expect(asked()).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['0', '3'],
    ])
    expect(app.page().find('.list-shell__note').text()).toBe('没有更多了！')
  })

  it('should show a purchase with its amount, its lines and its units', async () => {
    const app = await open()
    const first = rows(app)[0]!
    expect(first.find('.purchases__time').text()).toMatch(/^购买时间：2025-/)
    expect(first.find('.purchases__store').text()).toBe('人民路店')
    expect(first.find('.purchases__amount').text()).toMatch(/^支付金额：[\d.]+元$/)
    expect(texts(app, '.purchases__row:first-child thead th')).toEqual([
      '商品子码',
      '商品子码名称',
      '购买数量',
      '购买金额(元)',
    ])
    // Some purchase comes without contents: its table has the header and no line.
    expect(rows(app).some((row) => row.findAll('.purchases__line').length === 0)).toBe(true)
  })

  it('should start each tab at page 1 with an empty list', async () => {
    const app = await open()
    // Loading page 2 first gives the return to tab 0 its meaning: if the old page number or rows
    // survived the switch, the last request would not be page 1 and the list would not hold
    // exactly 10 rows.
    await app.reachBottom()
    await tapTab(app, 1)
    expect(rows(app)).toHaveLength(3)
    expect(texts(app, '.purchases__store')).toEqual(['线上商城', '线上商城', '线上商城'])
    await tapTab(app, 0)
    expect(rows(app)).toHaveLength(10)
    expect(asked()).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
      ['0', '1'],
    ])
  })

  it('should drop a late reply of the tab the clerk has left', async () => {
    // Holds back replies for type 0 only, so the online tab is answered while the store page is
    // still waiting. It has to come before the page opens, because opening already sends the first
    // store request.
    const storePages = holdReplies(
      'get',
      LIST,
      (request) => new URL(request.url).searchParams.get('type') === '0',
    )
    const app = await open()
    await tapTab(app, 1)
    storePages.release()
    await app.settle()
    // The store reply has arrived by now. A page that applied replies in order of arrival would
    // show store purchases under the online tab.
    expect(texts(app, '.purchases__store')).toEqual(['线上商城', '线上商城', '线上商城'])
  })

  it('should keep the rows when a later page is refused, and ask for it again on 重试', async () => {
    const app = await open()
    // Registered after page 1 has loaded, so the one-time refusal hits page 2. The retry then
    // falls through to the usual handler.
    server.use(
      http.get(LIST, () => HttpResponse.json({ code: 200, success: false, data: null, msg: '' }), {
        once: true,
      }),
    )
    await app.reachBottom()
    expect(rows(app)).toHaveLength(10)
    await app.page().find('.load-failed__retry').trigger('click')
    await app.settle()
    // The retried page is appended to the 10 rows that were kept, which makes 20.
    expect(rows(app)).toHaveLength(20)
  })

  it('should open the purchase’s detail from its row', async () => {
    const app = await open()
    // Taken from the row itself, so the expected URL does not depend on which purchase the seed
    // puts first.
    const id = rows(app)[0]!.attributes('data-id')
    await rows(app)[0]!.trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: `/pages/member/recordsConsumption/details?orderId=${id}` },
    ])
  })
})

describe('purchase detail', () => {
  // Looks a cell up by its exact title. A title that is not found gives an empty text instead of
  // throwing, so the test fails on a readable comparison.
  const value = (app: LaunchedApp, title: string): string =>
    app
      .page()
      .findAll('.van-cell')
      .find((cell) => cell.find('.van-cell__title').text() === title)
      ?.find('.van-cell__value')
      .text() ?? ''

  it('should show the order and its lines with "-" for an amount it lacks', async () => {
    // OR0004 comes without a total discount.
    const app = await openPage('/pages/member/recordsConsumption/details', { orderId: 'OR0004' })
    expect(sent('order/consumptionRecordInfo')).toEqual([{ orderId: 'OR0004' }])
    expect(value(app, '订单号')).toBe('NO2025000004')
    expect(value(app, '总折扣')).toBe('￥-')
    expect(value(app, '总金额')).toMatch(/^￥[\d.]+$/)
    expect(value(app, '消费门店')).toBe('人民路店')
    expect(texts(app, '.purchase__heading')).toEqual(['订单详情', '商品信息'])
    expect(app.page().findAll('.purchase__line')).toHaveLength(2)
    // Two lines share one divider: it stands between lines and does not follow the last one.
    expect(app.page().findAll('.purchase__divider')).toHaveLength(1)
  })

  it('should show no product heading for a purchase without lines', async () => {
    const app = await openPage('/pages/member/recordsConsumption/details', { orderId: 'OR0006' })
    expect(texts(app, '.purchase__heading')).toEqual(['订单详情'])
  })
})
