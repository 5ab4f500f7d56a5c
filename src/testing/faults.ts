/**
 * The backend faults every endpoint family is driven through, and the checks that hold after
 * any of them: the loading states ended, no button stayed busy, no promise was left rejected.
 */
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { router } from '@/platform/router'
import type { LaunchedApp } from '@/testing/platform'
import { answerLate, stalledReply, type CountedRequests } from '@/testing/backend'

export const REFUSAL_MSG = '业务繁忙，请稍后再试'
export const UNAUTHORISED_MSG = '请求未授权'
export const SERVER_MSG = '服务器异常'
export const SERVER_FAULT_TOAST = '系统错误，请联系管理员'
export const NETWORK_TOAST = '网络异常，请稍后重试'

/** What the request layer itself makes of a fault to a GET, whatever the page does next. */
export interface LayerOutcome {
  /** The layer's own toast, if any. */
  toast?: string
  /** The sign-in page is relaunched. */
  relaunch: boolean
}

export interface Fault {
  answer: () => Response | Promise<Response>
  layer: LayerOutcome
  /** No whole reply ever comes: the test runs the clock past the transport's time-out. */
  hangs?: boolean
}

// Long enough to pass for a nonce, a cipher text and a tag; it fails the authentication.
const FORGED_CIPHER_TEXT = btoa('x'.repeat(48))

export const FAULTS = {
  'a refusal': {
    answer: () => HttpResponse.json({ code: 200, success: false, data: null, msg: REFUSAL_MSG }),
    layer: { relaunch: false },
  },
  'reply code 401': {
    answer: () => HttpResponse.json({ code: 401, success: false, msg: UNAUTHORISED_MSG }, { status: 401 }),
    layer: { relaunch: true },
  },
  'reply code 500': {
    answer: () =>
      HttpResponse.json({ code: 500, success: false, data: null, msg: SERVER_MSG }, { status: 500 }),
    layer: { toast: SERVER_FAULT_TOAST, relaunch: false },
  },
  'a dropped connection': {
    answer: () => HttpResponse.error(),
    layer: { toast: NETWORK_TOAST, relaunch: false },
  },
  'a time-out': {
    answer: () => new Promise<Response>(() => {}),
    layer: { toast: NETWORK_TOAST, relaunch: false },
    hangs: true,
  },
  'a body that never ends': {
    answer: () =>
      stalledReply('{"code":200,"success":true,"data":{"re', {
        headers: { 'content-type': 'application/json' },
      }),
    // The headers came, but the reply is never whole: it fails as a time-out does.
    layer: { toast: NETWORK_TOAST, relaunch: false },
    hangs: true,
  },
  'a body that is not JSON': {
    answer: () => HttpResponse.text('<html>oops</html>'),
    layer: { relaunch: false },
  },
  'a marked reply that does not decipher': {
    answer: () => HttpResponse.text(FORGED_CIPHER_TEXT, { headers: { 'crypto-option': '1' } }),
    // Only GET replies are deciphered: to a POST this is a body that is not JSON.
    layer: { toast: NETWORK_TOAST, relaunch: false },
  },
} satisfies Record<string, Fault>

export type FaultName = keyof typeof FAULTS

/** The toasts of a GET whose page adds no message of its own to a failure. */
export const LAYER_TOASTS: Record<FaultName, string[]> = {
  'a refusal': [],
  'reply code 401': [],
  'reply code 500': [SERVER_FAULT_TOAST],
  'a dropped connection': [NETWORK_TOAST],
  'a time-out': [NETWORK_TOAST],
  'a body that never ends': [NETWORK_TOAST],
  'a body that is not JSON': [],
  'a marked reply that does not decipher': [NETWORK_TOAST],
}

/**
 * The toasts of a request whose page tells the reply's own message, or `own` when a reply brings
 * none it can read (null: the page then says nothing of its own); where nothing came back, only
 * the request layer speaks. Only GET replies are deciphered: to a POST a marked reply is a body
 * like any other.
 */
