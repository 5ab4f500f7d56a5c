/**
 * What a scanned text at the counter means and what follows from it: a coupon item id is
 * looked up and either opened for write-off or refused with a toast; a pick-up code ("1,"
 * followed by an exchange order id) hands the order over at once.
 */
import dayjs from 'dayjs'
import {
  COUPON_EXPIRED,
  COUPON_SCANNABLE,
  COUPON_USABLE,
  COUPON_USED,
  componentsDetail,
  type CouponItem,
} from '@/api/coupon'
import { writeOff } from '@/api/writeOff'
import { device } from '@/platform/device'
import type { HttpResponse } from '@/platform/http'
import { routeUrl } from '@/platform/query'
import type { PageRouter } from '@/platform/pageRouter'
import { ui } from '@/platform/ui'
import { wecom } from '@/platform/wecom'
import { isRecord } from '@/lib/narrow'
import { replyOf, successData, type Reply } from '@/core/reply'

export type ScannedCode = { kind: 'coupon'; id: string } | { kind: 'pickUp'; orderId: string }

export type CouponScanOutcome = { open: string } | { toast: string }

export const VOUCHER_PAGE = '/pages/home/voucherDetail'
const SCAN_TOAST_MS = 2000

/** The first coupon item of a successful look-up reply; undefined for a refusal or no item. */
export function firstCouponItem(res: HttpResponse<unknown>): CouponItem | undefined {
  const page = successData<{ records?: CouponItem[] | null }>(res)
  const first = isRecord(page) && Array.isArray(page.records) ? page.records[0] : undefined
  return isRecord(first) ? first : undefined
}

/**
 * Only the ASCII comma marks a pick-up code; the text is taken as it comes (a full-width
 * comma or blanks belong to a coupon id). The order id runs from the first comma to the next
 * one or to the end.
 */
export function classifyScan(text: string): ScannedCode {
  const comma = text.indexOf(',')
  if (comma < 0) return { kind: 'coupon', id: text }
  const next = text.indexOf(',', comma + 1)
  return { kind: 'pickUp', orderId: text.slice(comma + 1, next < 0 ? undefined : next) }
}

/**
 * Scans a code the member shows at the counter with the camera alone and tells what it is;
 * null when the scan was cancelled or failed. Inside the WeCom client its own scanner serves,
 * so there the scan does nothing.
 */
export async function scanAtCounter(): Promise<ScannedCode | null> {
  if (wecom.isWechat()) return null
  const code = await device.scanCode({ onlyFromCamera: true, scanType: ['qrCode', 'barCode'] })
  return code === null ? null : classifyScan(code)
}

/** The end of validity read as local time; undefined when absent or unreadable. */
function endOf(item: CouponItem): dayjs.Dayjs | undefined {
  if (typeof item.endTime !== 'string' || item.endTime.trim() === '') return undefined
  const end = dayjs(item.endTime)
  return end.isValid() ? end : undefined
}

/**
 * What a scanned coupon leads to. The status is tested before the type, so a used or expired
 * coupon of the scannable type is refused as such. The page opens with the scanned text.
 */
export function couponScanOutcome(
  item: CouponItem | undefined,
  now: Date,
  scannedId: string,
): CouponScanOutcome {
  if (!item) return { toast: '没有查询到此优惠券' }
  if (item.couponStatus === COUPON_USABLE) {
    const end = endOf(item)
    if (end?.isAfter(now)) {
      return item.couponType === COUPON_SCANNABLE
        ? { open: routeUrl(VOUCHER_PAGE, { id: scannedId }) }
        : { toast: '当前优惠券不能通过扫一扫核销' }
    }
    // The backend has not yet marked it expired: say so rather than leave the clerk guessing.
    return { toast: end ? '优惠券已过期' : '优惠券不可用' }
  }
  if (item.couponStatus === COUPON_USED) return { toast: '已使用' }
  if (item.couponStatus === COUPON_EXPIRED) return { toast: '已过期' }
  return { toast: '优惠券不可用' }
}

/**
 * Looks the scanned coupon id up and opens the write-off page through the scanning page's
 * `router` (so not over a page the clerk went on to meanwhile), or tells why not.
 */
export function runCouponScan(router: Pick<PageRouter, 'open'>, id: string): void {
  // A refused look-up counts as an unknown code; a lost reply shows nothing.
  componentsDetail({ id }, (res) => {
    const outcome = couponScanOutcome(firstCouponItem(res), new Date(), id)
    if ('open' in outcome) void router.open(outcome.open)
    else ui.toast({ title: outcome.toast, icon: 'none', duration: SCAN_TOAST_MS })
  })
}

/** Hands the order of a pick-up code over, without a look-up; the caller tells the result. */
export function runPickUpWriteOff(orderId: string, done: (reply: Reply<null>) => void): void {
  writeOff({ id: orderId }, (res) => done(replyOf(res)))
}
