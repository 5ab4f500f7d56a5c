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
 * Any envelope fits (the relay's code may be a text); the reply is read by `replyOf`. A call is
 * what stays when a step is not one endpoint given its data: a chain of calls, an endpoint
 * function with other arguments or with none. An endpoint function that takes no fields is a
 * call as it stands, and gives its reply type as `T` (`success` takes any response too, so a
 * chain over another envelope still fits).
 */
export type ApiCall<T = unknown> = (
  success: Callback<ApiReply<T>> & Callback<unknown>,
  fail: () => void,
) => void

/**
 * An endpoint as the calls take it: the fields, the callback of the whole response, and the one
 * for when nothing came back. Every `Endpoint` fits, and so does an endpoint of another envelope
 * (the relay's); `Res` is the type of the envelope's `data`.
 */
export type AnyEndpoint<Req, Res> = (data: Req, success: Callback<{ data: Res }>, fail: () => void) => void

/** The call that sends `data` to `endpoint`. */
export function callOf<Req, Res>(endpoint: AnyEndpoint<Req, Res>, data: Req): ApiCall {
  return (success, fail) => endpoint(data, success, fail)
}

/**
 * The promise form of an API call, for code that awaits several calls: it settles to the reply,
 * or to `NOTHING_CAME_BACK` when nothing came back. It never rejects. The endpoint's types check
 * the data and give the reply's:
 *
 *   const reply = await ask(getDetail, { id })
 *
 * A call (a chain, a bare endpoint) is asked as it is: `ask(getTotal)`.
 */
export function ask<Req, Res>(
  endpoint: AnyEndpoint<Req, Res>,
  data: NoInfer<Req>,
): Promise<Reply<Res> | typeof NOTHING_CAME_BACK>
export function ask<T = unknown>(call: ApiCall<T>): Promise<Reply<T> | typeof NOTHING_CAME_BACK>
export function ask(
  ...args: [call: ApiCall] | [endpoint: AnyEndpoint<unknown, unknown>, data: unknown]
): Promise<Reply<unknown> | typeof NOTHING_CAME_BACK> {
  const call = args.length === 2 ? callOf(...args) : args[0]
  return new Promise((resolve) => {
    call(
      (res) => resolve(replyOf(res)),
      () => resolve(NOTHING_CAME_BACK),
    )
  })
}
