/*
 * Checks the request layer from the caller's side: headers, bodies, queries, endpoint builders,
 * enciphered replies, lost replies, the handling of codes 401 and 500, quiet calls and image
 * upload. Most tests install the probe handler with `backend`, send through `send`, which turns
 * the two callbacks into one promise, and then compare what the backend received with what the
 * caller got. The store, the UI double and the config are set up anew before each test. Spies on
 * the shared `http` and `router` objects and fake timers are undone afterwards, since they would
 * otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { encipheredJson, encipherReply } from '@double/cipher'
import { config } from '@/config'
import { http, type HttpResponse as Reply } from '@/platform/http'
import { router } from '@/platform/router'
import { whenSessionEnds } from '@/platform/sessionEnd'
import { createMemoryStore, installStore, type KeyValueStore } from '@/platform/storage'
import { UiDouble } from '@/testing/platform'
import { installUi } from '@/platform/ui'
import {
  FORM_CONTENT_TYPE as FORM,
  FORM_HEADER,
  get,
  getEndpoint,
  post,
  postEndpoint,
  uploadImage,
  type Endpoint,
  type RequestOptions,
} from './request'

const BASE = 'https://backend.test'
const CLIENT = 'Basic client-credential'
const TOKEN = 'tok-1'
const NETWORK_TOAST = { title: '网络异常，请稍后重试', icon: 'none' }
const SERVER_TOAST = { title: '系统错误，请联系管理员', icon: 'none', mask: true }

/**
 * A copy of the fields, taken before any test changes the shared config object in place.
 */
const savedConfig = { ...config }
let store: KeyValueStore
let ui: UiDouble

beforeEach(() => {
  Object.assign(config, { baseUrl: BASE, authorizationCode: CLIENT })
  store = createMemoryStore({ accessToken: TOKEN })
  installStore(store)
  ui = new UiDouble()
  installUi(ui)
})
afterEach(() => {
  Object.assign(config, savedConfig)
  vi.restoreAllMocks()
  // Fake timers left on would stall later tests that wait for a real delay.
  vi.useRealTimers()
})

function envelope(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so a test names just what differs from a plain success.
  return { code: 200, success: true, data: null, msg: '操作成功', ...fields }
}

interface Received {
  method: string
  search: string
  headers: Headers
  body: string
}

/** The probe endpoint: records what the backend received and answers with `answer`. */
function backend(answer: () => Response = () => HttpResponse.json(envelope())): Received[] {
  const received: Received[] = []
  server.use(
    mock.all('*/api/probe', async ({ request }) => {
      // The entry is pushed once the body has been read, and the answer is made after that. A test
      // that has its reply can therefore rely on the entry being there.
      received.push({
        method: request.method,
        search: new URL(request.url).search,
        headers: request.headers,
        body: await request.text(),
      })
      return answer()
    }),
  )
  return received
}

type Outcome = { reply: Reply<unknown> } | 'failed'
type Send = (callbacks: Pick<RequestOptions<unknown>, 'success' | 'fail'>) => void

/** Sends through the layer and settles with what the caller got back; `calls` counts both roads. */
function send(run: Send, calls: string[] = []): Promise<Outcome> {
  // A promise keeps its first outcome, so a second callback would go unnoticed here. Tests that
  // care pass their own `calls` list, where both would show. When neither callback comes, the
  // promise stays open and the test times out.
  return new Promise((resolve) =>
    run({
      success: (reply) => {
        calls.push('success')
        resolve({ reply })
      },
      fail: () => {
        calls.push('fail')
        resolve('failed')
      },
    }),
  )
}

function replyOf(outcome: Outcome): Reply<unknown> {
  // Turns an unexpected failure into a test error at this point and narrows the type for the
  // checks that follow.
  if (outcome === 'failed') throw new Error('the request failed')
  return outcome.reply
}

/**
 * The ways of sending that the header and error tests run through. The last two differ from the
 * form post in passing no content type argument. The header-made one names the form type in its
 * headers, and the caller's own headers are spread after it so they can still override it.
 */
const variants = {
  get: (options: RequestOptions<unknown>) => get('/api/probe', options),
  'form post': (options: RequestOptions<unknown>) => post('/api/probe', options, FORM),
  'json post': (options: RequestOptions<unknown>) => post('/api/probe', options),
  'header-made form post': (options: RequestOptions<unknown>) =>
    post('/api/probe', { ...options, header: { 'Content-Type': FORM, ...options.header } }),
}
type Variant = keyof typeof variants

