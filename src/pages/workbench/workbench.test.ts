/*
 * Launches the app signed in on the workbench tab and checks its header, cards, badges, navigation
 * and member search through the drawn page. Stored values and handlers for the menu tree or the
 * service-desk count have to be in place before `openWorkbench`, since the page reads them as it
 * opens. The search cases then follow a submit from the look-up request to the page it opens,
 * watching the `keyword` in the store, the loading indicator and the text left in the box.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { router } from '@/platform/router'
import type { MenuEntry } from '@/api/menuTypes'
import defaultAvatar from '@/static/img/default-avatar.svg'
import { holdReplies } from '@/testing/backend'

/**
 * `storage` is spread last, so a case can replace the default post as well as add keys such as
 * `remindTotal`.
 */
function openWorkbench(storage: Record<string, string | number> = {}): Promise<LaunchedApp> {
  return launchSignedIn({ route: '/pages/workbench/workbench', storage: { postList: '店员', ...storage } })
}

/** The workbench tab, also when a page it opened lies above it. */
const workbench = (app: LaunchedApp) => app.root.find('.qm-page[data-route="pages/workbench/workbench"]')

/**
 * Puts a menu tree in front of the double's own. It has to run before `openWorkbench`, because the
 * tree is read at the load and not again at a later show.
 */
function serveTree(groups: MenuEntry[]): void {
  server.use(
    http.get('*/api/blade-system/menu/appMenuTree', () =>
      HttpResponse.json({ code: 200, success: true, data: groups }),
    ),
  )
}

/**
 * Reduces the drawn cards to titles and tile names in document order, so one `toEqual` checks
 * grouping and order together and fails on a missing or extra tile too.
 */
const cards = (app: LaunchedApp) =>
  app
    .page()
    .findAll('.workbench__card')
    .map((card) => ({
      title: card.find('.workbench__card-title').text(),
      tiles: card.findAll('.workbench__tile').map((tile) => tile.find('.menu-tile__name').text()),
    }))

/**
 * Finds a tile by its exact name. The `!` only satisfies the type checker: for a name that is not
 * drawn the result is undefined, and the next call on it throws.
 */
const tile = (app: LaunchedApp, alias: string) =>
  app
    .page()
    .findAll('.workbench__tile')
    .find((found) => found.find('.menu-tile__name').text() === alias)!

/**
 * Undefined stands for no badge drawn, which keeps that case apart from a badge showing 0.
 */
const badge = (app: LaunchedApp, alias: string): string | undefined => {
  const mark = tile(app, alias).find('.van-badge')
  return mark.exists() ? mark.text() : undefined
}

/**
 * Types and submits as a user would, then waits 120 ms of real time, so that work put off by a
 * shorter timer has begun before the app is settled.
 */
async function search(app: LaunchedApp, text: string): Promise<void> {
  await app.page().find('.workbench__search input').setValue(text)
  await app.page().find('.workbench__search').trigger('submit')
  await new Promise((resolve) => setTimeout(resolve, 120))
  await app.settle()
}

/**
 * Reads the box through `workbench`, not `app.page()`, because after a search another page may lie
 * on top.
 */
const searchBox = (app: LaunchedApp): string =>
  (workbench(app).find('.workbench__search input').element as HTMLInputElement).value

