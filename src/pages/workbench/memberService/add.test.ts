/*
 * Drives the page of an appointment's handling record, new and existing, with the appointment's
 * own page below it on the stack. The route query selects the mode: `code` alone starts a new
 * record, `id` with `code` loads one and sends it back through the update. Each case fills the
 * form as a clerk would, then compares the request body, the toast and the stack. Cases that
 * follow the page's delayed return run on a mocked clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { input, openPage, pickInPicker, tap, texts } from '@/testing/page'

/**
 * Kept without the leading slash because the router reports routes that way; the slash is put in
 * front where a URL is needed.
 */
const APPOINTMENT = 'pages/workbench/memberService/editInfo'
const RECORD = '/pages/workbench/memberService/add'

/** Opens the appointment and from it the record page, as the clerk does. */
async function openRecord(query: Record<string, string>): Promise<LaunchedApp> {
  // The appointment has to be on the stack first: saving and removing return one page, and the
  // cases check what is then on top.
  const app = await openPage(`/${APPOINTMENT}`, { code: query.code ?? '' })
  await router.open(routeUrl(RECORD, query))
  await app.settle()
  return app
}

const depositSwitch = (app: LaunchedApp) => app.page().find('.appointment-record__deposit .van-switch')
const submit = (app: LaunchedApp) => tap(app, '.process-record__submit')
const stack = () => router.currentPages().map((page) => page.route)

async function pickStatus(app: LaunchedApp, label: string): Promise<void> {
  // The picker's options can be chosen only once a click on the field has opened it.
  await app.page().find('.appointment-record__status .van-field').trigger('click')
  await pickInPicker(app, '.appointment-record__status', label)
}

describe('new appointment record', () => {
  it('should offer every status but 预约中 and require one', async () => {
    const app = await openRecord({ code: 'AP0004' })
    expect(router.top()?.title.value).toBe('添加处理记录')
    await app.page().find('.appointment-record__status .van-field').trigger('click')
    await app.settle()
    expect(texts(app, '.appointment-record__status .van-picker-column__item')).toEqual([
      '已确认',
      '已到店',
      '服务中',
      '已完成',
      '已取消',
    ])
    await submit(app)
    // The status is checked before the deposit, so this is the first message an untouched form
    // gives.
    expect(app.ui.lastToast()).toBe('请选择状态')
    expect(app.page().find('.process-record__status--missing').exists()).toBe(true)
    expect(sent('serviceappointmentprocess/save')).toEqual([])
  })

  it('should send no deposit with the switch off, even one typed before it went off', async () => {
    // `shouldAdvanceTime` lets the mocked clock run along with real time, so the app can still
    // settle while the delay before the return is skipped by hand. It is installed before the page
    // opens so that the page's timers are mocked too.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openRecord({ code: 'AP0004' })
    expect(depositSwitch(app).classes()).not.toContain('van-switch--on')
    expect(input(app, 'depositAmount').exists()).toBe(false)
    await pickStatus(app, '已到店')
    // On, typed, off again: the form may still hold '80', so the null below shows that the switch
    // decides what is sent, not the text.
    await depositSwitch(app).trigger('click')
    await input(app, 'depositAmount').setValue('80')
    await depositSwitch(app).trigger('click')
    await submit(app)
    // The whole body is compared: both deposit flags carry the same 2 for no deposit, and a new
    // record goes with an empty id and the appointment's code.
    expect(sent('serviceappointmentprocess/save')).toEqual([
      {
        id: '',
        appointmentId: 'AP0004',
        isDeposit: 2,
        isDeposits: 2,
        processStatus: 'FWYYDJZT03',
        depositAmount: null,
        replyContent: '',
      },
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '新增成功', duration: 2000 })
    // The return comes within 1500 ms, sooner than the 2000 ms set for the toast.
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(stack()).toEqual([APPOINTMENT])
    vi.useRealTimers()
  })

  it('should ask for the amount of a deposit and send it as a number', async () => {
    const app = await openRecord({ code: 'AP0004' })
    await pickStatus(app, '已到店')
    await depositSwitch(app).trigger('click')
    await submit(app)
    // An amount left empty becomes 0 through `Number`, which is not above 0, so the deposit is
    // refused before any request.
    expect(app.ui.lastToast()).toBe('请输入押金金额')
    expect(sent('serviceappointmentprocess/save')).toEqual([])
    await input(app, 'depositAmount').setValue('80')
    await submit(app)
    expect(sent('serviceappointmentprocess/save')).toEqual([
      expect.objectContaining({ isDeposit: 1, isDeposits: 1, depositAmount: 80 }),
    ])
  })
})

