// @vitest-environment node
import { Readable } from 'node:stream'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { WebSocket } from 'ws'
import { backendMiddleware, chatUpgrades } from './vite-plugin'
import { server as double } from './node'

/**
 * The echo handler sends back the address, a header and the body it was given, which makes the
 * conversion from a Node request visible in the answer. Its 201 and its extra header differ from
 * the defaults, so they show up only if the middleware copies them.
 */
const handlers: RequestHandler[] = [
  http.post('*/api/echo', async ({ request }) =>
    HttpResponse.json(
      { url: request.url, auth: request.headers.get('blade-auth'), body: await request.text() },
      { status: 201, headers: { 'crypto-option': '1' } },
    ),
  ),
  http.get('*/api/down', () => HttpResponse.error()),
]

function incoming(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body = '',
): IncomingMessage {
  // A readable stream gives the `data` and `end` events the middleware collects a body from; for
  // an empty body the list has no chunks and the stream simply ends.
  return Object.assign(Readable.from(body === '' ? [] : [Buffer.from(body)]), {
    method,
    url,
    headers,
  }) as never
}

interface Written {
  status: number
  headers: Record<string, unknown>
  body: string
  destroyed: boolean
}

/** Runs the middleware on one request; settles with what it wrote, or 'next' when it passed. */
function serve(req: IncomingMessage): Promise<Written | 'next'> {
  return new Promise((resolve, reject) => {
    const written: Written = { status: 200, headers: {}, body: '', destroyed: false }
    const res = {
      // A setter, because the middleware assigns `statusCode` instead of calling a method.
      set statusCode(value: number) {
        written.status = value
      },
      // Names are kept in lower case so that expectations do not depend on how the middleware
      // spells them.
      setHeader: (name: string, value: unknown) => void (written.headers[name.toLowerCase()] = value),
      // The handlers' answers arrive as a Buffer and the 404 envelope as a string; both are kept
      // as text. Ending the response is the last step of an answer, so the promise settles here.
      end: (chunk?: Buffer | string) => {
        written.body = chunk === undefined ? '' : chunk.toString()
        resolve(written)
      },
      destroy: () => {
        written.destroyed = true
        resolve(written)
      },
    } as unknown as ServerResponse
    // A failure while answering reaches `next` as an error and rejects, so it cannot be mistaken
    // for a request passed on.
    backendMiddleware(async () => handlers)(req, res, (error?: unknown) =>
      error ? reject(error) : resolve('next'),
    )
  })
}

describe('the backend double middleware', () => {
  it('should answer an /api/ request from the handlers with its status, headers and body', async () => {
    // The query stays percent-encoded on its way through, and without a Host header the address is
    // built on localhost.
    const written = await serve(
      incoming(
        'POST',
        '/api/echo?q=%E5%BC%A0',
        { 'blade-auth': 'bearer t', 'content-type': 'text/plain' },
        'a=1&b=2',
      ),
    )
    expect(written).toMatchObject({ status: 201, headers: { 'crypto-option': '1' } })
    // The comparison with 'next' narrows the type; if the request had been passed on, the value
    // would be false and the expectation would fail.
    expect(written !== 'next' && JSON.parse(written.body)).toEqual({
      url: 'http://localhost/api/echo?q=%E5%BC%A0',
      auth: 'bearer t',
      body: 'a=1&b=2',
    })
  })

  it('should answer 404 with a reply envelope when no handler matches', async () => {
    const written = await serve(incoming('GET', '/api/unknown'))
    expect(written).toMatchObject({ status: 404 })
    expect(written !== 'next' && JSON.parse(written.body)).toEqual({
      code: 404,
      success: false,
      msg: 'no handler',
      data: null,
    })
  })

  it('should drop the connection for a network error', async () => {
    expect(await serve(incoming('GET', '/api/down'))).toMatchObject({ destroyed: true })
  })

  // The path must begin with `/api/`: '/apiary' lacks the second slash, and '/src/api/member.ts'
  // has it only further in.
  it.each(['/index.html', '/apiary', '/src/api/member.ts'])('should pass %s on', async (url) => {
    const load = vi.fn(async () => handlers)
    const next = vi.fn()
    // Passing on happens synchronously, so the calls can be checked without waiting, and the empty
    // response object suffices because nothing is written to it.
    backendMiddleware(load)(incoming('GET', url), {} as ServerResponse, next)
    expect(next).toHaveBeenCalledOnce()
    expect(load).not.toHaveBeenCalled()
  })
})

describe('the chat socket of the double', () => {
  // A real socket to a real server here: the test double must not intercept the upgrade.
  beforeAll(() => double.close())
  // Listens again with the setting of the shared setup, which closes the double itself at the end.
  afterAll(() => double.listen({ onUnhandledRequest: 'error' }))

  it('should answer upgrades on the chat path with the messaging service', async () => {
    const server = createServer()
    const origins: string[] = []
    chatUpgrades(server, async () => ({
      handlers,
      // Stands in for the messaging service: it notes the origin it is given and echoes each
      // frame, so one round trip covers both directions of the link.
      openChatConnection: (link, origin) => {
        origins.push(origin)
        return { receive: (frame) => link.send(`echo:${String(frame)}`), closed: () => undefined }
      },
    }))
    // Port 0 lets the system pick a free port, which is read back from `address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    try {
      const socket = new WebSocket(`ws://127.0.0.1:${port}/im/socket`)
      const answer = await new Promise<string>((resolve, reject) => {
        // A frame can be sent only once the upgrade is complete, hence the wait for `open`.
        socket.on('open', () => socket.send('{"id":1}'))
        socket.on('message', (data) => resolve(String(data)))
        socket.on('error', reject)
      })
      socket.close()
      // The origin is built from the Host header of the upgrade request, so it includes the chosen
      // port.
      expect([answer, origins]).toEqual(['echo:{"id":1}', [`http://127.0.0.1:${port}`]])
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test; `close`
      // calls back only after the remaining connections have ended.
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
