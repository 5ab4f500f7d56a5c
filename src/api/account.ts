/**
 * The clerk's account and the registration form: sign-in helpers, passwords, the member checks
 * of the registration form and the mini-program configuration of a store.
 */
import { config } from '@/config'
import {
  FORM_HEADER,
  get,
  post,
  getEndpoint,
  postEndpoint,
  rawGet,
  rawPost,
  type ApiReply,
  type Callback,
} from '@/core/request'

/** A request that carries no fields. */
export type EmptyRecord = Record<string, never>

/** The captcha endpoint answers a flat record, not an `ApiReply`. */
export interface CaptchaReply {
  /** Sent back as `Captcha-Key` with the token request. */
  key: string
  /** The captcha picture (a data URL); the app does not show it. */
  image: string
}

export interface TokenRequest {
  username: string
  /** The lower-case hexadecimal MD5 digest of the typed password. */
  password: string
}

/** The token request's reply: a flat record, not the usual envelope. */
export interface TokenReply {
  access_token?: string
  avatar?: string
  account?: string
  user_name?: string
  real_name?: string
  user_id?: string
  dept_id?: string
  dept_ids?: string
  user_code?: string
  coo_company_id?: string
  /** The clerk's posts, for `searchPostListByIds`. */
  post_id?: string
  /** True while the clerk still has the initial password. */
  first_login?: boolean
  /** Why a sign-in was refused. */
  error_description?: string
}

/** One post of the post list. */
export interface PostRecord {
  category?: string
  postName?: string
}

export interface LoginLogEntry {
  userCode: string
  userName: string
  deptId: string
  /** "YYYY-MM-DD HH:mm:00". */
  lastLoginTime: string
  /** The installed package version; the backend spells the field this way. */
  aapEdition: string
  userId: string
}

/** Each field is the lower-case hexadecimal MD5 digest of the typed text. */
export interface PasswordChange {
  oldPassword: string
  newPassword: string
  newPassword1: string
}

export interface PasswordReset {
  account: string
  phone: string
  /** The SMS verification code that `sendNote` delivered to `phone`. */
  code: string
  /** MD5 digest of the new password. */
  password: string
}

export interface MemberFieldCheck {
  memberMobile: string
  /** Area code and landline number joined. */
  familyPhone: string
  cardNo: string
}

/** The member registration form's fields, as the form builds them. */
export type MemberRegistration = Record<string, unknown>

export interface StoreRef {
  deptId: string
  deptCode: string
}

export interface MiniProgramConfig {
  appid: string
}

/**
 * Exchanges account and password for a token. It goes before any session exists and outside
 * the request layer's reactions: a 401 or 500 reply here is a refused sign-in, which only the
 * sign-in tells.
 */
export function getToken(
  data: TokenRequest,
  captchaKey: string,
  success: Callback<TokenReply>,
  fail: () => void,
): void {
  rawPost('/api/blade-auth/oauth/token', {
    data: {
      tenantId: config.signInTenantId,
      username: data.username,
      password: data.password,
      grant_type: 'captcha',
      scope: 'all',
      type: 'account',
    },
    header: {
      Authorization: config.authorizationCode,
      'Captcha-Code': '',
      'Captcha-Key': captchaKey,
      'Tenant-Id': config.tenantId,
    },
    success,
    fail,
  })
}

/**
 * The posts of `postIds`, asked with the token just issued. The sign-in judges the reply by its
 * code alone and tells its message itself, and a lost reply only lets it move on: so this goes
 * outside the request layer's reactions and without its network toast.
 */
export function searchPostListByIds(
  data: { postIds: string },
  token: string,
  success: Callback<ApiReply<PostRecord[] | null>>,
  fail: () => void,
): void {
  rawGet('/api/blade-system/post/searchPostListByIds', {
    data,
    header: { Authorization: config.authorizationCode, 'Blade-Auth': `bearer ${token}` },
    quietWhenLost: true,
    success,
    fail,
  })
}

export function getCaptcha(data: EmptyRecord, success: Callback<CaptchaReply>): void {
  get('/api/blade-auth/oauth/captcha', { data, success })
}

/** Logs a sign-in on the phone; nothing reads the reply. */
export function addLoginLog(data: LoginLogEntry, success?: Callback<ApiReply<unknown>>): void {
  post('/api/crm-clerk-app/appLoginLog/save', { data, success })
}

export const updatePassword = postEndpoint<PasswordChange, unknown>('/api/blade-system/update-password', {
  header: FORM_HEADER,
})

/** Resets a forgotten password; the backend does it only when `code` is the one it sent. */
export function resetuserPassword(
  data: PasswordReset,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post('/api/blade-system/resetUserPassword', {
    data: { ...data, type: 'third', tenantId: config.tenantId },
    header: FORM_HEADER,
    success,
    fail,
  })
}

/** `success` true: the account and phone belong together and a code may be sent. */
export function validateUser(
  data: { account: string; phone: string },
  success: Callback<ApiReply<unknown>>,
): void {
  get('/api/blade-system/verificationUserInfo', { data: { ...data, tenantId: config.tenantId }, success })
}

/** Sends a six-digit verification code to the mobile number. */
export function sendNote(data: { mobile: string }, success: Callback<ApiReply<unknown>>): void {
  post('/api/crm-marketing/resource/sms/lianlu/sendvalidateMessageNew', {
    data: { sceneType: 1, mobile: data.mobile, templateId: '1' },
    header: FORM_HEADER,
    success,
  })
}

/** `success` false: one of the values is refused and `msg` says which and why. */
export const codeCheck = getEndpoint<MemberFieldCheck, unknown>('/api/crm-clerk-app/member/checkFields')

export function register(
  data: MemberRegistration,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post('/api/crm-clerk-app/member/appRegister', { data: { ...data, type: 'third' }, success, fail })
}

/** The mini-program app id of a store; the backend spells the field `platfrom`. */
export function getAppId(
  data: StoreRef,
  success: Callback<ApiReply<MiniProgramConfig | null>>,
  fail?: () => void,
): void {
  get('/api/crm-clerk-app/wechatconfig/getWechatConfig', {
    data: { ...data, platfrom: 'XCX' },
    success,
    fail,
  })
}
