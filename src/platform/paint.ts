/**
 * The timing of the first paint: calls back once the page has shown its first content, for the
 * requests and work that the first screen does not wait for.
 */

/** Whether the browser reports paints (the first contentful paint) to script. */
function paintsReported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes('paint')
  )
}

const painted = (): boolean => performance.getEntriesByName('first-contentful-paint').length > 0

/**
 * Calls back once the page has shown its first content (the first contentful paint), so a
 * request that the first screen does not wait for leaves the network to that screen. Where the
 * browser does not report paints, or has reported it already, it waits two frames.
 */
export function afterFirstPaint(callback: () => void): void {
  if (!paintsReported() || painted()) {
    requestAnimationFrame(() => requestAnimationFrame(callback))
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    callback()
  })
  observer.observe({ type: 'paint' })
}

let startPainted = false
/** Callbacks waiting for the app's first paint, in the order they came. */
let waitingForPaint: (() => void)[] | undefined
/** A document that paints nothing for this long (opened hidden, say) sends them all the same. */
const START_PAINT_LIMIT_MS = 1000

/**
 * Calls back once the app has painted its first content, and at once when it has already or
 * the browser does not report paints: for requests whose answers the first screen does not wait
 * for, so that the screen's own code and requests have the network to themselves until it
 * shows. Callbacks run in the order they came.
 */
export function afterStartPaint(callback: () => void): void {
  if (!startPainted && (!paintsReported() || painted())) startPainted = true
  if (startPainted) {
    callback()
    return
  }
  if (waitingForPaint) {
    waitingForPaint.push(callback)
    return
  }
  waitingForPaint = [callback]
  const release = (): void => {
    if (startPainted) return
    startPainted = true
    clearTimeout(limit)
    const callbacks = waitingForPaint ?? []
    waitingForPaint = undefined
    callbacks.forEach((waiting) => waiting())
  }
  const limit = setTimeout(release, START_PAINT_LIMIT_MS)
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    release()
  })
  observer.observe({ type: 'paint', buffered: true })
}
