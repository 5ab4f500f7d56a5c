import type { RequestHandler } from 'msw'

export const memberPointsHandlers: RequestHandler[] = []
