/**
 * The app's synchronous key-value store. Values keep their type: a text comes back as a text,
 * a number as a number, a record or list as a record or list.
 */
import { replaceable } from './service'

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

export interface KeyValueStore {
  get(key: string): StoredValue | undefined
  set(key: string, value: StoredValue): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'qm:'

/** Browser store: localStorage, each value as JSON under a prefix of our own. */
export function createBrowserStore(backing: Storage = window.localStorage): KeyValueStore {
  const ownKeys = (): string[] => {
    const found: string[] = []
    for (let index = 0; index < backing.length; index += 1) {
      const name = backing.key(index)
      if (name?.startsWith(PREFIX)) found.push(name.slice(PREFIX.length))
    }
    return found
  }
  return {
    get(key) {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as StoredValue
      } catch {
        return undefined
      }
    },
    set: (key, value) => backing.setItem(PREFIX + key, JSON.stringify(value)),
    remove: (key) => backing.removeItem(PREFIX + key),
    clear: () => ownKeys().forEach((key) => backing.removeItem(PREFIX + key)),
    keys: ownKeys,
  }
}

/** In-memory store: the test double, and the fallback where localStorage is refused. */
export function createMemoryStore(initial: Record<string, StoredValue> = {}): KeyValueStore {
  const values = new Map<string, StoredValue>(Object.entries(structuredClone(initial)))
  return {
    get: (key) => (values.has(key) ? structuredClone(values.get(key)) : undefined),
    set: (key, value) => void values.set(key, structuredClone(value)),
    remove: (key) => void values.delete(key),
    clear: () => values.clear(),
    keys: () => [...values.keys()],
  }
}

function defaultStore(): KeyValueStore {
  try {
    window.localStorage.setItem(PREFIX + '__probe', '1')
    window.localStorage.removeItem(PREFIX + '__probe')
    return createBrowserStore()
  } catch {
    return createMemoryStore()
  }
}

const installed = replaceable(defaultStore)
const store = installed.service

/** Replaces the store (tests, a native shell). */
export const installStore = installed.install

export const storage = {
  get: (key: string): StoredValue | undefined => store.get(key),
  /** The value as a text: '' when absent; a stored number is given as its digits. */
  text(key: string): string {
    const value = store.get(key)
    if (typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'boolean') return String(value)
    return ''
  },
  /** The value as a number when it is one (or a numeric text); undefined otherwise. */
  number(key: string): number | undefined {
    const value = store.get(key)
    if (typeof value === 'number') return value
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      return Number(value)
    return undefined
  },
  /** A record or list stored whole, or JSON text of one; undefined when absent or unreadable. */
  record<T>(key: string): T | undefined {
    const value = store.get(key)
    if (value === undefined || value === null || value === '') return undefined
    if (typeof value === 'string') {
      try {
        return JSON.parse(value) as T
      } catch {
        return undefined
      }
    }
    return typeof value === 'object' ? (value as T) : undefined
  },
  has: (key: string): boolean => store.get(key) !== undefined,
  set: (key: string, value: StoredValue): void => store.set(key, value),
  remove: (key: string): void => store.remove(key),
  clear: (): void => store.clear(),
  keys: (): string[] => store.keys(),
}