export function replyToasts(method: 'get' | 'post', own: string | null): Record<FaultName, string[]> {
  const unreadable = own === null ? [] : [own]
  return {
    'a refusal': [REFUSAL_MSG],
    'reply code 401': [UNAUTHORISED_MSG],
    'reply code 500': [SERVER_FAULT_TOAST, SERVER_MSG],
    'a dropped connection': [NETWORK_TOAST],
    'a time-out': [NETWORK_TOAST],
    'a body that never ends': [NETWORK_TOAST],
    'a body that is not JSON': unreadable,
    'a marked reply that does not decipher': method === 'get' ? [NETWORK_TOAST] : unreadable,
  }
}

/**
 * The toasts of a POST whose page says `own` of every failure it hears of, whatever the reply's
 * message; where nothing came back, only the request layer speaks.
 */
export function ownWordToasts(own: string): Record<FaultName, string[]> {
  return {
    ...everyFault([own]),
    'reply code 500': [SERVER_FAULT_TOAST, own],
    'a dropped connection': [NETWORK_TOAST],
    'a time-out': [NETWORK_TOAST],
    'a body that never ends': [NETWORK_TOAST],
  }
}

/**
 * The toasts of a picture upload: it goes to the file store outside the request layer (no layer
 * toast, no relaunch), so the clerk is told the store's message, or "上传失败" when it sent none.
 */
export const UPLOAD_TOASTS: Record<FaultName, string[]> = {
  'a refusal': [REFUSAL_MSG],
  'reply code 401': [UNAUTHORISED_MSG],
  'reply code 500': [SERVER_MSG],
  'a dropped connection': ['上传失败'],
  'a time-out': ['上传失败'],
  'a body that never ends': ['上传失败'],
  'a body that is not JSON': ['上传失败'],
  'a marked reply that does not decipher': ['上传失败'],
}

/** The same expectation of every fault. */
export function everyFault<T>(expected: T): Record<FaultName, T> {
  return Object.fromEntries((Object.keys(FAULTS) as FaultName[]).map((name) => [name, expected])) as Record<
    FaultName,
    T
  >
}

/** One row per fault for `it.each`, with what the family expects of it. */
export function faultRows<T>(
  expected: Record<FaultName, T>,
): { name: FaultName; fault: Fault; expected: T }[] {
  return (Object.keys(FAULTS) as FaultName[]).map((name) => ({
    name,
    fault: FAULTS[name],
    expected: expected[name],
  }))
}

export interface ScriptedFault {
  /** Requests the fault answered. */
  requests: number
  /** Settles once the first request has reached the fault. */
  reached: Promise<void>
}

export interface FaultTarget {
  method: 'get' | 'post'
  path: string
  /** Only requests it accepts get the fault; the others reach the seeded handlers. */
  only?: (url: URL) => boolean
  /** Only the first accepted request gets the fault. */
  once?: boolean
}

/** Makes the backend double answer `target` with `fault`. */
export function scriptFault(target: FaultTarget, fault: Fault): ScriptedFault {
  let reach = (): void => {}
  const scripted: ScriptedFault = { requests: 0, reached: new Promise<void>((resolve) => (reach = resolve)) }
  server.use(
    mock[target.method](target.path, ({ request }) => {
      if (target.only && !target.only(new URL(request.url))) return undefined
      if (target.once && scripted.requests > 0) return undefined
      scripted.requests += 1
      reach()
      return fault.answer()
    }),
  )
  return scripted
}

/**
 * Makes the tap that sends the faulted request and waits for its reply (for a fault that hangs,
 * the clock run past the time-out) and for all the page does after it.
 */
export async function tapThrough(
  app: LaunchedApp,
  run: FaultRun,
  tap: () => Promise<unknown>,
): Promise<void> {
  await through(
    run.fault,
    run.scripted,
    tap().then(() => app.settle()),
  )
  await app.settle()
}

