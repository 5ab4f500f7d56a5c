/*
 * Opens the activity details page against the backend double and checks what it asks for, what it
 * draws and how it takes a refusal. The first group covers the facts and the failed load, the
 * second the sign-up list behind the second tab, its paging and its count. Tests that need a
 * failure put a refusing handler in front of the double's own with server.use, before the request
 * it should hit.
 */
import { describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { db } from '@double/db'
import { server } from '@double/node'
import { refuse as refusal } from '@double/reply'
import { sent, type LaunchedApp } from '@/testing/platform'
import defaultAvatar from '@/static/img/default-avatar.svg'
import { countsWhilePaging, openPage, tapTab, texts } from '@/testing/page'

const open = (id: string): Promise<LaunchedApp> => openPage('/pages/activity/info', { id })

const tabTitles = (app: LaunchedApp): string[] => texts(app, '.van-tab')
const rows = (app: LaunchedApp): number => app.page().findAll('.sign-ups__row').length

describe('activity details', () => {
  it('should show the picture, the facts with their source and the description as rich text', async () => {
    // The expected texts come from the double's own row, so the test follows that data when it
    // changes.
    const activity = db.activities.activities.find((row) => row.id === 'A003')!
    const app = await open('A003')
    expect(sent('activity/detail')).toEqual([{ id: 'A003' }])
    expect(app.page().find('.activity-info__banner').attributes('src')).toBe(activity.bannerUrl)
    expect(app.page().find('.activity-info__name').text()).toBe(activity.activityName)
    expect(app.page().find('.activity-info__source').text()).toBe('总部活动')
    expect(app.page().find('.activity-info__sign-up').text()).toBe(
      `${activity.effectStartTime} ~ ${activity.effectEndTime}`,
    )
    expect(app.page().find('.activity-info__period').text()).toBe(
      `${activity.activieyStartTime} ~ ${activity.activieyEndTime}`,
    )
    expect(app.page().find('.activity-info__place').text()).toBe('解放路店')
    expect(app.page().find('.activity-info__content li').text()).toBe('现场免费测量血压、血糖')
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
    expect(app.ui.loading).toBeNull()
  })

  it('should offer a retry when the activity does not come', async () => {
    server.use(
      mock.get('*/api/crm-clerk-app/activity/detail', ({ request }) => refusal(request, '活动不存在')),
    )
    const app = await open('A404')
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(['活动不存在'])
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(app.ui.loading).toBeNull()
  })
})

describe('activity details: the sign-ups', () => {
  it('should count 25 sign-ups in the tab at once and page on only in the sign-up tab', async () => {
    const app = await open('A001')
    // The count is the total of all sign-ups: only ten rows are loaded at this point, yet the tab
    // says 25.
    expect(tabTitles(app)).toEqual(['活动说明', '报名清单(25)'])
    expect(rows(app)).toBe(10)
    // At the end of the description nothing more is asked for.
    await app.reachBottom()
    expect(rows(app)).toBe(10)
    await tapTab(app, 1)
    // Four counts for three pagings: 10 at the start, 20, then 25 with the last five, and 25 again
    // because the list has ended. The requests below stop at page 3, so the last paging sent
    // nothing.
    expect(await countsWhilePaging(app, () => rows(app), 3)).toEqual([10, 20, 25, 25])
    expect(sent('activityregister/list').map((query) => query.current)).toEqual(['1', '2', '3'])
    // The places run on across the pages; they don't start again at 1 on each page.
    expect(texts(app, '.sign-ups__place').slice(-2)).toEqual(['24', '25'])
  })

  it('should show each sign-up with its masked mobile, and none for a sign-up without one', async () => {
    const app = await open('A001')
    const first = app.page().findAll('.sign-ups__row')[0]!
    expect(first.find('.sign-ups__name').text()).toBe('小王')
    expect(first.find('.sign-ups__mobile').text()).toBe('139****0001')
    expect(first.find('.sign-ups__avatar').attributes('src')).toBe(defaultAvatar)
    const fourth = app.page().findAll('.sign-ups__row')[3]!
    // The mobile's element is left out altogether, not drawn empty.
    expect(fourth.find('.sign-ups__mobile').exists()).toBe(false)
  })

  it('should say "没有搜索结果" for an activity without sign-ups and count none in the tab', async () => {
    const app = await open('A002')
    expect(tabTitles(app)).toEqual(['活动说明', '报名清单'])
    expect(app.page().find('.sign-ups__empty').text()).toContain('没有搜索结果')
  })

  it('should keep the rows and show the reason when a next page is refused', async () => {
    const app = await open('A001')
    await tapTab(app, 1)
    // Installed after the first page has arrived, so the refusal meets page 2 only.
    server.use(
      mock.get('*/api/crm-clerk-app/activityregister/list', ({ request }) => refusal(request, '查询太频繁')),
    )
    await app.reachBottom()
    expect(rows(app)).toBe(10)
    expect(app.ui.lastToast()).toBe('查询太频繁')
    // The total from the first page outlives the refused one.
    expect(tabTitles(app)).toEqual(['活动说明', '报名清单(25)'])
  })
})
