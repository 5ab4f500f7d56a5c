/** The signed-in clerk's own record, posts and contact code, the sign-out and the clerk list. */
import { get, getEndpoint, postEndpoint, type ApiReply, type Callback, type Endpoint } from '@/core/request'
import type { EmptyRecord } from './account'

/** The signed-in clerk's base record. */
export interface ClerkProfile {
  /** As shown on the "me" tab. */
  name: string
  realName: string
  /** Task member rows compare their `attr18` with it. */
  code: string
  account: string
  /** URL of the clerk's picture; may be empty. */
  avatar: string
  phone: string
  /** Dictionary `sex` key, "1" male, "2" female; may arrive as a number. */
  sex: string | number
  sexName: string
  /** "YYYY-MM-DD HH:mm:ss" or empty. */
  birthday: string
  email: string
  deptId: string
  deptCode: string
  /** The clerk's stores, each list as one text. */
  deptIds: string
  deptCodes: string
  deptNames: string
  /** "店职员" narrows the task member counts to the clerk's own members. */
  dutyname: string
}

/**
 * The profile as the editor sends it back: the record as it was loaded, with the edited fields;
 * `sex` as a number (an empty text when none is chosen), `birthday` with " 00:00:00".
 */
export type ClerkProfileEdit = Record<string, unknown> &
  Pick<ClerkProfile, 'phone' | 'sexName' | 'birthday' | 'email'> & { sex: number | '' }

export interface ClerkPost {
  postName: string
}

/** A row of the clerk list. */
export interface ClerkListRow {
  realName: string
  sex: string | number
  /** Picture URL; may be empty. */
  avatar: string
  account: string
  phone: string
  storeName: string
  roleName: string
  /** Dictionary "DYZZZT" key. */
  jobStatus: string | number
}

/** The clerk's WeCom contact code. */
export interface ClerkQrCode {
  /** Picture URL of the code. */
  qrCode: string
  guideName: string
  guideCode: string
}

export interface WeComAuthorisation {
  corpId: string
  /** Only when the build sets one; otherwise the relay adds the secret it holds. */
  corpSecret?: string
  /** A WeCom authorisation code. */
  code: string
}

/** `userId` is the stored `userId`, or "" when none is stored. */
export const getBaseUserInfo = getEndpoint<{ userId: string }, ClerkProfile | null>('/api/blade-system/info')

export const getPostList = getEndpoint<{ userId: string }, ClerkPost[] | null>(
  '/api/blade-system/userextend/queryUserPostData',
)

/** Sends the whole profile as loaded, with the edited fields. */
export const editBaseUserInfo = postEndpoint<ClerkProfileEdit, unknown>('/api/blade-system/update')

/**
 * Tells the backend the clerk signs out. The sign-out does not wait on it, so its reply (a
 * refusal, a 401 or 500, none at all) reaches only the callbacks: no toast, no relaunch.
 */
export const LogOut: Endpoint<EmptyRecord, unknown> = (data, success, fail) =>
  get('/api/blade-auth/oauth/logout', { data, success, fail, quiet: true })

/** The clerks in service that the backend lists for the signed-in clerk; not paged. */
export function getAllClerk(success: Callback<ApiReply<ClerkListRow[] | null>>, fail?: () => void): void {
  get('/api/blade-system/getDeptUserListByUser?jobStatus=0', { success, fail })
}

export const getQrCode = getEndpoint<EmptyRecord, ClerkQrCode | null>(
  '/api/crm-clerk-app/companyweixinuser/getQrCode',
)

/** The WeCom user of an authorisation code; judged by the reply's `code` 200, not `success`. */
export const getUserDetail = getEndpoint<WeComAuthorisation, unknown>(
  '/api/crm-third/companyweixinuser/getUserDetail',
)
