/*
 * Exercises the menu from the tap on an entry to the saving of shortcuts. The `toUser` tests
 * launch a signed-in app on the doubles and look at its effects: the log request, the navigation
 * calls, the page stack and the toasts. The rest feed small hand-built trees or replies to pure
 * functions. Those trees have groups at the top and entries below them, and an entry may have
 * child menus of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MenuEntry } from '@/api/menuTypes'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { badgeOf, serviceCountText, shortcutSaveBody, shortcutsOf, toUser, withChecked } from './menu'
import { successData } from '@/core/reply'

const START = '/pages/jiagou/index'
const DESK = '/pages/workbench/memberService/index'

/**
 * By default an ordinary page that is not flagged. The given fields are spread last, so an
 * explicit `flag: undefined` removes the default as well.
 */
function entry(fields: Partial<MenuEntry> = {}): MenuEntry {
  return {
    id: '9001',
    alias: '通知公告',
    code: 'app_tzgg',
    path: '/pages/notice/index',
    category: 1,
    flag: '0',
    ...fields,
  }
}

/**
 * The service desk is the entry whose children matter: their number and the first alias go into
 * its query.
 */
function desk(children?: MenuEntry[]): MenuEntry {
  return entry({ id: '9002', alias: '服务台', code: 'app_hyfw', path: DESK, children })
}

const child = (alias: string): MenuEntry => ({ id: `c-${alias}`, alias })

function group(id: string, children: MenuEntry[]): MenuEntry {
  return { id, alias: `分组${id}`, children }
}

