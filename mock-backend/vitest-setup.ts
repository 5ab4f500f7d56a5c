import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { resetDb } from './db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
})
afterAll(() => server.close())
