/**
 * The protected store of remembered credentials. Values are encrypted with AES-GCM under a
 * non-extractable key that lives in IndexedDB as a CryptoKey object: its bytes never reach
 * script, and only ciphertext is ever written to disk.
 */
import { replaceable } from './service'

export interface SecureStore {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/** One stored value: a fresh 96-bit IV and the AES-GCM ciphertext (tag included). */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const DEFAULT_DB_NAME = 'qm-secure'
const DB_VERSION = 1
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const MASTER_KEY = 'master'
const IV_BYTES = 12

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: true })

/** A fresh AES-256-GCM key that can encrypt and decrypt but never be exported. */
export function generateSecretKey(cryptoImpl: Crypto = globalThis.crypto): Promise<CryptoKey> {
  return cryptoImpl.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

/**
 * Encrypts `value` for storage under `name`. The name is the additional data, so a record
 * copied under another name fails authentication instead of yielding the other value.
 */
export async function sealValue(
  key: CryptoKey,
  name: string,
  value: string,
  cryptoImpl: Crypto = globalThis.crypto,
): Promise<SealedValue> {
  const iv = cryptoImpl.getRandomValues(new Uint8Array(IV_BYTES))
  const data = await cryptoImpl.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  )
  return { iv, data }
}

/** Decrypts a record stored under `name`; undefined when it is malformed, altered or foreign. */
export async function openValue(
  key: CryptoKey,
  name: string,
  sealed: unknown,
  cryptoImpl: Crypto = globalThis.crypto,
): Promise<string | undefined> {
  if (typeof sealed !== 'object' || sealed === null) return undefined
  const { iv, data } = sealed as Partial<SealedValue>
  if (!(iv instanceof Uint8Array) || iv.byteLength !== IV_BYTES) return undefined
  if (!(data instanceof ArrayBuffer)) return undefined
  try {
    const plain = await cryptoImpl.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      data,
    )
    return decoder.decode(plain)
  } catch {
    return undefined
  }
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function run<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode)
    const request = action(transaction.objectStore(storeName))
    const failed = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'))
    transaction.oncomplete = () => resolve(request.result)
    transaction.onerror = failed
    transaction.onabort = failed
  })
}

export function createBrowserSecureStore(
  options: { dbName?: string; indexedDB?: IDBFactory; crypto?: Crypto } = {},
): SecureStore {
  const dbName = options.dbName ?? DEFAULT_DB_NAME
  const cryptoImpl = options.crypto ?? globalThis.crypto

  // Both are opened once, on first use, and shared; a failure is forgotten so a later call retries.
  let database: Promise<IDBDatabase> | undefined
  let secretKey: Promise<CryptoKey> | undefined

  function openDatabase(): Promise<IDBDatabase> {
    const factory = options.indexedDB ?? globalThis.indexedDB
    const request = factory.open(dbName, DB_VERSION)
    request.onupgradeneeded = () => {
      const db = request.result
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE)
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE)
    }
    return settle(request).then((db) => {
      // Another tab upgrading the schema: step aside and reopen on the next call.
      db.onversionchange = () => {
        db.close()
        database = undefined
        secretKey = undefined
      }
      return db
    })
  }

  const db = (): Promise<IDBDatabase> =>
    (database ??= openDatabase().catch((error: unknown) => {
      database = undefined
      throw error
    }))

  async function loadKey(): Promise<CryptoKey> {
    const found = await run(await db(), KEY_STORE, 'readonly', (store) => store.get(MASTER_KEY))
    if (found instanceof CryptoKey) return found
    const fresh = await generateSecretKey(cryptoImpl)
    try {
      // `add`, not `put`: if another tab stored a key meanwhile, theirs wins and we read it back.
      await run(await db(), KEY_STORE, 'readwrite', (store) => store.add(fresh, MASTER_KEY))
      return fresh
    } catch {
      const stored = await run(await db(), KEY_STORE, 'readonly', (store) => store.get(MASTER_KEY))
      if (stored instanceof CryptoKey) return stored
      throw new Error('secure store: no encryption key could be kept')
    }
  }

  const key = (): Promise<CryptoKey> =>
    (secretKey ??= loadKey().catch((error: unknown) => {
      secretKey = undefined
      throw error
    }))

  const removeRecord = async (name: string): Promise<void> => {
    await run(await db(), VALUE_STORE, 'readwrite', (store) => store.delete(name))
  }

  return {
    async get(name) {
      const sealed: unknown = await run(await db(), VALUE_STORE, 'readonly', (store) => store.get(name))
      if (sealed === undefined) return undefined
      const value = await openValue(await key(), name, sealed, cryptoImpl)
      // Unreadable (altered, moved, or sealed under a key since lost): drop it for good.
      if (value === undefined) await removeRecord(name)
      return value
    },
    async set(name, value) {
      const sealed = await sealValue(await key(), name, value, cryptoImpl)
      await run(await db(), VALUE_STORE, 'readwrite', (store) => store.put(sealed, name))
    },
    remove: removeRecord,
    async clear() {
      // The key stays: it protects nothing once the values are gone, and keeping it is harmless.
      await run(await db(), VALUE_STORE, 'readwrite', (store) => store.clear())
    },
  }
}

/** In-memory store: the test double, and the fallback where the browser one cannot work. */
export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>()
  return {
    get: (key) => Promise.resolve(values.get(key)),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  }
}

/**
 * IndexedDB may be missing (some private modes, old embedded views) and `crypto.subtle` is
 * withheld outside secure contexts (plain http on a LAN address). Then credentials are kept
 * in memory for this session only: remembering fails quietly rather than storing plain text.
 */
function defaultSecureStore(): SecureStore {
  const hasIndexedDB = typeof globalThis.indexedDB !== 'undefined'
  const hasSubtle = typeof globalThis.crypto?.subtle?.encrypt === 'function'
  return hasIndexedDB && hasSubtle ? createBrowserSecureStore() : createMemorySecureStore()
}

/** `installSecureStore` replaces the store (tests, a native shell with a keychain of its own). */
export const { service: secureStore, install: installSecureStore } = replaceable(defaultSecureStore)
