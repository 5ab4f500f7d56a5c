/*
 * Exercises the filing form's rules as plain functions, with no page mounted. Most record cases
 * start from `filled`, which passes `formError` as it stands, and change just the fields under
 * test, so an unexpected result points to those fields. Today's date and the clerk are handed in
 * as arguments, which keeps the date cases independent of the day the suite runs. The cases follow
 * a record's life: opening and loading, the date pickers, then the checks and the conversion for
 * saving.
 */
import { describe, expect, it } from 'vitest'
import {
  applyMember,
  attachmentsOf,
  chipsOf,
  chosenBirthday,
  chosenVisit,
  emptyRecord,
  formError,
  isMembersOwnFile,
  openingType,
  phoneFromSearch,
  recordOfFile,
  recordToSave,
  visitColumns,
  type Attachment,
  type FilingRecord,
} from './putOnRecordRules'

/**
 * Passed to both pickers in place of their default, the real current day; the deciding cases lie
 * on this day and one day to either side.
 */
const TODAY = '2025-06-15'
const CLERK = { userId: '1001', userName: '王小明' }
/**
 * The required fields hold valid values, while the optional e-mail and waist stay empty. Overrides
 * are spread last and win; keys that are no form field, such as `relaType` or `pictureUrl1`, pass
 * through as well.
 */
const filled = (fields: Record<string, unknown> = {}): FilingRecord => ({
  ...emptyRecord(),
  patientName: '张丽',
  patientSex: '2',
  patientBirthday: '1985-03-12',
  patientPhone: '13900000001',
  height: '162',
  weight: '58',
  ...fields,
})
const stored = (id: number, link: string, name: string): Attachment => ({ id, state: 'stored', link, name })

describe('opening the form', () => {
  // `Number` turns both undefined and 'abc' into NaN, which equals neither 1 nor 2, so they fall
  // to 0 just as the unknown 3 does.
  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    [undefined, 0],
    ['abc', 0],
    ['3', 0],
  ] as const)('should read the type %j as %j', (raw, type) => {
    expect(openingType(raw)).toBe(type)
  })

  // Length alone decides: '139' has 3 characters and the landline number 13, so neither is taken
  // over.
  it.each([
    ['13900000001', '13900000001'],
    ['139', ''],
    ['0571-88886666', ''],
    [undefined, ''],
  ])('should take over the searched phone %j as %j', (raw, phone) => {
    expect(phoneFromSearch(raw)).toBe(phone)
  })

  it('should write the member’s identity but keep what the member lacks', () => {
    const record = filled({ patientName: '旧名', memberNo: '8866' })
    // The record is changed in place. The empty birthday and the null mobile both read as '', so
    // the filed values stay, while the card number replaces '8866'.
    applyMember(record, {
      memberName: '张丽',
      memberSex: '2',
      birthDay: '',
      memberMobile: null,
      cardNo: '886620010001',
    })
    expect(record).toMatchObject({
      patientName: '张丽',
      patientBirthday: '1985-03-12',
      patientPhone: '13900000001',
      memberNo: '886620010001',
    })
  })

  it.each([
    ['HYGX01', true],
    ['', true],
    ['HYGX03', false],
  ])('should tell a file of relation %j as the member’s own: %j', (relaType, own) => {
    expect(isMembersOwnFile(filled({ relaType }))).toBe(own)
  })

  it('should read a loaded file whole, its form fields as texts', () => {
    // The number 170 becomes '170', and null and the absent name become ''. `MBMBBQ01` is no form
    // field, so it is carried over as loaded.
    expect(recordOfFile({ id: 'DF1', height: 170, MBMBBQ01: 'Y', bmi: null })).toMatchObject({
      id: 'DF1',
      height: '170',
      MBMBBQ01: 'Y',
      bmi: '',
      patientName: '',
    })
    // Data that is no record gives undefined, which a caller can tell from a file whose fields are
    // all empty.
    expect(recordOfFile(null)).toBeUndefined()
  })

  it('should close up the loaded pictures, each with its slot’s key', () => {
    let id = 0
    const record = filled({
      pictureUrl1: '',
      pictureUrl2: '/a.png',
      pictureUrl2Key: 'a',
      pictureUrl3: '/b.png',
    })
    // Slot 1 is empty and skipped, so slots 2 and 3 become the first and second picture. An id is
    // drawn just for a kept slot, hence 1 and 2; slot 3 came without a key and gets ''.
    expect(attachmentsOf(record, () => (id += 1))).toEqual([
      stored(1, '/a.png', 'a'),
      stored(2, '/b.png', ''),
    ])
  })

  it('should mark the chips whose field of the loaded file is "Y"', () => {
    const entries = [
      { dictKey: 'MBMBBQ01', dictValue: '高血压' },
      { dictKey: 'MBMBBQ02', dictValue: '糖尿病' },
    ]
    expect(chipsOf(entries, filled({ MBMBBQ01: 'Y', MBMBBQ02: 'N' })).map((chip) => chip.marked)).toEqual([
      true,
      false,
    ])
    // Without a loaded file the lookup gives undefined, which is not "Y", so the chips start
    // unmarked.
    expect(chipsOf(entries, undefined).map((chip) => chip.marked)).toEqual([false, false])
  })
})

