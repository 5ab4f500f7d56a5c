/**
 * The field rules of the two password forms: resetting a forgotten password (signed out, with
 * an SMS code) and changing the password of the signed-in clerk. The rules are plain data so
 * they can be checked without mounting a page; `formRules` hands them to the kit's form.
 */
import type { FieldRule } from 'vant'
import { isMobile } from '@/lib/validators'

export interface ResetForm {
  account: string
  phone: string
  code: string
  password: string
  checkpassword: string
}

export interface ChangeForm {
  oldPassword: string
  newPassword: string
  newPassword1: string
}

export interface FormRule<F> {
  message: string
  /** The whole form is given for the rules that compare two fields. */
  passes(value: string, form: F): boolean
}

/** Each field's rules, checked in order; the first that fails gives the field's message. */
export type RuleTable<F> = { readonly [K in keyof F]: readonly FormRule<F>[] }

/** The characters the change form accepts besides digits and ASCII letters. */
export const PASSWORD_SPECIALS = '~!@#$%^.&*'

// Counted in code points, so a character outside the basic plane counts once.
function lengthBetween(text: string, min: number, max: number): boolean {
  const length = Array.from(text).length
  return length >= min && length <= max
}

const hasDigit = (text: string): boolean => /[0-9]/.test(text)
const hasLetter = (text: string): boolean => /[A-Za-z]/.test(text)

/** 8 to 16 characters of any kind, among them at least one digit and one ASCII letter. */
export function isResetPassword(text: string): boolean {
  return lengthBetween(text, 8, 16) && hasDigit(text) && hasLetter(text)
}

/**
 * 8 to 16 characters, each a digit, an ASCII letter or one of `PASSWORD_SPECIALS`, with at
 * least one of each of the three kinds.
 */
export function isChangePassword(text: string): boolean {
  return (
    lengthBetween(text, 8, 16) &&
    /^[0-9A-Za-z~!@#$%^.&*]+$/.test(text) &&
    hasDigit(text) &&
    hasLetter(text) &&
    /[~!@#$%^.&*]/.test(text)
  )
}

function required<F>(message: string): FormRule<F> {
  return { message, passes: (value) => value !== '' }
}

/** The repetition of a new password: given, and the same as the field `password`. */
function repeats<F>(password: keyof F): readonly FormRule<F>[] {
  return [
    required('请重新输入密码'),
    { message: '两次输入密码不一致', passes: (value, form) => value === form[password] },
  ]
}

export const resetRules: RuleTable<ResetForm> = {
  account: [required('请输入账号')],
  phone: [required('请输入手机号'), { message: '手机号不正确', passes: isMobile }],
  code: [
    { message: '请输入6位有效验证码', passes: (value) => Array.from(value).length === 6 },
    { message: '验证码只能为数字', passes: (value) => /^[0-9]+$/.test(value) },
  ],
  password: [
    required('请输入密码'),
    { message: '需含有字母和数字，长度在8-16之间', passes: isResetPassword },
  ],
  checkpassword: repeats('password'),
}

export const changeRules: RuleTable<ChangeForm> = {
  oldPassword: [required('请输入原密码')],
  newPassword: [
    required('请输入新密码'),
    { message: '需含有字母，数字和特殊符号，长度在8-16之间', passes: isChangePassword },
  ],
  newPassword1: repeats('newPassword'),
}

/** The message of each field's first failing rule; fields that pass are absent. */
export function validate<F extends object>(rules: RuleTable<F>, form: F): Partial<Record<keyof F, string>> {
  const failures: Partial<Record<keyof F, string>> = {}
  for (const field of Object.keys(rules) as (keyof F)[]) {
    const value = String(form[field] ?? '')
    const failing = rules[field].find((rule) => !rule.passes(value, form))
    if (failing) failures[field] = failing.message
  }
  return failures
}

/** One field's rules in the kit's form, reading the other fields from the current form. */
function fieldRules<F>(rules: readonly FormRule<F>[], form: () => F): FieldRule[] {
  return rules.map((rule) => ({
    message: rule.message,
    validator: (value: unknown) =>
      rule.passes(typeof value === 'string' ? value : String(value ?? ''), form()),
  }))
}

/** Every field's rules in the kit's form. */
export function formRules<F extends object>(
  rules: RuleTable<F>,
  form: () => F,
): Record<keyof F, FieldRule[]> {
  const kit = {} as Record<keyof F, FieldRule[]>
  for (const field of Object.keys(rules) as (keyof F)[]) kit[field] = fieldRules(rules[field], form)
  return kit
}
