/*
 * Drives the confirmation of a pending order, which the page reads from storage under
 * productDetail and accepts for the member in its query. Points orders are confirmed, saved and
 * replaced by their details page. Money orders are confirmed, prepared by the backend and then
 * handed to the payment platform, ending on the home page. In both flows the pending order leaves
 * storage once it succeeds and stays there on a refusal, a cancelled or a failed payment, so the
 * clerk can try again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import type { PendingOrder } from '@/domains/mall/pendingOrder'
import { refuse } from '@/testing/backend'
import { expectLeavesAfter, openPage, tap, texts } from '@/testing/page'

const APP = '*/api/crm-clerk-app'

// Some tests install fake timers to skip a pause; the real ones come back after each test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A points order of 2 pieces at 200.3, hence multiply 400.6. The fractions are there on purpose
 * for the display test, and fields lets a test replace single values.
 */
const pointsOrder = (fields: Partial<PendingOrder> = {}): PendingOrder => ({
  behaviorIntegral: 37,
  consumeIntegral: 3280,
  exchangeNumber: 2,
  integralWhether: '1',
  multiply: 400.6,
  productIntegral: '200.3',
  id: 'P001',
  productName: '医用外科口罩',
  specification: '10只/袋',
  productExplain: '三层防护，独立包装',
  productImg: 'data:image/png;base64,AA==',
  productId: 'P001',
  gradeId: 'G001',
  productMoney: '',
  typeName: '消费积分',
  memberId: '3001',
  ...fields,
})

/**
 * The same order turned into a money order: no points, a price of 15.8, and 2 × 15.8 = 31.6 to
 * pay.
 */
const moneyOrder = (): PendingOrder =>
  pointsOrder({
    multiply: 31.6,
    productIntegral: '',
    productName: '维生素C泡腾片',
    specification: '20片/盒',
    productId: 'P002',
    gradeId: 'G002',
    productMoney: '15.8',
    typeName: '元',
  })

/**
 * Storage holds the order as JSON text. With null the key is left out altogether, which differs
 * from storing an empty order.
 */
function openConfirmation(order: PendingOrder | null, memberId = '3001'): Promise<LaunchedApp> {
  const storage: Record<string, string> = order ? { productDetail: JSON.stringify(order) } : {}
  return openPage('/pages/shop/yesOrder', { memberId }, { storage })
}

const submit = (app: LaunchedApp): Promise<void> => tap(app, '.confirm-order__submit')
const shownOrder = (app: LaunchedApp) => ({
  name: app.page().find('.confirm-order__name').text(),
  amounts: texts(app, '.confirm-order__per-piece, .confirm-order__count, .confirm-order__total'),
})

describe('order confirmation: points', () => {
  it('should show the pending order with whole points and place it once confirmed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openConfirmation(pointsOrder())
    // Points are cut to whole numbers for display, 200.3 to 200 and 400.6 to 400. The total is cut
    // from 400.6, not recomputed from the shown 200.
    expect(shownOrder(app)).toEqual({ name: '医用外科口罩 10只/袋', amounts: ['200', '×2', '400'] })
    await submit(app)
    expect(app.ui.modals[0]).toMatchObject({ content: '是否确定兑换该物品' })
    // The request carries the uncut "200.3"; cutting is a matter of display.
    expect(sent('saveMemberProduct')).toEqual([
      {
        channel: 0,
        memberId: '3001',
        storeId: '2001',
        productId: 'P001',
        productIntegral: '200.3',
        exchangeNumber: 2,
        gradeId: 'G001',
      },
    ])
    expect(app.ui.lastToast()).toBe('兑换成功')
    expect(app.store.get('productDetail')).toBeUndefined()
    // The pause after the toast: the order cannot be placed again.
    await submit(app)
    // Still one request: a tap during the pause must not spend the member's points twice.
    expect(sent('saveMemberProduct')).toHaveLength(1)
    await expectLeavesAfter(app, 2000, { from: 'pages/shop/yesOrder', to: 'pages/shop/orderInfo' })
    // A redirect takes the confirmation page off the stack, so going back from the details does
    // not return to an order already placed.
    expect(app.navigations.at(-1)).toEqual({ method: 'redirect', url: '/pages/shop/orderInfo?id=6001' })
  })

  it('should send nothing when the question is cancelled, and ask again on the next tap', async () => {
    const app = await openConfirmation(pointsOrder())
    // The refusal answers the first question. The second tap has to ask anew, and its confirmation
    // accounts for the single request below.
    app.ui.answerModal(false)
    await submit(app)
    await submit(app)
    expect(app.ui.modals).toHaveLength(2)
    expect(sent('saveMemberProduct')).toHaveLength(1)
  })

  it('should stay with the order kept when the backend refuses it', async () => {
    refuse('post', `${APP}/shopmemberproduct/saveMemberProduct`, '积分不足')
    const app = await openConfirmation(pointsOrder())
    await submit(app)
    expect(app.ui.lastToast()).toBe('积分不足')
    expect(app.topRoute()).toBe('pages/shop/yesOrder')
    // The order stays in storage and the button is released, so the same order can be sent again.
    expect(app.store.get('productDetail')).toBeDefined()
    expect(app.root.findAll('.van-button--loading')).toHaveLength(0)
  })

  it('should keep the pending order while it is not placed, so a reload finds it again', async () => {
    const app = await openConfirmation(pointsOrder())
    expect(app.store.get('productDetail')).toBeDefined()
    // Opening the same address again stands for a reload: the order is read from storage a second
    // time.
    await router.redirect('/pages/shop/yesOrder?memberId=3001')
    await app.settle()
    expect(shownOrder(app).name).toBe('医用外科口罩 10只/袋')
  })

  // Three reasons to reject: nothing stored, an order whose memberId is 3001 opened for 3002, and
  // an order with an empty productId. The page treats them alike.
  it.each([
    ['no pending order', null, '3001'],
    ['the pending order of another member', pointsOrder(), '3002'],
    ['an unreadable pending order', pointsOrder({ productId: '' }), '3001'],
  ])('should say so and go back with %s', async (_case, order, memberId) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const storage: Record<string, string> = order ? { productDetail: JSON.stringify(order) } : {}
    // The mall is opened first so that the page has somewhere to go back to.
    const app = await openPage('/pages/shopIntegral/index', {}, { storage })
    await router.open(`/pages/shop/yesOrder?memberId=${memberId}`)
    await app.settle()
    expect(app.ui.lastToast()).toBe('没有待确认的订单')
    expect(app.page().text()).toContain('没有待确认的订单')
    expect(app.page().find('.confirm-order__submit').exists()).toBe(false)
    // The page stays for the pause, so the message can be read before it leaves 1500 ms later.
    expect(app.topRoute()).toBe('pages/shop/yesOrder')
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.topRoute()).toBe('pages/shopIntegral/index')
  })
})

