/*
 * Drives the list of enrolled members through paging, search, phone calls and the way to a
 * member's coupons. Tests open the page, pick a card by its mobile, and compare its texts or the
 * recorded requests, calls and navigations. The expected counts rest on seeded data of twelve
 * enrolments. The last test changes that data between leaving and returning, so it depends on this
 * order of steps.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { countsWhilePaging, openPage, texts } from '@/testing/page'

const open = (query: Record<string, string> = {}): Promise<LaunchedApp> =>
  openPage('/pages/longContract/groupUser', query)
const cards = (app: LaunchedApp): number => app.page().findAll('.enrolled__card').length

/**
 * Matches the exact mobile, so '' finds the first card whose mobile is empty. Throwing names the
 * missing mobile at once instead of failing later on an undefined node.
 */
function card(app: LaunchedApp, mobile: string) {
  const found = app
    .page()
    .findAll('.enrolled__card')
    .find((node) => node.find('.enrolled__mobile').text() === mobile)
  if (!found) throw new Error(`no card ${mobile}`)
  return found
}

describe('enrolled members', () => {
  it("should page through the clerk's enrolments, each with its contract, time and coupon counts", async () => {
    const app = await open()
    expect(sent('contractMember/memberGroupInfo')).toEqual([
      { current: '1', size: '10', userId: '1001', memberMobile: '' },
    ])
    const first = card(app, '13900000001')
    expect(first.find('.enrolled__call').text()).toBe('拨打电话')
    expect(first.find('.enrolled__contract').text()).toBe('降压药长期用药计划')
    // The date is matched by its shape alone, while the time must be exact, so the case does not
    // depend on the day of enrolment.
    expect(first.find('.enrolled__joined').text()).toMatch(/^\d{4}-\d{2}-\d{2} 15:30:00加入$/)
    expect(first.find('.enrolled__used').text()).toBe('已用券x1')
    expect(first.find('.enrolled__unused').text()).toBe('未用券x11')
    expect(first.find('.enrolled__more').text()).toBe('查看详情>')
    // The first page fills with 10 cards, the next brings the remaining 2, and a further pull must
    // add none.
    expect(await countsWhilePaging(app, () => cards(app), 2)).toEqual([10, 12, 12])
    // No footer under the cards.
    expect(app.page().find('.list-shell__note').exists()).toBe(false)
  })

  it('should search by the mobile of the route and by the typed one', async () => {
    const app = await open({ mobile: '13900000003' })
    expect(texts(app, '.enrolled__mobile')).toEqual(['13900000003'])
    const box = app.page().find('.enrolled__search input')
    await box.setValue('1390000000')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await app.settle()
    // Ten of the eleven digits find nine members, so part of a mobile is enough. The new search
    // must also start again at page 1.
    expect(sent('contractMember/memberGroupInfo').at(-1)).toMatchObject({
      memberMobile: '1390000000',
      current: '1',
    })
    expect(cards(app)).toBe(9)
  })

  it('should call the member from the head of the card, or say there is no mobile', async () => {
    const app = await open()
    await card(app, '13900000001').find('.enrolled__head').trigger('click')
    expect(app.device.calls).toEqual(['13900000001'])
    // Loads the second page first, so that the card without a mobile is looked for among all
    // twelve.
    await app.reachBottom()
    await card(app, '').find('.enrolled__head').trigger('click')
    expect(app.ui.lastToast()).toBe('暂无手机号')
    expect(app.device.calls).toHaveLength(1)
  })

  it("should open the member's period coupons and show the current counts on return", async () => {
    const app = await open()
    await card(app, '13900000002').find('.enrolled__body').trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/longContract/myContractCoupon?contractId=LC01&memberId=3002' },
    ])
    // Marks the coupons of period 1 as used in the stored data while the list is covered by
    // another page. The count of 2 after the return can then come only from a new reply, not from
    // the cards loaded before.
    db.longContracts.periodCoupons
      .filter((coupon) => coupon.memberId === '3002' && coupon.num === 1)
      .forEach((coupon) => (coupon.couponStatus = 'YHQDZT03'))
    router.back()
    await app.settle()
    expect(card(app, '13900000002').find('.enrolled__used').text()).toBe('已用券x2')
  })
})
