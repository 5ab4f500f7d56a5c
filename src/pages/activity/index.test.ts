/*
 * Runs the activity list page against the backend double and checks what it shows, what it
 * requests and what it leaves in storage for the pages it opens. The first group covers paging,
 * the two tabs and the ways into the details and the form. The second covers the sign-in code,
 * whose link is built from the app's config and the signed-in clerk. Cards are found by activity
 * name, and expected values are mostly read from the double's own rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { config } from '@/config'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, tap, tapTab, texts } from '@/testing/page'

const ROUTE = '/pages/activity/index'

/**
 * The config object is shared, so its values are copied before the tests change them and put back
 * after each one.
 */
const saved = { miniUrl: config.miniUrl, appId: config.appId }
beforeEach(() => {
  // Fixed values make the sign-in link predictable down to the last character.
  config.miniUrl = 'https://mini.test/pages/index'
  config.appId = 'wxconfigured'
})
afterEach(() => Object.assign(config, saved))

const open = (storage: Record<string, string> = {}): Promise<LaunchedApp> => openPage(ROUTE, {}, { storage })

const names = (app: LaunchedApp): string[] => texts(app, '.activities__name')

/**
 * Throws with the name when no card matches, so a test that looks for an activity not yet loaded
 * fails with a clear reason.
 */
function card(app: LaunchedApp, name: string) {
  const found = app
    .page()
    .findAll('.activities__card')
    .find((node) => node.find('.activities__name').text() === name)
  if (!found) throw new Error(`no card ${name}`)
  return found
}

/**
 * Presses a button inside one card, since the same button class occurs on several, and waits for
 * the app to settle before the caller checks anything.
 */
async function tapOn(app: LaunchedApp, name: string, button: string): Promise<void> {
  await card(app, name).find(button).trigger('click')
  await app.settle()
}

/**
 * Looks the row up at each call, so a check made after a save sees what the double holds by then.
 */
const activity = (id: string) => db.activities.activities.find((row) => row.id === id)!

describe('activity list', () => {
  it('should list the running activities eight a page with their source, windows and place', async () => {
    const app = await open()
    // The query values go out as text. Here "current" is the page number and "type" the tab: "0"
    // for running, "1" for ended.
    expect(sent('activity/page')).toEqual([{ current: '1', size: '8', type: '0' }])
    expect(names(app)).toHaveLength(8)
    const first = activity('A001')
    const shown = card(app, first.activityName)
    expect(shown.find('.activities__source').text()).toBe('店员创建')
    expect(shown.find('.activities__sign-up').text()).toBe(`${first.effectStartTime}~${first.effectEndTime}`)
    expect(shown.find('.activities__period').text()).toBe(
      `${first.activieyStartTime}~${first.activieyEndTime}`,
    )
    expect(shown.find('.activities__place').text()).toBe('人民路店二楼会议室')
    expect(shown.find('.activities__state').exists()).toBe(true)
    expect(shown.findAll('.activities__action').map((button) => button.text())).toEqual([
      '详情',
      '二维码',
      '修改',
    ])

    await app.reachBottom()
    // The second page adds two cards to the first eight. The list now knows it has ended, so
    // reaching the bottom again sends no third request.
    expect(names(app)).toHaveLength(10)
    expect(app.page().find('.list-shell__note').text()).toBe('没有更多了！')
    await app.reachBottom()
    expect(sent('activity/page').map((query) => query.current)).toEqual(['1', '2'])
  })

  it('should show only the end line for an empty first page', async () => {
    // The one row left is not on the running tab, so the first page comes back empty although the
    // double still holds an activity.
    db.activities.activities = db.activities.activities.filter((row) => row.id === 'A011')
    const app = await open()
    expect(names(app)).toEqual([])
    expect(app.page().find('.activities__end').text()).toBe('没有更多了！')
  })

  it('should list the ended activities without buttons and open one with a tap on its card', async () => {
    const app = await open()
    await tapTab(app, 1)
    expect(sent('activity/page').at(-1)).toEqual({ current: '1', size: '8', type: '1' })
    expect(names(app)).toEqual(['会员积分兑换节', '眼健康筛查', '冬季进补讲座'])
    expect(app.page().findAll('.activities__action')).toHaveLength(0)
    await tap(app, '.activities__card')
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/activity/info?id=A013' }])
    // In storage "current" is the index of the tab, not the page number it stands for in the
    // request.
    expect(app.store.get('current')).toBe(1)
  })

  it('should open the details from 详情, keep the tab under "current" and reload page 1 on return', async () => {
    const app = await open()
    // Two pages are loaded before leaving, so that the drop from ten cards to eight shows the list
    // started over.
    await app.reachBottom()
    await tapOn(app, activity('A001').activityName, '.activities__details')
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/activity/info?id=A001' }])
    expect(app.store.get('current')).toBe(0)
    router.back()
    await app.settle()
    expect(names(app)).toHaveLength(8)
    await app.reachBottom()
    // The return asks for page 1 alone, and the page count restarts with it: the next bottom asks
    // for page 2, not page 3.
    expect(sent('activity/page').map((query) => query.current)).toEqual(['1', '2', '1', '2'])
  })

  it("should hand the activity's description to the form it is replaced by", async () => {
    const app = await open()
    await tapOn(app, activity('A001').activityName, '.activities__edit')
    // Text and id are stored together, because the form accepts the text just when the id matches
    // its own activity.
    expect(app.store.get('activityContent')).toBe(activity('A001').activityContent)
    expect(app.store.get('activityContentId')).toBe('A001')
    // A redirect replaces the list, so the form has no list below it to return to.
    expect(app.navigations).toEqual([{ method: 'redirect', url: '/pages/activity/add?id=A001' }])
  })

  it("should refuse to change a colleague's activity", async () => {
    const app = await open()
    await tapOn(app, activity('A003').activityName, '.activities__edit')
    expect(app.ui.toasts).toEqual([{ title: '此活动他人创建,您没有修改权限!', icon: 'none', duration: 3000 }])
    expect(app.navigations).toEqual([])
    // The refusal has to come before the hand-over is written, so nothing of the colleague's
    // activity is left in storage.
    expect(app.store.get('activityContent')).toBeUndefined()
  })

  it('should open an empty form from the title-bar button', async () => {
    // Starts with an older hand-over in storage. The button must blank both entries, or a new
    // activity could begin with the old description.
    const app = await open({ activityContent: '<p>旧的介绍</p>', activityContentId: 'A001' })
    await tap(app, '.qm-titlebar__button')
    expect(app.store.get('activityContent')).toBe('')
    expect(app.store.get('activityContentId')).toBe('')
    // Opened over the list rather than in its place, unlike a change.
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/activity/add' }])
  })
})

