/*
 * Drives the coupon issuing page against the backend double: the running and expired lists, their
 * paging, and the two ways of issuing, by code and by phone. A test changes `db.issuableCoupons`
 * or sets a refusal before the request that should see it, then reads the cards, toasts, sent
 * requests and navigations. Cards are addressed by coupon name, so the seeded names are part of
 * the cases. The mini program's address and app id are fixed before each test and put back
 * afterwards, because the face-to-face code contains both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { db } from '@double/db'
import type { SeedIssuableCoupon } from '@double/data/coupons'
import { config } from '@/config'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tapTab, texts } from '@/testing/page'

const ROUTE = '/pages/workbench/coupon/index'
/**
 * The expected validity runs from this year's January to next year's December, so it is computed
 * and not written out.
 */
const year = new Date().getFullYear()

/**
 * Copied while the module loads, before a hook has run. `config` is one shared object that the
 * hooks change in place, so its own values would otherwise be lost.
 */
const saved = { miniUrl: config.miniUrl, appId: config.appId }
beforeEach(() => {
  config.miniUrl = 'https://mini.test/pages/index'
  config.appId = 'wxconfigured'
})
afterEach(() => Object.assign(config, saved))

const open = (): Promise<LaunchedApp> => openPage(ROUTE)

const names = (app: LaunchedApp): string[] => texts(app, '.coupon-issue__name')

/** The card of the coupon named `name`. */
function card(app: LaunchedApp, name: string) {
  // The name is compared within each card as exact text; of two coupons with the same name the
  // first is taken.
  const found = app
    .page()
    .findAll('.coupon-issue__card')
    .find((node) => node.find('.coupon-issue__name').text() === name)
  // Stops with the name that was sought, where an undefined card would fail later with a less
  // telling error.
  if (!found) throw new Error(`no card ${name}`)
  return found
}

/**
 * The button is looked up inside the named card because other cards carry the same ones. Settling
 * lets the rule check and what follows it finish before the test goes on.
 */
async function tapOn(app: LaunchedApp, name: string, button: '.coupon-issue__face' | '.coupon-issue__phone') {
  await card(app, name).find(button).trigger('click')
  await app.settle()
}

/**
 * Gives the seeded object itself and not a copy, so assigning to it changes what later requests
 * answer. The `!` merely quiets the type check: an unknown id still gives undefined.
 */
function issuable(id: string): SeedIssuableCoupon {
  return db.issuableCoupons.find((coupon) => coupon.id === id)!
}

