/**
 * The page table: every route of the app with its window settings, the tab bar and the app
 * settings. Navigation refuses any route that is not listed here. The shell's colours and the
 * glyphs of the title bar's button are the shell's own (platform/shell/theme.ts).
 */
// Relative, not `@/…`: the size budget reads this file without the app's configuration.
import {
  APP_GREEN,
  GLYPH_ADD,
  GLYPH_ADD_RECORD,
  GLYPH_FILTER,
  GLYPH_SAVE,
  GLYPH_SCAN,
} from './platform/shell/theme'

/** own header (the page draws its top area), the app's green bar, or the platform's plain bar */
export type TitleBarKind = 'custom' | 'native' | 'plain'
/** no pull-down refresh, the standard one, or a circle indicator 200px below the top */
export type PullDownKind = 'off' | 'standard' | 'circle'

/** The right button of the green title bar: a glyph of the app's icon set, or a short text. */
export type NavButton = { glyph: string } | { text: string }

export interface PageRecord {
  /** The route, written without the leading "/". */
  path: string
  /** The title bar's text; empty for pages that set it at run time or show none. */
  title: string
  titleBar: TitleBarKind
  /** A tap raises the page's nav-bar-button event. */
  navButton?: NavButton
  pullDown: PullDownKind
  /** px from the end of the page at which reach-bottom fires; the platform default when absent. */
  reachBottomDistance?: number
  orientation: 'portrait' | 'landscape'
  scrollIndicator: boolean
  /** The back key on this page leaves the app. */
  isQuit: boolean
  isTabBar: boolean
}

export const appSettings = {
  name: 'Quillmark',
  /** Compared with the backend's version by the self-update. */
  version: '1.3.1',
  versionCode: 10131,
  entryPage: 'pages/defaultPage',
  networkTimeoutMs: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** The splash waits until the first page that becomes ready closes it. */
  splash: { waiting: true, autoClose: false },
  darkMode: false,
  iosSwipeBack: false,
  capabilities: ['bluetooth', 'messaging', 'share', 'camera', 'barcode'],
} as const

export interface TabItem {
  pagePath: string
  text: string
  /** Vant icon names of the idle and the selected tab. */
  icon: string
  activeIcon: string
}

export const tabBar: {
  readonly color: string
  readonly selectedColor: string
  readonly list: readonly TabItem[]
} = {
  color: '#7a7e83',
  selectedColor: APP_GREEN,
  list: [
    { pagePath: 'pages/home/index', text: '首页', icon: 'wap-home-o', activeIcon: 'wap-home' },
    { pagePath: 'pages/member/index', text: '我的会员', icon: 'friends-o', activeIcon: 'friends' },
    { pagePath: 'pages/workbench/workbench', text: '工作台', icon: 'todo-list-o', activeIcon: 'todo-list' },
    { pagePath: 'pages/user/index', text: '我的', icon: 'manager-o', activeIcon: 'manager' },
  ],
}

type Listing = readonly (readonly [path: string, title: string])[]

