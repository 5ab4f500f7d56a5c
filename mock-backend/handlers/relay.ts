import type { RequestHandler } from 'msw'

export const relayHandlers: RequestHandler[] = []
