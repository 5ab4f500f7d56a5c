/**
 * The writes of coupon issuing and the write-off records under every backend fault: the rule
 * check before a coupon goes out, the member look-up and the issue by phone, the picture upload,
 * booking an order out and handing over a scanned pick-up code. Each ends its loading state,
 * frees its button, claims no success, and sends once however often it is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { testPicture, type LaunchedApp } from '@/testing/platform'
import { answerLate, holdReplies } from '@/testing/backend'
import { openPage } from '@/testing/page'
import {
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  meetFault,
  replyToasts,
  tapOn,
  tapThrough,
  toastTitles,
  UPLOAD_TOASTS,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

/**
 * The paths below begin with a wildcard for the host, so the faults and held replies match
 * whichever host the app calls.
 */
const API = '*/api/crm-clerk-app'
const CHECK_RULE = `${API}/coupontyperule/checkRule`
const MEMBER_LIST = `${API}/member/list`
const ISSUE = `${API}/coupon/saveCouponCollectionData`
const PUT_FILE = '*/api/blade-system/oss/endpoint/put-file'
/**
 * Booking out goes by GET although it changes an order, so BOOKING_OUT and its expected toasts are
 * set up for get. HAND_OVER goes by POST.
 */
const BOOK_OUT = `${API}/shopmemberproduct/updateVerifyByhaidian`
const HAND_OVER = `${API}/shopmemberproduct/updateVerify`
const MOBILE = '13900000001'

const rejections = faultTestFile()

const openIssuing = (): Promise<LaunchedApp> => openPage('/pages/workbench/coupon/index')

/** The issuing page with the by-phone page of 到店核销券 over it. */
async function openPhone(): Promise<LaunchedApp> {
  const app = await openIssuing()
  // The issuing page must stay underneath: after a successful issue the clerk is expected back on
  // it.
  await router.open('/pages/workbench/coupon/phone?couponId=C101&couponTypeRuleId=RC101')
  await app.settle()
  return app
}

const openRecords = (): Promise<LaunchedApp> => openPage('/pages/pointMall/writeOffGoods')

/**
 * Resolves once the click has been handled and rendered, not when its request is answered. That
 * lets the loops below tap again while the first request is still on its way.
 */
function tapButton(app: LaunchedApp, selector: string): Promise<void> {
  return app.page().find(selector).trigger('click')
}

async function typeMobile(app: LaunchedApp): Promise<void> {
  await app.page().find('input[name="memberMobile"]').setValue(MOBILE)
}

/** The by-phone page with a member's number typed in. */
async function openPhoneTyped(): Promise<LaunchedApp> {
  // The picture tests use openPhone directly, as an upload needs no number.
  const app = await openPhone()
  await typeMobile(app)
  return app
}

/**
 * The check is sent here by the phone button, while the fault test repeats it with the
 * face-to-face one: both buttons go through the same rule check.
 */
const RULE_CHECK: TappedWrite = {
  method: 'post',
  path: CHECK_RULE,
  open: openIssuing,
  send: tapOn('.coupon-issue__phone'),
}
const LOOK_UP: TappedWrite = {
  method: 'get',
  path: MEMBER_LIST,
  open: openPhoneTyped,
  send: tapOn('.coupon-phone__send'),
}
/**
 * Page and button are those of LOOK_UP, because one tap sends both requests: first the GET for the
 * member, then the POST of the issue. With the fault on the POST alone, the look-up succeeds and
 * the issue is what fails.
 */
const ISSUE_BY_PHONE: TappedWrite = { ...LOOK_UP, method: 'post', path: ISSUE }
const BOOKING_OUT: TappedWrite = {
  method: 'get',
  path: BOOK_OUT,
  open: openRecords,
  send: tapOn('.write-offs__book-out'),
}

describe('coupon issuing: the rule check', () => {
  it.each(faultRows(replyToasts('post', '发券校验未通过')))(
    'should stay on the list and check again on the next tap after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(RULE_CHECK, fault, expected, rejections)
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe('pages/workbench/coupon/index')
      // topRoute shows only where the clerk ended up; the empty log also rules out a page that was
      // opened and left again.
      expect(app.navigations).toEqual([])
      // The fault is set without once, so this second check fails as well. That makes two requests
      // in all, and still no code to show.
      await tapThrough(app, run, () => tapButton(app, '.coupon-issue__face'))
      expect(run.scripted.requests).toBe(2)
      expect(app.page().find('.coupon-issue__qr .qr-code').exists()).toBe(false)
    },
  )

  it('should check once however often the buttons are tapped while the check is on its way', async () => {
    const checks = answerLate('post', CHECK_RULE, 10_000)
    // The fake clock keeps running with real time, so the page can load as usual, while the ten
    // seconds are skipped in one step below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openIssuing()
    // Taps 0, 2 and 4 go to the phone button, 1 and 3 to the face-to-face one. The guard must
    // therefore be shared by both buttons, not kept for each.
    for (let tap = 0; tap < 5; tap += 1)
      await tapButton(app, tap % 2 ? '.coupon-issue__face' : '.coupon-issue__phone')
    expect(app.ui.loading).toEqual({ title: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(10_000)
    await app.settle()
    expect(checks.requests).toBe(1)
    // The one navigation comes from the first tap; the other four are dropped, not queued until
    // the reply is in.
    expect(app.navigations).toHaveLength(1)
    expectIdle(app)
  })
})

describe('coupon issuing by phone: the member look-up', () => {
  it.each(faultRows(replyToasts('get', '暂无该会员')))(
    'should keep the number, issue nothing and look up again on the next tap after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(LOOK_UP, fault, expected, rejections)
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe('pages/workbench/coupon/phone')
      // The number must survive the fault, since the next tap looks up the same member without
      // typing it again.
      expect((app.page().find('input[name="memberMobile"]').element as HTMLInputElement).value).toBe(MOBILE)
      await expectSentAgain(app, run, LOOK_UP)
    },
  )
})

