import { describe, expect, it } from 'vitest'
import { isIdCard, isMobile } from './validators'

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
