/**
 * Test support used only by src/api/*.test.ts: a catch-all backend that records the request one
 * call sends, so a test can check what an endpoint puts on the wire — method, path, query,
 * content type and body — however the double would answer it.
 */
import { afterEach, beforeEach } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { config, type AppConfig } from '@/config'
import { createMemoryStore, installStore } from '@/platform/storage'
import type { Callback } from '@/core/request'

const BACKEND = 'https://backend.test'

/** What the backend received of one request. */
export interface Received {
  method: string
  path: string
  /** The raw query, so the order and spelling of fields show. */
  search: string
  /** POST: the Content-Type header; GET: null. */
  contentType: string | null
  /** The raw body; empty for a GET. */
  body: string
}

/**
 * Points the request layer at the catch-all backend, with `settings` and a stored token, for
 * every test of the calling file; the configuration is put back after each test.
 */
export function useCatchAllBackend(settings: Partial<AppConfig> = {}): void {
  const saved = { ...config }
  beforeEach(() => {
    Object.assign(config, { baseUrl: BACKEND, ...settings })
    installStore(createMemoryStore({ accessToken: 'tok' }))
  })
  afterEach(() => {
    Object.assign(config, saved)
  })
}

/** Sends one call and resolves with what the backend received once the callback has run. */
export function sent(call: (success: Callback<unknown>) => void): Promise<Received> {
  let received: Received | undefined
  server.use(
    mock.all(`${BACKEND}/*`, async ({ request }) => {
      const url = new URL(request.url)
      received = {
        method: request.method,
        path: url.pathname,
        search: url.search,
        contentType: request.method === 'GET' ? null : request.headers.get('Content-Type'),
        body: await request.text(),
      }
      return HttpResponse.json({ code: 200, success: true, data: null, msg: '' })
    }),
  )
  return new Promise((resolve) => call(() => resolve(received!)))
}
