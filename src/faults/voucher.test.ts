/**
 * The look-up of the coupon the write-off page opens with, under every backend fault: the page
 * says the coupon did not load, offers no 核销 and loads it on 重试.
 */
import { describe, expect, it } from 'vitest'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import {
  expectWeathered,
  faultRows,
  faultTestFile,
  meetFault,
  NETWORK_TOAST,
  REFUSAL_MSG,
  SERVER_FAULT_TOAST,
  SERVER_MSG,
  through,
  type FaultName,
} from '@/testing/faults'

const COUPON = '880001'
const LOOKUP = '*/api/crm-clerk-app/couponitem/list'
const LOAD_FAILED = '优惠券加载失败'

const rejections = faultTestFile()

interface LookupOutcome {
  /** The request layer's toasts: the look-up is a POST, its reply is never deciphered. */
  toasts: string[]
  /** What the page says in place of 核销; none when the sign-in page took over. */
  said?: string
}

const LOOKUP_OUTCOMES: Record<FaultName, LookupOutcome> = {
  'a refusal': { toasts: [], said: REFUSAL_MSG },
  'reply code 401': { toasts: [] },
  'reply code 500': { toasts: [SERVER_FAULT_TOAST], said: SERVER_MSG },
  'a dropped connection': { toasts: [NETWORK_TOAST], said: LOAD_FAILED },
  'a time-out': { toasts: [NETWORK_TOAST], said: LOAD_FAILED },
  'a body that never ends': { toasts: [NETWORK_TOAST], said: LOAD_FAILED },
  'a body that is not JSON': { toasts: [], said: LOAD_FAILED },
  'a marked reply that does not decipher': { toasts: [], said: LOAD_FAILED },
}

describe('coupon write-off page: the look-up', () => {
  it.each(faultRows(LOOKUP_OUTCOMES))(
    'should offer no 核销 after $name and load the coupon on 重试',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'post', path: LOOKUP, once: true }, fault, rejections)
      const opened: Promise<LaunchedApp> = launchSignedIn({
        route: `/pages/home/voucherDetail?id=${COUPON}`,
      })
      const app = await through(fault, run.scripted, opened)
      await app.settle()

      expectWeathered(app, run, expected.toasts)
      if (expected.said === undefined) {
        expect(app.topRoute()).toBe('pages/login/login')
        return
      }
      const page = app.page()
      expect(page.find('.voucher__write-off').exists()).toBe(false)
      expect(page.find('.voucher__state--failed').text()).toBe(expected.said)
      expect(page.find('.voucher__card').text()).toBe('')

      await page.find('.voucher__retry').trigger('click')
      await app.settle()
      expect(sent('couponitem/list')).toEqual([{ id: COUPON }])
      expect(page.find('.voucher__name').text()).toBe('到店核销券')
      expect(page.find('.voucher__id').text()).toBe(COUPON)
      expect(page.find('.voucher__write-off').text()).toBe('核销')
      expect(page.find('.voucher__retry').exists()).toBe(false)
    },
  )
})
