import type { RequestHandler } from 'msw'

export const memberAttributesHandlers: RequestHandler[] = []