/** Fake timers for a fault that hangs; set before the app mounts (Vue drops older events). */
export function useClockFor(fault: Fault): void {
  if (fault.hangs) vi.useFakeTimers({ shouldAdvanceTime: true })
}

/**
 * Waits for `work`, which sends the faulted request; for a fault that hangs, the clock is run
 * past the time-out once the request has reached the backend double.
 */
export async function through<T>(fault: Fault, scripted: ScriptedFault, work: Promise<T>): Promise<T> {
  if (fault.hangs) {
    await scripted.reached
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS + 1)
  }
  return work
}

/** Records every relaunch of the sign-in page; the relaunches still happen. */
export function countSignInRelaunches(): () => number {
  const relaunch = vi.spyOn(router, 'relaunch')
  return () => relaunch.mock.calls.filter(([url]) => url === '/pages/login/login').length
}

export const toastTitles = (app: { ui: { toasts: { title: string }[] } }): string[] =>
  app.ui.toasts.map((toast) => toast.title)

/**
 * Collects unhandled rejections of the test file, both as Node reports them and as the window
 * does; each test must end without one.
 */
export function collectUnhandledRejections(): unknown[] {
  const seen: unknown[] = []
  const onProcess = (reason: unknown): void => void seen.push(reason)
  const onWindow = (event: PromiseRejectionEvent): void => void seen.push(event.reason)
  beforeAll(() => {
    process.on('unhandledRejection', onProcess)
    window.addEventListener('unhandledrejection', onWindow)
  })
  afterEach(async () => {
    vi.useRealTimers()
    // A rejection is reported only after the tasks queued behind it have run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const found = seen.splice(0)
    expect(found).toEqual([])
  })
  afterAll(() => {
    process.off('unhandledRejection', onProcess)
    window.removeEventListener('unhandledrejection', onWindow)
  })
  return seen
}

/**
 * The frame of a file of fault tests: each test must end without an unhandled rejection and
 * leaves the real clock and no spy behind. Returns the rejections seen, for `FaultRun`.
 */
export function faultTestFile(): unknown[] {
  const rejections = collectUnhandledRejections()
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return rejections
}

/** Nothing is left waiting: no loading toast, no busy button. */
export function expectIdle(app: LaunchedApp): void {
  expect(app.ui.loading).toBeNull()
  expect(app.root.findAll('.van-button--loading')).toHaveLength(0)
}

export interface FaultRun {
  fault: Fault
  scripted: ScriptedFault
  /** From `countSignInRelaunches`. */
  relaunches: () => number
  /** From `collectUnhandledRejections`. */
  rejections: unknown[]
}

/**
 * Makes the backend double answer `target` with `fault`, counts the relaunches of the sign-in
 * page and, for a fault that hangs, sets the fake clock: call it before the app mounts.
 */
export function meetFault(target: FaultTarget, fault: Fault, rejections: unknown[]): FaultRun {
  const scripted = scriptFault(target, fault)
  const relaunches = countSignInRelaunches()
  useClockFor(fault)
  return { fault, scripted, relaunches, rejections }
}

/**
 * What holds once one request has met its fault: it was the only one faulted, the clerk saw
 * exactly `toasts` (after the first `toastsBefore`, which came before the request), nothing is
 * left waiting or rejected, and the sign-in page was relaunched once exactly when the fault ends
 * the session.
 */
export function expectWeathered(app: LaunchedApp, run: FaultRun, toasts: string[], toastsBefore = 0): void {
  expect(run.scripted.requests).toBe(1)
  expect(toastTitles(app).slice(toastsBefore)).toEqual(toasts)
  expectIdle(app)
  expect(run.rejections).toEqual([])
  expect(run.relaunches()).toBe(run.fault.layer.relaunch ? 1 : 0)
}

/**
 * Waits for the faulted request already on its way (for a fault that hangs, the clock run past
 * the time-out) and for all the page does after it, then checks `expectWeathered`. Answers
 * whether the page is still the clerk's: false once the fault has ended the session, with the
 * sign-in page on top.
 */
