/*
 * Drives the setting form as mounted by the app against the mock backend, and checks both what the
 * user sees and the bodies that went out. Helpers fill the fields through their pickers, `submit`
 * taps the button, and `sent` then gives the bodies received by an endpoint. The cases cover a new
 * setting, a change to a loaded one, and a form opened with no list beneath it, which decides
 * where a save leads. Cases that wait out the pause after a save switch to fake timers just before
 * submitting.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { fieldValue, input, openPage, pickInPicker, pickMinute, stackPages, tap } from '@/testing/page'

const FORM = 'pages/workbench/personalDetection/add'
const LIST = 'pages/workbench/personalDetection/index'

/** Opens the settings list and from it the form, so a save can return to the list. */
async function openForm(query: Record<string, string>): Promise<LaunchedApp> {
  const app = await openPage(`/${LIST}`)
  await router.open(routeUrl(`/${FORM}`, query))
  await app.settle()
  return app
}

/**
 * Worked out from the current date at each call, so the planned day lies after today whenever the
 * tests run. A fixed date would in time be refused as a day past.
 */
const tomorrow = (): string => dayjs().add(1, 'day').format('YYYY-MM-DD')
const submit = (app: LaunchedApp) => tap(app, '.setting-form__submit')

async function chooseItem(app: LaunchedApp, name: string): Promise<void> {
  // The click has to come first: it opens the picker from which the name is then chosen.
  await input(app, 'itemIdName').trigger('click')
  await pickInPicker(app, '.setting-form__item-picker', name)
}

async function chooseUnit(app: LaunchedApp, label: string): Promise<void> {
  await app.page().find('.setting-form__unit .van-field').trigger('click')
  await pickInPicker(app, '.setting-form__unit', label)
}

const pickTime = (app: LaunchedApp, time: string) =>
  pickMinute(app, 'inspectTime', '.setting-form__time-picker', time)

/**
 * Fills every field the form checks, plus the remark. The names picked here go out as keys: 血糖 as
 * IT03 and 周 as JCPLDW02. The file id is not typed; it comes from the query.
 */
async function fillNew(app: LaunchedApp): Promise<void> {
  await chooseItem(app, '血糖')
  await pickTime(app, `${tomorrow()} 07:30`)
  await input(app, 'frequency').setValue('2')
  await chooseUnit(app, '周')
  await app.page().find('textarea[name="remark"]').setValue('空腹测')
}

describe('personal detection form: a new setting', () => {
  it('should send the setting switched on with the file, its time to the second, and return 1500 ms later', async () => {
    const app = await openForm({ filingId: 'DF001' })
    expect(router.top()?.title.value).toBe('添加个性化检测')
    await fillNew(app)
    // Faked only now, so opening the form and working the pickers run on the real clock. With
    // `shouldAdvanceTime` the fake clock still moves along with real time, so waits inside the
    // submit can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)
    // Comparing the whole list also proves that there was one save. The picked 07:30 goes out as
    // 07:30:00, the count stays a text, and status 1 is added because the setting is new.
    expect(sent('inspectindividuation/save')).toEqual([
      {
        itemId: 'IT03',
        itemIdName: '血糖',
        inspectTime: `${tomorrow()} 07:30:00`,
        frequency: '2',
        frequencyUnit: 'JCPLDW02',
        remark: '空腹测',
        filingId: 'DF001',
        status: 1,
      },
    ])
    expect(app.ui.toasts.at(-1)).toEqual({ title: '新增成功', icon: 'success', duration: 2000 })
    // The clock runs on while the save is answered: the pause is measured from the reply.
    await vi.advanceTimersByTimeAsync(1400)
    expect(app.topRoute()).toBe(FORM)
    // 1400 + 150 = 1550 ms, just beyond the 1500 ms pause, so the form must have closed by now.
    await vi.advanceTimersByTimeAsync(150)
    await app.settle()
    expect(app.topRoute()).toBe(LIST)
    vi.useRealTimers()
  })

  // Each row fills one more field in the order `missingField` checks them, so the message names
  // the first one still empty. In the third row the count and the unit are both empty, and the
  // count is asked for first.
  it.each([
    ['no item', {}, '请选择检测项目'],
    ['no time', { item: true }, '请选择检测时间'],
    ['no repeat count', { item: true, time: true }, '请输入重复周期'],
    ['no unit', { item: true, time: true, count: true }, '请选择重复周期单位'],
  ])('should stop at the first empty field: %s', async (_case, filled, message) => {
    const app = await openForm({ filingId: 'DF001' })
    if ('item' in filled) await chooseItem(app, '血压')
    if ('time' in filled) await pickTime(app, `${tomorrow()} 08:00`)
    if ('count' in filled) await input(app, 'frequency').setValue('1')
    await submit(app)
    expect(app.ui.lastToast()).toBe(message)
    expect(sent('inspectindividuation/save')).toEqual([])
  })

  it('should hide and not ask for the repeat count of a setting planned once, and send it empty', async () => {
    const app = await openForm({ filingId: 'DF001' })
    await fillNew(app)
    // `fillNew` has already typed a count of 2 and picked 周. Changing the unit afterwards shows
    // that a count typed earlier is dropped: the form held "2", the body carries an empty text.
    await chooseUnit(app, '仅一次')
    expect(app.page().find('input[name="frequency"]').exists()).toBe(false)
    await submit(app)
    expect(sent('inspectindividuation/save')[0]).toMatchObject({ frequency: '', frequencyUnit: 'JCPLDW07' })
  })

  it('should take a time earlier today', async () => {
    const app = await openForm({ filingId: 'DF001' })
    await fillNew(app)
    // Midnight is the earliest minute of today, so it is not later than now at any hour the test
    // runs. It passes because `beforeToday` compares only the first ten characters, the date.
    await pickTime(app, `${dayjs().format('YYYY-MM-DD')} 00:00`)
    await submit(app)
    expect(sent('inspectindividuation/save')).toHaveLength(1)
  })

  it('should keep the form after a refusal and send once however often 提交 is tapped', async () => {
    refuse('post', '*/api/crm-clerk-app/inspectindividuation/save', '该项目已有设置')
    const app = await openForm({ filingId: 'DF001' })
    await fillNew(app)
    await submit(app)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '该项目已有设置', icon: 'none', duration: 2000 })
    expect([fieldValue(app, 'itemIdName'), fieldValue(app, 'frequency')]).toEqual(['血糖', '2'])
    // Drops the refusal, so the next save is answered by the backend's standing handlers.
    server.resetHandlers()
    // The clicks go straight to the button with nothing settled between them, so the later ones
    // arrive while the first save is still under way. Inside the loop `tap` is the counter and
    // hides the imported helper.
    for (let tap = 0; tap < 5; tap += 1) await app.page().find('.setting-form__submit').trigger('click')
    await app.settle()
    expect(sent('inspectindividuation/save')).toHaveLength(1)
  })
})

