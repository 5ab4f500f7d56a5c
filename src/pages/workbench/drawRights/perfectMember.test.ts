/*
 * Drives the profile completion form inside a running test app and checks what it shows, what it
 * sends to `member/submit` and where it goes afterwards. The first group opens the form over the
 * eligibility page, so a save has a page to return to; the second opens it alone, so a save has to
 * land elsewhere. Data and refusals are prepared before the step that reads them, then a test
 * types, submits and reads `sent`, the toasts and the route. Leaving the form is delayed after a
 * save, so tests that follow it install fake timers before submitting and then move the clock on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { fieldValue, input, openPage, pickInPicker, stackPages, tap } from '@/testing/page'

// Runs after a failed test too, so a test that stops halfway cannot leave the next one on a fake
// clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The last digit, 4, is the check character of the 17 before it. The same number ending in 5 is
 * the refused one further down.
 */
const VALID_ID = '330106199508220014'

/** The eligibility page with the profile of member 3004 opened over it. */
async function openProfile(): Promise<LaunchedApp> {
  // A save returns to the page beneath, so this one has to be on the stack before the profile
  // opens.
  const app = await openPage('/pages/workbench/drawRights/drawEligibility', { id: 'SV401', type: 'FLLX01' })
  await router.open('/pages/workbench/drawRights/perfectMember?id=3004')
  await app.settle()
  return app
}

const submit = (app: LaunchedApp): Promise<void> => tap(app, '.perfect-member__submit')
/**
 * The error class sits on the field's wrapper, not on the input, hence the climb to the closest
 * `.van-field`.
 */
const marked = (app: LaunchedApp, name: string): boolean =>
  input(app, name).element.closest('.van-field')!.classList.contains('van-field--error')

