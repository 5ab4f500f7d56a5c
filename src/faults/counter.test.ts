/**
 * What the clerk does at the counter under every backend fault: the member search of the home
 * tab, the scan of a coupon, and the write-off of the coupon it opens.
 */
import { describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { holdReplies } from '@/testing/backend'
import { SEARCH_REFUSED } from '@/domains/member/memberSearch'
import {
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  meetFault,
  ownWordToasts,
  replyToasts,
  tapOn,
  weatherFault,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

const COUPON = '880001'

const rejections = faultTestFile()

function openHome(): Promise<LaunchedApp> {
  return launchSignedIn({ route: '/pages/home/index' })
}

const searchBox = (app: LaunchedApp): HTMLInputElement =>
  app.page().find('.home__search input').element as HTMLInputElement

// A refused search says why: the reply's message, or the search's own when it brings none.
const SEARCH_TOASTS = replyToasts('get', SEARCH_REFUSED)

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
      const stays = await weatherFault(app, run, expected)

      expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([])
      expect(app.store.get('keyword')).toBeUndefined()
      if (!stays) return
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
const SCAN_TOASTS = ownWordToasts('没有查询到此优惠券')

describe('home scan of a coupon', () => {
  it.each(faultRows(SCAN_TOASTS))('should stay on the home tab after $name', async ({ fault, expected }) => {
    const run = meetFault({ method: 'post', path: '*/api/crm-clerk-app/couponitem/list' }, fault, rejections)
    const app = await openHome()

    app.device.scanReturns(COUPON)
    await app.page().find('.home__scan').trigger('click')
    if (await weatherFault(app, run, expected)) expect(app.topRoute()).toBe('pages/home/index')
  })
})

const WRITE_OFF: TappedWrite = {
  method: 'post',
  path: '*/api/crm-clerk-app/coupon/couponVerificationSaveData',
  open: () => launchSignedIn({ route: `/pages/home/voucherDetail?id=${COUPON}` }),
  send: tapOn('.voucher__write-off'),
}

describe('coupon write-off', () => {
  // A POST as well; the page shows the reply's message, or its own when there is none.
  it.each(faultRows(replyToasts('post', '核销失败')))(
    'should keep the card after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(WRITE_OFF, fault, expected, rejections)
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe('pages/home/voucherDetail')
      expect(app.page().find('.voucher__name').text()).toBe('到店核销券')
      expect(app.page().find('.voucher__id').text()).toBe(COUPON)
      // The failed attempt frees the button: the clerk can try again.
      await expectSentAgain(app, run, WRITE_OFF)
    },
  )

  it('should send a write-off whose reply takes 10 s once however often 核销 is tapped', async () => {
    const { app } = await expectSentOnceWhileSlow(WRITE_OFF, 1000, '操作成功')
    expect(router.currentPages().map((page) => page.route)).toEqual([
      'pages/home/voucherDetail',
      'pages/home/writeOffSuccessful',
    ])
    expectIdle(app)
  })
})
