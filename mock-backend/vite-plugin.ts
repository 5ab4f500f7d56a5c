/**
 * Serves the backend double on the dev and preview servers: every request under /api/ is
 * answered by the MSW handlers, so the app runs without a real backend. QM_DOUBLE_DELAY_MS holds
 * every answer back by that many milliseconds (the benchmark's stand-in for a distant backend).
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse, type RequestHandler } from 'msw'
import { runnerImport, type Connect, type Plugin } from 'vite'

const HANDLERS_MODULE = '/mock-backend/handlers/index.ts'

type HandlerSource = () => Promise<RequestHandler[]>

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer | string) =>
      chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : chunk),
    )
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

async function toFetchRequest(req: IncomingMessage): Promise<Request> {
  const method = req.method ?? 'GET'
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    // HTTP/2 pseudo-headers (":path" …) are not headers of the request.
    if (value === undefined || name.startsWith(':')) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const hasBody = method !== 'GET' && method !== 'HEAD'
  const body = hasBody ? await readBody(req) : undefined
  // The server's own host, so addresses a handler answers (a stored file's link) point back at it.
  return new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  })
}

async function writeResponse(res: ServerResponse, response: Response): Promise<void> {
  // HttpResponse.error(): drop the connection, as a failing network would.
  if (response.type === 'error') {
    res.destroy()
    return
  }
  res.statusCode = response.status
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') res.setHeader(name, value)
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length > 0) res.setHeader('set-cookie', cookies)
  res.end(Buffer.from(await response.arrayBuffer()))
}

function noHandler(res: ServerResponse): void {
  res.statusCode = 404
  res.setHeader('Content-Type', 'application/json')
  res.end(JSON.stringify({ code: 404, success: false, msg: 'no handler', data: null }))
}

export interface BackendOptions {
  /** Holds every answer back this long, as a distant backend would (0: answer at once). */
  delayMs?: number
}

/**
 * The answer delay set for a server run: QM_DOUBLE_DELAY_MS in milliseconds; 0 when it is unset,
 * not a number or not above zero.
 */
export function delayFromEnvironment(value = process.env.QM_DOUBLE_DELAY_MS): number {
  const delay = Number(value)
  return Number.isFinite(delay) && delay > 0 ? delay : 0
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** The connect middleware: answers /api/… from the handlers and passes everything else on. */
export function backendMiddleware(
  loadHandlers: HandlerSource,
  { delayMs = 0 }: BackendOptions = {},
): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0] ?? ''
    if (!path.startsWith('/api/')) {
      next()
      return
    }
    const answer = async (): Promise<void> => {
      const request = await toFetchRequest(req)
      if (delayMs > 0) await pause(delayMs)
      const response = await getResponse(await loadHandlers(), request)
      if (response) await writeResponse(res, response)
      else noHandler(res)
    }
    answer().catch(next)
  }
}

export function mockBackendPlugin(): Plugin {
  return {
    name: 'quillmark-backend-double',
    configureServer(server) {
      // Loaded through the dev server, so the app's aliases resolve and edits take effect.
      const load: HandlerSource = async () => {
        const loaded = (await server.ssrLoadModule(HANDLERS_MODULE)) as { handlers: RequestHandler[] }
        return loaded.handlers
      }
      server.middlewares.use(backendMiddleware(load, { delayMs: delayFromEnvironment() }))
    },
    configurePreviewServer(server) {
      // Loaded once, with the project's aliases; the dataset then lives as long as the server.
      let loaded: Promise<RequestHandler[]> | undefined
      const load: HandlerSource = () =>
        (loaded ??= runnerImport<{ handlers: RequestHandler[] }>(HANDLERS_MODULE, {
          root: server.config.root,
          resolve: { alias: server.config.resolve.alias },
          logLevel: 'silent',
        })
          .then((result) => result.module.handlers)
          .catch((error: unknown) => {
            // Try again on the next request rather than keep a failed load.
            loaded = undefined
            throw error
          }))
      server.middlewares.use(backendMiddleware(load, { delayMs: delayFromEnvironment() }))
    },
  }
}
