/*
 * Tests the page of one member's coupons for one contract: what each card offers, how a claim
 * goes, and what failures show. The helper cards reduces the page to pairs of title and offer,
 * which most cases compare in order. Members of the seed stand for different situations: 3002
 * holds nothing, 3001 has used one coupon and holds another, and 3030 has none. One case
 * rearranges the stored coupons before opening, since their order decides which period may be
 * claimed.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { db } from '@double/db'
import type { SeedPeriodCoupon as PeriodCoupon } from '@double/data/longContracts'
import { server } from '@double/node'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, tapTab, texts } from '@/testing/page'

const CLAIM = '*/api/crm-clerk-app/coupon/saveCouponCollectionData'

const open = (memberId: string, contractId = 'LC01'): Promise<LaunchedApp> =>
  openPage('/pages/longContract/myContractCoupon', { memberId, contractId })

/** Each card's title and what its right side offers. */
function cards(app: LaunchedApp): [string, string][] {
  return app
    .page()
    .findAll('.period-coupons__card')
    .map((card) => {
      const side = card.find('.period-coupons__side')
      // Some states are drawn as an image and others as text. Taking the image's alt text when
      // there is one lets both be compared as plain words.
      const stamp = side.find('img')
      return [
        card.find('.period-coupons__title').text(),
        stamp.exists() ? stamp.attributes('alt')! : side.text(),
      ]
    })
}

