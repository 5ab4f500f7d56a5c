/*
 * Checks the secure store through its interface and underneath it. An IndexedDB double keeps its
 * tables in plain maps, so a test can write through a store, inspect or damage the raw record,
 * then read again. One group runs the same contract against the memory and the browser store; the
 * others cover what lies in the database, sealing and opening on their own, and how the shared
 * facade picks its store. Encryption is not faked, so failed authentication is the real thing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createBrowserSecureStore,
  createMemorySecureStore,
  generateSecretKey,
  openValue,
  sealValue,
  type SealedValue,
  type SecureStore,
} from './secureStore'

type Handler = (() => void) | null
type Tables = Map<string, Map<string, unknown>>

/** Settles on a microtask, like a real request; what it stores or returns goes through structuredClone. */
function fakeRequest(outcome: () => unknown, onFail: (error: unknown) => void) {
  const request = {
    result: undefined as unknown,
    error: null as unknown,
    onsuccess: null as Handler,
    onerror: null as Handler,
  }
  // Callers attach their handlers after the request is returned, so the outcome has to wait until
  // their synchronous code is done.
  queueMicrotask(() => {
    try {
      request.result = outcome()
      request.onsuccess?.()
    } catch (error) {
      request.error = error
      onFail(error)
      request.onerror?.()
    }
  })
  return request
}

/**
 * All requests go to the one table named here. A failed request leaves its error on the
 * transaction, which then ends through onabort instead of oncomplete, and that makes the store's
 * run reject.
 */
function fakeTransaction(tables: Tables, name: string) {
  const table = tables.get(name)!
  const transaction = {
    error: null as unknown,
    oncomplete: null as Handler,
    onerror: null as Handler,
    onabort: null as Handler,
    objectStore: () => store,
  }
  const request = (outcome: () => unknown) => fakeRequest(outcome, (error) => (transaction.error = error))
  const store = {
    get: (key: string) => request(() => structuredClone(table.get(key))),
    put: (value: unknown, key: string) => request(() => void table.set(key, structuredClone(value))),
    add: (value: unknown, key: string) =>
      request(() => {
        // As in IndexedDB, add refuses a key that is already there; this is what sends loadKey to
        // read back the stored key.
        if (table.has(key)) throw new DOMException('key exists', 'ConstraintError')
        table.set(key, structuredClone(value))
      }),
    delete: (key: string) => request(() => table.delete(key)),
    clear: () => request(() => table.clear()),
  }
  // Requests settle on microtasks, so the transaction ends after all of them.
  setTimeout(() => (transaction.error ? transaction.onabort?.() : transaction.oncomplete?.()))
  return transaction
}

/** The part of IndexedDB the secure store uses: named databases of key → value tables. */
function createFakeIndexedDB() {
  const databases = new Map<string, Tables>()
  let opens = 0
  const factory = {
    open(name: string) {
      opens += 1
      // Has to be read before the set below, or the name would already be known and the upgrade
      // that creates the tables would not run.
      const isNew = !databases.has(name)
      const tables: Tables = databases.get(name) ?? new Map()
      databases.set(name, tables)
      const db = {
        objectStoreNames: { contains: (table: string) => tables.has(table) },
        createObjectStore: (table: string) => void tables.set(table, new Map()),
        transaction: (table: string) => fakeTransaction(tables, table),
        close: () => undefined,
        onversionchange: null as Handler,
      }
      const request = {
        result: db,
        error: null,
        onupgradeneeded: null as Handler,
        onsuccess: null as Handler,
        onerror: null as Handler,
      }
      // The upgrade comes before success because the store uses its tables as soon as the open
      // settles. A second open of the same name skips the upgrade and finds the earlier tables.
      queueMicrotask(() => {
        if (isNew) request.onupgradeneeded?.()
        request.onsuccess?.()
      })
      return request
    },
  }
  // Hands out the live map, so a test can change records behind the store's back. A database or
  // table that was never created reads as an empty map.
  const table = (db: string, name: string) => databases.get(db)?.get(name) ?? new Map<string, unknown>()
  // opens is a function because a plain number would stay at the 0 it has here.
  return { factory: factory as unknown as IDBFactory, table, opens: () => opens }
}

const holds = (bytes: ArrayBuffer, text: string) => Buffer.from(bytes).includes(Buffer.from(text, 'utf8'))