export async function weatherFault(
  app: LaunchedApp,
  run: FaultRun,
  toasts: string[],
  toastsBefore = 0,
): Promise<boolean> {
  await through(run.fault, run.scripted, app.settle())
  await app.settle()
  expectWeathered(app, run, toasts, toastsBefore)
  if (!run.fault.layer.relaunch) return true
  expect(app.topRoute()).toBe('pages/login/login')
  return false
}

/**
 * Taps five times, `gapMs` apart on the fake clock, as a clerk does who taps again while the
 * write is still on its way.
 */
export async function tapFiveTimes(tap: () => Promise<unknown>, gapMs: number): Promise<void> {
  for (let count = 0; count < 5; count += 1) {
    await tap()
    await vi.advanceTimersByTimeAsync(gapMs)
  }
}

/** A write a page sends on a tap, as the fault tests drive it. */
export interface TappedWrite {
  method: 'get' | 'post'
  path: string
  /** Opens the page, ready for the tap. */
  open(): Promise<LaunchedApp>
  /** The tap that sends the write. */
  send(app: LaunchedApp): Promise<unknown>
}

/** The tap of the element `selector` matches, as `TappedWrite.send`. */
export const tapOn =
  (selector: string) =>
  async (app: LaunchedApp): Promise<void> => {
    await app.page().find(selector).trigger('click')
  }

/**
 * Sends `write` into `fault` and checks what holds after any fault: `expectWeathered` with
 * `toasts` (those of opening the page left aside), none of `successes` shown, and the page asked
 * the router for nothing unless the fault ended the session, which leaves the sign-in page on
 * top. Answers the app and the run for the page's own checks, or null where the session ended.
 */
export async function writeIntoFault(
  write: TappedWrite,
  fault: Fault,
  toasts: string[],
  rejections: unknown[],
  successes: string[] = [],
): Promise<{ app: LaunchedApp; run: FaultRun } | null> {
  const run = meetFault({ method: write.method, path: write.path }, fault, rejections)
  const app = await write.open()
  const toastsBefore = toastTitles(app).length
  const navigationsBefore = app.navigations.length

  await tapThrough(app, run, () => write.send(app))

  expectWeathered(app, run, toasts, toastsBefore)
  for (const success of successes) expect(toastTitles(app)).not.toContain(success)
  if (fault.layer.relaunch) {
    expect(app.topRoute()).toBe('pages/login/login')
    return null
  }
  expect(app.navigations.slice(navigationsBefore)).toEqual([])
  return { app, run }
}

/** The failed write let go of its button: the next tap sends it again. */
export async function expectSentAgain(app: LaunchedApp, run: FaultRun, write: TappedWrite): Promise<void> {
  await tapThrough(app, run, () => write.send(app))
  expect(run.scripted.requests).toBe(2)
}

/**
 * Opens the write's page with its reply (`msg`) 10 s late on the fake clock and taps five times,
 * `gapMs` apart: one request goes out. Answers the app and the count of requests.
 */
export async function tapFiveTimesWhileSlow(
  write: TappedWrite,
  gapMs: number,
  msg?: string,
): Promise<{ app: LaunchedApp; late: CountedRequests }> {
  const late = answerLate(write.method, write.path, 10_000, msg)
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const app = await write.open()
  await tapFiveTimes(() => write.send(app), gapMs)
  expect(late.requests).toBe(1)
  return { app, late }
}

/**
 * `tapFiveTimesWhileSlow`, then the clock run until the reply is in: still one request went out.
 */
export async function expectSentOnceWhileSlow(
  write: TappedWrite,
  gapMs: number,
  msg?: string,
): Promise<{ app: LaunchedApp; late: CountedRequests }> {
  const slow = await tapFiveTimesWhileSlow(write, gapMs, msg)
  await vi.advanceTimersByTimeAsync(10_000)
  await slow.app.settle()
  expect(slow.late.requests).toBe(1)
  return slow
}
