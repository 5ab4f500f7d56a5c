import type { RequestHandler } from 'msw'

export const knowledgeHandlers: RequestHandler[] = []
