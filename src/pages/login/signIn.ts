/**
 * The sign-in sequence behind "提交": clear the previous session, exchange account and password
 * for a token, store the new session, and open the next page once the clerk's post is known.
 */
import type { PageRouter } from '@/platform/pageRouter'
import { runtime } from '@/platform/runtime'
import { secureStore } from '@/platform/secureStore'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { addLoginLog, getToken, searchPostListByIds } from '@/api/account'
import { getVersion } from '@/api/wecom'
import { useMenuStore } from '@/store/menu'
import { getTime } from '@/lib/date'
import { md5Hex } from '@/lib/digest'
import { fetchDictionarySet } from '@/core/dictionary'
import { listOf, recordOf, text } from '@/lib/narrow'
import { NOTHING_CAME_BACK, replyOf } from '@/core/reply'
import { refreshReminderCount } from '@/domains/session/startup'
import {
  clearStoreKeeping,
  MUST_CHANGE_PASSWORD_KEY,
  REMEMBERED_PASSWORD_KEY,
  SIGN_IN_KEEP,
} from '@/domains/session/session'

/** The post list's code of an answered request; any other code is told by its message. */
const POSTS_ANSWERED = 200
/** How long the message of an unanswered post list stays before the next page opens. */
const POSTS_REFUSED_WAIT_MS = 1000

/** The token reply as read: every field narrowed where it is used. */
type TokenRecord = Record<string, unknown>

export interface SignInForm {
  username: string
  password: string
}

export type SignInOutcome = 'signed-in' | 'refused' | 'network'

/** The sign-in page's navigation: the next page opens only while the sign-in page is on top. */
export type SignInRouter = Pick<PageRouter, 'relaunch' | 'switchTab'>

function failureMessage(reply: TokenRecord): string {
  const message = text(reply.error_description).replace('Bad credentials', '用户名或密码错误')
  return message || '登录失败'
}

/** The token reply's body (any HTTP status), or `NOTHING_CAME_BACK`; the layer told of that. */
function requestToken(form: SignInForm, captchaKey: string): Promise<TokenRecord | typeof NOTHING_CAME_BACK> {
  return new Promise((resolve) =>
    getToken(
      { username: form.username, password: md5Hex(form.password) },
      captchaKey,
      (res) => resolve(recordOf(res.data)),
      () => resolve(NOTHING_CAME_BACK),
    ),
  )
}

function storeSession(form: SignInForm, reply: TokenRecord, token: string): void {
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
function reportSignIn(form: SignInForm, reply: TokenRecord): void {
  const platform = runtime.platform()
  if (platform !== 'android' && platform !== 'ios') {
    // The sign-in cleared the last clerk's reminder count; the web build has no version check
    // to fetch it after, so it asks at once.
    refreshReminderCount()
    return
  }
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
    if (!replyOf(res).success) {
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

function openNextPage(router: SignInRouter, firstLogin: boolean): void {
  if (firstLogin) void router.relaunch('/pages/login/editpassword')
  else void router.switchTab('/pages/home/index')
}

/** The clerk's first post, then the next page. */
function loadPost(postIds: string, token: string, next: () => void): void {
  searchPostListByIds(
    { postIds },
    token,
    (res) => {
      const reply = replyOf(res)
      if (reply.code === POSTS_ANSWERED) {
        const first = listOf(reply.data)[0]
        if (first) {
          const post = recordOf(first)
          storage.set('postCategory', text(post.category))
          storage.set('postList', text(post.postName))
        }
        next()
        return
      }
      // A body without a message (not JSON, say) gets no empty toast.
      if (reply.msg) ui.toast({ title: reply.msg, icon: 'none' })
      setTimeout(next, POSTS_REFUSED_WAIT_MS)
    },
    next,
  )
}

export async function submitLogin(
  router: SignInRouter,
  form: SignInForm,
  captchaKey: string,
): Promise<SignInOutcome> {
  useMenuStore().modifyMenu([])
  await clearStoreKeeping(SIGN_IN_KEEP)

  const reply = await requestToken(form, captchaKey)
  if (reply === NOTHING_CAME_BACK) return 'network'
  const token = text(reply.access_token)
  if (!token) {
    ui.toast({ title: failureMessage(reply), icon: 'none' })
    return 'refused'
  }

  const firstLogin = reply.first_login === true
  const next = (): void => openNextPage(router, firstLogin)
  void fetchDictionarySet(token).then((result) => {
    if (result === 'network') next()
  })
  storeSession(form, reply, token)
  reportSignIn(form, reply)
  loadPost(text(reply.post_id), token, next)
  return 'signed-in'
}
