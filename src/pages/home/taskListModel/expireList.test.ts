/*
 * Opens the list of an expired task on a pinned clock and checks its paging, the lines of each
 * card and what is shown for empty or refused replies. `open`, `cards` and `lines` carry the
 * tests; changes to the seed or to replies come before `open`, because the list loads as the page
 * opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../../../mock-backend/db'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse, refuseDictionary } from '@/testing/backend'
import { openPage } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

/**
 * T08 is the seeded task with twelve members, enough for a second page.
 */
const open = (id = 'T08'): Promise<LaunchedApp> =>
  openPage('/pages/home/taskListModel/expireList', { maintainCategories: 'WXRWFL05', id })
const cards = (app: LaunchedApp) => app.page().findAll('.expire-list__card')
const lines = (app: LaunchedApp, index: number) =>
  cards(app)
    [index]!.findAll('.expire-list__line')
    .map((line) => line.text())

describe('expired task list', () => {
  it('should list every member of the task, ten a page, with no status or clerk filter', async () => {
    const app = await open()
    expect(cards(app)).toHaveLength(10)
    // The second page brings the remaining two members, 10 + 2 = 12.
    await app.reachBottom()
    expect(cards(app)).toHaveLength(12)
    // With all twelve shown, reaching the bottom once more sends nothing: the log stays at two
    // requests.
    await app.reachBottom()
    expect(sent('taskStaysAlreadyList')).toEqual([
      { maintainId: 'T08', current: '1', size: '10' },
      { maintainId: 'T08', current: '2', size: '10' },
    ])
  })

  it('should show the recorded contact with its labels, and "未维系" alone without one', async () => {
    const app = await open()
    expect(lines(app, 0)).toEqual([
      '是否维系：已维系',
      expect.stringMatching(/^维系时间：2025-06-10 /),
      '维系渠道：打电话',
      '维系结果：接通-有意向',
      '维系说明：会员表示本周到店',
    ])
    // The seventh member has no recorded contact, so the four lines about it are left out, not
    // shown empty.
    expect(lines(app, 6)).toEqual(['是否维系：未维系'])
  })

  it('should leave the labels empty when their dictionaries are refused', async () => {
    refuseDictionary('MBWXQD')
    refuseDictionary('MBWXJG')
    const app = await open()
    expect(lines(app, 0).slice(2, 4)).toEqual(['维系渠道：', '维系结果：'])
  })

  it('should show the empty state for a task without members', async () => {
    const app = await open('T09')
    expect(cards(app)).toHaveLength(0)
    expect(app.page().text()).toContain('暂无数据')
  })

  it('should say a refused page did not load', async () => {
    refuse('get', '*/api/crm-clerk-app/maintaintaskmember/getStaysAlreadyList', '任务不存在')
    const app = await open()
    expect(app.page().text()).toContain('加载失败')
  })

  it('should show no sex mark for a member without one', async () => {
    // Blanks the sex of the first member only; the second card shows that the mark is still drawn
    // for others.
    db.tasks.find((task) => task.id === 'T08')!.members[0]!.memberSex = ''
    const app = await open()
    expect(cards(app)[0]!.find('.sex-mark').exists()).toBe(false)
    expect(cards(app)[1]!.find('.sex-mark').exists()).toBe(true)
  })
})
