/*
 * Drives the by-phone issuing page in the mounted app and judges it by the requests that reach the
 * backend double, the toasts, the loading state and the page stack. The path under test runs from
 * the typed number, through an optional picture upload and the member look-up, to the issue
 * request and a delayed return to the list. Changes to the double or its handlers come before the
 * request they should affect. Expectations that directly follow a tap rely on the tap having
 * waited for the work it starts; tests about work still under way trigger the click themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { SIGNED_IN, sent, testPicture, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import { openPage, stackPages, tap } from '@/testing/page'

const PHONE = 'pages/workbench/coupon/phone'
const MEMBER_LIST = '*/api/crm-clerk-app/member/list'
// 张丽, a member of the demo clerk's store.
const MOBILE = '13900000001'

// Some tests switch to fake timers, and a clock left fake would carry over into the next test.
afterEach(() => vi.useRealTimers())

/** Opens the issuing page and from it the by-phone page of 到店核销券, as the clerk does. */
async function openPhone(): Promise<LaunchedApp> {
  // The list goes on the stack first, so the form has a page below it to return to.
  const app = await openPage('/pages/workbench/coupon/index')
  // The route is opened directly, not through the coupon's card, so nothing the list checks on a
  // tap stands in the way.
  await router.open('/pages/workbench/coupon/phone?couponId=C101&couponTypeRuleId=RC101')
  await app.settle()
  return app
}

/**
 * setValue fires input but no blur, so typing alone does not start the check that runs when the
 * field loses focus.
 */
async function type(app: LaunchedApp, text: string): Promise<void> {
  await app.page().find('input[name="memberMobile"]').setValue(text)
}

const send = (app: LaunchedApp): Promise<void> => tap(app, '.coupon-phone__send')

/**
 * The picker's answer is laid down before the tap, because the tap is what asks for it.
 */
async function choosePicture(app: LaunchedApp, file = testPicture()): Promise<void> {
  app.picture.chooseReturns(file)
  await tap(app, '.picture-tile__add')
}

/**
 * Needs a picture on the page: reading attributes of an element that was not found throws, so
 * tests for absence ask exists() instead.
 */
const shownPicture = (app: LaunchedApp): string | undefined =>
  app.page().find('.picture-tile__picture').attributes('src')

const issued = () => sent('saveCouponCollectionData')

/** The look-up finds two members: the double's members all have numbers of their own. */
function twoMembers(): void {
  // Both records carry the same number. memberOf refuses by the count of records, here 2, and does
  // not read total.
  const records = [
    { id: '3001', memberName: '张丽', memberMobile: MOBILE },
    { id: '3031', memberName: '邓超', memberMobile: MOBILE },
  ]
  // A handler added with server.use is matched before the ones already there, so this reply
  // replaces the double's look-up.
  server.use(
    mock.get(MEMBER_LIST, () =>
      HttpResponse.json({ code: 200, success: true, data: { records, total: 2, current: 1 } }),
    ),
  )
}

