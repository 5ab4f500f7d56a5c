/*
 * Drives the member's coupon page in a launched app against the backend double: tabs from the
 * status dictionary, the coupon cards, and loading page by page. A case first fills `db` or
 * overrides a reply, then opens the page, because the dictionaries and the first list page are
 * requested on opening. It then acts through taps and `reachBottom`, and judges both what is on
 * screen and which list requests were sent. The coupons and both dictionaries live in the shared
 * `db`, so they are set again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { seedCouponItem, type SeedCouponItem } from '@double/data/coupons'
import { router } from '@/platform/router'
import type { StoredValue } from '@/platform/storage'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { tap, tapTab, texts } from '@/testing/page'

const MEMBER = 'M 1'
const LIST_PATH = '*/api/crm-clerk-app/couponitem/list'

beforeEach(() => {
  setDictionary('YHQDZT', { YHQDZT02: '可使用', YHQDZT03: '已使用', YHQDZT04: '已过期', YHQDZT05: '已作废' })
  setDictionary('YHQLX', {
    YHQLX01: '折扣券',
    YHQLX02: '满减券',
    YHQLX03: '固定价格券',
    YHQLX06: '扫码核销券',
  })
  db.coupons = []
})

function setDictionary(code: string, labels: Record<string, string>): void {
  // The code must already have a group in `db`; with an unknown one the next line throws. The
  // children are replaced, not added to, which lets a case leave the voided status as the only
  // one.
  const group = db.dictionaries.find((candidate) => candidate.code === code)!
  group.children = Object.entries(labels).map(([dictKey, dictValue]) => ({ dictKey, dictValue }))
}

function coupon(fields: Partial<SeedCouponItem> & Pick<SeedCouponItem, 'id'>): SeedCouponItem {
  // `fields` is spread last so that a case can override any default. The status is not set here:
  // unless a case gives one, it comes from `seedCouponItem`, and the cases count on such a coupon
  // being listed under the first tab.
  return seedCouponItem({
    memberId: MEMBER,
    couponDisplayName: '满100减20',
    couponType: 'YHQLX02',
    reduceAmount: '20',
    couponLimitDesc: '满100元可用',
    startTime: '2024-01-01 00:00:00',
    endTime: '2024-12-31 23:59:59',
    ...fields,
  })
}

function usable(count: number): SeedCouponItem[] {
  // The ids run 9000, 9001 and so on, padded to three digits after the 9, so the coupons of one
  // call stay distinct.
  return Array.from({ length: count }, (_, index) => coupon({ id: `9${String(index).padStart(3, '0')}` }))
}

async function openCoupons(storage: Record<string, StoredValue> = {}): Promise<LaunchedApp> {
  // The member id holds a space, so it is encoded for the route; the list request must carry it
  // decoded, as `M 1`.
  return launchSignedIn({ route: `/pages/member/myCoupon?memberID=${encodeURIComponent(MEMBER)}`, storage })
}

const listRequests = () => sent('couponitem/list')
const cards = (app: LaunchedApp) => app.page().findAll('.coupon-list__card')
/** The line under the cards. */
const footer = (app: LaunchedApp): string => app.page().find('.list-shell__note').text()

