/**
 * What the clerk does at the counter under every backend fault: the member search of the home
 * tab, the scan of a coupon, and the write-off of the coupon it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { launchSignedIn, type LaunchedApp } from '@/platform/testing'
import { answerLate, holdReplies } from '@/testing/backend'
import { SEARCH_REFUSED } from '@/utils/memberSearch'
import {
  expectIdle,
  expectWeathered,
  faultRows,
  faultTestFile,
  meetFault,
  NETWORK_TOAST,
  REFUSAL_MSG,
  SERVER_FAULT_TOAST,
  SERVER_MSG,
  through,
  UNAUTHORISED_MSG,
  type FaultName,
} from './faults'

const COUPON = '880001'
const WRITE_OFF = '*/api/crm-clerk-app/coupon/couponVerificationSaveData'

const rejections = faultTestFile()

function openHome(): Promise<LaunchedApp> {
  return launchSignedIn({ route: '/pages/home/index' })
}

const searchBox = (app: LaunchedApp): HTMLInputElement =>
  app.page().find('.home__search input').element as HTMLInputElement

// A refused search says why: the reply's message, or the search's own when it brings none.
const SEARCH_TOASTS: Record<FaultName, string[]> = {
  'a refusal': [REFUSAL_MSG],
  'reply code 401': [UNAUTHORISED_MSG],
  'reply code 500': [SERVER_FAULT_TOAST, SERVER_MSG],
  'a dropped connection': [NETWORK_TOAST],
  'a time-out': [NETWORK_TOAST],
  'a body that is not JSON': [SEARCH_REFUSED],
  'a marked reply that does not decipher': [NETWORK_TOAST],
}

async function searchFor(app: LaunchedApp, text: string): Promise<void> {
  await app.page().find('.home__search input').setValue(text)
  await app.page().find('.home__search').trigger('submit')
  // The search goes out 100 ms after the text is confirmed.
  await new Promise((resolve) => setTimeout(resolve, 120))
}

describe('home member search', () => {
  it.each(faultRows(SEARCH_TOASTS))(
    'should keep the text, stay and search again on the next tap after $name',
    async ({ fault, expected }) => {
      const run = meetFault(
        { method: 'get', path: '*/api/crm-clerk-app/member/listMemberInfo', once: true },
        fault,
        rejections,
      )
      const app = await openHome()

      await searchFor(app, '13800000001')
      await through(fault, run.scripted, app.settle())
      await app.settle()

      expectWeathered(app, run, expected)
      expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([])
      expect(app.store.get('keyword')).toBeUndefined()
      if (fault.layer.relaunch) {
        expect(app.topRoute()).toBe('pages/login/login')
        return
      }
      expect(searchBox(app).value).toBe('13800000001')
      expect(app.page().find('.home__searching').exists()).toBe(false)
      // The failed search let go of the box: the next tap searches.
      await searchFor(app, '13900000001')
      await app.settle()
      expect(app.topRoute()).toBe('pages/member/searchIndex')
    },
  )

  it('should run one search at a time, shown in the box, however often it is confirmed', async () => {
    const searches = holdReplies('get', '*/api/crm-clerk-app/member/listMemberInfo')
    const app = await openHome()
    for (let tap = 0; tap < 3; tap += 1) {
      await searchFor(app, '13900000001')
      await app.settle()
    }
    expect(searches.requests).toBe(1)
    expect(app.page().find('.home__search form, .home__search').attributes('aria-busy')).toBe('true')
    expect(app.page().find('.home__searching').exists()).toBe(true)

    searches.release()
    await app.settle()
    expect(router.currentPages().map((page) => page.route)).toEqual([
      'pages/home/index',
      'pages/member/searchIndex',
    ])
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/member/searchIndex?isShowMe=1' }])
    expect(app.page().find('.home__searching').exists()).toBe(false)
  })
})

// The look-up is a POST: its reply is never deciphered, so a marked one is a body like any other.
const SCAN_TOASTS: Record<FaultName, string[]> = {
  'a refusal': ['没有查询到此优惠券'],
  'reply code 401': ['没有查询到此优惠券'],
  'reply code 500': [SERVER_FAULT_TOAST, '没有查询到此优惠券'],
  'a dropped connection': [NETWORK_TOAST],
  'a time-out': [NETWORK_TOAST],
  'a body that is not JSON': ['没有查询到此优惠券'],
  'a marked reply that does not decipher': ['没有查询到此优惠券'],
}

describe('home scan of a coupon', () => {
  it.each(faultRows(SCAN_TOASTS))('should stay on the home tab after $name', async ({ fault, expected }) => {
    const run = meetFault({ method: 'post', path: '*/api/crm-clerk-app/couponitem/list' }, fault, rejections)
    const app = await openHome()

    app.device.scanReturns(COUPON)
    await app.page().find('.home__scan').trigger('click')
    await through(fault, run.scripted, app.settle())
    await app.settle()

    expectWeathered(app, run, expected)
    expect(app.topRoute()).toBe(fault.layer.relaunch ? 'pages/login/login' : 'pages/home/index')
  })
})

const openVoucher = (): Promise<LaunchedApp> =>
  launchSignedIn({ route: `/pages/home/voucherDetail?id=${COUPON}` })

async function tapWriteOff(app: LaunchedApp): Promise<void> {
  await app.page().find('.voucher__write-off').trigger('click')
}

// A POST as well; the page shows the reply's message, or its own when there is none.
const WRITE_OFF_TOASTS: Record<FaultName, string[]> = {
  'a refusal': [REFUSAL_MSG],
  'reply code 401': [UNAUTHORISED_MSG],
  'reply code 500': [SERVER_FAULT_TOAST, SERVER_MSG],
  'a dropped connection': [NETWORK_TOAST],
  'a time-out': [NETWORK_TOAST],
  'a body that is not JSON': ['核销失败'],
  'a marked reply that does not decipher': ['核销失败'],
}

describe('coupon write-off', () => {
  it.each(faultRows(WRITE_OFF_TOASTS))('should keep the card after $name', async ({ fault, expected }) => {
    const run = meetFault({ method: 'post', path: WRITE_OFF }, fault, rejections)
    const app = await openVoucher()

    await tapWriteOff(app)
    await through(fault, run.scripted, app.settle())
    await app.settle()

    expectWeathered(app, run, expected)
    if (fault.layer.relaunch) {
      expect(app.topRoute()).toBe('pages/login/login')
      return
    }
    expect(app.topRoute()).toBe('pages/home/voucherDetail')
    expect(app.page().find('.voucher__name').text()).toBe('到店核销券')
    expect(app.page().find('.voucher__id').text()).toBe(COUPON)
    // The failed attempt frees the button: the clerk can try again.
    await tapWriteOff(app)
    await through(fault, run.scripted, app.settle())
    await app.settle()
    expect(run.scripted.requests).toBe(2)
  })

  it('should send a write-off whose reply takes 10 s once however often 核销 is tapped', async () => {
    const writeOffs = answerLate('post', WRITE_OFF, 10_000, '操作成功')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openVoucher()

    for (let tap = 0; tap < 5; tap += 1) {
      await tapWriteOff(app)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(writeOffs.requests).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    await app.settle()

    expect(writeOffs.requests).toBe(1)
    expect(router.currentPages().map((page) => page.route)).toEqual([
      'pages/home/voucherDetail',
      'pages/home/writeOffSuccessful',
    ])
    expectIdle(app)
  })
})
