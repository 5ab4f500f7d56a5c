/*
 * Drives the member coupon detail page through the signed-in test app and reads the result from
 * the rendered markup. The store is filled first and the page opened second, since the coupon is
 * looked up while the page launches. The id in the route is the only link between the two steps,
 * so the outcome depends on whether it matches the seeded item.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { seedCouponItem, type SeedCouponItem } from '@double/data/coupons'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'

/**
 * Replaces the whole coupon store with one item, so any other id finds nothing. Overrides are
 * spread last and win over the defaults.
 */
function held(fields: Partial<SeedCouponItem> = {}): SeedCouponItem {
  const item = seedCouponItem({
    id: '770001',
    couponDisplayName: '全场八五折',
    couponType: 'YHQLX01',
    discountRate: '8.5',
    couponLimitDesc: '满100元可用',
    couponDesc: '1. 仅限本人使用；\n2. 不与其他优惠同享。',
    startTime: '2024-01-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    ...fields,
  })
  db.coupons = [item]
  return item
}

async function openDetail(id = '770001'): Promise<LaunchedApp> {
  return launchSignedIn({ route: `/pages/member/voucherDetail?id=${encodeURIComponent(id)}` })
}

describe('member coupon detail', () => {
  it('should show the coupon, the barcode of its id and the usage text on its own line', async () => {
    const item = held()
    const app = await openDetail()
    const page = app.page()
    expect(sent('couponitem/list')).toEqual([{ id: '770001' }])
    expect(page.find('.voucher__picture').attributes('src')).toBe(item.couponImg)
    expect(page.find('.voucher__name').text()).toBe('全场八五折')
    expect(page.find('.voucher__validity').text()).toBe('2024-01-01~2024-12-31')
    // Whitespace is stripped so that spacing between the figure and its unit does not matter.
    expect(page.find('.voucher__amount').text().replace(/\s/g, '')).toBe('8.5折')
    expect(page.find('.voucher__limit').text()).toBe('满100元可用')
    expect(page.find('.barcode').attributes('aria-label')).toBe('770001')
    // A lower bound is enough to tell drawn bars from an empty picture that merely carries the
    // right label.
    expect(page.findAll('.barcode rect').length).toBeGreaterThan(10)
    expect(page.find('.member-voucher__id').text()).toBe('770001')
    expect(page.findAll('.member-voucher__desc p').map((line) => line.text())).toEqual([
      '使用说明：',
      item.couponDesc,
    ])
    expect(page.find('.van-button').exists()).toBe(false)
    expect(page.find('.to-index-btn').exists()).toBe(false)
  })

  it('should say 暂无说明 when the coupon has no usage text', async () => {
    held({ couponDesc: '' })
    const app = await openDetail()
    expect(app.page().find('.member-voucher__desc').text()).toBe('使用说明：暂无说明')
  })

  it('should still draw the barcode of the asked id when the look-up finds nothing', async () => {
    held()
    // The store holds only 770001, so 770099 matches nothing. The card and the printed id stay
    // blank, while the barcode still gets its value from the route.
    const app = await openDetail('770099')
    expect(app.page().find('.voucher__card').text()).toBe('')
    expect(app.page().find('.member-voucher__id').text()).toBe('')
    expect(app.page().find('.barcode').attributes('aria-label')).toBe('770099')
  })
})