describe('personal detection form: changing a setting', () => {
  it('should show the setting and send it whole with the edits under its id', async () => {
    const app = await openForm({ id: 'PD001' })
    expect(router.top()?.title.value).toBe('修改个性化检测')
    expect([
      fieldValue(app, 'itemIdName'),
      fieldValue(app, 'inspectTime'),
      fieldValue(app, 'frequency'),
    ]).toEqual(['血压', '2099-06-01 09:00', '1'])
    // The field shows the unit's name, while the body sent below carries its key.
    expect((app.page().find('.setting-form__unit input').element as HTMLInputElement).value).toBe('周')
    await input(app, 'frequency').setValue('3')
    await submit(app)
    // `settingToSend` lays the form's fields over the loaded setting, so other loaded fields may
    // go along; hence the partial match. Status 1 is the loaded value here, since the form sets it
    // only on a new setting.
    expect(sent('inspectindividuation/update')).toEqual([
      expect.objectContaining({
        id: 'PD001',
        filingId: 'DF001',
        itemId: 'IT01',
        inspectTime: '2099-06-01 09:00:00',
        frequency: '3',
        frequencyUnit: 'JCPLDW02',
        remark: '晨起空腹测量',
        status: 1,
      }),
    ])
    expect(app.ui.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 2000 })
  })

  it('should refuse a planned day before today until a later one is chosen', async () => {
    const app = await openForm({ id: 'PD004' })
    // Sent unchanged: every field is filled, so the only thing that can stop it is the planned
    // day.
    await submit(app)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '检测时间不能小于当前时间', icon: 'none', duration: 2000 })
    expect(sent('inspectindividuation/update')).toEqual([])
    await pickTime(app, `${tomorrow()} 08:30`)
    await submit(app)
    expect(sent('inspectindividuation/update')[0]).toMatchObject({
      id: 'PD004',
      inspectTime: `${tomorrow()} 08:30:00`,
    })
  })

  it('should say why a setting cannot be loaded and leave the form empty', async () => {
    // Must be in place before the form opens, because opening with an id loads the setting.
    refuse('get', '*/api/crm-clerk-app/inspectindividuation/detail', '检测设置不存在')
    const app = await openForm({ id: 'PD404' })
    expect(app.ui.lastToast()).toBe('检测设置不存在')
    expect(fieldValue(app, 'itemIdName')).toBe('')
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择检测项目')
  })
})

describe('personal detection form opened alone, by a link or a reload', () => {
  // `openPage` puts the form up with no list below it, so there is no page to go back to. The
  // second row passes no file id: DF001 has to come from the loaded setting.
  it.each([
    ['a new setting', { filingId: 'DF001' }, 'inspectindividuation/save'],
    ['a changed setting, by the file it loaded with', { id: 'PD001' }, 'inspectindividuation/update'],
  ])('should land %s on the file’s settings 1500 ms after the save', async (_case, query, endpoint) => {
    const app = await openPage(`/${FORM}`, query)
    if (!('id' in query)) await fillNew(app)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)
    expect(sent(endpoint)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    vi.useRealTimers()
    // One entry in the stack means the details page took the form's place, so going back cannot
    // return to a form already saved.
    expect(stackPages()).toEqual([
      [
        'pages/workbench/chronicDiseaseManagement/chronic/chronicDetails',
        { filingId: 'DF001', currentId: '3' },
      ],
    ])
  })
})
