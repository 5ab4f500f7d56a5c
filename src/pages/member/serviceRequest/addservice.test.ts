/*
 * Covers the page on which a clerk adds, changes or removes a handling record of a service
 * request. Tests open it on top of the request's details, so that going back has a real page to
 * land on. A record id in the query decides between a new record and an existing one, and with it
 * the title and the endpoint used. Outcomes are read from the recorded requests, the toasts and
 * questions, and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@double/db'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, pickInPicker, tap, texts } from '@/testing/page'

/**
 * Written with a leading slash because it is opened as a URL. The details path has none, as it is
 * compared with the routes on the stack.
 */
const RECORD = '/pages/member/serviceRequest/addservice'
const DETAILS = 'pages/member/serviceRequest/serviceDetails'

/** Opens the request's details and from them the record page, as the clerk does. */
async function openRecord(query: Record<string, string>): Promise<LaunchedApp> {
  // The details are opened with the same request id that the record page receives as srid.
  const app = await openPage(`/${DETAILS}`, { code: query.srid ?? '' })
  await router.open(routeUrl(RECORD, query))
  await app.settle()
  return app
}

const stack = () => router.currentPages().map((page) => page.route)

async function pickStatus(app: LaunchedApp, label: string): Promise<void> {
  // The field opens the picker; the entry is then chosen by its label, not by an index.
  await app.page().find('.record-form__status .van-field').trigger('click')
  await pickInPicker(app, '.record-form__status', label)
}

const submit = (app: LaunchedApp) => tap(app, '.process-record__submit')
const reply = (app: LaunchedApp) => app.page().find<HTMLTextAreaElement>('textarea[name="replyContent"]')

describe('new handling record', () => {
  it('should refuse to send without a status and underline the field', async () => {
    const app = await openRecord({ srid: 'SR0003' })
    expect(router.top()?.title.value).toBe('添加处理记录')
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择状态')
    expect(app.page().find('.process-record__status--missing').exists()).toBe(true)
    // The check happens before sending, so the missing status costs no request.
    expect(sent('serviceprocess/save')).toEqual([])
  })

  it('should never offer the status 新建', async () => {
    const app = await openRecord({ srid: 'SR0003' })
    await app.page().find('.record-form__status .van-field').trigger('click')
    await app.settle()
    expect(texts(app, '.record-form__status .van-picker-column__item')).toEqual([
      '处理中',
      '已关闭',
      '预约中',
    ])
  })

  it('should send the record with empty ids and the time of the save, then go back to the details', async () => {
    // Months count from 0, so 8 is September and the save is stamped 2025-09-07 09:05:03. The
    // faked clock keeps advancing, so timers the page waits for still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2025, 8, 7, 9, 5, 3) })
    const app = await openRecord({ srid: 'SR0003' })
    await pickStatus(app, '处理中')
    await reply(app).setValue('已电话回访')
    await submit(app)
    // The ids and the user name go out as empty texts, and the label 处理中 is sent as its code.
    expect(sent('serviceprocess/save')).toEqual([
      {
        id: '',
        processUserId: '',
        processUserName: '',
        srId: 'SR0003',
        processTime: '2025-09-07 09:05:03',
        processStatus: 'FWFWZT02',
        replyContent: '已电话回访',
      },
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '新增成功', duration: 2000 })
    // The return to the details runs on a timer, so the success toast can be seen first. The clock
    // is moved on to let it fire before the stack is read.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(stack()).toEqual([DETAILS])
    // The details were opened before the record existed, so showing its reply means they fetched
    // again on return.
    expect(texts(app, '.service-details__reply')).toEqual(['处理内容：已电话回访'])
    vi.useRealTimers()
  })

  it('should show a refusal’s message and keep what was typed', async () => {
    refuse('post', '*/api/crm-clerk-app/sr/serviceprocess/save', '请求已关闭')
    const app = await openRecord({ srid: 'SR0003' })
    await pickStatus(app, '处理中')
    await reply(app).setValue('已电话回访')
    await submit(app)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请求已关闭', duration: 2000 })
    expect(app.topRoute()).toBe('pages/member/serviceRequest/addservice')
    expect(reply(app).element.value).toBe('已电话回访')
    // The button must be usable again after a refusal, so the kept text can be sent once more.
    expect(app.page().find('.process-record__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('existing handling record', () => {
  it('should load the record and send it back whole with the changes', async () => {
    const app = await openRecord({ id: 'SP0002', srid: 'SR0001' })
    expect(router.top()?.title.value).toBe('修改处理记录')
    expect(sent('serviceprocess/detail')).toEqual([{ id: 'SP0002' }])
    expect(reply(app).element.value).toBe('已安排更换，会员表示满意。')
    await pickStatus(app, '已关闭')
    await submit(app)
    // Only the status was changed here. The user id and name come from the loaded record and must
    // survive the update. Further fields are allowed.
    expect(sent('serviceprocess/update')).toEqual([
      expect.objectContaining({
        id: 'SP0002',
        srId: 'SR0001',
        processUserId: '1001',
        processUserName: '王小明',
        processStatus: 'FWFWZT03',
        replyContent: '已安排更换，会员表示满意。',
      }),
    ])
    expect(app.ui.lastToast()).toBe('修改成功')
  })

  it('should not offer to save a record that did not load', async () => {
    refuse('get', '*/api/crm-clerk-app/sr/serviceprocess/detail', '记录不存在')
    const app = await openRecord({ id: 'SP0002', srid: 'SR0001' })
    expect(app.ui.lastToast()).toBe('记录不存在')
    // An update sends the whole loaded record back, so without one there is nothing to save and
    // the page offers a retry in place of the button.
    expect(app.page().find('.process-record__submit').exists()).toBe(false)
    expect(app.page().find('.load-failed__retry').exists()).toBe(true)
    expect(sent('serviceprocess/update')).toEqual([])
  })

  it('should remove the record after the question and go back to the details below', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openRecord({ id: 'SP0002', srid: 'SR0001' })
    await tap(app, '.process-record__delete')
    // The question counts as confirmed unless a test says otherwise, so the removal goes ahead
    // without an answer being set.
    expect(app.ui.modals.at(-1)).toMatchObject({ content: '确定删除该处理记录吗？', showCancel: true })
    expect(app.ui.modals.at(-1)?.title ?? '').toBe('')
    expect(sent('serviceprocess/remove')).toEqual([{ ids: 'SP0002', body: {} }])
    expect(app.ui.lastToast()).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(stack()).toEqual([DETAILS])
    // Looks into the mock backend's data as well, so the test proves the removal took effect and
    // not just that it was asked for.
    expect(db.memberService.processes.some((process) => process.id === 'SP0002')).toBe(false)
    vi.useRealTimers()
  })

  it('should remove nothing when the question is cancelled', async () => {
    const app = await openRecord({ id: 'SP0002', srid: 'SR0001' })
    // The answer has to be set before the tap that raises the question.
    app.ui.answerModal(false)
    await tap(app, '.process-record__delete')
    expect(sent('serviceprocess/remove')).toEqual([])
    expect(app.topRoute()).toBe('pages/member/serviceRequest/addservice')
  })

  it('should show the message of a refused removal and stay', async () => {
    refuse('post', '*/api/crm-clerk-app/sr/serviceprocess/remove', '该记录不能删除')
    const app = await openRecord({ id: 'SP0002', srid: 'SR0001' })
    await tap(app, '.process-record__delete')
    expect(app.ui.lastToast()).toBe('该记录不能删除')
    // Going back depends on success, so after a refusal the record page stays on top.
    expect(app.topRoute()).toBe('pages/member/serviceRequest/addservice')
  })
})
