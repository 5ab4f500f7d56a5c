/*
 * Follows a clerk through the write-off records: the two paged lists under their tabs, booking an
 * order out, and scanning a code. Opening the page loads the tab kinds and the first page of both
 * lists, and later steps are judged by the requests added since then. Replies, scan results and
 * store contents are arranged before the step that uses them. One case swaps in fake timers, which
 * a hook undoes after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock-backend/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { answerLate, pinClock, refuse, refuseDictionary } from '@/testing/backend'
import { openPage, tap, tapTab, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const ROUTE = '/pages/pointMall/writeOffGoods'

afterEach(() => vi.useRealTimers())

const open = (): Promise<LaunchedApp> => openPage(ROUTE)

const goodsTitles = (app: LaunchedApp): string[] => texts(app, '.write-offs__list--goods .write-offs__title')
const couponCards = (app: LaunchedApp) => app.page().findAll('.write-offs__list--coupons .write-offs__card')
/**
 * Both lists can be in the document at once, so visibility decides. The result is empty when the
 * selected tab belongs to neither list.
 */
const shown = (app: LaunchedApp): string[] =>
  app
    .page()
    .findAll('.write-offs__list')
    .filter((list) => list.isVisible())
    .map((list) => (list.classes().includes('write-offs__list--goods') ? 'goods' : 'coupons'))

/**
 * Rewrites the tab dictionary in the store, in the given order. It has to run before the page is
 * opened, since the tabs are fetched then.
 */
function setKinds(pairs: [string, string][]): void {
  db.dictionaries.find((group) => group.code === 'HXLX')!.children = pairs.map(([dictKey, dictValue]) => ({
    dictKey,
    dictValue,
  }))
}

/** The goods card of the order handed over at `verifyTime`. */
function goodsCard(app: LaunchedApp, verifyTime: string) {
  const card = app
    .page()
    .findAll('.write-offs__list--goods .write-offs__card')
    .find((node) => node.find('.write-offs__subtitle').text() === verifyTime)
  // Throwing names the time that was looked for, instead of letting a later lookup on `undefined`
  // fail.
  if (!card) throw new Error(`no card of ${verifyTime}`)
  return card
}

const scan = (app: LaunchedApp): Promise<void> => tap(app, '.qm-titlebar__button')