describe.each([
  ['memory double', () => createMemorySecureStore()],
  ['browser store', () => createBrowserSecureStore({ indexedDB: createFakeIndexedDB().factory })],
])('%s', (_name, create: () => SecureStore) => {
  it('reads back what was set, the latest value winning, and undefined for what never was', async () => {
    const store = create()
    expect(await store.get('password')).toBeUndefined()
    await store.set('password', 'first')
    await store.set('password', '密码 ✓ second')
    expect(await store.get('password')).toBe('密码 ✓ second')
    await store.set('empty', '')
    // An empty text is a value of its own and must not read as absent.
    expect(await store.get('empty')).toBe('')
  })

  it('removes one value without touching the others, and clears them all', async () => {
    const store = create()
    await store.set('a', '1')
    await store.set('b', '2')
    await store.set('c', '3')
    await store.remove('a')
    await store.remove('never-set')
    expect([await store.get('a'), await store.get('b')]).toEqual([undefined, '2'])
    await store.clear()
    expect([await store.get('b'), await store.get('c')]).toEqual([undefined, undefined])
    await store.set('b', 'again')
    expect(await store.get('b')).toBe('again')
  })
})

describe('browser store at rest', () => {
  const DB = 'qm-secure'

  it('keeps a non-extractable AES-256 key object and only ciphertext under a fresh IV', async () => {
    const idb = createFakeIndexedDB()
    const store = createBrowserSecureStore({ indexedDB: idb.factory })
    await store.set('password', 'hunter2-secret')
    const first = idb.table(DB, 'values').get('password') as SealedValue
    // Same name, text and key as before, so a differing IV shows that each seal draws its own.
    await store.set('password', 'hunter2-secret')
    const second = idb.table(DB, 'values').get('password') as SealedValue

    expect(Object.keys(first).sort()).toEqual(['data', 'iv'])
    expect(first.iv).toBeInstanceOf(Uint8Array)
    expect(first.iv.byteLength).toBe(12)
    expect(holds(first.data, 'hunter2-secret')).toBe(false)
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false)

    const key = idb.table(DB, 'keys').get('master') as CryptoKey
    expect(key).toBeInstanceOf(CryptoKey)
    expect(key.extractable).toBe(false)
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 })
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('reads values back through a new instance, with a key shared by simultaneous first writes', async () => {
    const idb = createFakeIndexedDB()
    const writer = createBrowserSecureStore({ indexedDB: idb.factory })
    // Both writes ask for the key before one exists and must share a single pending load. With a
    // key each, only one would be kept, and the value sealed under the other could not be read by
    // the new instance below.
    await Promise.all([writer.set('user', 'clerk01'), writer.set('password', 'pw')])
    const reader = createBrowserSecureStore({ indexedDB: idb.factory })
    expect([await reader.get('user'), await reader.get('password')]).toEqual(['clerk01', 'pw'])
  })

  // The moved record fails because its name is authenticated with it, the altered one because its
  // tag no longer matches, and the plain text is turned away before any decryption.
  it.each([
    [
      'moved under another name',
      (values: Map<string, unknown>) => values.set('other', values.get('password')),
    ],
    [
      'altered',
      (values: Map<string, unknown>) => {
        const sealed = values.get('other') as SealedValue
        values.set('other', { ...sealed, data: flip(sealed.data, 0) })
      },
    ],
    ['not a record', (values: Map<string, unknown>) => values.set('other', 'plain text')],
  ])('reads a value %s as undefined and deletes it', async (_case, corrupt) => {
    const idb = createFakeIndexedDB()
    const store = createBrowserSecureStore({ indexedDB: idb.factory })
    await store.set('password', 'pw')
    await store.set('other', 'other pw')
    corrupt(idb.table(DB, 'values'))
    expect(await store.get('other')).toBeUndefined()
    // get waits for the deletion before it answers, so the record is already gone here.
    expect(idb.table(DB, 'values').has('other')).toBe(false)
    expect(await store.get('password')).toBe('pw')
  })

  it('opens its database once and keeps to the name it was given', async () => {
    const idb = createFakeIndexedDB()
    const store = createBrowserSecureStore({ indexedDB: idb.factory, dbName: 'elsewhere' })
    // Both calls start before the database is open, so they must share one pending open.
    await Promise.all([store.get('a'), store.set('b', '1')])
    await store.remove('b')
    await store.clear()
    expect(idb.opens()).toBe(1)
    expect(idb.table(DB, 'keys').size).toBe(0)
    // The encryption key outlives clear, which empties the values table only.
    expect(idb.table('elsewhere', 'keys').size).toBe(1)
  })
})

