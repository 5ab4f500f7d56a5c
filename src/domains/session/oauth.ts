/**
 * The OAuth round trip of the web build: the page leaves for the authorisation page with a
 * random `state`, and a returning `code` is accepted only when it brings that state back.
 */
import { wecom } from '@/platform/wecom'

const STATE_KEY = 'qm:oauthState'

function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export interface AuthorizeRequest {
  /** The authorisation service's base address (a setting). */
  base: string
  appid: string
  /** Where the service sends the browser back; encoded here. */
  redirectUri: string
  scope: string
  agentid?: string
}

/** The authorisation page's address with a fresh state, which is kept for the return. */
export function authorizeUrl(request: AuthorizeRequest): string {
  const state = randomState()
  wecom.session.set(STATE_KEY, state)
  const query = [
    ['appid', request.appid],
    ['redirect_uri', request.redirectUri],
    ['response_type', 'code'],
    ['scope', request.scope],
    ...(request.agentid ? [['agentid', request.agentid]] : []),
    ['state', state],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&')
  return `${request.base.replace(/\/+$/, '')}/connect/oauth2/authorize?${query}#wechat_redirect`
}

/** Leaves for the authorisation page. */
export function beginAuthorization(request: AuthorizeRequest): void {
  wecom.replaceAddress(authorizeUrl(request))
}

/**
 * True when `state` is the one this tab sent; the kept state is used up either way, so a
 * code can be taken once.
 */
export function acceptState(state: string | null): boolean {
  const expected = wecom.session.get(STATE_KEY)
  wecom.session.remove(STATE_KEY)
  return expected !== null && state !== null && state === expected
}
