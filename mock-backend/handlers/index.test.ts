/*
 * Checks that no method and path pair in the combined handler list is answered twice. The first
 * test runs the counting helper over the real list, and the second runs it over a small made-up
 * list to show that the helper can find a duplicate.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpHandler, type RequestHandler } from 'msw'
import { handlers } from '.'

/** The method and path of every HTTP handler answered by more than one of `list`. */
function sharedRoutes(list: RequestHandler[]): string[] {
  const counts = new Map<string, number>()
  for (const handler of list) {
    // Handlers of other kinds carry no HTTP method and path to compare, so they stay out of the
    // count.
    if (!(handler instanceof HttpHandler)) continue
    const route = `${String(handler.info.method)} ${String(handler.info.path)}`
    counts.set(route, (counts.get(route) ?? 0) + 1)
  }
  return [...counts].filter(([, count]) => count > 1).map(([route]) => route)
}

describe('the backend double’s handlers', () => {
  it('should answer each method and path with one handler', () => {
    expect(sharedRoutes(handlers)).toEqual([])
  })

  it('should tell a shared route from one path under two methods', () => {
    const answer = () => undefined
    const list = [
      http.get('*/api/a', answer),
      http.post('*/api/a', answer),
      http.get('*/api/b', answer),
      http.get('*/api/b', answer),
    ]
    // The GET and the POST on `a` count once each under different keys; GET `b` reaches 2 and is
    // listed once.
    expect(sharedRoutes(list)).toEqual(['GET */api/b'])
  })
})
