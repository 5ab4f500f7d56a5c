import { clerk } from '@/core/clerk'
import { secureStore } from '@/platform/secureStore'
import { sessionEnded } from '@/platform/sessionEnd'
import { storage } from '@/platform/storage'

/** The remembered sign-in password; it lives in the protected store only. */
export const REMEMBERED_PASSWORD_KEY = 'login_password'

/** Set while the signed-in clerk still has to replace the initial password. */
export const MUST_CHANGE_PASSWORD_KEY = 'mustChangePassword'

/**
 * What the sign-in carries across its clear of the store. The reminder count is not carried: it
 * is the last clerk's, and the new session fetches its own.
 */
export const SIGN_IN_KEEP = [
  'appId',
  'agentId',
  'qiyeId',
  'qywxId',
  'code',
  'wxInfo',
  'appVersion',
  'versionName',
] as const

/**
 * Clears the whole store and the protected store, then writes back the kept keys with the
 * values they had (an empty text where a key was missing). The remembered password survives
 * only when `keepPassword` is set.
 */
export async function clearStoreKeeping(keep: readonly string[], keepPassword = false): Promise<void> {
  const kept = keep.map((key) => [key, storage.get(key) ?? ''] as const)
  const password = keepPassword
    ? await secureStore.get(REMEMBERED_PASSWORD_KEY).catch(() => undefined)
    : undefined
  storage.clear()
  for (const [key, value] of kept) storage.set(key, value)
  await secureStore.clear().catch(() => undefined)
  if (password !== undefined) await secureStore.set(REMEMBERED_PASSWORD_KEY, password).catch(() => undefined)
}

/**
 * What the sign-out carries across its clear of the store (besides the remembered password). The
 * reminder count is the clerk's own, so it goes with the session, as it does at a sign-in.
 */
export const SIGN_OUT_KEEP = ['appId', 'agentId', 'qywxId'] as const

/**
 * The sign-out's clear: what was bound to the session (the chat's socket) lets go of it, then
 * everything in the store goes but the kept keys and the remembered password, and the clerk's
 * account is written as `login_userCode` for the next sign-in's prefill.
 */
export async function clearSessionForSignOut(account: string): Promise<void> {
  sessionEnded()
  await clearStoreKeeping(SIGN_OUT_KEEP, true)
  storage.set('login_userCode', account)
}

/**
 * The signed-in clerk's own account, as sign-in stored it: the value sign-out keeps as
 * `login_userCode` for the next sign-in, which is empty while a session lasts.
 */
export const signedInAccount = (): string => clerk().recommendCode
