import type { RequestHandler } from 'msw'

export const memberTagsHandlers: RequestHandler[] = []
