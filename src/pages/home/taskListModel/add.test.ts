/*
 * Fills in the new-task form as a clerk would and checks the toast, the body that is sent and the
 * pages left on the stack. `openForm` freezes the date and puts the task list under the form;
 * `pickTime` and `fillForm` then work on the open form, and `submitForm` sends it. The pinned date
 * is what makes the picked times exact, so the form has to be opened through `openForm` before a
 * time is picked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@double/node'
import { refuse as refusal } from '@double/reply'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { fieldValue, input, openPage, submitForm } from '@/testing/page'

const SAVE = '*/api/crm-clerk-app/maintaintask/save'

/** Opens the form from the maintenance task list, so a save can replace it. */
async function openForm(): Promise<LaunchedApp> {
  // `shouldAdvanceTime` lets the fake clock run on with the real one, so timers in the app still
  // fire without being advanced by hand.
  vi.useFakeTimers({ now: new Date('2025-06-01T09:00:00'), shouldAdvanceTime: true })
  const app = await openPage('/pages/home/taskListModel/taskList', { maintainCategories: 'WXRWFL02' })
  await router.open('/pages/home/taskListModel/add')
  await app.settle()
  return app
}

/** Opens the time sheet of a field and confirms it on `day` of the current month and time. */
async function pickTime(app: LaunchedApp, field: 'startTime' | 'endTime', day?: string): Promise<void> {
  // Without `day` the sheet is confirmed as it opens, on the pinned 1 June, 09:00. With '30日' only
  // the day column moves, which gives 2025-06-30 09:00:00. `day` has to be the full text of the
  // item, 日 included.
  await input(app, field).trigger('click')
  await app.settle()
  if (day) {
    const item = app
      .page()
      .findAll('.date-time-sheet .van-picker-column__item')
      .find((node) => node.text() === day)!
    await item.trigger('click')
  }
  await app.page().find('.date-time-sheet .van-picker__confirm').trigger('click')
  await app.settle()
}

async function fillForm(app: LaunchedApp): Promise<void> {
  await input(app, 'maintainName').setValue('端午关怀')
  await pickTime(app, 'startTime')
  await pickTime(app, 'endTime', '30日')
}

const stack = () => router.currentPages().map((page) => page.url)

afterEach(() => {
  // Undone after each test, or the pinned date would reach into the next one.
  vi.useRealTimers()
})

describe('new task', () => {
  // Each row fills in one field more than the last, so the message moves on from name to start to
  // end: only the first gap is named.
  it.each([
    ['nothing', async () => undefined, '请输入任务名称'],
    ['a name', async (app: LaunchedApp) => input(app, 'maintainName').setValue('端午关怀'), '请选择开始时间'],
    [
      'a name and a start',
      async (app: LaunchedApp) => {
        await input(app, 'maintainName').setValue('端午关怀')
        await pickTime(app, 'startTime')
      },
      '请选择结束时间',
    ],
  ])(
    'should name the first missing field of a form with %s and send nothing',
    async (_case, fill, message) => {
      const app = await openForm()
      await fill(app)
      await submitForm(app)
      expect(app.ui.lastToast()).toBe(message)
      expect(sent('add')).toEqual([])
    },
  )

  it('should refuse an end before the start and keep what was typed', async () => {
    const app = await openForm()
    await input(app, 'maintainName').setValue('端午关怀')
    // The end lies one day before the start, while both fields are filled, so nothing but their
    // order can be refused.
    await pickTime(app, 'startTime', '15日')
    await pickTime(app, 'endTime', '14日')
    await submitForm(app)
    expect(app.ui.lastToast()).toBe('结束时间应大于开始时间')
    expect(sent('add')).toEqual([])
    expect(fieldValue(app, 'maintainName')).toBe('端午关怀')
  })

  it('should save a task without the texts never typed and hand over to its member selection', async () => {
    const app = await openForm()
    await fillForm(app)
    await submitForm(app)
    // `comments` and `suggestedWording` are absent since nobody typed into them. The category
    // comes from the list page's query; the remaining codes are set by the form.
    expect(sent('add')).toEqual([
      {
        maintainName: '端午关怀',
        startTime: '2025-06-01 09:00:00',
        endTime: '2025-06-30 09:00:00',
        maintainCategories: 'WXRWFL02',
        maintainType: 'RWLY02',
        executeClass: 'ZXFL02',
        maintainStatus: 'RWZT02',
      },
    ])
    // The form itself is gone from the stack, so going back from the member selection leads to the
    // list and not to a form already saved.
    expect(stack()).toEqual([
      '/pages/home/taskListModel/taskList?maintainCategories=WXRWFL02',
      '/pages/home/taskListModel/selectPersonnel?maintainId=T19&maintainCategories=WXRWFL02&type=addMember',
    ])
  })

  it('should send a text typed and cleared again as an empty text', async () => {
    const app = await openForm()
    await fillForm(app)
    // Typing first matters: a field that was never touched would be left out of the body
    // altogether.
    await app.page().find('textarea[name="comments"]').setValue('端午前联系')
    await app.page().find('textarea[name="comments"]').setValue('')
    await app.page().find('textarea[name="suggestedWording"]').setValue('您好')
    await submitForm(app)
    expect(sent('add')[0]).toMatchObject({ comments: '', suggestedWording: '您好' })
  })

  it('should show the refusal, keep the form, and take a second tap only after two seconds', async () => {
    let saves = 0
    server.use(
      http.post(SAVE, ({ request }) => {
        saves += 1
        return refusal(request, '任务名称重复')
      }),
    )
    const app = await openForm()
    await fillForm(app)
    await submitForm(app)
    expect(app.ui.lastToast()).toBe('任务名称重复')
    // The button stays enabled after the refusal, so it is not the button that stops the second
    // tap.
    expect(app.page().find('.new-task__submit').attributes('disabled')).toBeUndefined()
    await submitForm(app)
    // The second submit came within two seconds of the first and was dropped without a request.
    expect(saves).toBe(1)
    // Moves the fake clock past the two seconds, after which the same form can be sent again.
    await vi.advanceTimersByTimeAsync(2000)
    await submitForm(app)
    expect(saves).toBe(2)
    expect(fieldValue(app, 'maintainName')).toBe('端午关怀')
    expect(router.top()?.route).toBe('pages/home/taskListModel/add')
  })
})
