/**
 * The endpoints of `src/api/wecom.ts`: the WeCom relay (the corp's application, sign-in codes,
 * members, tickets), the home banners and the app version with its package.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { PACKAGE_PATH } from '../data/remind'
import { replyJson } from '../cipher'
import { APP, bodyFields, guarded, ok, page, queryFields, refuse } from '../reply'

/**
 * The leading part comes from APP, so the relay routes move together with the other clerk-app
 * routes.
 */
const PATH = `${APP}/companyWeiXin`

/** A sign-in code the double treats as used or expired. */
export const INVALID_CODE = 'bad'

/**
 * Answered by getAccessToken for any id that is not empty.
 */
export const DEMO_APPLICATION = { appId: 'wx5e1a0c7d3b2f4a69', agentId: '1000002' }
export const DEMO_WECOM_USER_ID = 'wang.xm'

/**
 * Draws a banner as an SVG data address. The markup has to be percent-encoded: the # of a colour
 * would otherwise start the address's fragment, and the Chinese text is outside ASCII. The text
 * goes into the markup as it is, so it must not contain characters such as < or &.
 */
function bannerPicture(from: string, to: string, text: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="280">` +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="280" fill="url(#g)"/>` +
    `<text x="48" y="160" font-size="56" fill="#fff" font-family="sans-serif">${text}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * The order matters: the position gives each banner its id, from 1 to 3.
 */
const BANNERS = [
  bannerPicture('#1aad5b', '#5fcf8f', '会员日 全场积分翻倍'),
  bannerPicture('#ff8a3d', '#ffc46b', '慢病关爱 免费测血压'),
  bannerPicture('#3d8bff', '#7ab8ff', '新会员注册礼'),
]

/** The relay's envelope, with `code` as text like the real relay sends it. */
function relayed(request: Request, data: unknown) {
  return replyJson(request, { code: '200', success: true, data, msg: '操作成功' })
}

/**
 * A refusal keeps the envelope's shape, with null data and the code as text, so a caller can read
 * both results the same way.
 */
function relayRefused(request: Request, msg: string) {
  return replyJson(request, { code: '400', success: false, data: null, msg })
}

/**
 * These handlers are not wrapped in a guard, so they answer without a session, as a sign-in by
 * code needs. Each records its request before any check, so refused calls are on record too.
 */
const relayHandlers: RequestHandler[] = [
  http.get(`${PATH}/getAccessToken`, ({ request }) => {
    const fields = queryFields(request)
    record('relay/getAccessToken', fields)
    if (!fields.id) return relayRefused(request, '企业标识不能为空')
    return relayed(request, DEMO_APPLICATION)
  }),

  http.get(`${PATH}/getUserId`, ({ request }) => {
    const fields = queryFields(request)
    record('relay/getUserId', fields)
    // A bad code is reported inside a successful envelope: code is 200 and success is true, while
    // errcode is 40029 and UserId is absent. A caller has to check errcode and not just the
    // envelope.
    if (!fields.code || fields.code === INVALID_CODE)
      return relayed(request, { errcode: 40029, errmsg: 'invalid code' })
    return relayed(request, { errcode: 0, errmsg: 'ok', UserId: DEMO_WECOM_USER_ID })
  }),

  http.get(`${PATH}/getUserInfo`, ({ request }) => {
    const fields = queryFields(request)
    record('relay/getUserInfo', fields)
    // Echoes the userid asked for, while the name stays the same whoever is asked about.
    return relayed(request, { errcode: 0, userid: fields.userid ?? '', name: '王小明', department: [1] })
  }),

  http.get(`${PATH}/getExternalListInfo`, ({ request }) => {
    record('relay/getExternalListInfo', queryFields(request))
    // The data is a bare array here, without the errcode that the other member lookups carry.
    return relayed(request, [
      { external_userid: 'wmEXT0001', name: '李女士', type: 1 },
      { external_userid: 'wmEXT0002', name: '赵先生', type: 1 },
    ])
  }),

  http.get(`${PATH}/getExternalInfo`, ({ request }) => {
    const fields = queryFields(request)
    record('relay/getExternalInfo', fields)
    // The id is echoed, or wmEXT0001 when none is given, but the name is fixed: asking for
    // wmEXT0002 still gives 李女士.
    return relayed(request, {
      errcode: 0,
      external_contact: { external_userid: fields.external_userid ?? 'wmEXT0001', name: '李女士' },
    })
  }),

  http.get(`${PATH}/getExternalList`, ({ request }) => {
    record('relay/getExternalList', queryFields(request))
    // These are the same two ids as in getExternalListInfo, so keep both lists in step.
    return relayed(request, { errcode: 0, external_userid: ['wmEXT0001', 'wmEXT0002'] })
  }),

  http.post(`${PATH}/getCompanyJsapiTicket`, async ({ request }) => {
    // The body is read and recorded before the reply, so a test that awaits the answer finds the
    // call on record.
    record('relay/getCompanyJsapiTicket', await bodyFields(request))
    return relayed(request, { errcode: 0, ticket: 'company-ticket-demo', expires_in: 7200 })
  }),

  http.post(`${PATH}/getApplyJsapiTicket`, async ({ request }) => {
    record('relay/getApplyJsapiTicket', await bodyFields(request))
    // The ticket's text differs from the company one, so a caller that mixes up the two tickets
    // can be noticed.
    return relayed(request, { errcode: 0, ticket: 'application-ticket-demo', expires_in: 7200 })
  }),
]

const homeHandlers: RequestHandler[] = [
  http.get(
    `${APP}/appadsense/pageclass`,
    guarded((request) => {
      const query = new URL(request.url).searchParams
      // Both parameters must match; with either one missing or different the list is empty, yet
      // the reply is still a success.
      const records =
        query.get('adsenseType') === 'XTGGWGL01' && query.get('adsenseClass') === 'XTGGWFL01'
          ? BANNERS.map((adsensePicture, index) => ({ id: String(index + 1), adsensePicture }))
          : []
      return ok(request, page(records, 1, records.length))
    }),
  ),

  // The version check goes out before a sign-in too, so it needs no session.
  http.get(`${APP}/indexusagemodel/appDetail`, ({ request }) => {
    const fields = queryFields(request)
    record('getVersion', fields)
    const appCode = fields.appCode ?? ''
    // Only own keys count, so a code such as toString or constructor is refused like any unknown
    // one and does not reach an inherited member.
    const version = Object.hasOwn(db.versions, appCode) ? db.versions[appCode] : undefined
    if (!version) return refuse(request, '未找到该应用')
    // The reply is built from a shallow copy, not from the stored version object itself.
    return ok(request, { ...version })
  }),

  http.get(`*${PACKAGE_PATH}:file`, ({ params }) => {
    // Any file name is accepted and gets the same bytes; the name only shows in the record.
    record('downloadPackage', { file: params.file })
    return HttpResponse.arrayBuffer(new TextEncoder().encode('quillmark package').buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/octet-stream' },
    })
  }),
]

export const wecomHandlers: RequestHandler[] = [...relayHandlers, ...homeHandlers]
