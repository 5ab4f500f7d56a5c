/*
 * Checks when afterStartPaint runs its callbacks, using a fake observer whose paint the test
 * triggers. The module under test remembers that the start has painted, so every test resets the
 * module registry and imports a fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A browser that reports paints: the test says when the first contentful paint happens. */
class PaintObserver {
  /**
   * The code under test looks for 'paint' in this list before it decides to wait at all.
   */
  static supportedEntryTypes = ['paint']
  static watching: PaintObserver[] = []
  constructor(private readonly report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
  observe(): void {
    PaintObserver.watching.push(this)
  }
  disconnect(): void {
    PaintObserver.watching = PaintObserver.watching.filter((observer) => observer !== this)
  }
  static paint(): void {
    for (const observer of [...PaintObserver.watching])
      observer.report({
        getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{ name }] : []),
      })
  }
}

let paintedAlready = false

beforeEach(() => {
  vi.resetModules()
  PaintObserver.watching = []
  paintedAlready = false
  vi.stubGlobal('PerformanceObserver', PaintObserver)
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(
    (name: string) =>
      (paintedAlready && name === 'first-contentful-paint' ? [{ name }] : []) as PerformanceEntryList,
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function freshStartup(): Promise<typeof import('./paint')> {
  return import('./paint')
}

describe('after the start paint', () => {
  it('should wait for the first contentful paint, then run the callbacks in order, later ones at once', async () => {
    const { afterStartPaint } = await freshStartup()
    const ran: string[] = []
    afterStartPaint(() => ran.push('menu'))
    afterStartPaint(() => ran.push('count'))
    expect(ran).toEqual([])
    PaintObserver.paint()
    expect(ran).toEqual(['menu', 'count'])
    afterStartPaint(() => ran.push('later'))
    expect(ran).toEqual(['menu', 'count', 'later'])
    // The observer disconnects itself at the paint, so none is left watching.
    expect(PaintObserver.watching).toEqual([])
  })

  it.each([
    ['the page has painted already', () => void (paintedAlready = true)],
    ['the browser does not report paints', () => vi.stubGlobal('PerformanceObserver', undefined)],
  ])('should run at once when %s', async (_case, arrange) => {
    // Must come before afterStartPaint is called, which checks for paint support and an earlier
    // paint at that moment.
    arrange()
    const { afterStartPaint } = await freshStartup()
    const callback = vi.fn()
    afterStartPaint(callback)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('should not wait past its limit for a page that paints nothing (opened hidden)', async () => {
    // Faked before the callback is registered, so the limit's timeout is set on the fake clock.
    vi.useFakeTimers()
    const { afterStartPaint } = await freshStartup()
    const callback = vi.fn()
    afterStartPaint(callback)
    // The limit is 1000 ms: at 999 the callback still waits, and one more millisecond releases it.
    vi.advanceTimersByTime(999)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledOnce()
    // A paint after that sends nothing twice.
    PaintObserver.paint()
    // The observer is still watching after the limit, but the release returns early once the start
    // counts as painted.
    expect(callback).toHaveBeenCalledOnce()
  })
})
