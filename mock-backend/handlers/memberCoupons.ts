import type { RequestHandler } from 'msw'

export const memberCouponsHandlers: RequestHandler[] = []
