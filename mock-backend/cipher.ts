/**
 * Enciphered replies of the backend double, made with the same module the app deciphers with.
 */
import { HttpResponse } from 'msw'
import { encipherReply } from '../src/core/replyCipher'
import { db } from './db'

export { decipherReply, encipherReply } from '../src/core/replyCipher'

/** A reply whose body is `value` enciphered with the token's key, marked `crypto-option: 1`. */
export function encipheredJson(value: unknown, token: string, init: ResponseInit = {}): HttpResponse<string> {
  const headers = new Headers(init.headers)
  headers.set('Content-Type', 'text/plain')
  headers.set('crypto-option', '1')
  return HttpResponse.text(encipherReply(value, token), { ...init, headers })
}

/** The access token a request carries: its `Blade-Auth` header without the "bearer " prefix. */
export function sessionToken(request: Request): string {
  return (request.headers.get('Blade-Auth') ?? '').replace(/^bearer /i, '')
}

/**
 * A JSON reply to a GET, enciphered with the request's token while the dataset asks for
 * enciphered GET replies; any other request gets plain JSON.
 */
export function replyJson(request: Request, value: unknown, init: ResponseInit = {}): HttpResponse<string> {
  if (db.encipherGetReplies && request.method === 'GET')
    return encipheredJson(value, sessionToken(request), init)
  const headers = new Headers(init.headers)
  headers.set('Content-Type', 'application/json')
  return HttpResponse.text(JSON.stringify(value), { ...init, headers })
}
