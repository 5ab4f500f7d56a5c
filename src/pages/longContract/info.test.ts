/*
 * Opens the details of one contract and compares its texts, links and failure messages. The
 * contract and its rules come from two separate requests, so the last case lets both fail and
 * expects a message for each.
 */
import { describe, expect, it } from 'vitest'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, texts } from '@/testing/page'

const open = (id = 'LC01'): Promise<LaunchedApp> => openPage('/pages/longContract/info', { id })

describe('contract details', () => {
  it('should show the contract, its product, its coupon count, rules, banner, period and description', async () => {
    const app = await open()
    expect(sent('contract/detail')).toEqual([{ id: 'LC01' }])
    expect(sent('contractRule/listInfo')).toEqual([{ contractId: 'LC01', current: '1', size: '100' }])
    expect(app.page().find('.contract-info__name').text()).toBe('降压药长期用药计划')
    expect(texts(app, '.contract-info__product p')).toEqual(['苯磺酸氨氯地平片', '辉康制药', '5mg*28片'])
    expect(app.page().find('.contract-info__count').text()).toBe('12张')
    // This list and the two below share the order of the tiles, so they read across: the fourth
    // tile is 第4到6件, 25元, 每2件优惠. A rule that starts and ends at the same piece shows one number.
    expect(texts(app, '.contract-info__range')).toEqual(['第1件', '第2件', '第3件', '第4到6件', '第7到12件'])
    expect(texts(app, '.contract-info__amount')).toEqual(['10元', '15元', '20元', '25元', '30元'])
    expect(texts(app, '.contract-info__per')).toEqual([
      '每件优惠',
      '每件优惠',
      '每件优惠',
      '每2件优惠',
      '每3件优惠',
    ])
    expect(app.page().find('.contract-banner__offer').text()).toBe('参加可得券x12，最高可优惠¥258')
    expect(app.page().find('.contract-banner__slogan').text()).toBe('买的越多优惠越多')
    // The expected period is worked out from the current year, from its first day to the last day
    // of the following year, so the case keeps passing when the year changes.
    const year = new Date().getFullYear()
    expect(app.page().find('.contract-info__period').text()).toBe(`${year}-01-01至${year + 1}-12-31`)
    expect(app.page().find('.contract-info__desc').text()).toContain('越多优惠越多')
    expect(app.ui.loading).toBeNull()
  })

  it.each([
    ['.contract-info__coupons', '/pages/longContract/allCoupons?id=LC01'],
    ['.contract-info__enrol', '/pages/longContract/valetEntry?contractId=LC01'],
  ])('should open %s as %s', async (button, url) => {
    const app = await open()
    await tap(app, button)
    expect(app.navigations).toEqual([{ method: 'open', url }])
  })

  it('should say why the contract or its rules did not come', async () => {
    refuse('get', '*/api/crm-clerk-app/contractRule/listInfo', '规则查询失败')
    // An id the backend does not know makes the contract request fail as well, next to the refused
    // rules.
    const app = await open('LC99')
    // Sorted because the two replies may arrive in either order; only the presence of both
    // messages counts.
    expect(app.ui.toasts.map((toast) => toast.title).sort()).toEqual(['合约不存在', '规则查询失败'])
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(app.page().findAll('.contract-info__tile')).toHaveLength(0)
    expect(app.ui.loading).toBeNull()
  })
})
