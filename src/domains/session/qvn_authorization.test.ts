/*
 * Exercises reading a parameter from an address and the web authorisation round: leaving for the
 * authorisation page, coming back with a code and exchanging it for a stored user. Each case
 * starts with a new memory store and bridge double. The double records the addresses the page
 * leaves for, and a return is built from the last one, so a full round is wxAuthorize, returnWith,
 * then wxAuthorize again on the same bridge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { config } from '@/config'
import { createMemoryStore, installStore, type KeyValueStore } from '@/platform/storage'
import { WecomDouble } from '@/testing/platform'
import { installWecom } from '@/platform/wecom'
import { getUrlParam, wxAuthorize } from './qvn_authorization'

const PAGE = 'http://localhost/?id=corp1#/pages/user/index'
const EXCHANGE = 'https://auth.test/wechatOfficialAccount/initAuth'
/**
 * A copy, because beforeEach writes into the shared config object itself; a plain reference would
 * change along with it and restore nothing.
 */
const savedWeb = { ...config.web }
let store: KeyValueStore
let bridge: WecomDouble

beforeEach(() => {
  Object.assign(config.web, {
    oauthBase: 'https://open.test',
    officialAppId: 'wxOfficial',
    authServiceBase: 'https://auth.test',
  })
  store = createMemoryStore()
  installStore(store)
  bridge = new WecomDouble(true, PAGE)
  installWecom(bridge)
})
afterEach(() => {
  Object.assign(config.web, savedWeb)
})

describe('getUrlParam', () => {
  // Null means the name is absent from the query, while '' means it is there without a value. A
  // value that cannot be decoded comes back as it was written, so %E7x stays %E7x instead of
  // throwing.
  it.each<[string, string, string, string | null]>([
    ['a parameter after another', 'http://localhost/?a=1&id=corp1#/pages/user/index', 'id', 'corp1'],
    ['the first parameter', 'http://localhost/?a=1&id=corp1#/pages/user/index', 'a', '1'],
    ['a missing parameter', 'http://localhost/?a=1&id=corp1#/pages/user/index', 'code', null],
    ['a parameter only after "#"', 'http://localhost/?a=1#/pages/user/index?code=9', 'code', null],
    ['an address without a query', 'http://localhost/#/pages/user/index', 'id', null],
    ['a name that only starts another', 'http://localhost/?idx=2', 'id', null],
    ['an encoded value', 'http://localhost/?name=%E7%8E%8B%20x%26y', 'name', '王 x&y'],
    ['a malformed escape', 'http://localhost/?name=%E7x', 'name', '%E7x'],
    ['a parameter without a value', 'http://localhost/?flag&id=1', 'flag', ''],
  ])('%s', (_case, address, name, value) => {
    expect(getUrlParam(name, address)).toBe(value)
  })

  it("should read the page's own address by default", () => {
    expect(getUrlParam('id')).toBe('corp1')
  })
})

/** The exchange service: counts the codes it was sent and answers with `answer`. */
function exchange(answer: () => Response): string[] {
  const codes: string[] = []
  server.use(
    mock.get(EXCHANGE, ({ request }) => {
      // Keeps the raw query string, not the parsed code, so that a case can also check how the
      // code was encoded.
      codes.push(new URL(request.url).search)
      return answer()
    }),
  )
  return codes
}

/** Comes back from the authorisation page of the last round with `code` (and its state). */
function returnWith(code: string, state?: string): void {
  // Needs an earlier wxAuthorize that left the page: with nothing in replaced, new URL('') throws.
  const sentTo = new URL(bridge.replaced[bridge.replaced.length - 1] ?? '')
  const redirect = sentTo.searchParams.get('redirect_uri') ?? ''
  const [head, fragment] = redirect.split('#')
  const query = `code=${encodeURIComponent(code)}&state=${state ?? sentTo.searchParams.get('state')}`
  bridge.arriveAt(`${head}${head?.includes('?') ? '&' : '?'}${query}#${fragment}`)
}

describe('wxAuthorize', () => {
  it('should say so and do nothing outside WeChat', async () => {
    installWecom(new WecomDouble(false, PAGE))
    expect(await wxAuthorize()).toBe('普通浏览器')
  })

  it('should stay put when the open id is already stored', async () => {
    store.set('openidh5', 'oKnown')
    expect(await wxAuthorize()).toBe('known')
    expect(bridge.replaced).toEqual([])
  })

  it("should leave for the official account's authorisation page with a kept state", async () => {
    expect(await wxAuthorize()).toBe('authorizing')
    const [sentTo] = bridge.replaced
    // Compares the raw text, because searchParams would decode the value. Unencoded, the "#" in
    // PAGE would cut off the scope and state that follow.
    expect(sentTo).toContain(`redirect_uri=${encodeURIComponent(PAGE)}&`)
    const url = new URL(sentTo ?? '')
    expect(url.origin + url.pathname).toBe('https://open.test/connect/oauth2/authorize')
    expect(url.hash).toBe('#wechat_redirect')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wxOfficial',
      redirect_uri: PAGE,
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
  })

  it('should exchange a returning code, encoded, and store the user', async () => {
    const codes = exchange(() =>
      HttpResponse.json({ code: 200, data: { openid: 'oUser1', nickname: '王小明' } }),
    )
    await wxAuthorize()
    returnWith('c&1')
    expect(await wxAuthorize()).toBe('stored')
    // Sent raw, the "&" in c&1 would end the parameter early and the service would get only "c".
    expect(codes).toEqual(['?code=c%261'])
    expect(store.get('openidh5')).toBe('oUser1')
    expect(store.get('userInfoh5')).toEqual({ openid: 'oUser1', nickname: '王小明' })
  })

  it('should not exchange a code that comes back with another state, and authorise anew', async () => {
    // This answer would succeed, so the empty list and the missing open id show that the state is
    // checked before any exchange.
    const codes = exchange(() => HttpResponse.json({ data: { openid: 'oUser1' } }))
    await wxAuthorize()
    returnWith('planted', 'forged')
    expect(await wxAuthorize()).toBe('authorizing')
    expect(codes).toEqual([])
    expect(store.get('openidh5')).toBeUndefined()
    // The new round sends the user back to the page without the refused code.
    expect(new URL(bridge.replaced[1] ?? '').searchParams.get('redirect_uri')).toBe(PAGE)
  })

  // The last case is a 200 reply whose open id is empty; it counts as a failure just like an error
  // reply.
  it.each<[string, () => Response]>([
    ['a network failure', () => HttpResponse.error()],
    ['a server fault', () => HttpResponse.json({ code: 500, msg: 'error' }, { status: 500 })],
    ['a reply without an open id', () => HttpResponse.json({ code: 200, data: { openid: '' } })],
  ])('should authorise once more after %s, then stop', async (_name, answer) => {
    const codes = exchange(answer)
    await wxAuthorize()
    returnWith('c1')
    expect(await wxAuthorize()).toBe('authorizing')
    returnWith('c2')
    expect(await wxAuthorize()).toBe('failed')
    expect(codes).toEqual(['?code=c1', '?code=c2'])
    // Two departures for two failed codes: the second failure does not leave again, which keeps a
    // failing service from sending the page round in a loop.
    expect(bridge.replaced).toHaveLength(2)
    expect(store.get('openidh5')).toBeUndefined()
  })
})
