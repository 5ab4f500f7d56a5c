/*
 * Runs the client's request, upload and download against mocked replies on a fake clock, so that
 * waits of many seconds pass at once. Most cases start a call, advance the clock to just before
 * and then onto its limit, and look at the state that `follow` records. The rest check that a slow
 * but complete body still resolves, that a dropped connection rejects with a different reason, and
 * that neither leaves a timer pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { stalledReply } from '@/testing/backend'
import { createFetchClient, NETWORK_TIMEOUT_MS, NetworkError, type HttpClient } from './http'

const URL = 'https://backend.test/probe'

type Call = 'request' | 'upload' | 'download'

/**
 * Each entry pairs a call with the HTTP method its mock must be registered under; a mismatch would
 * leave the call without a handler. Leaving out `timeoutMs` passes undefined, so the client's
 * default limit applies.
 */
const CALLS: Record<
  Call,
  { method: 'get' | 'post'; run(client: HttpClient, timeoutMs?: number): Promise<unknown> }
> = {
  request: {
    method: 'get',
    run: (client, timeoutMs) => client.request({ url: URL, method: 'GET', timeoutMs }),
  },
  upload: {
    method: 'post',
    run: (client, timeoutMs) => client.upload({ url: URL, file: new Blob(['x']), name: 'file', timeoutMs }),
  },
  download: { method: 'get', run: (client, timeoutMs) => client.download({ url: URL, timeoutMs }) },
}

const CALL_NAMES = Object.keys(CALLS) as Call[]

/** Follows a call's promise so a test can look at it while the fake clock runs. */
function follow(work: Promise<unknown>): { state: 'pending' | 'resolved' | 'rejected'; error?: unknown } {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; error?: unknown } = { state: 'pending' }
  // Handling the rejection here also keeps it from surfacing as unhandled while the test is still
  // advancing the clock.
  work.then(
    () => (seen.state = 'resolved'),
    (error: unknown) => Object.assign(seen, { state: 'rejected', error }),
  )
  return seen
}

beforeEach(() => {
  // Must come before the client sends anything, or its time-out would run on the real clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('fetch client: the time-out', () => {
  it.each(CALL_NAMES)('should time out when the reply body stalls (%s)', async (name) => {
    const { method, run } = CALLS[name]
    let arrived = false
    server.use(
      mock[method](URL, () => {
        arrived = true
        return stalledReply('{"code":200,"success":true,"da', {
          headers: { 'content-type': 'application/json' },
        })
      }),
    )
    const call = follow(run(createFetchClient()))
    // `waitFor` itself moves a fake clock forward between checks, so some of the time-out may
    // already be used up. The 1000 ms margin below absorbs that, and the final 1001 ms ends past
    // the limit.
    await vi.waitFor(() => expect(arrived).toBe(true))

    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1000)
    expect(call.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1001)
    expect(call.state).toBe('rejected')
    expect(call.error).toEqual(new NetworkError('timeout'))
    expect((call.error as NetworkError).reason).toBe('timeout')
  })

  it.each(CALL_NAMES)(
    'should count its own time-out from the send over headers and body together (%s)',
    async (name) => {
      const { method, run } = CALLS[name]
      // Headers come 4 s after the send, then the body stops.
      server.use(
        mock[method](URL, async () => {
          // With a 5000 ms limit, a timer restarted when the headers arrive would fire only at
          // 9000 ms; rejection at 5000 ms proves there is a single one.
          await new Promise((resolve) => setTimeout(resolve, 4000))
          return stalledReply('partial')
        }),
      )
      const call = follow(run(createFetchClient(), 5000))

      await vi.advanceTimersByTimeAsync(4999)
      expect(call.state).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(call.state).toBe('rejected')
      expect((call.error as NetworkError).reason).toBe('timeout')
    },
  )

  it('should time out a request whose headers never come', async () => {
    server.use(mock.get(URL, () => new Promise<Response>(() => {})))
    const call = follow(CALLS.request.run(createFetchClient()))

    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS)
    expect((call.error as NetworkError).reason).toBe('timeout')
  })

  it('should read a body that takes its time but ends within the time-out, and leave no timer behind', async () => {
    server.use(
      mock.get(URL, () => {
        const encoder = new TextEncoder()
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // The JSON is cut mid-object, so it parses only if both chunks are read.
            controller.enqueue(encoder.encode('{"code":200,'))
            setTimeout(() => {
              controller.enqueue(encoder.encode('"success":true}'))
              controller.close()
            }, 30_000)
          },
        })
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } })
      }),
    )
    const reply = createFetchClient().request({ url: URL, method: 'GET' })

    await vi.advanceTimersByTimeAsync(30_000)
    await expect(reply).resolves.toMatchObject({ data: { code: 200, success: true }, statusCode: 200 })
    // The body's own timer has fired by now, so one still counted would be a time-out the client
    // had not cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(CALL_NAMES)('should fail as a network failure when the connection drops (%s)', async (name) => {
    const { method, run } = CALLS[name]
    server.use(mock[method](URL, () => HttpResponse.error()))
    await expect(run(createFetchClient())).rejects.toMatchObject({ reason: 'network' })
    expect(vi.getTimerCount()).toBe(0)
  })
})
