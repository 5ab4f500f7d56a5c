/*
 * Checks the pure functions behind a recent record: the coloured pieces of its grade, the fields
 * of its card and the line naming the chosen month. No page is mounted; the grade cases go through
 * `shown`, which turns pieces into plain pairs that are easy to compare.
 */
import { describe, expect, it } from 'vitest'
import { GRADE_GREEN, GRADE_RED } from '@/domains/inspection/inspection'
import { recordCardOf, recordGradePieces, selectionLine } from './addRules'

/**
 * A value that is neither constant is passed through, so a failing case prints the colour it
 * really got.
 */
const colour = (value: string): string =>
  value === GRADE_GREEN ? 'green' : value === GRADE_RED ? 'red' : value
/**
 * Null and an empty list stay apart here: null means there is no grade, an empty list a grade from
 * which no piece could be made.
 */
const shown = (code: string, grade: string) =>
  recordGradePieces(code, grade)?.map((piece) => [piece.text, colour(piece.colour)]) ?? null

describe('the grade of a recent record', () => {
  // For JCMC01 the pieces come from the two readings, so 正常 alone yields none. Under the other
  // codes the whole grade is one piece.
  it.each([
    ['no grade', 'JCMC01', '', null],
    ['a normal systolic reading alone', 'JCMC01', '收缩压-正常', [['收缩压-正常', 'green']]],
    ['a raised diastolic reading alone', 'JCMC01', '舒张压-偏高', [['舒张压-偏高', 'red']]],
    ['a short grade naming neither reading', 'JCMC01', '正常', []],
    [
      'both readings, each in its own colour',
      'JCMC01',
      '收缩压-正常,舒张压-偏高',
      [
        ['收缩压-正常', 'green'],
        ['舒张压-偏高', 'red'],
      ],
    ],
    // Split at the comma, not at a fixed place: a longer grade name keeps its pieces whole.
    [
      'readings with longer grade names',
      'JCMC01',
      '收缩压-正常高值,舒张压-正常',
      [
        ['收缩压-正常高值', 'green'],
        ['舒张压-正常', 'green'],
      ],
    ],
    ['a mild grade of another test, red here', 'JCMC05', '轻度升高', [['轻度升高', 'red']]],
    ['a severe grade', 'JCMC13', '重度异常', [['重度异常', 'red']]],
    ['any other grade', 'JCMC09', '超重', [['超重', 'green']]],
  ])('should show %s', (_case, code, grade, pieces) => {
    expect(shown(code, grade)).toEqual(pieces)
  })
})

describe('a recent record card', () => {
  it('names unit keys, leaves a unit name as it came and cuts the time to the minute', () => {
    // One unit is a key found in the dictionary and the other already a name, so both end up as
    // mmHg by different ways.
    const card = recordCardOf(
      {
        id: 'MI003',
        filingId: 'DF001',
        inspectNameCode: 'JCMC01',
        resultValue1: '收缩压',
        resultValue2: '135',
        resultValue3: 'MBJCDW01',
        resultValue4: '舒张压',
        resultValue5: '92',
        resultValue6: 'mmHg',
        testingTime: '2025-06-05 19:10:00',
        resultGrade: null,
        inspectResult: null,
      },
      [{ dictKey: 'MBJCDW01', dictValue: 'mmHg' }],
    )
    // The two nulls come out differently: the grade stays null, the reading becomes an empty text.
    expect(card).toEqual({
      id: 'MI003',
      filingId: 'DF001',
      values: '收缩压:135mmHg/舒张压:92mmHg',
      testingTime: '2025-06-05 19:10',
      grade: null,
      inspectResult: '',
    })
  })

  // A year without a month gives no line, the same as nothing chosen.
  it.each([
    [{ year: '2025', month: '06' }, '当前选择：2025年06月'],
    [{ year: '2025', month: '' }, ''],
    [{ year: '', month: '' }, ''],
  ])('shows the chosen month %o as "%s"', (chosen, line) => {
    expect(selectionLine({ ...chosen, filingId: 'DF001', itemId: 'IT01' })).toBe(line)
  })
})
