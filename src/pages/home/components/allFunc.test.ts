/*
 * Exercises the shortcut editor as the clerk reaches it from the home tab, with the menu tree and
 * the save endpoint answered by a mock backend. The tests read the ticks from the drawn tiles,
 * click tiles to switch them, save with the title bar button and then compare the ids that were
 * sent. A successful save is followed by a new fetch of the tree, which refreshes the shortcuts in
 * the store before the editor closes, so several tests script one of these two requests to fail.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { tap, tapText, tapTwice, texts } from '@/testing/page'
import type { MenuEntry } from '@/api/menuTypes'
import { useMenuStore } from '@/store/menu'

const TREE_URL = '*/api/blade-system/menu/appMenuTree'
const SAVE_URL = '*/api/blade-system/userworkbenchmenu/saveBatchAppMenu'

/**
 * By default an entry is drawn as a tile and is not ticked. A `category` of 2 keeps it out of the
 * editor, and a `flag` of `'1'` makes it a shortcut from the start.
 */
function entry(id: string, fields: Partial<MenuEntry> = {}): MenuEntry {
  return { id, alias: `功能${id}`, path: '/pages/notice/index', category: 1, flag: '0', ...fields }
}

/**
 * Must be called before the app is launched, so that the editor opens on these groups.
 */
function serveTree(groups: MenuEntry[]): void {
  server.use(http.get(TREE_URL, () => HttpResponse.json({ code: 200, success: true, data: groups })))
}

/** The home tab, then the editor opened from its "添加" tile, as the clerk gets there. */
async function openEditor(): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: '/pages/home/index', storage: { postList: '店员' } })
  await tapText(app, '.home__tile', '添加')
  expect(app.topRoute()).toBe('pages/home/components/allFunc')
  return app
}

/**
 * Reads each group as its title and a map from tile name to tick. Two tiles of the same name in
 * one group would fall together, so test data needs distinct aliases.
 */
const sections = (app: LaunchedApp) =>
  app
    .page()
    .findAll('.all-func__group')
    .map((group) => ({
      title: group.find('.all-func__title').text(),
      ticks: Object.fromEntries(
        group
          .findAll('.all-func__tile')
          .map((tile) => [tile.find('.menu-tile__name').text(), tile.attributes('aria-checked') === 'true']),
      ),
    }))

/**
 * A click switches the tile, so naming one that is already ticked unticks it. An alias that is not
 * on the page makes the test throw.
 */
async function tick(app: LaunchedApp, ...aliases: string[]): Promise<void> {
  for (const alias of aliases) {
    const tile = app
      .page()
      .findAll('.all-func__tile')
      .find((found) => found.find('.menu-tile__name').text() === alias)!
    await tile.trigger('click')
  }
}

const save = (app: LaunchedApp): Promise<void> => tap(app, '.qm-titlebar__button')

/**
 * One list of menu ids for each save the backend recorded; a body without a menu counts as an
 * empty list.
 */
const sentIds = (): unknown[][] =>
  sent('addMenu').map((body) =>
    ((body.userWorkbenchMenu ?? []) as { menuId: unknown }[]).map((item) => item.menuId),
  )

