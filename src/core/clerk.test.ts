/*
 * Checks that `clerk()` reads its fields from the store as texts at every call. Each case installs
 * an in-memory store with chosen contents and compares the whole record, so a field that is
 * missing or read from the wrong key shows up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStore, installStore, storage } from '@/platform/storage'
import { clerk } from './clerk'

/** The demo clerk. */
const DEMO_CLERK = {
  userId: '1001',
  userName: '王小明',
  userCode: 'DY1001',
  recommendCode: 'demo',
  accountNumber: 'demo-user',
  deptId: '2001',
  deptIds: '2001,2002',
  cooCompanyId: '3001',
  postCategory: '2',
  postName: '店员',
  avatar: 'https://example.invalid/a.png',
}

/** The store as the sign-in leaves it for the demo clerk: each field under its own name, but the post's. */
const { postName, ...named } = DEMO_CLERK
/**
 * The post's name is stored under `postList`, so it is taken out of the record and put back under
 * that key.
 */
const SIGNED_IN = { ...named, postList: postName, accessToken: 't' }

/** Every field empty. */
const EMPTY = Object.fromEntries(Object.keys(DEMO_CLERK).map((field) => [field, '']))

describe('clerk', () => {
  // A fresh store for each test keeps one case's sign-in from leaking into the next.
  beforeEach(() => installStore(createMemoryStore()))

  // Stored numbers become their digits, while an object or null reads as an empty text, just like
  // an absent key.
  it.each([
    ['a full session', SIGNED_IN, DEMO_CLERK],
    ['nothing stored', {}, EMPTY],
    ['numbers stored', { userId: 1001, deptId: 2001 }, { ...EMPTY, userId: '1001', deptId: '2001' }],
    ['a record where a text belongs', { userName: { real: 'x' }, userId: null }, EMPTY],
  ])('should read %s as texts', (_case, stored, expected) => {
    installStore(createMemoryStore(stored))
    expect(clerk()).toEqual(expected)
  })

  it('should see a sign-out and the next clerk at the next call', () => {
    installStore(createMemoryStore(SIGNED_IN))
    expect(clerk().userId).toBe('1001')
    storage.clear()
    expect(clerk()).toEqual(EMPTY)
    storage.set('userId', '1002')
    storage.set('userName', '李四')
    // The empty `deptId` shows that nothing of the first clerk remains after the clear.
    expect(clerk()).toMatchObject({ userId: '1002', userName: '李四', deptId: '' })
  })
})
