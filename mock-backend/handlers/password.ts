import type { RequestHandler } from 'msw'

export const passwordHandlers: RequestHandler[] = []
