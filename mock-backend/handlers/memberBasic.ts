import type { RequestHandler } from 'msw'

export const memberBasicHandlers: RequestHandler[] = []
