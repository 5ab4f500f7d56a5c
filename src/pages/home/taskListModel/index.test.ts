/*
 * Checks the category cards that are built from the clerk's tasks: their names, the list each one
 * opens, and what remains when tasks or labels are empty, refused or incomplete. The page loads
 * whenever it is shown, so replies and seed are changed before `open` or before going back to it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { openPage, tapText, texts } from '@/testing/page'

const TASKS = '*/api/crm-clerk-app/maintaintask/getTaskList'
const open = (): Promise<LaunchedApp> => openPage('/pages/home/taskListModel/index')
const cardNames = (app: LaunchedApp) => texts(app, '.task-categories__name')

describe('task categories', () => {
  it('should name each category by its label, a category without one by the task’s own name', async () => {
    const app = await open()
    expect(sent('getTaskList')).toEqual([{ current: '1', size: '20' }])
    // The last category has no label in the dictionary and falls back to its task's name.
    expect(cardNames(app)).toEqual(['生日关怀', '慢病回访', '沉睡唤醒', '老会员回购关怀'])
  })

  it('should keep the tasks’ own names when the category labels are refused', async () => {
    refuseDictionary('WXRWFL', '字典服务异常')
    const app = await open()
    // The cards stay the same four in the same order; only their names change.
    expect(cardNames(app)).toEqual(['会员日关怀', '慢病用药回访', '夏季防暑企微群发', '老会员回购关怀'])
  })

  it('should open the category’s task list', async () => {
    const app = await open()
    await tapText(app, '.task-categories__name', '慢病回访')
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/home/taskListModel/taskList?maintainCategories=WXRWFL01' },
    ])
  })

  it('should load again on every show, clearing the cards when no task is left', async () => {
    const app = await open()
    await router.open('/pages/home/taskListModel/taskList?maintainCategories=WXRWFL01')
    await app.settle()
    // Emptied while the other page is on top, so only a fresh load on return can notice it.
    db.tasks = []
    router.back()
    await app.settle()
    expect(sent('getTaskList')).toHaveLength(2)
    expect(cardNames(app)).toEqual([])
    expect(app.page().text()).toContain('暂无数据')
  })

  it('should say why when the tasks are refused, and not pass it off as no tasks', async () => {
    refuse('get', TASKS, '服务繁忙')
    const app = await open()
    expect(app.ui.lastToast()).toBe('服务繁忙')
    expect(app.page().text()).toContain('加载失败')
    // The two texts must not be mixed up: an empty state would tell the clerk there is nothing to
    // do.
    expect(app.page().text()).not.toContain('暂无数据')
  })

  it('should not break on records without fields', async () => {
    server.use(
      http.get(TASKS, () =>
        HttpResponse.json({ code: 200, success: true, data: { records: [null, {}], total: 2 }, msg: '' }),
      ),
    )
    const app = await open()
    // The two broken records leave a single card with an empty name.
    expect(cardNames(app)).toEqual([''])
  })
})
