/** Rules of the member's coupon pages: the status tabs, the card's look and the list's paging. */
import { COUPON_EXPIRED, COUPON_USABLE, COUPON_USED, COUPON_VOID, type CouponItem } from '@/api/coupon'
import type { DictEntry } from '@/api/dict'
import type { PageQuery } from '@/composables/usePagedList'
import { routeUrl } from '@/platform/query'
import { recordOf } from '@/lib/narrow'
import { replyOf } from '@/core/reply'
import type { ApiReply, HttpResponse, PageResult } from '@/core/request'

export const COUPON_PAGE_SIZE = 10
/** Clerks of this post category may not open a coupon's barcode. */
export const POST_WITHOUT_DETAIL = 40
export const NO_COUPONS = '当前状态下暂无优惠券！'
export const NO_USAGE_TEXT = '暂无说明'

export type CardLook = 'usable' | 'used' | 'expired'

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

/**
 * A member's coupon page as the paged list reads it. The end of the list is known from a page
 * that came short rather than from `total`, which this look-up does not always send; a page
 * without a `records` list counts as refused, so it changes nothing and is asked for again.
 */
export function pagedByRowCount(
  res: HttpResponse<unknown>,
  page: PageQuery,
): HttpResponse<ApiReply<PageResult<CouponItem>>> {
  const reply = replyOf(res)
  const records: unknown = recordOf(reply.data).records
  // A first page without records is an empty list. A later one counts as refused, so the rows
  // shown stay and the next scroll asks for that page again.
  const answered = reply.success && (Array.isArray(records) || page.current === 1)
  const rows = answered && Array.isArray(records) ? (records as CouponItem[]) : []
  const before = (page.current - 1) * page.size
  // A full page leaves room for one more; a short one closes the list.
  const total = rows.length < page.size ? before + rows.length : before + page.size + 1
  const data = { records: rows, total: answered ? total : 0, current: page.current }
  return { ...res, data: { code: reply.code, msg: reply.msg, success: answered, data } }
}
