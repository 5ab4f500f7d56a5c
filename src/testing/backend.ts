/**
 * Answers a test scripts into the backend double for one endpoint, over the seeded handlers,
 * until the test ends (the setup resets the handlers after each test).
 */
import { delay, http as mock, HttpResponse } from 'msw'
import { server } from '../../mock-backend/node'
import { refuse as refusal } from '../../mock-backend/reply'

export type Method = 'get' | 'post'

/** Every request to `path` is refused: `success` false with `msg`, code 200 unless given. */
export function refuse(method: Method, path: string, msg = '', code = 200): void {
  server.use(mock[method](path, ({ request }) => refusal(request, msg, code)))
}

/** The look-up of the dictionary `code` is refused as `refuse` does; other codes answer as seeded. */
export function refuseDictionary(code: string, msg = '', replyCode = 200): void {
  server.use(
    mock.get('*/api/blade-system/dict-biz/dictionary', ({ request }) =>
      new URL(request.url).searchParams.get('code') === code ? refusal(request, msg, replyCode) : undefined,
    ),
  )
}

export interface CountedRequests {
  /** How many requests have arrived so far. */
  readonly requests: number
}

/** Every request to `path` succeeds (no data, `msg`) only `ms` after it arrived; they are counted. */
export function answerLate(method: Method, path: string, ms: number, msg = ''): CountedRequests {
  const counted = { requests: 0 }
  server.use(
    mock[method](path, async () => {
      counted.requests += 1
      await delay(ms)
      return HttpResponse.json({ code: 200, success: true, data: null, msg })
    }),
  )
  return counted
}
