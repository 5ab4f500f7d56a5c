/*
 * Pins down how `useSubmit` guards a write: one at a time, with toasts, loading, a question first
 * and leaving the page afterwards. Scripted writes keep their callbacks, so a test decides when a
 * reply arrives or gets lost, and reads `busy` and the return value of `run` in between. A fresh
 * UI double for each test records toasts, loading and modals. The tests about leaving a page also
 * launch the app and mount a small component bound to the top page, since the result is read from
 * the page stack.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { PAGE_KEY } from '@/platform/lifecycle'
import { router } from '@/platform/router'
import { installUi } from '@/platform/ui'
import { launchSignedIn, UiDouble } from '@/testing/platform'
import { stackPages } from '@/testing/page'
import type { Reply } from '@/core/reply'
import type { ApiReply, Callback, Endpoint } from '@/core/request'
import { useSubmit, type Submit, type SubmitOptions } from './useSubmit'

interface Sent {
  success: Callback<ApiReply<unknown>>
  fail: () => void
}

/** A write whose replies the test hands out. */
function scriptedWrite() {
  // Holds the writes still waiting for a reply, oldest first. `answer` and `lose` each take one
  // out, so its length counts open writes, not all that were sent.
  const sent: Sent[] = []
  const call = (success: Sent['success'], fail: () => void) => void sent.push({ success, fail })
  // The status is 200 whatever the body, so a refusal in these tests comes from the body alone.
  const answer = (body: unknown) =>
    sent.shift()?.success({ data: body, statusCode: 200, header: {} } as HttpResponse<ApiReply<unknown>>)
  return { sent, call, answer, lose: () => sent.shift()?.fail() }
}

let ui: UiDouble
beforeEach(() => {
  ui = new UiDouble()
  installUi(ui)
})

describe('useSubmit', () => {
  it('should send one write for many taps and take the next after the reply', () => {
    const write = scriptedWrite()
    const submit = useSubmit()
    // The calls run in order without a reply between them: the first takes the button, and the
    // other two return false and send nothing.
    expect([submit.run(write.call), submit.run(write.call), submit.run(write.call)]).toEqual([
      true,
      false,
      false,
    ])
    expect(submit.busy.value).toBe(true)
    write.answer({ success: true })
    expect(submit.busy.value).toBe(false)
    expect(submit.run(write.call)).toBe(true)
    // Two writes went out, but answering the first removed it from the queue, so one is left.
    expect(write.sent).toHaveLength(1)
  })

  // The columns are the case name, the options, the reply body and the expected toast, where
  // undefined means that no toast was shown.
  it.each<[string, SubmitOptions, unknown, string | undefined]>([
    ['the reply msg', {}, { success: false, msg: '会员已冻结' }, '会员已冻结'],
    ['the fallback for an empty msg', { refusedText: '保存失败' }, { success: false, msg: '' }, '保存失败'],
    ['nothing for an empty msg without a fallback', {}, { success: false, msg: '' }, undefined],
    ['the fallback for a body that is not JSON', { refusedText: '保存失败' }, '<html>', '保存失败'],
    [
      'nothing when the refusal is to pass in silence',
      { silentRefusal: true, refusedText: '保存失败' },
      { success: false, msg: '会员已冻结' },
      undefined,
    ],
  ])('should toast %s on a refusal and free the button', (_case, options, body, toast) => {
    const write = scriptedWrite()
    const submit = useSubmit(options)
    const refused: string[] = []
    submit.run(write.call, { refused: (reply) => refused.push(reply.msg) })
    write.answer(body)
    expect(ui.lastToast()).toBe(toast)
    // The `refused` handler runs once in every case, even where the toast is suppressed or the
    // body is not JSON.
    expect(refused).toHaveLength(1)
    expect(submit.busy.value).toBe(false)
  })

  it('should close its loading indicator and free the button when nothing came back', () => {
    const write = scriptedWrite()
    const submit = useSubmit({ loading: '提交中' })
    let lost = 0
    submit.run(write.call, { lost: () => (lost += 1) })
    expect(ui.loading).toEqual({ title: '提交中', mask: true })
    write.lose()
    expect(ui.loading).toBeNull()
    // A lost write reaches `lost` instead of `refused`, and by then the loading indicator is gone
    // as well.
    expect(lost).toBe(1)
    expect(submit.busy.value).toBe(false)
  })

  it('should stay busy after a success when asked to hold, until released', () => {
    const write = scriptedWrite()
    const submit = useSubmit({ holdAfterSuccess: true })
    const done: unknown[] = []
    submit.run(write.call, { done: (reply) => done.push(reply.data) })
    write.answer({ success: true, data: { id: 7 } })
    expect(done).toEqual([{ id: 7 }])
    // The reply was accepted and `done` has run, yet a new tap is turned away until `release` is
    // called.
    expect(submit.run(write.call)).toBe(false)
    submit.release()
    expect(submit.run(write.call)).toBe(true)
  })
})