/** Every page by area: the area's directory, then each page's own path and title. */
const AREAS: readonly (readonly [dir: string, listing: Listing])[] = [
  ['pages/', [['defaultPage', '']]],
  [
    'pages/home/',
    [
      ['index', '首页'],
      ['components/allFunc', '管理全部功能'],
      ['voucherDetail', '优惠券核销'],
      ['writeOffSuccessful', '核销成功'],
      ['taskListModel/index', '任务清单'],
      ['taskListModel/components/readyList', ''],
      ['taskListModel/components/waitList', ''],
      ['taskListModel/expireList', '维系任务-已过期'],
      ['taskListModel/taskListMenberList', '维系任务'],
      ['taskListModel/taskList', '维系任务'],
      ['taskListModel/add', '新建任务'],
      ['taskListModel/selectPersonnel', '选择会员'],
    ],
  ],
  [
    'pages/notice/',
    [
      ['index', '通知公告'],
      ['info', '公告详情'],
    ],
  ],
  [
    'pages/shopIntegral/',
    [
      ['index', '积分商城'],
      ['productDeatils', '商品详情'],
    ],
  ],
  [
    'pages/shop/',
    [
      ['changeList', '兑换记录'],
      ['yesOrder', '确认订单'],
      ['orderInfo', '订单详情'],
    ],
  ],
  [
    'pages/member/',
    [
      ['horizontalCode', '二维码'],
      ['index', '会员'],
      ['index_message', '会员详情'],
      ['editInfo', '会员基本信息'],
      ['tagList', '设置标签'],
      ['addTag', '添加自定义标签'],
      ['integralModule/consumption', '消费积分'],
      ['myCoupon', '优惠券'],
      ['voucherDetail', '优惠券详情'],
      ['integralModule/behavior', '福气值'],
      ['recordsConsumption/index', '消费记录'],
      ['recordsConsumption/details', '消费详情'],
      ['otherInformation', '标签'],
      ['address/address', '地址'],
      ['address/add', '新增地址'],
      ['searchIndex', '会员列表'],
      ['emptyPage', '查询'],
      ['serviceRequest/serviceIndex', '服务请求'],
      ['serviceRequest/serviceDetails', '服务详情'],
      ['serviceRequest/addservice', '添加处理记录'],
      ['serviceRequest/drugSearchDatails', '找药详情'],
      ['smsTemplate/index', '选择模板'],
      ['smsTemplate/smsLog', '发送记录'],
      ['giftCard', '储值卡'],
      ['giftCardItem', '储值卡明细'],
      ['diseaseLabel', '疾病标签'],
    ],
  ],
  [
    'pages/train/',
    [
      ['index', '培训管理'],
      ['info', '培训详情'],
    ],
  ],
  [
    'pages/workbench/',
    [
      ['workbench', '工作台'],
      ['chronicDiseaseManagement/putOnRecord', '建档'],
      ['chronicDiseaseManagement/specialChoose', '选择主要疾病'],
      ['chronicDiseaseManagement/index', '慢病管理'],
      ['testingModule/testModuleResult', '数据检测'],
      ['chronicDiseaseManagement/agencyTask/testModule', '待检测'],
      ['chronicDiseaseManagement/agencyTask/drugModule', '用药跟踪'],
      ['testingModule/dataDetection/add', ''],
      ['testingModule/dataDetection/blueTooth/blueTooth', '蓝牙'],
      ['chronicDiseaseManagement/chronic/allFiles', '慢病档案'],
      ['chronicDiseaseManagement/chronic/patientFiles', '患者档案列表'],
      ['chronicDiseaseManagement/chronic/memberList', '会员列表'],
      ['chronicDiseaseManagement/chronic/chronicDetails', '患者详情'],
      ['chronicDiseaseManagement/medicationModel/medicationList', '用药信息'],
      ['chronicDiseaseManagement/medicationModel/add', '添加用药信息'],
      ['chronicDiseaseManagement/medicationModel/choiceOfDrugs', '选择药品'],
      ['chronicDiseaseManagement/diseaseModel/detail', '添加疾病'],
      ['chronicDiseaseManagement/diseaseModel/other', '添加疾病'],
      ['chronicDiseaseManagement/diseaseModel/disall', '疾病详情'],
      ['chronicDiseaseManagement/diseaseModel/choose', '选择疾病'],
      ['drugInquiryModule/index', '药品查询'],
      ['drugInquiryModule/detail/index', '药品详情'],
      ['invitation', '小程序招募'],
      ['invite', '企微招募'],
      ['testingModule/testentry', '检测信息'],
      ['longPrescription/index', '长处方列表'],
      ['longPrescription/add', '添加长处方'],
      ['memberService/add', '添加处理记录'],
      ['personalDetection/add', '添加个性化检测'],
      ['personalDetection/index', '个性化检测'],
      ['memberService/index', '意见反馈'],
      ['coupon/index', '导购发券'],
      ['coupon/phone', '手机号发券'],
      ['memberService/editInfo', '预约详情'],
      ['treasureBook/index', '药店一本通'],
      ['treasureBook/info', ''],
      ['chronicDiseaseManagement/chronic/components/visitRecord', '回访记录'],
      ['chronicDiseaseManagement/chronic/components/addVisit', '新增回访'],
      ['chronicDiseaseManagement/chronic/components/drugRecord', '购药记录'],
      ['drawRights/drawRights', '权益领取'],
      ['drawRights/drawEligibility', '查询领取资格'],
      ['drawRights/draw', '领取'],
      ['drawRights/perfectMember', '完善信息'],
    ],
  ],
  [
    'pages/blueTooth/',
    [
      ['index', '蓝牙'],
      ['linkPage', '蓝牙设备'],
    ],
  ],
  ['pages/jiagou/', [['index', '架构']]],
  [
    'pages/login/',
    [
      ['login', '登录'],
      ['register', '注册'],
      ['registerMember', '店员招募'],
      ['forgetpassword', '找回密码'],
      ['editpassword', '修改密码'],
      ['agreementinfo', '协议详情'],
    ],
  ],
  ['pages/statisticsModel/', [['index', '统计']]],
  [
    'pages/user/',
    [
      ['index', '我的'],
      ['editMSG', '修改资料'],
      ['allList', '店员列表'],
    ],
  ],
  ['pages/example/', [['components', '组件']]],
  [
    'pages/activity/',
    [
      ['index', '活动管理'],
      ['add', '新建或修改活动'],
      ['info', '活动详情'],
    ],
  ],
  ['pages/pointMall/', [['writeOffGoods', '核销记录']]],
  [
    'pages/reminderTask/',
    [
      ['index', '提醒任务'],
      ['infoList', '任务列表'],
    ],
  ],
  [
    'pages/longContract/',
    [
      ['index', '长合约'],
      ['info', '长合约详情'],
      ['allCoupons', '可得优惠券'],
      ['valetEntry', '代客入组'],
      ['groupUser', '入组用户管理'],
      ['dataAnalysis', '推广数据分析'],
      ['myContractCoupon', '查看详情'],
    ],
  ],
  [
    'pages/chat/',
    [
      ['chat', '客服聊天'],
      ['index', '客服会话'],
    ],
  ],
]

