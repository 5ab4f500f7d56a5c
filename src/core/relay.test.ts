/*
 * Checks the relay helper through real requests caught by a mock server, with a UI double watching
 * the loading indicator. `relayServer` installs a catch-all handler under the test base address
 * and returns a list that fills as requests arrive, so a test installs it, makes its call and then
 * reads the list. The first group covers the general helper: replies, failures, the indicator and
 * how a GET and a POST carry query and token. The second checks the path, method and encoding of
 * the direct calls built on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { config } from '@/config'
import { NetworkError } from '@/platform/http'
import { createMemoryStore, installStore } from '@/platform/storage'
import { UiDouble } from '@/testing/platform'
import { installUi } from '@/platform/ui'
import * as relay from './relay'

const BASE = 'http://relay.test'
const savedRelayBase = config.web.relayBase
let ui: UiDouble

interface Received {
  method: string
  path: string
  search: string
  headers: Headers
  body: string
  /** The loading indicator as it stood while the request was on its way. */
  loading: UiDouble['loading']
}

beforeEach(() => {
  // `apiResquest` reads the base address at call time, so setting it before each test is enough
  // even though the module is already loaded.
  config.web.relayBase = BASE
  // The relay's token lives under `token`, apart from the `accessToken` that the dictionary refill
  // reads.
  installStore(createMemoryStore({ token: 'relay-token' }))
  ui = new UiDouble()
  installUi(ui)
})
afterEach(() => {
  config.web.relayBase = savedRelayBase
})

/** The relay: records every request and answers with `answer`. */
function relayServer(answer: () => Response = () => HttpResponse.json({ ok: true })): Received[] {
  const received: Received[] = []
  server.use(
    mock.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url)
      // The entry is added once the body has been read. `ui.loading` is taken at that moment,
      // before the answer leaves, so the helper's `finally` cannot have hidden the indicator yet.
      received.push({
        method: request.method,
        path: url.pathname,
        search: url.search,
        headers: request.headers,
        body: await request.text(),
        loading: ui.loading,
      })
      // The answer is built anew per request because a response body can be read only once.
      return answer()
    }),
  )
  return received
}

describe('apiResquest', () => {
  it.each([200, 404, 500])('should fulfil with the body of an HTTP %i reply', async (status) => {
    relayServer(() => HttpResponse.json({ code: status, msg: 'body' }, { status }))
    await expect(relay.apiResquest({ url: '/x', method: 'GET' })).resolves.toEqual({
      code: status,
      msg: 'body',
    })
  })

  it('should reject with the network failure when nothing comes back', async () => {
    relayServer(() => HttpResponse.error())
    await expect(relay.apiResquest({ url: '/x', method: 'GET' })).rejects.toBeInstanceOf(NetworkError)
  })

  it.each<[string, () => Response]>([
    ['a reply', () => HttpResponse.json({})],
    ['a network failure', () => HttpResponse.error()],
  ])('should show the masked loading while the request runs and hide it after %s', async (_name, answer) => {
    const received = relayServer(answer)
    // The rejection is swallowed so that the same checks run after a reply and after a network
    // failure.
    await relay.apiResquest({ url: '/x', method: 'POST' }).catch(() => undefined)
    expect(received[0]?.loading).toEqual({ title: '加载中', mask: true })
    expect(ui.loading).toBeNull()
    expect(ui.loadingShownCount).toBe(1)
  })

  it('should send a GET with the token header, no body and its query in the address', async () => {
    const received = relayServer()
    await relay.apiResquest({ url: '/x?a=1', method: 'GET', query: { b: 'c&d' } })
    const [request] = received
    // The path already holds a `?`, so the query is joined with `&`. The value `c&d` becomes
    // `c%26d` and stays one field instead of splitting into `b=c` and `d`.
    expect(request).toMatchObject({ method: 'GET', path: '/x', search: '?a=1&b=c%26d', body: '' })
    expect(request?.headers.get('content-type')).toBe('application/json')
    expect(request?.headers.get('token')).toBe('relay-token')
  })

  it('should send a POST as JSON with the stored token added to the body', async () => {
    const received = relayServer()
    await relay.apiResquest({ url: '/x', method: 'POST', query: { a: 1, token: 'caller' } })
    const [request] = received
    expect(request?.headers.get('content-type')).toBe('application/json')
    // The stored token is spread in last, so it replaces the caller's own `token` field.
    expect(JSON.parse(request?.body ?? '')).toEqual({ a: 1, token: 'relay-token' })
  })
})

describe('direct calls', () => {
  // Unencoded, the `&` and `=` would add a field `b` and the `#` would cut the rest off the
  // address.
  const record = { corpid: 'ww 1', secret: 'a&b=c#d' }

  it.each<[string, (query: object) => Promise<unknown>, string]>([
    ['getAccessToken', relay.getAccessToken, '/companyWeiXin/getAccessToken'],
    ['getApplyInfo', relay.getApplyInfo, '/companyWeiXin/getApplyInfo'],
    ['getUserInfo', relay.getUserInfo, '/companyWeiXin/getUserInfo'],
    ['getOpenId', relay.getOpenId, '/weiXinSystem/getOpenId'],
  ])('should send %s as a GET with every query value encoded, in order', async (_name, call, path) => {
    const received = relayServer()
    await call(record)
    // The array match also fixes the length, so one call sends exactly one request. The query is
    // built before `apiResquest` runs, and its own empty query adds nothing more.
    expect(received).toMatchObject([{ method: 'GET', path, search: '?corpid=ww%201&secret=a%26b%3Dc%23d' }])
  })

  it.each<[string, (query: object) => Promise<unknown>, string]>([
    ['getUserInformation', relay.getUserInformation, '/GetAlipayController/GetUserInformation'],
    ['wxGetPhone', relay.wxGetPhone, '/weiXinSystem/wxGetPhone'],
  ])('should send %s as a POST with the record as its body', async (_name, call, path) => {
    const received = relayServer()
    await call(record)
    expect(received).toMatchObject([{ method: 'POST', path, search: '' }])
    expect(JSON.parse(received[0]?.body ?? '')).toEqual({ ...record, token: 'relay-token' })
  })
})
