/*
 * Checks the product texts on plain objects, above all what remains when values are absent. Dosage
 * lines drop the label and comma of a missing part but keep its other marks, while header and
 * facts keep every position and fill it with an empty text.
 */
import { describe, expect, it } from 'vitest'
import { dosageLine, factsOf, headerLine } from './productText'

describe('the line of a dosage', () => {
  // `usageUnit` is empty, so 每日 is followed directly by the range 1~2; each case below takes a
  // part away from this dosage.
  const full = {
    usageMethod: '口服',
    singleNums: 1,
    singleUnit: '片',
    usageTimeUnit: '每日',
    usageUnit: '',
    usageNum: 1,
    usageNums: 2,
    usageDay: 30,
  }

  it.each([
    ['every part', full, '服用方法：口服，单次用量：1片，频次：每日1~2次，正常服用天数：30'],
    ['no method', { ...full, usageMethod: null }, '单次用量：1片，频次：每日1~2次，正常服用天数：30'],
    [
      'no single dose, its unit still written',
      { ...full, singleNums: '' },
      '服用方法：口服，片频次：每日1~2次，正常服用天数：30',
    ],
    [
      'no frequency, its marks still written',
      { ...full, usageTimeUnit: undefined, usageNum: null, usageNums: null },
      '服用方法：口服，单次用量：1片，~次正常服用天数：30',
    ],
    ['nothing', {}, '~次'],
  ])('should write %s', (_case, dosage, line) => {
    // An empty dosage still gives "~次", because those marks belong to the frequency's values and
    // not to its label.
    expect(dosageLine(dosage)).toBe(line)
  })
})

describe('the texts of a product', () => {
  it('should write absent values as empty, never as "undefined" or "null"', () => {
    // Two trailing blanks: the missing name and pack size still have their separators.
    expect(headerLine({ productCode: 'SP1', commonName: null })).toBe('SP1  ')
    expect(headerLine(null)).toBe('  ')
    const facts = factsOf({ commonName: '阿司匹林', retailPrice: 13.5, trademark: null })
    // The number of rows does not depend on the product: an absent field keeps its label with an
    // empty value.
    expect(facts).toHaveLength(19)
    expect(facts.find((fact) => fact.label === '商品名称')?.value).toBe('阿司匹林')
    expect(facts.find((fact) => fact.label === '最新售价')?.value).toBe('13.5')
    expect(facts.find((fact) => fact.label === '注册商标')?.value).toBe('')
  })
})