describe('activity list: the sign-in code', () => {
  // Searches the page again at each call, so the same helper can tell whether the code is on
  // screen or closed.
  const code = (app: LaunchedApp) => app.page().find('.activities__qr .qr-code')

  it("should show the showing clerk's link, its name unencoded but for marks that would break it, and store it on an activity without one", async () => {
    // The "&" in the name is the point of this case: left as it is, it would end the parameter and
    // cut the name short. It becomes %26, while the Chinese characters stay readable.
    const app = await open({ userName: '王小明&Co' })
    await tapOn(app, activity('A001').activityName, '.activities__code')
    const link =
      'https://mini.test/pages/index?code=wxconfigured&activityType=qiandao&type=activityInfo' +
      '&activityId=A001&activityForm=1&activityReferrerId=1001' +
      '&activityReferrerName=王小明%26Co'
    expect(code(app).attributes('data-value')).toBe(link)
    // The update carries the id and the link and no other field of the activity.
    expect(sent('activity/update')).toEqual([{ id: 'A001', activityQrcode: link }])
    expect(activity('A001').activityQrcode).toBe(link)

    // Shown again (by this or another clerk): the stored link stays.
    await app.page().find('.activities__overlay').trigger('click')
    await app.settle()
    expect(code(app).exists()).toBe(false)
    await tapOn(app, activity('A001').activityName, '.activities__code')
    expect(code(app).exists()).toBe(true)
    // Still one update after the second showing, since the activity has a link by now.
    expect(sent('activity/update')).toHaveLength(1)
  })

  it('should store nothing for an activity whose link is stored already', async () => {
    const app = await open()
    // Loads the second page first, because card() throws for an activity that is not listed yet.
    await app.reachBottom()
    await tapOn(app, activity('A002').activityName, '.activities__code')
    expect(code(app).attributes('data-value')).toContain('activityId=A002')
    expect(sent('activity/detail')).toEqual([{ id: 'A002' }])
    // The code is shown without writing anything, so the link stored earlier keeps the referrer it
    // was made with.
    expect(sent('activity/update')).toEqual([])
  })
})