describe('write-off records: lists', () => {
  it('should show the kinds but "2" as tabs and the goods the clerk handed over first', async () => {
    // The seeded times lie in the current year, so the expected text is computed and does not
    // expire.
    const year = new Date().getFullYear()
    const app = await open()
    expect(texts(app, '.van-tab')).toEqual(['商品核销', '优惠券核销'])
    expect(sent('shopmemberproduct/list')).toEqual([
      { current: '1', size: '10', verifyType: 'HXZT02', verifyUser: '1001' },
    ])
    expect(shown(app)).toEqual(['goods'])
    expect(goodsTitles(app)).toHaveLength(10)
    const card = goodsCard(app, `${year}-03-02 15:00:00`)
    expect(card.find('.write-offs__title').text()).toBe('医用外科口罩')
    expect(texts(app, '.write-offs__list--goods .write-offs__card:first-child .write-offs__lines p')).toEqual(
      ['兑换会员：张丽', '商品规格：10只/袋x1', '配送方式：门店自提', '服务门店：人民路店'],
    )
    expect(card.find('.write-offs__picture').exists()).toBe(true)
    expect(card.find('.write-offs__book-out').text()).toBe('下账')
    // A booked-out order offers no 下账.
    expect(goodsCard(app, `${year}-02-20 11:00:00`).find('.write-offs__book-out').exists()).toBe(false)
  })

  it('should page the goods past ten, and on the coupon tab the coupons only', async () => {
    const app = await open()
    // Twelve orders fill pages of 10 and 2. The coupons are counted the same way below.
    await app.reachBottom()
    expect(goodsTitles(app)).toHaveLength(12)
    await tapTab(app, 1)
    expect(shown(app)).toEqual(['coupons'])
    expect(couponCards(app)).toHaveLength(10)
    await app.reachBottom()
    expect(couponCards(app)).toHaveLength(12)
    // Still just pages 1 and 2 after the second pull, so reaching the bottom on the coupon tab
    // left the goods list alone.
    expect(sent('shopmemberproduct/list').map((query) => query.current)).toEqual(['1', '2'])
    // The paging values are numbers here, whereas the goods requests carry them as text.
    expect(sent('couponitem/list')).toEqual([
      { verifiedUserId: '1001', couponStatus: 'YHQDZT03', usedChannel: 1, current: 1, size: 10 },
      { verifiedUserId: '1001', couponStatus: 'YHQDZT03', usedChannel: 1, current: 2, size: 10 },
    ])
  })

  it('should show a written-off coupon with its name, member and time', async () => {
    const year = new Date().getFullYear()
    const app = await open()
    await tapTab(app, 1)
    const lines = couponCards(app).map((card) => card.findAll('p').map((line) => line.text()))
    expect(lines).toContainEqual([
      '兑换券名称：满100减20',
      '兑换会员：刘强',
      `核销时间：${year}-02-03 16:05:00`,
    ])
  })

  it('should bind each tab to its kind, not to its place', async () => {
    // The order is reversed and an unknown kind '4' sits in the middle, so a page that went by tab
    // position would show the wrong list on every tab.
    setKinds([
      ['3', '优惠券核销'],
      ['4', '其他核销'],
      ['1', '商品核销'],
    ])
    const app = await open()
    expect(texts(app, '.van-tab')).toEqual(['优惠券核销', '其他核销', '商品核销'])
    expect(shown(app)).toEqual(['coupons'])
    await tapTab(app, 1)
    // Kind '4' has no list of its own, so both lists are hidden and the page's own placeholder
    // appears.
    expect(shown(app)).toEqual([])
    expect(app.page().find('.write-offs__empty').text()).toBe('暂无数据')
    await tapTab(app, 2)
    expect(shown(app)).toEqual(['goods'])
  })

  it('should show the goods records without tabs when the kinds are refused', async () => {
    // The refusal must be in place before the launch asks for the kinds. Goods are then the
    // fallback view.
    refuseDictionary('HXLX', '字典服务异常')
    const app = await open()
    expect(app.page().findAll('.van-tab')).toHaveLength(0)
    expect(goodsTitles(app)).toHaveLength(10)
  })

  it('should show the empty placeholder on both tabs to a clerk who wrote nothing off', async () => {
    db.exchangeOrders = []
    db.coupons = []
    const app = await open()
    expect(app.page().find('.write-offs__list--goods .van-empty__description').text()).toBe('暂无数据')
    await tapTab(app, 1)
    expect(app.page().find('.write-offs__list--coupons .van-empty__description').text()).toBe('暂无数据')
  })

  it('should load both lists from their first page again when it is shown again', async () => {
    const app = await open()
    // Loading page 2 first makes the restart visible: the sequence ends 1, 2, 1 and the rows drop
    // from 12 back to 10.
    await app.reachBottom()
    await router.open('/pages/home/voucherDetail?id=880001')
    await app.settle()
    router.back()
    await app.settle()
    expect(sent('shopmemberproduct/list').map((query) => query.current)).toEqual(['1', '2', '1'])
    // The coupon page opened in between may query the same endpoint by id. Only the list's own
    // requests carry `verifiedUserId`, and there is one per show.
    expect(sent('couponitem/list').filter((query) => 'verifiedUserId' in query)).toHaveLength(2)
    expect(goodsTitles(app)).toHaveLength(10)
  })
})

