import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The backend double for unit and page tests. */
export const server = setupServer(...handlers)
