import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from './node'
import { resetDb } from './db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
})
afterAll(async () => {
  server.close()
  vi.useRealTimers()
  // The kit's bars measure themselves up to 300 ms after mounting; let those timers run out
  // before the test environment (and its window) goes away.
  await new Promise((resolve) => setTimeout(resolve, 350))
})