describe('toUser', () => {
  let app: LaunchedApp

  beforeEach(async () => {
    app = await launchSignedIn({ route: START })
  })
  // A log request still on its way would land in the next test's dataset.
  afterEach(async () => {
    // Settling comes before the mocks are restored, so work still under way does not run into the
    // real methods.
    await app.settle()
    vi.restoreAllMocks()
  })

  // The log request is sent without `toUser` being awaited, so the app has to settle before the
  // requests can be read.
  async function loggedPaths(): Promise<unknown[]> {
    await app.settle()
    return sent('saveLogMenu')
  }

  // Routes on the stack carry no leading slash, unlike the paths passed to the router.
  const stackRoutes = () => router.currentPages().map((page) => page.route)

  it.each([
    [
      'the service desk with one child, preselecting its alias',
      desk([child('服务预约')]),
      `${DESK}?menuName=${encodeURIComponent('服务预约')}&childLen=1`,
    ],
    [
      'the service desk with two children, leaving the choice open',
      desk([child('服务预约'), child('投诉建议')]),
      `${DESK}?menuName=&childLen=2`,
    ],
    ['a tab page, without a query', entry({ path: '/pages/member/index' }), '/pages/member/index'],
    ['an ordinary page, without a query', entry(), '/pages/notice/index'],
  ])('should log, push and switch for %s', async (_case, tapped, pushed) => {
    // Both router methods are stubbed to resolve to false, so nothing navigates and just the calls
    // are recorded.
    const open = vi.spyOn(router, 'open').mockResolvedValue(false)
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(false)
    toUser(router, tapped)
    expect(open.mock.calls).toEqual([[pushed]])
    // A tap tries both ways of opening, whatever kind of page it is. The tab switch gets the bare
    // path, while the push may carry the query.
    expect(switchTab.mock.calls).toEqual([[tapped.path]])
    expect(await loggedPaths()).toEqual([{ operationUrl: tapped.path }])
  })

  it('should keep an odd alias inside its query value', () => {
    const open = vi.spyOn(router, 'open').mockResolvedValue(false)
    vi.spyOn(router, 'switchTab').mockResolvedValue(false)
    toUser(router, desk([child('预约&咨询=1')]))
    // The alias is percent-encoded: `&` becomes %26 and `=` becomes %3D. Left raw, they would
    // split the value and add a parameter of their own.
    expect(open).toHaveBeenCalledWith(
      `${DESK}?menuName=%E9%A2%84%E7%BA%A6%26%E5%92%A8%E8%AF%A2%3D1&childLen=1`,
    )
  })

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])(
    'should refuse the service desk when its children are %s, still logging the tap',
    async (_case, children) => {
      toUser(router, desk(children))
      expect(app.ui.toasts).toEqual([{ title: '暂无菜单权限', icon: 'none', duration: 2000 }])
      // The refusal comes before any navigation, yet the tap is logged all the same.
      expect(app.navigations).toEqual([])
      expect(await loggedPaths()).toEqual([{ operationUrl: DESK }])
      expect(stackRoutes()).toEqual(['pages/jiagou/index'])
    },
  )

  it('should open nothing for a path outside the page table, quietly, still logging the tap', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    toUser(router, entry({ path: '/pages/legacy/oldReport' }))
    expect(await loggedPaths()).toEqual([{ operationUrl: '/pages/legacy/oldReport' }])
    expect(app.navigations).toEqual([])
    // Unknown paths are dropped without a console error or a toast, so the unchanged stack is the
    // only visible sign.
    expect(errors).not.toHaveBeenCalled()
    expect(app.ui.toasts).toEqual([])
    expect(stackRoutes()).toEqual(['pages/jiagou/index'])
  })

  it('should push an ordinary page while the refused tab switch stays silent', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    toUser(router, entry({ path: START }))
    await app.settle()
    // The start page is no tab page, so the push adds it a second time and the tab switch fails
    // without a report.
    expect(stackRoutes()).toEqual(['pages/jiagou/index', 'pages/jiagou/index'])
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('shortcutsOf', () => {
  it('should keep the entries flagged "1" or 1, groups and entries in the order received', () => {
    const tree = [
      group('A', [
        entry({ id: 'a1', flag: '1' }),
        entry({ id: 'a2', flag: '0' }),
        entry({ id: 'a3', flag: 1 }),
      ]),
      group('B', [
        entry({ id: 'b1', flag: undefined }),
        entry({ id: 'b2', flag: 2 }),
        entry({ id: 'b3', flag: '1' }),
      ]),
      group('C', [entry({ id: 'c1', flag: '1', category: 2 })]),
    ]
    // Only '1' and 1 count: b1 (undefined) and b2 (2) drop out. The category plays no part, as c1
    // with category 2 stays.
    expect(shortcutsOf(tree).map((shortcut) => shortcut.id)).toEqual(['a1', 'a3', 'b3', 'c1'])
  })

  it.each([
    ['an empty tree', []],
    ['groups without entries', [{ id: 'A', alias: '空' }, group('B', [])]],
    ['no entry flagged', [group('A', [entry({ flag: '0' }), entry({ flag: 'true' })])]],
  ])('should give no shortcut for %s', (_case, tree: MenuEntry[]) => {
    expect(shortcutsOf(tree)).toEqual([])
  })
})

describe('count badges', () => {
  it.each([
    [{ success: true, data: 12 }, '12'],
    [{ success: true, data: '5' }, '5'],
    [{ success: true, data: 0 }, ''],
    [{ success: true, data: null }, ''],
    [{ success: true }, ''],
    [{ success: false, data: 12 }, ''],
    [null, ''],
    ['<html>', ''],
  ])('should turn the count reply %j into the text %j', (reply, text) => {
    // The reply passes through `successData` first, so a refused one gives no badge even though it
    // carries 12. A count of 0 also gives an empty text, not '0'.
    expect(serviceCountText(successData({ data: reply, statusCode: 200, header: {} }))).toBe(text)
  })

  // app_hyfw shows the service count on both tabs and ignores the reminders. app_txrw shows the
  // reminders, on the workbench only, and ignores the service count. Other codes get no badge,
  // whatever the numbers.
  it.each([
    ['app_hyfw', 'home', '12', undefined, '12'],
    ['app_hyfw', 'workbench', '3', 9, '3'],
    ['app_hyfw', 'home', '', 9, ''],
    ['app_txrw', 'workbench', '3', 9, '9'],
    ['app_txrw', 'workbench', '', '4', '4'],
    ['app_txrw', 'workbench', '3', 0, ''],
    ['app_txrw', 'workbench', '3', undefined, ''],
    ['app_txrw', 'home', '3', 9, ''],
    ['app_tzgg', 'workbench', '3', 9, ''],
  ] as const)(
    'should badge %s on the %s tab (count %j, reminders %j) with %j',
    (code, where, serviceCount, remindTotal, badge) => {
      expect(badgeOf(entry({ code }), { serviceCount, remindTotal, where })).toBe(badge)
    },
  )
})

describe('shortcut save', () => {
  // After `withChecked`, a1 and h1 start ticked, while a2 and the service desk do not. The
  // additional `sort` field is there to show that fields travel along to the save.
  function editorTree(): MenuEntry[] {
    const hidden = { ...entry({ id: 'h1', alias: '店员列表', category: 2, flag: '1' }), sort: 4 }
    return withChecked([
      group('A', [entry({ id: 'a1', flag: '1' }), entry({ id: 'a2', flag: '0' }), hidden]),
      group('B', [desk([child('服务预约')])]),
    ])
  }

  it('should tick the flagged entries at load, without touching the received tree', () => {
    const received = [
      group('A', [entry({ id: 'a1', flag: '1' }), entry({ id: 'a2', flag: 1 }), entry({ id: 'a3' })]),
    ]
    const ticks = withChecked(received)[0]?.children?.map((ticked) => ticked.checked)
    expect(ticks).toEqual([true, true, false])
    // The ticks go on copies, so the received tree does not even gain the property.
    expect(received[0]?.children?.[0]).not.toHaveProperty('checked')
  })

  it('should send every ticked entry in tree order, id as menuId, hidden entries included', () => {
    const tree = editorTree()
    // The clerk unticks a1 and ticks a2 and the service desk in the editor.
    const [first, second] = tree
    // The ticks are changed in place, as on an editor's working copy; h1 is left alone and keeps
    // the tick it got from its flag.
    first!.children![0]!.checked = false
    first!.children![1]!.checked = true
    second!.children![0]!.checked = true
    const body = shortcutSaveBody(tree)
    // The ticks decide now, not the flags: a1 is still flagged '1' but stays out, while a2 is
    // flagged '0' and goes in. Groups are not sent themselves.
    expect(body?.userWorkbenchMenu.map((saved) => saved.menuId)).toEqual(['a2', 'h1', '9002'])
    expect(body?.userWorkbenchMenu.some((saved) => 'id' in saved)).toBe(false)
    expect(body?.userWorkbenchMenu[1]).toEqual({
      menuId: 'h1',
      alias: '店员列表',
      code: 'app_tzgg',
      path: '/pages/notice/index',
      category: 2,
      flag: '1',
      sort: 4,
      checked: true,
    })
    // Child menus go along inside their entry as received, with no tick of their own and with `id`
    // not renamed.
    expect(body?.userWorkbenchMenu[2]?.children).toEqual([child('服务预约')])
  })

  it('should send the same menuIds again after a failed save', () => {
    const tree = editorTree()
    expect(shortcutSaveBody(tree)).toEqual(shortcutSaveBody(tree))
    // Turning `id` into `menuId` must work on copies. If it took the id off the tree, a second
    // save would have none left to send.
    expect(tree[0]?.children?.[0]?.id).toBe('a1')
  })

  it.each([
    ['nothing is ticked', withChecked([group('A', [entry({ flag: '0' })])])],
    ['the tree is empty', []],
  ])('should have nothing to send when %s', (_case, tree: MenuEntry[]) => {
    // With nothing ticked the result is null, not a body with an empty list, so a caller has to
    // check for it before sending.
    expect(shortcutSaveBody(tree)).toBeNull()
  })
})
