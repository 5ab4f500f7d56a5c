/*
 * Pins the text and colour rules of the inspection domain as tables of input and expected output.
 * The functions under test take everything they need as arguments, even the current day, so the
 * cases need no backend, clock or set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  fullTime,
  GRADE_GREEN as GREEN,
  GRADE_RED as RED,
  gradePieces,
  isExpired,
  rangeText,
  unitName,
  valuesLine,
  withUnitNames,
} from './inspection'

describe('rangeText', () => {
  // The number 0 and the text "0" part ways here: a minimum of 0 is dropped and leaves "＜3.9",
  // while '0' is kept and printed as the lower bound.
  it.each([
    ['both bounds', { grade: '正常', minimum: 3.9, maximum: 6.1 }, '正常 :3.9≤检测值＜6.1'],
    ['a minimum of 0 is none', { grade: '偏低', minimum: 0, maximum: 3.9 }, '偏低 :＜3.9'],
    [
      'a minimum of the text "0" counts',
      { grade: '正常', minimum: '0', maximum: 0.9 },
      '正常 :0≤检测值＜0.9',
    ],
    ['no maximum', { grade: '偏高', minimum: 6.1, maximum: null }, '偏高 :≥6.1'],
    ['an empty maximum', { grade: '偏高', minimum: '140', maximum: '' }, '偏高 :≥140'],
    ['no bounds', { grade: '阴性', minimum: null, maximum: undefined }, '阴性'],
    ['bounds shown as they came', { grade: '正常', minimum: '3.90', maximum: 6.1 }, '正常 :3.90≤检测值＜6.1'],
  ])('should write %s', (_case, band, line) => {
    expect(rangeText(band)).toBe(line)
  })
})

describe('units', () => {
  const units = [
    { dictKey: 'MBJCDW01', dictValue: 'mmHg' },
    { dictKey: 'MBJCDW02', dictValue: 'mmol/L' },
  ]

  // 'mmHg' is a name and not a key, so the lookup finds no entry and the text itself is shown.
  it.each([
    ['MBJCDW02', 'mmol/L'],
    ['mmHg', 'mmHg'],
    ['', ''],
    [null, ''],
  ])('should show %j as %j', (unit, shown) => {
    expect(unitName(unit, units)).toBe(shown)
  })

  it('should name the units of bands and keep those without an entry', () => {
    expect(withUnitNames([{ unit: 'MBJCDW01' }, { unit: 'kPa' }], units)).toEqual([
      { unit: 'mmHg' },
      { unit: 'kPa' },
    ])
  })
})

describe('valuesLine', () => {
  // Only the terms bring a colon or slash. Without them the values are joined bare, so '5.6' and
  // '72' read as '5.672'.
  it.each([
    [
      'two readings',
      {
        resultValue1: '收缩压',
        resultValue2: '128',
        resultValue3: 'mmHg',
        resultValue4: '舒张压',
        resultValue5: '82',
        resultValue6: 'mmHg',
      },
      '收缩压:128mmHg/舒张压:82mmHg',
    ],
    ['one reading', { resultValue1: '空腹', resultValue2: '5.6', resultValue3: 'mmol/L' }, '空腹:5.6mmol/L'],
    [
      'a value without a unit',
      { resultValue1: '尿常规', resultValue2: '正常', resultValue3: '' },
      '尿常规:正常',
    ],
    ['a meter’s second value without terms', { resultValue2: '5.6', resultValue5: '72' }, '5.672'],
    ['nothing', {}, ''],
  ])('should read %s', (_case, record, line) => {
    expect(valuesLine(record)).toBe(line)
  })
})

describe('gradePieces', () => {
  // The test code picks the rule before the grade is read, so 轻度 is red for JCMC19 but green for
  // JCMC05. A JCMC01 grade that names neither reading gives an empty list, which is not the null
  // of a missing grade.
  it.each([
    [
      'JCMC01',
      '收缩压-正常,舒张压-正常',
      [
        ['收缩压-正常', GREEN],
        ['舒张压-正常', GREEN],
      ],
    ],
    [
      'JCMC01',
      '收缩压-偏高,舒张压-正常',
      [
        ['收缩压-偏高', RED],
        ['舒张压-正常', GREEN],
      ],
    ],
    // Split at the comma, not at fixed places: longer grade names keep their pieces whole.
    [
      'JCMC01',
      '收缩压-轻度偏高,舒张压-重度偏高,其他',
      [
        ['收缩压-轻度偏高', RED],
        ['舒张压-重度偏高', RED],
      ],
    ],
    ['JCMC01', '收缩压-正常', [['收缩压-正常', GREEN]]],
    ['JCMC01', '舒张压-偏低', [['舒张压-偏低', RED]]],
    ['JCMC01', '正常', []],
    ['JCMC19', '钙正常,铁正常', [['钙正常,铁正常', GREEN]]],
    ['JCMC19', '钙正常,铁轻度', [['钙正常,铁轻度', RED]]],
    ['JCMC19', '锌中度', [['锌中度', RED]]],
    ['JCMC05', '轻度升高', [['轻度升高', GREEN]]],
    ['JCMC03', '正常', [['正常', GREEN]]],
    ['JCMC03', '偏高', [['偏高', RED]]],
    ['', '正常', [['正常', GREEN]]],
  ])('should colour a %s grade %j', (code, grade, pieces) => {
    expect(gradePieces(code, grade)).toEqual(pieces.map(([text, colour]) => ({ text, colour })))
  })

  it('should have no grade to show for an empty one', () => {
    expect(gradePieces('JCMC01', '')).toBeNull()
    expect(gradePieces('JCMC03', null)).toBeNull()
  })
})

describe('isExpired', () => {
  // Plain text comparison decides: '2025-06-18 00:00:00' starts with today's text and is longer,
  // so it compares greater and has not expired.
  it.each([
    ['2025-06-17', true],
    ['2025-06-17 23:59:59', true],
    ['2025-06-18', false],
    ['2025-06-18 00:00:00', false],
    ['2025-06-19', false],
    ['', false],
    [null, false],
  ])('should take %j as expired: %s on 2025-06-18', (expires, expired) => {
    expect(isExpired(expires, '2025-06-18')).toBe(expired)
  })
})

describe('fullTime', () => {
  // Sixteen characters reach to the minute and get ':00'; anything longer is cut at nineteen,
  // which drops the '.0'.
  it.each([
    ['2025-06-18 08:30', '2025-06-18 08:30:00'],
    ['2025-06-18 08:30:45', '2025-06-18 08:30:45'],
    ['2025-06-18 08:30:45.0', '2025-06-18 08:30:45'],
    ['', ''],
  ])('should send %j as %j', (time, sent) => {
    expect(fullTime(time)).toBe(sent)
  })
})
