/*
 * Mounts the reminder task index against the simulated backend and checks what it stores, shows
 * and opens. Opening the page puts 3 in storage as the old reminder total, so a test can tell a
 * fetched total from a kept one. The rows then come from the task list, and the tests read their
 * names and counts or tap them to reach the member list.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, texts } from '@/testing/page'
import { recordDone } from '@/testing/taskWork'

const open = (): Promise<LaunchedApp> =>
  openPage('/pages/reminderTask/index', {}, { storage: { remindTotal: 3 } })
async function recordReminder(app: LaunchedApp): Promise<void> {
  await recordDone(app, '张丽', { channel: '其他' })
}

const rows = (app: LaunchedApp) => app.page().findAll('.reminders__row')

describe('reminder index', () => {
  it('should store the count and list the tasks, with the count of those to remind', async () => {
    const app = await open()
    // The stored 3 is replaced by 17, which equals the counts of the rows below: 2 + 2 + 1 + 12.
    expect(app.store.get('remindTotal')).toBe(17)
    expect(texts(app, '.reminders__name')).toEqual([
      '积分到期提醒',
      '优惠券到期提醒',
      '用药到期提醒',
      '优惠券即将过期',
      '生日积分提醒',
    ])
    // Five names but four counts: the last task has nobody to remind and shows no count.
    expect(texts(app, '.reminders__count')).toEqual(['2', '2', '1', '12'])
  })

  it('should open a task with members to remind, and not one without', async () => {
    const app = await open()
    await rows(app)[3]!.trigger('click')
    await app.settle()
    router.back()
    await app.settle()
    await rows(app)[4]!.trigger('click')
    await app.settle()
    // Comparing just the navigations of method "open" keeps the step back between the taps out of
    // the result.
    expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([
      { method: 'open', url: '/pages/reminderTask/infoList?id=R04&taskType=3' },
    ])
    expect(rows(app)[4]!.find('.van-icon-arrow').exists()).toBe(false)
  })

  it('should show a large count in full', async () => {
    db.reminders[0]!.members = Array.from({ length: 12345 }, (_, index) => ({
      ...db.reminders[0]!.members[0]!,
      id: String(100000 + index),
    }))
    const app = await open()
    expect(texts(app, '.reminders__count')[0]).toBe('12345')
  })

  it('should load the count and the rows again on every show', async () => {
    const app = await open()
    const asked = sent('getTotal').length
    await router.open('/pages/reminderTask/infoList?id=R01&taskType=1')
    await app.settle()
    await recordReminder(app)
    router.back()
    await app.settle()
    // Recording a reminder can fetch the total too, so the test asks for more requests, not for an
    // exact number.
    expect(sent('getTotal').length).toBeGreaterThan(asked)
    expect(texts(app, '.reminders__count')[0]).toBe('1')
  })

  it('should keep the stored count and say why the list was refused', async () => {
    refuse('get', '*/api/crm-clerk-app/remind/total', '服务繁忙')
    refuse('get', '*/api/crm-clerk-app/remind/list', '提醒服务维护中')
    const app = await open()
    expect(app.store.get('remindTotal')).toBe(3)
    // Both requests fail, and the reason of the list is the one left showing.
    expect(app.ui.lastToast()).toBe('提醒服务维护中')
    expect(rows(app)).toHaveLength(0)
    expect(app.page().text()).toContain('加载失败')
  })
})
