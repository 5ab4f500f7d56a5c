import { setupServer } from 'msw/node'
import { handlers, socketHandlers } from './handlers'

/** The backend double for unit and page tests: its HTTP endpoints and its sockets. */
export const server = setupServer(...handlers, ...socketHandlers)
