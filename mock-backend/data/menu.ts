/**
 * The function menu of the double: four groups of entries, each naming a page of the app. The
 * flags are the demo clerk's home shortcuts (the double keeps one set for every clerk).
 */
export interface SeedMenuEntry {
  id: string
  /**
   * For an entry this is its group's id, which `group` fills in. A sub-entry under `children`
   * holds the id of the entry above it, written by hand ('1102' for '1102001').
   */
  parentId: string
  alias: string
  /**
   * Equal to `alias` throughout the seed: `group` copies it for entries and for the group itself,
   * while the one sub-entry spells out both.
   */
  name: string
  /**
   * Distinct for each entry and sub-entry, unlike the text: '慢病管理' names both group 1300 and its
   * entry 1301, so a lookup should go by `id` or `code`.
   */
  code: string
  /**
   * Absolute page route with a leading slash. A sub-entry has none, since the `Pick` below leaves
   * out `path`, `picture`, `category` and `flag`.
   */
  path: string
  /**
   * A complete data URL built by `icon`, so showing a tile needs no further request.
   */
  picture: string
  /** 1: a tile of the workbench and the shortcut editor. */
  category: number
  /** "1": a home shortcut. */
  flag: string
  /**
   * One-based position within the group, taken from the order of the literals in `seedMenu`. It
   * does not follow the id: entry '1320' comes ninth in its group and gets 9.
   */
  sort: number
  /** The service desk's sub-entries: which desks the clerk may use. */
  children?: Pick<SeedMenuEntry, 'id' | 'parentId' | 'alias' | 'name' | 'code' | 'sort'>[]
}

/**
 * A heading with its entries. It carries no path, picture or flag, so it cannot be a tile or
 * shortcut itself.
 */
export interface SeedMenuGroup {
  id: string
  alias: string
  name: string
  code: string
  /**
   * Passed to `group` by hand (1 to 4), unlike the entries' own numbers. When a group is inserted
   * or moved, this has to be changed along with its place in the array.
   */
  sort: number
  children: SeedMenuEntry[]
}

/** The number of waiting service requests the count endpoint answers. */
export const WAITING_SERVICE_REQUESTS = 3

/** White shapes drawn on the coloured tiles (24-unit view box). */
const SHAPES = {
  people:
    '<circle cx="9" cy="8" r="3.5"/><circle cx="16.5" cy="9" r="2.5"/><path d="M2.5 19c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6z"/><path d="M16 19c0-2-.6-3.7-1.7-4.9 3.3-.6 6.2 1.4 6.2 4.9z"/>',
  chat: '<path d="M4 5h16v10H10l-4 4v-4H4z"/>',
  ticket: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/>',
  megaphone: '<path d="M4 10h3l9-5v14l-9-5H4z"/><path d="M8 14.5l1.5 4.5h2.5l-1.3-4z"/>',
  cap: '<path d="M12 5l10 5-10 5-10-5z"/><path d="M6 13v4c2 2 10 2 12 0v-4l-6 3z"/>',
  book: '<path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z"/>',
  heart: '<path d="M12 20s-8-4.8-8-10.2A4.3 4.3 0 0 1 12 7a4.3 4.3 0 0 1 8 2.8C20 15.2 12 20 12 20z"/>',
  bag: '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2h-1.5V6a1.5 1.5 0 0 0-3 0v2z"/>',
  gift: '<rect x="3" y="8" width="18" height="4"/><rect x="5" y="12" width="14" height="8"/><path d="M11 8h2v12h-2z" fill-opacity=".4"/>',
  bell: '<path d="M12 3a6 6 0 0 1 6 6v5l2 3H4l2-3V9a6 6 0 0 1 6-6z"/><circle cx="12" cy="20" r="2"/>',
  list: '<rect x="4" y="5" width="16" height="3" rx="1"/><rect x="4" y="10.5" width="16" height="3" rx="1"/><rect x="4" y="16" width="10" height="3" rx="1"/>',
  chart:
    '<rect x="4" y="12" width="4" height="8"/><rect x="10" y="7" width="4" height="13"/><rect x="16" y="4" width="4" height="16"/>',
  id: '<rect x="3" y="5" width="18" height="14" rx="2"/>',
  qr: '<path d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h3v3h-3zm5 0h3v3h-3zm-5 5h3v3h-3zm5 0h3v3h-3z"/>',
} as const

