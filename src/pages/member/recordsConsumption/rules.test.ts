/*
 * Checks the amount and quantity rules as plain functions, without a page or a backend. The tables
 * concentrate on when a shown amount gives way to the paid or ordered one.
 */
import { describe, expect, it } from 'vitest'
import type { ConsumptionItem, ConsumptionRecord } from '@/api/memberProfile'
import { lineAmount, money, purchaseAmount, quantityText } from './rules'

/**
 * Undefined leaves out the contents altogether, while null keeps them with an empty amount. The
 * cast lets the text "0" through the number type.
 */
const purchase = (shown: unknown, payAmount: number | null = 58.5): ConsumptionRecord => ({
  orderId: 'OR1',
  payAmount,
  consumptionRecordInfoVO: shown === undefined ? null : { marketDisplayOrderAmount: shown as number },
})

describe('purchase amounts', () => {
  it.each([
    ['a purchase without contents', purchase(undefined), '58.5'],
    ['a shown amount of 0', purchase(0), '58.5'],
    ['a shown amount of "0"', purchase('0'), '58.5'],
    ['a shown amount of null', purchase(null), '58.5'],
    ['a shown amount of its own', purchase(52.65), '52.65'],
    ['no amount at all', purchase(null, null), ''],
  ])('should show for %s: %s', (_case, record, shown) => {
    expect(purchaseAmount(record)).toBe(shown)
  })

  it.each<[string, ConsumptionItem, string, string]>([
    ['a line with a unit', { productQuantity: 2, productUnit: '盒', orderAmount: 30 }, '2盒', '30'],
    ['a line without a unit', { productQuantity: 2, productUnit: null, orderAmount: 4 }, '2', '4'],
    [
      'a line with a shown amount',
      { productQuantity: 1, orderAmount: 19.8, marketDisplayOrderAmount: 9.9 },
      '1',
      '9.9',
    ],
    [
      'a line with a shown amount of 0',
      { productQuantity: 1, orderAmount: 19.8, marketDisplayOrderAmount: 0 },
      '1',
      '19.8',
    ],
  ])('should show %s', (_case, item, quantity, amount) => {
    expect(quantityText(item)).toBe(quantity)
    // A shown 9.9 wins over the ordered 19.8, but a shown 0 does not count and the line falls back
    // to 19.8.
    expect(lineAmount(item)).toBe(amount)
  })

  it.each([
    [12.5, '￥12.5'],
    [0, '￥0'],
    [null, '￥-'],
    [undefined, '￥-'],
  ])('should write the detail amount %s as %s', (value, shown) => {
    // Zero is a real amount here and is written as such; only a missing value becomes the dash.
    expect(money(value)).toBe(shown)
  })
})
