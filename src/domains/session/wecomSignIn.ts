/**
 * WeCom code sign-in of the web build: the corp id comes in the page address (`id`), the
 * relay names the corp's application, and WeCom's authorisation page hands back a code
 * that the relay turns into the member's user id. No page runs it: the phone build never
 * opens inside WeCom, and the "me" tab signs in to WeCom through the clerk endpoints.
 */
import { getAppIdAgentId, getUserId, INVALID_CODE_ERRCODE } from '@/api/wecom'
import { config } from '@/config'
import { storage } from '@/platform/storage'
import { wecom } from '@/platform/wecom'
import { text } from '@/lib/narrow'
import { acceptState, beginAuthorization } from './oauth'
import { getUrlParam, withoutAuthorizationParams } from './qvn_authorization'
import { ask } from '@/core/reply'

export type WecomSignInResult = 'no-corp' | 'refused' | 'authorizing' | 'signed-in' | 'failed'

const RETRY_KEY = 'qm:wecomSignInRetries'
/** New authorisation rounds after an invalid or foreign code, before giving up. */
const MAX_RETRIES = 1

function authorize(corpId: string, agentId: string): void {
  beginAuthorization({
    base: config.web.oauthBase,
    appid: corpId,
    redirectUri: withoutAuthorizationParams(wecom.address()),
    scope: 'snsapi_base',
    agentid: agentId,
  })
}

/** One more round after a code that could not be used, then stop rather than loop. */
function retryOrStop(corpId: string, agentId: string): WecomSignInResult {
  const rounds = Number(wecom.session.get(RETRY_KEY) ?? '0')
  if (rounds >= MAX_RETRIES) return 'failed'
  wecom.session.set(RETRY_KEY, String(rounds + 1))
  authorize(corpId, agentId)
  return 'authorizing'
}

/**
 * Stores the corp's identifiers, then either leaves for WeCom's authorisation page or, back
 * from it with a code, stores the member's user id under `wxInfo`.
 */
export async function wecomCodeSignIn(): Promise<WecomSignInResult> {
  const corpId = getUrlParam('id')
  if (corpId === null || corpId === '') return 'no-corp'

  const reply = await ask(getAppIdAgentId, { id: corpId })
  // The relay's code comes as the text "200" or as the number.
  if (!reply?.success || reply.code !== 200 || !reply.data) return 'refused'
  const appId = text(reply.data.appId)
  const agentId = text(reply.data.agentId)
  storage.set('qywxId', corpId)
  storage.set('appId', appId)
  storage.set('agentId', agentId)

  const code = getUrlParam('code')
  if (code === null || code === '') {
    wecom.session.remove(RETRY_KEY)
    authorize(corpId, agentId)
    return 'authorizing'
  }
  if (!acceptState(getUrlParam('state'))) return retryOrStop(corpId, agentId)

  const user = await ask(getUserId, { code })
  const record = user?.data
  // WeCom's errcode may reach us as a number or as its digits.
  const errcode = Number(record?.errcode)
  if (errcode === INVALID_CODE_ERRCODE) return retryOrStop(corpId, agentId)
  if (!record || errcode !== 0 || !record.UserId) return 'failed'
  storage.set('wxInfo', JSON.stringify({ userId: record.UserId }))
  wecom.session.remove(RETRY_KEY)
  return 'signed-in'
}