describe('coupon issuing: the list', () => {
  it('should list the running coupons of the clerk with their counts, validity and amount', async () => {
    const app = await open()
    expect(sent('getValidList')).toEqual([{ userId: '1001', valid: '1', current: '1', size: '10' }])
    expect(names(app)).toHaveLength(10)
    // Looks the card up anew for each value, so a call reads what the page shows at that moment.
    const lines = (name: string) => ({
      limit: card(app, name).find('.coupon-issue__limit').text(),
      issued: card(app, name).find('.coupon-issue__issued').text(),
      amount: card(app, name).find('.coupon-issue__amount').text(),
      condition: card(app, name).find('.coupon-issue__condition').text(),
    })
    // Only the discount, amount-off and fixed-price types show an amount.
    expect(lines('到店核销券')).toEqual({ limit: '无限张', issued: '3', amount: '￥', condition: '' })
    expect(lines('满100减20')).toMatchObject({ amount: '￥20', condition: '满100元可用' })
    expect(lines('全场八八折')).toEqual({
      limit: '50',
      issued: '12',
      amount: '8.8折',
      condition: '满100元可用',
    })
    expect(lines('口罩一元购')).toEqual({ limit: '5', issued: '4', amount: '￥9.9', condition: '限购一件' })
    // Empty counts read as no limit and none issued.
    expect(lines('会员日九折')).toMatchObject({ limit: '无限张', issued: '0' })
    expect(card(app, '到店核销券').find('.coupon-issue__validity').text()).toBe(
      `${year}.01.01 - ${year + 1}.12.31`,
    )
    expect(card(app, '到店核销券').find('.coupon-issue__face').text()).toBe('面对面发券')
    expect(card(app, '到店核销券').find('.coupon-issue__phone').text()).toBe('手机号发券')
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
  })

  it('should show validity times of up to 10 characters as they come, and a missing one as nothing', async () => {
    // The list becomes one altered copy of C101. Its start has 8 characters and keeps its hyphens;
    // the empty end leaves just the dash after it.
    db.issuableCoupons = [{ ...issuable('C101'), effectStartTime: '2024-1-1', effectEndTime: '' }]
    const app = await open()
    expect(card(app, '到店核销券').find('.coupon-issue__validity').text()).toBe('2024-1-1 -')
  })

  it('should page on until a page comes back short, and then ask no more', async () => {
    const app = await open()
    await app.reachBottom()
    expect(names(app)).toHaveLength(12)
    expect(app.page().find('.list-shell__note').text()).toBe('没有更多了！')
    // The second page brought 2 coupons where 10 were asked for, which marks the end, so this
    // further pull must send nothing.
    await app.reachBottom()
    expect(sent('getValidList').map((query) => query.current)).toEqual(['1', '2'])
  })

  it('should ask for a second page after exactly ten coupons and end at its empty answer', async () => {
    // Ten coupons fill the first page exactly, so the page cannot yet know that it has them all;
    // the empty second answer tells it.
    db.issuableCoupons = db.issuableCoupons.slice(0, 10)
    const app = await open()
    expect(app.page().find('.list-shell__note').text()).toBe('轻轻上拉')
    await app.reachBottom()
    expect(sent('getValidList').map((query) => query.current)).toEqual(['1', '2'])
    expect(names(app)).toHaveLength(10)
    expect(app.page().find('.list-shell__note').text()).toBe('没有更多了！')
  })

  it('should list the expired coupons greyed, stamped and without the issue buttons', async () => {
    const app = await open()
    // Tabs count from 0, so this is the expired one. Switching starts again at page 1, now with
    // `valid` '0'.
    await tapTab(app, 1)
    expect(sent('getValidList').at(-1)).toEqual({ userId: '1001', valid: '0', current: '1', size: '10' })
    expect(names(app)).toEqual(['春节满100减30', '体温计一元购', '冬季八五折'])
    expect(app.page().findAll('.coupon-issue__card--expired')).toHaveLength(3)
    expect(app.page().findAll('.coupon-issue__stamp')).toHaveLength(3)
    expect(app.page().findAll('.coupon-issue__way')).toHaveLength(0)
  })

  it('should show the refused list as a failure with a retry', async () => {
    refuse('get', '*/api/crm-clerk-app/coupon/getValidList', '查询失败')
    const app = await open()
    expect(names(app)).toEqual([])
    // A refused list and an empty one both show no cards; the retry is what tells them apart.
    expect(app.page().find('.list-shell__retry').exists()).toBe(true)
  })

  it('should open the instructions of a coupon, "无" for none, and close them on 我知道了', async () => {
    const app = await open()
    await card(app, '到店核销券').find('.coupon-issue__desc').trigger('click')
    // A function and not a stored node, so that the box is looked up again after it was closed and
    // opened for another coupon.
    const box = () => app.page().find('.coupon-issue__instructions')
    expect(box().find('.van-dialog__header').text()).toBe('使用说明')
    // A textarea holds its current text in `value`, which the cast makes available to the type
    // check.
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe(issuable('C101').couponDesc)
    await box().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    await card(app, '口罩一元购').find('.coupon-issue__desc').trigger('click')
    expect((box().find('textarea').element as HTMLTextAreaElement).value).toBe('无')
    expect(box().find('.van-dialog__confirm').text()).toBe('我知道了')
  })

  it("should look up the mini program of the clerk's store on show and toast a refusal", async () => {
    await open()
    expect(sent('getWechatConfig')).toEqual([{ deptId: '2001', deptCode: 'MD2001', platfrom: 'XCX' }])

    // Set after the first opening, which therefore gets its answer; the second opening meets the
    // refusal.
    refuse('get', '*/api/crm-clerk-app/wechatconfig/getWechatConfig', '该门店未配置小程序')
    const app = await open()
    expect(app.ui.toasts).toEqual([{ title: '该门店未配置小程序', icon: 'none' }])
    // The refused lookup costs no more than a toast: the coupons are listed all the same.
    expect(names(app)).toHaveLength(10)
  })
})