describe('profile completion', () => {
  it('should show the member’s record with the mobile number not editable', async () => {
    const app = await openProfile()
    expect(sent('appDetail')).toEqual([{ id: '3004' }])
    expect(fieldValue(app, 'memberMobile')).toBe('13900000004')
    expect(input(app, 'memberMobile').attributes('readonly')).toBeDefined()
    expect(fieldValue(app, 'memberName')).toBe('杨帆')
    expect((app.page().find('.config-select input').element as HTMLInputElement).value).toBe('男')
    expect(fieldValue(app, 'birthDay')).toBe('1995-08-22 00:00:00')
    // Member 3004 starts without a number, so a test that wants its submit to pass has to fill
    // this field first.
    expect(fieldValue(app, 'certificateCode')).toBe('')
  })

  it('should send the whole record back with the edited fields, say so and return', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work
    // that depends on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openProfile()
    // A copy taken before the submit: later assignments to the record's fields cannot change what
    // the test expects.
    const loaded = { ...db.members.find((member) => member.memberId === '3004')! }
    await input(app, 'certificateCode').setValue(VALID_ID)
    await submit(app)
    const [body] = sent('member/submit')
    expect(body).toMatchObject({
      id: '3004',
      memberMobile: '13900000004',
      memberName: '杨帆',
      memberSex: '1',
      birthDay: '1995-08-22 00:00:00',
      certificateCode: VALID_ID,
      // Fields the form does not show go back as they came.
      cardNo: loaded.cardNo,
      consumeIntegral: loaded.consumeIntegral,
      guideId: loaded.guideId,
      attr19: loaded.attr19,
    })
    expect(app.ui.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success', duration: 2000 })
    // A second tap while the return is still pending must not save again, so the count below stays
    // at 1.
    await submit(app)
    expect(sent('member/submit')).toHaveLength(1)
    // The return comes while the 2000 ms toast would still be up; `settle` then lets the
    // navigation finish before the route is read.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/drawRights/drawEligibility')
  })

  it('should refuse a record without a sex until one is picked, and send the key picked', async () => {
    // Changed before the page opens, because the form takes its values from the record loaded on
    // opening.
    db.members.find((member) => member.memberId === '3004')!.memberSex = ''
    const app = await openProfile()
    // With the number filled, the sex is the one failing field, so the second submit can go
    // through once it is picked.
    await input(app, 'certificateCode').setValue(VALID_ID)
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择性别')
    expect(sent('member/submit')).toEqual([])
    await app.page().find('.config-select .van-field').trigger('click')
    await pickInPicker(app, '.config-select', '女')
    await submit(app)
    expect(sent('member/submit')[0]).toMatchObject({ memberSex: '2' })
  })

  it('should keep the picked birthday as year, month and day', async () => {
    const app = await openProfile()
    await input(app, 'birthDay').trigger('click')
    await app.settle()
    // Confirmed without turning a wheel: the picker opens at the birthday held, so 1995-08-22
    // 00:00:00 comes back as 1995-08-22, without its time.
    await app.page().find('.perfect-member__birthday .van-picker__confirm').trigger('click')
    await app.settle()
    expect(fieldValue(app, 'birthDay')).toBe('1995-08-22')
    await input(app, 'certificateCode').setValue(VALID_ID)
    await submit(app)
    expect(sent('member/submit')[0]).toMatchObject({ birthDay: '1995-08-22' })
  })

  it.each([
    ['an empty number', '', '请输入身份证号'],
    ['a number with a wrong check digit', '330106199508220015', '请输入正确的身份证号'],
  ])('should refuse %s and mark its line', async (_case, value, message) => {
    const app = await openProfile()
    await input(app, 'certificateCode').setValue(value)
    await submit(app)
    expect(app.ui.lastToast()).toBe(message)
    expect(marked(app, 'certificateCode')).toBe(true)
    expect(sent('member/submit')).toEqual([])
  })

  it('should mark a number while it is typed and say why only when the field is left', async () => {
    const app = await openProfile()
    // Four digits cannot pass, so the line is marked at once, but a toast has to wait for the
    // blur.
    await input(app, 'certificateCode').setValue('3301')
    expect(marked(app, 'certificateCode')).toBe(true)
    expect(app.ui.toasts).toEqual([])
    await input(app, 'certificateCode').trigger('blur')
    expect(app.ui.lastToast()).toBe('请输入正确的身份证号')
    // Correcting the number clears the mark on input alone; no second blur is needed.
    await input(app, 'certificateCode').setValue(VALID_ID)
    expect(marked(app, 'certificateCode')).toBe(false)
  })

  it('should say "请输入姓名" when the name is left empty', async () => {
    const app = await openProfile()
    // Blanks are cleaned away before the check, so two of them count as an empty name.
    await input(app, 'memberName').setValue('  ')
    await input(app, 'memberName').trigger('blur')
    expect(app.ui.lastToast()).toBe('请输入姓名')
    expect(marked(app, 'memberName')).toBe(true)
  })

  it('should keep everything typed when the save is refused', async () => {
    refuse('post', '*/api/crm-clerk-app/member/submit', '该手机号已被其他会员使用')
    const app = await openProfile()
    await input(app, 'certificateCode').setValue(VALID_ID)
    await submit(app)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '该手机号已被其他会员使用', icon: 'none', duration: 2000 })
    expect(fieldValue(app, 'certificateCode')).toBe(VALID_ID)
    expect(app.topRoute()).toBe('pages/workbench/drawRights/perfectMember')
  })
})

describe('profile completion opened alone, by a link or a reload', () => {
  it('should land on the welfare services 1500 ms after the save', async () => {
    const app = await openPage('/pages/workbench/drawRights/perfectMember', { id: '3004' })
    await input(app, 'certificateCode').setValue(VALID_ID)
    // Installed after the page has loaded but before the tap, so the delay started by the save
    // runs on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)
    expect(sent('member/submit')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    // The whole stack is compared: the form must be gone from it, not merely covered by the
    // welfare services.
    expect(stackPages()).toEqual([['pages/workbench/drawRights/drawRights', {}]])
  })
})