describe('existing appointment record', () => {
  it('should load the record with its deposit and send it back whole with the changes', async () => {
    const app = await openRecord({ id: 'APP0015', code: 'AP0004' })
    expect(router.top()?.title.value).toBe('修改处理记录')
    expect(sent('serviceappointmentprocess/detail')).toEqual([{ id: 'APP0015' }])
    // `recordFormOf` turns the switch on only for an `isDeposit` of 1; otherwise the amount would
    // be dropped and its input not shown.
    expect(depositSwitch(app).classes()).toContain('van-switch--on')
    expect(input(app, 'depositAmount').element.value).toBe('100')
    await input(app, 'depositAmount').setValue('120')
    await submit(app)
    // The handler's name has no field in `RecordForm`: it can arrive only because `recordSave`
    // spreads the loaded record under the changes. The amount typed as '120' goes as a number.
    expect(sent('serviceappointmentprocess/update')).toEqual([
      expect.objectContaining({
        id: 'APP0015',
        appointmentId: 'AP0004',
        processStatus: 'FWYYDJZT04',
        isDeposit: 1,
        isDeposits: 1,
        depositAmount: 120,
        processUserName: '王小明',
      }),
    ])
    expect(app.ui.lastToast()).toBe('修改成功')
  })

  it('should not offer to save a record that did not load', async () => {
    refuse('get', '*/api/crm-clerk-app/sr/serviceappointmentprocess/detail/', '记录不存在')
    const app = await openRecord({ id: 'APP0015', code: 'AP0004' })
    expect(app.ui.lastToast()).toBe('记录不存在')
    // Without a loaded record `recordSave` would build a new one with an empty id, so a save from
    // here would not be a change of APP0015.
    expect(app.page().find('.process-record__submit').exists()).toBe(false)
  })

  it('should remove a record after the question and go back to the appointment below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openRecord({ id: 'APP0015', code: 'AP0004' })
    await tap(app, '.process-record__delete')
    expect(app.ui.modals.at(-1)).toMatchObject({ content: '确定删除该处理记录吗？', showCancel: true })
    // The test answers no question itself: the test platform confirms the modal, and the removal
    // has gone by the time `tap` ends.
    expect(sent('serviceappointmentprocess/remove')).toEqual([{ ids: 'APP0015', body: {} }])
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    expect(stack()).toEqual([APPOINTMENT])
    // The appointment below shows its records afresh, and APP0015 was the one it had.
    expect(app.page().findAll('.appointment__record')).toHaveLength(0)
    vi.useRealTimers()
  })

  it('should offer no 删除 for a record in status 已完成', async () => {
    const app = await openRecord({ id: 'APP0013', code: 'AP0005' })
    // A finished record loses only its removal; `DONE_STATUS` does not stop a change, so the
    // submit button stays.
    expect(app.page().find('.process-record__submit').exists()).toBe(true)
    expect(app.page().find('.process-record__delete').exists()).toBe(false)
  })

  it('should let a record of a cancelled appointment be changed', async () => {
    const app = await openPage(`/${APPOINTMENT}`, { code: 'AP0006' })
    // Opened from its card rather than by URL, which also proves that a cancelled appointment's
    // records still lead to the form.
    await app.page().find('.appointment__record[data-id="APP0014"]').trigger('click')
    await app.settle()
    expect(router.top()?.route).toBe(RECORD.slice(1))
    expect(depositSwitch(app).classes()).not.toContain('van-switch--disabled')
    expect(app.page().find('.process-record__delete').exists()).toBe(true)
    await app.page().find('textarea[name="replyContent"]').setValue('会员改约下周')
    await submit(app)
    expect(sent('serviceappointmentprocess/update')).toEqual([
      expect.objectContaining({ id: 'APP0014', appointmentId: 'AP0006', replyContent: '会员改约下周' }),
    ])
    expect(app.ui.lastToast()).toBe('修改成功')
  })
})
