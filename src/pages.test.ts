/*
 * Pins the page table that `buildPages` puts together when the module loads: its paths and titles,
 * its root pages, its window settings and the lookup by route. A fault that `buildPages` refuses,
 * such as a setting for an unlisted page, throws during the import, before a test here can run.
 * The expected values are written out by hand instead of taken from the lists in pages.ts, so a
 * change to the table has to be made here as well. Icon names are checked against the stylesheet
 * of the installed Vant package.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, it, expect } from 'vitest'
import { appSettings, findPage, isTabPage, pages, tabBar, type NavButton, type PageRecord } from './pages'
import { NAV_BUTTON_ICONS } from './platform/shell/theme'

/** What a page without any special setting looks like. */
const PLAIN_PAGE = {
  titleBar: 'native',
  pullDown: 'off',
  orientation: 'portrait',
  scrollIndicator: true,
  isQuit: false,
  isTabBar: false,
} as const

/**
 * A page in the tab bar gets both flags together; the entry page has `isQuit` alone.
 */
const TAB = { isQuit: true, isTabBar: true } as const

/** The icon names Vant's stylesheet really draws. */
const vantIcons = new Set(
  [
    ...readFileSync(createRequire(import.meta.url).resolve('vant/lib/icon/index.css'), 'utf8').matchAll(
      /\.van-icon-([a-z0-9-]+):before/g,
    ),
  ].map((match) => match[1]),
)