describe('the date pickers', () => {
  // A birthday must lie before today, so today itself is refused. Single digits are padded first:
  // '1' and '5' give 01-05.
  it.each([
    [['2025', '06', '15'], ''],
    [['2025', '06', '16'], ''],
    [['2025', '06', '14'], '2025-06-14'],
    [['1990', '1', '5'], '1990-01-05'],
  ])('should take the birthday %j as %j', (values, day) => {
    expect(chosenBirthday(values, TODAY)).toBe(day)
  })

  // Days are compared as YYYY-MM-DD text, whose alphabetical order is date order thanks to the
  // padding. Today at 23:59 is therefore refused and tomorrow at 00:00 accepted.
  it.each([
    [['2025', '06', '15', '23', '59'], ''],
    [['2025', '06', '14', '10', '00'], ''],
    [['2025', '06', '16', '00', '00'], '2025-06-16 00:00'],
    [['2026', '1', '2', '8', '5'], '2026-01-02 08:05'],
  ])('should take the visit %j as %j, whatever the hour', (values, time) => {
    expect(chosenVisit(values, TODAY)).toBe(time)
  })

  it('should offer the two years, and the days of the chosen month', () => {
    // Day 0 of a month is the last day of the one before. `Date` counts months from 0, so the
    // chosen '02' means March there, and its day 0 is 28 February 2026.
    const [years, months, days, hours, minutes] = visitColumns([2025, 2026], ['2026', '02'])
    expect(years?.map((option) => option.value)).toEqual(['2025', '2026'])
    expect(months).toHaveLength(12)
    expect(days).toHaveLength(28)
    expect(hours?.[0]?.value).toBe('00')
    expect(minutes).toHaveLength(60)
  })
})

