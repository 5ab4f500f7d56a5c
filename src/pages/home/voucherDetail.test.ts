/*
 * Opens the coupon write-off page in a launched app against a mocked backend and checks the
 * rendered page, the requests that went out and the route that ends up on top. Each test first
 * prepares its ground (dictionary labels, a seeded coupon row, or a request handler placed in
 * front of the backend double), because the page loads its data as it opens. It then taps and
 * compares the recorded requests, toasts and routes. The groups follow the page's life: what it
 * shows, how the look-up succeeds or fails, and what 核销 sends and where it leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import type { SeedCouponItem } from '@double/data/coupons'
import { router } from '@/platform/router'
import type { StoredValue } from '@/platform/storage'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { tap, tapTwice } from '@/testing/page'

/** The type labels as the pages expect them. */
const LABELS = { YHQLX01: '折扣券', YHQLX02: '满减券', YHQLX03: '固定价格券', YHQLX06: '扫码核销券' }

// The amount cases overwrite the dictionary group, so the standard labels are written back before
// each test.
beforeEach(() => {
  setLabels(LABELS)
})
// Undoes the faked Date and the console spy even when a test fails half-way, so that neither
// reaches the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Replaces the whole list of children, so an empty object leaves the group without entries instead
 * of keeping the old ones. Call it before opening the page, which asks for the dictionary while it
 * loads.
 */
function setLabels(labels: Record<string, string>): void {
  const group = db.dictionaries.find((candidate) => candidate.code === 'YHQLX')!
  group.children = Object.entries(labels).map(([dictKey, dictValue]) => ({ dictKey, dictValue }))
}

/**
 * Returns the row held by the database double, not a copy. Changing it before the page opens
 * changes the look-up's reply, and reading it after a write-off shows what the double stored.
 */
function seeded(id: string): SeedCouponItem {
  return db.coupons.find((item) => item.id === id)!
}

/**
 * The id is encoded because cases pass an empty string and Chinese characters, which have to
 * survive as one query value.
 */
async function openVoucher(id = '880001', storage: Record<string, StoredValue> = {}): Promise<LaunchedApp> {
  return launchSignedIn({ route: `/pages/home/voucherDetail?id=${encodeURIComponent(id)}`, storage })
}

const tapWriteOff = (app: LaunchedApp): Promise<void> => tap(app, '.voucher__write-off')

/**
 * Lists the write-offs that reached the backend double. One answered by a handler added through
 * server.use is not in the list, which is why the lost-reply test below counts one request after
 * two taps.
 */
const sentWriteOffs = () => sent('couponVerificationSaveData')

/**
 * A refusal travels in the body of a normal HTTP 200 reply, as success false with a message. A
 * lost reply is a different case and is made with HttpResponse.error().
 */
const refusal = (msg: string): Response => HttpResponse.json({ code: 200, success: false, data: null, msg })

const WRITE_OFF = '*/api/crm-clerk-app/coupon/couponVerificationSaveData'

/**
 * Holds the replies of `path` back until `release()`; they then come as `answer` says, or as
 * seeded when it says nothing.
 */
function holdBack(
  path: string,
  answer: () => Response | undefined = () => undefined,
): { release: () => void; requests: () => number } {
  // The placeholder is already replaced when the function returns: a Promise runs its executor
  // synchronously, so the returned release is the promise's own resolve.
  let release = (): void => {}
  let requests = 0
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    mock.post(path, async () => {
      // Counted before the wait, so requests still being held are included.
      requests += 1
      await gate
      // An undefined result makes msw pass the request on to the next matching handler, which is
      // how the seeded reply gets through.
      return answer()
    }),
  )
  // The count is handed out as a function because a plain number would stay frozen at 0.
  return { release, requests: () => requests }
}

