/*
 * Opens the coupon page of a contract in the test platform and checks the request it sends, the
 * rows it renders and how the list ends.
 */
import { describe, expect, it } from 'vitest'
import { sent, type LaunchedApp } from '@/testing/platform'
import { countsWhilePaging, openPage, texts } from '@/testing/page'

const open = (id: string): Promise<LaunchedApp> => openPage('/pages/longContract/allCoupons', { id })
const rows = (app: LaunchedApp): number => app.page().findAll('.contract-coupons__row').length

describe('coupons of a contract', () => {
  it('should page through the coupons with the banner, each row with the contract and its period', async () => {
    const app = await open('LC01')
    // Opening the page sends exactly one request, for the first ten coupons.
    expect(sent('contractCoupon/listInfo')).toEqual([{ contractId: 'LC01', current: '1', size: '10' }])
    expect(app.page().find('.contract-banner__offer').text()).toBe('参加可得券x12，最高可优惠¥258')
    expect(texts(app, '.contract-coupons__amount').slice(0, 2)).toEqual(['¥10', '¥25'])
    expect(texts(app, '.contract-coupons__per').slice(0, 2)).toEqual(['每1件优惠', '每2件优惠'])
    // The expected period is built from the current year, running to the end of the next one, so
    // it holds in whichever year the test runs.
    const year = new Date().getFullYear()
    expect(app.page().find('.contract-coupons__name').text()).toBe('降压药长期用药计划')
    expect(app.page().find('.contract-coupons__period').text()).toBe(`${year}-01-01至${year + 1}-12-31`)
    // Ten rows, then the remaining two; paging once more adds nothing.
    expect(await countsWhilePaging(app, () => rows(app), 2)).toEqual([10, 12, 12])
    expect(app.page().find('.list-shell__note').text()).toBe('实在没有了')
  })

  it('should say "暂无优惠券！" for a contract without coupons', async () => {
    const app = await open('LC99')
    expect(app.page().find('.list-shell__empty').text()).toContain('暂无优惠券！')
  })
})