// The pages whose settings differ from the defaults of `page()`.

const NAV_BUTTONS: Readonly<Record<string, NavButton>> = {
  'pages/home/components/allFunc': { glyph: GLYPH_SAVE },
  'pages/home/taskListModel/taskList': { glyph: GLYPH_ADD },
  'pages/workbench/chronicDiseaseManagement/chronic/allFiles': { glyph: GLYPH_FILTER },
  'pages/workbench/chronicDiseaseManagement/medicationModel/medicationList': { glyph: GLYPH_ADD_RECORD },
  'pages/workbench/drugInquiryModule/index': { glyph: GLYPH_SCAN },
  'pages/activity/index': { glyph: GLYPH_ADD },
  'pages/activity/add': { text: '完成' },
  'pages/pointMall/writeOffGoods': { glyph: GLYPH_SCAN },
}

const PULL_DOWN: Readonly<Record<string, PullDownKind>> = {
  'pages/member/index': 'circle',
  'pages/home/taskListModel/selectPersonnel': 'circle',
  'pages/member/searchIndex': 'standard',
  'pages/workbench/coupon/index': 'standard',
  'pages/workbench/coupon/phone': 'standard',
  'pages/workbench/personalDetection/index': 'standard',
}

const LANDSCAPE = ['pages/member/horizontalCode']

const HIDDEN_SCROLL_INDICATOR = ['pages/workbench/memberService/index']

const REACH_BOTTOM: readonly (readonly [distance: number, paths: readonly string[]])[] = [
  [156, ['pages/member/index', 'pages/member/searchIndex', 'pages/member/emptyPage']],
  [
    50,
    [
      'pages/workbench/chronicDiseaseManagement/chronic/allFiles',
      'pages/longContract/index',
      'pages/shopIntegral/index',
    ],
  ],
  [
    20,
    [
      'pages/workbench/chronicDiseaseManagement/medicationModel/choiceOfDrugs',
      'pages/workbench/chronicDiseaseManagement/diseaseModel/detail',
      'pages/workbench/chronicDiseaseManagement/diseaseModel/other',
      'pages/workbench/chronicDiseaseManagement/diseaseModel/disall',
      'pages/workbench/chronicDiseaseManagement/diseaseModel/choose',
      'pages/workbench/drugInquiryModule/detail/index',
      'pages/workbench/longPrescription/index',
      'pages/workbench/memberService/editInfo',
      'pages/member/integralModule/consumption',
      'pages/home/taskListModel/expireList',
      'pages/activity/index',
      'pages/pointMall/writeOffGoods',
      'pages/member/giftCard',
      'pages/member/giftCardItem',
      'pages/workbench/treasureBook/index',
      'pages/user/allList',
      'pages/reminderTask/index',
      'pages/reminderTask/infoList',
      'pages/longContract/allCoupons',
      'pages/longContract/groupUser',
    ],
  ],
]

