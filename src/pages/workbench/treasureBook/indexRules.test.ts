/*
 * Checks the treasure book's index helpers as plain functions, with no page mounted. The category
 * and offset cases compare input with output, while the measuring cases put a counted `read` on
 * fake timers, so both the answer and the number of reads are known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { categoriesOf, centredOffset, measureWhenDrawn } from './indexRules'

describe('categoriesOf', () => {
  it('should keep the categories in the order of the map and read a missing list as empty', () => {
    expect(
      categoriesOf({
        皮肤科: [{ id: 'db-7', diseaseName: '湿疹' }, 'junk'],
        感冒发热: null,
        五官科: [],
      }),
    ).toEqual([
      { name: '皮肤科', entries: [{ id: 'db-7', diseaseName: '湿疹' }] },
      { name: '感冒发热', entries: [] },
      { name: '五官科', entries: [] },
    ])
  })

  it.each([
    ['null', null],
    ['nothing', undefined],
    ['a list', []],
    ['a text', 'map'],
  ])('should read %s as no categories', (_case, map) => {
    expect(categoriesOf(map)).toEqual([])
  })
})

describe('centredOffset', () => {
  // With position 4 the item's middle lies at 4 × 50 + 25 = 225 and the column's at 200, so the
  // offset is 25. Position 0 gives 25 − 200 = −175: the helper does not clamp at the top.
  it.each([
    [0, 50, 400, -175],
    [4, 50, 400, 25],
    [9, 48, 600, 156],
  ])('should centre item %i of %ipx in a %ipx column at %i', (position, item, column, offset) => {
    expect(centredOffset(position, item, column)).toBe(offset)
  })
})

describe('measureWhenDrawn', () => {
  afterEach(() => vi.useRealTimers())

  it('should ask every 10 ms until the element has a size', async () => {
    vi.useFakeTimers()
    const sizes = [0, 0, 0, 420]
    const read = vi.fn(() => sizes.shift() ?? 0)
    const measured = measureWhenDrawn(read, { intervalMs: 10, tries: 50, alive: () => true })
    // The reads fall at 0, 10, 20 and 30 ms, so 30 ms is just enough for the fourth, which finds
    // 420.
    await vi.advanceTimersByTimeAsync(30)
    expect(await measured).toBe(420)
    expect(read).toHaveBeenCalledTimes(4)
  })

  // A page already gone is noticed before the first read, hence 0 reads.
  it.each([
    ['after its last try', 5, () => true, 5],
    ['once the page has gone', 50, () => false, 0],
  ])('should give up %s', async (_case, tries, alive, reads) => {
    vi.useFakeTimers()
    const read = vi.fn(() => 0)
    const measured = measureWhenDrawn(read, { intervalMs: 10, tries, alive })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await measured).toBeNull()
    expect(read).toHaveBeenCalledTimes(reads)
  })
})
