/*
 * Checks the page shown when no member matched, where leaving the number box starts a new lookup
 * and a button leads to registration. A match puts the number in the store and swaps this page for
 * the search page; any other outcome leaves it in place. The cases read the page stack, the
 * toasts, the store and the recorded requests, and rely on short real waits because the lookup
 * does not finish at once after the blur.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { router } from '@/platform/router'

/**
 * The page is opened on top of the home page, so the stack can show whether it was replaced or
 * merely covered.
 */
async function openEmpty(): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: '/pages/home/index' })
  await router.open('/pages/member/emptyPage')
  await app.settle()
  return app
}

/**
 * Waits twice, settling after each wait, so that delayed work which begins during the first round
 * is also finished before the caller looks.
 */
async function leaveBox(app: LaunchedApp, text: string): Promise<void> {
  const input = app.page().find('.member-empty__box input')
  await input.setValue(text)
  await input.trigger('blur')
  await new Promise((resolve) => setTimeout(resolve, 120))
  await app.settle()
  await new Promise((resolve) => setTimeout(resolve, 120))
  await app.settle()
}

describe('no-match page', () => {
  it('should ask for a number when the box is left empty or cleared', async () => {
    const app = await openEmpty()
    await leaveBox(app, '')
    expect(app.ui.lastToast()).toBe('请输入会员手机号')
    const input = app.page().find('.member-empty__box input')
    await input.setValue('139')
    // Vant shows the clear icon by default just while a field is focused and holds text, hence the
    // typed digits and the focus before the touch.
    await input.trigger('focus')
    await app.page().find('.member-empty__box .van-field__clear').trigger('touchstart')
    await app.settle()
    // One toast comes from the empty blur and one from clearing. Neither may start a lookup.
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(['请输入会员手机号', '请输入会员手机号'])
    expect(sent('listMemberInfo')).toEqual([])
  })

  it('should replace itself by the search page in own-members mode when the number matches', async () => {
    const app = await openEmpty()
    await leaveBox(app, '13900000001')
    // The lookup, then the search page's own first page.
    expect(sent('listMemberInfo')[0]).toEqual({
      memberMobile: '13900000001',
      current: '1',
      size: '5',
    })
    expect(app.store.get('keyword')).toBe('13900000001')
    // The empty page is gone from the stack, so going back leads home. The number reaches the
    // search page through the store, and its query stays empty.
    expect(router.currentPages().map((page) => page.route)).toEqual([
      'pages/home/index',
      'pages/member/searchIndex',
    ])
    expect(router.top()?.query).toEqual({})
    expect(app.page().findAll('.member-card')).toHaveLength(1)
    expect(app.ui.loading).toBeNull()
  })

  // A reply without records brings a toast from the page, while for the refused reply no toast is
  // expected. Both leave the keyword unset.
  it.each([
    [
      'no member has the number',
      { code: 200, success: true, data: { records: [], total: 0 } },
      ['未匹配到会员手机号'],
    ],
    ['the backend refuses', { code: 200, success: false, msg: '系统繁忙' }, []],
  ])('should stay when %s', async (_name, reply, toasts) => {
    server.use(http.get('*/api/crm-clerk-app/member/listMemberInfo', () => HttpResponse.json(reply)))
    const app = await openEmpty()
    await leaveBox(app, '13000000000')
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(app.topRoute()).toBe('pages/member/emptyPage')
    expect(app.store.get('keyword')).toBeUndefined()
    expect(app.ui.loading).toBeNull()
  })

  it('should open the registration', async () => {
    const app = await openEmpty()
    await app.page().find('.member-empty__register').trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/member/emptyPage' },
      { method: 'open', url: '/pages/login/registerMember' },
    ])
  })

  it('should stay under the registration page when a late match comes back after it opened', async () => {
    server.use(
      http.get('*/api/crm-clerk-app/member/listMemberInfo', async () => {
        // The delay keeps the lookup unanswered past the 120 ms wait below, so registration opens
        // first. The later wait of 250 ms outlasts the reply, which gives a late match time to
        // navigate if nothing stopped it.
        await delay(150)
        return HttpResponse.json({
          code: 200,
          success: true,
          data: { records: [{ memberId: '3001' }], total: 1 },
        })
      }),
    )
    const app = await openEmpty()
    const input = app.page().find('.member-empty__box input')
    await input.setValue('13900000001')
    await input.trigger('blur')
    await new Promise((resolve) => setTimeout(resolve, 120))
    await app.page().find('.member-empty__register').trigger('click')
    await app.settle()
    await new Promise((resolve) => setTimeout(resolve, 250))
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/registerMember')
    // Two opens and no replacement: the late match must not touch the stack once another page is
    // on top.
    expect(app.navigations.map((navigation) => navigation.method)).toEqual(['open', 'open'])
  })
})
