/**
 * Lets an action run at most once per window.
 *
 * Leading: a call runs the action at once when the window is open and then closes it for
 * `windowMs`. Trailing (the default): the first call closes the window and the action runs
 * when the window ends, with that first call's arguments. Either way, calls made while the
 * window is closed are dropped, and the first call after it reopens starts a new window.
 */
export function throttle<Args extends unknown[]>(
  action: (...args: Args) => void,
  windowMs = 500,
  leading = false,
): (...args: Args) => void {
  let closed = false
  return (...args: Args) => {
    if (closed) return
    closed = true
    if (leading) {
      setTimeout(() => {
        closed = false
      }, windowMs)
      action(...args)
      return
    }
    setTimeout(() => {
      // Reopen before running, so an action that throws does not keep the window shut.
      closed = false
      action(...args)
    }, windowMs)
  }
}
