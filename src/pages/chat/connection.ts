/**
 * The chat pages' road to a signed-in messaging client: initialise it when it is not, sign in
 * when no account is, and remember which account this app signed in as (its own messages are
 * the ones that account sent). A sign-in outlives the pages: the chat opened from the list uses
 * the list's.
 */
import { MESSAGING_CODE, messaging } from '@/platform/messaging'

let signedInAs = ''

/** The account the client is signed in as; '' before a sign-in. */
export function signedInAccount(): string {
  return messaging.isLogin() ? signedInAs : ''
}

/**
 * Makes the client ready to use, signing in with `account` only when no account is signed in;
 * answers false when the client could not be initialised or the service refused the sign-in.
 */
export async function connect(account: { username: string; nickname?: string }): Promise<boolean> {
  if (!messaging.isInit() && (await messaging.init()).code !== MESSAGING_CODE.ok) return false
  if (messaging.isLogin()) return true
  if ((await messaging.login(account)).code !== MESSAGING_CODE.ok) return false
  signedInAs = account.username
  return true
}
