/**
 * The backend faults every endpoint family is driven through, and the checks that hold after
 * any of them: the loading states ended, no button stayed busy, no promise was left rejected.
 */
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../../mock-backend/node'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'
import { router } from '@/platform/router'
import type { LaunchedApp } from '@/platform/testing'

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
  /** No reply ever comes: the test runs the clock past the transport's time-out. */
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
  'a body that is not JSON': [],
  'a marked reply that does not decipher': [NETWORK_TOAST],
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
 * exactly `toasts`, nothing is left waiting or rejected, and the sign-in page was relaunched
 * once exactly when the fault ends the session.
 */
export function expectWeathered(app: LaunchedApp, run: FaultRun, toasts: string[]): void {
  expect(run.scripted.requests).toBe(1)
  expect(toastTitles(app)).toEqual(toasts)
  expectIdle(app)
  expect(run.rejections).toEqual([])
  expect(run.relaunches()).toBe(run.fault.layer.relaunch ? 1 : 0)
}