describe('write-off records: 下账', () => {
  it('should book the order out and reload the goods from page 1 a second later', async () => {
    const year = new Date().getFullYear()
    const app = await open()
    // Switched on only after the page has loaded. `shouldAdvanceTime` keeps the fake clock moving
    // with real time, so waits inside the app can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await goodsCard(app, `${year}-03-02 15:00:00`).find('.write-offs__book-out').trigger('click')
    await app.settle()
    expect(sent('updateVerifyByhaidian')).toEqual([{ id: '5003' }])
    expect(app.ui.toasts).toEqual([{ title: '下账成功', icon: 'success', duration: 1500 }])
    expect(app.ui.loading).toBeNull()
    // The reload is due 1000 ms after the booking. At 900 nothing may have been sent yet, and the
    // next 100 bring it on; the gap also absorbs the real time that passes meanwhile.
    await vi.advanceTimersByTimeAsync(900)
    expect(sent('shopmemberproduct/list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    expect(sent('shopmemberproduct/list')).toHaveLength(2)
    // The reloaded card has lost its button, so the list reflects the booking and not just a
    // repeated request.
    expect(goodsCard(app, `${year}-03-02 15:00:00`).find('.write-offs__book-out').exists()).toBe(false)
  })

  it('should show a refusal and keep the list as it was', async () => {
    refuse('get', '*/api/crm-clerk-app/shopmemberproduct/updateVerifyByhaidian', '该订单已下账')
    const app = await open()
    await tap(app, '.write-offs__book-out')
    expect(app.ui.toasts).toEqual([{ title: '该订单已下账', icon: 'none' }])
    expect(goodsTitles(app)).toHaveLength(10)
    // One request means that the delayed reload follows only a successful booking.
    expect(sent('shopmemberproduct/list')).toHaveLength(1)
    // The button must leave its loading state after a refusal, or the clerk could not try again.
    expect(app.page().findAll('.write-offs__book-out.van-button--loading')).toHaveLength(0)
  })

  it('should book out once however often it is tapped while the reply is on its way', async () => {
    // The delay of 500 ms keeps the first booking pending while the other taps arrive.
    const bookings = answerLate('get', '*/api/crm-clerk-app/shopmemberproduct/updateVerifyByhaidian', 500)
    const app = await open()
    const buttons = app.page().findAll('.write-offs__book-out')
    // Two taps on the first order and one on the second: the lock has to cover the whole list, not
    // just the button that was tapped.
    for (const button of [buttons[0]!, buttons[0]!, buttons[1]!]) await button.trigger('click')
    await app.settle()
    expect(bookings.requests).toBe(1)
    // Waits for the delayed reply, so the single booking is also seen to finish with a single
    // toast.
    await vi.waitFor(() => expect(app.ui.toasts).toHaveLength(1))
  })
})

describe('write-off records: the scan', () => {
  it('should open the write-off page of a usable coupon of the scannable kind', async () => {
    const app = await open()
    app.device.scanReturns('880001')
    await scan(app)
    // The scanned text is a bare coupon id and is passed on as the page's `id`.
    expect(app.navigations).toContainEqual({ method: 'open', url: '/pages/home/voucherDetail?id=880001' })
    expect(app.topRoute()).toBe('pages/home/voucherDetail')
  })

  // The first code exists but its coupon is spent, the second matches nothing. Each gets its own
  // message and neither leaves the page.
  it.each([
    ['a used coupon', '880003', '已使用'],
    ['an unknown code', '123456', '没有查询到此优惠券'],
  ])('should refuse %s with a toast and stay', async (_case, code, toast) => {
    const app = await open()
    app.device.scanReturns(code)
    await scan(app)
    expect(app.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(app.topRoute()).toBe('pages/pointMall/writeOffGoods')
  })

  // A pick-up code has two parts separated by a comma, and the second is the order id: '1,5001'
  // writes off order 5001. Success and refusal differ only in the toast.
  it.each([
    ['handed over', '1,5001', { title: '兑换成功', icon: 'none', duration: 2000 }],
    ['refused', '1,5003', { title: '该订单已核销', icon: 'none', duration: 2000 }],
  ])(
    'should write a pick-up code off at once and start over on the goods tab when %s',
    async (_case, code, toast) => {
      const app = await open()
      // Starting from the coupon tab makes the return to the goods tab observable.
      await tapTab(app, 1)
      app.device.scanReturns(code)
      await scan(app)
      expect(sent('updateVerify')).toEqual([{ id: code.split(',')[1] }])
      expect(app.ui.toasts).toEqual([toast])
      expect(app.page().find('.van-tab--active').text()).toBe('商品核销')
      expect(shown(app)).toEqual(['goods'])
      // One load at opening and one after the scan. Both lists and the tab kinds are fetched
      // again, even when the write-off was refused.
      expect(sent('shopmemberproduct/list')).toHaveLength(2)
      expect(sent('couponitem/list')).toHaveLength(2)
      expect(sent('dict/dictionary').filter((query) => query.code === 'HXLX')).toHaveLength(2)
    },
  )

  it('should do nothing inside the WeCom client, whose own scanner serves there', async () => {
    const app = await openPage(
      ROUTE,
      {},
      { wechat: { address: 'http://localhost/#/pages/pointMall/writeOffGoods' } },
    )
    app.device.scanReturns('880001')
    await scan(app)
    // The opening load already queried this endpoint for the list, so only requests with an `id`,
    // which a scanned coupon would cause, are counted.
    expect(sent('couponitem/list').filter((query) => 'id' in query)).toEqual([])
    expect(app.navigations).toEqual([])
  })
})