describe('workbench tab', () => {
  it('should show the clerk and every group with its tiles in tree order', async () => {
    const app = await openWorkbench()
    const page = app.page()
    expect(page.find('.workbench__name').text()).toBe('王小明')
    expect(page.find('.workbench__post').text()).toBe('店员')
    expect(page.find('.workbench__search input').attributes('placeholder')).toBe(
      '查询会员手机号/会员卡号/姓名/会员ID',
    )
    // "店员列表" has category 2: a shortcut, but no workbench tile.
    expect(cards(app)).toEqual([
      { title: '会员管理', tiles: ['我的会员', '服务台', '导购发券', '核销记录', '小程序招募', '企微招募'] },
      {
        title: '营销工具',
        tiles: ['通知公告', '培训管理', '药店一本通', '积分商城', '权益领取', '活动管理', '长合约'],
      },
      {
        title: '慢病管理',
        tiles: [
          '慢病管理',
          '提醒任务',
          '数据检测',
          '个性化检测',
          '用药信息',
          '长处方',
          '待检测',
          '用药跟踪',
          '药品查询',
          '疾病详情',
          '选择主要疾病',
        ],
      },
      { title: '任务与统计', tiles: ['任务清单', '统计', '客服会话'] },
    ])
  })

  it('should show the default avatar (the start-up profile has none) and "暂无" without a stored picture or post', async () => {
    const app = await openWorkbench({ postList: '' })
    expect(app.page().find('.workbench__avatar').attributes('src')).toBe(defaultAvatar)
    expect(app.page().find('.workbench__post').text()).toBe('暂无')
  })

  // The 3 comes from the backend double's count, the 4 from the stored `remindTotal`; the member
  // tile has no such number and so no mark.
  it('should badge the service desk with the count and the reminder tile with remindTotal', async () => {
    const app = await openWorkbench({ remindTotal: 4 })
    expect(badge(app, '服务台')).toBe('3')
    expect(badge(app, '提醒任务')).toBe('4')
    expect(badge(app, '我的会员')).toBeUndefined()
  })

  // A refusal and a true 0 end alike in no badge. The stored `remindTotal` of 0 covers the same
  // rule for the reminder tile.
  it.each([
    ['a refused count', { code: 200, success: false, msg: '无权限' }],
    ['a count of 0', { code: 200, success: true, data: 0 }],
  ])('should show no service-desk badge for %s', async (_name, reply) => {
    server.use(http.get('*/api/crm-clerk-app/sr/servicerequest/srTotal', () => HttpResponse.json(reply)))
    const app = await openWorkbench({ remindTotal: 0 })
    expect(badge(app, '服务台')).toBeUndefined()
    expect(badge(app, '提醒任务')).toBeUndefined()
  })

  it('should read the reminder count and the avatar again when it comes back on top', async () => {
    const app = await openWorkbench({ remindTotal: 2 })
    // Listening starts after the launch, so the requests of the first load are not counted.
    const fetched = vi.fn()
    onTestFinished(() => server.events.removeAllListeners())
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/servicerequest/srTotal')) fetched()
      // The argument tells the two requests apart in `mock.calls`: a count request adds `[]` and a
      // tree request would add `['tree']`, so the `[[]]` expected below means one count and no
      // tree.
      if (request.url.includes('/menu/appMenuTree')) fetched('tree')
    })
    await tile(app, '通知公告').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/notice/index')
    // Changed while the notice page lies on top, so the workbench has to pick up both values after
    // it was first drawn.
    app.store.set('remindTotal', 9)
    app.store.set('avatar', 'https://img.example/new.png')
    router.back()
    await app.settle()
    expect(badge(app, '提醒任务')).toBe('9')
    expect(app.page().find('.workbench__avatar').attributes('src')).toBe('https://img.example/new.png')
    // The count follows the show; the tree is kept from the load.
    expect(fetched.mock.calls).toEqual([[]])
  })

  it('should open a tapped tile by its path and log the tap', async () => {
    const app = await openWorkbench()
    await tile(app, '通知公告').trigger('click')
    await app.settle()
    // Pushed and switched to: the router takes whichever fits the page.
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/notice/index' },
      { method: 'switchTab', url: '/pages/notice/index' },
    ])
    expect(app.topRoute()).toBe('pages/notice/index')
    expect(sent('saveLogMenu')).toEqual([{ operationUrl: '/pages/notice/index' }])
  })

  it('should show no cards when the tree is refused', async () => {
    server.use(
      http.get('*/api/blade-system/menu/appMenuTree', () =>
        HttpResponse.json({ code: 200, success: false, msg: '无权限' }),
      ),
    )
    const app = await openWorkbench()
    expect(cards(app)).toEqual([])
    // A refused tree is passed over in silence, unlike a refused search, which shows a toast.
    expect(app.ui.toasts).toEqual([])
  })

  it('should show a group without a tile entry as an empty card', async () => {
    // `g1` has a child that its category 2 keeps off the workbench, and `g2` has no `children` at
    // all; both still get a card.
    serveTree([
      {
        id: 'g1',
        alias: '隐藏组',
        children: [{ id: 'e1', alias: '后台', category: 2, path: '/pages/notice/index' }],
      },
      { id: 'g2', alias: '空组' },
    ])
    const app = await openWorkbench()
    expect(cards(app)).toEqual([
      { title: '隐藏组', tiles: [] },
      { title: '空组', tiles: [] },
    ])
  })
})