describe('member coupons: tabs', () => {
  it('should show a tab per status but the voided one and load the first at once', async () => {
    db.coupons = [coupon({ id: '1' })]
    const app = await openCoupons()
    expect(texts(app, '.van-tab')).toEqual(['可使用', '已使用', '已过期'])
    expect(listRequests()).toEqual([{ current: 1, size: 10, couponStatus: 'YHQDZT02', memberId: MEMBER }])
    // Only the presence of the two dictionary requests matters here, not their order or what else
    // was asked.
    expect(sent('dict/dictionary')).toEqual(expect.arrayContaining([{ code: 'YHQDZT' }, { code: 'YHQLX' }]))
    // The loading indicator appears once for the whole opening, although dictionaries and list are
    // separate requests, and is gone at the end.
    expect(app.ui.loadingShownCount).toBe(1)
    expect(app.ui.loading).toBeNull()
    expect(cards(app)).toHaveLength(1)
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
  })

  it.each([
    ['only the voided status', () => setDictionary('YHQDZT', { YHQDZT05: '已作废' })],
    [
      'a refused status dictionary',
      () => refuse('get', '*/api/blade-system/dict-biz/dictionary', '服务异常', 500),
    ],
  ])('should show no tabs and no list for %s, and end the loading', async (_case, arrange) => {
    // Has to run before the page opens, since the status dictionary is read then. Without a tab
    // there is no status to ask for, hence no list request at all.
    arrange()
    const app = await openCoupons()
    expect(app.page().findAll('.van-tab')).toHaveLength(0)
    expect(app.page().find('.coupon-list').exists()).toBe(false)
    expect(listRequests()).toHaveLength(0)
    expect(app.ui.loading).toBeNull()
  })

  it('should empty the list and ask for page 1 of the status of the tapped tab', async () => {
    db.coupons = [...usable(10), coupon({ id: 'used-1', couponStatus: 'YHQDZT03' })]
    const app = await openCoupons()
    // Ten coupons fill page 1, so this asks for page 2, which is empty and ends the paging. The
    // tab tapped next must still start at page 1 instead of inheriting that end.
    await app.reachBottom()
    expect(cards(app)).toHaveLength(10)
    await tapTab(app, 1)
    expect(listRequests().at(-1)).toEqual({
      current: 1,
      size: 10,
      couponStatus: 'YHQDZT03',
      memberId: MEMBER,
    })
    // A single name shows that the ten usable cards are gone and not merely followed by the used
    // one.
    expect(cards(app).map((card) => card.find('.voucher__name').text())).toEqual(['满100减20'])
  })
})

describe('member coupons: cards', () => {
  it('should show the picture, name, validity with "-", the value and its conditions', async () => {
    const shown = coupon({ id: '1', endTime: '' })
    db.coupons = [shown]
    const app = await openCoupons()
    const card = cards(app)[0]!
    expect(card.find('.voucher__picture').attributes('src')).toBe(shown.couponImg)
    expect(card.find('.voucher__name').text()).toBe('满100减20')
    // Only the day of the start time is shown, and the hyphen stays although the end time is
    // empty.
    expect(card.find('.voucher__validity').text()).toBe('2024-01-01-')
    // Whitespace is removed so that the spacing between the sign and the number in the markup does
    // not matter.
    expect(card.find('.voucher__amount').text().replace(/\s/g, '')).toBe('￥20')
    expect(card.find('.voucher__limit').text()).toBe('满100元可用')
  })

  it('should show every value as "￥" alone when the type dictionary is refused', async () => {
    db.coupons = [coupon({ id: '1' })]
    // The coupon still has a `reduceAmount` of 20, but without the type dictionary no number may
    // be shown beside the sign.
    refuseDictionary('YHQLX')
    const app = await openCoupons()
    expect(cards(app)[0]!.find('.voucher__amount').text().replace(/\s/g, '')).toBe('￥')
  })

  // 40 hides the link whether stored as text or as a number. "4" keeps it, so a partial match is
  // not enough, and a missing or non-numeric category keeps it too.
  it.each<[string, StoredValue | undefined, boolean]>([
    ['no post category', undefined, true],
    ['post category "40"', '40', false],
    ['post category 40 stored as a number', 40, false],
    ['post category "4"', '4', true],
    ['a post category that is not a number', 'abc', true],
  ])('should offer 查看详情 on a usable coupon with %s: %s', async (_case, category, offered) => {
    db.coupons = [coupon({ id: '1' })]
    const app = await openCoupons(category === undefined ? {} : { postCategory: category })
    expect(app.page().find('.coupon-list__detail').exists()).toBe(offered)
  })

  it.each([
    [1, 'YHQDZT03'],
    [2, 'YHQDZT04'],
  ])('should dim the value and offer no 查看详情 on tab %i (%s)', async (index, status) => {
    // The status has to belong to the tapped tab, or the list would be empty: tab 1 is `YHQDZT03`,
    // tab 2 is `YHQDZT04`.
    db.coupons = [coupon({ id: '1', couponStatus: status })]
    const app = await openCoupons()
    await tapTab(app, index)
    expect(cards(app)).toHaveLength(1)
    expect(app.page().find('.voucher__amount--dimmed').exists()).toBe(true)
    expect(app.page().find('.coupon-list__detail').exists()).toBe(false)
  })

  it('should open the coupon detail with the coupon id', async () => {
    // The `&` and the space test the escaping: put into the route as it is, the `&` would end the
    // value, and the detail page would get only `A`.
    db.coupons = [coupon({ id: 'A&B 1' })]
    const app = await openCoupons()
    await tap(app, '.coupon-list__detail')
    expect(app.topRoute()).toBe('pages/member/voucherDetail')
    expect(router.top()?.query).toEqual({ id: 'A&B 1' })
  })
})