/** Pages that draw their own top area and have no title bar. */
const OWN_HEADER = [
  'pages/defaultPage',
  'pages/home/index',
  'pages/workbench/workbench',
  'pages/member/index',
  'pages/member/searchIndex',
  'pages/member/emptyPage',
  'pages/home/taskListModel/selectPersonnel',
  'pages/login/login',
  'pages/login/register',
  'pages/login/registerMember',
  'pages/login/forgetpassword',
  'pages/jiagou/index',
  'pages/example/components',
]

/** Pages under the platform's plain bar instead of the green one. */
const PLAIN_BAR = [
  'pages/workbench/testingModule/dataDetection/add',
  'pages/workbench/testingModule/dataDetection/blueTooth/blueTooth',
  'pages/blueTooth/index',
  'pages/blueTooth/linkPage',
  'pages/workbench/invitation',
  'pages/workbench/invite',
  'pages/workbench/longPrescription/index',
  'pages/home/taskListModel/components/readyList',
  'pages/home/taskListModel/components/waitList',
  'pages/workbench/chronicDiseaseManagement/chronic/components/visitRecord',
  'pages/workbench/chronicDiseaseManagement/chronic/components/drugRecord',
  'pages/login/agreementinfo',
]

/** The back key leaves the app here; the tab pages are added from the tab bar. */
const QUIT_PAGES: readonly string[] = [appSettings.entryPage]

function page(path: string, title: string, overrides: Partial<PageRecord> = {}): PageRecord {
  return {
    path,
    title,
    titleBar: 'native',
    pullDown: 'off',
    orientation: 'portrait',
    scrollIndicator: true,
    isQuit: false,
    isTabBar: false,
    ...overrides,
  }
}

function buildPages(): PageRecord[] {
  const tabPaths = new Set(tabBar.list.map((tab) => tab.pagePath))
  const reachBottom = new Map<string, number>()
  for (const [distance, paths] of REACH_BOTTOM) for (const path of paths) reachBottom.set(path, distance)
  const ownHeader = new Set(OWN_HEADER)
  const plainBar = new Set(PLAIN_BAR)

  const records = AREAS.flatMap(([dir, listing]) =>
    listing.map(([own, title]) => {
      const path = dir + own
      const overrides: Partial<PageRecord> = {}
      if (ownHeader.has(path)) overrides.titleBar = 'custom'
      else if (plainBar.has(path)) overrides.titleBar = 'plain'
      const navButton = NAV_BUTTONS[path]
      if (navButton) overrides.navButton = navButton
      const pullDown = PULL_DOWN[path]
      if (pullDown) overrides.pullDown = pullDown
      const distance = reachBottom.get(path)
      if (distance !== undefined) overrides.reachBottomDistance = distance
      if (LANDSCAPE.includes(path)) overrides.orientation = 'landscape'
      if (HIDDEN_SCROLL_INDICATOR.includes(path)) overrides.scrollIndicator = false
      if (tabPaths.has(path)) overrides.isTabBar = overrides.isQuit = true
      else if (QUIT_PAGES.includes(path)) overrides.isQuit = true
      return page(path, title, overrides)
    }),
  )

  // A misspelt path in the lists above would silently lose its setting; refuse it instead.
  const known = new Set(records.map((record) => record.path))
  const named = [
    ...tabPaths,
    ...QUIT_PAGES,
    ...Object.keys(NAV_BUTTONS),
    ...Object.keys(PULL_DOWN),
    ...reachBottom.keys(),
    ...LANDSCAPE,
    ...HIDDEN_SCROLL_INDICATOR,
    ...OWN_HEADER,
    ...PLAIN_BAR,
  ]
  const unknown = named.filter((path) => !known.has(path))
  if (unknown.length > 0) throw new Error(`page table: settings for unlisted pages ${unknown.join(', ')}`)
  if (known.size !== records.length) throw new Error('page table: a path is listed twice')
  return records
}

/** All pages, the entry page first. */
export const pages: readonly PageRecord[] = buildPages()

const byPath = new Map(pages.map((record) => [record.path, record]))

/** The record of a route, written with or without the leading "/" and with or without a query. */
export function findPage(route: string): PageRecord | undefined {
  const query = route.indexOf('?')
  const path = query === -1 ? route : route.slice(0, query)
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

export function isTabPage(route: string): boolean {
  return findPage(route)?.isTabBar ?? false
}
