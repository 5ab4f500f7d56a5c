import { describe, expect, it } from 'vitest'
import type { LaunchedApp } from '@/testing/platform'
import { holdReplies } from '@/testing/backend'
import { openPage } from '@/testing/page'

const note = (app: LaunchedApp): string => app.page().find('.list-shell > .list-shell__note').text()

// Lists that say their footer in words of their own, while a page is on their way and at the
// end: each case, the page, the list's endpoint, the swipes that reach the end, the words.
describe('footer words of their own', () => {
  it.each([
    [
      'the contract list',
      '/pages/longContract/index',
      {},
      'contract/listInfo',
      1,
      '努力加载中',
      '实在没有了',
    ],
    [
      'a contract’s coupons',
      '/pages/longContract/allCoupons',
      { id: 'LC01' },
      'contractCoupon/listInfo',
      1,
      '努力加载中',
      '实在没有了',
    ],
    [
      'the member report',
      '/pages/statisticsModel/index',
      {},
      'member/reportList',
      2,
      '努力加载中',
      '没有更多了',
    ],
  ])('should word the footer of %s', async (_list, route, query, endpoint, swipes, loading, end) => {
    const held = holdReplies('get', `*/api/crm-clerk-app/${endpoint}`)
    const app = await openPage(route, query)
    expect(note(app)).toBe(loading)
    held.release()
    await app.settle()
    expect(note(app)).toBe('轻轻上拉')
    for (let swipe = 0; swipe < swipes; swipe += 1) await app.reachBottom()
    expect(note(app)).toBe(end)
  })
})
