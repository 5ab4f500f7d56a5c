/*
 * Checks the visit form twice over: its rules as plain functions with a fixed "now", then the
 * rendered form from filling to saving. The rendered cases fill the fields through the pickers,
 * submit, and compare the toast with the requests that were sent. The form is opened in two ways,
 * above another page or alone, because where it goes after a save depends on what lies beneath it.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, pickInPicker, pickMinute, stackPages, tap } from '@/testing/page'
import { missingVisitField, visitInFuture, visitYears } from './addVisitRules'

const FORM = '/pages/workbench/chronicDiseaseManagement/chronic/components/addVisit'

/**
 * Opens the workbench first and the form on top of it, so the form has a page to go back to. The
 * last group opens the form directly to get a stack without one.
 */
async function openForm(): Promise<LaunchedApp> {
  const app = await openPage('/pages/workbench/workbench')
  await router.open(routeUrl(FORM, { filingId: 'DF001' }))
  await app.settle()
  return app
}

/**
 * The picker has to be opened by a tap on its field before an option can be picked.
 */
async function chooseMode(app: LaunchedApp, label: string): Promise<void> {
  await app.page().find('.visit-form__mode .van-field').trigger('click')
  await pickInPicker(app, '.visit-form__mode', label)
}

const pickTime = (app: LaunchedApp, time: string) =>
  pickMinute(app, 'visitTime', '.visit-form__time-picker', time)
const typeContent = (app: LaunchedApp, content: string) =>
  app.page().find('textarea[name="visitContent"]').setValue(content)
const submit = (app: LaunchedApp) => tap(app, '.visit-form__submit')

describe('visit form rules', () => {
  // Fields are checked from top to bottom, so with all three empty only the way is reported. In
  // the last row the content is two blanks, which `trim` reduces to an empty text.
  it.each([
    [{ visitMode: '', visitTime: '', visitContent: '' }, '请选择回访方式'],
    [{ visitMode: '1', visitTime: '', visitContent: '' }, '请选择回访时间'],
    [{ visitMode: '1', visitTime: '2025-06-18 09:00', visitContent: '  ' }, '请输入回访内容'],
  ])('should stop at the first empty field of %j', (form, message) => {
    expect(missingVisitField(form)?.message).toBe(message)
  })

  // Both times are compared as text up to the minute. That works because the format has a fixed
  // width and runs from year to minute: '2025-06-18 09:31' sorts after '2025-06-18 09:30', and
  // equal texts are not in the future.
  it.each([
    ['a minute later today', '2025-06-18 09:31', true],
    ['this minute', '2025-06-18 09:30', false],
    ['earlier today', '2025-06-18 00:00', false],
    ['a later day', '2025-06-19 00:00', true],
  ])('should take a visit at %s as in the future: %s', (_case, time, future) => {
    expect(visitInFuture(time, '2025-06-18 09:30')).toBe(future)
  })

  it('should offer past years up to this one', () => {
    // Ten years with this one included: the first is 2025 - 10 + 1 = 2016.
    expect(visitYears(2025)).toEqual([2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025])
  })
})

describe('visit form', () => {
  it('should send a new visit under the clerk’s name with the seconds "00", and title it for a new one', async () => {
    const app = await openForm()
    expect(router.top()?.title.value).toBe('新增回访')
    await chooseMode(app, '企业微信')
    await pickTime(app, '2024-03-05 14:47')
    await typeContent(app, '发送饮食注意事项')
    await submit(app)
    // The whole body is compared, so an added or dropped field fails. The picked label goes out as
    // its code '3', and ':00' is appended to the picked minute.
    expect(sent('diseasevisit/save')).toEqual([
      {
        filingId: 'DF001',
        visitMode: '3',
        visitTime: '2024-03-05 14:47:00',
        visitContent: '发送饮食注意事项',
        visitEmp: '王小明',
        status: 1,
        remark: '',
        frequencyUnit: '',
        itemId: '',
      },
    ])
    expect(app.ui.toasts.at(-1)).toEqual({ title: '新增成功', icon: 'success', duration: 2000 })
  })

  it('should refuse a visit later today', async () => {
    // One minute ahead is the smallest step that the check can see.
    const later = dayjs().add(1, 'minute')
    // Across midnight "later today" is tomorrow, refused all the same.
    const app = await openForm()
    await chooseMode(app, '电话')
    await pickTime(app, later.format('YYYY-MM-DD HH:mm'))
    await typeContent(app, '询问血压')
    await submit(app)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '回访时间不能大于当前时间', icon: 'none', duration: 2000 })
    // The check runs before the request, so nothing reaches the backend.
    expect(sent('diseasevisit/save')).toEqual([])
  })

  it('should say why a save was refused and keep what was filled', async () => {
    refuse('post', '*/api/crm-clerk-app/diseasevisit/save', '档案已停用')
    const app = await openForm()
    await chooseMode(app, '电话')
    await pickTime(app, '2024-03-05 14:47')
    await typeContent(app, '询问血压')
    await submit(app)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '档案已停用', icon: 'none', duration: 2000 })
    expect((app.page().find('textarea[name="visitContent"]').element as HTMLTextAreaElement).value).toBe(
      '询问血压',
    )
    // Drops the refusal and leaves the seeded handlers. The second submit follows without
    // refilling and goes through, which shows that the way and the time were kept as well as the
    // content.
    server.resetHandlers()
    await submit(app)
    // Two submits but one recorded: the attempt that met the refusal is not in the list.
    expect(sent('diseasevisit/save')).toHaveLength(1)
  })

  it('should underline the first empty field', async () => {
    const app = await openForm()
    // With the way chosen, the time becomes the first empty field, ahead of the content that is
    // empty too.
    await chooseMode(app, '电话')
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择回访时间')
    expect(app.page().find('.van-field--error input[name="visitTime"]').exists()).toBe(true)
  })
})

describe('visit form opened alone, by a link or a reload', () => {
  it('should land on the file’s visits 1500 ms after the save', async () => {
    const app = await openPage(FORM, { filingId: 'DF001' })
    await chooseMode(app, '电话')
    await pickTime(app, '2024-03-05 14:47')
    await typeContent(app, '询问血压')
    // Switched on only once the form is filled, yet before the submit, so that the timer set after
    // the save is a fake one. `shouldAdvanceTime` lets the fake clock run along with the real one;
    // otherwise waits on timers inside the submit could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)
    expect(sent('diseasevisit/save')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await app.settle()
    vi.useRealTimers()
    // The details are the only page: they took the form's place and were not put on top of it.
    // `currentId` '1' opens them on the visits.
    expect(stackPages()).toEqual([
      [
        'pages/workbench/chronicDiseaseManagement/chronic/chronicDetails',
        { filingId: 'DF001', currentId: '1' },
      ],
    ])
  })
})
