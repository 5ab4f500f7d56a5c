/*
 * Answers the password flows: matching an account to a phone, sending a code, resetting with that
 * code, and changing the password under a session. Sending must come before resetting, because the
 * reset looks for the code among the `smsSent` records in `db.received`. Each handler records its
 * request before checking it, so refused attempts are recorded too.
 */
import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

/** The code every SMS of the double carries. */
export const SMS_CODE = '123456'

/** A code the double has sent; kept among the received records so `resetDb()` forgets it. */
export interface SentSms {
  mobile: string
  code: string
}

/**
 * Anything but a string becomes '', so a code sent as a number does not match a sent one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function clerkOf(account: string, phone: string) {
  return db.clerks.find((clerk) => clerk.account === account && clerk.phone === phone)
}

function wasSent(mobile: string, code: string): boolean {
  // The list is missing until the first code is recorded, hence the empty fallback.
  const sent = (db.received.smsSent ?? []) as SentSms[]
  return sent.some((sms) => sms.mobile === mobile && sms.code === code)
}

export const passwordHandlers: RequestHandler[] = [
  http.get('*/api/blade-system/verificationUserInfo', ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    record('validateUser', query)
    if (!clerkOf(text(query.account), text(query.phone))) return refuse(request, '账号与手机号不匹配')
    return ok(request)
  }),

  http.post('*/api/crm-marketing/resource/sms/lianlu/sendvalidateMessageNew', async ({ request }) => {
    const fields = await bodyFields(request)
    record('sendNote', fields)
    const mobile = text(fields.mobile)
    if (!db.clerks.some((clerk) => clerk.phone === mobile)) return refuse(request, '该手机号未注册')
    // Written only for a clerk's phone, under a different key from the raw request, so a refused
    // send leaves nothing for `wasSent` to find.
    record('smsSent', { mobile, code: SMS_CODE } satisfies SentSms)
    return ok(request)
  }),

  http.post('*/api/blade-system/resetUserPassword', async ({ request }) => {
    const fields = await bodyFields(request)
    record('resetPassword', fields)
    const phone = text(fields.phone)
    const clerk = clerkOf(text(fields.account), phone)
    if (!clerk) return refuse(request, '账号与手机号不匹配')
    if (!wasSent(phone, text(fields.code))) return refuse(request, '验证码不正确')
    // Stored exactly as sent. The change below compares `oldPassword` with this value directly, so
    // both requests must carry the password in the same form.
    clerk.passwordDigest = text(fields.password)
    return ok(request)
  }),

  http.post('*/api/blade-system/update-password', async ({ request }) => {
    const fields = await bodyFields(request)
    record('updatePassword', fields)
    const clerk = sessionClerk(request)
    if (!clerk) return unauthorised(request)
    if (fields.oldPassword !== clerk.passwordDigest) return refuse(request, '原密码不正确')
    if (fields.newPassword !== fields.newPassword1) return refuse(request, '两次输入密码不一致')
    clerk.passwordDigest = text(fields.newPassword)
    // Only the change under a session clears this flag; the reset by code leaves it alone.
    clerk.firstLogin = false
    return ok(request)
  }),
]
