/*
 * Exercises the task member page against the mock backend: the to-do tab, the dialog that records
 * a contact, the hand-out to a colleague, the done tab and the group-message form of the first
 * tab. Tests act through the shared `taskWork` helpers and compare the rendered rows and tab
 * counts with the recorded requests and toasts. The backend applies what is saved, so the reload
 * after a save shows the changed data. Edits to `db` come before the page is opened, because the
 * page shows what the backend replied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../../mock-backend/db'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, pinClock, refuse } from '@/testing/backend'
import { openPage, tap, tapTab, tapText, texts } from '@/testing/page'
import {
  chooseColleague,
  confirmCount,
  isOpen,
  markedInDialog,
  recordDone,
  tapInRow,
  tickRow,
  todoRow,
  todoRows,
} from '@/testing/taskWork'

// The seeded times as they are written.
beforeEach(() => pinClock())

/**
 * Common stem of the member endpoints; a test appends one endpoint's name to hold or refuse that
 * one alone.
 */
const MEMBER = '*/api/crm-clerk-app/maintaintaskmember'

/**
 * The category decides the wording and the first tab: WXRWFL01 reads as a revisit and WXRWFL03
 * gets the group-message list, while the other two used here share the maintenance list.
 */
function openTask(id: string, maintainCategories: string): Promise<LaunchedApp> {
  return openPage('/pages/home/taskListModel/taskListMenberList', {
    maintainCategories,
    id,
    createUser: '1001',
  })
}

const openMaintenance = (): Promise<LaunchedApp> => openTask('T01', 'WXRWFL02')
const tabTitles = (app: LaunchedApp) => texts(app, '.van-tab')
const names = (app: LaunchedApp) => todoRows(app).map((row) => row.find('.member-head__name').text())
const toasts = (app: LaunchedApp) => app.ui.toasts.map((toast) => toast.title)
/**
 * Gives the mock database's own record, so assigning to it changes what later requests return. An
 * unknown id yields undefined, and the assignment then throws.
 */
const member = (id: string) => db.tasks.flatMap((task) => task.members).find((row) => row.id === id)!

// Only the revisit test installs fake timers itself, but restoring after each one keeps a failure
// there from spilling over.
afterEach(() => {
  vi.useRealTimers()
})

