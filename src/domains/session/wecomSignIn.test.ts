/*
 * Plays the code sign-in against doubles for storage, UI and the WeCom bridge, with the relay's
 * answers coming from mocked HTTP. A full round takes two calls: the first leaves its redirect in
 * `bridge.replaced`, `returnWith` moves the page address to where that redirect comes back, and
 * the second call picks up the code. Store and bridge are new for each test, so redirects and
 * stored keys are counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { DEMO_APPLICATION, INVALID_CODE } from '@double/handlers/wecom'
import { config } from '@/config'
import { createMemoryStore, installStore, type KeyValueStore } from '@/platform/storage'
import { sent, UiDouble, WecomDouble } from '@/testing/platform'
import { installUi } from '@/platform/ui'
import { installWecom } from '@/platform/wecom'
import { wecomCodeSignIn } from './wecomSignIn'

const PAGE = 'http://localhost/?id=corp1#/pages/user/index'
const savedConfig = { ...config }
/**
 * A spread copies one level only, so `savedConfig.web` is still the live `config.web` object. Its
 * fields need this second copy, or the changed `oauthBase` would outlive the test.
 */
const savedWeb = { ...config.web }
let store: KeyValueStore
let bridge: WecomDouble

beforeEach(() => {
  config.baseUrl = 'https://backend.test'
  config.web.oauthBase = 'https://open.test'
  store = createMemoryStore()
  installStore(store)
  installUi(new UiDouble())
  bridge = new WecomDouble(true, PAGE)
  installWecom(bridge)
})
afterEach(() => {
  Object.assign(config, savedConfig)
  Object.assign(config.web, savedWeb)
})

/** Comes back from the last authorisation round with `code` and the state it was sent with. */
function returnWith(code: string): void {
  // With no redirect recorded, the empty string makes `new URL` throw, so a test that skipped the
  // first call fails here.
  const sentTo = new URL(bridge.replaced[bridge.replaced.length - 1] ?? '')
  bridge.arriveAt(
    `http://localhost/?id=corp1&code=${code}&state=${sentTo.searchParams.get('state')}#/pages/user/index`,
  )
}

describe('wecomCodeSignIn', () => {
  it("should store the corp's application, authorise and store the member's user id", async () => {
    // No code in the address yet, so this call stores the application and leaves for the
    // authorisation page.
    expect(await wecomCodeSignIn()).toBe('authorizing')
    expect(sent('relay/getAccessToken')).toEqual([{ id: 'corp1' }])
    expect(store.get('qywxId')).toBe('corp1')
    expect(store.get('appId')).toBe(DEMO_APPLICATION.appId)
    expect(store.get('agentId')).toBe(DEMO_APPLICATION.agentId)
    const url = new URL(bridge.replaced[0] ?? '')
    expect(url.origin + url.pathname).toBe('https://open.test/connect/oauth2/authorize')
    // The redirect also carries a state, which `returnWith` reads back; `toMatchObject` lets it
    // pass unlisted.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      appid: 'corp1',
      redirect_uri: PAGE,
      scope: 'snsapi_base',
      agentid: DEMO_APPLICATION.agentId,
    })

    returnWith('good')
    expect(await wecomCodeSignIn()).toBe('signed-in')
    // The sign-in passes only `code`, so this also checks that the corp id is added on the way to
    // the relay.
    expect(sent('relay/getUserId')).toEqual([{ code: 'good', corpId: 'corp1' }])
    expect(store.get('wxInfo')).toBe(JSON.stringify({ userId: 'wang.xm' }))
  })

  it('should authorise once more after an invalid code, then stop', async () => {
    // A call without a code clears the retry counter. The first invalid code then finds 0 and
    // raises it to 1, and the second finds 1, which reaches `MAX_RETRIES`.
    await wecomCodeSignIn()
    returnWith(INVALID_CODE)
    expect(await wecomCodeSignIn()).toBe('authorizing')
    // The next round goes back to the page without the used code.
    expect(new URL(bridge.replaced[1] ?? '').searchParams.get('redirect_uri')).toBe(PAGE)
    returnWith(INVALID_CODE)
    expect(await wecomCodeSignIn()).toBe('failed')
    // One redirect from the first call and one from the retry; giving up adds none.
    expect(bridge.replaced).toHaveLength(2)
    expect(sent('relay/getUserId')).toHaveLength(2)
    expect(store.get('wxInfo')).toBeUndefined()
  })

  it('should not take a code that comes back with another state', async () => {
    await wecomCodeSignIn()
    // The state is compared before the code is used, so a mismatch goes straight to the retry path
    // and `relay/getUserId` is never asked.
    bridge.arriveAt('http://localhost/?id=corp1&code=good&state=forged#/pages/user/index')
    expect(await wecomCodeSignIn()).toBe('authorizing')
    expect(sent('relay/getUserId')).toEqual([])
  })

  // Each row gives an address, an optional replacement for the relay's answer, and the expected
  // result. A missing corp id ends the sign-in before any request; the other two rows end it at
  // the first reply.
  it.each<[string, string, (() => Response) | undefined, string]>([
    ['there is no corp id in the address', 'http://localhost/#/pages/user/index', undefined, 'no-corp'],
    [
      'the relay refuses the corp',
      PAGE,
      () => HttpResponse.json({ code: '400', success: false, data: null, msg: '企业不存在' }),
      'refused',
    ],
    ['nothing comes back', PAGE, () => HttpResponse.error(), 'refused'],
  ])('should store nothing and stay put when %s', async (_name, address, answer, result) => {
    if (answer) server.use(mock.get('*/api/crm-clerk-app/companyWeiXin/getAccessToken', answer))
    bridge.arriveAt(address)
    expect(await wecomCodeSignIn()).toBe(result)
    // The three identifiers are written only after the reply has been accepted, so a refusal
    // leaves no half-filled store.
    expect(store.keys()).toEqual([])
    expect(bridge.replaced).toEqual([])
  })
})
