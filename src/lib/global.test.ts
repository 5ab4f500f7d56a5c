/*
 * Checks the masking of phone numbers, the labels of points types and the cutting of values to
 * whole numbers, mostly on short, missing or odd input.
 */
import { describe, expect, it } from 'vitest'
import { JFLX, setfloatNumber, setPhoneNumber } from './global'

describe('setPhoneNumber', () => {
  // Masking goes by position, so short numbers still get all their stars: 1234567 has no 10th
  // character and ends after them, while 1234 with the flag shows its 3 twice, as 123****34.
  it.each([
    ['a mobile', '13812345678', undefined, '138******78'],
    ['a mobile with the flag', '13812345678', 'phone', '138****78'],
    ['a 7-character number', '1234567', undefined, '123******'],
    ['a family phone', '02188776655', 'phone', '021****55'],
    ['a 4-character phone with the flag', '1234', 'phone', '123****34'],
    ['a number longer than a mobile', '1381234567890', undefined, '138******78'],
    ['an empty phone', '', undefined, ''],
    ['an empty phone with the flag', '', 'phone', ''],
    ['a missing phone', undefined, undefined, ''],
    ['a null phone', null, 'phone', ''],
  ])('should mask %s', (_case, phone, flag, expected) => {
    expect(setPhoneNumber(phone, flag)).toBe(expected)
  })
})

describe('JFLX', () => {
  it.each([
    ['behavior_integral', '行为积分'],
    ['consume_integral', '消费积分'],
    ['3', '元'],
    [3, '元'],
    ['1', ''],
    ['', ''],
    ['toString', ''],
    [null, ''],
    [undefined, ''],
  ])('should label the points type %j as %j', (type, expected) => {
    expect(JFLX(type)).toBe(expected)
  })
})

describe('setfloatNumber', () => {
  // The number 1e-7 must give 0; parsing its text would stop at the e and give 1.
  it.each([
    ['12.7', '12'],
    [12.7, '12'],
    ['-3.2', '-3'],
    [-3.2, '-3'],
    ['12abc', '12'],
    [' 8.5', '8'],
    [0, '0'],
    [1e-7, '0'],
    ['abc', 'NaN'],
    ['', 'NaN'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'NaN'],
    [null, 'NaN'],
    [undefined, 'NaN'],
  ])('should read %j as %j', (value, expected) => {
    expect(setfloatNumber(value)).toBe(expected)
  })
})
