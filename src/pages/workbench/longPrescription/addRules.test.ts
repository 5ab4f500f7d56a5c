/*
 * Checks the rules behind the long prescription form without opening a page: the expiry, what
 * stops a save, the body that is sent, how a loaded record becomes form fields, the drug cards and
 * the route's id. Form values are strings throughout, so many cases are about text that does not
 * read as a usable number. The problem lists come in screen order, which matters because the form
 * tells the clerk only the first. Most cases start from a valid value and change one field, so
 * that a reported problem can only come from that field.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyItem,
  emptyPrescription,
  expiryOf,
  itemCard,
  itemProblems,
  loadedPrescription,
  prescriptionBody,
  prescriptionProblems,
  routeId,
  type PrescriptionForm,
} from './addRules'

/**
 * `fields` is spread last, so a test names only what differs from an empty form of file DF001.
 */
const prescription = (fields: Partial<PrescriptionForm> = {}): PrescriptionForm => ({
  ...emptyPrescription('DF001', '3001'),
  ...fields,
})

describe('the expiry rule', () => {
  // The expiry is the issuing day plus the extension cut to whole days, plus 2 for 'YXSJ02' alone.
  // Across the month, 25 August plus 10 plus 2 gives 6 September.
  it.each([
    ['two more days for "YXSJ02"', '2022-09-01', 'YXSJ02', '10', '2022-09-13'],
    ['none for "YXSJ01"', '2022-09-01', 'YXSJ01', '10', '2022-09-11'],
    ['none for another key', '2022-09-01', 'YXSJ09', '10', '2022-09-11'],
    ['an extension cut to whole days', '2022-09-01', 'YXSJ01', '10.9', '2022-09-11'],
    ['no number as no days', '2022-09-01', 'YXSJ01', '十天', '2022-09-01'],
    ['no number, still two more days', '2022-09-01', 'YXSJ02', '十天', '2022-09-03'],
    ['across the month', '2022-08-25', 'YXSJ02', '10', '2022-09-06'],
  ])('should add %s', (_case, openTime, effectDays, extendDays, expires) => {
    expect(expiryOf({ openTime, effectDays, extendDays })).toBe(expires)
  })

  // `undefined` means there is no new expiry, so the form keeps the one it shows. '1e300' is a
  // number, but the day it leads to lies beyond what a date can hold.
  it.each([
    ['no issuing day', { openTime: '', effectDays: 'YXSJ01', extendDays: '10' }],
    ['no validity', { openTime: '2022-09-01', effectDays: '', extendDays: '10' }],
    ['no extension', { openTime: '2022-09-01', effectDays: 'YXSJ01', extendDays: '' }],
    ['an extension past the calendar', { openTime: '2022-09-01', effectDays: 'YXSJ01', extendDays: '1e300' }],
  ])('should keep the expiry with %s', (_case, fields) => {
    expect(expiryOf(fields)).toBeUndefined()
  })
})

describe('saving a prescription', () => {
  // Passes without a problem as it stands, so the cases below report only what they change.
  const complete = prescription({
    prescriptionNo: 'CF01',
    prescriptionChannel: 'MBCFQD01',
    openTime: '2022-09-01',
    effectDays: 'YXSJ01',
    extendDays: '10',
  })

  it('should mark every missing field and tell the first', () => {
    // A lone space counts as missing. The validity is given, so four of the five required fields
    // are reported.
    expect(prescriptionProblems(prescription({ prescriptionNo: ' ', effectDays: 'YXSJ01' }))).toEqual([
      { field: 'prescriptionNo', message: '请输入处方编号' },
      { field: 'prescriptionChannel', message: '请选择来源渠道' },
      { field: 'openTime', message: '请选择开具日期' },
      { field: 'extendDays', message: '请输入延迟天数/天' },
    ])
  })

  // Two messages are told apart: text that is not plain digits is asked to be a whole number,
  // while digits with an unusable value, such as 0 or a count too large, are called incorrect.
  // Spaces around the number do no harm.
  it.each([
    ['10', []],
    [' 10 ', []],
    ['0', ['请输入正确的延迟天数/天']],
    ['9007199254740993', ['请输入正确的延迟天数/天']],
    // A safe count, but no day on the calendar is that far.
    ['900719925474099', ['请输入正确的延迟天数/天']],
    ['10.5', ['延迟天数/天请输入整数']],
    ['-3', ['延迟天数/天请输入整数']],
    ['十', ['延迟天数/天请输入整数']],
  ])('should take %j days of extension only as a whole number', (extendDays, messages) => {
    expect(prescriptionProblems({ ...complete, extendDays }).map((problem) => problem.message)).toEqual(
      messages,
    )
  })

  // These four fields are optional: an empty one is accepted, and only a filled one is judged. A
  // weight may have decimals, an age may not.
  it.each<[string, Partial<PrescriptionForm>, string[]]>([
    [
      'an age, a weight, a phone and an amount',
      { age: '68', weight: '62.5', phone: '0571-88886666', attr04: '128.50' },
      [],
    ],
    ['none of them', { age: '', weight: '', phone: '', attr04: '' }, []],
    ['an age of 0', { age: '0' }, ['age']],
    ['an age of 68.5 years', { age: '68.5' }, ['age']],
    ['a weight of 1000', { weight: '1000' }, ['weight']],
    ['a phone with letters', { phone: '0571-8888abcd' }, ['phone']],
    ['an amount of 0', { attr04: '0' }, ['attr04']],
    [
      'all four wrong, in screen order',
      { age: '-1', weight: '0', phone: '12', attr04: '-5' },
      ['age', 'weight', 'phone', 'attr04'],
    ],
  ])('should judge %s', (_case, fields, marked) => {
    const problems = prescriptionProblems({ ...complete, ...fields })
    expect(problems.map((problem) => problem.field)).toEqual(marked)
    // The other cases compare only the field names; the wording is checked where the age comes
    // first.
    if (marked[0] === 'age') expect(problems[0]?.message).toBe('请输入正确的年龄/岁')
  })

  it('should send no allergies while the switch is off, whatever was typed, over the loaded record', () => {
    const loaded = { id: 'LP001', createTime: '2022-09-01 10:00:00', attr02: '青霉素' }
    // The form's fields go over the loaded record. `createTime` survives because the form does not
    // have it, while the record's allergies are overwritten with '' as the switch is off.
    const body = prescriptionBody(loaded, { ...complete, attr02: '青霉素', checked: false })
    expect(body).toMatchObject({ id: 'LP001', createTime: '2022-09-01 10:00:00', attr02: '', checked: false })
    expect(prescriptionBody({}, { ...complete, attr02: '青霉素', checked: true }).attr02).toBe('青霉素')
  })

  it('should turn the allergy switch on for a loaded prescription with allergies', () => {
    const found = loadedPrescription({
      id: 'LP001',
      extendDays: 28,
      attr02: '青霉素',
      checked: false,
      feeType: null,
    })
    // The record says `checked: false`, but its filled allergies decide and turn the switch on.
    // The number 28 becomes '28' and null becomes '', since the form works with strings.
    expect(found?.form).toMatchObject({ extendDays: '28', attr02: '青霉素', checked: true, feeType: '' })
    expect(found?.base).toMatchObject({ id: 'LP001', feeType: '' })
  })
})

