/*
 * Checks the reply helpers at two levels. The guards are called directly as resolvers with a
 * hand-built request, while `needed` goes through the MSW server with a real `fetch`, because its
 * refusal is a thrown response that MSW has to turn into the answer. A session put into `db`
 * before each test decides which token counts as signed in, and `db.received` shows what a
 * recording guard kept. The page helpers need neither and are called with plain values.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from './db'
import { server } from './node'
import {
  guarded,
  guardThenRecord,
  needed,
  ok,
  page,
  pageAsked,
  pageWithPages,
  recordThenGuard,
} from './reply'

const TOKEN = 'token-reply'

beforeEach(() => {
  // Set before each test rather than once, since the shared setup resets `db` after every test.
  db.sessions.set(TOKEN, '1001')
})

function requestWith(token: string): Request {
  // The session travels in the header and the recorded field in the query, so a test can change
  // the token while the fields read stay `{ memberId: '3001' }`.
  return new Request('https://backend.test/api/probe?memberId=3001', {
    headers: { 'Blade-Auth': `bearer ${token}` },
  })
}

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

describe('guarded handlers', () => {
  it('should answer 401 without calling the handler when the token is unknown', async () => {
    // This handler would answer a success, so a 401 can come only from the guard.
    const handler = vi.fn((request: Request) => ok(request))
    const response = await guarded(handler)({ request: requestWith('unknown') })
    expect(await response.json()).toMatchObject({ code: 401, success: false, msg: '请求未授权' })
    expect(handler).not.toHaveBeenCalled()
  })

  it('should hand the handler the clerk of the session', async () => {
    const response = await guarded((request, clerk) => ok(request, clerk.userId))({
      request: requestWith(TOKEN),
    })
    expect(await response.json()).toMatchObject({ success: true, data: '1001' })
  })

  // The guards differ in what happens before the refusal. `recordThenGuard` reads and records
  // first, so one entry is kept; `guardThenRecord` returns before it reads anything, so the
  // endpoint has no entry at all, which is undefined rather than an empty list.
  it.each([
    ['recordThenGuard', recordThenGuard, [{ memberId: '3001' }]],
    ['guardThenRecord', guardThenRecord, undefined],
  ] as const)('%s should keep a request without a session as %j', async (_name, wrap, kept) => {
    const handler = vi.fn((request: Request) => ok(request))
    const response = await wrap('probe', queryOf, handler)({ request: requestWith('unknown') })
    expect((await response.json()) as unknown).toMatchObject({ code: 401 })
    expect(handler).not.toHaveBeenCalled()
    expect(db.received.probe).toEqual(kept)
  })

  it.each([
    ['recordThenGuard', recordThenGuard],
    ['guardThenRecord', guardThenRecord],
  ] as const)('%s should keep the fields of a signed-in request and hand them on', async (_name, wrap) => {
    // Sending the clerk and the fields back in the reply shows that both reached the handler, and
    // that the fields handed on are the ones recorded.
    const response = await wrap('probe', queryOf, (request, clerk, fields) =>
      ok(request, { clerk: clerk.userId, fields }),
    )({ request: requestWith(TOKEN) })
    expect(await response.json()).toMatchObject({ data: { clerk: '1001', fields: { memberId: '3001' } } })
    expect(db.received.probe).toEqual([{ memberId: '3001' }])
  })
})

describe('what a handler needs', () => {
  /** Answers the probe with what `needed` handed on of `value`; a refusal comes as MSW's answer. */
  async function probe(value: unknown, code?: number): Promise<unknown> {
    // Goes ahead of the standing handlers for this test only; the shared setup calls
    // `resetHandlers` afterwards.
    server.use(
      http.get(
        'https://backend.test/api/probe',
        recordThenGuard('probe', queryOf, (request) =>
          ok(request, { kept: needed(request, value, '会员不存在', code) }),
        ),
      ),
    )
    return (await fetch(requestWith(TOKEN))).json()
  }

  it.each([[undefined], [null], ['']])('should refuse a request without it (%j)', async (value) => {
    expect(await probe(value)).toEqual({ code: 200, success: false, data: null, msg: '会员不存在' })
    // The refusal comes from inside the handler, after the guard has recorded, so the request is
    // kept although it was refused.
    expect(db.received.probe).toEqual([{ memberId: '3001' }])
  })

  it('should refuse with the code given', async () => {
    expect(await probe(undefined, 400)).toMatchObject({ code: 400, success: false, msg: '会员不存在' })
  })

  // 0 and false are falsy yet not missing: `needed` compares with '', null and undefined only, so
  // a plain truthiness check there would break these cases.
  it.each([[{ memberId: '3001' }], ['3001'], [0], [false]])('should hand on %j as it is', async (value) => {
    expect(await probe(value)).toMatchObject({ success: true, data: { kept: value } })
  })
})

describe('pages', () => {
  const rows = Array.from({ length: 23 }, (_, index) => index + 1)

  // With 23 rows, page 3 of size 10 is `slice(20, 30)`, which holds 21 to 23. Page 4 is `slice(30,
  // 40)`, which is empty, so it has no ends to compare.
  it.each([
    [1, 10, [1, 10]],
    [3, 10, [21, 23]],
    [4, 10, undefined],
  ])('should cut page %i of size %i from the rows', (current, size, ends) => {
    const { records, ...rest } = page(rows, current, size)
    expect(rest).toEqual({ total: 23, current, size })
    expect(records.length === 0 ? undefined : [records[0], records.at(-1)]).toEqual(ends)
  })

  it('should add the number of pages, after the page fields', () => {
    // `toEqual` ignores the order of keys, so the order is checked through `Object.keys`.
    expect(Object.keys(pageWithPages(rows, 1, 10))).toEqual(['records', 'total', 'current', 'size', 'pages'])
    expect(pageWithPages(rows, 1, 10).pages).toBe(3)
  })

  // Each field falls back by itself unless it is a whole number above zero. '1.5' is not whole,
  // 'ten' becomes NaN, and an empty text becomes 0, so none of them counts as given.
  it.each<[string, Parameters<typeof pageAsked>[0], number | undefined, [number, number]]>([
    ['nothing', {}, undefined, [1, 10]],
    ['texts', { current: '2', size: '5' }, undefined, [2, 5]],
    ['numbers', { current: 3, size: 20 }, undefined, [3, 20]],
    ['zero and a negative size', { current: '0', size: '-1' }, undefined, [1, 10]],
    ['fractions and words', { current: '1.5', size: 'ten' }, undefined, [1, 10]],
    ['a query', new URLSearchParams('current=4&size=2'), undefined, [4, 2]],
    ['an empty query', new URLSearchParams('current=&size='), undefined, [1, 10]],
    ['nothing, with a larger default size', {}, 1000, [1, 1000]],
  ])('should read the page asked for from %s', (_case, fields, defaultSize, expected) => {
    expect(pageAsked(fields, defaultSize)).toEqual(expected)
  })
})
