/**
 * Serves the backend double on the dev and preview servers: every request under /api/ is
 * answered by the MSW handlers, and the chat's WebSocket by the double's messaging service, so
 * the app runs without a real backend. QM_DOUBLE_DELAY_MS holds every HTTP answer back by that
 * many milliseconds (the benchmark's stand-in for a distant backend).
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { getResponse, type RequestHandler } from 'msw'
import { runnerImport, type Connect, type Plugin } from 'vite'
import { WebSocketServer } from 'ws'
import { CHAT_SOCKET_PATH } from './chatPath.ts'
import type { ChatConnection, ChatLink } from './handlers/chat.ts'

const HANDLERS_MODULE = '/mock-backend/handlers/index.ts'

type HandlerSource = () => Promise<RequestHandler[]>

/** What the plugin takes from the handlers module. */
interface DoubleModule {
  handlers: RequestHandler[]
  openChatConnection: (link: ChatLink, origin: string) => ChatConnection
}

type ModuleSource = () => Promise<DoubleModule>

// A picture of the chat travels as base64 inside one frame: room for the largest the service takes.
const MAX_FRAME_BYTES = 8 * 1024 * 1024

/**
 * Answers WebSocket upgrades to the chat's path with the double's messaging service; other
 * upgrades (the dev server's hot reload) are left to their own listeners.
 */
export function chatUpgrades(httpServer: Server, load: ModuleSource): void {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  httpServer.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== CHAT_SOCKET_PATH) return
    load()
      .then((double) =>
        sockets.handleUpgrade(req, socket, head, (client) => {
          const connection = double.openChatConnection(
            { send: (frame) => client.send(frame), close: () => client.terminate() },
            `http://${req.headers.host ?? 'localhost'}`,
          )
          client.on('message', (data, isBinary) => connection.receive(isBinary ? undefined : String(data)))
          client.on('close', () => connection.closed())
        }),
      )
      .catch(() => socket.destroy())
  })
}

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
      const loadModule: ModuleSource = async () =>
        (await server.ssrLoadModule(HANDLERS_MODULE)) as DoubleModule
      const load: HandlerSource = async () => (await loadModule()).handlers
      server.middlewares.use(backendMiddleware(load, { delayMs: delayFromEnvironment() }))
      if (server.httpServer) chatUpgrades(server.httpServer as Server, loadModule)
    },
    configurePreviewServer(server) {
      // Loaded once, with the project's aliases; the dataset then lives as long as the server.
      let loaded: Promise<DoubleModule> | undefined
      const loadModule: ModuleSource = () =>
        (loaded ??= runnerImport<DoubleModule>(HANDLERS_MODULE, {
          root: server.config.root,
          resolve: { alias: server.config.resolve.alias },
          logLevel: 'silent',
        })
          .then((result) => result.module)
          .catch((error: unknown) => {
            // Try again on the next request rather than keep a failed load.
            loaded = undefined
            throw error
          }))
      const load: HandlerSource = async () => (await loadModule()).handlers
      server.middlewares.use(backendMiddleware(load, { delayMs: delayFromEnvironment() }))
      chatUpgrades(server.httpServer as Server, loadModule)
    },
  }
}