describe('page list', () => {
  // A page added or removed changes this count.
  it('has 120 pages with distinct paths', () => {
    expect(pages).toHaveLength(120)
    expect(new Set(pages.map((record) => record.path)).size).toBe(120)
  })

  // The position and the setting are separate: `pages` follows the order of the areas, while
  // `entryPage` is a constant of its own.
  it('starts with the entry page', () => {
    expect(pages[0]?.path).toBe('pages/defaultPage')
    expect(appSettings.entryPage).toBe('pages/defaultPage')
  })

  // `findPage` strips one leading slash before its lookup, so a path listed with a slash could not
  // be found. The pattern has no dot, which keeps out endings such as ".vue".
  it('writes every path under pages/ without a leading slash or file extension', () => {
    for (const { path } of pages) expect(path).toMatch(/^pages\/[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/)
  })

  // The expected paths stand in table order, which `filter` keeps, so moving one of these pages
  // past another fails here too.
  it('leaves the title empty only on the pages that show none', () => {
    expect(pages.filter((record) => record.title === '').map((record) => record.path)).toEqual([
      'pages/defaultPage',
      'pages/home/taskListModel/components/readyList',
      'pages/home/taskListModel/components/waitList',
      'pages/workbench/testingModule/dataDetection/add',
      'pages/workbench/treasureBook/info',
    ])
  })
})

describe('root pages and tab bar', () => {
  // The tabs get `isQuit` from the tab bar and the entry page gets it from `QUIT_PAGES`; a page
  // added to either shows up here.
  it('marks the entry page and the four tabs as the only root pages', () => {
    const roots = pages.filter((record) => record.isQuit || record.isTabBar)
    expect(roots.map(({ path, isQuit, isTabBar }) => ({ path, isQuit, isTabBar }))).toEqual([
      { path: 'pages/defaultPage', isQuit: true, isTabBar: false },
      { path: 'pages/home/index', isQuit: true, isTabBar: true },
      { path: 'pages/member/index', isQuit: true, isTabBar: true },
      { path: 'pages/workbench/workbench', isQuit: true, isTabBar: true },
      { path: 'pages/user/index', isQuit: true, isTabBar: true },
    ])
  })

  it('lists the tab pages in the tab bar in order', () => {
    expect(tabBar.list.map((tab) => [tab.pagePath, tab.text])).toEqual([
      ['pages/home/index', '首页'],
      ['pages/member/index', '我的会员'],
      ['pages/workbench/workbench', '工作台'],
      ['pages/user/index', '我的'],
    ])
    // `isTabBar` is itself derived from the tab bar, so what this comparison adds is the order:
    // the tab pages must come in the same sequence in the areas as in the bar.
    expect(tabBar.list.map((tab) => tab.pagePath)).toEqual(
      pages.filter((record) => record.isTabBar).map((record) => record.path),
    )
  })

  it('uses icons that Vant draws', () => {
    for (const tab of tabBar.list) {
      expect(vantIcons).toContain(tab.icon)
      expect(vantIcons).toContain(tab.activeIcon)
    }
  })
})

describe('window settings', () => {
  // The glyphs are spelt out as code points and not imported from the theme, so a changed constant
  // there fails these rows.
  const save: NavButton = { glyph: '\ue886' }
  const add: NavButton = { glyph: '\ue78a' }
  const scan: NavButton = { glyph: '\ue819' }

  // Each row names only what differs from `PLAIN_PAGE`; `{}` stands for a page with the defaults
  // throughout.
  it.each<[string, Partial<PageRecord>]>([
    ['pages/defaultPage', { titleBar: 'custom', isQuit: true }],
    ['pages/home/index', { titleBar: 'custom', ...TAB }],
    ['pages/member/index', { titleBar: 'custom', pullDown: 'circle', reachBottomDistance: 156, ...TAB }],
    ['pages/workbench/workbench', { titleBar: 'custom', ...TAB }],
    ['pages/user/index', { ...TAB }],
    ['pages/home/components/allFunc', { navButton: save }],
    ['pages/home/taskListModel/taskList', { navButton: add }],
    [
      'pages/workbench/chronicDiseaseManagement/chronic/allFiles',
      { navButton: { glyph: '\ue639' }, reachBottomDistance: 50 },
    ],
    [
      'pages/workbench/chronicDiseaseManagement/medicationModel/medicationList',
      { navButton: { glyph: '\ue94b' } },
    ],
    ['pages/workbench/drugInquiryModule/index', { navButton: scan }],
    ['pages/activity/index', { navButton: add, reachBottomDistance: 20 }],
    ['pages/activity/add', { navButton: { text: '完成' } }],
    ['pages/pointMall/writeOffGoods', { navButton: scan, reachBottomDistance: 20 }],
    ['pages/home/taskListModel/selectPersonnel', { titleBar: 'custom', pullDown: 'circle' }],
    ['pages/member/searchIndex', { titleBar: 'custom', pullDown: 'standard', reachBottomDistance: 156 }],
    ['pages/member/emptyPage', { titleBar: 'custom', reachBottomDistance: 156 }],
    ['pages/workbench/coupon/index', { pullDown: 'standard' }],
    ['pages/workbench/coupon/phone', { pullDown: 'standard' }],
    ['pages/workbench/personalDetection/index', { pullDown: 'standard' }],
    ['pages/member/horizontalCode', { orientation: 'landscape' }],
    ['pages/workbench/memberService/index', { scrollIndicator: false }],
    ['pages/longContract/index', { reachBottomDistance: 50 }],
    ['pages/shopIntegral/index', { reachBottomDistance: 50 }],
    ['pages/workbench/longPrescription/index', { titleBar: 'plain', reachBottomDistance: 20 }],
    ['pages/workbench/chronicDiseaseManagement/diseaseModel/choose', { reachBottomDistance: 20 }],
    ['pages/longContract/groupUser', { reachBottomDistance: 20 }],
    ['pages/login/login', { titleBar: 'custom' }],
    ['pages/example/components', { titleBar: 'custom' }],
    ['pages/home/taskListModel/components/readyList', { titleBar: 'plain' }],
    ['pages/blueTooth/index', { titleBar: 'plain' }],
    ['pages/login/agreementinfo', { titleBar: 'plain' }],
    ['pages/login/editpassword', {}],
    ['pages/notice/index', {}],
    ['pages/chat/index', {}],
  ])('%s', (path, settings) => {
    // The whole record is compared, so a setting that a row does not name fails as well: a
    // pull-down on `pages/notice/index` would break its `{}` row. The row's settings are spread
    // last to win over the defaults, and the title may be any string, even an empty one.
    expect(findPage(path)).toEqual({ path, title: expect.any(String), ...PLAIN_PAGE, ...settings })
  })

  // Each setting must reach exactly its listed pages and no others.
  it.each<[string, (record: PageRecord) => boolean, number]>([
    ['a right button', (record) => record.navButton !== undefined, 8],
    ['pull-down refresh', (record) => record.pullDown !== 'off', 6],
    ['a reach-bottom distance', (record) => record.reachBottomDistance !== undefined, 26],
    ['a distance of 20', (record) => record.reachBottomDistance === 20, 20],
    ['landscape', (record) => record.orientation === 'landscape', 1],
    ['a hidden scroll indicator', (record) => !record.scrollIndicator, 1],
    ['an own header', (record) => record.titleBar === 'custom', 13],
    ['the plain bar', (record) => record.titleBar === 'plain', 12],
  ])('%s on the listed pages only', (_kind, has, count) => {
    // The rows above cover a selection of pages; the counts catch a setting gained or lost on the
    // others. The 26 reach-bottom pages are 3 at 156, 3 at 50 and 20 at 20.
    expect(pages.filter(has)).toHaveLength(count)
  })

  // `buildPages` sets the button and the title bar independently and does not refuse this pairing,
  // so the rule is kept by this test alone.
  it('keeps right buttons off pages without the green bar', () => {
    expect(pages.filter((record) => record.navButton && record.titleBar !== 'native')).toEqual([])
  })

  it('has a Vant icon for every glyph a right button uses', () => {
    for (const { navButton } of pages) {
      // A button with a text, such as the one of `pages/activity/add`, has no glyph to look up and
      // is skipped. A glyph missing from `NAV_BUTTON_ICONS` gives undefined, which is not among
      // the icon names, so it fails too.
      if (navButton && 'glyph' in navButton) expect(vantIcons).toContain(NAV_BUTTON_ICONS[navButton.glyph])
    }
  })
})

describe('findPage and isTabPage', () => {
  // The query is cut at the first "?" and then one leading slash is dropped; a bare "?" leaves the
  // path whole.
  it.each([
    'pages/member/horizontalCode',
    '/pages/member/horizontalCode',
    '/pages/member/horizontalCode?code=123&type=1',
    'pages/member/horizontalCode?',
  ])('finds the page of %s', (route) => {
    expect(findPage(route)?.path).toBe('pages/member/horizontalCode')
  })

  // Only a full path matches, not a directory or a part of one. "", "/" and "?pages/home/index"
  // all come down to the empty path, which no page has.
  it.each([
    '',
    '/',
    'pages/member',
    'pages/member/horizontalCode.vue',
    'member/horizontalCode',
    '?pages/home/index',
  ])('finds nothing for %j', (route) => {
    expect(findPage(route)).toBeUndefined()
  })

  // The entry page is a root page but not a tab. An unlisted route answers false instead of
  // throwing, so the caller cannot tell it from a listed page outside the tab bar.
  it.each([
    ['/pages/home/index?changeMenu=1', true],
    ['pages/user/index', true],
    ['pages/defaultPage', false],
    ['/pages/member/searchIndex', false],
    ['/pages/unknown', false],
  ])('isTabPage(%j) is %s', (route, expected) => {
    expect(isTabPage(route)).toBe(expected)
  })
})
