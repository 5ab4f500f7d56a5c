/*
 * Checks how `useLoad` turns the outcome of a request into toasts, `failed`, `loading` and calls
 * of `done`. The calls passed to `run` only store their callbacks, so a test decides when a reply
 * arrives, in which order, and whether it arrives. The first group passes a bare call with
 * handlers, the second an endpoint with its data, where the types are checked as well. Toasts are
 * read from the `UiDouble` that is installed anew before each test, so none carry over from one
 * test to the next.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import type { Reply } from '@/core/reply'
import type { ApiReply, Callback, Endpoint } from '@/core/request'
import { useLoad } from './useLoad'

interface Sent {
  success: Callback<ApiReply<unknown>>
  fail: () => void
}

/** A load whose replies the test hands out, in any order. */
function scriptedLoad() {
  // One entry per request, in the order they were made; entries are never removed, so an index
  // keeps meaning the same request after others are answered.
  const sent: Sent[] = []
  const call = (success: Sent['success'], fail: () => void) => void sent.push({ success, fail })
  // `body` is `unknown` and the response is cast, so a test can hand in what the types forbid,
  // such as an HTML string. An index that was never sent is ignored silently by `?.`, so a wrong
  // index shows up only in the later expectations.
  const answer = (index: number, body: unknown) =>
    sent[index]?.success({ data: body, statusCode: 200, header: {} } as HttpResponse<ApiReply<unknown>>)
  return { sent, call, answer, lose: (index: number) => sent[index]?.fail() }
}

let ui: UiDouble
beforeEach(() => {
  ui = new UiDouble()
  installUi(ui)
})

const toasts = () => ui.toasts.map((toast) => toast.title)

describe('useLoad', () => {
  // Each case: its name, the body of the reply, the toasts expected, and whether the load ends as
  // failed. The case with "操作成功" has a text of its own, yet "加载失败" is expected, because
  // `emptyToast` is left at its default.
  it.each<[string, unknown, string[], boolean]>([
    ['a refusal with its text', { success: false, msg: '无权查看' }, ['无权查看'], true],
    ['a refusal without text', { success: false, msg: '' }, ['加载失败'], true],
    ['a body that is not JSON', '<html>oops</html>', ['加载失败'], true],
    ['an empty body', '', ['加载失败'], true],
    ['a success the page cannot show', { success: true, msg: '操作成功', data: null }, ['加载失败'], true],
    ['a success with the record', { success: true, data: { id: '1' } }, [], false],
  ])('should tell of %s', (_case, body, said, failed) => {
    const load = scriptedLoad()
    const state = useLoad()
    // Answers false only for `undefined`, while the case above sends `data: null`: it ends as
    // failed only if `replyOf` hands a null record on as `undefined`.
    state.run<{ id: string }>(load.call, { done: (reply) => reply.data !== undefined })
    // `loading` is set before the call is made, so it can be read at once without awaiting
    // anything.
    expect(state.loading.value).toBe(true)
    load.answer(0, body)
    expect(toasts()).toEqual(said)
    expect(state.failed.value).toBe(failed)
    expect(state.loading.value).toBe(false)
  })

  it.each<[string, unknown, string[]]>([
    ['its text', { success: true, msg: '商品不存在', data: null }, ['商品不存在']],
    ['no text', { success: true, msg: '', data: null }, ['加载失败']],
  ])(
    'should toast a success the page cannot show by the reply’s own word when asked: %s',
    (_case, body, said) => {
      const load = scriptedLoad()
      const state = useLoad()
      // `done` rejects everything, so both cases take the path of a success that cannot be shown.
      // With 'msg' the reply's text is toasted, and an empty one falls back to "加载失败".
      state.run(load.call, { done: () => false, emptyToast: 'msg' })
      load.answer(0, body)
      expect([toasts(), state.failed.value]).toEqual([said, true])
    },
  )

  it('should fail without a toast of its own when nothing came back, and ask again on retry', () => {
    const load = scriptedLoad()
    const state = useLoad()
    const shown: unknown[] = []
    // `void` makes `done` return `undefined`. Only an explicit false counts as failed, so this
    // handler accepts what it is given.
    state.run(load.call, { done: (reply) => void shown.push(reply.data) })
    // The fail callback passes an empty title on, which skips the toast but still sets `failed`.
    load.lose(0)
    expect([toasts(), state.failed.value]).toEqual([[], true])
    // `retry` runs the stored call with the same handlers, so the second request lands at index 1
    // and its data reaches the same `shown`.
    state.retry()
    expect(load.sent).toHaveLength(2)
    load.answer(1, { success: true, data: 'it' })
    expect([shown, state.failed.value]).toEqual([['it'], false])
  })

  it('should drop the reply of an earlier run that comes in after a later one', () => {
    const load = scriptedLoad()
    const state = useLoad()
    const shown: unknown[] = []
    state.run(load.call, { done: (reply) => void shown.push(reply.data) })
    state.run(load.call, { done: (reply) => void shown.push(reply.data) })
    load.answer(1, { success: true, data: 'new' })
    // The late refusal would toast and set `failed` if it were read. It is dropped before any
    // state changes, so the outcome of the later run stands.
    load.answer(0, { success: false, msg: '旧的拒绝' })
    expect([shown, toasts(), state.failed.value]).toEqual([['new'], [], false])
  })
})

describe('useLoad of an endpoint', () => {
  /** An endpoint of member records whose replies the test hands out. */
  function scriptedEndpoint() {
    const asked: { id: string }[] = []
    const replies: Callback<ApiReply<{ name: string } | null>>[] = []
    const endpoint: Endpoint<{ id: string }, { name: string } | null> = (data, success) => {
      asked.push(data)
      replies.push(success)
    }
    const answer = (index: number, body: unknown) =>
      replies[index]?.({ data: body, statusCode: 200, header: {} } as HttpResponse<never>)
    return { asked, endpoint, answer }
  }

  it('should send the data, read the reply as the endpoint types it, and ask the same again on retry', () => {
    const backend = scriptedEndpoint()
    const state = useLoad()
    const names: string[] = []
    // Three arguments select the endpoint form: `callOf` binds the data to the endpoint, and the
    // result is loaded like a bare call.
    state.run(
      backend.endpoint,
      { id: '7' },
      {
        done: (reply) => {
          // A check for the compiler alone: `reply` must get its type from the endpoint, with no
          // type arguments written at `run`.
          expectTypeOf(reply).toEqualTypeOf<Reply<{ name: string } | null>>()
          if (!reply.data) return false
          names.push(reply.data.name)
        },
      },
    )
    backend.answer(0, { success: false, msg: '无权查看' })
    state.retry()
    backend.answer(1, { success: true, data: { name: '王五' } })
    // The toast of the refusal remains in the record, while `failed` is false again because the
    // retry reset it and its reply could be shown.
    expect([backend.asked, names, toasts(), state.failed.value]).toEqual([
      [{ id: '7' }, { id: '7' }],
      ['王五'],
      ['无权查看'],
      false,
    ])
  })

  it('should refuse data the endpoint does not take', () => {
    const backend = scriptedEndpoint()
    const state = useLoad()
    // @ts-expect-error a field the endpoint does not take
    state.run(backend.endpoint, { id: '7', memberId: '8' }, { done: () => undefined })
    // @ts-expect-error a field of the wrong type
    state.run(backend.endpoint, { id: 7 }, { done: () => undefined })
    // The refusal is one of types only. At run time both calls go through, so the endpoint has
    // been asked twice.
    expect(backend.asked).toHaveLength(2)
  })
})