describe('coupon issuing by phone: the issue', () => {
  it.each(faultRows(replyToasts('post', '发放失败')))(
    'should stay with the form, claim no success and send again on the next tap after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(ISSUE_BY_PHONE, fault, expected, rejections, ['发放成功'])
      // Reaching this fault takes a look-up that worked, so a failure here concerns the issue
      // alone.
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe('pages/workbench/coupon/phone')
      await expectSentAgain(app, run, ISSUE_BY_PHONE)
    },
  )

  it('should issue once however often 发放此券 is tapped while the issue is on its way', async () => {
    const { app } = await expectSentOnceWhileSlow(ISSUE_BY_PHONE, 500)
    // The whole list is compared, so a second success toast or a stray failure would break it.
    expect(toastTitles(app)).toEqual(['发放成功'])
    // The clerk must be back on the list once another second has passed. Advancing the clock works
    // because the helper above leaves fake timers running.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/coupon/index')
  })
})

describe('coupon issuing by phone: the picture upload', () => {
  it.each(faultRows(UPLOAD_TOASTS))(
    'should show no picture, free the tile and upload again on the next choice after $name',
    async ({ fault, expected }) => {
      // Without once, the second upload meets the fault too, so the end of the test counts
      // requests and expects no picture.
      const run = meetFault({ method: 'post', path: PUT_FILE }, fault, rejections)
      const app = await openPhone()
      // Each tap takes one picture from the chooser, so the retry needs its own.
      app.picture.chooseReturns(testPicture(), testPicture())
      await tapThrough(app, run, () => tapButton(app, '.picture-tile__add'))

      expect(toastTitles(app)).toEqual(expected)
      expect(run.relaunches()).toBe(0)
      expect(app.page().find('.picture-tile__picture').exists()).toBe(false)
      expect(app.page().find('.picture-tile__uploading').exists()).toBe(false)
      expect(run.rejections).toEqual([])
      await tapThrough(app, run, () => tapButton(app, '.picture-tile__add'))
      expect(run.scripted.requests).toBe(2)
    },
  )

  it('should upload one picture however often the tile is tapped while it is on its way', async () => {
    const uploads = holdReplies('post', PUT_FILE)
    const app = await openPhone()
    // More pictures are ready than should be sent, so a second upload wouldn't be held back merely
    // for want of a picture.
    app.picture.chooseReturns(testPicture(), testPicture(), testPicture())
    for (let tap = 0; tap < 5; tap += 1) await tapButton(app, '.picture-tile__add')
    // The upload starts only after the chooser has answered, so its request is waited for. The
    // count is taken again after the release to catch a late second one.
    await vi.waitFor(() => expect(uploads.requests).toBe(1))
    uploads.release()
    await app.settle()
    expect(uploads.requests).toBe(1)
    expect(app.page().find('.picture-tile__picture').exists()).toBe(true)
  })
})

describe('write-off records: 下账', () => {
  it.each(faultRows(replyToasts('get', '下账失败')))(
    'should keep the list, claim no success and book out again on the next tap after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(BOOKING_OUT, fault, expected, rejections)
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe('pages/pointMall/writeOffGoods')
      // The full list of ten cards must remain: a failed booking takes no order off it.
      expect(app.page().findAll('.write-offs__list--goods .write-offs__card')).toHaveLength(10)
      await expectSentAgain(app, run, BOOKING_OUT)
    },
  )
})

describe('write-off records: a scanned pick-up code', () => {
  const write: TappedWrite = {
    method: 'post',
    path: HAND_OVER,
    async open() {
      const app = await openRecords()
      // One code for the first tap and one for the repeat by expectSentAgain; each tap scans anew.
      app.device.scanReturns('1,5001', '1,5001')
      return app
    },
    send: tapOn('.qm-titlebar__button'),
  }

  it.each(faultRows(replyToasts('post', '兑换失败')))(
    'should claim no hand-over and hand over again on the next scan after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections, ['兑换成功'])
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe('pages/pointMall/writeOffGoods')
      await expectSentAgain(app, run, write)
    },
  )

  it('should hand over once however often the scan is tapped while the hand-over is on its way', async () => {
    const handOvers = answerLate('post', HAND_OVER, 10_000)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openRecords()
    // All five taps have a code to read, so a single request shows that the page holds the others
    // back, not that the scanner ran out.
    app.device.scanReturns('1,5001', '1,5001', '1,5001', '1,5001', '1,5001')
    for (let tap = 0; tap < 5; tap += 1) await tapButton(app, '.qm-titlebar__button')
    await vi.advanceTimersByTimeAsync(10_000)
    await app.settle()
    expect(handOvers.requests).toBe(1)
    // One toast for five taps: the taps held back say nothing to the clerk.
    expect(toastTitles(app)).toEqual(['兑换成功'])
    expectIdle(app)
  })
})
