/**
 * A request that may go out before the page that shows its answer has loaded: a cold start
 * sends it beside the download of the page's code, and the page, once it runs, takes that
 * answer instead of asking again. The backend receives the one request either way.
 */

import type { ApiReply, Endpoint, HttpResponse } from './request'

/** An endpoint call: the whole response to `success`, or `fail` when nothing usable came back. */
export type AskFor<R> = (success: (response: R) => void, fail?: () => void) => void

export interface Ahead<R> {
  /** Sends the request now; the next `ask` gets its answer. A second send while one waits is ignored. */
  send(): void
  /** Gets the answer of the request sent ahead, once; without one it asks the backend itself. */
  ask: AskFor<R>
}

type Outcome<R> = { came: true; response: R } | { came: false }

interface Sent<R> {
  outcome?: Outcome<R>
  taker?: { success: (response: R) => void; fail?: () => void }
}

function deliver<R>(outcome: Outcome<R>, taker: NonNullable<Sent<R>['taker']>): void {
  if (outcome.came) taker.success(outcome.response)
  else taker.fail?.()
}

/** The endpoint asked with the fields `data()` gives at each request (at the send, or the ask). */
export function ahead<Req, Res>(
  endpoint: Endpoint<Req, Res>,
  data: () => NoInfer<Req>,
): Ahead<HttpResponse<ApiReply<Res>>>
export function ahead<R>(request: AskFor<R>): Ahead<R>
export function ahead(
  ...args: [request: AskFor<unknown>] | [endpoint: Endpoint<unknown, unknown>, data: () => unknown]
): Ahead<unknown> {
  if (args.length === 1) return sentAhead(args[0])
  const [endpoint, data] = args
  return sentAhead((success, fail) => endpoint(data(), success, fail))
}

function sentAhead<R>(request: AskFor<R>): Ahead<R> {
  let sent: Sent<R> | undefined
  return {
    send() {
      if (sent) return
      const current: Sent<R> = {}
      sent = current
      const settle = (outcome: Outcome<R>): void => {
        current.outcome = outcome
        if (current.taker) deliver(outcome, current.taker)
      }
      request(
        (response) => settle({ came: true, response }),
        () => settle({ came: false }),
      )
    },
    ask(success, fail) {
      const taken = sent
      sent = undefined
      if (!taken) {
        request(success, fail)
        return
      }
      // The answer is there already, or it goes to this caller when it comes.
      if (taken.outcome) deliver(taken.outcome, { success, fail })
      else taken.taker = { success, fail }
    },
  }
}