describe('coupon write-off page: what it shows', () => {
  it('should show the coupon, the barcode of the scanned id and the instructions', async () => {
    const coupon = seeded('880001')
    const app = await openVoucher()
    const page = app.page()
    // Asks for containment, so other dictionary queries may go out as well; the look-up on the
    // next line must be the sole one.
    expect(sent('dict/dictionary')).toContainEqual({ code: 'YHQLX' })
    expect(sent('couponitem/list')).toEqual([{ id: '880001' }])
    expect(page.find('.voucher__picture').attributes('src')).toBe(coupon.couponImg)
    expect(page.find('.voucher__name').text()).toBe('到店核销券')
    // The first ten characters are the date: a time like '2022-09-07 14:47:41' would show as
    // '2022-09-07'.
    expect(page.find('.voucher__validity').text()).toBe(
      `${coupon.startTime.slice(0, 10)}~${coupon.endTime.slice(0, 10)}`,
    )
    expect(page.find('.voucher__limit').text()).toBe('到店出示即可使用')
    expect(page.find('.barcode').attributes('aria-label')).toBe('880001')
    // A lower bound shows that a real bar pattern was drawn without tying the test to the exact
    // bar count of the encoding.
    expect(page.findAll('.barcode rect').length).toBeGreaterThan(10)
    expect(page.find('.voucher__id').text()).toBe('880001')
    expect(page.find('.voucher__write-off').text()).toBe('核销')
    expect(page.find('.voucher__desc').text()).toBe(`使用说明：${coupon.couponDesc}`)
    expect(page.find('.to-index-btn').exists()).toBe(false)
  })

  // Each row gives the case name, the dictionary labels, the coupon fields to overwrite and the
  // expected amount without whitespace. The wide field type lets a row hold values such as the
  // number 20 or null.
  it.each<[string, Record<string, string>, Partial<SeedCouponItem> | Record<string, unknown>, string]>([
    ['a discount coupon', LABELS, { couponType: 'YHQLX01', discountRate: '8.8' }, '8.8折'],
    ['a discount coupon without a rate', LABELS, { couponType: 'YHQLX01', discountRate: '' }, '折'],
    ['an amount-off coupon', LABELS, { couponType: 'YHQLX02', reduceAmount: '20' }, '￥20'],
    ['an amount-off coupon sent as a number', LABELS, { couponType: 'YHQLX02', reduceAmount: 20 }, '￥20'],
    ['a fixed-price coupon', LABELS, { couponType: 'YHQLX03', fixedAmount: '9.9' }, '￥9.9'],
    ['a fixed-price coupon without a price', LABELS, { couponType: 'YHQLX03', fixedAmount: null }, '￥'],
    ['a type of another label', LABELS, { couponType: 'YHQLX06', reduceAmount: '10' }, '￥'],
    ['no labels at all', {}, { couponType: 'YHQLX01', discountRate: '8.8', reduceAmount: '10' }, '￥'],
    // The label decides, whatever the key would suggest.
    [
      'a key labelled as another kind',
      { YHQLX01: '满减券' },
      { couponType: 'YHQLX01', reduceAmount: '5' },
      '￥5',
    ],
  ])('should lay the amount of %s out by its label', async (_case, labels, fields, shown) => {
    // Labels and coupon must both be in place before the page opens, since it fetches them then.
    setLabels(labels)
    // Blanks the three amounts before applying the row, so a figure on the page can only come from
    // the row itself. With type YHQLX06 and reduceAmount '10', the expected text is a bare '￥':
    // that label selects no amount and the 10 must not show.
    Object.assign(seeded('880001'), { discountRate: '', reduceAmount: '', fixedAmount: '' }, fields)
    const app = await openVoucher()
    // Whitespace is dropped so that the check does not depend on how the markup separates sign and
    // number.
    expect(app.page().find('.voucher__amount').text().replace(/\s/g, '')).toBe(shown)
  })

  // The last column says whether bars are drawn. They follow the id in the route and not the
  // look-up: 'no-such-coupon' can be encoded and gets bars although no coupon is found, while ''
  // and '券码001' get none.
  it.each<[string, string, boolean]>([
    ['an empty id', '', false],
    ['an id the barcode cannot encode', '券码001', false],
    ['an id the look-up does not know', 'no-such-coupon', true],
  ])('should offer no 核销 for %s and say so', async (_case, id, bars) => {
    // Installed before the page opens, to catch errors logged during the first render, for
    // instance by an id that cannot be encoded.
    const errors = vi.spyOn(console, 'error')
    const app = await openVoucher(id)
    const page = app.page()
    expect(page.findAll('.barcode rect').length > 0).toBe(bars)
    expect(page.find('.voucher__card').text()).toBe('')
    expect(page.find('.voucher__id').text()).toBe('')
    expect(page.find('.voucher__state').text()).toBe('没有查询到此优惠券')
    expect(page.find('.voucher__write-off').exists()).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('coupon write-off page: the look-up', () => {
  it('should offer no 核销 while the coupon is on its way', async () => {
    // The gate has to be registered before the page opens, or the look-up would already be
    // answered by the double.
    const lookup = holdBack('*/api/crm-clerk-app/couponitem/list')
    const app = await openVoucher()
    expect(app.page().find('.voucher__write-off').exists()).toBe(false)
    expect(app.page().find('.voucher__state').text()).toBe('优惠券加载中')
    lookup.release()
    await app.settle()
    expect(app.page().find('.voucher__write-off').text()).toBe('核销')
    expect(app.page().find('.voucher__state').exists()).toBe(false)
  })

  it.each<[string, () => Response, string]>([
    ['a refusal with a message', () => refusal('优惠券服务维护中'), '优惠券服务维护中'],
    ['a refusal without one', () => refusal(''), '优惠券加载失败'],
    ['a lost reply', () => HttpResponse.error(), '优惠券加载失败'],
    ['a body that is not JSON', () => HttpResponse.text('<html>oops</html>'), '优惠券加载失败'],
  ])('should say so after %s and load the coupon on 重试', async (_case, answer, said) => {
    let lookups = 0
    // The fault serves a single request and then retires, so 重试 is answered normally.
    server.use(
      mock.post(
        '*/api/crm-clerk-app/couponitem/list',
        () => {
          lookups += 1
          return answer()
        },
        { once: true },
      ),
    )
    const app = await openVoucher()
    const page = app.page()
    expect(page.find('.voucher__state--failed').text()).toBe(said)
    expect(page.find('.voucher__write-off').exists()).toBe(false)

    await tap(app, '.voucher__retry')
    // The failed one was answered by the fault, the second by the backend double.
    expect(lookups).toBe(1)
    expect(sent('couponitem/list')).toEqual([{ id: '880001' }])
    expect(page.find('.voucher__name').text()).toBe('到店核销券')
    expect(page.find('.voucher__retry').exists()).toBe(false)
    // Goes on to a full write-off, to show that a coupon loaded by the retry is as usable as one
    // loaded at the first attempt.
    await tapWriteOff(app)
    expect(sentWriteOffs()).toEqual([expect.objectContaining({ id: '880001', memberId: '3001' })])
    expect(app.topRoute()).toBe('pages/home/writeOffSuccessful')
  })
})

describe('coupon write-off page: 核销', () => {
  it('should send the tap time, the item and the clerk, then open the confirmation', async () => {
    // Set before the page opens: Vue ignores events older than the listeners they reach.
    vi.useFakeTimers({ now: new Date(2022, 8, 7, 14, 47, 41), toFake: ['Date'] })
    const app = await openVoucher()
    await tapWriteOff(app)
    expect(sentWriteOffs()).toEqual([
      {
        id: '880001',
        memberId: '3001',
        usedChannel: 1,
        usedTime: '2022-09-07 14:47:41',
        usedStoreCode: '2001',
        verifiedUserId: '1001',
      },
    ])
    expect(app.topRoute()).toBe('pages/home/writeOffSuccessful')
    expect(router.top()?.query).toEqual({ id: '880001' })
    // The double has stored the write-off on the seeded row, with the time the page sent.
    expect(seeded('880001')).toMatchObject({ couponStatus: 'YHQDZT03', verifiedTime: '2022-09-07 14:47:41' })
  })

  // An undefined value stands for a key to be removed from storage; other values are stored as
  // given.
  it.each<[string, Record<string, StoredValue | undefined>, string, string]>([
    ['absent', { userId: undefined, deptId: undefined }, '', ''],
    ['stored as numbers', { userId: 1001, deptId: 2001 }, '2001', '1001'],
  ])('should send the clerk and store %s as texts', async (_case, stored, store, clerk) => {
    const app = await openVoucher('880001')
    // Storage is changed after the page has opened, so the test also proves that clerk and store
    // are read at the tap and not remembered from loading.
    for (const [key, value] of Object.entries(stored)) {
      if (value === undefined) app.store.remove(key)
      else app.store.set(key, value)
    }
    await tapWriteOff(app)
    expect(sentWriteOffs()[0]).toMatchObject({ usedStoreCode: store, verifiedUserId: clerk })
  })

  // The seeded coupon 880003 is one the double refuses as already used.
  it('should show a refusal for 2000 ms without an icon and stay', async () => {
    const app = await openVoucher('880003')
    await tapWriteOff(app)
    expect(app.ui.toasts).toEqual([{ title: '该优惠券已使用', icon: 'none', duration: 2000 }])
    expect(app.topRoute()).toBe('pages/home/voucherDetail')
  })

  it('should send once for a second tap while the first is under way', async () => {
    const app = await openVoucher()
    await tapTwice(app, '.voucher__write-off')
    expect(sentWriteOffs()).toHaveLength(1)
    // The page stack is compared too, because a doubled tap could also open the confirmation
    // twice.
    expect(router.currentPages().map((page) => page.route)).toEqual([
      'pages/home/voucherDetail',
      'pages/home/writeOffSuccessful',
    ])
  })

  it.each<[string, () => Response | undefined, string]>([
    ['an acceptance', () => undefined, 'pages/home/writeOffSuccessful'],
    ['a refusal', () => refusal('该优惠券已使用'), 'pages/home/voucherDetail'],
    ['a lost reply', () => HttpResponse.error(), 'pages/home/voucherDetail'],
  ])('should show 核销中 on the button until %s', async (_case, answer, lands) => {
    // An answer of undefined releases the seeded acceptance; the other two rows replace it with a
    // refusal or a broken connection.
    const writeOffs = holdBack(WRITE_OFF, answer)
    const app = await openVoucher()
    // Finds the button through its page's route, because after an acceptance the confirmation is
    // on top while this page stays in the stack beneath it. Being a function, it queries afresh
    // for each check.
    const button = () => app.root.find('[data-route="pages/home/voucherDetail"] .voucher__write-off')
    await button().trigger('click')
    // Lets Vue write the loading state to the DOM while the reply is still held.
    await nextTick()
    expect(button().classes()).toContain('van-button--loading')
    expect(button().text()).toBe('核销中')
    // The kit's loading button takes no tap.
    await button().trigger('click')
    // Progress is shown on the button itself, so the app-wide loading indicator must stay away.
    expect(app.ui.loading).toBeNull()

    writeOffs.release()
    await app.settle()
    // One request although the button was clicked twice. This count comes from the gate, which
    // also sees the requests it answers itself.
    expect(writeOffs.requests()).toBe(1)
    expect(app.topRoute()).toBe(lands)
    expect(button().classes()).not.toContain('van-button--loading')
    expect(button().text()).toBe('核销')
  })

  it('should take a tap again after a lost reply', async () => {
    const app = await openVoucher()
    server.use(
      mock.post(WRITE_OFF, () => HttpResponse.error(), {
        once: true,
      }),
    )
    await tapWriteOff(app)
    expect(app.topRoute()).toBe('pages/home/voucherDetail')
    await tapWriteOff(app)
    // The lost request was answered by the fault and is not recorded, so this one is the second
    // tap.
    expect(sentWriteOffs()).toHaveLength(1)
    expect(app.topRoute()).toBe('pages/home/writeOffSuccessful')
  })

  it('should come back unchanged from the confirmation and send again on a second 核销', async () => {
    const app = await openVoucher()
    await tapWriteOff(app)
    // Reads the page text at each call, so the same function serves for before and after.
    const shown = (): string => app.page().find('.voucher').text()
    router.back()
    await app.settle()
    expect(app.topRoute()).toBe('pages/home/voucherDetail')
    // Returning does not look the coupon up again, so the page still offers 核销 for a coupon
    // already written off.
    expect(sent('couponitem/list')).toHaveLength(1)
    expect(app.page().find('.voucher__name').text()).toBe('到店核销券')
    const before = shown()
    await tapWriteOff(app)
    expect(shown()).toBe(before)
    // The second request does go out; the double refuses it because the first one marked the
    // coupon as used.
    expect(sentWriteOffs()).toHaveLength(2)
    expect(app.ui.lastToast()).toBe('该优惠券已使用')
    expect(app.topRoute()).toBe('pages/home/voucherDetail')
  })
})
