/*
 * Checks that loadOnce shares a pending or finished load, and drops a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './pageSupport'

describe('loadOnce', () => {
  it('should share one load between callers and not load again once it arrived', async () => {
    const load = vi.fn(() => Promise.resolve('font'))
    const font = loadOnce(load)
    // Both calls come before the load settles, so they get the same pending promise.
    expect(await Promise.all([font(), font()])).toEqual(['font', 'font'])
    expect(await font()).toBe('font')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should forget a failed load, so the next call tries again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('parts')
    const parts = loadOnce(load)
    await expect(parts()).rejects.toThrow(TypeError)
    expect(await parts()).toBe('parts')
    expect(await parts()).toBe('parts')
    // One failed load and one that arrived; the third call reused the second's result.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
