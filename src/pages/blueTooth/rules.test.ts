/*
 * Table-driven checks of the plain functions behind the Bluetooth pages: the test a meter type
 * measures, the wording of a signal strength, and the segment and labels of the analysis bar. No
 * case opens a page. Small builders make the dictionary entries and bands, and each case compares
 * the returned value with a literal one.
 */
import { describe, expect, it } from 'vitest'
import type { InspectItemConfig } from '@/api/inspectApi'
import { signalText } from './indexRules'
import { pointedSegment, segmentLabels } from './linkPageRules'
import { testOfType } from './meterBinding'

const entry = (dictKey: string, dictValue: string) => ({ dictKey, dictValue })
/**
 * A band here holds a grade and nothing else, which is enough because segmentLabels reads no other
 * field of a row.
 */
const bands = (...grades: string[]): InspectItemConfig[] => grades.map((grade) => ({ grade }))

describe('the test of a meter type', () => {
  // The order matters: 电子血压计 stands in two pairs and testOfType searches from the end, so 心率 is
  // found before 血压.
  const pairs = [entry('血压', '电子血压计'), entry('心率', '电子血压计'), entry('血糖', '血糖仪')]
  const names = [entry('JCMC01', '血压'), entry('JCMC02', '心率'), entry('JCMC03', '血糖')]

  it.each([
    ['the last pair of a type names its test', '电子血压计', { name: '心率', code: 'JCMC02' }],
    ['a single pair', '血糖仪', { name: '血糖', code: 'JCMC03' }],
    ['a type no pair names', '体温计', { name: '', code: '' }],
    ['no type at all', '', { name: '', code: '' }],
  ])('%s', (_case, type, expected) => {
    expect(testOfType(type, pairs, names)).toEqual(expected)
  })

  it('should know no code for a test name the test names lack', () => {
    // The slice drops the 血糖 entry, so the pair still gives the name while the code lookup falls
    // back to ''.
    expect(testOfType('血糖仪', pairs, names.slice(0, 2))).toEqual({ name: '血糖', code: '' })
  })
})

describe('the signal of a device', () => {
  // The expected percentages fit 100 plus the dBm value, held at 0: -60 gives 40, while -104 would
  // give -4.
  it.each([
    [-60, '-60dBm (40%)'],
    [-100, '-100dBm (0%)'],
    [-104, '-104dBm (0%)'],
    [null, '-'],
  ])('%s dBm reads %s', (rssi, expected) => {
    expect(signalText(rssi)).toBe(expected)
  })
})

describe('the analysis bar', () => {
  it.each([
    ['低血糖', 0],
    ['偏低', 0],
    ['心率过缓', 0],
    ['轻度', 0],
    ['正常血糖', 1],
    ['正常', 1],
    ['心率正常', 1],
    ['中度', 1],
    ['高血糖', 2],
    ['偏高', 2],
    ['心率过速', 2],
    ['重度', 2],
    // Only the whole text counts.
    ['血糖正常', null],
    ['偏高 ', null],
    ['', null],
  ])('"%s" points at segment %s', (analysis, expected) => {
    expect(pointedSegment(analysis)).toBe(expected)
  })

  // For X, 偏高, Y the first pass labels just the right segment; the middle then takes X and the
  // left takes Y.
  it.each([
    ['bands from low to high', bands('偏低', '正常', '偏高'), ['偏低', '正常', '偏高']],
    ['bands in another order', bands('正常', '偏高', '偏低'), ['偏低', '正常', '偏高']],
    ['no low band', bands('正常', '偏高'), ['', '正常', '偏高']],
    // The segments no grade names take the other grades: middle, left, right, in row order.
    ['one unknown grade beside known ones', bands('正常', '过低', '偏高'), ['过低', '正常', '偏高']],
    ['known low and high, unknown others', bands('偏低', 'A', '偏高', 'B'), ['偏低', 'A', '偏高']],
    ['one known grade, two unknown', bands('X', '偏高', 'Y'), ['Y', 'X', '偏高']],
    ['a second band of a known grade stays off the bar', bands('正常', '正常', 'A'), ['A', '正常', '']],
    ['grades the bar does not know: second, first, third', bands('A', 'B', 'C'), ['B', 'A', 'C']],
    ['no bands', [], ['', '', '']],
  ])('labels %s', (_case, rows, expected) => {
    expect(segmentLabels(rows)).toEqual(expected)
  })
})
