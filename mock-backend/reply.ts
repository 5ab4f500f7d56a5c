import { HttpResponse } from 'msw'
import { clerkOfToken } from './db'
import { replyJson, sessionToken } from './cipher'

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
