/*
 * Plays the long prescription form through as a clerk would: filling and saving a prescription,
 * adding, changing and removing its drugs, and going back to the list. `openForm` puts the form
 * above the list, while the last test opens it alone to check the return without a page beneath. A
 * new prescription has to be saved before it takes drugs, because each drug is sent with the
 * prescription's id. Most checks read the request bodies through `sent`, the rest the fields,
 * toasts, modals and page stack.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/platform/events'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { SIGNED_IN, sent, testPicture, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import {
  fieldValue,
  fill,
  input,
  openPage,
  pickInPicker,
  stackPages,
  tap,
  tapText,
  texts,
} from '@/testing/page'
import { CHOICE_EVENT } from '../chronicDiseaseManagement/medicationModel/drugChoice'

/**
 * The router's own records carry no leading slash, hence `LIST.slice(1)` where the stack or the
 * top route is compared.
 */
const LIST = '/pages/workbench/longPrescription/index'
const FORM = '/pages/workbench/longPrescription/add'
const APP = '*/api/crm-clerk-app'
const FILE = { filingId: 'DF001', memberId: '3001' }

/** The form over the file's list, as the list opens it. */
async function openForm(
  query: Record<string, string>,
  storage: Record<string, string> = {},
): Promise<LaunchedApp> {
  // The list is launched first and the form opened over it, so going back has a page to land on.
  // Storage is given at launch and is therefore in place before either page reads it.
  const app = await openPage(LIST, FILE, { storage })
  await router.open(routeUrl(FORM, query))
  await app.settle()
  return app
}

async function pick(app: LaunchedApp, select: string, label: string): Promise<void> {
  await tap(app, `${select} .van-field`)
  await pickInPicker(app, select, label)
}

/** Picks a day column by column in the day sheet the field `name` opens. */
async function pickDay(app: LaunchedApp, name: string, sheet: string, day: string): Promise<void> {
  await input(app, name).trigger('click')
  await app.settle()
  // The columns exist once the sheet is open, so they are looked up after settling.
  const columns = app.page().find(sheet).findAll('.van-picker-column')
  // '2022-09-01' gives one part per column, compared as exact text, so month and day need their
  // leading zero.
  for (const [index, value] of day.split('-').entries()) {
    const item = columns[index]?.findAll('.van-picker-column__item').find((node) => node.text() === value)
    // Failing here names the missing value, where a skipped click would only show up later as a
    // wrong date.
    if (!item) throw new Error(`no ${value} in column ${index}`)
    await item.trigger('click')
    await app.settle()
  }
  await app.page().find(`${sheet} .van-picker__confirm`).trigger('click')
  await app.settle()
}

/**
 * Fills exactly the five required fields, and with them the three inputs of the expiry: issuing
 * day, validity and extension.
 */
async function fillRequired(app: LaunchedApp): Promise<void> {
  await fill(app, { prescriptionNo: 'CF20250701' })
  await pick(app, '.prescription-form__channel', '互联网医院')
  await pickDay(app, 'openTime', '.prescription-form__open-picker', '2022-09-01')
  await pick(app, '.prescription-form__validity', '三日有效')
  await fill(app, { extendDays: '10' })
  await input(app, 'extendDays').trigger('blur')
  await app.settle()
}

const submit = (app: LaunchedApp) => tap(app, '.prescription-form__submit')
const drugCards = (app: LaunchedApp) => texts(app, '.drug-card__name')