describe('coupon issuing: issuing', () => {
  // A coupon is used up once the issued count reaches its limit, so 5 of 5 is refused just like 6
  // of 5. A limit that arrives as the text '10' has to count like the number 10.
  it.each([
    ['5 of 5 issued', 'C103', { grantCouponNum: 5, currentGrantCouponNum: 5 }],
    ['6 of 5 issued', 'C103', { grantCouponNum: 5, currentGrantCouponNum: 6 }],
    [
      'a limit sent as text',
      'C103',
      { grantCouponNum: '10' as unknown as number, currentGrantCouponNum: 10 },
    ],
  ])('should refuse a coupon with %s without asking the backend', async (_case, id, counts) => {
    // Changed before the page opens, because the page judges by the counts that came with its
    // list.
    Object.assign(issuable(id), counts)
    const app = await open()
    await tapOn(app, issuable(id).couponDisplayName, '.coupon-issue__phone')
    await tapOn(app, issuable(id).couponDisplayName, '.coupon-issue__face')
    // Two taps, two toasts: both ways of issuing stop at the limit before a rule check is sent.
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual([
      '已超出可发张数不可再发',
      '已超出可发张数不可再发',
    ])
    expect(sent('checkRule')).toEqual([])
    expect(app.navigations).toEqual([])
  })

  // 4 of 5 is the last count that still lets one out. A limit of 0 or an empty one means none, so
  // even 400 issued coupons do not block the next.
  it.each([
    ['4 of 5 issued', { grantCouponNum: 5, currentGrantCouponNum: 4 }],
    ['no limit', { grantCouponNum: 0, currentGrantCouponNum: 400 }],
    ['an empty limit', { grantCouponNum: '' as const, currentGrantCouponNum: 400 }],
  ])('should check the rule and open the phone page for a coupon with %s', async (_case, counts) => {
    Object.assign(issuable('C104'), counts)
    const app = await open()
    await tapOn(app, '口罩一元购', '.coupon-issue__phone')
    // The coupon's rule travels under two names: as `id` in this check and as `couponTypeRuleId`
    // in the address of the phone page.
    expect(sent('checkRule')).toEqual([
      { couponId: 'C104', userId: '1001', couponTypeRule: 'YHQFFGZ01', id: 'RC104' },
    ])
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/workbench/coupon/phone?couponId=C104&couponTypeRuleId=RC104' },
    ])
    // The loading indicator must be gone by the time the phone page is open.
    expect(app.ui.loading).toBeNull()
  })

  it('should show the refusal of the rule check and stay', async () => {
    const app = await open()
    // The double's own rule check turns this seeded coupon down, so no `refuse` is needed.
    await tapOn(app, '新客满50减5', '.coupon-issue__face')
    expect(app.ui.lastToast()).toBe('已超过本店发放上限')
    expect(app.page().find('.qr-code').exists()).toBe(false)
    expect(app.navigations).toEqual([])
  })

  it('should show the face-to-face code with the configured app id and reload the list on closing', async () => {
    const app = await open()
    await tapOn(app, '到店核销券', '.coupon-issue__face')
    const code = app.page().find('.coupon-issue__qr .qr-code')
    // The app id, clerk and coupon stand in the code as bare values without names, so their order
    // alone tells them apart.
    expect(code.attributes('data-value')).toBe(
      'https://mini.test/pages/index?type=couponDetail&wxconfigured&1001&C101&couponTypeRuleId=RC101',
    )
    // A non-empty path shows that a code was really drawn, which the value attribute alone would
    // not prove.
    expect(code.find('path').attributes('d')).not.toBe('')
    // The member collects it meanwhile; closing the code shows the new count.
    issuable('C101').currentGrantCouponNum = 4
    // A tap on the code itself must leave it open; the tap on the overlay around it is what closes
    // it.
    await app.page().find('.coupon-issue__qr').trigger('click')
    expect(app.page().find('.coupon-issue__qr .qr-code').exists()).toBe(true)
    await app.page().find('.coupon-issue__overlay').trigger('click')
    await app.settle()
    expect(app.page().find('.coupon-issue__overlay').isVisible()).toBe(false)
    // One request came from opening the page and one from closing the code.
    expect(sent('getValidList')).toHaveLength(2)
    expect(card(app, '到店核销券').find('.coupon-issue__issued').text()).toBe('4')
  })

  it('should encode a value that would break the order of the code', async () => {
    // A raw `&` would split the coupon id into two values and shift those behind it, and a raw `#`
    // would start the fragment of the address. They have to appear as %26 and %23.
    Object.assign(issuable('C101'), { id: 'C1&01', couponTypeRuleId: 'R#1' })
    const app = await open()
    await tapOn(app, '到店核销券', '.coupon-issue__face')
    expect(app.page().find('.qr-code').attributes('data-value')).toBe(
      'https://mini.test/pages/index?type=couponDetail&wxconfigured&1001&C1%2601&couponTypeRuleId=R%231',
    )
  })

  it('should reload the list when it is shown again, so the counts are current', async () => {
    const app = await open()
    await tapOn(app, '到店核销券', '.coupon-issue__phone')
    expect(app.topRoute()).toBe('pages/workbench/coupon/phone')
    // Changed while the phone page is on top, so the 9 can reach the card just through a new
    // request on the way back.
    issuable('C101').currentGrantCouponNum = 9
    router.back()
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/coupon/index')
    expect(card(app, '到店核销券').find('.coupon-issue__issued').text()).toBe('9')
    // The mini program is looked up on each showing: once on opening and once on return.
    expect(sent('getWechatConfig')).toHaveLength(2)
  })
})