describe('saving', () => {
  it.each([
    ['patientName', '请输入姓名'],
    ['patientSex', '请选择性别'],
    ['patientBirthday', '请选择生日'],
    ['patientPhone', '请输入手机号'],
    ['height', '请输入身高'],
    ['weight', '请输入体重'],
  ])('should refuse a record without %s with %j', (field, message) => {
    // Blanks count as missing because the value is trimmed before the emptiness check.
    expect(formError(filled({ [field]: '  ' }))).toBe(message)
  })

  it('should tell the first missing field in the form’s order', () => {
    // Weight is missing too, but sex stands earlier in the checks and the first failure ends them.
    expect(formError(filled({ weight: '', patientSex: '' }))).toBe('请选择性别')
    // The base record has to pass untouched, or the cases that change a single field would prove
    // nothing.
    expect(formError(filled())).toBe('')
  })

  // Optional fields are judged once something is typed in them, so an empty waist passes and '0'
  // does not. In the last case the bad height wins over the missing weight because it is checked
  // first.
  it.each([
    ['a landline number', { patientPhone: '0571-88886666' }, ''],
    ['a number with its country code', { patientPhone: '+86-13900000001' }, ''],
    ['a phone with a blank in it', { patientPhone: '139 0000 0001' }, '请输入正确的手机号'],
    ['a phone of six digits', { patientPhone: '123456' }, '请输入正确的手机号'],
    ['a height of 0', { height: '0' }, '请输入正确的身高(cm)'],
    ['a negative weight', { weight: '-58' }, '请输入正确的体重(kg)'],
    ['a weight of 1000', { weight: '1000' }, '请输入正确的体重(kg)'],
    ['a waist of 999.5', { waist: '999.5' }, ''],
    ['a waist of 0', { waist: '0' }, '请输入正确的腰围(cm)'],
    ['no waist and no e-mail', { waist: '', email: '' }, ''],
    ['an e-mail address', { email: 'zhangli@example.com' }, ''],
    ['an e-mail without a domain', { email: 'zhangli@' }, '请输入正确的电子邮件'],
    // Field order: the phone comes before the e-mail, the waist before the height.
    ['a bad e-mail and a bad phone', { email: 'zhangli', patientPhone: 'abc' }, '请输入正确的手机号'],
    ['a bad height and a bad waist', { height: '0', waist: '-1' }, '请输入正确的腰围(cm)'],
    ['a bad height and no weight', { height: '0', weight: '' }, '请输入正确的身高(cm)'],
  ])('should judge %s', (_case, fields, message) => {
    expect(formError(filled(fields))).toBe(message)
  })

  it('should send every chip, unmarked ones as "N", and the loaded fields along', () => {
    const chips = [
      { dictKey: 'MBMBBQ01', dictValue: '高血压', marked: false },
      { dictKey: 'MBTZBQ01', dictValue: '平和质', marked: false },
    ]
    // Chips are written over the record's own fields. `MBYJKBQ01` belongs to no chip given here,
    // so its loaded "Y" survives.
    const saved = recordToSave(filled({ id: 'DF1', bmi: '22.1', MBYJKBQ01: 'Y' }), chips, [], CLERK)
    expect(saved).toMatchObject({
      id: 'DF1',
      bmi: '22.1',
      type: 'third',
      MBMBBQ01: 'N',
      MBTZBQ01: 'N',
      MBYJKBQ01: 'Y',
    })
  })

  // Saving appends ':00' and cuts at 19 characters: a picked time of 16 gains its seconds, and a
  // loaded one of 19 loses the addition again. Without a time the clerk is emptied as well.
  it.each([
    ['a picked time', '2025-06-16 00:00', '2025-06-16 00:00:00', CLERK],
    ['a loaded time with seconds', '2099-01-05 10:00:30', '2099-01-05 10:00:30', CLERK],
    ['no time', '', '', { userId: '', userName: '' }],
  ])('should send %s with its clerk', (_case, visitTime, sentTime, clerk) => {
    const saved = recordToSave(filled({ visitTime }), [], [], CLERK)
    expect(saved).toMatchObject({
      visitTime: sentTime,
      visitUserId: clerk.userId,
      visitUserName: clerk.userName,
    })
  })

  it('should send the pictures in their order and empty slots after them', () => {
    const saved = recordToSave(filled(), [], [stored(1, '/a.png', 'a'), stored(2, '/b.png', 'b')], CLERK)
    // Unused slots are sent as '' and not left out; otherwise a picture removed from a loaded file
    // would come back through the record's own fields.
    expect(saved).toMatchObject({
      pictureUrl1: '/a.png',
      pictureUrl1Key: 'a',
      pictureUrl2: '/b.png',
      pictureUrl2Key: 'b',
      pictureUrl3: '',
      pictureUrl3Key: '',
      pictureUrl5: '',
      pictureUrl5Key: '',
    })
  })
})
