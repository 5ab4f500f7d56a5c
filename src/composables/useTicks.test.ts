/*
 * Checks the ticks kept by row key over a small list held in a shallow ref. Each case drives the
 * returned functions, then reads the ticked keys and rows back.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef, triggerRef } from 'vue'
import { useTicks } from './useTicks'

interface Row {
  id: string
}

function ticksOver(ids: string[]) {
  const rows = shallowRef<Row[]>(ids.map((id) => ({ id })))
  return {
    rows,
    ...useTicks(
      () => rows.value,
      (row) => row.id,
    ),
  }
}

describe('useTicks', () => {
  it('should tick and untick a row and give the ticked rows in list order', () => {
    const { rows, tick, chosen, ticked } = ticksOver(['a', 'b', 'c'])
    const [a, b, c] = rows.value as [Row, Row, Row]
    tick(c)
    tick(a)
    tick(b)
    // The second tick of the same row removes its key, so b ends unticked.
    tick(b)
    expect(chosen()).toEqual([a, c])
    // The set keeps tick order (c, then a), while `chosen` filters the rows and so follows list
    // order.
    expect([...ticked.value]).toEqual(['c', 'a'])
  })

  it('should tick every row, then none, and never count an empty list as all ticked', () => {
    const { rows, tick, tickAll, allTicked, chosen } = ticksOver(['a', 'b'])
    tick(rows.value[0]!)
    tickAll()
    expect(allTicked.value).toBe(true)
    tickAll()
    expect(chosen()).toEqual([])
    expect(allTicked.value).toBe(false)
    rows.value = []
    // Over no rows this stores an empty set; the length check keeps `allTicked` false, since
    // `every` alone is true for an empty array.
    tickAll()
    expect(allTicked.value).toBe(false)
  })

  it('should keep ticks across a further page, which is not ticked yet', () => {
    const { rows, tickAll, allTicked, chosen, clear } = ticksOver(['a', 'b'])
    tickAll()
    rows.value.push({ id: 'c' })
    // A push in place does not notify a shallow ref, so without this the computed `allTicked`
    // would keep its cached true.
    triggerRef(rows)
    expect(allTicked.value).toBe(false)
    expect(chosen().map((row) => row.id)).toEqual(['a', 'b'])
    clear()
    expect(chosen()).toEqual([])
  })
})
