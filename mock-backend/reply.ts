import { HttpResponse } from 'msw'
import type { ClerkAccount } from './data/clerks'
import { clerkOfToken, record } from './db'
import { replyJson, sessionToken } from './cipher'

/**
 * Where the clerk app's own backend module answers, as a handler path: the double's handlers
 * write their paths under it (`${APP}/member/detail`), on any host.
 */
export const APP = '*/api/crm-clerk-app'

/** A handled reply envelope. */
export function ok(request: Request, data: unknown = null, msg = '操作成功'): HttpResponse<string> {
  return replyJson(request, { code: 200, success: true, data, msg })
}

/** A refusal: `success` false with a message, code 200 unless given. */
export function refuse(request: Request, msg: string, code = 200): HttpResponse<string> {
  return replyJson(request, { code, success: false, data: null, msg })
}

/** The 401 envelope of a request without a valid session. */
export function unauthorised(request: Request): HttpResponse<string> {
  return refuse(request, '请求未授权', 401)
}

/** The clerk of the request's session, or undefined when it carries no valid token. */
export function sessionClerk(request: Request) {
  return clerkOfToken(sessionToken(request))
}

/** The query of a request, each field as text (a repeated key keeps its last value). */
export function queryFields(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The fields of a form-encoded or JSON body. */
export async function bodyFields(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text()
  if (!text) return {}
  const type = request.headers.get('Content-Type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const parsed = JSON.parse(text) as unknown
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)
      : { value: parsed }
  } catch {
    return {}
  }
}

/*
 * The guards. A call of the backend that needs a session goes through one of them: without a
 * valid session it is answered `unauthorised` and its handler does not run. The default is
 * `recordThenGuard`: it keeps what the request carried even when the request is refused, so a
 * test sees what the app sent either way. `guardThenRecord` keeps only what a clerk sent, and
 * `guarded` keeps nothing. Inside a handler, `needed` refuses a request that lacks what the call
 * must have.
 */

/** What a guarded resolver is handed; MSW hands it more, which these handlers do not need. */
interface ResolverArgs {
  request: Request
}

/** The answer of a guarded handler, at once or later. */
type Answer = HttpResponse<string> | Promise<HttpResponse<string>>

/**
 * A resolver that answers `unauthorised` to a request without a valid session and otherwise
 * runs `handler` with the session's clerk.
 */
export function guarded(
  handler: (request: Request, clerk: ClerkAccount) => Answer,
): (args: ResolverArgs) => Answer {
  return ({ request }) => {
    const clerk = sessionClerk(request)
    return clerk ? handler(request, clerk) : unauthorised(request)
  }
}

/** Reads what a request carried: its query, its body or a part of either. */
type FieldReader<F> = (request: Request) => F | Promise<F>

/** A guard that keeps what `read` takes from the request under `endpoint`. */
type RecordingGuard = <F>(
  endpoint: string,
  read: FieldReader<F>,
  handler: (request: Request, clerk: ClerkAccount, fields: F) => Answer,
) => (args: ResolverArgs) => Promise<HttpResponse<string>>

/**
 * The recording guard that keeps the fields of a request without a session too when
 * `keepRefused`, answers `unauthorised` without a session and otherwise runs `handler` with the
 * clerk and the fields read.
 */
const recordingGuard =
  (keepRefused: boolean): RecordingGuard =>
  (endpoint, read, handler) =>
  async ({ request }) => {
    const clerk = sessionClerk(request)
    if (!clerk && !keepRefused) return unauthorised(request)
    const fields = await read(request)
    record(endpoint, fields)
    return clerk ? handler(request, clerk, fields) : unauthorised(request)
  }

/**
 * Keeps what `read` takes from the request under `endpoint`, with a session or without, then
 * answers like `guarded`, handing `handler` the fields read. The default guard.
 */
export const recordThenGuard: RecordingGuard = recordingGuard(true)

/**
 * Answers `unauthorised` to a request without a valid session; of any other, keeps what `read`
 * takes from it under `endpoint` and runs `handler` with the clerk and the fields read.
 */
export const guardThenRecord: RecordingGuard = recordingGuard(false)

/** What `needed` counts as missing. */
type Missing = '' | null | undefined

/**
 * What a handler needs the request to carry or name (a field's text, the member or row its id
 * names), or else the request's refusal: for a missing one ('', null or undefined) it throws
 * `refuse(request, absent, code)`, which MSW answers as the handler's reply, so the handler goes
 * on only with what it needs.
 *
 *     const member = needed(request, memberById(text(fields.memberId)), '未查询到会员信息')
 */
export function needed<T>(request: Request, value: T, absent: string, code = 200): Exclude<T, Missing> {
  if (value === '' || value === null || value === undefined) throw refuse(request, absent, code)
  return value as Exclude<T, Missing>
}

/**
 * A request field as text: a string as it is, a number or a boolean written out, anything else
 * (missing, null, a list, a record) ''.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** A whole number above zero from a request field, or `fallback` for anything else. */
export function positiveInteger(value: unknown, fallback: number): number {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

/**
 * The page a list request asks for: its `current` and `size` (from its fields or its query),
 * page 1 of `defaultSize` unless given.
 */
export function pageAsked(
  fields: URLSearchParams | { current?: unknown; size?: unknown },
  defaultSize = 10,
): [current: number, size: number] {
  const [current, size] =
    fields instanceof URLSearchParams
      ? [fields.get('current'), fields.get('size')]
      : [fields.current, fields.size]
  return [positiveInteger(current, 1), positiveInteger(size, defaultSize)]
}

/** The `current` page (counted from 1) of `rows` cut into pages of `size`, as the lists answer it. */
export function page<T>(rows: T[], current: number, size: number) {
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size }
}

/** `page` with the number of pages, as the lists that report it answer. */
export function pageWithPages<T>(rows: T[], current: number, size: number) {
  return { ...page(rows, current, size), pages: Math.ceil(rows.length / size) }
}
