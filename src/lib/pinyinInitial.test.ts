/*
 * Checks the collation lookup on seven Chinese characters, and the empty answer for a Latin letter
 * and a digit.
 */
import { describe, expect, it } from 'vitest'
import { pinyinInitial } from './pinyinInitial'

describe('pinyinInitial', () => {
  it.each([
    ['王', 'W'],
    ['小', 'X'],
    ['明', 'M'],
    ['张', 'Z'],
    ['阿', 'A'],
    ['李', 'L'],
    ['欧', 'O'],
    ['a', ''],
    ['1', ''],
  ])('%s → %j', (character, initial) => {
    expect(pinyinInitial(character)).toBe(initial)
  })
})
