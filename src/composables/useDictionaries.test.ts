/*
 * Runs `useDictionaries` outside any component, against the mock backend, to pin down when each
 * code's entries appear and what `ready` settles with. `faultFor` replaces the answer of a single
 * code, so a test can set a failing or slow dictionary beside a healthy one. Such handlers, and a
 * changed store, must be in place before the composable is called, since it asks at once by
 * default.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { createFetchClient, installHttp } from '@/platform/http'
import { createMemoryStore, installStore } from '@/platform/storage'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import { DICTIONARY_CACHE_KEY } from '@/core/dictionary'
import { useDictionaries } from './useDictionaries'

const DICTIONARY = '*/api/blade-system/dict-biz/dictionary'

/** Answers one code with a fault and lets the others through to the double. */
function faultFor(code: string, answer: () => Response | Promise<Response>) {
  server.use(
    http.get(DICTIONARY, ({ request }) => {
      // Returning undefined passes the request on to the double's own handler.
      if (new URL(request.url).searchParams.get('code') === code) return answer()
      return undefined
    }),
  )
}

beforeEach(() => {
  installStore(createMemoryStore({ accessToken: 'token-dictionaries' }))
  installUi(new UiDouble())
  installHttp(createFetchClient())
  db.sessions.set('token-dictionaries', '1001')
})

describe('useDictionaries', () => {
  it('should label keys once every code has answered', async () => {
    const dictionaries = useDictionaries(['sex', 'HYHYZT'])
    const all = await dictionaries.ready
    expect(Object.keys(all).sort()).toEqual(['HYHYZT', 'sex'])
    expect(dictionaries.label('sex', '2')).toBe('女')
    expect(dictionaries.label('HYHYZT', 'HYZT10')).toBe('冻结')
    expect(dictionaries.label('sex', '9')).toBeUndefined()
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, msg: '无权限' })],
    ['lost', () => HttpResponse.error()],
    ['not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('should settle with an empty list for a code that was %s', async (_case, answer) => {
    faultFor('HYHYZT', answer)
    const dictionaries = useDictionaries(['sex', 'HYHYZT'])
    const all = await dictionaries.ready
    // The two views differ for a lost code: `ready` fills in an empty list, while `entries` gets
    // no key, so a page can still tell "lost" from "empty".
    expect(all.HYHYZT).toEqual([])
    expect(dictionaries.entries.value.HYHYZT).toBeUndefined()
    expect(dictionaries.list('sex')).toHaveLength(2)
  })

  it('should expose a code as soon as it arrives, before a slow one', async () => {
    faultFor('HYHYZT', async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, success: true, data: [] })
    })
    const dictionaries = useDictionaries(['HYHYZT', 'sex'])
    // At 20 ms the `sex` reply is in, while the other code is held for 50 ms. It is listed first
    // in the call, so arrival and not list order decides what is exposed.
    await delay(20)
    expect(dictionaries.label('sex', '1')).toBe('男')
    expect(dictionaries.entries.value.HYHYZT).toBeUndefined()
    await dictionaries.ready
    // An answered but empty dictionary is stored as `[]`, unlike a lost one, which stays
    // undefined.
    expect(dictionaries.entries.value.HYHYZT).toEqual([])
  })

  it('should read the cached set with source cache and ask nothing live', async () => {
    // Replaces the store from `beforeEach`. The label here differs from the backend's 男, so the
    // expectation below can only be met from the cache.
    installStore(
      createMemoryStore({
        accessToken: 'token-dictionaries',
        [DICTIONARY_CACHE_KEY]: JSON.stringify([
          { code: 'sex', children: [{ dictKey: '1', dictValue: '男士' }] },
        ]),
      }),
    )
    const dictionaries = useDictionaries(['sex'], { source: 'cache' })
    await dictionaries.ready
    expect(dictionaries.label('sex', '1')).toBe('男士')
    expect(db.received['dict/dictionary'] ?? []).toEqual([])
  })

  it('should ask nothing until load() when not immediate', async () => {
    const dictionaries = useDictionaries(['sex'], { immediate: false })
    // Settles at once with an empty object, as `ready` starts out resolved when nothing has been
    // asked.
    await dictionaries.ready
    expect(db.received['dict/dictionary'] ?? []).toEqual([])
    await dictionaries.load()
    expect(dictionaries.label('sex', '1')).toBe('男')
  })
})