describe('the drugs of a prescription', () => {
  // The way of taking the drug and its unit are empty too but not reported, so both are optional.
  it('should mark every missing field of a drug', () => {
    expect(
      itemProblems({ ...emptyItem(), productName: '缬沙坦胶囊', frequency: '1' }).map(
        (problem) => problem.field,
      ),
    ).toEqual(['productSpec', 'productNum', 'productDosage'])
  })

  // Quantity and dose may be fractions above 0, while the times per day must be a whole number.
  it.each([
    ['a part of a pack and of a dose', { productNum: '2.5', productDosage: '0.5', frequency: '2' }, []],
    ['a quantity of 0', { productNum: '0' }, [['productNum', '请输入正确的商品数量']]],
    ['a negative dose', { productDosage: '-1' }, [['productDosage', '请输入正确的每次服用']]],
    ['1.5 times a day', { frequency: '1.5' }, [['frequency', '请输入正确的每天服用次数']]],
  ])('should judge a drug with %s', (_case, fields, problems) => {
    const drug = {
      ...emptyItem(),
      productName: '缬沙坦胶囊',
      productSpec: '80mg*7粒',
      productNum: '2',
      productDosage: '1',
      frequency: '1',
      ...fields,
    }
    expect(itemProblems(drug).map((problem) => [problem.field, problem.message])).toEqual(problems)
  })

  it.each([
    [
      'with its unit and way of taking it, the quantity as filed',
      { productNum: '2.5', drugSpecifications: '片', takeMethod: 'SPFYFF01' },
      {
        specAndNumber: '5mg*28片\u00a0\u00a0\u00a0\u00a0\u00a0数量:2.5',
        dosage: '每次服用：1x片',
        takeMethod: '服用方法：口服',
      },
    ],
    ['without a unit', { drugSpecifications: '' }, { dosage: '每次服用：1' }],
    ['without a way of taking it', { takeMethod: '' }, { takeMethod: '' }],
    [
      'of a way the dictionary does not know',
      { takeMethod: 'SPFYFF09' },
      { takeMethod: '服用方法：SPFYFF09' },
    ],
  ])('should show a drug %s', (_case, fields, shown) => {
    const item = {
      id: 'PI001',
      productName: '苯磺酸氨氯地平片',
      productSpec: '5mg*28片',
      productNum: '1',
      productDosage: '1',
      frequency: '1',
      ...fields,
    }
    // The look-up returns an unknown key unchanged, so 'SPFYFF09' shows as itself instead of
    // leaving the line blank.
    const card = itemCard(item, (key) => (key === 'SPFYFF01' ? '口服' : key))
    expect(card).toMatchObject({ productName: '苯磺酸氨氯地平片', frequency: '每天服用次数：1次', ...shown })
  })
})

describe('an id from the route', () => {
  // Three outcomes are kept apart: a usable id is trimmed and returned, an absent one gives '',
  // and one with characters that could alter a path gives `undefined`. The id stays a string,
  // since 1565543210987654321 is too large for a number to hold exactly.
  it.each([
    ['LP001', 'LP001'],
    [' 1565543210987654321 ', '1565543210987654321'],
    ['', ''],
    [undefined, ''],
    ['1/../x', undefined],
    ['1?x=2', undefined],
  ])('%j gives %j', (value, id) => {
    expect(routeId(value)).toBe(id)
  })
})