describe('task member page', () => {
  it('should title the tabs without counts until the totals come, then with them', async () => {
    // Held before the page opens; otherwise the titles without counts could be gone before they
    // are checked.
    const totals = holdReplies('get', `${MEMBER}/getMaintainTaskMemberToal`)
    const app = await openTask('T02', 'WXRWFL01')
    expect(tabTitles(app)).toEqual(['待回访', '已回访'])
    totals.release()
    await app.settle()
    expect(tabTitles(app)).toEqual(['待回访(2)', '已回访(1)'])
    expect(sent('getMaintainTaskMemberToal')).toEqual([
      { maintainId: 'T02', type: '2', storeId: '2001', guideId: '1001' },
    ])
  })

  it('should keep the tab titles when the totals are refused', async () => {
    refuse('get', `${MEMBER}/getMaintainTaskMemberToal`, '任务不存在')
    const app = await openMaintenance()
    // Refused totals are treated as unknown, not as zero, so no brackets appear.
    expect(tabTitles(app)).toEqual(['待维系', '已维系'])
  })

  it('should list the clerk’s open members ten a page and ask for them as the list does', async () => {
    const app = await openTask('T07', 'WXRWFL05')
    expect(tabTitles(app)).toEqual(['待维系(12)', '已维系(11)'])
    expect(todoRows(app)).toHaveLength(10)
    await app.reachBottom()
    expect(todoRows(app)).toHaveLength(12)
    await app.reachBottom()
    // Twelve open members make pages of ten and two, and the second scroll asks for nothing more.
    // The first query is compared in full, so the empty corpId has to be sent too.
    expect(sent('taskStaysAlreadyList')).toEqual([
      {
        corpId: '',
        maintainCategories: 'WXRWFL05',
        maintainId: 'T07',
        maintainStatus: 'WXRWLBZT01',
        current: '1',
        size: '10',
        guideId: '1001',
      },
      expect.objectContaining({ current: '2' }),
    ])
  })

  it('should show a row’s name, age, sex, grade and remark, and light WeCom for the clerk’s own contacts', async () => {
    const app = await openMaintenance()
    // The age is part of the name's text; a row without one, such as 赵磊, drops the brackets as
    // well.
    expect(names(app)).toEqual(['陈建国(62岁)', '刘芳(45岁)', '赵磊'])
    const first = todoRow(app, '陈建国')
    expect(first.find('.member-head__sex--male').exists()).toBe(true)
    expect(first.find('.member-head__tier').text()).toBe('金卡会员')
    expect(first.find('.task-todo__wecom--on').exists()).toBe(true)
    expect(todoRow(app, '刘芳').find('.member-head__sex--female').exists()).toBe(true)
    expect(todoRow(app, '刘芳').find('.task-todo__wecom--on').exists()).toBe(false)
    expect(todoRow(app, '赵磊').find('.wait-list__note').text()).toBe('备注：只接受下午来电')
    expect(todoRow(app, '刘芳').find('.wait-list__note').exists()).toBe(false)
  })

  it('should open the member overview from the name', async () => {
    const app = await openMaintenance()
    await tapInRow(app, '刘芳', '.member-head__name')
    // The name is percent-encoded, as the address carries it in its query.
    expect(app.navigations).toEqual([
      {
        method: 'open',
        url: '/pages/member/index_message?code=M5102&name=%E5%88%98%E8%8A%B3&phone=13700001002',
      },
    ])
  })

  // The columns are a label, the stored number, the numbers that reach the device and the toasts
  // of one tap. The last number begins with digits but is refused as a whole, not cut down to 137.
  it.each([
    ['a number', '13700001002', ['13700001002'], []],
    ['no number', '', [], ['暂无手机号']],
    ['a number with a scheme in it', '137;tel:110', [], ['暂无手机号']],
  ])('should call and text %s only when it is dialable', async (_case, number, dialled, shown) => {
    member('5102').memberMobile = number
    const app = await openMaintenance()
    await tapInRow(app, '刘芳', '.task-todo__call')
    await tapInRow(app, '刘芳', '.task-todo__sms')
    expect(app.device.calls).toEqual(dialled)
    expect(app.device.messages).toEqual(
      dialled.map((phoneNumber) => ({ phoneNumber, body: '您好，诚邀您参加我们的活动' })),
    )
    // The call and the text each check the number themselves, so an undialable one gives the toast
    // twice and a good one none.
    expect(toasts(app)).toEqual([...shown, ...shown])
  })
})

