/*
 * Drives the member list of one reminder task, from its paged rows to recording a reminder and
 * handing reminders out. Task id and type come in through the page's query, and the type decides
 * the head and lines of a row. Requests are checked field by field with the keys the backend gets,
 * such as WXRWLBZT01 for members still to remind and WXRWLBZT02 for reminded ones. The clock is
 * pinned before each test because the times are compared as written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, tapTab, texts } from '@/testing/page'
import { chooseColleague, confirmCount, recordDone, tapInRow, todoRow, todoRows } from '@/testing/taskWork'
import { pinClock } from '@/testing/backend'

// The seeded times as they are written.
beforeEach(() => pinClock())

/**
 * The stored total starts at 0, so a later value of 16 can have come from a new fetch alone.
 */
const open = (id: string, taskType: string): Promise<LaunchedApp> =>
  openPage('/pages/reminderTask/infoList', { id, taskType }, { storage: { remindTotal: 0 } })

/**
 * Takes the direct children of the lines block, so a line built from nested elements still reads
 * as one text.
 */
const lines = (app: LaunchedApp, name: string) =>
  todoRow(app, name)
    .findAll('.reminder-wait__lines > *')
    .map((line) => line.text())

describe('reminder members', () => {
  it('should title the tabs without counts and page the members to remind', async () => {
    const app = await open('R04', '3')
    expect(texts(app, '.van-tab')).toEqual(['待提醒', '已提醒'])
    expect(todoRows(app)).toHaveLength(10)
    // Twelve members at ten a page: the first request brings 10 rows and reaching the bottom adds
    // the last 2.
    await app.reachBottom()
    expect(todoRows(app)).toHaveLength(12)
    expect(sent('getStaysAlreadyList')).toEqual([
      { maintainId: 'R04', maintainStatus: 'WXRWLBZT01', current: '1', size: '10' },
      { maintainId: 'R04', maintainStatus: 'WXRWLBZT01', current: '2', size: '10' },
    ])
  })

  // Columns are task type, task id, member, head and lines. The second coupon row has no face
  // value and no dates, so its lines end at the age; a label whose value is unknown, such as the
  // sex there, stays with nothing after it.
  it.each([
    ['1', 'R01', '张丽', '张丽(320分)', ['姓名：张丽', '性别：女', '年龄：', '积分：320分']],
    [
      '2',
      'R02',
      '赵敏',
      '满100减10',
      ['姓名：赵敏', '性别：女', '年龄：', '面值：10元', '开始截止时间：2024-06-01~2024-06-30'],
    ],
    ['2', 'R02', '钟琪', '会员日折扣券', ['姓名：钟琪', '性别：', '年龄：']],
    ['4', 'R03', '孙伟', '阿莫西林胶囊', ['姓名：孙伟', '性别：男', '年龄：', '剩余服用时间：3天']],
  ])('should show a row of task type %s (%s, %s)', async (taskType, id, name, head, shown) => {
    const app = await open(id, taskType)
    expect(todoRow(app, name).find('.reminder-wait__head').text()).toBe(head)
    expect(lines(app, name)).toEqual(shown)
    expect(todoRow(app, name).find('.wait-list__note').exists()).toBe(false)
  })

  it('should open the member overview from the name line', async () => {
    const app = await open('R01', '1')
    await tapInRow(app, '张丽', '.reminder-wait__name')
    // The name travels percent-encoded in the query.
    expect(app.navigations.at(-1)?.url).toBe(
      '/pages/member/index_message?code=M9101&name=%E5%BC%A0%E4%B8%BD&phone=13700001111',
    )
  })

  it('should record a reminder by message with no result, and fetch the reminder count again', async () => {
    const app = await open('R01', '1')
    await tapInRow(app, '张丽', '.task-todo__done')
    expect(app.page().find('.done-dialog__head').text()).toBe('选择提醒渠道')
    expect(app.page().find('.done-dialog__visit').exists()).toBe(false)
    await recordDone(app, '张丽', { channel: '发短信' })
    // The dialog's label "发短信" goes out as the key WXQDDX. A message has no outcome to pick, so
    // the result is sent as an empty string and the save still goes through.
    expect(sent('updateMaintain')).toEqual([
      {
        comments: '',
        visitTime: '',
        id: '9101',
        maintainId: 'R01',
        memberId: 'M9101',
        taskType: '1',
        maintainStatus: 'WXRWLBZT02',
        channelType: 'WXQDDX',
        maintainResult: '',
      },
    ])
    expect(app.ui.lastToast()).toBe('保存成功')
    // One below the 17 that the untouched data gives, since this member no longer waits.
    expect(app.store.get('remindTotal')).toBe(16)

    await tapTab(app, 1)
    const card = app
      .page()
      .findAll('.task-done__card')
      .find((row) => row.text().includes('张丽'))!
    // The reminder time is matched by its shape, the other two lines word for word.
    expect(card.findAll('.task-done__line').map((line) => line.text())).toEqual([
      expect.stringMatching(/^提醒时间：\d{4}-/),
      '提醒渠道：发短信',
      '提醒结果：',
    ])
  })

  it('should ask for a channel and a call’s result in reminder words', async () => {
    const app = await open('R01', '1')
    // Two attempts: the first picks no channel, the second picks a call without its result. Two
    // toasts in all means neither attempt reached "保存成功".
    await recordDone(app, '张丽')
    await recordDone(app, '张丽', { channel: '打电话' })
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(['请选择提醒渠道', '请选择提醒结果'])
  })

  it('should hand out a count of open reminders with "WXRWLBZT01", the colleague named by its department', async () => {
    const app = await open('R04', '3')
    await chooseColleague(app, '批量下发', '李新')
    await confirmCount(app, '3')
    // The count is typed as the text "3" but must go out as a number.
    expect(sent('handOut')).toEqual([
      {
        maintainId: 'R04',
        maintainStatus: 'WXRWLBZT01',
        guideId: '1001',
        names: '李新',
        userId: '1002',
        issueAmount: 3,
      },
    ])
    expect(app.ui.lastToast()).toBe('下发成功')
  })

  it('should list the reminded members, whose cards open nothing, ten a page', async () => {
    const app = await open('R04', '3')
    await tapTab(app, 1)
    const cards = () => app.page().findAll('.task-done__card')
    expect(cards()).toHaveLength(10)
    await app.reachBottom()
    expect(cards()).toHaveLength(11)
    // Checks the first request of this tab; the eleventh card arrives with the page loaded at the
    // bottom.
    expect(sent('taskStaysAlreadyList')[0]).toEqual({
      maintainId: 'R04',
      maintainStatus: 'WXRWLBZT02',
      current: '1',
      size: '10',
    })
    expect(cards()[0]!.find('button').exists()).toBe(false)
    expect(
      cards()[0]!
        .findAll('.task-done__line')
        .map((line) => line.text()),
    ).toEqual(['提醒时间：2025-06-11 15:00:00', '提醒渠道：打电话', '提醒结果：接通-有意向'])
  })
})
