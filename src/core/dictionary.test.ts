/*
 * Checks the dictionary cache against a backend double: filling it with an explicit fetch, reading
 * it, and refilling it on a miss. Before each test the double knows one session, a new in-memory
 * store holds that session's token, and the config points at the test backend. A test then
 * prepares the cache text or replaces the endpoint's handler, makes its call, and looks at the
 * answer, the cache left in the store and the requests the double recorded. The request counts
 * hold only when that record starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { config } from '@/config'
import { createMemoryStore, installStore, type KeyValueStore, type StoredValue } from '@/platform/storage'
import { fetchDictionarySet, getDicData } from './dictionary'

const TOKEN = 't1'
const DICT_CREDENTIAL = 'Basic dict-credential'
const CACHE = 'get_dictionary_data'

/**
 * The config is one shared object that the tests change in place, so a copy of its fields is taken
 * before the first change and written back after each test.
 */
const savedConfig = { ...config }
let store: KeyValueStore

/**
 * Replaces the whole store, so a second call inside a test drops what `beforeEach` installed. The
 * token stays in by default because a refill reads `accessToken` from the store.
 */
function useStore(values: Record<string, StoredValue> = {}): void {
  store = createMemoryStore({ accessToken: TOKEN, ...values })
  installStore(store)
}

function cacheOf(groups: unknown): string {
  return JSON.stringify(groups)
}

const fetches = (): unknown[] => db.received['dict/concise-list'] ?? []

beforeEach(() => {
  Object.assign(config, { baseUrl: 'https://backend.test', dictAuthorizationCode: DICT_CREDENTIAL })
  db.sessions.set(TOKEN, '1001')
  useStore()
})
afterEach(() => {
  Object.assign(config, savedConfig)
})

describe('fetchDictionarySet', () => {
  it('sends the dictionary credential and the bearer token, and stores the set', async () => {
    expect(await fetchDictionarySet(TOKEN)).toBe('stored')

    expect(fetches()).toEqual([{ authorization: DICT_CREDENTIAL, bladeAuth: `bearer ${TOKEN}` }])
    expect(JSON.parse(store.get(CACHE) as string)).toEqual(db.dictionaries)
  })

  it('stores nothing when the backend refuses the token', async () => {
    // The store still holds the valid token here, so the refusal shows that the token passed in is
    // the one sent.
    expect(await fetchDictionarySet('unknown-token')).toBe('refused')
    expect(store.get(CACHE)).toBeUndefined()
  })

  it('answers network on a transport failure', async () => {
    server.use(mock.get('*/api/blade-system/dict-biz/concise-list', () => HttpResponse.error()))
    expect(await fetchDictionarySet(TOKEN)).toBe('network')
    expect(store.get(CACHE)).toBeUndefined()
  })
})

describe('getDicData', () => {
  it('answers from the cache without asking the backend', async () => {
    // The label differs from the double's own entries for `sex`, so this answer can come from
    // nowhere but the cache.
    useStore({ [CACHE]: cacheOf([{ code: 'sex', children: [{ dictKey: '9', dictValue: '缓存' }] }]) })

    expect(await getDicData('sex')).toEqual([{ dictKey: '9', dictValue: '缓存' }])
    expect(fetches()).toEqual([])
  })

  it.each([
    ['has no children', { code: 'sex' }],
    ['has null children', { code: 'sex', children: null }],
  ])('answers an empty list for a cached group that %s', async (_case, group) => {
    useStore({ [CACHE]: cacheOf([group]) })
    // A group that is present counts as a hit even without children, so no refill follows.
    expect(await getDicData('sex')).toEqual([])
    expect(fetches()).toEqual([])
  })

  it.each([
    ['no cache', {}],
    ['a cache that is not JSON', { [CACHE]: '{not json' }],
    ['a cache without the code', { [CACHE]: cacheOf([{ code: 'yes_no', children: [] }]) }],
  ])('refills once with %s, stores the set and answers the fresh entries', async (_case, values) => {
    useStore(values)

    expect(await getDicData('sex')).toEqual([
      { dictKey: '1', dictValue: '男' },
      { dictKey: '2', dictValue: '女' },
    ])
    expect(fetches()).toEqual([{ authorization: DICT_CREDENTIAL, bladeAuth: `bearer ${TOKEN}` }])
    expect(JSON.parse(store.get(CACHE) as string)).toEqual(db.dictionaries)

    // The refilled cache answers the next call.
    await getDicData('sex')
    expect(fetches()).toHaveLength(1)
  })

  it('sends one refill per call for a code the backend does not know', async () => {
    expect(await getDicData('NOSUCHCODE')).toEqual([])
    // The first call did store the set, but a missing code is not remembered: the lookup fails
    // again and a second request goes out.
    expect(await getDicData('NOSUCHCODE')).toEqual([])
    expect(fetches()).toHaveLength(2)
  })

  it.each([
    ['refused', () => db.sessions.clear()],
    [
      'lost',
      () => server.use(mock.get('*/api/blade-system/dict-biz/concise-list', () => HttpResponse.error())),
    ],
    [
      'answered with something other than JSON',
      () =>
        server.use(
          mock.get('*/api/blade-system/dict-biz/concise-list', () =>
            HttpResponse.text('<html>bad gateway</html>', { status: 502 }),
          ),
        ),
    ],
  ])('answers an empty list when the refill is %s', async (_case, arrange) => {
    arrange()

    await expect(getDicData('sex')).resolves.toEqual([])
    expect(store.get(CACHE)).toBeUndefined()
  })
})
