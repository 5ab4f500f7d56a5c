/*
 * Drives the exchange records of one member: two tabs of order cards, paged by ten, with a pick-up
 * code on the orders still waiting. The first tab asks for status HXZT01, the second for three
 * finished statuses in one comma-joined value. Tests compare the cards on screen with the requests
 * sent, so both a wrong list and a needless request are caught.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { countsWhilePaging, openPage, tap, tapTab } from '@/testing/page'

/**
 * The leading star lets a refusal match whatever host the app calls.
 */
const APP = '*/api/crm-clerk-app'

/**
 * The default member applies when no query is given; an empty object opens the page without a
 * member.
 */
const openRecords = (query: { memberId?: string } = { memberId: '3001' }): Promise<LaunchedApp> =>
  openPage('/pages/shop/changeList', query)

const cards = (app: LaunchedApp) => app.page().findAll('.change-list__card')

/**
 * Gathers what one card shows, with the amounts in the order per piece, count, total. The code
 * entry tells whether the pick-up button is there, not what it holds.
 */
const shownCard = (app: LaunchedApp, index: number) => {
  const node = cards(app)[index]!
  return {
    store: node.find('.change-list__store').text(),
    status: node.find('.change-list__status').text(),
    name: node.find('.order-product__name').text(),
    amounts: [
      node.find('.order-product__per-piece').text(),
      node.find('.order-product__count').text(),
      node.find('.change-list__total').text(),
    ],
    code: node.find('.change-list__code').exists(),
  }
}

/**
 * Shortens each request to "status:page", for example "HXZT01:2" for the second page of waiting
 * orders.
 */
const asked = () => sent('changeList').map((query) => `${query.exchangeStatus}:${query.current}`)

describe('exchange records', () => {
  it('should list the member’s orders awaiting pick-up, newest first, labelled, with their pick-up code', async () => {
    const app = await openRecords()
    expect(sent('changeList')).toEqual([
      { memberId: '3001', exchangeStatus: 'HXZT01', current: '1', size: '10' },
    ])
    expect(cards(app)).toHaveLength(10)
    expect(shownCard(app, 0)).toEqual({
      store: '人民路店',
      status: '待提货',
      name: '医用外科口罩',
      amounts: ['200', 'x1', '200'],
      code: true,
    })
  })

  it('should page 12 orders as 10 and 2 and ask for nothing after the last', async () => {
    const app = await openRecords()
    // Counts before scrolling and after each of two scrolls. The second scroll finds the list
    // complete, so the count stays 12 and no page 3 is requested.
    expect(await countsWhilePaging(app, () => cards(app).length, 2)).toEqual([10, 12, 12])
    expect(asked()).toEqual(['HXZT01:1', 'HXZT01:2'])
  })

  it('should show money and half-point orders with the amounts they carry', async () => {
    const app = await openRecords()
    // Loads the remaining cards first, so the orders looked up by name or amount are found on
    // whichever page they come.
    await app.reachBottom()
    const names = cards(app).map((node) => node.find('.order-product__name').text())
    const money = shownCard(app, names.indexOf('维生素C泡腾片'))
    // Money keeps its decimals: 15.8 a piece times 2 makes 31.6.
    expect(money.amounts).toEqual(['15.8', 'x2', '31.6'])
    // Half a point a piece is shown as received, and two pieces make the total of 1.
    const half = cards(app).find((node) => node.find('.order-product__per-piece').text() === '0.5')
    expect(half?.find('.change-list__total').text()).toBe('1')
  })

  it('should list the finished orders of three statuses together, each with its label and no code', async () => {
    const app = await openRecords()
    await tapTab(app, 1)
    expect(sent('changeList').at(-1)).toMatchObject({ exchangeStatus: 'HXZT02,HXZT03,HXZT04', current: '1' })
    const finished = db.exchangeOrders.filter(
      (order) => order.memberId === '3001' && order.verifyStatus !== 'HXZT01',
    ).length
    // More than ten finished orders are needed, or the scroll below would prove nothing about
    // paging across the joined statuses.
    expect(finished).toBeGreaterThan(10)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(finished)
    const statuses = cards(app).map((node) => node.find('.change-list__status').text())
    // Comparing sets checks that all three labels occur and no other one, whatever their order.
    expect(new Set(statuses)).toEqual(new Set(['已提货', '已完成', '已下账']))
    expect(app.page().find('.change-list__code').exists()).toBe(false)
  })

  it('should open an order from its card and show its pick-up code in the popup', async () => {
    const app = await openRecords()
    await cards(app)[0]!.find('.change-list__code').trigger('click')
    await app.settle()
    // Looked up from the app's root, not from the page, so the popup is found wherever it is
    // mounted.
    const code = app.root.find('.pick-up-code__symbol')
    expect(code.attributes('data-value')).toMatch(/^1,\d+$/)
    // The symbol is drawn as a path of one-unit squares, starting with the square matched here.
    expect(code.find('path').attributes('d')).toMatch(/^M\d+ \d+h1v1h-1z/)

    await tap(app, '.change-list__body')
    expect(app.navigations.at(-1)).toEqual({
      method: 'open',
      url: expect.stringMatching(/^\/pages\/shop\/orderInfo\?id=\d+$/),
    })
  })

  it('should start again from page 1 of the chosen tab on every return', async () => {
    const app = await openRecords()
    await tapTab(app, 1)
    await tap(app, '.change-list__body')
    router.back(1)
    await app.settle()
    // The third request is the return: it keeps the second tab and asks for page 1 again. Ten
    // cards afterwards show that the new rows replaced the old ones and were not added to them.
    expect(asked()).toEqual(['HXZT01:1', 'HXZT02,HXZT03,HXZT04:1', 'HXZT02,HXZT03,HXZT04:1'])
    expect(cards(app)).toHaveLength(10)
  })

  it('should still list the orders, with their raw status keys, when the status labels are refused', async () => {
    // Just the labels fail here, so the orders still arrive and the key stands in for its label.
    refuseDictionary('SCHXZT', '字典服务异常')
    const app = await openRecords()
    expect(shownCard(app, 0).status).toBe('HXZT01')
  })

  it('should ask for no orders without a member', async () => {
    const app = await openRecords({})
    // The check is made before any request: the page shows its hint and the backend hears nothing.
    expect(sent('changeList')).toEqual([])
    expect(app.page().text()).toContain('请先查询会员')
  })

  it('should say why the orders were refused', async () => {
    refuse('get', `${APP}/shopmemberproduct/page`, '会员不存在')
    const app = await openRecords()
    expect(app.ui.lastToast()).toBe('会员不存在')
    expect(app.page().text()).toContain('加载失败')
  })
})
