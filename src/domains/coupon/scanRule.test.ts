/*
 * Drives scanned texts through the real rule against a mocked backend and compares what the clerk
 * would get. A case's text goes to classifyScan; a pick-up code is then written off at once, while
 * a coupon id is looked up and ends in an opened page or a toast. Both paths also report the id
 * the backend received, so a changed or trimmed id fails the case. The clock, store, session and
 * toast double are set before every case, since the rule reads the current time and global
 * platform services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { seedCouponItem, type SeedCouponItem } from '@double/data/coupons'
import { router } from '@/platform/router'
import { createMemoryStore, installStore } from '@/platform/storage'
import { SIGNED_IN, UiDouble, sent } from '@/testing/platform'
import { installUi, type ToastOptions } from '@/platform/ui'
import type { Reply } from '@/core/reply'
import { classifyScan, runCouponScan, runPickUpWriteOff } from './scanRule'

// 2024-06-01 12:00:00 local time.
const NOW = new Date(2024, 5, 1, 12, 0, 0)
/**
 * One second either side of NOW, because the end must be strictly later than the clock: 12:00:01
 * still opens the page, while 12:00:00 already counts as expired.
 */
const ENDS_LATER = '2024-06-01 12:00:01'
const ENDS_NOW = '2024-06-01 12:00:00'
const ENDED = '2024-06-01 11:59:59'

let ui: UiDouble

beforeEach(() => {
  // Date alone is faked. Real timers keep running, so the polling in vi.waitFor can still make
  // progress.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  db.sessions.set(SIGNED_IN.accessToken, SIGNED_IN.userId)
  installStore(createMemoryStore(SIGNED_IN))
  ui = new UiDouble()
  installUi(ui)
})
afterEach(() => {
  vi.useRealTimers()
  // Puts router.open back, so calls counted in one case cannot satisfy the wait in the next.
  vi.restoreAllMocks()
})

/**
 * The defaults make a coupon that opens the voucher page; a case overrides just the field that
 * should change the outcome, as the spread comes last.
 */
function coupon(fields: Partial<SeedCouponItem> = {}): SeedCouponItem {
  return seedCouponItem({
    id: '990001',
    couponType: 'YHQLX06',
    couponStatus: 'YHQDZT02',
    endTime: ENDS_LATER,
    ...fields,
  })
}

type Effect =
  | { lookedUp: string; toast: ToastOptions }
  | { lookedUp: string; open: string }
  | { writtenOff: string; reply: Pick<Reply, 'success' | 'msg'> }

const toast = (lookedUp: string, title: string): Effect => ({
  lookedUp,
  toast: { title, icon: 'none', duration: 2000 },
})

/** Applies the rule to a scanned text as the scan buttons do, and reports what followed. */
async function scan(text: string): Promise<Effect> {
  const scanned = classifyScan(text)
  if (scanned.kind === 'pickUp') {
    // The promise settles through the done callback alone, so a write-off that never answers shows
    // up as a timed-out test.
    const reply = await new Promise<Reply<null>>((resolve) => runPickUpWriteOff(scanned.orderId, resolve))
    const writtenOff = sent('updateVerify').at(-1)?.id
    return { writtenOff: String(writtenOff), reply: { success: reply.success, msg: reply.msg } }
  }
  // The spy has to be in place before the look-up starts; it records the address without
  // navigating.
  const open = vi.spyOn(router, 'open').mockResolvedValue(true)
  runCouponScan(router, scanned.id)
  // runCouponScan returns nothing to await, so the first toast or opened page marks its end.
  await vi.waitFor(() => expect(ui.toasts.length + open.mock.calls.length).toBeGreaterThan(0))
  const lookedUp = String(sent('couponitem/list')[0]?.id)
  const [toasted] = ui.toasts
  return toasted ? { lookedUp, toast: toasted } : { lookedUp, open: String(open.mock.calls[0]![0]) }
}

describe('scan rule', () => {
  it.each<[string, string, SeedCouponItem | 'refused' | null, Effect]>([
    [
      'a usable scannable coupon that ends later',
      '990001',
      coupon(),
      { lookedUp: '990001', open: '/pages/home/voucherDetail?id=990001' },
    ],
    [
      'a scanned id that needs encoding in the query',
      'A&B 1',
      coupon({ id: 'A&B 1' }),
      { lookedUp: 'A&B 1', open: '/pages/home/voucherDetail?id=A%26B%201' },
    ],
    [
      'a usable coupon of another type',
      '990001',
      coupon({ couponType: 'YHQLX01' }),
      toast('990001', '当前优惠券不能通过扫一扫核销'),
    ],
    ['a used scannable coupon', '990001', coupon({ couponStatus: 'YHQDZT03' }), toast('990001', '已使用')],
    [
      'an expired scannable coupon',
      '990001',
      coupon({ couponStatus: 'YHQDZT04' }),
      toast('990001', '已过期'),
    ],
    [
      'a coupon that ends this very second',
      '990001',
      coupon({ endTime: ENDS_NOW }),
      toast('990001', '优惠券已过期'),
    ],
    ['a usable coupon past its end', '990001', coupon({ endTime: ENDED }), toast('990001', '优惠券已过期')],
    ['a usable coupon without an end', '990001', coupon({ endTime: '' }), toast('990001', '优惠券不可用')],
    [
      'a coupon not yet in force',
      '990001',
      coupon({ couponStatus: 'YHQDZT01' }),
      toast('990001', '优惠券不可用'),
    ],
    ['an id no coupon has', '990002', coupon(), toast('990002', '没有查询到此优惠券')],
    [
      'a text with a leading blank, looked up untrimmed',
      ' 990001',
      coupon(),
      toast(' 990001', '没有查询到此优惠券'),
    ],
    [
      'a refused look-up that still lists the coupon',
      '990001',
      'refused',
      toast('990001', '没有查询到此优惠券'),
    ],
    ['a full-width comma', '1，5001', null, toast('1，5001', '没有查询到此优惠券')],
    ['a pick-up code', '1,5001', null, { writtenOff: '5001', reply: { success: true, msg: '操作成功' } }],
    [
      'a pick-up code with a second comma',
      '1,5001,9',
      null,
      { writtenOff: '5001', reply: { success: true, msg: '操作成功' } },
    ],
    [
      'a pick-up code without an id',
      '1,',
      null,
      { writtenOff: '', reply: { success: false, msg: '该订单不存在' } },
    ],
    [
      'an order already picked up',
      '1,5003',
      null,
      { writtenOff: '5003', reply: { success: false, msg: '该订单已核销' } },
    ],
  ])('%s', async (_case, text, backend, expected) => {
    if (backend === 'refused') {
      server.use(
        mock.post('*/api/crm-clerk-app/couponitem/list', async ({ request }) => {
          // This handler answers ahead of the default one, so it records the request body itself
          // for the lookedUp check. Its reply lists a coupon that would otherwise open, which
          // proves that success: false outweighs the records.
          db.received['couponitem/list'] = [await request.json()]
          return HttpResponse.json({
            code: 200,
            success: false,
            data: { records: [coupon()] },
            msg: '查询失败',
          })
        }),
      )
    } else if (backend) {
      // Replaces the whole list, so looking up 990002 finds nothing while 990001 is the one coupon
      // held.
      db.coupons = [backend]
    }
    expect(await scan(text)).toEqual(expected)
  })
})
