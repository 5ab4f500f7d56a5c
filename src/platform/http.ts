/**
 * HTTP transport: one request, upload or download at a time, each with a 60 s time-out that
 * runs until the reply's body is read.
 */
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

/**
 * Sends one request and reads its reply with `read`, all within the time-out: a reply whose
 * headers came but whose body stops coming fails as a time-out too. Any failure is a
 * `NetworkError`.
 */
async function exchange<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  timeoutMs = NETWORK_TIMEOUT_MS,
): Promise<{ response: Response; body: T }> {
  const controller = new AbortController()
  let expire = (): void => {}
  const expired = new Promise<never>((_resolve, reject) => {
    expire = () => reject(new NetworkError('timeout'))
  })
  const timer = setTimeout(() => {
    expire()
    controller.abort()
  }, timeoutMs)
  const transfer = (async () => {
    let response: Response
    try {
      response = await fetch(url, { ...init, signal: controller.signal })
    } catch {
      throw new NetworkError('network')
    }
    try {
      return { response, body: await read(response) }
    } catch {
      throw new NetworkError('network')
    }
  })()
  // Once the time-out has answered, the abandoned transfer's own failure is of no interest.
  transfer.catch(() => {})
  try {
    return await Promise.race([transfer, expired])
  } finally {
    clearTimeout(timer)
  }
}

const asText = (response: Response): Promise<string> => response.text()

export function createFetchClient(): HttpClient {
  return {
    async request({ url, method, header, body, timeoutMs }) {
      const { response, body: text } = await exchange(
        url,
        { method, headers: header, body },
        asText,
        timeoutMs,
      )
      return { data: parseBody(text), statusCode: response.status, header: headersOf(response) }
    },
    async upload({ url, file, name, fileName, header, formData, timeoutMs }) {
      const form = new FormData()
      for (const [key, value] of Object.entries(formData ?? {})) form.append(key, value)
      form.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
      const { response, body: text } = await exchange(
        url,
        { method: 'POST', headers: header, body: form },
        asText,
        timeoutMs,
      )
      return { data: text, statusCode: response.status }
    },
    async download({ url, header, timeoutMs }) {
      const { response, body: file } = await exchange(
        url,
        { method: 'GET', headers: header },
        (reply) => reply.blob(),
        timeoutMs,
      )
      return { statusCode: response.status, file }
    },
  }
}

/** `installHttp` replaces the fetch client (tests, a native shell). */
export const { service: http, install: installHttp } = replaceable(createFetchClient)
