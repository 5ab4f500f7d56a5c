/**
 * Backend calls of the WeCom build — the backend relays WeCom's server interface — and the
 * package version check that shares their module.
 */
import { config } from '@/config'
import { storage } from '@/platform/storage'
import { get, post, type ApiReply, type Callback, type PageResult } from '@/utils/request'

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

/** The WeCom application of the corp `id`; the one relay call that names its corp itself. */
export function getAppIdAgentId(
  data: { id: string },
  success: Callback<RelayReply<WecomApplication | null>>,
  fail?: () => void,
): void {
  get(`${RELAY_PATH}/getAccessToken`, { data, success, fail })
}

/** The WeCom member of a sign-in code. */
export function getUserId(
  data: { code: string; corpId?: string },
  success: Callback<RelayReply<WecomUserIdRecord | null>>,
  fail?: () => void,
): void {
  get(`${RELAY_PATH}/getUserId`, { data: withCorpId(data), success, fail })
}

export function getUserInfo(
  data: { userid: string; corpId?: string },
  success: Callback<RelayReply<WecomUser | null>>,
  fail?: () => void,
): void {
  get(`${RELAY_PATH}/getUserInfo`, { data: withCorpId(data), success, fail })
}

/** The external contacts of one member. */
export function getExternalListInfo(
  data: { userid: string; corpId?: string },
  success: Callback<RelayReply>,
  fail?: () => void,
): void {
  get(`${RELAY_PATH}/getExternalListInfo`, { data: withCorpId(data), success, fail })
}

export function getExternalInfo(data: object, success: Callback<RelayReply>, fail?: () => void): void {
  get(`${RELAY_PATH}/getExternalInfo`, { data: withCorpId(data), success, fail })
}

export function getExternalList(data: object, success: Callback<RelayReply>, fail?: () => void): void {
  get(`${RELAY_PATH}/getExternalList`, { data: withCorpId(data), success, fail })
}

/** The company-level ticket a web page needs before it may use WeCom's script interface. */
export function jssdk(data: object, success: Callback<RelayReply>, fail?: () => void): void {
  post(`${RELAY_PATH}/getCompanyJsapiTicket`, { data: withCorpId(data), success, fail })
}

/** The application-level ticket of WeCom's script interface. */
export function agentjssdk(data: object, success: Callback<RelayReply>, fail?: () => void): void {
  post(`${RELAY_PATH}/getApplyJsapiTicket`, { data: withCorpId(data), success, fail })
}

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