describe('done dialog', () => {
  it('should refuse a save without a channel, and a call without its result', async () => {
    const app = await openMaintenance()
    // The first try picks nothing; the second picks the call, which alone is not enough because a
    // call also needs its result. Neither try may send a request or close the dialog.
    await recordDone(app, '刘芳')
    await recordDone(app, '刘芳', { channel: '打电话' })
    expect(toasts(app)).toEqual(['请选择维系渠道', '请选择维系结果'])
    expect(sent('updateMaintain')).toEqual([])
    expect(isOpen(app, '.done-dialog')).toBe(true)
  })

  it('should record a call, reload the list, re-read the counts and show the member as done', async () => {
    const app = await openMaintenance()
    expect(texts(app, '.done-dialog__result')).toEqual([])
    await recordDone(app, '刘芳', { channel: '打电话', result: '接通-有意向', remark: '周六到店' })

    // WXRWLBZT02 is the done status of a maintenance task; visitTime stays empty because only a
    // revisit sets one. The labels tapped in the dialog go out as codes.
    expect(sent('updateMaintain')).toEqual([
      {
        comments: '周六到店',
        visitTime: '',
        id: '5102',
        maintainId: 'T01',
        memberId: 'M5102',
        maintainStatus: 'WXRWLBZT02',
        maintainCategories: 'WXRWFL02',
        channelType: 'WXQDDH',
        maintainResult: 'DHJG01',
      },
    ])
    expect(app.ui.lastToast()).toBe('保存成功')
    expect(isOpen(app, '.done-dialog')).toBe(false)
    // One member moves from open to done: three open become two, and one done becomes two. The
    // counts come from a fresh read of the totals, not from the rows on screen.
    expect(names(app)).toEqual(['陈建国(62岁)', '赵磊'])
    expect(tabTitles(app)).toEqual(['待维系(2)', '已维系(2)'])

    await tapTab(app, 1)
    const card = app
      .page()
      .findAll('.task-done__card')
      .find((row) => row.text().includes('刘芳'))!
    // The clerk entered no time, so that line is matched by its format only. The others are exact
    // and show the saved codes turned back into labels.
    expect(card.findAll('.task-done__line').map((line) => line.text())).toEqual([
      expect.stringMatching(/^维系时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '维系渠道：打电话',
      '维系结果：接通-有意向',
      '维系说明：周六到店',
    ])
  })

  it('should open fresh for the next member, whatever was chosen before', async () => {
    const app = await openMaintenance()
    await recordDone(app, '刘芳', { channel: '打电话', result: '接通-有意向', remark: '周六到店' })
    await tapInRow(app, '赵磊', '.task-todo__done')
    // A choice left over from 刘芳 would let 赵磊 be saved with her channel and result.
    expect(markedInDialog(app)).toEqual([])
    expect((app.page().find('.done-dialog__comments').element as HTMLTextAreaElement).value).toBe('')
    await tap(app, '.done-dialog__confirm')
    expect(app.ui.lastToast()).toBe('请选择维系渠道')
    // The one save is 刘芳's; the confirm for 赵磊 stopped at the missing channel.
    expect(sent('updateMaintain')).toHaveLength(1)
  })

  it('should save a message with "DXFS01" whatever result was marked under the call', async () => {
    const app = await openMaintenance()
    await tapInRow(app, '赵磊', '.task-todo__done')
    await tapText(app, '.done-dialog__channel', '打电话')
    await tapText(app, '.done-dialog__result', '未接通')
    await recordDone(app, '赵磊', { channel: '发短信' })
    // The result follows the channel chosen last, so the mark made under the call must not go out
    // with a text message.
    expect(sent('updateMaintain')[0]).toMatchObject({ channelType: 'WXQDDX', maintainResult: 'DXFS01' })
  })

  it('should keep the dialog and its choice on a refusal, say why and re-read the counts', async () => {
    refuse('post', `${MEMBER}/updateMaintain`, '任务已结束')
    const app = await openMaintenance()
    await recordDone(app, '刘芳', { channel: '其他', remark: '当面告知' })
    expect(app.ui.lastToast()).toBe('任务已结束')
    expect(isOpen(app, '.done-dialog')).toBe(true)
    expect(markedInDialog(app)).toEqual(['其他'])
    // One read on opening and one after the refusal: the counts are refreshed even though nothing
    // was saved, and the member stays in the list.
    expect(sent('getMaintainTaskMemberToal')).toHaveLength(2)
    expect(names(app)).toContain('刘芳(45岁)')
  })

  it('should clear the dialog on "取消"', async () => {
    const app = await openMaintenance()
    await tapInRow(app, '刘芳', '.task-todo__done')
    await tapText(app, '.done-dialog__channel', '企微')
    await tap(app, '.done-dialog__cancel')
    expect(isOpen(app, '.done-dialog')).toBe(false)
    // Opened again for the same member, so the empty dialog is owed to the cancel and not to a
    // change of member.
    await tapInRow(app, '刘芳', '.task-todo__done')
    expect(markedInDialog(app)).toEqual([])
  })

  it('should word a revisit and take a next visit only after today', async () => {
    // Makes today the 20th at 09:00, which the day check and the times below depend on.
    vi.useFakeTimers({ now: new Date('2025-06-20T09:00:00'), shouldAdvanceTime: true })
    const app = await openTask('T02', 'WXRWFL01')
    await tapInRow(app, '吴秀英', '.task-todo__done')
    expect(app.page().find('.done-dialog__head').text()).toBe('选择回访渠道')
    expect(app.page().find('.done-dialog__visit').text()).toBe('2025-06-20 10:00:00')

    // Chooses only the day and leaves the other columns as the picker opened. The search runs over
    // the items of all columns, and the 日 in the label singles out the day.
    const pickDay = async (day: string): Promise<void> => {
      await tap(app, '.done-dialog__visit')
      const item = app
        .page()
        .findAll('.date-time-sheet .van-picker-column__item')
        .find((node) => node.text() === day)!
      await item.trigger('click')
      await tap(app, '.date-time-sheet .van-picker__confirm')
    }
    // The field stood at 10:00 today, an hour after the faked now, and is still refused: the rule
    // compares days, not moments. The refusal also empties the field.
    await pickDay('20日')
    expect(app.ui.lastToast()).toBe('只能选择今日之后日期，请重新选择')
    expect(app.page().find('.done-dialog__visit').text()).toBe('请选择下次回访时间')
    // Emptied, the field opens at the current moment.
    await pickDay('21日')
    // The emptied field opened the picker at the faked now, and only the day was changed, hence
    // 09:00 and not the earlier 10:00.
    expect(app.page().find('.done-dialog__visit').text()).toBe('2025-06-21 09:00:00')

    await tapText(app, '.done-dialog__channel', '其他')
    await tap(app, '.done-dialog__confirm')
    // A revisit is closed with its own status, WXRWLBZT04, and the channel '其他' supplies the
    // result QTFS without a choice.
    expect(sent('updateMaintain')[0]).toMatchObject({
      visitTime: '2025-06-21 09:00:00',
      maintainStatus: 'WXRWLBZT04',
      maintainCategories: 'WXRWFL01',
      maintainResult: 'QTFS',
    })
  })
})

describe('hand-out', () => {
  it('should ask for ticked members first, then for a colleague, and hand the ticked ones over', async () => {
    const app = await openMaintenance()
    // Without a tick the sheet does not even open; the colleague is asked for only once there is
    // someone to hand over.
    await tapText(app, '.task-todo__bar .van-button', '下发')
    expect(app.ui.lastToast()).toBe('请先选择会员')
    expect(isOpen(app, '.colleague-sheet')).toBe(false)

    await tickRow(app, '陈建国')
    await tickRow(app, '赵磊')
    // Called without a name, the helper moves on with no colleague chosen, which the sheet answers
    // with a toast.
    await chooseColleague(app, '下发')
    expect(app.page().find('.colleague-sheet__next').text()).toBe('确认下发')
    expect(texts(app, '.colleague-sheet__line')).toEqual(['王小明 (人民路店)', '李新 (人民路店)'])
    expect(app.ui.lastToast()).toBe('请选择下发人员')

    await tap(app, '.colleague-sheet .tick-box:last-of-type')
    await chooseColleague(app, '下发', '李新')
    // The ids are those of the task's member rows, such as 5101, not member codes such as M5102.
    expect(sent('update')).toEqual([{ userId: '1002', names: '李新', ids: ['5101', '5103'] }])
    expect(app.ui.lastToast()).toBe('下发成功')
    expect(isOpen(app, '.colleague-sheet')).toBe(false)
    // Members handed over leave the clerk's own list, so the open count falls from three to one
    // while the done count stays at one.
    expect(names(app)).toEqual(['刘芳(45岁)'])
    expect(tabTitles(app)).toEqual(['待维系(1)', '已维系(1)'])
  })

  it('should keep the sheet and say why when the hand-out is refused', async () => {
    refuse('post', `${MEMBER}/update`, '店员不存在')
    const app = await openMaintenance()
    await tickRow(app, '赵磊')
    await chooseColleague(app, '下发', '李新')
    expect(app.ui.lastToast()).toBe('店员不存在')
    expect(isOpen(app, '.colleague-sheet')).toBe(true)
    // The row may leave the list only after a successful hand-out.
    expect(names(app)).toContain('赵磊')
  })

  it('should hand out a typed count without any tick, refusing a count below one', async () => {
    const app = await openMaintenance()
    // No tick is needed here: once a colleague is chosen, the sheet gives way to the dialog that
    // asks how many.
    await chooseColleague(app, '批量下发', '李新')
    expect(isOpen(app, '.colleague-sheet')).toBe(false)
    expect(isOpen(app, '.count-dialog')).toBe(true)

    // Below one, so it is turned down before any request is sent.
    await confirmCount(app, '0.5')
    expect(app.ui.lastToast()).toBe('请最少下发一条任务')
    expect(sent('handOut')).toEqual([])

    await confirmCount(app, '2.7')
    // The fraction is dropped, not rounded: 2.7 goes out as 2, where rounding would hand out 3.
    expect(sent('handOut')).toEqual([
      {
        maintainId: 'T01',
        maintainStatus: 'WXRWLBZT01',
        guideId: '1001',
        names: '李新',
        userId: '1002',
        issueAmount: 2,
      },
    ])
    expect(app.ui.lastToast()).toBe('下发成功')
    expect(isOpen(app, '.count-dialog')).toBe(false)
    // Two of the three open members have gone to the colleague, which leaves one row and an open
    // count of one.
    expect(names(app)).toEqual(['赵磊'])
    expect(tabTitles(app)).toEqual(['待维系(1)', '已维系(1)'])
  })

  it('should keep the count dialog and show the message of a refused batch hand-out', async () => {
    const app = await openMaintenance()
    await chooseColleague(app, '批量下发', '李新')
    // Nine passes the dialog's own check of at least one; the backend refuses it, as only three
    // members are left, and its message is shown.
    await confirmCount(app, '9')
    expect(app.ui.lastToast()).toBe('可分配会员不足，剩余3人')
    expect(isOpen(app, '.count-dialog')).toBe(true)
    // The button must stop loading after the refusal, so the clerk can correct the count and
    // confirm again.
    expect(app.page().find('.count-dialog__confirm').classes()).not.toContain('van-button--loading')
  })

  it('should keep ticks over further pages, and show "全选" as it truly stands', async () => {
    const app = await openTask('T07', 'WXRWFL05')
    const allBox = () => app.page().find('.task-todo__all').attributes('aria-checked')
    await tap(app, '.task-todo__all')
    expect(allBox()).toBe('true')
    await app.reachBottom()
    expect(todoRows(app)).toHaveLength(12)
    // Ten of twelve are ticked after the second page, so the box no longer reads as all. Tapping
    // it then ticks the two new rows instead of clearing the ten.
    expect(allBox()).toBe('false')
    expect(todoRows(app).map((row) => row.find('.tick-box').attributes('aria-checked'))).toEqual([
      ...Array<string>(10).fill('true'),
      'false',
      'false',
    ])
    await tap(app, '.task-todo__all')
    expect(allBox()).toBe('true')
    await tap(app, '.task-todo__all')
    expect(todoRows(app).every((row) => row.find('.tick-box').attributes('aria-checked') === 'false')).toBe(
      true,
    )
  })
})

describe('done tab', () => {
  it('should page the clerk’s done members by the total and open a member from the head', async () => {
    const app = await openTask('T07', 'WXRWFL05')
    await tapTab(app, 1)
    // A function, not a stored list, because scrolling adds cards and each check needs the current
    // ones.
    const cards = () => app.page().findAll('.task-done__card')
    expect(cards()).toHaveLength(10)
    await app.reachBottom()
    expect(cards()).toHaveLength(11)
    await app.reachBottom()
    // The slice skips the to-do tab's query sent on opening. The done query carries neither corpId
    // nor maintainCategories, and the full comparison would fail if it did.
    expect(sent('taskStaysAlreadyList').slice(1)).toEqual([
      { maintainId: 'T07', maintainStatus: 'WXRWLBZT02', current: '1', size: '10', guideId: '1001' },
      expect.objectContaining({ current: '2' }),
    ])
    const second = cards()[1]!
    // An empty remark keeps its label with nothing after it.
    expect(second.findAll('.task-done__line').map((line) => line.text())).toEqual([
      expect.stringMatching(/^维系时间：2025-06-/),
      '维系渠道：发短信',
      '维系结果：短信已发送',
      '维系说明：',
    ])
    await second.find('.member-head__name').trigger('click')
    expect(app.navigations.at(-1)?.url).toMatch(/^\/pages\/member\/index_message\?code=M5722&/)
  })

  it('should word a revisit’s done cards and use its done status', async () => {
    const app = await openTask('T02', 'WXRWFL01')
    await tapTab(app, 1)
    // The task has one done member, so the four labels come from a single card.
    expect(texts(app, '.task-done__label')).toEqual(['回访时间：', '回访渠道：', '回访结果：', '回访说明：'])
    expect(sent('taskStaysAlreadyList').at(-1)).toMatchObject({ maintainStatus: 'WXRWLBZT04' })
  })

  it('should show a result without an entry as nothing', async () => {
    // This code has no label to show; the line must then end after its title and not print the raw
    // code.
    member('5104').maintainResult = 'DHJG99'
    const app = await openMaintenance()
    await tapTab(app, 1)
    expect(texts(app, '.task-done__line')).toContain('维系结果：')
  })

  it('should build the to-do list afresh each time its tab is chosen', async () => {
    const app = await openMaintenance()
    await tapTab(app, 1)
    await tapTab(app, 0)
    // The third entry is the return to the first tab, which loads again and does not reuse its
    // earlier rows. The staff list is fetched anew with it, hence two reads.
    expect(sent('taskStaysAlreadyList').map((query) => query.maintainStatus)).toEqual([
      'WXRWLBZT01',
      'WXRWLBZT02',
      'WXRWLBZT01',
    ])
    expect(sent('getStoreUserList')).toHaveLength(2)
  })
})

describe('group-message tab', () => {
  const openGroupTask = () => openTask('T03', 'WXRWFL03')
  const rows = (app: LaunchedApp) => app.page().findAll('.chatwe-list__row')

  it('should list the open members without calls, and page them', async () => {
    const app = await openGroupTask()
    expect(rows(app)).toHaveLength(10)
    expect(app.page().find('.task-todo__call').exists()).toBe(false)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(12)
    // Unlike the other to-do list, this query has no guideId and no maintainCategories.
    expect(sent('taskStaysAlreadyList')[0]).toEqual({
      corpId: '',
      maintainId: 'T03',
      maintainStatus: 'WXRWLBZT01',
      current: '1',
      size: '10',
    })
    expect(sent('getModuleDetail')).toEqual([{ taskId: 'T03' }, { taskId: 'T03' }])
  })

  it('should say that sending needs ticked members, and that it is not done in the app', async () => {
    const app = await openGroupTask()
    // The first tap finds nothing ticked. The second has a ticked row and so reaches the other
    // message.
    await tap(app, '.chatwe-list__send')
    await rows(app)[0]!.find('.tick-box').trigger('click')
    await tap(app, '.chatwe-list__send')
    expect(toasts(app)).toEqual(['请先选择会员', '暂不支持在应用内群发'])
  })

  it('should preview the template as text, with the link card leading to the template’s own address', async () => {
    // Text that looks like markup has to appear character for character, so no image element may
    // arise from it.
    db.tasks.find((task) => task.id === 'T03')!.template!.content = '<img src=x onerror=alert(1)>防暑'
    const app = await openGroupTask()
    await tap(app, '.chatwe-list__preview')
    const preview = app.page().find('.chatwe-preview')
    expect(preview.find('.chatwe-preview__text').text()).toBe('<img src=x onerror=alert(1)>防暑')
    expect(preview.find('.chatwe-preview__text img').exists()).toBe(false)
    // The template brings its own web address, which `templateLink` prefers to the configured one.
    expect(preview.find('a.chatwe-preview__link').attributes('href')).toBe(
      'https://static.quillmark.test/articles/summer',
    )
    expect(preview.find('.chatwe-preview__link strong').text()).toBe('夏季防暑指南')
  })

  it('should not link a card whose address is not a web address when none is configured', async () => {
    db.tasks.find((task) => task.id === 'T03')!.template!.url = 'javascript:alert(1)'
    const app = await openGroupTask()
    await tap(app, '.chatwe-list__preview')
    expect(app.page().find('.chatwe-preview a').exists()).toBe(false)
    expect(app.page().find('.chatwe-preview__link').text()).toContain('夏季防暑指南')
  })

  it.each([
    ['image', '.chatwe-preview__picture'],
    ['miniprogram', '.chatwe-preview__mini'],
  ] as const)('should show a %s template without text as its picture alone', async (msgType, shown) => {
    // Both pictures are filled in, so msgType alone decides which is shown. The empty text must
    // not add a message of its own, hence exactly one.
    Object.assign(db.tasks.find((task) => task.id === 'T03')!.template!, {
      msgType,
      content: '',
      msgImgUrl: 'data:image/png;base64,AA==',
      appTitle: '会员商城',
      appImgurl: 'data:image/png;base64,AA==',
    })
    const app = await openGroupTask()
    await tap(app, '.chatwe-list__preview')
    expect(app.page().findAll('.chatwe-preview__message')).toHaveLength(1)
    expect(app.page().find(shown).exists()).toBe(true)
  })
})
