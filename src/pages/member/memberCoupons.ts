/** Rules of the member's coupon pages: the status tabs, the card's look and the list's paging. */
import { COUPON_EXPIRED, COUPON_USABLE, COUPON_USED, COUPON_VOID, type CouponItem } from '@/api/coupon'
import type { DictEntry } from '@/api/dict'
import { routeUrl } from '@/platform/query'
import type { ApiReply, PageResult } from '@/utils/request'
import type { PageQuery } from '@/composables/usePagedList'

export const STATUS_DICTIONARY = 'YHQDZT'
export const TYPE_DICTIONARY = 'YHQLX'
export const COUPON_PAGE_SIZE = 10
/** Clerks of this post category may not open a coupon's barcode. */
export const POST_WITHOUT_DETAIL = 40
export const NO_COUPONS = '当前状态下暂无优惠券！'
export const NO_USAGE_TEXT = '暂无说明'

export type CardLook = 'usable' | 'used' | 'expired'
export type LoadState = 'loadmore' | 'loading' | 'nomore'

const LOAD_STATE_TEXT: Record<LoadState, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}

/** One tab per status in the dictionary's order; a voided coupon has no tab. */
export function statusTabs(entries: readonly DictEntry[]): DictEntry[] {
  return entries.filter((entry) => entry.dictKey !== COUPON_VOID)
}

export function cardLook(status: string): CardLook {
  if (status === COUPON_USABLE) return 'usable'
  if (status === COUPON_USED) return 'used'
  return 'expired'
}

export function isDimmed(status: string): boolean {
  return status === COUPON_USED || status === COUPON_EXPIRED
}

/** The stored post category as a whole number; a missing or non-numeric value counts as 0. */
export function postCategoryOf(stored: string): number {
  const category = Number.parseInt(stored, 10)
  return Number.isNaN(category) ? 0 : category
}

export function showsDetailButton(status: string, postCategory: number): boolean {
  return status === COUPON_USABLE && postCategory !== POST_WITHOUT_DETAIL
}

export function voucherDetailUrl(id: string): string {
  return routeUrl('/pages/member/voucherDetail', { id })
}

export function loadState(loading: boolean, finished: boolean): LoadState {
  if (loading) return 'loading'
  return finished ? 'nomore' : 'loadmore'
}

export function loadStateText(state: LoadState): string {
  return LOAD_STATE_TEXT[state]
}

type CouponPageReply = Partial<ApiReply<PageResult<CouponItem> | null>>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A member's coupon page as the paged list reads it. The end of the list is known from a page
 * that came short rather than from `total`, which this look-up does not always send; a page
 * without a `records` list counts as refused, so it changes nothing and is asked for again.
 */
export function pagedByRowCount(body: unknown, page: PageQuery): CouponPageReply {
  const reply: CouponPageReply = isRecord(body) ? body : {}
  const data: unknown = reply.data
  const records = isRecord(data) ? data.records : undefined
  if (reply.success !== true || !Array.isArray(records)) return { ...reply, success: false }
  const before = (page.current - 1) * page.size
  // A full page leaves room for one more; a short one closes the list.
  const total = records.length < page.size ? before + records.length : before + page.size + 1
  return { ...reply, data: { records: records as CouponItem[], total, current: page.current } }
}
