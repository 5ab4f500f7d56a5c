/** HTTP transport: one request, upload or download at a time, each with a 60 s time-out. */
import { replaceable } from './service'

export const NETWORK_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header?: Record<string, string>
  /** An encoded body: the caller decides its form and sets Content-Type. */
  body?: string
  timeoutMs?: number
}

export interface HttpResponse<T = unknown> {
  /** The body: parsed JSON when it is JSON, otherwise the text as it came. */
  data: T
  statusCode: number
  /** Reply headers, names in lower case. */
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  file: Blob
  /** The multipart field that carries the file. */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeoutMs?: number
}

export interface UploadResponse {
  /** The body as text: upload replies are parsed by their callers. */
  data: string
  statusCode: number
}

export interface DownloadResponse {
  statusCode: number
  file: Blob
}

/** A transport failure: nothing usable came back. */
export class NetworkError extends Error {
  constructor(
    readonly reason: 'network' | 'timeout',
    message = reason === 'timeout' ? 'request timed out' : 'network failure',
  ) {
    super(message)
    this.name = 'NetworkError'
  }
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>
  upload(request: UploadRequest): Promise<UploadResponse>
  download(request: {
    url: string
    header?: Record<string, string>
    timeoutMs?: number
  }): Promise<DownloadResponse>
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    header[name.toLowerCase()] = value
  })
  return header
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeoutMs = NETWORK_TIMEOUT_MS): Promise<Response> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch {
    throw new NetworkError(timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

async function readText(response: Response): Promise<string> {
  try {
    return await response.text()
  } catch {
    throw new NetworkError('network')
  }
}

export function createFetchClient(): HttpClient {
  return {
    async request({ url, method, header, body, timeoutMs }) {
      const response = await send(url, { method, headers: header, body }, timeoutMs)
      const text = await readText(response)
      return { data: parseBody(text), statusCode: response.status, header: headersOf(response) }
    },
    async upload({ url, file, name, fileName, header, formData, timeoutMs }) {
      const form = new FormData()
      for (const [key, value] of Object.entries(formData ?? {})) form.append(key, value)
      form.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
      const response = await send(url, { method: 'POST', headers: header, body: form }, timeoutMs)
      return { data: await readText(response), statusCode: response.status }
    },
    async download({ url, header, timeoutMs }) {
      const response = await send(url, { method: 'GET', headers: header }, timeoutMs)
      let file: Blob
      try {
        file = await response.blob()
      } catch {
        throw new NetworkError('network')
      }
      return { statusCode: response.status, file }
    },
  }
}

/** `installHttp` replaces the fetch client (tests, a native shell). */
export const { service: http, install: installHttp } = replaceable(createFetchClient)
