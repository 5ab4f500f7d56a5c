/*
 * Checks that `retryAll` calls each current member once: the part leaving between two taps ends at
 * 1 call, the others at 2.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRetryGroup } from './useRetryGroup'

describe('retry group', () => {
  it('should retry every part in the group once per tap, and none that left it', () => {
    const group = createRetryGroup()
    const parts = [vi.fn(), vi.fn(), vi.fn()]
    const leaves = parts.map((part) => group.join(part))
    group.retryAll()
    leaves[1]!()
    group.retryAll()
    expect(parts.map((part) => part.mock.calls.length)).toEqual([2, 1, 2])
  })
})
