/*
 * Drives `throttle` through its trailing and leading windows on a fake clock, so the last
 * millisecond before a window ends and the end itself can be told apart. Each test makes its own
 * throttled function, because the open or closed state lives in that function's closure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('throttle', () => {
  it('should run a trailing action once, at the end of the window, with the first call’s arguments', () => {
    const action = vi.fn()
    const throttled = throttle(action, 1000)

    throttled('first')
    vi.advanceTimersByTime(400)
    throttled('second')
    // The clock now stands at 400 + 599 = 999 ms, so the third call still falls in the window
    // opened at 0.
    vi.advanceTimersByTime(599)
    throttled('third')
    expect(action).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith('first')

    // Dropped calls are not queued: however long the clock runs on, no later run follows for them.
    vi.advanceTimersByTime(5000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('should start a new trailing window with the first call after the action ran', () => {
    const action = vi.fn()
    const throttled = throttle(action, 1000)

    throttled(1)
    vi.advanceTimersByTime(1000)
    // The window opened here at 1000 ends at 2000; the call with 3 is dropped.
    throttled(2)
    throttled(3)
    vi.advanceTimersByTime(999)
    expect(action.mock.calls).toEqual([[1]])

    vi.advanceTimersByTime(1)
    expect(action.mock.calls).toEqual([[1], [2]])
  })

  it('should run a leading action at once and drop calls until the window ends', () => {
    const action = vi.fn()
    const throttled = throttle(action, 500, true)

    throttled('a')
    expect(action.mock.calls).toEqual([['a']])

    vi.advanceTimersByTime(499)
    throttled('b')
    expect(action.mock.calls).toEqual([['a']])

    // At 500 ms the timer only reopens the window; the action waits for the next call, which runs
    // at once.
    vi.advanceTimersByTime(1)
    throttled('c')
    expect(action.mock.calls).toEqual([['a'], ['c']])
  })

  it('should use a trailing window of 500 ms when nothing is given', () => {
    const action = vi.fn()
    const throttled = throttle(action)

    throttled()
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('should reopen the window when a trailing action throws', () => {
    const action = vi.fn(() => {
      throw new Error('write refused')
    })
    const throttled = throttle(action, 100)

    throttled()
    // The fake clock runs the timer's callback itself, so the action's error comes out of the
    // advance call.
    expect(() => vi.advanceTimersByTime(100)).toThrow('write refused')
    // This call would be dropped, and the second throw missed, if the window were reopened only
    // after the action had returned.
    throttled()
    expect(() => vi.advanceTimersByTime(100)).toThrow('write refused')
    expect(action).toHaveBeenCalledTimes(2)
  })
})
