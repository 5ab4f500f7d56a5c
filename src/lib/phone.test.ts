/*
 * Checks which raw values dialable passes on as trimmed text and which it turns into null.
 */
import { describe, expect, it } from 'vitest'
import { dialable } from './phone'

describe('dialable', () => {
  it.each([
    ['13900009001', '13900009001'],
    [' 13900009001 ', '13900009001'],
    ['0571-88886666', '0571-88886666'],
    ['+8613900009001', '+8613900009001'],
    [13900009001, '13900009001'],
  ])('passes %j as %j', (raw, number) => {
    expect(dialable(raw)).toBe(number)
  })

  // A lone sign has no digit, a plus may stand only at the front, and the full-width １ is not an
  // ASCII digit.
  it.each([
    [''],
    ['  '],
    ['-'],
    ['+'],
    ['139 0000 9001'],
    ['139;ext=1'],
    ['13900009001?body=hi'],
    ['javascript:alert(1)'],
    ['1390000900１'],
    ['86+139'],
    [null],
    [undefined],
    [{ mobile: '139' }],
  ])('refuses %j', (raw) => {
    expect(dialable(raw)).toBeNull()
  })
})
