/*
 * Checks the form's rules as plain functions, without a page. `fieldError` judges one value,
 * `formErrors` applies it to the whole form in order, and the birthday helpers convert between the
 * stored text and the picker's columns.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ID_CARD, birthdayOf, fieldError, formErrors, pickerStartOf } from './perfectMemberRules'

describe('the ID-card number', () => {
  // The number with a letter O inside still has 18 characters; it fails because the first 17 must
  // be digits.
  it.each([
    ['nothing', '', '请输入身份证号'],
    ['blanks', '   ', '请输入身份证号'],
    ['too few digits', '3301061995', BAD_ID_CARD],
    ['the old 15-digit form, which has no check character', '330106950822001', BAD_ID_CARD],
    ['a wrong check character', '330106199508220015', BAD_ID_CARD],
    ['a letter inside', '3301061995O8220014', BAD_ID_CARD],
    ['a right check digit', '330106199508220014', ''],
    ['a right check X', '11010519491231002X', ''],
    ['a right check x', '11010519491231002x', ''],
  ])('should take %s as %j', (_case, value, message) => {
    expect(fieldError('certificateCode', value)).toBe(message)
  })
})

describe('the form', () => {
  it('should list every failing field in the order of the form', () => {
    // The mobile number passes and is left out; the name, a single blank, counts as empty.
    expect(
      formErrors({
        memberMobile: '13900000004',
        memberName: ' ',
        memberSex: '',
        birthDay: '',
        certificateCode: '1',
      }),
    ).toEqual([
      ['memberName', '请输入姓名'],
      ['memberSex', '请选择性别'],
      ['birthDay', '请选择生日'],
      ['certificateCode', BAD_ID_CARD],
    ])
  })

  it('should keep the picked day as the picker gives it and open at the birthday held', () => {
    expect(birthdayOf(['1980', '03', '07'])).toBe('1980-03-07')
    // Only the leading date is read, so the time is ignored; text that does not start with a date
    // gives the default day.
    expect(pickerStartOf('1995-08-22 00:00:00')).toEqual(['1995', '08', '22'])
    expect(pickerStartOf('')).toEqual(['1980', '01', '01'])
  })
})
