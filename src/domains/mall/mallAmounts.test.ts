/*
 * Tables for the points-mall amounts, covering numbers, numeric text and values that hold no
 * amount.
 */
import { describe, expect, it } from 'vitest'
import { isEmptyAmount, pointsOrMoney, wholePart } from './mallAmounts'

describe('mall amounts', () => {
  it.each<[unknown, string]>([
    [12.8, '12'],
    ['12.8', '12'],
    ['0.5', '0'],
    [3280, '3280'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['积分', '0'],
  ])('should take the whole part of %j as %s', (value, whole) => {
    expect(wholePart(value)).toBe(whole)
  })

  it.each<[unknown, boolean]>([
    ['', true],
    [0, true],
    ['0', true],
    [null, true],
    ['0.5', false],
    [200, false],
  ])('should count %j as no amount: %s', (value, empty) => {
    expect(isEmptyAmount(value)).toBe(empty)
  })

  // Emptiness is judged on the full value, not its whole part: '0.5' would print as '0' yet still
  // counts as points, so the money is not used.
  it('should fall back from no points to the money', () => {
    expect(pointsOrMoney('', '15.8')).toBe('15.8')
    expect(pointsOrMoney('0.5', '0.1')).toBe('0.5')
  })
})
