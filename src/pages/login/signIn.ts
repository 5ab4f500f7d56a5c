/**
 * The sign-in sequence behind "提交": clear the previous session, exchange account and password
 * for a token, store the new session, and open the next page once the clerk's post is known.
 */
import { config } from '@/config'
import { http, type HttpResponse } from '@/platform/http'
import { router } from '@/platform/router'
import { runtime } from '@/platform/runtime'
import { secureStore } from '@/platform/secureStore'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { addLoginLog } from '@/api/account'
import { getVersion } from '@/api/wecom'
import { useMenuStore } from '@/store/menu'
import { getTime } from '@/utils/date'
import { md5Hex } from '@/utils/digest'
import { fetchDictionarySet } from '@/utils/dictionary'
import { encodeFields, NETWORK_FAILURE_TOAST } from '@/utils/request'
import { refreshReminderCount } from '@/utils/startup'
import {
  clearStoreKeeping,
  MUST_CHANGE_PASSWORD_KEY,
  REMEMBERED_PASSWORD_KEY,
  SIGN_IN_KEEP,
} from '@/utils/session'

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
  post_id?: string
  first_login?: boolean
  error_description?: string
}

interface PostListReply {
  code?: number | string
  msg?: string
  data?: { category?: string; postName?: string }[] | null
}

export interface SignInForm {
  username: string
  password: string
}

export type SignInOutcome = 'signed-in' | 'refused' | 'network'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function asRecord<T>(body: unknown): T {
  return (typeof body === 'object' && body !== null ? body : {}) as T
}

function failureMessage(reply: TokenReply): string {
  const message = text(reply.error_description).replace('Bad credentials', '用户名或密码错误')
  return message || '登录失败'
}

function requestToken(form: SignInForm, captchaKey: string): Promise<HttpResponse> {
  return http.request({
    url: `${config.baseUrl}/api/blade-auth/oauth/token`,
    method: 'POST',
    header: {
      Authorization: config.authorizationCode,
      'Captcha-Code': '',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Captcha-Key': captchaKey,
      'Tenant-Id': config.tenantId,
    },
    body: encodeFields({
      tenantId: config.signInTenantId,
      username: form.username,
      password: md5Hex(form.password),
      grant_type: 'captcha',
      scope: 'all',
      type: 'account',
    }),
  })
}

function storeSession(form: SignInForm, reply: TokenReply, token: string): void {
  storage.set('loginName', form.username)
  storage.set('avatar', text(reply.avatar))
  storage.set('accessToken', token)
  storage.set('recommendCode', text(reply.account))
  storage.set('accountNumber', text(reply.user_name))
  storage.set('userName', text(reply.real_name))
  storage.set('userId', text(reply.user_id))
  storage.set('deptId', text(reply.dept_id))
  storage.set('deptIds', text(reply.dept_ids))
  storage.set('userCode', text(reply.user_code))
  storage.set('cooCompanyId', text(reply.coo_company_id))
  // A clerk who must replace the initial password is held to it also after a restart.
  if (reply.first_login === true) storage.set(MUST_CHANGE_PASSWORD_KEY, '1')
  void secureStore.set(REMEMBERED_PASSWORD_KEY, form.password).catch(() => undefined)
}

/** On the phone: the version check, then the login log and the reminder count. */
function reportSignIn(form: SignInForm, reply: TokenReply): void {
  const platform = runtime.platform()
  if (platform !== 'android' && platform !== 'ios') return
  const log = (deptId: string, edition: string): void =>
    addLoginLog(
      {
        userCode: form.username,
        userName: text(reply.real_name),
        deptId,
        lastLoginTime: `${getTime()}:00`,
        aapEdition: edition,
        userId: text(reply.user_id),
      },
      () => undefined,
    )
  getVersion({ appCode: platform }, (res) => {
    if (asRecord<{ success?: boolean }>(res.data).success !== true) {
      log(text(reply.dept_id), storage.text('appVersion'))
      return
    }
    let installed = ''
    void runtime.installedVersion().then((version) => {
      installed = version
      storage.set('appVersion', version)
    })
    setTimeout(() => log(text(reply.dept_ids), installed), 1000)
    refreshReminderCount()
  })
}

function openNextPage(firstLogin: boolean): void {
  if (firstLogin) void router.relaunch('/pages/login/editpassword')
  else void router.switchTab('/pages/home/index')
}

/** The clerk's first post, then the next page. */
function loadPost(reply: TokenReply, token: string, next: () => void): void {
  http
    .request({
      url: `${config.baseUrl}/api/blade-system/post/searchPostListByIds?${encodeFields({ postIds: text(reply.post_id) })}`,
      method: 'GET',
      header: { Authorization: config.authorizationCode, 'Blade-Auth': `bearer ${token}` },
    })
    .then((res) => {
      const body = asRecord<PostListReply>(res.data)
      if (Number(body.code) === 200) {
        const first = Array.isArray(body.data) ? body.data[0] : undefined
        if (first) {
          storage.set('postCategory', text(first.category))
          storage.set('postList', text(first.postName))
        }
        next()
        return
      }
      // A body without a message (not JSON, say) gets no empty toast.
      const message = text(body.msg)
      if (message) ui.toast({ title: message, icon: 'none' })
      setTimeout(next, 1000)
    })
    .catch(next)
}

export async function submitLogin(form: SignInForm, captchaKey: string): Promise<SignInOutcome> {
  useMenuStore().modifyMenu([])
  await clearStoreKeeping(SIGN_IN_KEEP)

  let response: HttpResponse
  try {
    response = await requestToken(form, captchaKey)
  } catch {
    ui.toast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
    return 'network'
  }
  const reply = asRecord<TokenReply>(response.data)
  const token = text(reply.access_token)
  if (!token) {
    ui.toast({ title: failureMessage(reply), icon: 'none' })
    return 'refused'
  }

  const firstLogin = reply.first_login === true
  const next = (): void => openNextPage(firstLogin)
  void fetchDictionarySet(token).then((result) => {
    if (result === 'network') next()
  })
  storeSession(form, reply, token)
  reportSignIn(form, reply)
  loadPost(reply, token, next)
  return 'signed-in'
}
