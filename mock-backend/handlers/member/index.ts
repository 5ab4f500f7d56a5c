/** The endpoints of `src/api/member.ts`, and the disease labels of the member's tag page. */
import type { RequestHandler } from 'msw'
import { basicHandlers } from './basic'
import { membersHandlers } from './members'
import { pointsHandlers } from './points'
import { tagHandlers } from './tags'

export const memberHandlers: RequestHandler[] = [
  ...membersHandlers,
  ...basicHandlers,
  ...tagHandlers,
  ...pointsHandlers,
]
