/*
 * Runs the sign-in and sign-out clears against in-memory stores. Both cases start from the same
 * four stored keys and one remembered password, so whatever is left shows what that clear carried
 * across and what it wrote itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemorySecureStore, installSecureStore, secureStore } from '@/platform/secureStore'
import { createMemoryStore, installStore, storage } from '@/platform/storage'
import { clearSessionForSignOut, clearStoreKeeping, SIGN_IN_KEEP } from './session'

describe('session clears', () => {
  beforeEach(async () => {
    installStore(
      createMemoryStore({ accessToken: 't', userId: '1001', remindTotal: 3, versionName: '本地版' }),
    )
    installSecureStore(createMemorySecureStore())
    await secureStore.set('login_password', 'secret')
  })

  it('should keep the sign-in keys with their types, fill missing ones with empty text, and drop the password', async () => {
    await clearStoreKeeping(SIGN_IN_KEEP)
    // Of the four seeded keys only versionName is on the keep list; the other seven names expected
    // here exist because a missing key is written back as empty text.
    expect(storage.keys().sort()).toEqual([...SIGN_IN_KEEP].sort())
    expect(storage.get('remindTotal')).toBeUndefined()
    expect(storage.get('versionName')).toBe('本地版')
    expect(storage.get('appId')).toBe('')
    expect(await secureStore.get('login_password')).toBeUndefined()
  })

  it('should keep the password and write the account on a sign-out', async () => {
    await clearSessionForSignOut('demo')
    // versionName is absent here although it was seeded, because the sign-out's list does not
    // carry it.
    expect(Object.fromEntries(storage.keys().map((key) => [key, storage.get(key)]))).toEqual({
      appId: '',
      agentId: '',
      qywxId: '',
      login_userCode: 'demo',
    })
    expect(await secureStore.get('login_password')).toBe('secret')
  })
})