describe('shortcut editor', () => {
  it('should tick the entries that are shortcuts and show only the tile entries', async () => {
    const app = await openEditor()
    expect(sections(app)).toEqual([
      {
        title: '会员管理',
        ticks: {
          我的会员: true,
          服务台: true,
          导购发券: true,
          核销记录: false,
          小程序招募: false,
          企微招募: false,
        },
      },
      {
        title: '营销工具',
        ticks: {
          通知公告: false,
          培训管理: false,
          药店一本通: false,
          积分商城: false,
          权益领取: false,
          活动管理: false,
          长合约: false,
        },
      },
      {
        title: '慢病管理',
        ticks: {
          慢病管理: false,
          提醒任务: true,
          数据检测: false,
          个性化检测: false,
          用药信息: false,
          长处方: false,
          待检测: false,
          用药跟踪: false,
          药品查询: false,
          疾病详情: false,
          选择主要疾病: false,
        },
      },
      { title: '任务与统计', ticks: { 任务清单: true, 统计: false, 客服会话: false } },
    ])
  })

  it('should show a group without a tile entry as a bare title and a refused tree as nothing', async () => {
    // The group's only child is no tile, yet the group itself must still be drawn with its title.
    serveTree([{ id: 'g1', alias: '隐藏组', children: [entry('e1', { category: 2 })] }])
    const app = await openEditor()
    expect(sections(app)).toEqual([{ title: '隐藏组', ticks: {} }])

    // The refusal comes with HTTP status 200 and only `success: false` in the body, so the status
    // alone does not reveal it.
    server.use(http.get(TREE_URL, () => HttpResponse.json({ code: 200, success: false, msg: '无权限' })))
    const refused = await openEditor()
    expect(refused.page().findAll('.all-func__group')).toEqual([])
  })

  it('should save the ticks, replace the shortcuts and show them on the home tab', async () => {
    const app = await openEditor()
    // `服务台` starts out ticked, so this removes its id 1102, while the other two clicks add 1201
    // and 1402.
    await tick(app, '服务台', '通知公告', '统计')
    await save(app)
    // "店员列表" is no tile but keeps its flag, so it stays a shortcut.
    expect(sentIds()).toEqual([['1101', '1103', '1104', '1201', '1302', '1401', '1402']])
    const [saved] = (sent('addMenu')[0]!.userWorkbenchMenu ?? []) as Record<string, unknown>[]
    expect(saved).toMatchObject({ menuId: '1101', alias: '我的会员', code: 'app_wdhy', checked: true })
    // The entry's id travels as `menuId` and must not be sent under its old name as well.
    expect(saved).not.toHaveProperty('id')
    expect(app.ui.toasts).toContainEqual({ title: '保存成功', icon: 'none' })
    expect(app.topRoute()).toBe('pages/home/index')
    // The store holds the same ids in the same order as the save, which shows that the shortcuts
    // were replaced and not added to.
    expect(useMenuStore().menuShortcuts.map((shortcut) => shortcut.id)).toEqual(sentIds()[0])
    expect(texts(app, '.home__tile .menu-tile__name')).toEqual([
      '我的会员',
      '导购发券',
      '店员列表',
      '通知公告',
      '提醒任务',
      '任务清单',
      '统计',
      '添加',
    ])
  })

  it('should save an unshown shortcut alone when every shown tile is unticked', async () => {
    const app = await openEditor()
    // These five are all the tiles ticked at the start, so the one id left, 1104, belongs to the
    // entry the editor does not show.
    await tick(app, '我的会员', '服务台', '导购发券', '提醒任务', '任务清单')
    await save(app)
    expect(sentIds()).toEqual([['1104']])
    expect(app.topRoute()).toBe('pages/home/index')
  })

  it('should refuse to save with nothing ticked and send nothing', async () => {
    serveTree([
      {
        id: 'g1',
        alias: '组',
        children: [entry('e1', { flag: '1' }), entry('e2', { category: 2, flag: '0' })],
      },
    ])
    const app = await openEditor()
    // Unticks `e1`, the only shortcut there was.
    await tick(app, '功能e1')
    await save(app)
    expect(app.ui.lastToast()).toBe('请至少勾选一条操作')
    expect(sent('addMenu')).toEqual([])
    expect(app.topRoute()).toBe('pages/home/components/allFunc')
  })

  it('should show a refusal, keep the ticks and send the same ids again on the next save', async () => {
    server.use(
      http.post(SAVE_URL, () => HttpResponse.json({ code: 200, success: false, msg: '保存失败，请重试' }), {
        once: true,
      }),
    )
    const app = await openEditor()
    await tick(app, '通知公告')
    await save(app)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '保存失败，请重试', icon: 'none' })
    expect(app.topRoute()).toBe('pages/home/components/allFunc')
    expect(sections(app)[1]!.ticks['通知公告']).toBe(true)

    // Forgets what was recorded so far, so that `sentIds()` below speaks for the second save
    // alone.
    db.received.addMenu = []
    await save(app)
    expect(sentIds()).toEqual([['1101', '1102', '1103', '1104', '1201', '1302', '1401']])
    expect(app.topRoute()).toBe('pages/home/index')
  })

  it('should send one save for two quick taps', async () => {
    const app = await openEditor()
    await tapTwice(app, '.qm-titlebar__button')
    // The second tap comes while the first save is still running and must not start another.
    expect(sent('addMenu')).toHaveLength(1)
  })

  it('should let the clerk save again after a save lost on the network', async () => {
    server.use(http.post(SAVE_URL, () => HttpResponse.error(), { once: true }))
    const app = await openEditor()
    await save(app)
    expect(app.topRoute()).toBe('pages/home/components/allFunc')
    await save(app)
    expect(app.topRoute()).toBe('pages/home/index')
    // The lost request was answered by the override and left no record, so the one list is from
    // the second save.
    expect(sentIds()).toHaveLength(1)
  })

  it('should stay open with the shortcuts unchanged when the tree cannot be fetched after the save', async () => {
    const app = await openEditor()
    const before = useMenuStore().menuShortcuts
    // Set up after the editor has opened, so its single use falls on the fetch that follows the
    // save and not on the one that fills the page.
    server.use(
      http.get(TREE_URL, () => HttpResponse.json({ code: 200, success: false, msg: '无权限' }), {
        once: true,
      }),
    )
    await tick(app, '统计')
    await save(app)
    // The save itself went through, so its success is announced even though the editor stays open.
    expect(app.ui.lastToast()).toBe('保存成功')
    expect(app.topRoute()).toBe('pages/home/components/allFunc')
    // Compares by identity: the store must still hold the very same list, not an equal one built
    // anew.
    expect(useMenuStore().menuShortcuts).toBe(before)
  })
})