/** A tile icon: a rounded square of the colour with a white shape, as an SVG data URL. */
function icon(color: string, shape: keyof typeof SHAPES): string {
  // The shapes use 24 units and the tile 48, so moving them by 12 centres them, from 12 to 36 on
  // both axes. The white fill sits on the `<g>` and is inherited, which is why the shapes name no
  // colour; one that set its own `fill` would override it. The `xmlns` is required because the SVG
  // is loaded as an image of its own, not inline in a page. `color` goes into the markup
  // unescaped, so pass a plain colour value.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">` +
    `<rect width="48" height="48" rx="12" fill="${color}"/>` +
    `<g transform="translate(12 12)" fill="#fff">${SHAPES[shape]}</g></svg>`
  // Encoding is needed because of the `#` in the colours: left raw, it would start the URL's
  // fragment and cut the image off there. The quotes and angle brackets are escaped by the same
  // call.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * What a literal in `seedMenu` may state. `parentId`, `name` and `sort` are removed because
 * `group` derives them, so writing one in a literal is a type error; `category` and `flag` come
 * back as optional because they have defaults. `children` passes through unchanged, so sub-entries
 * must be written out in full, with their own `parentId`, `name` and `sort`.
 */
type EntryFields = Omit<SeedMenuEntry, 'parentId' | 'name' | 'category' | 'flag' | 'sort'> &
  Partial<Pick<SeedMenuEntry, 'category' | 'flag'>>

/**
 * Turns short literals into full entries. The defaults come first and `...entry` last, so a stated
 * value wins: '1105' states neither `category` nor `flag` and ends up with 1 and '0', while '1104'
 * keeps its 2 and '1'. Moving the spread above the defaults would wipe out those choices, and a
 * key present with the value `undefined` would also replace its default. An empty `entries` gives
 * a group with no children.
 */
function group(id: string, alias: string, sort: number, entries: EntryFields[]): SeedMenuGroup {
  // The group's code is made from its id, for instance 'app_group_1100', so changing an id changes
  // the code as well.
  return {
    id,
    alias,
    name: alias,
    code: `app_group_${id}`,
    sort,
    children: entries.map((entry, index) => ({
      parentId: id,
      name: entry.alias,
      category: 1,
      flag: '0',
      sort: index + 1,
      ...entry,
    })),
  }
}

/**
 * Builds the whole tree anew on each call, icons included, so flags changed in one result do not
 * show up in the next. Six entries start as home shortcuts: 1101 to 1104, 1302 and 1401. Array
 * order sets each entry's `sort`, so inserting one in the middle renumbers those after it; append
 * to keep the existing numbers.
 */
export function seedMenu(): SeedMenuGroup[] {
  return [
    group('1100', '会员管理', 1, [
      {
        id: '1101',
        alias: '我的会员',
        code: 'app_wdhy',
        path: '/pages/member/index',
        picture: icon('#1aad5b', 'people'),
        flag: '1',
      },
      {
        id: '1102',
        alias: '服务台',
        code: 'app_hyfw',
        path: '/pages/workbench/memberService/index',
        picture: icon('#2f7cf6', 'chat'),
        flag: '1',
        children: [
          { id: '1102001', parentId: '1102', alias: '服务预约', name: '服务预约', code: 'app_fwyy', sort: 1 },
        ],
      },
      {
        id: '1103',
        alias: '导购发券',
        code: 'app_dgfq',
        path: '/pages/workbench/coupon/index',
        picture: icon('#f5673a', 'ticket'),
        flag: '1',
      },
      // Reached from the profile tab, so not a workbench tile; still a shortcut of the demo clerk.
      {
        id: '1104',
        alias: '店员列表',
        code: 'app_dylb',
        path: '/pages/user/allList',
        picture: icon('#7b5cf0', 'id'),
        category: 2,
        flag: '1',
      },
      {
        id: '1105',
        alias: '核销记录',
        code: 'app_hxjl',
        path: '/pages/pointMall/writeOffGoods',
        picture: icon('#e8505b', 'list'),
      },
      {
        id: '1106',
        alias: '小程序招募',
        code: 'app_xcxzm',
        path: '/pages/workbench/invitation',
        picture: icon('#1aad5b', 'qr'),
      },
      {
        id: '1107',
        alias: '企微招募',
        code: 'app_qwzm',
        path: '/pages/workbench/invite',
        picture: icon('#2f7cf6', 'qr'),
      },
    ]),
    group('1200', '营销工具', 2, [
      {
        id: '1201',
        alias: '通知公告',
        code: 'app_tzgg',
        path: '/pages/notice/index',
        picture: icon('#f2a516', 'megaphone'),
      },
      {
        id: '1202',
        alias: '培训管理',
        code: 'app_pxgl',
        path: '/pages/train/index',
        picture: icon('#13a8a8', 'cap'),
      },
      {
        id: '1203',
        alias: '药店一本通',
        code: 'app_ydybt',
        path: '/pages/workbench/treasureBook/index',
        picture: icon('#3b9e57', 'book'),
      },
      {
        id: '1204',
        alias: '积分商城',
        code: 'app_jfsc',
        path: '/pages/shopIntegral/index',
        picture: icon('#e5484d', 'bag'),
      },
      {
        id: '1205',
        alias: '权益领取',
        code: 'app_qylq',
        path: '/pages/workbench/drawRights/drawRights',
        picture: icon('#d4622b', 'gift'),
      },
      {
        id: '1206',
        alias: '活动管理',
        code: 'app_hdgl',
        path: '/pages/activity/index',
        picture: icon('#2f7cf6', 'megaphone'),
      },
      {
        id: '1207',
        alias: '长合约',
        code: 'app_chy',
        path: '/pages/longContract/index',
        picture: icon('#1aad5b', 'ticket'),
      },
    ]),
    group('1300', '慢病管理', 3, [
      {
        id: '1301',
        alias: '慢病管理',
        code: 'app_mbgl',
        path: '/pages/workbench/chronicDiseaseManagement/index',
        picture: icon('#e8505b', 'heart'),
      },
      {
        id: '1302',
        alias: '提醒任务',
        code: 'app_txrw',
        path: '/pages/reminderTask/index',
        picture: icon('#ff8a00', 'bell'),
        flag: '1',
      },
      {
        id: '1303',
        alias: '数据检测',
        code: 'app_sjjc',
        path: '/pages/workbench/testingModule/testModuleResult',
        picture: icon('#13a8a8', 'heart'),
      },
      {
        id: '1304',
        alias: '个性化检测',
        code: 'app_gxhjc',
        path: '/pages/workbench/personalDetection/index',
        picture: icon('#7b5cf0', 'bell'),
      },
      {
        id: '1305',
        alias: '用药信息',
        code: 'app_yyxx',
        path: '/pages/workbench/chronicDiseaseManagement/medicationModel/medicationList',
        picture: icon('#2f7cf6', 'list'),
      },
      {
        id: '1306',
        alias: '长处方',
        code: 'app_ccf',
        path: '/pages/workbench/longPrescription/index',
        picture: icon('#3b9e57', 'book'),
      },
      {
        id: '1307',
        alias: '待检测',
        code: 'app_djc',
        path: '/pages/workbench/chronicDiseaseManagement/agencyTask/testModule',
        picture: icon('#2f7cf6', 'list'),
      },
      {
        id: '1308',
        alias: '用药跟踪',
        code: 'app_yygz',
        path: '/pages/workbench/chronicDiseaseManagement/agencyTask/drugModule',
        picture: icon('#f5673a', 'bag'),
      },
      {
        id: '1320',
        alias: '药品查询',
        code: 'app_ypcx',
        path: '/pages/workbench/drugInquiryModule/index',
        picture: icon('#13a8a8', 'bag'),
      },
      // The disease pages opened from the menu have no file: the list stays empty.
      {
        id: '1321',
        alias: '疾病详情',
        code: 'app_jbxq',
        path: '/pages/workbench/chronicDiseaseManagement/diseaseModel/disall',
        picture: icon('#e8505b', 'list'),
      },
      {
        id: '1322',
        alias: '选择主要疾病',
        code: 'app_xzzyjb',
        path: '/pages/workbench/chronicDiseaseManagement/specialChoose',
        picture: icon('#7b5cf0', 'heart'),
      },
    ]),
    group('1400', '任务与统计', 4, [
      {
        id: '1401',
        alias: '任务清单',
        code: 'app_rwqd',
        path: '/pages/home/taskListModel/index',
        picture: icon('#4a6cf7', 'list'),
        flag: '1',
      },
      {
        id: '1402',
        alias: '统计',
        code: 'app_tj',
        path: '/pages/statisticsModel/index',
        picture: icon('#00a0e9', 'chart'),
      },
      {
        id: '1403',
        alias: '客服会话',
        code: 'app_kfhh',
        path: '/pages/chat/index',
        picture: icon('#16b777', 'chat'),
      },
    ]),
  ]
}
