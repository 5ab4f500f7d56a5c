/*
 * Covers the two halves of the eligibility page: the clerk's claim records with their booking-out,
 * and the check of a member's phone number. The check ends in a toast, an offer to complete the
 * profile, or the claim page. The halves share the page, so coming back to it from the profile
 * loads the records again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse } from '@/testing/backend'
import { countsWhilePaging, openPage, tap } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

// Tests that step the clock by hand must not leave it fake for the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The id and type given here return in the claim's address as productId and type.
 */
const openEligibility = (): Promise<LaunchedApp> =>
  openPage('/pages/workbench/drawRights/drawEligibility', { id: 'SV401', type: 'FLLX01' })

const claims = (app: LaunchedApp) => app.page().findAll('.eligibility__claim')

async function query(app: LaunchedApp, phone: string): Promise<void> {
  await app.page().find('.eligibility__search input').setValue(phone)
  await tap(app, '.eligibility__query')
}

describe('eligibility: the claim records', () => {
  it('should list the clerk’s claims newest first, a booked-out one without "下账"', async () => {
    const app = await openEligibility()
    // The records are asked for by the signed-in clerk's id, not by member.
    expect(sent('rightsRecord')).toEqual([{ verifyUser: '1001', current: '1', size: '10' }])
    const [first, second] = claims(app)
    expect(first!.find('.eligibility__claim-title').text()).toBe('新会员礼包')
    // The year is left open and the rest of the time is exact.
    expect(first!.find('.eligibility__claim-time').text()).toMatch(/^\d{4}-03-28 10:30:00$/)
    // Whitespace is stripped because the gaps between label and value depend on the markup.
    expect(first!.find('.eligibility__claim-lines').text().replace(/\s+/g, '')).toBe(
      '兑换会员：刘强领取数量：1服务门店：人民路店',
    )
    expect(first!.find('.eligibility__book-out').exists()).toBe(true)
    expect(second!.find('.eligibility__book-out').exists()).toBe(false)
  })

  it('should page twelve claims as 10 and 2, and ask for no third page', async () => {
    const app = await openEligibility()
    // The counts are those at opening and after each of two further pulls: 10, then 10 + 2 = 12,
    // then 12 again because the list knows it has ended.
    expect(await countsWhilePaging(app, () => claims(app).length, 2)).toEqual([10, 12, 12])
    expect(sent('rightsRecord').map((page) => page.current)).toEqual(['1', '2'])
  })

  it('should book a claim out once and list the claims again a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openEligibility()
    await tap(app, '.eligibility__book-out')
    expect(sent('updateVerifyByhaidian')).toEqual([{ id: 'WR001' }])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '下账成功', icon: 'success' })
    // The button is still there until the list is loaded again, so a second tap has to be ignored.
    await tap(app, '.eligibility__book-out')
    expect(sent('updateVerifyByhaidian')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // One request from the opening and one from the reload after the pause.
    expect(sent('rightsRecord')).toHaveLength(2)
    expect(claims(app)[0]!.find('.eligibility__book-out').exists()).toBe(false)
  })

  it('should say why a booking-out was refused', async () => {
    refuse('get', '*/api/crm-clerk-app/shopmemberproduct/updateVerifyByhaidian', '该订单已下账')
    const app = await openEligibility()
    await tap(app, '.eligibility__book-out')
    expect(app.ui.lastToast()).toBe('该订单已下账')
    // A refusal must close the loading overlay too, or the page would stay blocked.
    expect(app.ui.loading).toBeNull()
  })
})

describe('eligibility: the check', () => {
  it('should ask for a number before checking, and take only digits', async () => {
    const app = await openEligibility()
    await query(app, '')
    expect(app.ui.lastToast()).toBe('请输入手机号码')
    // The dash and the space are dropped, so "139-0000 0001" is sent as 13900000001. The single
    // request also shows that the empty query before it sent none.
    await query(app, '139-0000 0001')
    expect(sent('checkWelfare')).toEqual([{ type: '1', memberPhone: '13900000001' }])
  })

  it('should open the claim for a member who may claim', async () => {
    const app = await openEligibility()
    await query(app, '13900000001')
    // The memberId comes from the check's reply; the number typed does not travel on.
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/workbench/drawRights/draw?memberId=3001&productId=SV401&type=FLLX01' },
    ])
  })

  it.each([
    ['a frozen member', '13900000012', '该会员已被冻结，请查询其他会员'],
    ['an unknown number', '13911112222', '未查询到该会员'],
  ])('should open nothing for %s', async (_case, phone, toast) => {
    const app = await openEligibility()
    await query(app, phone)
    expect(app.ui.lastToast()).toBe(toast)
    expect(app.navigations).toEqual([])
  })

  it('should offer to complete an incomplete profile, and leave the page as it was on "取消"', async () => {
    const app = await openEligibility()
    // Answers the next dialog with cancel. It holds for one dialog: the second query below goes
    // through as confirmed.
    app.ui.answerModal(false)
    await query(app, '13900000004')
    expect(app.ui.modals[0]).toMatchObject({
      content: '该会员信息不完整，请先完善会员信息',
      confirmText: '完善信息',
      cancelText: '取消',
    })
    expect(app.navigations).toEqual([])
    // Cancelling is the clerk's choice, not an error, so no toast follows it.
    expect(app.ui.toasts).toEqual([])

    await query(app, '13900000004')
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/workbench/drawRights/perfectMember?id=3004' },
    ])
  })

  // The dialog is confirmed here without an answer being set, so the query leads to the profile
  // and back(1) returns from it.
  it('should list the claims again on the way back from the profile', async () => {
    const app = await openEligibility()
    await query(app, '13900000004')
    router.back(1)
    await app.settle()
    expect(sent('rightsRecord')).toHaveLength(2)
  })
})