describe("a member's period coupons", () => {
  it('should show the enrolment and offer the first period to a member holding none', async () => {
    const app = await open('3002')
    expect(sent('contractMember/listInfo')).toEqual([{ contractId: 'LC01', memberId: '3002' }])
    // The first tab asks with the status of held coupons, yet the reply also brings coupons not
    // activated. A card's state therefore has to come from its coupon's own status and not from
    // the tab.
    expect(sent('contractCoupon/memberListInfo')).toEqual([
      { contractId: 'LC01', memberId: '3002', couponStatus: 'YHQDZT02' },
    ])
    expect(app.page().find('.period-coupons__contract').text()).toBe('降压药长期用药计划')
    expect(app.page().find('.period-coupons__joined').text()).toMatch(/15:30:00加入$/)
    expect(texts(app, '.van-tab')).toEqual(['待用券', '已用券'])
    // With nothing held, the earliest period is offered, so both coupons of period 1 are claimable
    // and those of period 2 are not.
    expect(cards(app).slice(0, 4)).toEqual([
      ['长合约满减券(第1期)', '可领取'],
      ['长合约加量券(第1期)', '可领取'],
      ['长合约满减券(第2期)', '未激活'],
      ['长合约加量券(第2期)', '未激活'],
    ])
    expect(cards(app)).toHaveLength(12)
    expect(texts(app, '.period-coupons__condition').slice(0, 2)).toEqual(['满1件优惠', '满2件优惠'])
    expect(app.page().find('.list-shell__note').text()).toBe('实在没有了')
  })

  it('should claim a coupon of the claimable period and show it held, its partner still claimable', async () => {
    const app = await open('3002')
    await tap(app, '.period-coupons__claim')
    const [claimed] = sent('saveCouponCollectionData')
    // A claim carries two different ids: contractCouponId, checked only by its pattern, and
    // couponIds, which must be exactly C103.
    expect(claimed).toEqual({
      memberId: '3002',
      contractId: 'LC01',
      contractCouponId: expect.stringMatching(/^PC\d+$/),
      getChannel: 'HQQD02',
      couponIds: 'C103',
    })
    expect(app.ui.toasts).toEqual([{ title: '领取成功', icon: 'success' }])
    // The claimed coupon is now the last held one and its period is 1, so the other coupon of
    // period 1 stays claimable and period 2 stays closed.
    expect(cards(app).slice(0, 3)).toEqual([
      ['长合约满减券(第1期)', '已领取'],
      ['长合约加量券(第1期)', '可领取'],
      ['长合约满减券(第2期)', '未激活'],
    ])
    expect(app.page().find('.period-coupons__validity').text()).toMatch(/^\d{4}-.+-\d{4}-/)
  })

  it('should offer nothing while the last held coupon is the only one of its period left', async () => {
    const app = await open('3001')
    // The held coupon keeps the claimable period at 1, but its partner is already used and sits on
    // the other tab. Nothing unheld is left in period 1, and period 2 does not open yet.
    expect(cards(app).slice(0, 2)).toEqual([
      ['长合约加量券(第1期)', '已领取'],
      ['长合约满减券(第2期)', '未激活'],
    ])
    expect(app.page().find('.period-coupons__claim').exists()).toBe(false)

    await tapTab(app, 1)
    expect(sent('contractCoupon/memberListInfo').at(-1)).toMatchObject({ couponStatus: 'YHQDZT03' })
    expect(cards(app)).toEqual([['长合约满减券(第1期)', '已使用']])
  })

  it('should offer the period of the last held coupon in the order the backend sends', async () => {
    const own = db.longContracts.periodCoupons.filter((coupon) => coupon.memberId === '3002')
    // Relies on the seed listing two coupons of period 1 and then two of period 2 for this member.
    // These are the stored objects themselves, so setting a status here changes what the backend
    // answers.
    const [p1, p1b, p2, p2b] = own as [PeriodCoupon, PeriodCoupon, PeriodCoupon, PeriodCoupon]
    p1.couponStatus = 'YHQDZT02'
    p2.couponStatus = 'YHQDZT02'
    // Period 2 is listed before period 1.
    const moved = [p2, p2b, p1, p1b]
    // Puts the four coupons in front in their new order and drops them from the rest by identity,
    // so none appears twice.
    db.longContracts.periodCoupons = [
      ...moved,
      ...db.longContracts.periodCoupons.filter((coupon) => !moved.includes(coupon)),
    ]
    const app = await open('3002')
    // Both periods have a held coupon, and the one of period 1 comes last, so period 1 is offered
    // and the free coupon of period 2 is not.
    expect(cards(app).slice(0, 4)).toEqual([
      ['长合约满减券(第2期)', '已领取'],
      ['长合约加量券(第2期)', '未激活'],
      ['长合约满减券(第1期)', '已领取'],
      ['长合约加量券(第1期)', '可领取'],
    ])
  })
  // Both answers carry code 200 and the first even success: true, so neither of these is enough
  // for the page to report a claim as done.
  it.each([
    [
      'a success that says something else',
      () => HttpResponse.json({ code: 200, success: true, msg: '已提交' }),
    ],
    ['a refusal', () => HttpResponse.json({ code: 200, success: false, msg: '领取次数已达上限' })],
  ])('should report "领取失败" after %s and not reload', async (_case, answer) => {
    server.use(mock.post(CLAIM, answer))
    const app = await open('3002')
    await tap(app, '.period-coupons__claim')
    expect(app.ui.toasts).toEqual([{ title: '领取失败', icon: 'error' }])
    // The single request is the one sent on opening. Without a reload the card keeps its old
    // state, and the claim can be tried again.
    expect(sent('contractCoupon/memberListInfo')).toHaveLength(1)
    expect(cards(app)[0]).toEqual(['长合约满减券(第1期)', '可领取'])
  })

  it('should say "暂无优惠券！" when the member has no coupon of the contract', async () => {
    const app = await open('3030')
    expect(app.page().find('.list-shell__empty').text()).toContain('暂无优惠券！')
    expect(app.page().find('.period-coupons__contract').text()).toBe('')
  })

  it('should show why the coupons did not come, with a retry', async () => {
    refuse('get', '*/api/crm-clerk-app/contractCoupon/memberListInfo', '查询失败，请稍后再试')
    const app = await open('3002')
    expect(app.ui.lastToast()).toBe('查询失败，请稍后再试')
    expect(app.page().find('.list-shell__retry').exists()).toBe(true)
  })
})
