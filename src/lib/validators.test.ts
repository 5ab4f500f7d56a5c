/*
 * Checks the form tests on typed strings, mostly in tables that pair a value with its expected
 * answer. The number rules share one table, since they read the text through the same parser and
 * differ only in the bounds they add. The values sit on either side of a limit, or differ from a
 * valid one in a single respect.
 */
import { describe, expect, it } from 'vitest'
import {
  badValue,
  FREE_TEXT_MAX_LENGTH,
  isAge,
  isBodyMeasure,
  isEmail,
  isIdCard,
  isMobile,
  isPhoneNumber,
  isPositiveAmount,
  isPositiveWhole,
  isReading,
  isWithinFreeTextLimit,
} from './validators'

// The text is tested as it stands: a leading blank is refused here, while the telephone, e-mail
// and number rules trim first.
describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (value, valid) => {
    expect(isMobile(value)).toBe(valid)
  })
})

// The weighted sum of 11010519491231002 is 167, and 167 % 11 = 2 picks "X" from the check
// characters, so either case of X passes and a final 1 fails. The 15-digit form has no check
// character and passes on its length alone.
describe('isIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['', false],
  ])('%j → %s', (value, valid) => {
    expect(isIdCard(value)).toBe(valid)
  })
})

// 1000 is refused as a body measure and an age because that limit is exclusive. 9007199254740991
// is the largest safe integer; 9007199254740993 is rounded to 9007199254740992 when parsed, so it
// still counts as an amount but not as a whole count. "2.0" is whole, since the parsed number is
// judged and not its spelling.
describe('the number rules', () => {
  // Each value against: an amount above 0, a whole count above 0, a body measure, an age, a reading.
  it.each([
    ['1', [true, true, true, true, true]],
    ['0.5', [true, false, true, false, true]],
    ['.5', [true, false, true, false, true]],
    ['170.', [true, true, true, true, true]],
    ['2.0', [true, true, true, true, true]],
    [' 12 ', [true, true, true, true, true]],
    ['0', [false, false, false, false, true]],
    ['0.0', [false, false, false, false, true]],
    ['-1', [false, false, false, false, false]],
    ['999.9', [true, false, true, false, true]],
    ['1000', [true, true, false, false, true]],
    ['999999.99', [true, false, false, false, true]],
    ['1234567', [true, true, false, false, false]],
    ['9007199254740991', [true, true, false, false, false]],
    ['9007199254740993', [true, false, false, false, false]],
    ['1e3', [false, false, false, false, false]],
    ['1.2.3', [false, false, false, false, false]],
    ['12a', [false, false, false, false, false]],
    ['1 2', [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('%j', (value, expected) => {
    expect([
      isPositiveAmount(value),
      isPositiveWhole(value),
      isBodyMeasure(value),
      isAge(value),
      isReading(value),
    ]).toEqual(expected)
  })

  // The digits are counted as typed, so leading zeros use up the limit: "0000001" is refused
  // although its value is 1.
  it('should take a reading of six digits before the point and refuse seven', () => {
    expect(['999999', '999999.5', '000000'].map(isReading)).toEqual([true, true, true])
    expect(['1000000', '0000001', '1000000.5'].map(isReading)).toEqual([false, false, false])
  })
})

// "+-+-+-+" has seven permitted characters and fails only for want of a digit.
describe('isPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['010-12345678', true],
    ['+86-13800138000', true],
    ['1234567', true],
    ['12345678901234567890', true],
    ['123456', false],
    ['123456789012345678901', false],
    ['138 0013 8000', false],
    ['tel:13800138000', false],
    ['1380013800a', false],
    ['+-+-+-+', false],
    ['', false],
  ])('%j → %s', (value, valid) => {
    expect(isPhoneNumber(value)).toBe(valid)
  })
})

describe('isEmail', () => {
  it.each([
    ['wang@example.com', true],
    ['wang.xm+clinic@mail.example.cn', true],
    ['wang@example', false],
    ['wang@@example.com', false],
    ['wang@.com', false],
    ['wang@example..com', false],
    ['wang xm@example.com', false],
    ['@example.com', false],
    ['wang', false],
  ])('%j → %s', (value, valid) => {
    expect(isEmail(value)).toBe(valid)
  })
})

describe('free text', () => {
  it('should take 200 characters, a rare character counting once, and refuse one more', () => {
    expect(isWithinFreeTextLimit('家'.repeat(FREE_TEXT_MAX_LENGTH))).toBe(true)
    // This character takes two UTF-16 units, so the text's `length` is 400; spreading it counts
    // 200.
    expect(isWithinFreeTextLimit('𠀀'.repeat(FREE_TEXT_MAX_LENGTH))).toBe(true)
    expect(isWithinFreeTextLimit('家'.repeat(FREE_TEXT_MAX_LENGTH + 1))).toBe(false)
  })
})

describe('badValue', () => {
  it.each([
    ['a refused value', '-5', '请输入正确的身高(cm)'],
    ['a value that passes', '170', ''],
    ['nothing typed, left to the required check', '  ', ''],
  ])('should answer %s', (_case, value, message) => {
    expect(badValue(value, isBodyMeasure, '身高(cm)')).toBe(message)
  })
})
