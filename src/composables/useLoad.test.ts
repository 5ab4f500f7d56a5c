import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import type { ApiReply, Callback } from '@/core/request'
import { useLoad } from './useLoad'

interface Sent {
  success: Callback<ApiReply<unknown>>
  fail: () => void
}

/** A load whose replies the test hands out, in any order. */
function scriptedLoad() {
  const sent: Sent[] = []
  const call = (success: Sent['success'], fail: () => void) => void sent.push({ success, fail })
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
    state.run<{ id: string }>(load.call, { done: (reply) => reply.data !== undefined })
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
      state.run(load.call, { done: () => false, emptyToast: 'msg' })
      load.answer(0, body)
      expect([toasts(), state.failed.value]).toEqual([said, true])
    },
  )

  it('should fail without a toast of its own when nothing came back, and ask again on retry', () => {
    const load = scriptedLoad()
    const state = useLoad()
    const shown: unknown[] = []
    state.run(load.call, { done: (reply) => void shown.push(reply.data) })
    load.lose(0)
    expect([toasts(), state.failed.value]).toEqual([[], true])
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
    load.answer(0, { success: false, msg: '旧的拒绝' })
    expect([shown, toasts(), state.failed.value]).toEqual([['new'], [], false])
  })
})
