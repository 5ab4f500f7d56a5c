/*
 * Tests the reset of a forgotten password in its two stages: sending a code by SMS, then
 * submitting the form with that code. Sending first has the backend check that account and phone
 * belong together, and only then requests the message and starts a 60-second countdown. The
 * backend double accepts a reset only after a code was sent, so a successful test must tap send
 * before it submits. Tests that depend on the countdown or the delayed exit run on a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { launchApp, sent, type LaunchedApp } from '@/testing/platform'
import { expectLeavesAfter, fieldErrors, fieldValue, fill, submitForm, tap, tapTwice } from '@/testing/page'
import { md5Hex } from '@/lib/digest'

const SMS_PATH = '*/api/crm-marketing/resource/sms/lianlu/sendvalidateMessageNew'
/**
 * A pair that the double accepts as belonging together; it is the first seeded clerk, whose digest
 * the reset test reads back.
 */
const DEMO = { account: 'demo', phone: '13800138000' }
const NEW_PASSWORD = 'newpass99'

type FieldName = 'account' | 'phone' | 'code' | 'password' | 'checkpassword'

// Puts the real clock back, as some tests switch to a faked one after opening the page.
afterEach(() => {
  vi.useRealTimers()
})

function openReset(): Promise<LaunchedApp> {
  return launchApp({ route: '/pages/login/forgetpassword' })
}

const tapSend = (app: LaunchedApp): Promise<void> => tap(app, '.reset__send')
/**
 * The button's label doubles as the countdown display, so its text tells whether a countdown is
 * running.
 */
const sendButton = (app: LaunchedApp): string => app.page().find('.reset__send').text()

/**
 * Fills every field but sends no code. The default code is the one the double accepts once a
 * message was requested.
 */
async function fillComplete(app: LaunchedApp, code = '123456'): Promise<void> {
  await fill(app, { ...DEMO, code, password: NEW_PASSWORD, checkpassword: NEW_PASSWORD })
}

describe('sending the code', () => {
  // '1380013800' has ten digits, one short of a mobile number.
  it.each([
    ['an empty account', { account: '', phone: DEMO.phone }, '请输入账号'],
    ['a phone that is not a mobile number', { account: 'demo', phone: '1380013800' }, '请输入正确的手机号'],
  ])('should ask for nothing with %s', async (_case, fields, toast) => {
    const app = await openReset()
    await fill(app, fields)
    await tapSend(app)
    expect(app.ui.lastToast()).toBe(toast)
    // Both checks happen on the page, so not even the account check goes out.
    expect(sent('validateUser')).toEqual([])
    expect(sent('sendNote')).toEqual([])
  })

  it('should show the refusal of an account and phone that do not belong together', async () => {
    const app = await openReset()
    await fill(app, { account: 'demo', phone: '13900139000' })
    await tapSend(app)
    expect(sent('validateUser')).toEqual([{ account: 'demo', phone: '13900139000', tenantId: '000000' }])
    expect(app.ui.lastToast()).toBe('账号与手机号不匹配')
    expect(sent('sendNote')).toEqual([])
    // The indicator belongs to the sending of the message, which is not reached when the account
    // check is refused.
    expect(app.ui.loadingShownCount).toBe(0)
  })

  it('should send the code behind a loading indicator and start the countdown', async () => {
    const app = await openReset()
    await fill(app, DEMO)
    await tapSend(app)
    expect(sent('sendNote')).toEqual([{ sceneType: '1', mobile: DEMO.phone, templateId: '1' }])
    expect(app.ui.loadingShownCount).toBe(1)
    // Shown once and closed again, so the indicator is not left over the page.
    expect(app.ui.loading).toBeNull()
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(['验证码已发送'])
    expect(sendButton(app)).toBe('60s后重新获取')
  })

  it('should check the account again during the countdown but send no second code until it ends', async () => {
    const app = await openReset()
    // The clock is faked before the tap that starts the countdown; a timer started earlier would
    // run on real time and ignore the advances below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await fill(app, DEMO)
    await tapSend(app)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendButton(app)).toBe('59s后重新获取')

    await tapSend(app)
    // The countdown is looked at after the account check, so a tap during it costs a second
    // validateUser but no second message.
    expect(sent('validateUser')).toHaveLength(2)
    expect(app.ui.lastToast()).toBe('倒计时结束后再发送')
    expect(sent('sendNote')).toHaveLength(1)
    expect(app.ui.loadingShownCount).toBe(1)

    // 1000 ms have passed already, and 59000 more complete the 60 seconds.
    await vi.advanceTimersByTimeAsync(59000)
    expect(sendButton(app)).toBe('获取验证码')
    await tapSend(app)
    expect(sent('sendNote')).toHaveLength(2)
    expect(sendButton(app)).toBe('60s后重新获取')
  })

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, success: false, msg: '发送过于频繁' }),
      '发送过于频繁',
    ],
    ['a network failure', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('should end the loading and start no countdown on %s', async (_case, reply, toast) => {
    // Breaks the message request alone; the account check before it is still answered by the
    // double.
    server.use(http.post(SMS_PATH, reply))
    const app = await openReset()
    await fill(app, DEMO)
    await tapSend(app)
    expect(app.ui.loadingShownCount).toBe(1)
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()).toBe(toast)
    // With no countdown started, the clerk can ask for a code again at once.
    expect(sendButton(app)).toBe('获取验证码')
  })
})

