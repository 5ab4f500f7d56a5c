/** The WeCom relay of the backend double: the corp's application, sign-in codes, members, tickets. */
import { http, type RequestHandler } from 'msw'
import { record } from '../db'
import { replyJson } from '../cipher'
import { bodyFields } from '../reply'

/**
 * The leading `*` lets msw match these paths on any origin, so the handlers do not depend on the
 * host the app calls.
 */
const PATH = '*/api/crm-clerk-app/companyWeiXin'

/** A sign-in code the double treats as used or expired. */
export const INVALID_CODE = 'bad'

/**
 * Sent whole as the `data` of `getAccessToken`, so a property added here reaches the client.
 */
export const DEMO_APPLICATION = { appId: 'wx5e1a0c7d3b2f4a69', agentId: '1000002' }
export const DEMO_WECOM_USER_ID = 'wang.xm'

/**
 * A parameter repeated in the address keeps only its last value, and an absent one reads as
 * undefined, which the handlers below rely on for their checks and fallbacks.
 */
function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The relay's envelope, with `code` as text like the real relay sends it. */
function relayed(request: Request, data: unknown) {
  return replyJson(request, { code: '200', success: true, data, msg: '操作成功' })
}

/**
 * A refusal is a return value and not an exception, so a handler has to return it itself to stop
 * there.
 */
function relayRefused(request: Request, msg: string) {
  return replyJson(request, { code: '400', success: false, data: null, msg })
}

export const relayHandlers: RequestHandler[] = [
  http.get(`${PATH}/getAccessToken`, ({ request }) => {
    const fields = query(request)
    record('relay/getAccessToken', fields)
    // An empty `id` is refused like a missing one. The call is recorded by then, so refused calls
    // can be found in the record too.
    if (!fields.id) return relayRefused(request, '企业标识不能为空')
    return relayed(request, DEMO_APPLICATION)
  }),

  http.get(`${PATH}/getUserId`, ({ request }) => {
    const fields = query(request)
    record('relay/getUserId', fields)
    // The failure sits in the inner `errcode` while the outer envelope still says success, so a
    // caller has to check both layers. A missing or empty code ends here as well.
    if (!fields.code || fields.code === INVALID_CODE)
      return relayed(request, { errcode: 40029, errmsg: 'invalid code' })
    // Any other code gives this one member, and the code is not used up: sending it again gives
    // the same answer.
    return relayed(request, { errcode: 0, errmsg: 'ok', UserId: DEMO_WECOM_USER_ID })
  }),

  http.get(`${PATH}/getUserInfo`, ({ request }) => {
    const fields = query(request)
    record('relay/getUserInfo', fields)
    // The id asked for is echoed with a fixed name; `??` replaces only a missing id, so an empty
    // one stays empty.
    return relayed(request, { errcode: 0, userid: fields.userid ?? '', name: '王小明', department: [1] })
  }),

  http.get(`${PATH}/getExternalListInfo`, ({ request }) => {
    record('relay/getExternalListInfo', query(request))
    return relayed(request, [
      { external_userid: 'wmEXT0001', name: '李女士', type: 1 },
      { external_userid: 'wmEXT0002', name: '赵先生', type: 1 },
    ])
  }),

  http.get(`${PATH}/getExternalInfo`, ({ request }) => {
    const fields = query(request)
    record('relay/getExternalInfo', fields)
    return relayed(request, {
      errcode: 0,
      external_contact: { external_userid: fields.external_userid ?? 'wmEXT0001', name: '李女士' },
    })
  }),

  http.get(`${PATH}/getExternalList`, ({ request }) => {
    record('relay/getExternalList', query(request))
    return relayed(request, { errcode: 0, external_userid: ['wmEXT0001', 'wmEXT0002'] })
  }),

  http.post(`${PATH}/getCompanyJsapiTicket`, async ({ request }) => {
    record('relay/getCompanyJsapiTicket', await bodyFields(request))
    return relayed(request, { errcode: 0, ticket: 'company-ticket-demo', expires_in: 7200 })
  }),

  http.post(`${PATH}/getApplyJsapiTicket`, async ({ request }) => {
    record('relay/getApplyJsapiTicket', await bodyFields(request))
    return relayed(request, { errcode: 0, ticket: 'application-ticket-demo', expires_in: 7200 })
  }),
]
