/*
 * Checks that a request sent early hands its answer to exactly one later ask. A fake endpoint
 * records the callbacks of each call instead of answering, so a test decides whether the reply or
 * the failure arrives before or after the ask. The number of recorded calls then shows whether an
 * ask took the waiting answer or went to the backend itself. The last group covers the form that
 * takes an endpoint and a data function, including its types.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { ahead } from './ahead'
import type { ApiReply, Callback, Endpoint } from './request'

/** An endpoint whose calls wait until the test answers them. */
function endpoint() {
  const calls: { success: (reply: string) => void; fail?: () => void }[] = []
  // Each call adds one entry, so `calls[n]` holds the callbacks of the n-th request, counted from
  // zero.
  const request = vi.fn((success: (reply: string) => void, fail?: () => void) => {
    calls.push({ success, fail })
  })
  return { request, calls }
}

describe('a request sent ahead', () => {
  it.each([
    ['before the answer has come', false],
    ['after the answer has come', true],
  ])('should hand its answer to the first ask made %s, and send nothing more', (_case, answeredFirst) => {
    const { request, calls } = endpoint()
    const banners = ahead(request)
    banners.send()
    // An early answer is stored as the outcome and delivered during `ask`; a late one finds the
    // asker already registered and is delivered as it arrives.
    if (answeredFirst) calls[0]!.success('reply')
    const success = vi.fn()
    banners.ask(success)
    if (!answeredFirst) {
      expect(success).not.toHaveBeenCalled()
      calls[0]!.success('reply')
    }
    expect(success).toHaveBeenCalledExactlyOnceWith('reply')
    // The single request is the one made by `send`; the ask added none.
    expect(request).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before', false],
    ['after', true],
  ])('should tell the asker when nothing came back, %s it asks', (_case, lostFirst) => {
    const { calls, request } = endpoint()
    const banners = ahead(request)
    banners.send()
    // A failure is stored like an answer, so an asker that comes later still hears of it instead
    // of waiting forever.
    if (lostFirst) calls[0]!.fail?.()
    const success = vi.fn()
    const fail = vi.fn()
    banners.ask(success, fail)
    if (!lostFirst) calls[0]!.fail?.()
    expect(fail).toHaveBeenCalledOnce()
    expect(success).not.toHaveBeenCalled()
  })

  it('should give its answer once: the next ask, and any ask without a send, asks the backend', () => {
    const { request, calls } = endpoint()
    const banners = ahead(request)
    // Nothing was sent ahead, so this ask makes request 0 itself; the send below is therefore
    // `calls[1]`.
    banners.ask(vi.fn())
    expect(request).toHaveBeenCalledTimes(1)
    banners.send()
    calls[1]!.success('early')
    banners.ask(vi.fn())
    const later = vi.fn()
    // The ask before this one took the early answer and emptied the slot, so this one makes the
    // third request.
    banners.ask(later)
    expect(request).toHaveBeenCalledTimes(3)
    calls[2]!.success('fresh')
    expect(later).toHaveBeenCalledExactlyOnceWith('fresh')
  })

  it('should send once while a request sent ahead waits to be taken', () => {
    const { request } = endpoint()
    const banners = ahead(request)
    banners.send()
    // The first request has not been taken by an ask yet, so this send returns without calling the
    // endpoint.
    banners.send()
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('an endpoint sent ahead', () => {
  it('should send the fields its data gives at the request, and type the answer from the endpoint', () => {
    const asked: { memberId: string }[] = []
    const replies: Callback<ApiReply<string[] | null>>[] = []
    const menu: Endpoint<{ memberId: string }, string[] | null> = (data, success) => {
      asked.push(data)
      replies.push(success)
    }
    let memberId = ''
    // The data function reads the variable when it is called, not when the wrapper is built.
    const menuAhead = ahead(menu, () => ({ memberId }))
    expectTypeOf(menuAhead.ask)
      .parameter(0)
      .parameter(0)
      .toEqualTypeOf<HttpResponse<ApiReply<string[] | null>>>()
    // Changed after the wrapper was built but before the send; the endpoint must see 'u1', not the
    // empty text.
    memberId = 'u1'
    menuAhead.send()
    const success = vi.fn()
    menuAhead.ask(success)
    const answer = { data: { code: 200, success: true, data: ['a'], msg: '' }, statusCode: 200, header: {} }
    replies[0]?.(answer)
    // One entry in `asked` shows that the ask reused the request, and the whole response reaches
    // the asker, not just its data.
    expect([asked, success.mock.calls]).toEqual([[{ memberId: 'u1' }], [[answer]]])
    // @ts-expect-error a field the endpoint does not take
    ahead(menu, () => ({ memberId: 1 }))
  })
})
