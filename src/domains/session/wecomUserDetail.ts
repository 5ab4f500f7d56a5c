/**
 * The WeCom user detail of the web build opened inside WeCom: the page leaves for the
 * authorisation page, comes back with a code in its address, and hands the code to the relay,
 * which tells whether the clerk's WeCom user may be used. Outside WeCom nothing of it runs.
 */
import { getUserDetail } from '@/api/user'
import { config } from '@/config'
import { replyOf } from '@/core/reply'
import { ui } from '@/platform/ui'
import { wecom } from '@/platform/wecom'
import { acceptState, beginAuthorization } from './oauth'

const USER_DETAIL_SUCCESS = 200
/** Set after a failed user-detail call has started its one new authorisation round. */
const USER_DETAIL_RETRIED_KEY = 'qm:userDetailRetried'
export const FAILURE_TOAST_MS = 1500

export interface WecomUserDetail {
  /**
   * Reads the code the authorisation page sent back with the address, or leaves for that page
   * when none came. The page calls it as it loads.
   */
  takeReturnedCode(): void
  /** Hands the code to the relay and tells how it went; without a code, starts a new round. */
  fetch(): void
}

/** The address's query, also when the authorisation service put it after the fragment. */
function addressQuery(): URLSearchParams {
  try {
    const url = new URL(wecom.address())
    const query = new URLSearchParams(url.search)
    const fragmentQuery = url.hash.indexOf('?')
    if (fragmentQuery >= 0) {
      new URLSearchParams(url.hash.slice(fragmentQuery + 1)).forEach((value, key) => {
        if (!query.has(key)) query.set(key, value)
      })
    }
    return query
  } catch {
    return new URLSearchParams()
  }
}

/** The round trip of the page at `route`, which the authorisation page sends the browser back to. */
export function wecomUserDetail(route: string): WecomUserDetail {
  // The authorisation code that came back with the page's address.
  let authorisationCode = ''

  /** The page's own address without the code and state of an earlier round. */
  function returnAddress(): string {
    const url = new URL(wecom.address())
    return `${url.origin}${url.pathname}#${route}`
  }

  function authorise(): void {
    if (!config.web.oauthBase) {
      console.error('[user] the web build has no OAuth base address set')
      return
    }
    beginAuthorization({
      base: config.web.oauthBase,
      appid: config.web.oauthCorpId,
      redirectUri: returnAddress(),
      scope: 'snsapi_privateinfo',
      agentid: '1000002',
    })
  }

  function takeReturnedCode(): void {
    if (!wecom.isWechat()) return
    const query = addressQuery()
    const code = query.get('code') ?? ''
    if (code === '') {
      authorise()
      return
    }
    // A code that does not bring back this page's state is not ours to use. Nor does it start a
    // new round by itself: a browser that lost the kept state would otherwise never stop.
    if (acceptState(query.get('state'))) authorisationCode = code
  }

  function fetch(): void {
    if (!wecom.isWechat()) return
    if (authorisationCode === '') {
      authorise()
      return
    }
    // A code is good for one call only.
    const code = authorisationCode
    authorisationCode = ''
    ui.showLoading({ title: '', mask: true })
    // The corp secret belongs with the relay; a build that still sets one sends it as before.
    const { corpId, corpSecret } = config.web
    getUserDetail(corpSecret === '' ? { corpId, code } : { corpId, corpSecret, code }, (res) => {
      ui.hideLoading()
      const reply = replyOf(res)
      if (reply.code === USER_DETAIL_SUCCESS) {
        wecom.session.remove(USER_DETAIL_RETRIED_KEY)
        ui.toast({ title: '企业微信用户权限获取成功' })
        return
      }
      ui.toast({ title: `企业微信用户权限获取失败:${reply.msg}`, icon: 'none', duration: FAILURE_TOAST_MS })
      // One fresh round after a failure; a failure again is only reported, so a code the
      // backend keeps refusing cannot send the browser round and round.
      if (wecom.session.get(USER_DETAIL_RETRIED_KEY) !== null) return
      wecom.session.set(USER_DETAIL_RETRIED_KEY, '1')
      setTimeout(authorise, FAILURE_TOAST_MS)
    })
  }

  return { takeReturnedCode, fetch }
}
