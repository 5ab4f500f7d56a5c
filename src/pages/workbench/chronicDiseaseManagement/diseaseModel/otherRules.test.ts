/*
 * Checks the rules behind the other-disease form without opening it: the duration bracket of a
 * day, the way of a stored record into the form and back, and what stops a save. A fixed today
 * keeps the day counts exact, so each bracket is tried on both sides of its limit.
 */
import { describe, expect, it } from 'vitest'
import {
  durationKeyOf,
  durationOf,
  emptyOtherForm,
  formOfOther,
  otherProblem,
  otherToSave,
} from './otherRules'

const TODAY = '2026-03-01'

describe('how long an other disease has lasted', () => {
  // 2026-03-01 less 1096 days is 2023-03-01 (2024 is a leap year).
  it.each([
    ['today', '2026-03-01', 'BSNX01'],
    ['1096 days before', '2023-03-01', 'BSNX01'],
    ['1097 days before', '2023-02-28', 'BSNX02'],
    ['1826 days before', '2021-03-01', 'BSNX02'],
    ['1827 days before', '2021-02-28', 'BSNX03'],
  ])('should put a day of diagnosis %s in %s', (_case, day, key) => {
    expect(durationKeyOf(day, TODAY)).toBe(key)
  })

  it('should keep the duration it had when the bracket has no entry', () => {
    const brackets = [{ dictKey: 'BSNX01', dictValue: '3年以内' }]
    // 2023-03-01 falls in BSNX01, which has an entry. 2010-01-01 falls in BSNX03, which this list
    // lacks, so the label passed in last comes back.
    expect(durationOf('2023-03-01', TODAY, brackets, '5年以上')).toBe('3年以内')
    expect(durationOf('2010-01-01', TODAY, brackets, '5年以上')).toBe('5年以上')
  })
})

describe('the record of the other-disease form', () => {
  it('should send a stored record back as it came: its day at midnight, family entries beyond the chips', () => {
    const record = {
      id: 'OD1',
      idseaseCategory: '心脑血管疾病',
      diseaseName: 'XNJB0101',
      china: '心律失常',
      diseaseYear: '3-5年',
      diagnosisTime: '2021-06-01 00:00:00',
      familyMember: '母亲,姨妈',
      familyMemberOther: '外公',
    }
    const form = formOfOther(record)
    expect(form).toMatchObject({ day: '2021-06-01', family: ['母亲', '姨妈'], nameLabel: '心律失常' })
    // The form holds neither id nor filingId, so both are passed in. The name's label from china
    // serves display only and is not sent.
    expect(otherToSave(form, 'DF001', 'OD1')).toEqual({
      id: 'OD1',
      filingId: 'DF001',
      idseaseCategory: '心脑血管疾病',
      diseaseName: 'XNJB0101',
      diseaseYear: '3-5年',
      diagnosisTime: '2021-06-01 00:00:00',
      familyMember: '母亲,姨妈',
      familyMemberOther: '外公',
    })
  })

  it('should send empty texts for a record without a day or a family', () => {
    // Without a day the time of day must not be added, or the record would carry a bare '
    // 00:00:00'.
    const form = formOfOther({ idseaseCategory: '内分泌疾病', diseaseName: 'XNJB0202' })
    expect(otherToSave(form, 'DF001', '')).toMatchObject({ id: '', diagnosisTime: '', familyMember: '' })
  })
})

describe('saving an other disease', () => {
  // With the two required choices filled in, the free text is the one thing left that can stop the
  // save.
  const chosen = { ...emptyOtherForm(), categoryLabel: '呼吸系统疾病', nameKey: 'XNJB0301' }

  it.each([
    ['no free family history', '', undefined],
    ['200 characters of it', '外'.repeat(200), undefined],
    ['201 characters of it', '外'.repeat(201), '请输入正确的家族史'],
  ])('should take a disease with %s', (_case, familyOther, problem) => {
    expect(otherProblem({ ...chosen, familyOther })).toBe(problem)
  })
})
