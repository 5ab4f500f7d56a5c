/*
 * Exports an empty list of request handlers, so it answers no request.
 */
import type { RequestHandler } from 'msw'

export const tasksHandlers: RequestHandler[] = []
