/**
 * The request layer: the one road from the API modules to the backend. It builds the URL,
 * query or body and headers, deciphers marked GET replies, reacts app-wide to the reply codes
 * 401 and 500, and hands the whole response to the caller's callback. Whether a call succeeded
 * is the caller's to judge from the reply envelope.
 */
import { config } from '@/config'
import { http, NETWORK_TIMEOUT_MS, type HttpMethod, type HttpResponse } from '@/platform/http'
import { router } from '@/platform/router'
import { sessionEnded } from '@/platform/sessionEnd'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { throttle } from '@/lib/throttle'

export type { HttpResponse } from '@/platform/http'
// The reply reader lives beside the envelope types; pages and composables import it from there.
export { ask, replyOf, successData, type Reply } from './reply'

/** The body of every backend reply. */
export interface ApiReply<T = unknown> {
  /** 200 when handled, 401 when the session is no longer valid, 500 on a server fault. */
  code: number
  success: boolean
  data: T
  /** A text for the clerk; shown when `success` is false. */
  msg: string
}

/** The `data` of a paged list reply. */
export interface PageResult<T> {
  /** The rows of the page; some endpoints leave it out or send null for an empty page. */
  records?: T[] | null
  /** Rows of the whole list. */
  total: number
  /** The page number, from 1. */
  current: number
}

/** The upload endpoint's reply (arrives as JSON text; see `uploadImage`). */
export type UploadReply = ApiReply<{ link: string; name: string }>

export type Callback<T> = (res: HttpResponse<T>) => void

export interface RequestOptions<T> {
  /** GET: the query fields. POST: the body record (a list with the "body-body" mode). */
  data?: object
  /** Extra request headers. */
  header?: Record<string, string>
  /** Called with the whole response once it has come back, also for 401 and 500 replies. */
  success?: Callback<T>
  /** Called instead of `success` when nothing usable came back (network, time-out, cipher). */
  fail?: () => void
  /**
   * The reply is the caller's alone: a lost one tells the clerk nothing and a 401 or 500 reply
   * starts nothing here (no relaunch, no toast, no error record). For a call whose outcome the
   * app does not wait on.
   */
  quiet?: boolean
}

/** What the clerk is told when nothing usable came back. */
export const NETWORK_FAILURE_TOAST = '网络异常，请稍后重试'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
/**
 * A caller header that names the form type: `post` sends the record as form fields. Not the
 * same as passing the form type as `contentType`, which merges the headers in another order and
 * keeps a 500 reply under another key; each endpoint keeps the road it has always taken.
 */
export const FORM_HEADER: Readonly<Record<string, string>> = { 'Content-Type': FORM_CONTENT_TYPE }
const JSON_CONTENT_TYPE = 'application/json'
const LOGIN_ROUTE = 'pages/login/login'

/** Which error record a 500 reply is kept under. */
type Variant = 'err01' | 'err02' | 'err03'

/** A field value as query or form text; lists are expanded by the caller of this. */
function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * Encodes a record as `key=value` pairs joined by "&", every part URL-encoded. A list writes
 * its key once per element so the backend receives every value; absent values are left out.
 */
export function encodeFields(record: object): string {
  const pairs: string[] = []
  const add = (key: string, value: unknown): void => {
    if (value === undefined || value === null) return
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
  }
  for (const [key, value] of Object.entries(record)) {
    if (Array.isArray(value)) value.forEach((element: unknown) => add(key, element))
    else add(key, value)
  }
  return pairs.join('&')
}