describe('request headers', () => {
  const bearer = `bearer ${TOKEN}`
  const callerAuth = { header: { Authorization: 'Caller' } }
  const callerBlade = { header: { 'Blade-Auth': 'forged' } }
  const noToken = { token: '' }
  // The rules differ by variant: a caller's `Authorization` wins on a GET and a form post but
  // loses on a JSON post, while `Blade-Auth` comes from the stored token in all three. Expected
  // names are in lower case, which `Headers.get` matches in any case.
  it.each<[Variant, string, { token?: string; header?: Record<string, string> }, Record<string, string>]>([
    ['get', 'the caller’s Authorization wins', callerAuth, { authorization: 'Caller' }],
    ['form post', 'the caller’s Authorization wins', callerAuth, { authorization: 'Caller' }],
    ['json post', 'the caller’s Authorization loses', callerAuth, { authorization: CLIENT }],
    ['get', 'the caller’s Blade-Auth loses', callerBlade, { 'blade-auth': bearer }],
    ['form post', 'the caller’s Blade-Auth loses', callerBlade, { 'blade-auth': bearer }],
    ['json post', 'the caller’s Blade-Auth loses', callerBlade, { 'blade-auth': bearer }],
    [
      'get',
      'a lower-case blade-auth loses',
      { header: { 'blade-auth': 'forged' } },
      { 'blade-auth': bearer },
    ],
    [
      'form post',
      'the caller’s Content-Type loses',
      { header: { 'Content-Type': 'text/plain' } },
      { 'content-type': FORM },
    ],
    ['get', 'no token: Blade-Auth is empty', noToken, { 'blade-auth': '', authorization: CLIENT }],
    ['json post', 'no token: Blade-Auth is empty', noToken, { 'blade-auth': '', authorization: CLIENT }],
    ['get', 'other caller headers pass', { header: { 'Tenant-Id': '000000' } }, { 'tenant-id': '000000' }],
  ])('%s: %s', async (variant, _case, { token, header }, expected) => {
    // An undefined token keeps the one from `beforeEach`. An empty text replaces it, and the
    // header is then expected to be empty, without the `bearer ` prefix.
    if (token !== undefined) store.set('accessToken', token)
    // The spy lets the request through and keeps the header object as the layer built it, before
    // the platform merges names that differ in case.
    const handed = vi.spyOn(http, 'request')
    const received = backend()
    await send((callbacks) => variants[variant]({ header, ...callbacks }))
    const sent = received[0]?.headers
    for (const [name, value] of Object.entries(expected)) expect(sent?.get(name), name).toBe(value)
    // One entry per header name, whatever its case: a browser would join duplicates.
    const names = Object.keys(handed.mock.calls[0]?.[0].header ?? {}).map((name) => name.toLowerCase())
    // With both `Blade-Auth` and `blade-auth` in the object, the list would hold two names and the
    // set one. The backend would then see both values joined by a comma.
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('request bodies', () => {
  it.each<{ case: string; run: Send; contentType: string; body: string }>([
    {
      case: 'a record as JSON',
      run: (callbacks) => post('/api/probe', { data: { name: '张三', ids: [1, 2] }, ...callbacks }),
      contentType: 'application/json',
      body: '{"name":"张三","ids":[1,2]}',
    },
    {
      case: 'an empty JSON record without data',
      // A POST without data still sends an empty record, not an empty body.
      run: (callbacks) => post('/api/probe', callbacks),
      contentType: 'application/json',
      body: '{}',
    },
    {
      case: 'JSON whatever other Content-Type the caller names',
      // Without the form type, the caller's `Content-Type` changes neither the encoding nor the
      // header that is sent.
      run: (callbacks) =>
        post('/api/probe', { data: { a: 1 }, header: { 'Content-Type': 'text/plain' }, ...callbacks }),
      contentType: 'application/json',
      body: '{"a":1}',
    },
    {
      case: 'form fields with the form content type',
      // A list repeats its key, an undefined field is left out, and a space becomes `%20`, not
      // `+`.
      run: (callbacks) =>
        post('/api/probe', { data: { name: '张 三', ids: [1, 2], gone: undefined }, ...callbacks }, FORM),
      contentType: FORM,
      body: 'name=%E5%BC%A0%20%E4%B8%89&ids=1&ids=2',
    },
    {
      case: 'form fields when the caller’s header names the form type',
      // The form type is recognised with a charset behind it and under a lower-case header name,
      // and the caller's full value is sent on.
      run: (callbacks) =>
        post('/api/probe', {
          data: { q: 'a&b=c' },
          header: { 'content-type': `${FORM}; charset=UTF-8` },
          ...callbacks,
        }),
      contentType: `${FORM}; charset=UTF-8`,
      body: 'q=a%26b%3Dc',
    },
    {
      case: 'a JSON array in the body-body mode',
      run: (callbacks) =>
        post('/api/probe', { data: [{ id: 1 }, { id: 2 }], ...callbacks }, undefined, 'body-body'),
      contentType: 'application/json',
      body: '[{"id":1},{"id":2}]',
    },
    {
      case: 'the record when a content type comes with body-body',
      // The content type argument takes precedence over `body-body`, so the record goes out as
      // form fields.
      run: (callbacks) => post('/api/probe', { data: { a: 1 }, ...callbacks }, FORM, 'body-body'),
      contentType: FORM,
      body: 'a=1',
    },
  ])('should send $case', async ({ run, contentType, body }) => {
    const received = backend()
    await send(run)
    expect(received[0]?.method).toBe('POST')
    expect(received[0]?.headers.get('content-type')).toBe(contentType)
    expect(received[0]?.body).toBe(body)
  })
})

describe('request queries', () => {
  // Null and undefined fields are dropped, while 0 and an empty text are kept: `zero=0&empty=`
  // stays in the query, `none` and `gone` do not. Fields follow a query already in the path after
  // an `&`, so `?jobStatus=0` with `a: 'b'` gives `?jobStatus=0&a=b`.
  it.each<{ case: string; path: string; data?: object; search: string }>([
    {
      case: 'encodes every value and repeats the key of a list',
      path: '/api/probe',
      data: {
        name: '张 三&',
        generation: [1, 2],
        memberActiveStatus: ['a b'],
        zero: 0,
        empty: '',
        none: null,
        gone: undefined,
      },
      search:
        '?name=%E5%BC%A0%20%E4%B8%89%26&generation=1&generation=2&memberActiveStatus=a%20b&zero=0&empty=',
    },
    {
      case: 'adds its fields after a query the path holds',
      path: '/api/probe?jobStatus=0',
      data: { a: 'b' },
      search: '?jobStatus=0&a=b',
    },
    { case: 'keeps the path’s query without data', path: '/api/probe?jobStatus=0', search: '?jobStatus=0' },
    { case: 'adds nothing without data', path: '/api/probe', search: '' },
  ])('$case', async ({ path, data, search }) => {
    const received = backend()
    await send((callbacks) => get(path, { data, ...callbacks }))
    expect(received[0]?.method).toBe('GET')
    expect(received[0]?.search).toBe(search)
  })
})

describe('endpoint builders', () => {
  /** Sends `data` through a built endpoint with the test's callbacks. */
  function through<Req>(endpoint: Endpoint<Req, unknown>, data: Req): Send {
    // The callbacks are optional in the request options, but an endpoint needs a `success`
    // function, so the optional one is wrapped.
    return ({ success, fail }) => endpoint(data, (res) => success?.(res), fail)
  }
  const list = [{ id: 1 }, { id: 2 }]

  it.each<{ case: string; built: Send; direct: Send; body: string }>([
    {
      case: 'a GET with the fields as the query',
      built: through(getEndpoint('/api/probe'), { id: 7 }),
      direct: (callbacks) => get('/api/probe', { data: { id: 7 }, ...callbacks }),
      body: '',
    },
    {
      case: 'a POST of JSON',
      built: through(postEndpoint('/api/probe'), { id: 7 }),
      direct: (callbacks) => post('/api/probe', { data: { id: 7 }, ...callbacks }),
      body: '{"id":7}',
    },
    {
      case: 'a POST with the form header',
      built: through(postEndpoint('/api/probe', { header: FORM_HEADER }), { id: 7 }),
      direct: (callbacks) =>
        post('/api/probe', { data: { id: 7 }, header: { 'Content-Type': FORM }, ...callbacks }),
      body: 'id=7',
    },
    {
      case: 'a POST with the form content type',
      built: through(postEndpoint('/api/probe', { contentType: FORM }), { id: 7 }),
      direct: (callbacks) => post('/api/probe', { data: { id: 7 }, ...callbacks }, FORM),
      body: 'id=7',
    },
    {
      case: 'a list in the body-body mode, which a form header does not turn into fields',
      built: through(postEndpoint('/api/probe', { header: FORM_HEADER, bodyMode: 'body-body' }), list),
      // The list stays JSON here although the header names the form type. Compare the row above
      // where the content type argument overrides `body-body`: the header does not have that
      // effect.
      direct: (callbacks) =>
        post(
          '/api/probe',
          { data: list, header: { 'Content-Type': FORM }, ...callbacks },
          undefined,
          'body-body',
        ),
      body: '[{"id":1},{"id":2}]',
    },
  ])('should send $case as the direct call does', async ({ built, direct, body }) => {
    const handed = vi.spyOn(http, 'request')
    const received = backend()
    await send(built)
    // The two are sent one after the other, so the first recorded call is the built endpoint and
    // the second the direct one.
    await send(direct)
    expect(handed).toHaveBeenCalledTimes(2)
    expect(handed.mock.calls[0]?.[0]).toEqual(handed.mock.calls[1]?.[0])
    // Equal requests could still both be wrong, so the body that arrived is compared with a fixed
    // text as well.
    expect(received[0]?.body).toBe(body)
  })

  it.each([
    { method: 'GET', endpoint: getEndpoint<object, unknown>('/api/probe') },
    { method: 'POST', endpoint: postEndpoint<object, unknown>('/api/probe') },
  ])('$method: should hand the reply to success and a lost reply to fail', async ({ endpoint }) => {
    const reply = envelope({ data: { name: '张三' } })
    backend(() => HttpResponse.json(reply))
    expect(replyOf(await send(through(endpoint, {}))).data).toEqual(reply)
    // A handler added later is tried first, so this one takes over from the successful one above.
    backend(() => HttpResponse.error())
    const calls: string[] = []
    expect(await send(through(endpoint, {}), calls)).toBe('failed')
    expect(calls).toEqual(['fail'])
  })
})

describe('marked replies', () => {
  const reply = envelope({ data: { name: '张三' } })

  it.each<{
    case: string
    run: Send
    answer: () => Response
    expected: (answer: Response) => Promise<unknown>
  }>([
    {
      case: 'deciphers a GET reply marked "1"',
      run: (callbacks) => get('/api/probe', callbacks),
      answer: () => encipheredJson(reply, TOKEN),
      expected: async () => reply,
    },
    {
      case: 'hands on a POST reply marked "1" as it came',
      run: (callbacks) => post('/api/probe', callbacks),
      answer: () => encipheredJson(reply, TOKEN),
      // The expected value is the enciphered text itself, since a POST reply is not deciphered
      // even when it is marked.
      expected: (answer) => answer.text(),
    },
    {
      case: 'leaves a GET reply marked otherwise as it came',
      run: (callbacks) => get('/api/probe', callbacks),
      answer: () => HttpResponse.json(reply, { headers: { 'crypto-option': '0' } }),
      expected: async () => reply,
    },
  ])('$case', async ({ run, answer, expected }) => {
    const sent = answer()
    // The copy has to be made before the response is sent, because its body can be read only once.
    const copy = sent.clone()
    backend(() => sent)
    expect(replyOf(await send(run)).data).toEqual(await expected(copy))
  })

  it('should handle the code of a deciphered reply', async () => {
    const relaunch = vi.spyOn(router, 'relaunch').mockResolvedValue(true)
    vi.spyOn(router, 'currentPages').mockReturnValue(pages('pages/home/index'))
    // The 401 sits inside the enciphered text, so a relaunch shows that codes are looked at after
    // deciphering.
    backend(() => encipheredJson(envelope({ code: 401 }), TOKEN))
    await send((callbacks) => get('/api/probe', callbacks))
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('when nothing usable comes back', () => {
  function tampered(): Response {
    const bytes = Buffer.from(encipherReply(envelope(), TOKEN), 'base64')
    // The last byte belongs to the authentication tag. Flipping one bit leaves the Base64 and the
    // length valid but makes deciphering fail.
    bytes[bytes.length - 1] = (bytes[bytes.length - 1] ?? 0) ^ 1
    return HttpResponse.text(bytes.toString('base64'), { headers: { 'crypto-option': '1' } })
  }

  it.each<{ case: string; answer: () => Response }>([
    { case: 'the network fails', answer: () => HttpResponse.error() },
    { case: 'a marked reply was altered', answer: tampered },
    {
      case: 'a marked reply was enciphered for another session',
      answer: () => encipheredJson(envelope(), 'other'),
    },
  ])('should end the loading, tell the clerk and call fail when $case', async ({ answer }) => {
    backend(answer)
    const calls: string[] = []
    // The indicator is shown first; otherwise the later check for null would pass without anything
    // having been hidden.
    ui.showLoading({ title: '加载中' })
    expect(await send((callbacks) => get('/api/probe', callbacks), calls)).toBe('failed')
    // Leaves time for a second callback or toast to arrive, so the exact lists below would catch
    // it.
    await delay(10)
    expect(calls).toEqual(['fail'])
    expect(ui.loading).toBeNull()
    expect(ui.toasts).toEqual([NETWORK_TOAST])
  })

  it('should give up after 60 s without a reply', async () => {
    // Just the two timeout functions are faked. The rest of the clock stays real, so the mock
    // server and the promises keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(mock.all('*/api/probe', () => delay('infinite')))
    const calls: string[] = []
    const outcome = send((callbacks) => post('/api/probe', callbacks), calls)
    // One millisecond short of the limit nothing may have happened yet; the next step reaches
    // 60,000 ms and the call fails.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('failed')
    expect(ui.toasts).toEqual([NETWORK_TOAST])
  })
})

/**
 * Builds a page stack from bottom to top with nothing but `route` filled in, hence the cast.
 */
function pages(...routes: string[]): ReturnType<typeof router.currentPages> {
  return routes.map((route) => ({ route })) as unknown as ReturnType<typeof router.currentPages>
}

describe('a 401 reply', () => {
  // What counts is the top page: a sign-in page further down does not prevent the relaunch, one on
  // top does. With an empty stack there is no relaunch either. The code may be a number or a
  // numeric text.
  it.each<{ case: string; stack: string[]; code: number | string; relaunched: boolean }>([
    {
      case: 'relaunches the sign-in page from an inner page',
      stack: ['pages/home/index', 'pages/member/index'],
      code: 401,
      relaunched: true,
    },
    {
      case: 'counts a numeric text as its number',
      stack: ['pages/home/index'],
      code: '401',
      relaunched: true,
    },
    {
      case: 'relaunches when the sign-in page lies below the top',
      stack: ['pages/login/login', 'pages/home/index'],
      code: 401,
      relaunched: true,
    },
    {
      case: 'stays when the sign-in page is on top',
      stack: ['pages/home/index', 'pages/login/login'],
      code: 401,
      relaunched: false,
    },
    { case: 'stays while the stack is empty', stack: [], code: 401, relaunched: false },
  ])('$case, then calls back with the reply', async ({ stack, code, relaunched }) => {
    const ended = vi.fn()
    // What `whenSessionEnds` returns is run when the test finishes, whether it passed or failed.
    onTestFinished(whenSessionEnds(ended))
    // The stub keeps the test from really navigating and records the target.
    const relaunch = vi.spyOn(router, 'relaunch').mockResolvedValue(true)
    vi.spyOn(router, 'currentPages').mockReturnValue(pages(...stack))
    const reply = envelope({ code, success: false, msg: '请重新登录' })
    backend(() => HttpResponse.json(reply))
    let relaunchedBeforeCallback: boolean | undefined
    const outcome = await send(({ success, fail }) =>
      get('/api/probe', {
        success: (res) => {
          // Notes the state at the moment of the callback. Looking at the spy afterwards could not
          // tell which of the two came first.
          relaunchedBeforeCallback = relaunch.mock.calls.length > 0
          success?.(res)
        },
        fail,
      }),
    )
    expect(replyOf(outcome).data).toEqual(reply)
    // Comparing the whole call list also rules out a second relaunch.
    expect(relaunch.mock.calls).toEqual(relaunched ? [['/pages/login/login']] : [])
    expect(relaunchedBeforeCallback).toBe(relaunched)
    // The refused token stays in the store; handling a 401 does not remove it.
    expect(store.get('accessToken')).toBe(TOKEN)
    // The refused token's socket goes, whether or not this reply relaunches.
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('should only mark noToken, once, 1000 ms after the first of a burst while mdlUrl is stored', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    store.set('mdlUrl', 'https://entry.test')
    const ended = vi.fn()
    onTestFinished(whenSessionEnds(ended))
    const writes = vi.spyOn(store, 'set')
    const relaunch = vi.spyOn(router, 'relaunch').mockResolvedValue(true)
    // A page other than the sign-in page is on top, which would normally lead to a relaunch. That
    // none follows is the effect of the stored `mdlUrl`.
    vi.spyOn(router, 'currentPages').mockReturnValue(pages('pages/home/index'))
    backend(() => HttpResponse.json(envelope({ code: 401, success: false })))
    // A function, so that each check filters the writes made up to that moment.
    const noTokenWrites = () => writes.mock.calls.filter(([key]) => key === 'noToken')

    await send((callbacks) => get('/api/probe', callbacks))
    await vi.advanceTimersByTimeAsync(300)
    await send((callbacks) => post('/api/probe', callbacks))
    await vi.advanceTimersByTimeAsync(300)
    await send((callbacks) => post('/api/probe', callbacks, FORM))
    // The replies arrive at about 0, 300 and 600 ms, and this step ends at 999 ms. Had a later
    // reply restarted the wait, the write would come at 1600 ms and the check after the next
    // millisecond would fail.
    await vi.advanceTimersByTimeAsync(399)
    expect(noTokenWrites()).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    expect(noTokenWrites()).toEqual([['noToken', 'true']])
    // Waits far beyond the point where timers of the second and third reply would have fired, so a
    // single write means that they started none.
    await vi.advanceTimersByTimeAsync(5000)
    expect(noTokenWrites()).toHaveLength(1)
    expect(relaunch).not.toHaveBeenCalled()
    expect(ended).not.toHaveBeenCalled()
  })
})

describe('a quiet call', () => {
  // An error reply still goes to `success`, because a response did come back; `fail` is kept for a
  // lost one. Both error rows use the matching HTTP status too, and that makes no difference.
  it.each<{ case: string; answer: () => Response; outcome: 'success' | 'fail' }>([
    {
      case: 'a 401 reply',
      answer: () => HttpResponse.json(envelope({ code: 401, success: false }), { status: 401 }),
      outcome: 'success',
    },
    {
      case: 'a 500 reply',
      answer: () => HttpResponse.json(envelope({ code: 500, success: false }), { status: 500 }),
      outcome: 'success',
    },
    { case: 'a lost reply', answer: () => HttpResponse.error(), outcome: 'fail' },
  ])('should hand $case to the caller only', async ({ answer, outcome }) => {
    const ended = vi.fn()
    onTestFinished(whenSessionEnds(ended))
    const relaunch = vi.spyOn(router, 'relaunch').mockResolvedValue(true)
    vi.spyOn(router, 'currentPages').mockReturnValue(pages('pages/user/index'))
    const received = backend(answer)
    // An indicator that is already showing has to survive a quiet call, since it may belong to
    // other work.
    ui.showLoading({ title: '' })
    const calls: string[] = []

    await send((callbacks) => get('/api/probe', { ...callbacks, quiet: true }), calls)

    // Quiet changes how the outcome is handled, not what is sent: the token still goes along.
    expect(received[0]?.headers.get('Blade-Auth')).toBe(`bearer ${TOKEN}`)
    expect(calls).toEqual([outcome])
    expect(ui.toasts).toEqual([])
    expect(ui.loading).not.toBeNull()
    expect(relaunch).not.toHaveBeenCalled()
    expect(ended).not.toHaveBeenCalled()
    // With the token as the sole key left, neither a `noToken` mark nor a kept error reply was
    // written.
    expect(store.keys()).toEqual(['accessToken'])
  })
})

describe('a 500 reply', () => {
  // The storage key depends on how the request was sent. A form type named in the headers counts
  // with the JSON posts under `err03`; passed as an argument it gives `err02`. A GET's kept
  // address includes the query, while a POST's fields stay out of it.
  it.each<{ variant: Variant; key: string; url: string }>([
    { variant: 'get', key: 'err01', url: `${BASE}/api/probe?id=7` },
    { variant: 'form post', key: 'err02', url: `${BASE}/api/probe` },
    { variant: 'json post', key: 'err03', url: `${BASE}/api/probe` },
    { variant: 'header-made form post', key: 'err03', url: `${BASE}/api/probe` },
  ])('$variant: should toast, keep the reply under $key, then call back', async ({ variant, key, url }) => {
    const reply = envelope({ code: 500, success: false, msg: '服务器异常' })
    // The HTTP status is 200 here, so it is the envelope's code that sets off the handling.
    backend(() => HttpResponse.json(reply, { headers: { 'x-trace': 'abc' } }))
    let seenAtCallback: { toasts: number; kept: string } | undefined
    const outcome = await send(({ success, fail }) =>
      variants[variant]({
        data: { id: 7 },
        success: (res) => {
          // Captures the toast count and the kept text while the callback runs, to show that both
          // are in place before the caller gets the reply.
          seenAtCallback = { toasts: ui.toasts.length, kept: store.get(key) as string }
          success?.(res)
        },
        fail,
      }),
    )
    expect(replyOf(outcome).data).toEqual(reply)
    expect(ui.toasts).toEqual([SERVER_TOAST])
    expect(JSON.parse(store.get(key) as string)).toMatchObject({
      data: reply,
      statusCode: 200,
      header: { 'x-trace': 'abc' },
    })
    expect(store.get(`${key}Url`)).toBe(url)
    // The text seen in the callback equals the one in the store now, so it was not rewritten
    // afterwards.
    expect(seenAtCallback).toEqual({ toasts: 1, kept: store.get(key) })
    // Only this variant's key and its address key may exist, so a reply kept under a second key
    // would fail here.
    expect(
      store
        .keys()
        .filter((name) => name.startsWith('err'))
        .sort(),
    ).toEqual([key, `${key}Url`])
  })

  it('should leave a body that is not a record alone', async () => {
    // The reverse of the cases above: the HTTP status is 500, but a plain text has no code to
    // read, so the reply is handed on without a toast or a kept copy.
    backend(() => new HttpResponse('Internal Server Error', { status: 500 }))
    const res = replyOf(await send((callbacks) => get('/api/probe', callbacks)))
    expect(res).toMatchObject({ data: 'Internal Server Error', statusCode: 500 })
    expect(ui.toasts).toEqual([])
    expect(store.get('err01')).toBeUndefined()
  })
})

describe('uploadImage', () => {
  interface Upload {
    headers: Headers
    file: FormDataEntryValue | null
  }
  function uploadBackend(answer: () => Response): Upload[] {
    const received: Upload[] = []
    server.use(
      mock.post('*/api/blade-system/oss/endpoint/put-file', async ({ request }) => {
        // Parsing the body as form data fails unless the upload was sent as a form, and the image
        // is looked up under the field name `file`.
        received.push({ headers: request.headers, file: (await request.formData()).get('file') })
        return answer()
      }),
    )
    return received
  }
  const stored = envelope({ data: { link: 'https://files.test/a.png', name: 'upload/a.png' } })

  it.each([
    { withAuthorization: true, authorization: CLIENT },
    { withAuthorization: false, authorization: null },
  ])(
    'should send the bare token (Authorization: $authorization)',
    async ({ withAuthorization, authorization }) => {
      // The reply is served as plain text, yet the caller is to receive the parsed record.
      const received = uploadBackend(() => HttpResponse.text(JSON.stringify(stored)))
      const image = new File(['png-bytes'], 'a.png', { type: 'image/png' })

      await expect(uploadImage(image, { withAuthorization })).resolves.toEqual(stored)
      // Unlike the other requests, the upload sends the token without the `bearer ` prefix.
      expect(received[0]?.headers.get('blade-auth')).toBe(TOKEN)
      expect(received[0]?.headers.get('authorization')).toBe(authorization)
      const file = received[0]?.file
      // A form field may be a file or a text. A text is compared as it is, so a wrongly sent field
      // shows its content in the failure.
      expect(file instanceof Blob ? await file.text() : file).toBe('png-bytes')
    },
  )

  it.each([
    { case: 'the reply is not JSON', answer: () => HttpResponse.text('<html>502</html>') },
    { case: 'the network fails', answer: () => HttpResponse.error() },
  ])('should reject when $case', async ({ answer }) => {
    uploadBackend(answer)
    await expect(uploadImage(new Blob(['x']), { withAuthorization: false })).rejects.toThrow()
    // An upload reports its failure through the rejection alone; showing a message is left to the
    // caller.
    expect(ui.toasts).toEqual([])
  })
})