describe('coupon issuing by phone', () => {
  // The empty number meets the first branch of mobileProblem, the other two its pattern.
  // "1390000000a" is 11 characters long, so a check of the length alone would let it through.
  it.each([
    ['no number', '', '请输入会员手机号'],
    ['a number of 10 digits', '1390000000', '请输入11位手机号'],
    ['a number with a letter', '1390000000a', '请输入11位手机号'],
  ])('should refuse %s before asking the backend', async (_case, mobile, message) => {
    const app = await openPhone()
    await type(app, mobile)
    await send(app)
    expect(app.ui.lastToast()).toBe(message)
    expect(sent('member/list')).toEqual([])
    expect(issued()).toEqual([])
  })

  it('should check the number when the field loses focus', async () => {
    const app = await openPhone()
    await app.page().find('input[name="memberMobile"]').trigger('blur')
    expect(app.ui.toasts).toEqual([{ title: '请输入会员手机号', icon: 'none' }])
  })

  it('should issue the coupon without a picture to the one member and return to the list', async () => {
    const app = await openPhone()
    await type(app, MOBILE)
    // The clock is swapped before sending so that the pause after the issue is set on the fake
    // one. With shouldAdvanceTime the fake clock also moves along with real time, which keeps
    // replies that wait on timers coming.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await send(app)
    // The look-up must come first, since the memberId 3001 of the issue request is taken from its
    // reply.
    expect(sent('member/list')).toEqual([{ memberMobile: MOBILE, status: '1', current: '1', size: '10' }])
    expect(issued()).toEqual([
      {
        couponTypeRuleId: 'RC101',
        couponIds: 'C101',
        memberId: '3001',
        memberMobile: MOBILE,
        imgUrl: '',
        getChannel: 'HQQD04',
        userId: SIGNED_IN.userId,
      },
    ])
    expect(app.ui.toasts).toEqual([{ title: '发放成功', icon: 'success' }])
    // The loading overlay is gone while the success toast still stands.
    expect(app.ui.loading).toBeNull()
    // The list page below keeps timers of its own, so the clock is read with a margin.
    await vi.advanceTimersByTimeAsync(900)
    // 900 ms into the pause the form is still on top; the next 100 ms complete the 1000 after
    // which it leaves.
    expect(app.topRoute()).toBe(PHONE)
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/coupon/index')
    // The list shows again from the start, with one more issued.
    const count = app
      .page()
      .findAll('.coupon-issue__card')
      .find((card) => card.find('.coupon-issue__name').text() === '到店核销券')
      ?.find('.coupon-issue__issued')
      .text()
    // The coupon starts with 3 issued, so this one makes 4. The old count would mean the list had
    // not been loaded again.
    expect(count).toBe('4')
  })

  it('should upload a chosen picture with the raw token alone and send its address', async () => {
    const app = await openPhone()
    await choosePicture(app)
    expect(app.picture.requests).toEqual([{ source: ['album', 'camera'] }])
    // The token arrives in bladeAuth with nothing in front of it, and a null authorization shows
    // that the usual header was not sent along.
    expect(sent('put-file')).toEqual([
      { originalName: 'photo.png', size: 13, bladeAuth: SIGNED_IN.accessToken, authorization: null },
    ])
    const link = shownPicture(app)
    expect(link).toMatch(/\/api\/blade-system\/oss\/files\/upload\/1\.png$/)
    // The add tile gives way to the picture, so a second one cannot be chosen beside it.
    expect(app.page().find('.picture-tile__add').exists()).toBe(false)
    await type(app, MOBILE)
    await send(app)
    // The address sent is the very one the tile shows.
    expect(issued()[0]).toMatchObject({ imgUrl: link })
  })

  it('should send no picture once the uploaded one is removed', async () => {
    const app = await openPhone()
    await choosePicture(app)
    await tap(app, '.picture-tile__remove')
    expect(app.page().find('.picture-tile__picture').exists()).toBe(false)
    await type(app, MOBILE)
    await send(app)
    // A removed picture must not leave its address behind in the form.
    expect(issued()[0]).toMatchObject({ imgUrl: '' })
  })

  it('should say 上传失败 when the upload fails and still issue without a picture', async () => {
    // The reply has status 200 but its body is no JSON, so success by status alone is not enough
    // to count as an upload.
    server.use(mock.post('*/api/blade-system/oss/endpoint/put-file', () => HttpResponse.text('<html>')))
    const app = await openPhone()
    await choosePicture(app)
    expect(app.ui.toasts).toEqual([{ title: '上传失败', icon: 'none' }])
    expect(app.page().find('.picture-tile__picture').exists()).toBe(false)
    // The upload had already failed before this send, so it no longer holds the coupon back. A
    // failure during the wait does, as a later test shows.
    await type(app, MOBILE)
    await send(app)
    expect(issued()[0]).toMatchObject({ imgUrl: '' })
  })

  it('should wait for a picture still on its way and send it with the coupon', async () => {
    const uploads = holdReplies('post', '*/api/blade-system/oss/endpoint/put-file')
    const app = await openPhone()
    app.picture.chooseReturns(testPicture())
    // A bare trigger returns after the DOM update, so the test goes on while the upload's reply is
    // held.
    await app.page().find('.picture-tile__add').trigger('click')
    await type(app, MOBILE)
    await app.page().find('.coupon-phone__send').trigger('click')
    // The second click falls into the wait; the single look-up and single issue at the end show
    // that it starts no second run.
    await app.page().find('.coupon-phone__send').trigger('click')
    await vi.waitFor(() => expect(uploads.requests).toBe(1))
    // The look-up itself waits for the upload, not just the issue after it.
    expect(sent('member/list')).toEqual([])
    expect(app.ui.loading).toEqual({ title: '加载中', mask: true })

    uploads.release()
    await app.settle()
    expect(sent('member/list')).toHaveLength(1)
    expect(issued()).toHaveLength(1)
    expect(issued()[0]!.imgUrl).toMatch(/upload\/1\.png$/)
  })

  it('should not issue when the picture it waited for failed', async () => {
    const uploads = holdReplies('post', '*/api/blade-system/oss/endpoint/put-file')
    // Added after the held handler and therefore matched first, so the upload fails at network
    // level and the held handler counts 0 requests.
    server.use(mock.post('*/api/blade-system/oss/endpoint/put-file', () => HttpResponse.error()))
    const app = await openPhone()
    app.picture.chooseReturns(testPicture())
    await app.page().find('.picture-tile__add').trigger('click')
    await type(app, MOBILE)
    await send(app)
    expect(uploads.requests).toBe(0)
    expect(app.ui.toasts.map((toast) => toast.title)).toContain('上传失败')
    // The run ends before the look-up, so the clerk does not send a coupon that lacks the picture
    // they chose.
    expect(sent('member/list')).toEqual([])
    expect(app.ui.loading).toBeNull()
    expect(app.page().find('.coupon-phone__send').classes()).not.toContain('van-button--loading')
  })

  // The first two rows are answered look-ups that memberOf turns down, with 0 and 2 records. The
  // last two are refused look-ups: the backend's own text is shown when there is one, otherwise
  // LOOKUP_REFUSED.
  it.each([
    ['an unregistered number', '13900009999', () => undefined, '该手机号尚未注册为会员！'],
    ['a number two members share', MOBILE, () => twoMembers(), '该手机号存在多个会员，请联系管理员处理！'],
    ['a refused look-up', MOBILE, () => refuse('get', MEMBER_LIST, '会员服务繁忙'), '会员服务繁忙'],
    ['a refused look-up without a text', MOBILE, () => refuse('get', MEMBER_LIST, ''), '暂无该会员'],
  ])('should issue nothing for %s and keep the form', async (_case, mobile, arrange, toast) => {
    arrange()
    const app = await openPhone()
    await type(app, mobile)
    await send(app)
    expect(app.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(issued()).toEqual([])
    expect(app.topRoute()).toBe(PHONE)
    // The number stays in the field, so the clerk can correct it without typing it all again.
    expect((app.page().find('input[name="memberMobile"]').element as HTMLInputElement).value).toBe(mobile)
    // The button is free again.
    expect(app.page().find('.coupon-phone__send').classes()).not.toContain('van-button--loading')
  })

  it('should show a refused issue and stay with the form as typed', async () => {
    // With 3 already issued, a limit of 3 is used up, and the backend refuses the issue request
    // itself.
    db.issuableCoupons.find((coupon) => coupon.id === 'C101')!.grantCouponNum = 3
    const app = await openPhone()
    await type(app, MOBILE)
    await send(app)
    expect(app.ui.toasts).toEqual([{ title: '已超出可发张数', icon: 'none' }])
    expect(app.topRoute()).toBe(PHONE)
    expect(app.page().find('.coupon-phone__send').classes()).not.toContain('van-button--loading')
  })

  it('should end a pull-down at once: there is nothing to refresh', async () => {
    const app = await openPhone()
    router.top()!.beginRefresh()
    // Read without an await in between: the refresh has to end within the same call.
    expect(router.top()!.refreshing.value).toBe(false)
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
  })
})

describe('coupon issuing by phone: leaving after the issue', () => {
  // There is no page below to go back to, so the list has to take the form's place. The stack then
  // holds the list alone, without the coupon's query.
  it('should land on the issuing page 1000 ms after the issue when opened alone, by a link or a reload', async () => {
    const app = await openPage('/pages/workbench/coupon/phone', {
      couponId: 'C101',
      couponTypeRuleId: 'RC101',
    })
    await type(app, MOBILE)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await send(app)
    expect(issued()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(stackPages()).toEqual([['pages/workbench/coupon/index', {}]])
  })

  // The pause outlives the page that started it, so its end must first find out whether that page
  // is still the one on top.
  it('should do nothing when the pause ends after the clerk has already left', async () => {
    const app = await openPhone()
    await type(app, MOBILE)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await send(app)
    expect(issued()).toHaveLength(1)
    // Back to the list before the pause is over, and on to another page from there.
    router.back(1)
    await app.settle()
    // The new page has the same route but another coupon. A check by route alone would take it for
    // the old one and close it.
    await router.open('/pages/workbench/coupon/phone?couponId=C102&couponTypeRuleId=RC102')
    await app.settle()
    // Counted after the test's own navigations, so any further one comes from the old timer.
    const asked = app.navigations.length
    // 2000 ms goes well past the 1000 ms pause, so the timer has had its chance to fire.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.navigations).toHaveLength(asked)
    expect(stackPages().map(([route]) => route)).toEqual(['pages/workbench/coupon/index', PHONE])
  })
})