function withQuery(url: string, query: string): string {
  if (query === '') return url
  if (!url.includes('?')) return `${url}?${query}`
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`
}

/**
 * Merges header records in order, a later entry replacing an earlier one of the same name
 * whatever its letter case (header names are case-insensitive on the wire).
 */
function mergeHeaders(...records: Record<string, string>[]): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const record of records) {
    for (const [name, value] of Object.entries(record)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing]
      }
      merged[name] = value
    }
  }
  return merged
}

function headerValue(record: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(record).find((key) => key.toLowerCase() === name.toLowerCase())
  return found === undefined ? undefined : record[found]
}

function isFormType(contentType: string | undefined): boolean {
  return (contentType ?? '').trim().toLowerCase().startsWith(FORM_CONTENT_TYPE)
}

function bladeAuth(token: string): { 'Blade-Auth': string } {
  return { 'Blade-Auth': token === '' ? '' : `bearer ${token}` }
}

function replyCode(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const code = (data as { code?: unknown }).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code)
  return undefined
}

// One throttle for the whole app: a burst of 401 replies writes the mark once.
const markNoToken = throttle(() => storage.set('noToken', 'true'), 1000)

// An ended session answers every request of a page with 401: the first relaunches the sign-in
// page, the others arrive while it is still on its way and leave it alone.
let relaunchingSignIn = false

function sessionRefused(): void {
  if (storage.text('mdlUrl') !== '') {
    markNoToken()
    return
  }
  // What was bound to the refused token (the chat's socket) ends with it.
  sessionEnded()
  const pages = router.currentPages()
  const top = pages[pages.length - 1]
  if (!top || top.route === LOGIN_ROUTE || relaunchingSignIn) return
  relaunchingSignIn = true
  void router.relaunch(`/${LOGIN_ROUTE}`).finally(() => {
    relaunchingSignIn = false
  })
}

function serverFault(res: HttpResponse, variant: Variant, url: string): void {
  ui.toast({ title: '系统错误，请联系管理员', icon: 'none', mask: true })
  storage.set(variant, JSON.stringify(res))
  storage.set(`${variant}Url`, url)
}

function nothingCameBack(fail: (() => void) | undefined): void {
  // The caller may be showing a loading toast it will never get to close.
  ui.hideLoading()
  ui.toast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
  fail?.()
}

interface Outgoing {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body?: string
  variant: Variant
  /** The token the request carried: the key of a marked reply. Undefined: never decipher. */
  decipherWith?: string
  /** Leaves a 401 or 500 reply to the caller alone (the raw entries). */
  raw?: boolean
  /** Hands a lost reply to `fail` without telling the clerk. */
  quietWhenLost?: boolean
}

async function send<T>(outgoing: Outgoing, options: RequestOptions<T>): Promise<void> {
  let res: HttpResponse
  try {
    res = await http.request({
      url: outgoing.url,
      method: outgoing.method,
      header: outgoing.header,
      body: outgoing.body,
      timeoutMs: NETWORK_TIMEOUT_MS,
    })
    if (outgoing.decipherWith !== undefined && res.header['crypto-option'] === '1') {
      // Only a signed-in session's replies are marked, so the cipher loads with the first one.
      const { decipherReply } = await import('./replyCipher')
      res = { ...res, data: decipherReply(res.data, outgoing.decipherWith) }
    }
  } catch {
    if (outgoing.quietWhenLost || options.quiet) options.fail?.()
    else nothingCameBack(options.fail)
    return
  }
  if (!outgoing.raw && !options.quiet) {
    const code = replyCode(res.data)
    if (code === 401) sessionRefused()
    else if (code === 500) serverFault(res, outgoing.variant, outgoing.url)
  }
  options.success?.(res as HttpResponse<T>)
}

/** GET `path` with `options.data` as query fields. */
export function get<T = ApiReply>(path: string, options: RequestOptions<T> = {}): void {
  const token = storage.text('accessToken')
  const url = withQuery(config.baseUrl + path, encodeFields({ ...options.data }))
  const header = mergeHeaders(
    { Authorization: config.authorizationCode },
    options.header ?? {},
    bladeAuth(token),
  )
  void send({ url, method: 'GET', header, variant: 'err01', decipherWith: token }, options)
}

/**
 * POST `options.data` to `path`. With a content type (callers pass the form type) the record
 * goes as form fields; without one it goes as JSON, as a JSON array in the "body-body" mode,
 * or as form fields when the caller's own header record sets the form type.
 */
export function post<T = ApiReply>(
  path: string,
  options: RequestOptions<T> = {},
  contentType?: string,
  bodyMode?: string,
): void {
  const token = storage.text('accessToken')
  const url = config.baseUrl + path
  const callerHeader = options.header ?? {}
  const data = options.data
  if (contentType) {
    const header = mergeHeaders(
      { Authorization: config.authorizationCode },
      callerHeader,
      { 'Content-Type': contentType },
      bladeAuth(token),
    )
    const body = isFormType(contentType) ? encodeFields({ ...data }) : JSON.stringify({ ...data })
    void send({ url, method: 'POST', header, body, variant: 'err02' }, options)
    return
  }
  // The body is encoded here, at the call: later changes to the caller's record don't travel.
  const callerType = headerValue(callerHeader, 'Content-Type')
  const asForm = bodyMode !== 'body-body' && isFormType(callerType)
  const type = asForm && callerType !== undefined ? callerType : JSON_CONTENT_TYPE
  const body = asForm
    ? encodeFields({ ...data })
    : JSON.stringify(data ?? (bodyMode === 'body-body' ? [] : {}))
  const header = mergeHeaders(
    callerHeader,
    { 'Content-Type': type },
    { Authorization: config.authorizationCode },
    bladeAuth(token),
  )
  void send({ url, method: 'POST', header, body, variant: 'err03' }, options)
}

/**
 * One endpoint as an API module exports it: the request fields, the callback that gets the whole
 * response (also for 401 and 500 replies), and `fail` for when nothing usable came back.
 */
export type Endpoint<Req, Res> = (data: Req, success: Callback<ApiReply<Res>>, fail?: () => void) => void

/** The endpoint that GETs `path` with the caller's fields as the query. */
export function getEndpoint<Req extends object, Res>(path: string): Endpoint<Req, Res> {
  return (data, success, fail) => get(path, { data, success, fail })
}

/** How a POST endpoint sends its fields; each is handed to `post` as it is. */
export interface PostEndpointOptions {
  /** Extra request headers; `FORM_HEADER` sends the record as form fields. */
  header?: Record<string, string>
  /** `post`'s content type: the form type sends the record as form fields. */
  contentType?: string
  /** "body-body": the caller's list itself is the JSON body. */
  bodyMode?: 'body-body'
}

/** The endpoint that POSTs the caller's fields to `path`, as `options` say. */
export function postEndpoint<Req extends object, Res>(
  path: string,
  { header, contentType, bodyMode }: PostEndpointOptions = {},
): Endpoint<Req, Res> {
  return (data, success, fail) => post(path, { data, header, success, fail }, contentType, bodyMode)
}

export interface RawRequestOptions<T> extends RequestOptions<T> {
  /** Hands a lost reply to `fail` without the network toast every other call gets. */
  quietWhenLost?: boolean
}

/*
 * The raw entries serve the sign-in, whose replies only it may judge: its token request goes
 * before any session exists (a 401 there is a refused sign-in, not an ended session to answer
 * with a relaunch) and its post list is judged by its code alone (a 500 there is told by its own
 * message, not recorded as a server fault). So these send exactly the caller's headers (no
 * stored token, no client credential), never decipher, and start nothing on a 401 or 500.
 */

/** GET `path` with `options.data` as query fields, outside this layer's reactions to replies. */
export function rawGet<T = ApiReply>(path: string, options: RawRequestOptions<T> = {}): void {
  const url = withQuery(config.baseUrl + path, encodeFields({ ...options.data }))
  const { header = {}, quietWhenLost } = options
  void send({ url, method: 'GET', header, variant: 'err01', raw: true, quietWhenLost }, options)
}

/** POST `options.data` to `path` as form fields, outside this layer's reactions to replies. */
export function rawPost<T = ApiReply>(path: string, options: RawRequestOptions<T> = {}): void {
  const url = config.baseUrl + path
  const header = mergeHeaders(options.header ?? {}, { 'Content-Type': FORM_CONTENT_TYPE })
  const body = encodeFields({ ...options.data })
  const { quietWhenLost } = options
  void send({ url, method: 'POST', header, body, variant: 'err02', raw: true, quietWhenLost }, options)
}

/** The upload endpoint (multipart, outside this layer's reply handling). */
export function uploadUrl(): string {
  return `${config.baseUrl}/api/blade-system/oss/endpoint/put-file`
}

/**
 * Uploads one image in the multipart field "file". `Blade-Auth` carries the stored token as
 * it is (no "bearer " prefix); the picture-upload pages also send the client credential.
 * Resolves with the parsed reply, whatever its code; rejects on a transport failure or a body
 * that is not a JSON record.
 */
export async function uploadImage(
  file: Blob,
  { withAuthorization }: { withAuthorization: boolean },
): Promise<UploadReply> {
  const header: Record<string, string> = { 'Blade-Auth': storage.text('accessToken') }
  if (withAuthorization) header.Authorization = config.authorizationCode
  const res = await http.upload({
    url: uploadUrl(),
    file,
    name: 'file',
    header,
    timeoutMs: NETWORK_TIMEOUT_MS,
  })
  const reply: unknown = JSON.parse(res.data)
  if (typeof reply !== 'object' || reply === null) throw new Error('the upload reply is not a record')
  return reply as UploadReply
}
