/*
 * Checks the welfare claim page from its opening to the page stack it leaves behind. Opening it
 * looks up the product by member and welfare type, and the claim then sends the id from that
 * reply. A successful claim leads back to the services after a pause, while a refused claim or
 * look-up leaves the page where it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap } from '@/testing/page'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * SV401 is the service's id; the product claimed below is WP01, which comes from the look-up.
 */
const DRAW = '/pages/workbench/drawRights/draw?memberId=3001&productId=SV401&type=FLLX01'

/** The services, the eligibility page and the claim, as the clerk comes to it. */
async function openClaim(url = DRAW): Promise<LaunchedApp> {
  // Builds the clerk's real stack of three pages, which the route check after a claim depends on.
  const app = await openPage('/pages/workbench/drawRights/drawRights')
  await router.open('/pages/workbench/drawRights/drawEligibility?id=SV401&type=FLLX01')
  await router.open(url)
  await app.settle()
  return app
}

const claimButton = (app: LaunchedApp) => app.page().find('.draw__claim')

describe('welfare claim', () => {
  it('should show the welfare product of the member’s type and claim it', async () => {
    // Set before the pages open; shouldAdvanceTime lets their loading go on while the pause is
    // stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openClaim()
    expect(sent('detailWeChat')).toEqual([{ memberId: '3001', welfareType: 'FLLX01' }])
    expect(app.page().find('.draw__name').text()).toBe('新会员礼包')
    expect(app.page().find('.draw__description').text()).toBe('描述：医用口罩一袋、消毒湿巾一包，到店即领。')
    expect(claimButton(app).text()).toBe('领 取')

    await tap(app, '.draw__claim')
    expect(sent('saveWelfareMemberProduct')).toEqual([
      { memberId: '3001', productId: 'WP01', channel: '1', welfareType: 'FLLX01' },
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    // A tap during the pause after a success must not claim a second time.
    await tap(app, '.draw__claim')
    expect(sent('saveWelfareMemberProduct')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    // The services page replaces the claim page instead of going back to the first entry, so the
    // stack stays three deep.
    expect(router.currentPages().map((page) => page.route)).toEqual([
      'pages/workbench/drawRights/drawRights',
      'pages/workbench/drawRights/drawEligibility',
      'pages/workbench/drawRights/drawRights',
    ])
  })

  it('should stay, free to try again, when the claim is refused', async () => {
    // This member has already claimed the right of type FLLX02, so the look-up succeeds and the
    // claim is what gets refused.
    const app = await openClaim('/pages/workbench/drawRights/draw?memberId=3001&productId=SV402&type=FLLX02')
    await tap(app, '.draw__claim')
    expect(app.ui.lastToast()).toBe('该会员已领取过该权益')
    expect(app.topRoute()).toBe('pages/workbench/drawRights/draw')
    expect(claimButton(app).classes()).not.toContain('van-button--loading')
  })

  it('should claim nothing while no product has come', async () => {
    // Arranged before opening, because the product is asked for as the page opens.
    refuse('get', '*/api/crm-clerk-app/shopwelfare/detailWeChat', '暂无可领取的权益')
    const app = await openClaim()
    expect(app.ui.lastToast()).toBe('暂无可领取的权益')
    expect(claimButton(app).attributes('disabled')).toBeDefined()
    await tap(app, '.draw__claim')
    expect(sent('saveWelfareMemberProduct')).toEqual([])
  })
})
