/*
 * Checks the rules behind the answer form without a page: raw question sheets go through
 * readSheet, and one case passes the result on to answersToSave. The sheets carry just the fields
 * a case needs, so they also show that absent fields are read as empty.
 */
import { describe, expect, it } from 'vitest'
import { answersToSave, readSheet } from './detailRules'

/** A sheet of one group with the questions given. */
const sheetOf = (...questions: Record<string, unknown>[]) => ({
  id: 'D1',
  diseaseType: '测试',
  diseaseCategory: [{ bigCategoryTag: 'G', diseaseCategory: questions }],
})

/**
 * One top entry with one child, the shape a kind "3" question reads its two levels from.
 */
const tree = [{ smallCategoryTag: '心脏', diseaseSymptoms: [{ symptomName: '冠心病' }] }]

describe('the answers a sheet starts with', () => {
  it('should start the second level empty when only the first level was answered', () => {
    const { answers } = readSheet(
      sheetOf({
        id: 'Q1',
        selectType: '3',
        value: ['心脏'],
        valueId: 'A1',
        diseaseCategory: tree,
        diseaseCategorys: { id: 'Q1B', smallCategoryTag: '具体', value: [], valueId: '' },
      }),
    )
    // The second question gets an answer under its own id even when empty, so both levels can be
    // written and saved separately.
    expect(answers).toEqual({
      Q1: { value: '心脏', valueId: 'A1', other: '' },
      Q1B: { value: '', valueId: '', other: '' },
    })
  })

  it('should read chip answers sent as one text by their commas', () => {
    const { answers } = readSheet(
      sheetOf({
        id: 'Q1',
        selectType: '1',
        diseaseSymptoms: [{ symptomName: 'a' }, { symptomName: 'b' }, { symptomName: 'c' }],
        value: 'c,a',
      }),
    )
    // Marked in the options' order.
    expect(answers.Q1?.value).toEqual(['a', 'c'])
  })

  it('should neither show nor save a question of an unknown kind, and keep the free text only where asked', () => {
    // Q1 has the unknown kind 9 and is dropped before an answer is stored. Q2 and Q3 differ in
    // otherSelect: just "0" keeps the free text, so 无关 is lost and 舅舅 stays.
    const { sheet, answers } = readSheet(
      sheetOf(
        { id: 'Q1', selectType: '9', value: ['x'] },
        { id: 'Q2', selectType: '1', otherSelect: '1', other: '无关', value: [] },
        { id: 'Q3', selectType: '1', otherSelect: '0', other: '舅舅', value: [] },
      ),
    )
    expect(sheet.groups[0]?.questions.map((question) => question.id)).toEqual(['Q2', 'Q3'])
    expect(
      answersToSave(sheet, answers, 'F1').map((entry) => [entry.diseaseCategoryId, entry.otherValue]),
    ).toEqual([
      ['Q2', ''],
      ['Q3', '舅舅'],
    ])
  })

  it('should show a sub-heading again once another one came between', () => {
    const { sheet } = readSheet(
      sheetOf(
        { id: 'Q1', selectType: '2', middleCategoryTag: 'A' },
        { id: 'Q2', selectType: '2', middleCategoryTag: 'B' },
        { id: 'Q3', selectType: '2', middleCategoryTag: 'A' },
        { id: 'Q4', selectType: '2', middleCategoryTag: 'A' },
      ),
    )
    // Each heading is compared with the last one shown: A is new, B differs, A differs from B and
    // returns, and the fourth repeats A and becomes empty.
    expect(sheet.groups[0]?.questions.map((question) => question.subHeading)).toEqual(['A', 'B', 'A', ''])
  })
})
