/*
 * Checks the form's rules as plain functions, with no app or backend: the supply rule, the checks
 * and the body of a submit, the reading of a loaded record and the fields a chosen drug sets. Most
 * cases start from an empty form with a few fields laid over it. Today and the opening day are
 * passed in as fixed texts, so the expected dates can be written out and do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import {
  drugFields,
  emptyForm,
  loadedRecord,
  recordBody,
  submitProblem,
  supplyOf,
  type MedicationForm,
} from './addRules'

const form = (fields: Partial<MedicationForm> = {}): MedicationForm => ({ ...emptyForm('DF001'), ...fields })
/**
 * The order is that of the formula: units in a pack, packs, units in a dose, times a day.
 */
const amounts = (minimumTotal: string, drugNum: string, dosage: string, frequency: string) =>
  form({ minimumTotal, drugNum, dosage, frequency })

describe('the supply rule', () => {
  const TODAY = '2022-09-07'

  // The columns after the amounts are the order's time, the planned end, the remind mode and the
  // reminder's day. The cases sit on both sides of the limits: 7 days ahead still gives six days'
  // notice, 6 days ahead gives one. In the order case ten days from 1 September end on the 11th,
  // which is just 4 days after today, so the distance to today decides and not the length of the
  // supply.
  it.each([
    [
      '24 × 2 ÷ (2 × 3): 8 days, reminder 6 days before',
      amounts('24', '2', '2', '3'),
      '',
      '2022-09-15',
      2,
      '2022-09-09',
    ],
    [
      '25 × 1 ÷ 6 is cut to 4 days: the day before',
      amounts('25', '1', '2', '3'),
      '',
      '2022-09-11',
      2,
      '2022-09-10',
    ],
    [
      '7 days ahead: 6 before, which is tomorrow',
      amounts('7', '1', '1', '1'),
      '',
      '2022-09-14',
      2,
      '2022-09-08',
    ],
    ['6 days ahead: the day before', amounts('6', '1', '1', '1'), '', '2022-09-13', 2, '2022-09-12'],
    [
      '2 days ahead: the day before, tomorrow',
      amounts('2', '1', '1', '1'),
      '',
      '2022-09-09',
      2,
      '2022-09-08',
    ],
    ['half packs count', amounts('10', '1.5', '1', '1'), '', '2022-09-22', 2, '2022-09-16'],
    [
      'counted from the day of the order',
      amounts('10', '1', '1', '1'),
      '2022-09-01 18:30:00',
      '2022-09-11',
      2,
      '2022-09-10',
    ],
  ])('%s', (_case, held, orderTime, planEndTime, isRemind, remindTime) => {
    expect(supplyOf(held, orderTime, TODAY)).toEqual({ planEndTime, isRemind, remindTime })
  })

  // One unit at two a day is half a day, cut to 0, so that supply ends today. The old order's end
  // lies in the past and is still reported.
  it.each([
    ['1 day ahead', amounts('1', '1', '1', '1'), '', '2022-09-08'],
    ['ending today', amounts('1', '1', '2', '1'), '', '2022-09-07'],
    ['ended with an old order', amounts('5', '1', '1', '1'), '2022-08-01', '2022-08-06'],
  ])('should switch reminding off %s and keep the hidden date', (_case, held, orderTime, planEndTime) => {
    // The result has no `remindTime` here; an empty one would wipe the date the form still holds.
    expect(supplyOf(held, orderTime, TODAY)).toEqual({ planEndTime, isRemind: 1 })
  })

  // 1e300 passes as a positive number, but no day can be written for it, so the rule gives up at
  // the check of the date's form.
  it.each([
    ['an empty amount', amounts('24', '', '2', '3')],
    ['a daily use of 0', amounts('24', '2', '0', '3')],
    ['a negative amount', amounts('24', '-2', '2', '3')],
    ['no number', amounts('24', '2', 'x', '3')],
    ['a supply past the calendar', amounts('1e300', '1', '1', '1')],
  ])('should change nothing for %s', (_case, held) => {
    expect(supplyOf(held, '', TODAY)).toBeUndefined()
  })
})