describe('order confirmation: money', () => {
  it('should show yuan and pay with the six parameters the backend prepared', async () => {
    const app = await openConfirmation(moneyOrder())
    expect(shownOrder(app).amounts).toEqual(['15.8', '×2', '31.6'])
    await submit(app)
    expect(app.ui.modals[0]).toMatchObject({ content: '是否确定购买该物品' })
    // The body names product, grade, count and store but no price, so the amount is not taken from
    // this request.
    expect(sent('jsApiPay')).toEqual([
      {
        sceneType: 'JF_PRODUCT',
        number: 2,
        productId: 'P002',
        gradeId: 'G002',
        productName: '维生素C泡腾片',
        storeName: '人民路店',
        storeId: '2001',
      },
    ])
    // The platform gets the six parameters the backend prepared, with the product's name beside
    // them. The time stamp changes from run to run and is matched as a string of digits.
    expect(app.payment.payments).toEqual([
      {
        params: {
          appId: 'wx-simulated',
          timeStamp: expect.stringMatching(/^\d+$/),
          nonceStr: 'nonce1',
          package: 'prepay_id=SIM1',
          signType: 'RSA',
          paySign: 'SIMULATED-1',
        },
        orderInfo: '维生素C泡腾片',
      },
    ])
    expect(app.topRoute()).toBe('pages/home/index')
    // One page on the stack: there is no way back to the order that was paid.
    expect(router.currentPages()).toHaveLength(1)
    expect(app.store.get('productDetail')).toBeUndefined()
  })

  it('should say "支付成功" over the home page once the payment went through', async () => {
    const app = await openConfirmation(moneyOrder())
    await submit(app)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '支付成功' })
    expect(app.topRoute()).toBe('pages/home/index')
  })

  it('should say "当前环境不支持支付" where no payment can be made, and ask nothing', async () => {
    const app = await openConfirmation(moneyOrder())
    // Set after the page has opened, so support must be tested at the tap. That test comes before
    // the question and the request, as the two empty lists show.
    app.payment.supported = false
    await submit(app)
    expect(app.ui.lastToast()).toBe('当前环境不支持支付')
    expect(app.ui.modals).toEqual([])
    expect(sent('jsApiPay')).toEqual([])
  })

  it.each([
    ['cancelled', '已取消支付'],
    ['failed', '支付失败'],
  ] as const)('should say so when the payment is %s and let the clerk pay again', async (outcome, toast) => {
    const app = await openConfirmation(moneyOrder())
    // Sets how the payment platform answers. Both outcomes keep the page and the stored order, and
    // the second tap must start a second payment, so the button may not stay locked.
    app.payment.answer(outcome)
    await submit(app)
    expect(app.ui.lastToast()).toBe(toast)
    expect(app.topRoute()).toBe('pages/shop/yesOrder')
    expect(app.store.get('productDetail')).toBeDefined()
    await submit(app)
    expect(app.payment.payments).toHaveLength(2)
  })

  // Each row is the data field of an answer that otherwise reports success, with code 200. The
  // page has to inspect the data itself: its own success flag, whether it parses, and whether all
  // six parameters are there.
  it.each([
    ['a prepared payment whose success is not 1', { success: 0, data: '{}' }],
    ['parameters that are not JSON', { success: 1, data: 'not json' }],
    [
      'parameters that lack one of the six',
      { success: 1, data: JSON.stringify({ appId: 'a', paySign: 'b' }) },
    ],
    ['no prepared payment at all', null],
  ])('should say "支付失败" and pay nothing for %s', async (_case, data) => {
    server.use(
      http.post(`${APP}/pay/jsApiPay`, () => HttpResponse.json({ code: 200, success: true, data, msg: '' })),
    )
    const app = await openConfirmation(moneyOrder())
    await submit(app)
    expect(app.ui.lastToast()).toBe('支付失败')
    // Nothing incomplete may reach the payment platform.
    expect(app.payment.payments).toEqual([])
    expect(app.root.findAll('.van-button--loading')).toHaveLength(0)
  })

  it('should leave the store name out when the profile does not name the clerk’s store', async () => {
    // The profile now lists store 2009 while the order is for the clerk's store 2001, so no name
    // can be matched. It has to be changed before the page opens and loads the profile.
    db.clerks.find((clerk) => clerk.userId === '1001')!.deptIds = '2009'
    const app = await openConfirmation(moneyOrder())
    await submit(app)
    // The field is absent from the body, not sent as an empty name.
    expect(sent('jsApiPay')[0]).not.toHaveProperty('storeName')
  })
})