describe('useSubmit of an endpoint', () => {
  /** A save endpoint whose replies the test hands out. */
  function scriptedSave() {
    const bodies: { name: string }[] = []
    // An endpoint's `fail` is optional, which is why `lose` calls it only if it was passed.
    const replies: { success: Callback<ApiReply<{ id: string }>>; fail?: () => void }[] = []
    const endpoint: Endpoint<{ name: string }, { id: string }> = (data, success, fail) => {
      bodies.push(data)
      replies.push({ success, fail })
    }
    const answer = (body: unknown) =>
      replies.shift()?.success({ data: body, statusCode: 200, header: {} } as HttpResponse<never>)
    return { bodies, endpoint, answer, lose: () => replies.shift()?.fail?.() }
  }

  it('should send the data once for many taps and hand the typed reply to its handlers', () => {
    const save = scriptedSave()
    const submit = useSubmit()
    const saved: string[] = []
    // Both handlers write to one list, so its order shows which write ended in which way.
    const handlers = {
      done: (reply: Reply<{ id: string }>) => void saved.push(reply.data?.id ?? ''),
      lost: () => void saved.push('lost'),
    }
    const taps = [1, 2, 3].map(() => submit.run(save.endpoint, { name: '王五' }, handlers))
    save.answer({ success: true, data: { id: '9' } })
    submit.run(save.endpoint, { name: '赵六' }, handlers)
    save.lose()
    // Without handlers a refusal still toasts its message and frees the button, and `saved` keeps
    // its two entries.
    submit.run(save.endpoint, { name: '钱七' }, {})
    save.answer({ success: false, msg: '重名' })
    expect([taps, save.bodies, saved, ui.lastToast(), submit.busy.value]).toEqual([
      [true, false, false],
      [{ name: '王五' }, { name: '赵六' }, { name: '钱七' }],
      ['9', 'lost'],
      '重名',
      false,
    ])
  })

  it('should refuse data the endpoint does not take', () => {
    const save = scriptedSave()
    const submit = useSubmit()
    // @ts-expect-error a field the endpoint does not take
    submit.run(save.endpoint, { name: '王五', memberId: '8' }, {})
    // The rejected call is a type error only; at run time it is sent and never answered, so the
    // button must be released before the next run.
    submit.release()
    submit.run(
      save.endpoint,
      { name: '王五' },
      {
        // The check is made by the type checker. No reply is given here, so this handler never
        // runs.
        done: (reply) => expectTypeOf(reply).toEqualTypeOf<Reply<{ id: string }>>(),
      },
    )
    // `bodies` is never shifted, unlike `replies`, so it counts both calls.
    expect(save.bodies).toHaveLength(2)
  })
})

describe('useSubmit with a question first', () => {
  it('should ask once while the question is open and send nothing on a cancel', async () => {
    const write = scriptedWrite()
    const submit = useSubmit()
    // The cancel is set up before the run, so the modal has its answer as soon as it is asked.
    ui.answerModal(false)
    // True means that the tap was accepted, not that anything was sent: this run ends in a cancel.
    expect(submit.run(write.call, { confirm: { content: '是否删除？' } })).toBe(true)
    expect(submit.run(write.call, { confirm: { content: '是否删除？' } })).toBe(false)
    // The modal's answer arrives through a promise, so one microtask has to pass before its effect
    // can be read.
    await Promise.resolve()
    expect(ui.modals).toHaveLength(1)
    expect(write.sent).toHaveLength(0)
    expect(submit.busy.value).toBe(false)
  })

  it('should send after a confirm and stay busy until the reply', async () => {
    const write = scriptedWrite()
    const submit = useSubmit()
    submit.run(write.call, { confirm: { content: '是否删除？' } })
    await Promise.resolve()
    // No answer was set up, and the double's modal then counts as confirmed.
    expect(write.sent).toHaveLength(1)
    expect(submit.busy.value).toBe(true)
    write.answer({ success: true })
    expect(submit.busy.value).toBe(false)
  })
})

describe('useSubmit with work that is not a backend call', () => {
  it.each<[string, (finish: { resolve(): void; reject(): void }) => void]>([
    ['it succeeds', (finish) => finish.resolve()],
    ['it fails', (finish) => finish.reject()],
  ])('should start one for many taps and take the next once %s', async (_case, settle) => {
    const submit = useSubmit()
    // Keeps the resolve and reject of each started promise, so the test ends the work when it
    // wants and can count the starts.
    const started: { resolve(): void; reject(): void }[] = []
    const work = () =>
      new Promise<void>((resolve, reject) =>
        started.push({ resolve, reject: () => reject(new Error('lost')) }),
      )
    expect([submit.attempt(work), submit.attempt(work), submit.attempt(work)]).toEqual([true, false, false])
    expect(started).toHaveLength(1)
    expect(submit.busy.value).toBe(true)
    settle(started[0]!)
    // A timer fires only after the pending promise callbacks have run, so `busy` has been updated
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(submit.busy.value).toBe(false)
    expect(submit.attempt(work)).toBe(true)
    expect(started).toHaveLength(2)
  })
})

