/**
 * WeChat page authorisation of the web build: reading the page address's query and the
 * round trip through the official account's OAuth page that yields the user's open id.
 */
import { config } from '@/config'
import { http, NETWORK_TIMEOUT_MS } from '@/platform/http'
import { storage, type StoredValue } from '@/platform/storage'
import { wecom } from '@/platform/wecom'
import { recordOf, text } from '@/lib/narrow'
import { acceptState, authorizeUrl } from './oauth'

/** The query part of an address: after the first "?" and before the fragment. */
function queryPart(address: string): string | null {
  const beforeFragment = address.split('#', 1)[0] ?? ''
  const mark = beforeFragment.indexOf('?')
  return mark === -1 ? null : beforeFragment.slice(mark + 1)
}

function unescape(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape ("%E7" alone) is kept as it came rather than lost.
    return text
  }
}

function pairKey(pair: string): string {
  const equals = pair.indexOf('=')
  return unescape(equals === -1 ? pair : pair.slice(0, equals))
}

/**
 * The unescaped value of the query parameter `name` of the address, or null when the
 * address has no query or no such parameter. A parameter after "#" belongs to the route,
 * not to the address, and is not found.
 */
export function getUrlParam(name: string, address: string = wecom.address()): string | null {
  const query = queryPart(address)
  if (query === null) return null
  for (const pair of query.split('&')) {
    if (pair === '' || pairKey(pair) !== name) continue
    const equals = pair.indexOf('=')
    return equals === -1 ? '' : unescape(pair.slice(equals + 1))
  }
  return null
}

/**
 * The address without the parameters an authorisation page adds on the way back, so the
 * next round does not carry a used code. Every other part stays as it was written.
 */
export function withoutAuthorizationParams(address: string): string {
  const fragmentAt = address.indexOf('#')
  const head = fragmentAt === -1 ? address : address.slice(0, fragmentAt)
  const fragment = fragmentAt === -1 ? '' : address.slice(fragmentAt)
  const mark = head.indexOf('?')
  if (mark === -1) return address
  const kept = head
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '' && !['code', 'state'].includes(pairKey(pair)))
  const base = head.slice(0, mark)
  return (kept.length === 0 ? base : `${base}?${kept.join('&')}`) + fragment
}

export type WxAuthorizeResult = '普通浏览器' | 'stored' | 'authorizing' | 'failed' | 'known'

const RETRY_KEY = 'qm:wechatAuthorizeRetries'
/** New authorisation rounds after a returning code failed, before giving up. */
const MAX_RETRIES = 1

function leaveForAuthorization(): void {
  wecom.replaceAddress(
    authorizeUrl({
      base: config.web.oauthBase,
      appid: config.web.officialAppId,
      redirectUri: withoutAuthorizationParams(wecom.address()),
      scope: 'snsapi_userinfo',
    }),
  )
}

/**
 * A returning code that brought nothing: one more round, then stop. Reloading on every
 * failure would send the browser back and forth for ever when the exchange is down.
 */
function retryOrStop(): WxAuthorizeResult {
  const rounds = Number(wecom.session.get(RETRY_KEY) ?? '0')
  if (rounds >= MAX_RETRIES) return 'failed'
  wecom.session.set(RETRY_KEY, String(rounds + 1))
  leaveForAuthorization()
  return 'authorizing'
}

/** The user record of an exchanged code, or null when the reply holds no open id. */
async function exchangeCode(code: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await http.request({
      url: `${config.web.authServiceBase}/wechatOfficialAccount/initAuth?code=${encodeURIComponent(code)}`,
      method: 'GET',
      timeoutMs: NETWORK_TIMEOUT_MS,
    })
    const user = recordOf(recordOf(res.data).data)
    return typeof user.openid === 'string' && user.openid !== '' ? user : null
  } catch {
    return null
  }
}

/**
 * Makes sure the WeChat user's open id is stored. Outside WeChat it does nothing and says
 * so; with a returning code whose state this tab sent, it exchanges the code; otherwise it
 * leaves for the authorisation page.
 */
export async function wxAuthorize(): Promise<WxAuthorizeResult> {
  if (!wecom.isWechat()) return '普通浏览器'
  // The user is known. The user-information page this would open is not part of the app,
  // so there is nowhere to go: the caller stays where it is.
  if (storage.text('openidh5') !== '') return 'known'

  const code = getUrlParam('code')
  if (code !== null && code !== '') {
    // A code without this tab's state may have been planted: it is never exchanged.
    if (!acceptState(getUrlParam('state'))) return retryOrStop()
    const user = await exchangeCode(code)
    if (user === null) return retryOrStop()
    storage.set('openidh5', text(user.openid))
    storage.set('userInfoh5', user as StoredValue)
    wecom.session.remove(RETRY_KEY)
    return 'stored'
  }

  wecom.session.remove(RETRY_KEY)
  leaveForAuthorization()
  return 'authorizing'
}
