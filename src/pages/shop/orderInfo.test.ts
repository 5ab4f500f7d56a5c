/*
 * Drives the details of one exchange order, opened by its id: what it shows, the call to the
 * store, the pick-up code and the hand-over. Orders awaiting pick-up offer both buttons, the other
 * statuses tested offer none. A hand-over updates the order on screen first and leaves for the
 * mall after a pause, so those tests use fake timers. Refused requests must leave the page usable
 * or say that loading failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse, refuseDictionary } from '@/testing/backend'
import { openPage, tap } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const APP = '*/api/crm-clerk-app'

// Two tests install fake timers; without this they would stay in force for the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

const openOrder = (id: string): Promise<LaunchedApp> => openPage('/pages/shop/orderInfo', { id })

/** Each labelled row as "label value". */
const rows = (app: LaunchedApp): string[] =>
  app
    .page()
    .findAll('.order-info__row')
    .map((row) =>
      [...row.element.children]
        .map((part) => (part.textContent ?? '').trim())
        .filter(Boolean)
        .join(' '),
    )

/**
 * The amounts in the order per piece, count, total.
 */
const amounts = (app: LaunchedApp): string[] => [
  app.page().find('.order-product__per-piece').text(),
  app.page().find('.order-product__count').text(),
  app.page().find('.order-info__total').text(),
]

/**
 * Whether each way of handing the order over is offered: writing it off here, or showing the
 * member's code.
 */
const buttons = (app: LaunchedApp) => ({
  writeOff: app.page().find('.order-info__write-off').exists(),
  code: app.page().find('.order-info__show-code').exists(),
})

describe('order details', () => {
  it('should show an order awaiting pick-up with both ways to hand it over', async () => {
    const app = await openOrder('5001')
    expect(sent('changeInfo')).toEqual([{ id: '5001' }])
    expect(app.page().find('.order-product__name').text()).toBe('医用外科口罩')
    expect(app.page().find('.order-product__spec').text()).toBe('10只/袋')
    expect(amounts(app)).toEqual(['200', 'x1', '200'])
    expect(rows(app)).toEqual([
      '订单编号 5001',
      expect.stringMatching(/^下单时间 \d{4}-03-01 09:30:00$/),
      '合计 200',
      '状态 待提货',
      '配送方式 门店自提',
      '服务门店 人民路店',
      '门店电话 0571-88886666',
    ])
    expect(buttons(app)).toEqual({ writeOff: true, code: true })
  })

  // The last column says whether a pick-up time is shown. Of these three statuses just "已提货" has
  // one, although none of them can be handed over again.
  it.each([
    ['picked up, with the pick-up time', '5003', '已提货', true],
    ['finished', '5402', '已完成', false],
    ['booked out', '5403', '已下账', false],
  ])('should show an order %s and no button', async (_case, id, status, pickUpTime) => {
    const app = await openOrder(id)
    expect(rows(app)).toContain(`状态 ${status}`)
    expect(app.page().find('.order-info__picked-up').exists()).toBe(pickUpTime)
    expect(buttons(app)).toEqual({ writeOff: false, code: false })
  })

  // The details test the whole part of the points. Half a point has the whole part 0, so the piece
  // shows its money, 0.1, while the total of 2 × 0.5 = 1 point has a whole part of 1 and stays in
  // points. The two amounts of one order can therefore differ in unit.
  it.each([
    ['a money order in yuan', '5002', ['15.8', 'x2', '31.6']],
    ['half a point per piece by its money, whose total is a whole point', '5302', ['0.1', 'x2', '1']],
  ])('should show %s', async (_case, id, expected) => {
    const app = await openOrder(id)
    expect(amounts(app)).toEqual(expected)
  })

  it('should call the store, and offer no call without a number', async () => {
    const app = await openOrder('5001')
    await tap(app, '.order-info__call')
    expect(app.device.calls).toEqual(['0571-88886666'])
    const withoutPhone = await openOrder('5002')
    // The row keeps its label when there is no number; the helper drops empty parts, so the label
    // stands alone.
    expect(rows(withoutPhone)).toContain('门店电话')
    expect(withoutPhone.page().find('.order-info__call').exists()).toBe(false)
  })

  it('should show the pick-up code "1," and the order id', async () => {
    const app = await openOrder('5001')
    await tap(app, '.order-info__show-code')
    // The prefix "1," belongs to the value of the code, and the order id follows it without a
    // space.
    expect(app.root.find('.pick-up-code__symbol').attributes('data-value')).toBe('1,5001')
  })

  it('should hand the order over, show it picked up and go back to the mall below', async () => {
    // Time still runs on by itself, so requests can settle, and the test can skip the pause
    // without waiting for it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Builds the stack mall, records, order, so that going back has two pages to leave.
    const app = await openPage('/pages/shopIntegral/index')
    await router.open('/pages/shop/changeList?memberId=3001')
    await router.open('/pages/shop/orderInfo?id=5001')
    await app.settle()
    await tap(app, '.order-info__write-off')
    expect(sent('updateVerify')).toEqual([{ id: '5001' }])
    expect(app.ui.lastToast()).toBe('核销成功')
    // Read before the pause ends: the page has to show the new status while it is still open.
    expect(rows(app)).toContain('状态 已提货')
    expect(app.page().find('.order-info__picked-up').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    // The records page is gone as well: the way back leads to the mall already open, not to a
    // second copy of it.
    expect(router.currentPages().map((page) => page.route)).toEqual(['pages/shopIntegral/index'])
  })

  it('should open the mall after a hand-over when none is below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openOrder('5001')
    await tap(app, '.order-info__write-off')
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    // With no mall below, it is opened on top and the order page stays under it.
    expect(router.currentPages().map((page) => page.route)).toEqual([
      'pages/shop/orderInfo',
      'pages/shopIntegral/index',
    ])
  })

  it('should stay with the button free when the hand-over is refused', async () => {
    refuse('post', `${APP}/shopmemberproduct/updateVerify`, '该订单已核销')
    const app = await openOrder('5001')
    await tap(app, '.order-info__write-off')
    expect(app.ui.lastToast()).toBe('该订单已核销')
    expect(app.topRoute()).toBe('pages/shop/orderInfo')
    // The loading state has to end after a refusal too, or the clerk could not try again.
    expect(app.page().find('.order-info__write-off').classes()).not.toContain('van-button--loading')
  })

  it('should show the raw status key when the labels are refused', async () => {
    refuseDictionary('SCHXZT')
    const app = await openOrder('5001')
    // The status key replaces the label in the same row.
    expect(rows(app)).toContain('状态 HXZT01')
  })

  it('should offer a retry when the order does not come', async () => {
    refuse('get', `${APP}/shopmemberproduct/detail`, '订单不存在')
    const app = await openOrder('5001')
    expect(app.ui.lastToast()).toBe('订单不存在')
    // A failed load leaves no card on the page, so no order data or button can be taken for real.
    expect(app.page().find('.order-info__card').exists()).toBe(false)
    expect(app.page().text()).toContain('加载失败')
  })
})
