import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { CHAIN_TIME_ZONE } from './clock'
import { server } from './node'
import { resetDb } from './db'

// The app runs on the clerks' phones, in the chain's zone: so does it in the tests, whatever the
// zone of the machine running them.
process.env.TZ = CHAIN_TIME_ZONE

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
