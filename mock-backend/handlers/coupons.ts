import type { RequestHandler } from 'msw'

export const couponsHandlers: RequestHandler[] = []
