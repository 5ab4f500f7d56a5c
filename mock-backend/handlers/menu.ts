import type { RequestHandler } from 'msw'

export const menuHandlers: RequestHandler[] = []
