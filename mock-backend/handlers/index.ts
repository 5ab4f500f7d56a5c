import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { dictHandlers } from './dict'
import { passwordHandlers } from './password'
import { relayHandlers } from './relay'
import { remindHandlers } from './remind'
import { userHandlers } from './user'

/** Every handler of the backend double, grouped like src/api/. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...dictHandlers,
  ...passwordHandlers,
  ...relayHandlers,
  ...remindHandlers,
  ...userHandlers,
]
