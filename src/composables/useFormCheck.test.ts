/*
 * Checks the form check in two layers: `checkForm`, which turns findings of any shape into a pass
 * or one toast, and `useFormCheck`, which also keeps the list of marked fields. A fresh UI double
 * before each test makes `ui.toasts` hold only that test's toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUi, type ToastOptions } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import { checkForm, useFormCheck, type FormFindings } from './useFormCheck'

let ui: UiDouble
beforeEach(() => {
  ui = new UiDouble()
  installUi(ui)
})

type Field = 'name' | 'phone' | 'email'

describe('checkForm', () => {
  // The last column serves twice: undefined means both that the form passes and that no toast
  // appears.
  it.each<[string, FormFindings<Field>, ToastOptions | undefined]>([
    ['nothing', null, undefined],
    ['nothing (undefined)', undefined, undefined],
    ['an empty message', '', undefined],
    ['no problems', [], undefined],
    ['a message', '请输入姓名', { title: '请输入姓名', icon: 'none' }],
    ['one problem', { field: 'name', message: '请输入姓名' }, { title: '请输入姓名', icon: 'none' }],
    [
      'a problem with its own duration',
      { message: '时间不能晚于今天', duration: 3000 },
      { title: '时间不能晚于今天', icon: 'none', duration: 3000 },
    ],
    [
      'several problems, the first told',
      [
        { field: 'name', message: '请输入姓名' },
        { field: 'phone', message: '手机号格式不正确', duration: 3000 },
      ],
      { title: '请输入姓名', icon: 'none' },
    ],
  ])('should pass or toast the first problem for %s', (_case, found, toast) => {
    expect(checkForm(found)).toBe(toast === undefined)
    expect(ui.toasts).toEqual(toast ? [toast] : [])
  })
})

describe('useFormCheck', () => {
  it.each<[string, FormFindings<Field>, Field[]]>([
    ['a message of the whole form', '请勾选协议', []],
    ['one problem', { field: 'phone', message: '手机号格式不正确' }, ['phone']],
    ["a problem whose field is ''", { field: '', message: '请先建档' }, []],
    [
      'every problem',
      [
        { field: 'name', message: '请输入姓名' },
        { field: 'phone', message: '请输入手机号' },
        { field: 'phone', message: '手机号格式不正确' },
      ],
      ['name', 'phone'],
    ],
  ])('should mark the fields of %s and unmark the rest', (_case, found, marked) => {
    const form = useFormCheck<Field>()
    // A mark left from earlier, on a field none of the findings name, shows that `check` replaces
    // the marks instead of adding to them. In the last case `phone` has two problems but is listed
    // once.
    form.mark('email')
    expect(form.check(found)).toBe(false)
    expect(form.marked.value).toEqual(marked)
    expect(form.isMarked('email')).toBe(false)
  })

  it('should take every mark away when the form passes', () => {
    const form = useFormCheck<Field>()
    form.check([{ field: 'name', message: '请输入姓名' }])
    expect(form.check([])).toBe(true)
    expect(form.marked.value).toEqual([])
    // The single toast comes from the failing check; the passing one adds none.
    expect(ui.toasts).toHaveLength(1)
  })

  it('should mark and unmark one field, the others as they are', () => {
    const form = useFormCheck<Field>()
    form.mark('name')
    form.mark('phone', true)
    // A repeated mark must not list the field twice: `mark` first filters the field out and then
    // appends it. Taking away a mark that was never set, as with `email` below, changes nothing.
    form.mark('phone', true)
    expect(form.marked.value).toEqual(['name', 'phone'])
    form.mark('name', false)
    form.mark('email', false)
    expect(form.marked.value).toEqual(['phone'])
    expect([form.isMarked('name'), form.isMarked('phone')]).toEqual([false, true])
  })
})