describe('member coupons: paging', () => {
  it('should keep paging after a full page and stop at an empty one', async () => {
    // Exactly one page of 10: a full page cannot tell whether more follow, so page 2 has to be
    // asked for, and its emptiness ends the list.
    db.coupons = usable(10)
    const app = await openCoupons()
    expect(footer(app)).toBe('轻轻上拉')
    await app.reachBottom()
    expect(listRequests().map((body) => body.current)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(10)
    expect(footer(app)).toBe('实在没有了')
    // After the end is known, reaching the bottom sends nothing more, so the count stays at 2.
    await app.reachBottom()
    expect(listRequests()).toHaveLength(2)
  })

  it('should stop at a short page even when the reply says nothing of the total', async () => {
    db.coupons = usable(3)
    // The reply has no total, so the page has only the row count to go by: 3 rows against a size
    // of 10 mean the end.
    server.use(
      mock.post(LIST_PATH, () =>
        HttpResponse.json({ code: 200, success: true, data: { records: usable(3) }, msg: '' }),
      ),
    )
    const app = await openCoupons()
    expect(cards(app)).toHaveLength(3)
    expect(footer(app)).toBe('实在没有了')
  })

  it.each([
    ['refused', { code: 200, success: false, data: null, msg: '服务繁忙' }],
    ['without records', { code: 200, success: true, data: { records: null }, msg: '' }],
  ])('should keep the rows after a %s page, say nothing and ask for it again', async (_case, reply) => {
    db.coupons = usable(12)
    const app = await openCoupons()
    // Gathers the overridden request itself, because `listRequests()` does not list it: the final
    // `[1, 2]` would otherwise hold page 2 twice.
    const scripted: unknown[] = []
    // Installed after opening, so page 1 still comes from `db`. `once` lets the second attempt at
    // page 2 reach the double again.
    server.use(
      mock.post(
        LIST_PATH,
        async ({ request }) => {
          scripted.push(await request.json())
          return HttpResponse.json(reply)
        },
        { once: true },
      ),
    )
    await app.reachBottom()
    expect(scripted).toMatchObject([{ current: 2 }])
    expect(cards(app)).toHaveLength(10)
    expect(footer(app)).toBe('轻轻上拉')
    expect(app.ui.toasts).toEqual([])
    // Page 2 is asked for again, not page 3, and brings the remaining 2 of the 12 coupons; being
    // short, it also ends the list.
    await app.reachBottom()
    expect(listRequests().map((body) => body.current)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(12)
    expect(footer(app)).toBe('实在没有了')
  })

  it('should show only the empty text when the status has no coupons', async () => {
    const app = await openCoupons()
    expect(app.page().find('.coupon-list').text()).toBe('当前状态下暂无优惠券！')
  })

  it('should show the empty text for a first page without records', async () => {
    // A successful first reply without data counts as an empty status. On a later page, missing
    // records leave the list open for another try instead.
    server.use(
      mock.post(LIST_PATH, () => HttpResponse.json({ code: 200, success: true, data: null, msg: '' })),
    )
    const app = await openCoupons()
    expect(app.page().find('.coupon-list').text()).toBe('当前状态下暂无优惠券！')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, data: null, msg: '服务繁忙' })],
    ['lost', () => HttpResponse.error()],
  ])('should offer a retry when the first page was %s, and load it', async (_case, answer) => {
    db.coupons = [coupon({ id: '1' })]
    // Only the first request fails, so the retry is answered from `db` with the one coupon.
    server.use(mock.post(LIST_PATH, answer, { once: true }))
    const app = await openCoupons()
    expect(app.page().find('.list-shell__failed').text()).toContain('加载失败')
    // A failed load must not look like a status without coupons.
    expect(app.page().text()).not.toContain('当前状态下暂无优惠券！')
    await tap(app, '.list-shell__retry')
    expect(cards(app)).toHaveLength(1)
    expect(app.page().find('.list-shell__failed').exists()).toBe(false)
  })
})
