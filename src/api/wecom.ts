/**
 * Backend calls of the WeCom build — the backend relays WeCom's server interface — and the
 * package version check that shares their module.
 */
import { config } from '@/config'
import { storage } from '@/platform/storage'
import { get, post, type ApiReply, type Callback, type PageResult } from '@/core/request'

/** The package the backend announces for a platform. */
export interface VersionRecord {
  /** The current package version, compared with the installed one as text. */
  appVersion: string
  /** Download URL of the resource package. */
  appDlurl: string
}

/** `appCode` is the platform name, "android" or "ios". */
export function getVersion(
  data: { appCode: string },
  success: Callback<ApiReply<VersionRecord | null>>,
): void {
  get('/api/crm-clerk-app/indexusagemodel/appDetail?tenantId=' + encodeURIComponent(config.tenantId), {
    data,
    success,
  })
}

/** The relay's envelope: `code` comes as the text "200" when the call was handled. */
export interface RelayReply<T = unknown> {
  code: string | number
  success: boolean
  data: T
  msg?: string
}

/** The WeCom application of a corp. */
export interface WecomApplication {
  appId: string
  agentId: string
}

/** WeCom's answer to a sign-in code. */
export interface WecomUserIdRecord {
  /** 0 when the code was taken; 40029 when it is invalid. */
  errcode: number
  errmsg?: string
  UserId?: string
}

/** Errcode of a sign-in code that WeCom does not know (used, expired or forged). */
export const INVALID_CODE_ERRCODE = 40029

/** A WeCom member as the relay passes it on. */
export interface WecomUser {
  userid: string
  name?: string
}

const RELAY_PATH = '/api/crm-clerk-app/companyWeiXin'

/**
 * The caller's fields with the stored corp id. The stored one replaces any the caller gave:
 * the relay must only ever act for the corp this build signed in with.
 */
function withCorpId(data: object): object {
  return { ...data, corpId: storage.text('qywxId') }
}

/** A relay call: the caller's fields go with the stored corp id (see `withCorpId`). */
type RelayCall<Req, Res> = (data: Req, success: Callback<RelayReply<Res>>, fail?: () => void) => void

/** The relay call `name`, sent with `get` or `post` as `send` says. */
function relayCall<Req extends object, Res = unknown>(send: typeof get, name: string): RelayCall<Req, Res> {
  return (data, success, fail) => send(`${RELAY_PATH}/${name}`, { data: withCorpId(data), success, fail })
}

/** The WeCom application of the corp `id`; the one relay call that names its corp itself. */
export function getAppIdAgentId(
  data: { id: string },
  success: Callback<RelayReply<WecomApplication | null>>,
  fail?: () => void,
): void {
  get(`${RELAY_PATH}/getAccessToken`, { data, success, fail })
}

/** The WeCom member of a sign-in code. */
export const getUserId = relayCall<{ code: string; corpId?: string }, WecomUserIdRecord | null>(
  get,
  'getUserId',
)

export const getUserInfo = relayCall<{ userid: string; corpId?: string }, WecomUser | null>(
  get,
  'getUserInfo',
)

/** The external contacts of one member. */
export const getExternalListInfo = relayCall<{ userid: string; corpId?: string }>(get, 'getExternalListInfo')

export const getExternalInfo = relayCall<object>(get, 'getExternalInfo')

export const getExternalList = relayCall<object>(get, 'getExternalList')

/** The company-level ticket a web page needs before it may use WeCom's script interface. */
export const jssdk = relayCall<object>(post, 'getCompanyJsapiTicket')

/** The application-level ticket of WeCom's script interface. */
export const agentjssdk = relayCall<object>(post, 'getApplyJsapiTicket')

/** One banner of the home tab's carousel. */
export interface Banner {
  adsensePicture?: string
}

/** The home tab's banners. */
export function getBannerList(
  success: Callback<ApiReply<PageResult<Banner> | null>>,
  fail?: () => void,
): void {
  get('/api/crm-clerk-app/appadsense/pageclass', {
    data: { adsenseType: 'XTGGWGL01', adsenseClass: 'XTGGWFL01' },
    success,
    fail,
  })
}
