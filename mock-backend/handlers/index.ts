import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { dictHandlers } from './dict'
import { userHandlers } from './user'
import { remindHandlers } from './remind'

/** Every handler of the backend double, grouped like src/api/. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...dictHandlers,
  ...userHandlers,
  ...remindHandlers,
]