describe('submitting a medication record', () => {
  // Passes every check once a disease is named, so each case below fails for the field it changes.
  const complete = form({
    drugName: '缬沙坦胶囊',
    minimumTotal: '7',
    drugNum: '2',
    dosage: '1',
    frequency: '1',
  })

  // The last column is the message, or null when the record may go. 9007199254740993 is 2^53 + 1,
  // which a number cannot hold exactly, so it is refused although it is written as a whole number.
  it.each<[string, Partial<MedicationForm>, string, string | null]>([
    ['no disease', {}, '', '请选择疾病'],
    ['half a pack and half a dose', { drugNum: '0.5', dosage: '0.5' }, '高血压', null],
    ['a pack of 0 units', { minimumTotal: '0' }, '高血压', '请输入正确的最小单位总数量'],
    ['a pack of 7.5 units', { minimumTotal: '7.5' }, '高血压', '请输入正确的最小单位总数量'],
    ['negative packs', { drugNum: '-2' }, '高血压', '请输入正确的购买数量'],
    ['a dose of 0', { dosage: '0' }, '高血压', '请输入正确的每次服用'],
    ['1.5 times a day', { frequency: '1.5' }, '高血压', '请输入正确的每天服用次数'],
    [
      'times a day beyond a safe count',
      { frequency: '9007199254740993' },
      '高血压',
      '请输入正确的每天服用次数',
    ],
    // Top to bottom: a bad pack size is told before missing packs.
    [
      'a bad pack size and no packs',
      { minimumTotal: '-7', drugNum: '' },
      '高血压',
      '请输入正确的最小单位总数量',
    ],
    ['no drug name', { drugName: ' ' }, '高血压', '请输入药品名称'],
    ['no pack size', { minimumTotal: '' }, '高血压', '请输入最小单位总数量'],
    ['no packs', { drugNum: '' }, '高血压', '请输入购买数量'],
    ['no dose', { dosage: '' }, '高血压', '请输入每次服用数量'],
    ['no daily times', { frequency: '' }, '高血压', '请输入每天服用次数'],
    ['a reminder without its day', { isRemind: 2, remindTime: '' }, '高血压', '请选择提醒时间'],
    [
      'a reminder on the opening day',
      { isRemind: 2, remindTime: '2022-09-07' },
      '高血压',
      '提醒时间请大于当前时间',
    ],
    ['a reminder the next day', { isRemind: 2, remindTime: '2022-09-08' }, '高血压', null],
    ['no reminder, whatever its hidden day', { isRemind: 1, remindTime: '2020-01-01' }, '高血压', null],
  ])('with %s: %s', (_case, fields, diseaseName, problem) => {
    // The opening day is 7 September. Days are compared as YYYY-MM-DD texts, which sort like
    // dates, and the same day is still too early.
    expect(submitProblem({ ...complete, ...fields }, diseaseName, '2022-09-07')).toBe(problem)
  })

  it('should send the days at midnight, and no reminder day while reminding is off', () => {
    // Fields the form does not know, which must come through into the body unchanged.
    const loaded = { id: 'MR001', diseaseType: '高血压', createTime: '2022-09-01 10:00:00' }
    expect(
      recordBody(loaded, { ...complete, planEndTime: '2022-09-21', isRemind: 1, remindTime: '2022-09-15' }),
    ).toEqual({
      ...loaded,
      ...complete,
      planEndTime: '2022-09-21 00:00:00',
      isRemind: 1,
      remindTime: '',
    })
    // A new record has nothing beneath the form; an end that was not worked out stays empty and
    // gets no midnight time.
    expect(recordBody({}, { ...complete, isRemind: 2, remindTime: '2022-09-15' })).toMatchObject({
      planEndTime: '',
      remindTime: '2022-09-15 00:00:00',
    })
  })
})

describe('a loaded medication record', () => {
  it('should keep every field, nulls as empty texts, the days cut from their times and the amounts as filed', () => {
    const found = loadedRecord({
      id: 'MR004',
      diseaseId: 'DC004',
      drugName: '阿司匹林肠溶片',
      drugNum: 1.5,
      minimumTotal: '30',
      manufacturer: null,
      planEndTime: '2022-09-15 00:00:00',
      remindTime: null,
      isRemind: '2',
      createUser: '1001',
    })
    // `createUser` has no place in the form, so the base is what carries it back on a save.
    expect(found?.base).toMatchObject({ id: 'MR004', manufacturer: '', remindTime: '', createUser: '1001' })
    // The number 1.5 becomes text with its decimals, and the text '2' becomes the mode 2.
    expect(found?.form).toMatchObject({
      diseaseId: 'DC004',
      drugNum: '1.5',
      manufacturer: '',
      planEndTime: '2022-09-15',
      remindTime: '',
      isRemind: 2,
    })
  })

  it('should take no record from a reply without one', () => {
    expect(loadedRecord(null)).toBeNull()
  })
})

describe('a chosen drug’s data', () => {
  // Has no product code and no bar code, so both must come out as empty texts.
  const info = {
    productId: 'P1001',
    productName: '苯磺酸氨氯地平片',
    specification: '5mg*28片',
    singleNum: 28,
    singleSpecs: '片',
    productQuantity: 2,
  }

  it.each([
    ['a bought drug takes the packs of its order item', 'MBXXLY01', info, '2'],
    ['a bought drug without packs leaves them empty', 'MBXXLY01', { ...info, productQuantity: 0 }, ''],
    ['a library drug keeps the packs typed', 'MBXXLY02', info, undefined],
  ])('%s', (_case, source, data, drugNum) => {
    const fields = drugFields(data, source)
    // For a library drug `drugNum` is left out, not emptied, so laying the fields over the form
    // does not touch the typed packs.
    expect(fields.drugNum).toBe(drugNum)
    expect(fields).toMatchObject({
      productId: 'P1001',
      drugName: '苯磺酸氨氯地平片',
      drugSpec: '5mg*28片',
      minimumTotal: '28',
      drugSpecifications: '片',
      productCode: '',
      barCode: '',
    })
  })
})