describe('long prescription form: a new prescription', () => {
  it('should work the expiry out, save the prescription for the file and then take its drugs', async () => {
    const app = await openForm(FILE)
    expect(router.top()?.title.value).toBe('新增长处方')
    // Without a saved prescription there is no id to file a drug under, so the tap gives a toast
    // and opens no drug form.
    await tap(app, '.prescription-drugs__add')
    expect(app.ui.lastToast()).toBe('请先添加长处方')
    expect(app.page().find('.drug-form').exists()).toBe(false)

    await fillRequired(app)
    // 1 September plus 10 days of extension plus 2 for 三日有效 makes 13 September.
    expect(fieldValue(app, 'expiresTime')).toBe('2022-09-13')
    // Another picker works the expiry out again; a cleared extension keeps it.
    await fill(app, { extendDays: '20' })
    await pick(app, '.prescription-form__sex', '女')
    // Sex plays no part in the expiry, yet picking it brings in the extension typed just before: 1
    // + 20 + 2 gives the 23rd.
    expect(fieldValue(app, 'expiresTime')).toBe('2022-09-23')
    await fill(app, { extendDays: '' })
    await input(app, 'extendDays').trigger('blur')
    expect(fieldValue(app, 'expiresTime')).toBe('2022-09-23')
    // The extension is required, so it has to be filled again before the save can go out.
    await fill(app, { extendDays: '20', attr01: '高血压' })
    // Allergies typed and then taken back.
    await tap(app, '.prescription-form__allergy .van-switch')
    await fill(app, { attr02: '青霉素' })
    await tap(app, '.prescription-form__allergy .van-switch')

    // The chooser's answer has to be set before the tap that opens it.
    app.picture.chooseReturns(testPicture('prescription.png'))
    await tap(app, '.prescription-form__picture .picture-tile__add')
    expect(sent('put-file')).toEqual([
      expect.objectContaining({
        originalName: 'prescription.png',
        bladeAuth: SIGNED_IN.accessToken,
        authorization: null,
      }),
    ])
    await submit(app)

    const [body] = sent('memberprescription/save')
    // The pickers show labels but the body carries dictionary keys: 互联网医院 goes out as 'MBCFQD02',
    // 三日有效 as 'YXSJ02' and 女 as '2'. `attr02` is empty because the allergy switch was turned off
    // again after typing.
    expect(body).toMatchObject({
      filingId: 'DF001',
      memberId: '3001',
      prescriptionNo: 'CF20250701',
      prescriptionChannel: 'MBCFQD02',
      openTime: '2022-09-01',
      effectDays: 'YXSJ02',
      extendDays: '20',
      expiresTime: '2022-09-23',
      sex: '2',
      attr01: '高血压',
      attr02: '',
      checked: false,
    })
    // The stored file is named by digits and keeps only the extension of 'prescription.png'.
    expect(String(body?.attachUrl)).toMatch(/\/api\/blade-system\/oss\/files\/upload\/\d+\.png$/)
    expect(app.ui.modals.at(-1)).toEqual({
      content: '提交成功',
      confirmText: '添加药品',
      cancelText: '返回列表',
    })
    // The modal was not told to decline, so the test stays on the form to add drugs, with the
    // prescription's fields folded away.
    expect(app.page().find('.prescription-form__fields').isVisible()).toBe(false)

    // The first save gave the prescription its id: drugs may be added, and 提交 changes it.
    await tap(app, '.prescription-drugs__add')
    await fill(app, {
      productName: '复方丹参滴丸',
      productSpec: '27mg*180丸',
      productNum: '1',
      productDosage: '10',
      frequency: '3',
    })
    await pick(app, '.drug-form__method', '口服')
    await tap(app, '.drug-form__save')
    expect(sent('memberprescriptionitem/save')).toEqual([
      {
        prescriptionId: 'LP101',
        productName: '复方丹参滴丸',
        productSpec: '27mg*180丸',
        productNum: '1',
        productDosage: '10',
        drugSpecifications: '',
        frequency: '3',
        takeMethod: 'SPFYFF01',
      },
    ])
    expect(app.ui.lastToast()).toBe('添加成功')
    expect(drugCards(app)).toEqual(['复方丹参滴丸'])
    expect(texts(app, '.drug-card__line')).toContain('服用方法：口服')

    // The save folded the fields, so the heading is tapped before submitting again.
    await tap(app, '.prescription-form__heading')
    await submit(app)
    // The count of saves stays at 1: with the id 'LP101' known, the second submit goes out as an
    // update and creates no duplicate.
    expect(sent('memberprescription/save')).toHaveLength(1)
    expect(sent('memberprescription/update')).toEqual([
      expect.objectContaining({ id: 'LP101', prescriptionNo: 'CF20250701' }),
    ])
  })

  it('should mark every missing field and tell the first, and take only a whole extension', async () => {
    const app = await openForm(FILE)
    await fill(app, { extendDays: '1.5' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入处方编号')
    // The three marked inputs are the number, the issuing day and the extension of '1.5'; the two
    // marked selects are channel and validity. Only the first problem, the number, is told in the
    // toast.
    expect(app.page().findAll('.van-field--error').length).toBe(3)
    expect(app.page().findAll('.prescription-form__select--marked').length).toBe(2)
    await fillRequired(app)
    // `fillRequired` has just put '10' here, so the fraction must be typed again to be the only
    // problem left.
    await fill(app, { extendDays: '1.5' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('延迟天数/天请输入整数')
    expect(sent('memberprescription/save')).toEqual([])
  })

  it('should send no prescription with a value that cannot be true, and mark its field', async () => {
    const app = await openForm(FILE)
    await fillRequired(app)
    await fill(app, { extendDays: '0' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入正确的延迟天数/天')
    // Two wrong values at once show that both fields are marked while the toast names only the
    // first, the age.
    await fill(app, { extendDays: '10', age: '0', phone: '0571-8888abcd' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入正确的年龄/岁')
    expect(
      app
        .page()
        .findAll('.van-field--error input')
        .map((node) => node.attributes('name')),
    ).toEqual(['age', 'phone'])
    expect(sent('memberprescription/save')).toEqual([])
  })

  it('should return to the list, which lists the new prescription, when the clerk chooses so', async () => {
    const app = await openForm(FILE)
    // The answer is set in advance, because the modal appears and is answered while `submit` is
    // still settling.
    app.ui.answerModal(false)
    await fillRequired(app)
    await submit(app)
    expect(app.topRoute()).toBe(LIST.slice(1))
    // The list was loaded before the save, so finding the new expiry on its first card shows that
    // it loads again on return.
    expect(texts(app, '.prescription-card__title')[0]).toBe('到期时间：2022-09-13')
  })

  it('should fill a drug chosen in the chooser and keep what was typed of its amounts', async () => {
    const app = await openForm({ id: 'LP001' })
    await tap(app, '.prescription-drugs__add')
    // The amounts are typed before the choice, to show that the chosen drug replaces only the name
    // and specification.
    await fill(app, { productNum: '2', productDosage: '1', frequency: '2' })
    await tapText(app, '.drug-form__choose', '去选择')
    // The form's own route held just the prescription's id, yet the chooser is still opened for
    // member 3001.
    expect(app.navigations.at(-1)?.url).toBe(
      '/pages/workbench/chronicDiseaseManagement/medicationModel/choiceOfDrugs?diseaseId=&memberId=3001',
    )
    router.back(1)
    await app.settle()
    // The choice travels as an event rather than through the route, so the form must still be
    // listening after the chooser has closed.
    events.emit(CHOICE_EVENT, {
      productId: 'P1004',
      orderItemId: '',
      changeType: 'MBXXLY02',
      productName: '缬沙坦胶囊',
      manufacturer: '北京诺华制药有限公司',
      specification: '80mg*7粒',
    })
    await app.settle()
    expect(
      ['productName', 'productSpec', 'productNum', 'productDosage', 'frequency'].map((name) =>
        fieldValue(app, name),
      ),
    ).toEqual(['缬沙坦胶囊', '80mg*7粒', '2', '1', '2'])
    // The event has no unit field; 粒 comes from the end of '80mg*7粒'.
    expect(app.page().find('.drug-form__unit').text()).toBe('粒')
  })
})

describe('long prescription form: a saved prescription', () => {
  it('should show the prescription with its picture, allergies and drugs', async () => {
    const app = await openForm({ id: 'LP001' })
    expect(router.top()?.title.value).toBe('编辑长处方')
    expect(fieldValue(app, 'prescriptionNo')).toBe('CF2025060101')
    expect(fieldValue(app, 'attr02')).toBe('青霉素')
    // Only the end of the address is compared, so the test does not depend on the host that serves
    // the picture.
    expect(app.page().find('.prescription-form__picture img').attributes('src')).toContain(
      'upload/chronic-1.svg',
    )
    expect(drugCards(app)).toEqual(['苯磺酸氨氯地平片', '复方丹参滴丸', '阿司匹林肠溶片'])
    const lines = texts(app, '.drug-card__line')
    // The gap consists of five non-breaking spaces; ordinary spaces would not match.
    expect(lines).toContain('5mg*28片\u00a0\u00a0\u00a0\u00a0\u00a0数量:2.5')
    expect(lines).toContain('每次服用：10')
    expect(lines).toContain('服用方法：口服')
  })

  it('should change a drug and remove another after asking', async () => {
    const app = await openForm({ id: 'LP001' })
    await app.page().findAll('.drug-card__edit')[0]?.trigger('click')
    await app.settle()
    expect(fieldValue(app, 'productNum')).toBe('2.5')
    await fill(app, { productNum: '3' })
    await tap(app, '.drug-form__save')
    expect(sent('memberprescriptionitem/update')).toEqual([
      expect.objectContaining({
        id: 'PI001',
        prescriptionId: 'LP001',
        productNum: '3',
        takeMethod: 'SPFYFF01',
      }),
    ])
    expect(app.ui.lastToast()).toBe('修改成功')
    expect(app.page().find('.drug-form').exists()).toBe(false)

    // Declines only the next question. The first removal therefore changes nothing, while the
    // second is confirmed and removes the drug.
    app.ui.answerModal(false)
    await app.page().findAll('.drug-card__remove')[1]?.trigger('click')
    await app.settle()
    expect(drugCards(app)).toHaveLength(3)
    await app.page().findAll('.drug-card__remove')[1]?.trigger('click')
    await app.settle()
    expect(app.ui.modals.map((modal) => modal.content)).toEqual(['确定删除该药品吗？', '确定删除该药品吗？'])
    // The id travels as the `ids` parameter and the body stays empty.
    expect(sent('memberprescriptionitem/remove')).toEqual([{ ids: 'PI002', body: {} }])
    expect(app.ui.toasts.at(-1)).toEqual({ title: '删除成功', duration: 2000 })
    expect(drugCards(app)).toEqual(['苯磺酸氨氯地平片', '阿司匹林肠溶片'])
  })

  it('should start a new drug empty after one was cancelled', async () => {
    const app = await openForm({ id: 'LP001' })
    await tap(app, '.prescription-drugs__add')
    await fill(app, { productName: '维生素C片' })
    await tap(app, '.drug-form__cancel')
    expect(app.page().find('.drug-form').exists()).toBe(false)
    await tap(app, '.prescription-drugs__add')
    expect(fieldValue(app, 'productName')).toBe('')
  })

  it('should offer no 提交 for a prescription that did not load, and say so', async () => {
    refuse('get', `${APP}/memberprescription/detail/:id`, '长处方不存在')
    const app = await openForm({ id: 'LP404' })
    expect(app.ui.toasts.map((toast) => toast.title)).toContain('长处方不存在')
    // Without a loaded record there is nothing to change, so the button is absent rather than
    // merely refusing the tap.
    expect(app.page().find('.prescription-form__submit').exists()).toBe(false)
  })

  it('should send no id from the route that could change the path', async () => {
    // The id becomes part of the detail request's path, where '../' could lead to another
    // endpoint. Such an id counts as not found and no request is sent.
    const app = await openForm({ id: '../memberprescription/remove' })
    expect(sent('memberprescription/detail')).toEqual([])
    expect(app.ui.lastToast()).toBe('长处方不存在')
    expect(app.page().find('.prescription-form__submit').exists()).toBe(false)
  })

  it('should offer no writing control in read-only mode', async () => {
    const app = await openForm({ id: 'LP001' }, { chronicStatus: 'noview' })
    expect(drugCards(app)).toHaveLength(3)
    // Each selector is also passed as the assertion's message, so a failure names the control that
    // was still there.
    for (const control of [
      '.prescription-form__submit',
      '.prescription-drugs__add',
      '.drug-card__edit',
      '.drug-card__remove',
    ])
      expect(app.page().find(control).exists(), control).toBe(false)
  })
})

describe('long prescription form opened alone, by a link or a reload', () => {
  it('should land on the list when the clerk chooses "返回列表" after the save', async () => {
    const app = await openPage(FORM, { id: 'LP001' })
    app.ui.answerModal(false)
    // The loaded prescription is already complete and has an id, so submitting it untouched sends
    // an update.
    await submit(app)
    expect(sent('memberprescription/update')).toHaveLength(1)
    // With no list beneath the form, going back is not possible. The list takes the form's place
    // as the only page, opened without a query.
    expect(stackPages()).toEqual([[LIST.slice(1), {}]])
  })
})
