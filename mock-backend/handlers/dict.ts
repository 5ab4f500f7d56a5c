import type { RequestHandler } from 'msw'

export const dictHandlers: RequestHandler[] = []