/** A write of the page on top, as a component of that page sets it up. */
function writeOfTopPage(options: SubmitOptions): { submit: Submit; wrapper: VueWrapper } {
  // Assigned while `mount` runs the setup, which happens synchronously, so it is set by the time
  // it is returned.
  let submit: Submit | undefined
  const Probe = defineComponent({
    setup() {
      submit = useSubmit(options)
      return () => null
    },
  })
  // The page is read from the router at this moment, so the app must be launched and the page
  // opened before this helper is called.
  const wrapper = mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: router.top() } } })
  return { submit: submit!, wrapper }
}

describe('useSubmit leaving the page after a success', () => {
  const leave = { fallback: () => '/pages/notice/index?from=saved', afterMs: 1000 }

  it('should hold the button and go back to the page below once the pause is over', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await router.open('/pages/notice/info?id=7')
    await app.settle()
    const write = scriptedWrite()
    const { submit } = writeOfTopPage({ leave })
    // Faked only after launching and opening the page. With `shouldAdvanceTime` the fake clock
    // also moves along with real time, so work waiting on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    submit.run(write.call)
    write.answer({ success: true })
    expect(submit.busy.value).toBe(true)
    expect(submit.run(write.call)).toBe(false)
    // One millisecond short of the 1000 ms pause the page must still be there; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.topRoute()).toBe('pages/notice/info')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    vi.useRealTimers()
    // The empty query shows that the page below was returned to: the fallback would have brought
    // `from=saved`.
    expect(stackPages()).toEqual([['pages/notice/index', {}]])
  })

  it('should put the fallback in the place of a page that stands alone, at once without a pause', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/info?id=7' })
    const write = scriptedWrite()
    const { submit } = writeOfTopPage({ leave: { fallback: leave.fallback } })
    submit.run(write.call)
    write.answer({ success: true })
    await app.settle()
    // The stack still holds one page, now with the fallback's query, so the page was replaced and
    // nothing was put on top of it.
    expect(stackPages()).toEqual([['pages/notice/index', { from: 'saved' }]])
  })

  it('should stay after a refusal, free to send again', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/info?id=7' })
    const write = scriptedWrite()
    const { submit } = writeOfTopPage({ leave: { fallback: leave.fallback } })
    submit.run(write.call)
    write.answer({ success: false, msg: '已停用' })
    await app.settle()
    expect(app.topRoute()).toBe('pages/notice/info')
    expect(submit.run(write.call)).toBe(true)
  })

  it('should drop a pause still running when the page goes, so it moves nobody later', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/info?id=7' })
    const write = scriptedWrite()
    const { submit, wrapper } = writeOfTopPage({ leave })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    submit.run(write.call)
    write.answer({ success: true })
    wrapper.unmount()
    // Twice the pause of 1000 ms, so a timer that outlived the unmount would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    vi.useRealTimers()
    expect(app.navigations).toEqual([])
    expect(app.topRoute()).toBe('pages/notice/info')
  })

  it('should take a road of its own with the accepted reply once the pause is over', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await router.open('/pages/notice/info?id=7')
    await app.settle()
    const write = scriptedWrite()
    const { submit } = writeOfTopPage({
      leave: { to: (reply) => router.redirect(`/pages/notice/info?id=${String(reply.data)}`), afterMs: 500 },
    })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    submit.run(write.call)
    write.answer({ success: true, data: 'A-1' })
    expect(submit.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    // The one navigation is the `router.open` above; the redirect must not have happened after 499
    // of 500 ms.
    expect(app.navigations).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    vi.useRealTimers()
    // A redirect replaces only the top page, so the list page stays beneath, and the id comes from
    // the accepted reply's data.
    expect(stackPages()).toEqual([
      ['pages/notice/index', {}],
      ['pages/notice/info', { id: 'A-1' }],
    ])
  })

  it.each<[string, (roads: string[]) => SubmitOptions]>([
    ['in place of the option', (roads) => ({ leave: { to: () => roads.push('option'), afterMs: 100 } })],
    ['without an option', () => ({})],
  ])("should leave by a write's own road %s", async (_case, options) => {
    await launchSignedIn({ route: '/pages/notice/info?id=7' })
    const write = scriptedWrite()
    const roads: string[] = []
    const { submit } = writeOfTopPage(options(roads))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    submit.run(write.call, { leave: { to: () => roads.push('own'), afterMs: 300 } })
    write.answer({ success: true })
    expect(submit.busy.value).toBe(true)
    // Waiting 300 ms also covers the option's 100 ms, so its road would show up in `roads` if it
    // were still taken.
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    expect(roads).toEqual(['own'])
  })

  it('should free the button after a success of a page write that does not leave', async () => {
    await launchSignedIn({ route: '/pages/notice/info?id=7' })
    const write = scriptedWrite()
    const { submit } = writeOfTopPage({})
    submit.run(write.call)
    write.answer({ success: true })
    // With no leave set on either the options or the write, nothing holds the button once the
    // reply is in.
    expect(submit.busy.value).toBe(false)
  })
})
