/*
 * Tests the page where a clerk replaces the initial password, starting from a stored token and the
 * must-change mark. A test fills the form, submits it and then looks at three places: the recorded
 * request, the backend double's clerk and the app's storage. Failing input must send nothing, a
 * refusal or lost reply must leave the form ready for another attempt, and success must lead to
 * the sign-in page after the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '@double/db'
import { server } from '@double/node'
import { launchApp, sent, type LaunchedApp } from '@/testing/platform'
import { expectLeavesAfter, fieldErrors, fill, submitForm, tapTwice } from '@/testing/page'
import { md5Hex } from '@/lib/digest'
import { MUST_CHANGE_PASSWORD_KEY } from '@/domains/session/session'

// The clerk who signed in with the initial password and must replace it.
const TOKEN = 'token-1002-1'
const INITIAL_PASSWORD = 'init1234'
const NEW_PASSWORD = 'abcd123!'

type FieldName = 'oldPassword' | 'newPassword' | 'newPassword1'

// Registers the token as a session of clerk 1002, since openChange puts it in the app's storage
// but does not sign in.
beforeEach(() => {
  db.sessions.set(TOKEN, '1002')
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Searches at each call, so a test that calls it after submitting sees the stored change.
 */
const newClerk = () => db.clerks.find((clerk) => clerk.userId === '1002')!

function openChange(): Promise<LaunchedApp> {
  return launchApp({
    route: '/pages/login/editpassword',
    storage: { accessToken: TOKEN, [MUST_CHANGE_PASSWORD_KEY]: '1' },
  })
}

/**
 * Values come in page order: old password, new password, repetition.
 */
const values = (app: LaunchedApp): string[] =>
  app
    .page()
    .findAll('input')
    .map((input) => (input.element as HTMLInputElement).value)

/**
 * Passes every rule; the cases spread it and spoil one thing, so a single message is expected.
 */
const complete = { oldPassword: INITIAL_PASSWORD, newPassword: NEW_PASSWORD, newPassword1: NEW_PASSWORD }

describe('changing the password', () => {
  // 'abcd1234' has letters, digits and a valid length, so the missing special character is what
  // fails. 'abcd124!' differs from 'abcd123!' in the seventh character, so it fails only as a
  // repetition.
  it.each<[string, Partial<Record<FieldName, string>>, string[]]>([
    ['an empty form', {}, ['请输入原密码', '请输入新密码', '请重新输入密码']],
    [
      'a new password without a special character',
      { ...complete, newPassword: 'abcd1234', newPassword1: 'abcd1234' },
      ['需含有字母，数字和特殊符号，长度在8-16之间'],
    ],
    [
      'a repetition differing in one character',
      { ...complete, newPassword1: 'abcd124!' },
      ['两次输入密码不一致'],
    ],
  ])(
    'should refuse %s with the rule messages and a toast, and send nothing',
    async (_case, fields, messages) => {
      const app = await openChange()
      await fill(app, fields)
      await submitForm(app)
      expect(fieldErrors(app)).toEqual(messages)
      expect(app.ui.toasts).toEqual([{ title: '请输入必填项', icon: 'none' }])
      expect(sent('updatePassword')).toEqual([])
    },
  )

  it('should send three digests, empty the form, drop the must-change mark and open the sign-in page', async () => {
    const app = await openChange()
    // shouldAdvanceTime lets the faked clock move along with real time, so awaited work still
    // completes while the delay before leaving can be controlled.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await fill(app, complete)
    await submitForm(app)

    // The exact comparison also rules out a plain-text password in an additional field.
    expect(sent('updatePassword')).toEqual([
      {
        oldPassword: md5Hex(INITIAL_PASSWORD),
        newPassword: md5Hex(NEW_PASSWORD),
        newPassword1: md5Hex(NEW_PASSWORD),
      },
    ])
    expect(newClerk()).toMatchObject({ passwordDigest: md5Hex(NEW_PASSWORD), firstLogin: false })
    expect(app.ui.toasts).toEqual([{ title: '密码修改成功', icon: 'success', duration: 1500 }])
    expect(values(app)).toEqual(['', '', ''])
    expect(fieldErrors(app)).toEqual([])
    expect(app.store.get(MUST_CHANGE_PASSWORD_KEY)).toBeUndefined()
    // The token stays in storage; success removes the mark alone.
    expect(app.store.get('accessToken')).toBe(TOKEN)

    // The page must stay for the 1500 ms of the success toast and then give way to sign-in.
    await expectLeavesAfter(app, 1500, { from: 'pages/login/editpassword', to: 'pages/login/login' })
  })

  it('should show the refusal and keep the form and the mark', async () => {
    const app = await openChange()
    await fill(app, { ...complete, oldPassword: 'wrong123' })
    await submitForm(app)
    expect(app.ui.toasts).toEqual([{ title: '原密码不正确', icon: 'error' }])
    expect(values(app)).toEqual(['wrong123', NEW_PASSWORD, NEW_PASSWORD])
    expect(app.store.get(MUST_CHANGE_PASSWORD_KEY)).toBe('1')
    expect(app.topRoute()).toBe('pages/login/editpassword')

    // The clerk may correct the form and submit again.
    await fill(app, { oldPassword: INITIAL_PASSWORD })
    await submitForm(app)
    expect(app.ui.lastToast()).toBe('密码修改成功')
  })

  it('should send one change for a double tap', async () => {
    const app = await openChange()
    await fill(app, complete)
    // The submit event is fired on the form itself, so the guard must work there and not just on
    // the button.
    await tapTwice(app, 'form', 'submit')
    expect(sent('updatePassword')).toHaveLength(1)
  })

  it('should toggle each field between masked and plain on its own', async () => {
    const app = await openChange()
    const types = (): (string | undefined)[] =>
      app
        .page()
        .findAll('input')
        .map((input) => input.attributes('type'))
    // Index 1 is the new password field; its neighbours must stay masked.
    await app.page().findAll('.change__eye')[1]!.trigger('click')
    expect(types()).toEqual(['password', 'text', 'password'])
  })
})

describe('change after a lost reply', () => {
  it('should let the clerk submit again after a network failure', async () => {
    // Placed without the once option, so it would fail repeated attempts as well.
    server.use(http.post('*/api/blade-system/update-password', () => HttpResponse.error()))
    const app = await openChange()
    await fill(app, complete)
    await submitForm(app)
    expect(app.ui.lastToast()).toBe('网络异常，请稍后重试')
    // A button left loading would block the next attempt, so the loading state has to end with the
    // failure.
    expect(app.page().find('button[type="submit"]').classes()).not.toContain('van-button--loading')
    expect(values(app)).toEqual([INITIAL_PASSWORD, NEW_PASSWORD, NEW_PASSWORD])
  })
})