describe('resetting the password', () => {
  // Messages are compared in field order. '12345' fails on length and 'newpass98' differs from
  // 'newpass99' in its last digit; 'password' has the minimum 8 characters but no digit.
  it.each<[string, Partial<Record<FieldName, string>>, string[]]>([
    [
      'an empty form',
      {},
      ['请输入账号', '请输入手机号', '请输入6位有效验证码', '请输入密码', '请重新输入密码'],
    ],
    [
      'a five-digit code and a repetition differing in one character',
      { ...DEMO, code: '12345', password: NEW_PASSWORD, checkpassword: 'newpass98' },
      ['请输入6位有效验证码', '两次输入密码不一致'],
    ],
    [
      'a password without a digit',
      { ...DEMO, code: '123456', password: 'password', checkpassword: 'password' },
      ['需含有字母和数字，长度在8-16之间'],
    ],
  ])('should show the failing rules of %s and send nothing', async (_case, fields, messages) => {
    const app = await openReset()
    await fill(app, fields)
    await submitForm(app)
    expect(fieldErrors(app)).toEqual(messages)
    expect(sent('resetPassword')).toEqual([])
  })

  it('should check a field as it is typed', async () => {
    const app = await openReset()
    // '12a' is too short, which is reported first. '12345a' has six characters and passes that
    // rule, so the digits rule speaks up.
    await fill(app, { code: '12a' })
    await app.settle()
    expect(fieldErrors(app)).toEqual(['请输入6位有效验证码'])
    await fill(app, { code: '12345a' })
    await app.settle()
    expect(fieldErrors(app)).toEqual(['验证码只能为数字'])
  })

  it('should clear the mismatch once the password is corrected to the repetition', async () => {
    const app = await openReset()
    await fill(app, { password: 'newpass98', checkpassword: NEW_PASSWORD })
    await app.settle()
    expect(fieldErrors(app)).toEqual(['两次输入密码不一致'])
    // Only the password is edited here, so the page has to check the repetition again although
    // that field was not touched.
    await fill(app, { password: NEW_PASSWORD })
    await app.settle()
    expect(fieldErrors(app)).toEqual([])
  })

  it('should send the digest without the repetition and open the sign-in page when the toast ends', async () => {
    const app = await openReset()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await fill(app, DEMO)
    // Without this the double would refuse the reset, as no code would exist.
    await tapSend(app)
    await fillComplete(app)
    await submitForm(app)

    // The exact comparison proves that checkpassword is left out and that the password goes as a
    // digest.
    expect(sent('resetPassword')).toEqual([
      {
        account: 'demo',
        phone: DEMO.phone,
        code: '123456',
        password: md5Hex(NEW_PASSWORD),
        type: 'third',
        tenantId: '000000',
      },
    ])
    expect(db.clerks[0]?.passwordDigest).toBe(md5Hex(NEW_PASSWORD))
    // Looks at the last toast because sending the code has already shown one.
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success', duration: 1500 })

    await expectLeavesAfter(app, 1500, { from: 'pages/login/forgetpassword', to: 'pages/login/login' })
  })

  it('should say only that the reset failed and keep the form', async () => {
    const app = await openReset()
    // No code was sent, so the backend refuses with its own message.
    await fillComplete(app, '654321')
    await submitForm(app)
    // The page shows its own wording here, not the message of the backend.
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '密码修改失败', icon: 'error' })
    expect(fieldValue(app, 'code')).toBe('654321')
    expect(fieldValue(app, 'password')).toBe(NEW_PASSWORD)
    expect(app.topRoute()).toBe('pages/login/forgetpassword')

    // The clerk may correct the form and submit again.
    await fill(app, DEMO)
    await tapSend(app)
    await fill(app, { code: '123456' })
    await submitForm(app)
    // Both attempts reached the double: the refused one and the accepted one.
    expect(sent('resetPassword')).toHaveLength(2)
    expect(app.ui.lastToast()).toBe('密码修改成功')
  })

  it('should send one reset for a double tap', async () => {
    const app = await openReset()
    // No code was sent, so the double refuses this reset; the count holds for the request,
    // whatever the reply.
    await fillComplete(app)
    await tapTwice(app, 'form', 'submit')
    expect(sent('resetPassword')).toHaveLength(1)
  })
})

describe('the page', () => {
  it('should re-launch the sign-in page from the back arrow', async () => {
    const app = await openReset()
    await app.page().find('.reset__back').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/login')
  })

  // Both password fields run through the same steps, each with its own eye.
  it.each(['password', 'checkpassword'] as const)(
    'should toggle the %s field between masked and plain',
    async (name) => {
      const app = await openReset()
      const input = app.page().find(`input[name="${name}"]`)
      expect(input.attributes('type')).toBe('password')
      // Picks the eye inside the field that holds this input, as the page has more than one.
      const eye = app.page().find(`.van-field:has(input[name="${name}"]) .reset__eye`)
      await eye.trigger('click')
      expect(input.attributes('type')).toBe('text')
      // The second tap must mask the text again.
      await eye.trigger('click')
      expect(input.attributes('type')).toBe('password')
    },
  )
})
