/*
 * Issues captcha keys and access tokens, and answers the requests that follow a sign-in. A
 * successful token request stores the token with the clerk's id in `db.sessions`; the post search
 * and the login log then require a session through `sessionClerk`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { bodyFields, ok, sessionClerk, unauthorised } from '../reply'

/**
 * Shared by captcha keys and tokens, so numbers do not repeat between them. It lives outside `db`,
 * so replacing the dataset does not restart it.
 */
let issued = 0

// A small grey captcha picture; the app never shows it.
const CAPTCHA_IMAGE =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="32"><rect width="90" height="32" fill="#eee"/></svg>',
  )

export const authHandlers: RequestHandler[] = [
  http.get('*/api/blade-auth/oauth/captcha', () => {
    const key = `captcha-${(issued += 1)}`
    db.captchaKeys.push(key)
    return HttpResponse.json({ key, image: CAPTCHA_IMAGE })
  }),

  http.post('*/api/blade-auth/oauth/token', async ({ request }) => {
    const fields = await bodyFields(request)
    const headers = Object.fromEntries(
      [...request.headers].map(([name, value]) => [name.toLowerCase(), value]),
    )
    // Recorded before the credentials are checked, so failed sign-ins can be inspected too.
    record('token', { fields, headers })
    // The submitted password is compared directly with the stored digest, so the client has to
    // send the digest.
    const clerk = db.clerks.find(
      (candidate) => candidate.account === fields.username && candidate.passwordDigest === fields.password,
    )
    if (!clerk || fields.grant_type !== 'captcha') {
      return HttpResponse.json({ error_code: 400, error_description: 'Bad credentials' }, { status: 400 })
    }
    // The running number gives a clerk who signs in twice two different tokens, and both stay in
    // `db.sessions`.
    const token = `token-${clerk.userId}-${(issued += 1)}`
    db.sessions.set(token, clerk.userId)
    return HttpResponse.json({
      access_token: token,
      token_type: 'bearer',
      avatar: clerk.avatar,
      account: clerk.account,
      user_name: clerk.userName,
      real_name: clerk.realName,
      user_id: clerk.userId,
      dept_id: clerk.deptId,
      dept_ids: clerk.deptIds,
      user_code: clerk.code,
      coo_company_id: clerk.cooCompanyId,
      post_id: clerk.postIds,
      first_login: clerk.firstLogin,
    })
  }),

  http.get('*/api/blade-system/post/searchPostListByIds', ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const ids = (new URL(request.url).searchParams.get('postIds') ?? '').split(',')
    return ok(
      request,
      db.posts.filter((post) => ids.includes(post.id)),
    )
  }),

  http.post('*/api/crm-clerk-app/appLoginLog/save', async ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    record('loginLog', await bodyFields(request))
    return ok(request)
  }),
]