describe('sealValue / openValue', () => {
  it.each(['', 'pw', '密码-Ünïcode-😀', 'x'.repeat(5000)])('round-trips %j', async (value) => {
    const key = await generateSecretKey()
    expect(await openValue(key, 'password', await sealValue(key, 'password', value))).toBe(value)
  })

  it('does not let the plain text show in the ciphertext', async () => {
    const sealed = await sealValue(await generateSecretKey(), 'password', 'visible-if-broken')
    expect(holds(sealed.data, 'visible-if-broken')).toBe(false)
  })

  // The third entry is the name to open under, password when left out. Sealing pw gives 2 bytes of
  // ciphertext and a 16-byte tag, 18 in all: index 0 hits the ciphertext, index 17 the tag, and a
  // cut to 8 bytes is too short to hold a tag. The 8-byte IV, the absent IV and null are refused
  // by the shape checks before decryption.
  it.each<[string, (sealed: SealedValue) => unknown, string?]>([
    ['another name', (sealed) => sealed, 'username'],
    ['a flipped ciphertext byte', (sealed) => ({ ...sealed, data: flip(sealed.data, 0) })],
    ['a flipped tag byte', (sealed) => ({ ...sealed, data: flip(sealed.data, sealed.data.byteLength - 1) })],
    [
      'a flipped IV byte',
      (sealed) => ({ ...sealed, iv: new Uint8Array(flip(sealed.iv.buffer.slice(0), 3)) }),
    ],
    ['a truncated ciphertext', (sealed) => ({ ...sealed, data: sealed.data.slice(0, 8) })],
    ['a short IV', (sealed) => ({ ...sealed, iv: sealed.iv.slice(0, 8) })],
    ['no IV', (sealed) => ({ data: sealed.data })],
    ['null', () => null],
  ])('opens as undefined with %s', async (_case, change, name = 'password') => {
    const key = await generateSecretKey()
    const sealed = await sealValue(key, 'password', 'pw')
    expect(await openValue(key, name, change(sealed))).toBeUndefined()
  })

  it('opens as undefined under a different key', async () => {
    const sealed = await sealValue(await generateSecretKey(), 'password', 'pw')
    expect(await openValue(await generateSecretKey(), 'password', sealed)).toBeUndefined()
  })
})

/**
 * Works on a copy, so the sealed record passed in stays intact. Inverting the top bit always
 * changes the byte: 0x01 becomes 0x81, and 0x81 becomes 0x01.
 */
function flip(buffer: ArrayBuffer, index: number): ArrayBuffer {
  const bytes = new Uint8Array(buffer.slice(0))
  bytes[index] = (bytes[index] ?? 0) ^ 0x80
  return bytes.buffer
}

describe('secureStore facade', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The facade keeps its chosen store for as long as its module lives; a fresh module makes the
    // next test choose again.
    vi.resetModules()
  })

  it.each([
    ['IndexedDB and subtle crypto are there', true, true, 1],
    ['IndexedDB is missing', false, true, 0],
    ['subtle crypto is missing (insecure context)', true, false, 0],
  ])(
    'still remembers values when %s, using the database only then',
    async (_case, withDb, withSubtle, keys) => {
      const idb = createFakeIndexedDB()
      // The default store is chosen on the first call, so the globals must be in place before the
      // set below.
      vi.stubGlobal('indexedDB', withDb ? idb.factory : undefined)
      // Without subtle the facade falls back to memory. getRandomValues is bound because it needs
      // the real crypto object as its this.
      if (!withSubtle) vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })
      const { secureStore } = await import('./secureStore')
      await secureStore.set('password', 'pw')
      expect(await secureStore.get('password')).toBe('pw')
      // A master key in the table shows that the browser store was used; 0 means the database was
      // left alone.
      expect(idb.table('qm-secure', 'keys').size).toBe(keys)
    },
  )

  it('delegates to the installed store', async () => {
    const { secureStore, installSecureStore } = await import('./secureStore')
    const installed = createMemorySecureStore()
    installSecureStore(installed)
    await secureStore.set('password', 'pw')
    expect(await installed.get('password')).toBe('pw')
    await installed.set('user', 'clerk01')
    expect(await secureStore.get('user')).toBe('clerk01')
    await secureStore.clear()
    expect(await installed.get('user')).toBeUndefined()
  })
})
