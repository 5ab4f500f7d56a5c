import { describe, expect, it } from 'vitest'
import {
  changeRules,
  isChangePassword,
  isResetPassword,
  resetRules,
  validate,
  type ChangeForm,
  type ResetForm,
} from './passwordRules'

function resetForm(fields: Partial<ResetForm> = {}): ResetForm {
  return {
    account: 'demo',
    phone: '13800138000',
    code: '123456',
    password: 'abcd1234',
    checkpassword: 'abcd1234',
    ...fields,
  }
}

function changeForm(fields: Partial<ChangeForm> = {}): ChangeForm {
  return { oldPassword: 'demo1234', newPassword: 'abcd123!', newPassword1: 'abcd123!', ...fields }
}

describe('password strength', () => {
  it.each([
    ['8 letters and digits', 'abcd1234', true, false],
    ['a space with a letter and a digit', 'abc 1234', true, false],
    ['other symbols than the listed ones', 'abc-1234', true, false],
    ['a listed symbol', 'abcd123.', true, true],
    ['16 characters', 'Abcdefgh1234567~', true, true],
    ['17 characters', 'Abcdefgh1234567~x', false, false],
    ['7 characters', 'abc123!', false, false],
    ['letters only', 'abcdefgh!', false, false],
    ['digits only', '12345678!', false, false],
    ['a non-ASCII letter instead of a Latin one', 'ä1234567!', false, false],
    ['full-width digits instead of ASCII ones', 'abcd１２３!', false, false],
  ])('%s: reset %s, change %s', (_case, text, reset, change) => {
    expect(isResetPassword(text)).toBe(reset)
    expect(isChangePassword(text)).toBe(change)
  })

  it('should count a character outside the basic plane once', () => {
    expect(isResetPassword('a1😀😀😀😀😀😀😀😀😀😀😀😀😀😀')).toBe(true)
  })
})

describe('reset rules', () => {
  it('should pass a complete form', () => {
    expect(validate(resetRules, resetForm())).toEqual({})
  })

  it.each<[string, Partial<ResetForm>, Partial<Record<keyof ResetForm, string>>]>([
    ['an empty account', { account: '' }, { account: '请输入账号' }],
    ['an empty phone', { phone: '' }, { phone: '请输入手机号' }],
    ['a phone of 10 digits', { phone: '1380013800' }, { phone: '手机号不正确' }],
    ['an empty code', { code: '' }, { code: '请输入6位有效验证码' }],
    ['a code of 5 digits', { code: '12345' }, { code: '请输入6位有效验证码' }],
    ['a code of 7 digits', { code: '1234567' }, { code: '请输入6位有效验证码' }],
    ['a code with a letter', { code: '12345a' }, { code: '验证码只能为数字' }],
    [
      'an empty password',
      { password: '', checkpassword: '' },
      { password: '请输入密码', checkpassword: '请重新输入密码' },
    ],
    [
      'a password without a digit',
      { password: 'abcdefgh', checkpassword: 'abcdefgh' },
      { password: '需含有字母和数字，长度在8-16之间' },
    ],
    [
      'a repetition differing in one character',
      { checkpassword: 'abcd1235' },
      { checkpassword: '两次输入密码不一致' },
    ],
  ])('should refuse %s', (_case, fields, failures) => {
    expect(validate(resetRules, resetForm(fields))).toEqual(failures)
  })
})

describe('change rules', () => {
  it('should pass a complete form', () => {
    expect(validate(changeRules, changeForm())).toEqual({})
  })

  it.each<[string, Partial<ChangeForm>, Partial<Record<keyof ChangeForm, string>>]>([
    ['an empty old password', { oldPassword: '' }, { oldPassword: '请输入原密码' }],
    [
      'an empty new password',
      { newPassword: '', newPassword1: '' },
      { newPassword: '请输入新密码', newPassword1: '请重新输入密码' },
    ],
    [
      'a new password the reset would take',
      { newPassword: 'abcd1234', newPassword1: 'abcd1234' },
      { newPassword: '需含有字母，数字和特殊符号，长度在8-16之间' },
    ],
    [
      'a repetition differing in one character',
      { newPassword1: 'abcd124!' },
      { newPassword1: '两次输入密码不一致' },
    ],
  ])('should refuse %s', (_case, fields, failures) => {
    expect(validate(changeRules, changeForm(fields))).toEqual(failures)
  })
})
