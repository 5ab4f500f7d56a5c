import type { RequestHandler } from 'msw'

export const remindHandlers: RequestHandler[] = []
