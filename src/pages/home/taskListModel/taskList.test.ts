/*
 * Checks the task list page: what each status tab asks for, how the cards read, where a tap on one
 * leads and what the title bar button answers. `asked` shortens the list requests to status and
 * page, so a test can state the whole sequence of loads, repeated ones included. The clock is
 * pinned before each test because the seeded tasks carry fixed dates. Changes to the mock database
 * and held or refused replies are set up before the page opens, since opening already sends the
 * first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../../../mock-backend/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, pinClock, refuse } from '@/testing/backend'
import { openPage, tap, tapTab, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const LIST = '*/api/crm-clerk-app/maintaintask/getMaintainTaskList'
const open = (maintainCategories = 'WXRWFL05'): Promise<LaunchedApp> =>
  openPage('/pages/home/taskListModel/taskList', { maintainCategories })
const cards = (app: LaunchedApp) => app.page().findAll('.task-list__card')
/**
 * 'RWZT03:2', for example, is page 2 of the expired tab.
 */
const asked = () =>
  sent('getMaintainTaskList').map((query) => `${String(query.maintainStatus)}:${String(query.current)}`)

describe('task list', () => {
  it('should show a running task’s card and ask for the category’s running tasks of the stores', async () => {
    const app = await open()
    expect(sent('getMaintainTaskList')).toEqual([
      { deptId: '2001', current: '1', size: '10', maintainCategories: 'WXRWFL05', maintainStatus: 'RWZT02' },
    ])
    expect(cards(app)).toHaveLength(1)
    // The first span holds both the name and the status, so their texts run together.
    expect(
      cards(app)[0]!
        .findAll('.task-list__open > span')
        .map((line) => line.text()),
    ).toEqual([
      '老会员回购关怀进行中',
      '开始时间: 2025-06-10 09:00:00',
      '结束时间: 2027-12-31 23:59:59',
      '描述: 半年未到店的老会员',
      '建议话术: 您好，好久不见，本月老会员回店有专属优惠。',
    ])
    expect(cards(app)[0]!.find('.task-list__status--running').exists()).toBe(true)
  })

  it('should page the expired tab by the total and label its tasks "已过期"', async () => {
    const app = await open()
    await tapTab(app, 1)
    expect(cards(app)).toHaveLength(10)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(11)
    await app.reachBottom()
    // Eleven expired tasks fill two pages of ten; the second scroll sends nothing, as the total is
    // already reached.
    expect(asked()).toEqual(['RWZT02:1', 'RWZT03:1', 'RWZT03:2'])
    expect(texts(app, '.task-list__status')).toEqual(Array<string>(11).fill('已过期'))
    expect(texts(app, '.task-list__line').filter((line) => line.startsWith('建议话术'))[0]).toBe(
      '建议话术: -',
    )
  })

  it('should open a running task’s members and any other task’s read-only list from the "所有" tab', async () => {
    // Neither running nor expired, so this task tests the rule that whatever is not running is
    // labelled expired and opens the read-only list.
    db.tasks.find((task) => task.id === 'T18')!.maintainStatus = 'RWZT01'
    const app = await open()
    await tapTab(app, 2)
    const card = (name: string) => cards(app).find((row) => row.text().includes(name))!
    expect(card('往期回购关怀第10期').find('.task-list__status').text()).toBe('已过期')
    await card('老会员回购关怀').find('.task-list__open').trigger('click')
    await app.settle()
    router.back()
    await app.settle()
    await card('往期回购关怀第10期').find('.task-list__open').trigger('click')
    await app.settle()
    // Only the opens are compared, which leaves the step back out. The read-only address carries
    // no createUser.
    expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([
      {
        method: 'open',
        url: '/pages/home/taskListModel/taskListMenberList?maintainCategories=WXRWFL05&id=T07&createUser=1001',
      },
      { method: 'open', url: '/pages/home/taskListModel/expireList?maintainCategories=WXRWFL05&id=T18' },
    ])
  })

  it('should reload the tab that was open on coming back', async () => {
    const app = await open()
    await tapTab(app, 1)
    await router.open('/pages/home/taskListModel/expireList?id=T08')
    await app.settle()
    router.back()
    await app.settle()
    // Coming back keeps the expired tab but loads it again from page 1, replacing the rows: ten
    // cards, not twenty.
    expect(asked()).toEqual(['RWZT02:1', 'RWZT03:1', 'RWZT03:1'])
    expect(cards(app)).toHaveLength(10)
  })

  it('should drop the reply of a tab left before it came', async () => {
    // Holds only the running tab's reply. Released after the switch, it arrives last and would
    // overwrite the expired list if it were not dropped.
    const running = holdReplies(
      'get',
      LIST,
      (request) => new URL(request.url).searchParams.get('maintainStatus') === 'RWZT02',
    )
    const app = await open()
    await tapTab(app, 1)
    running.release()
    await app.settle()
    expect(texts(app, '.task-list__status')).toEqual(Array<string>(10).fill('已过期'))
  })

  it('should say why a page was refused instead of showing an empty list', async () => {
    refuse('get', LIST, '门店不存在')
    const app = await open()
    expect(app.ui.lastToast()).toBe('门店不存在')
    // A failed load and an empty list are separate states; showing the empty text here would tell
    // the clerk there are no tasks.
    expect(app.page().text()).toContain('加载失败')
    expect(app.page().text()).not.toContain('暂无数据')
  })

  // The columns are the category, the expected navigations and the expected toasts. Only WXRWFL02
  // opens the add page; the other four stay where they are and get the message.
  it.each([
    ['WXRWFL02', ['open /pages/home/taskListModel/add'], []],
    ['WXRWFL01', [], ['回访任务不可添加会员']],
    ['WXRWFL03', [], ['回访任务不可添加会员']],
    ['WXRWFL04', [], ['回访任务不可添加会员']],
    ['WXRWFL05', [], ['回访任务不可添加会员']],
  ])('should answer the title bar button of %s', async (category, opened, shown) => {
    const app = await open(category)
    await tap(app, '.qm-titlebar__button')
    expect(app.navigations.map((navigation) => `${navigation.method} ${navigation.url}`)).toEqual(opened)
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(shown)
  })
})
