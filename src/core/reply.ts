/**
 * The one reader of backend replies. A response body is narrowed once here: a body that is not
 * a record is a refusal, `msg` is always a text, `success` is true only when the backend said
 * so. Pages, composables and API modules read replies through this and never cast a body.
 */
import type { HttpResponse } from '@/platform/http'
import type { ApiReply, Callback } from './request'
import { isRecord, numberOf, text } from '@/lib/narrow'

/** A reply as the app reads it. */
export interface Reply<T = unknown> {
  success: boolean
  /** The envelope's code; 0 when the body had none. */
  code: number
  /** The envelope's `data` (undefined when absent or null). Its shape is the endpoint's promise. */
  data: T | undefined
  /** The backend's text for the clerk; '' when it sent none. */
  msg: string
}

/** Reads a response (or a bare body) into a `Reply`. */
export function replyOf<T = unknown>(res: HttpResponse<ApiReply<T>> | HttpResponse<unknown>): Reply<T> {
  const body: unknown = res.data
  if (!isRecord(body)) return { success: false, code: 0, data: undefined, msg: '' }
  return {
    success: body.success === true,
    code: numberOf(body.code),
    data: (body.data ?? undefined) as T | undefined,
    msg: text(body.msg),
  }
}

/** The `data` of a successful reply; undefined for a refusal. */
export function successData<T>(res: HttpResponse<ApiReply<T>> | HttpResponse<unknown>): T | undefined {
  const reply = replyOf<T>(res)
  return reply.success ? reply.data : undefined
}

/** What an awaited call settles to when nothing came back (network, time-out, cipher). */
export const NOTHING_CAME_BACK = null

/**
 * One API call in the callback form: `success` with the response, `fail` when nothing came back.
 * Any envelope fits (the relay's code may be a text); the reply is read by `replyOf`.
 */
export type ApiCall = (success: Callback<unknown>, fail: () => void) => void

/**
 * The promise form of an API call, for code that awaits several calls: it settles to the reply,
 * or to `NOTHING_CAME_BACK` when nothing came back. It never rejects.
 *
 *   const reply = await ask<MemberDetail>((success, fail) => getDetail({ id }, success, fail))
 */
export function ask<T>(call: ApiCall): Promise<Reply<T> | typeof NOTHING_CAME_BACK> {
  return new Promise((resolve) => {
    call(
      (res) => resolve(replyOf<T>(res)),
      () => resolve(NOTHING_CAME_BACK),
    )
  })
}
