/**
 * Answers a test scripts into the backend double for one endpoint, over the seeded handlers,
 * until the test ends (the setup resets the handlers after each test).
 */
import { delay, http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { refuse as refusal } from '@double/reply'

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

export interface HeldRequests extends CountedRequests {
  /** Lets every held request (and every later one) through to the double's own answer. */
  release(): void
}

/**
 * Every request to `path` that `when` accepts (all by default) waits until `release()`, then
 * gets the double's own answer: for a test that looks at a page while a reply is on its way.
 */
export function holdReplies(
  method: Method,
  path: string,
  when: (request: Request) => boolean = () => true,
): HeldRequests {
  let open = (): void => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  const held = {
    requests: 0,
    release: () => open(),
  }
  server.use(
    mock[method](path, async ({ request }) => {
      if (!when(request)) return undefined
      held.requests += 1
      await gate
      return undefined
    }),
  )
  return held
}

/**
 * A reply whose headers arrive with the start of `body` (status 200 unless given), then nothing
 * more: the body never ends.
 */
export function stalledReply(body: string, init: ResponseInit = {}): Response {
  const stalled = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(body))
    },
  })
  return new HttpResponse(stalled, { status: 200, ...init })
}