describe('workbench member search', () => {
  it('should refuse an empty text and send nothing', async () => {
    const app = await openWorkbench()
    await search(app, '')
    expect(app.ui.toasts).toEqual([{ title: '请输入会员手机号/卡号', icon: 'none' }])
    expect(sent('listMemberInfo')).toEqual([])
  })

  it('should open the results for a match, keep the text under keyword and empty the box', async () => {
    const app = await openWorkbench()
    // A member of another clerk: the workbench searches the whole store.
    const mobile = String(db.members.find((member) => member.guideId !== '1001')!.memberMobile)
    // The results page shows its own indicator: look at the workbench's as it opens them.
    let indicator: { shown: number; up: boolean } | undefined
    // Records the state at the first navigation only: `??=` ignores later ones, when the results
    // page may have raised its own indicator. What `observe` returns goes to `onTestFinished`, so
    // the observer does not outlive the test.
    onTestFinished(
      router.observe(() => {
        indicator ??= { shown: app.ui.loadingShownCount, up: app.ui.loading !== null }
      }),
    )
    await search(app, mobile)
    // The workbench's own look-up, then the results page's first page of the kept text.
    expect(sent('listMemberInfo')).toEqual([
      { memberMobile: mobile, current: '1', size: '5', type: '0' },
      expect.objectContaining({ memberMobile: mobile }),
    ])
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/member/searchIndex' }])
    expect(app.store.get('keyword')).toBe(mobile)
    expect(searchBox(app)).toBe('')
    // Shown once and already down at the moment of opening: the workbench ends its loading before
    // it hands over to the results page.
    expect(indicator).toEqual({ shown: 1, up: false })
    expect(app.ui.loading).toBeNull()
  })

  it('should send an ID-card number as the mobile and open the no-match page keeping the text', async () => {
    const app = await openWorkbench()
    // The text goes out unchanged in `memberMobile`, final X included. Without a match nothing is
    // stored under `keyword` and the box is not emptied, the reverse of a successful search.
    await search(app, '11010519491231002X')
    expect(sent('listMemberInfo')).toEqual([
      { memberMobile: '11010519491231002X', current: '1', size: '5', type: '0' },
    ])
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/member/emptyPage' }])
    expect(app.store.get('keyword')).toBeUndefined()
    expect(searchBox(app)).toBe('11010519491231002X')
  })

  // The three replies lead to different toasts: the backend's own `msg`, a fixed text when the
  // reply brings none, and the network message for a request that fails outright.
  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, msg: '查询失败' }), '查询失败'],
    ['refused without a message', () => HttpResponse.text(''), '会员查询失败'],
    ['lost on the network', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('should say so, open nothing and end the loading when the search is %s', async (_name, reply, said) => {
    server.use(http.get('*/api/crm-clerk-app/member/listMemberInfo', reply))
    const app = await openWorkbench()
    await search(app, '13800000000')
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual([said])
    expect(app.navigations).toEqual([])
    expect(app.ui.loading).toBeNull()
    expect(searchBox(app)).toBe('13800000000')
  })

  it('should run one search at a time until the page it leads to has opened', async () => {
    // Holding the reply keeps the first search under way, so the second submit meets a busy page.
    // Without it the first could finish before the second begins.
    const held = holdReplies('get', '*/api/crm-clerk-app/member/listMemberInfo')
    const app = await openWorkbench()
    await search(app, '13900000001')
    await search(app, '13900000001')
    // Two submits make one request: the second is dropped, not queued, as the single navigation
    // after the release confirms.
    expect(held.requests).toBe(1)
    expect(workbench(app).find('.workbench__searching').exists()).toBe(true)
    held.release()
    await app.settle()
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/member/searchIndex' }])
    expect(workbench(app).find('.workbench__searching').exists()).toBe(false)
  })
})
