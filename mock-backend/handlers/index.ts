import type { RequestHandler } from 'msw'

/** Every handler of the backend double, grouped like src/api/. */
export const handlers: RequestHandler[] = []
