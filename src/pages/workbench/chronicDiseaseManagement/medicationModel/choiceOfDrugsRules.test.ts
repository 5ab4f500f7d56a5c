/*
 * Checks both halves of the choice on small hand-made lists, without a page or a backend:
 * `choiceValue` packs a row into the radio value, and `choiceOf` unpacks it and looks the product
 * up again.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, choiceValue } from './choiceOfDrugsRules'

describe('the chooser’s choice', () => {
  // The first and last rows share P1001 but differ in order item and quantity, 2 against 1, so the
  // result tells which row each field came from.
  const bought = [
    { productId: 'P1001', orderItemId: 'OI001', productName: '苯磺酸氨氯地平片', productQuantity: 2 },
    { productId: 'P1002', orderItemId: 'OI002', productName: '盐酸二甲双胍片', productQuantity: 3 },
    { productId: 'P1001', orderItemId: 'OI005', productName: '苯磺酸氨氯地平片', productQuantity: 1 },
  ]

  it('should take a bought product’s fields from its first row and the order item from the chosen one', () => {
    const value = choiceValue(bought[2]!)
    expect(value).toBe('P1001,OI005')
    expect(choiceOf(value, 'bought', bought)).toEqual({
      productId: 'P1001',
      orderItemId: 'OI005',
      productName: '苯磺酸氨氯地平片',
      productQuantity: 2,
      changeType: 'MBXXLY01',
    })
  })

  it('should give a library drug no order item', () => {
    // The product id is a number here: both functions compare and return it as text, giving
    // '1009'.
    const library = [{ productId: 1009, productName: '阿司匹林肠溶片', specification: '100mg*30片' }]
    const value = choiceValue(library[0]!)
    expect(value).toBe('1009,')
    expect(choiceOf(value, 'library', library)).toEqual({
      productId: '1009',
      orderItemId: '',
      productName: '阿司匹林肠溶片',
      specification: '100mg*30片',
      changeType: 'MBXXLY02',
    })
  })

  it('should hand over the product alone when no row lists it any more', () => {
    // The lookup finds nothing, and spreading undefined adds no fields, so just the three set by
    // `choiceOf` remain.
    expect(choiceOf('P9999,OI009', 'bought', bought)).toEqual({
      productId: 'P9999',
      orderItemId: 'OI009',
      changeType: 'MBXXLY01',
    })
  })
})
