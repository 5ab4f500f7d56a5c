/**
 * A page whose first load fails says so: a refusal toasts its `msg`, a body that cannot be read
 * toasts "加载失败", and the page shows the failure line whose "重试" asks again.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { seedCouponItem } from '@double/data/coupons'
import { db } from '@double/db'
import { server } from '@double/node'
import type { QueryValue } from '@/platform/query'
import type { LaunchedApp } from '@/testing/platform'
import { refuse, type Method } from '@/testing/backend'
import { fieldValue, openPage, tap } from '@/testing/page'

/**
 * The leading `*` lets a path match whatever origin the request goes to.
 */
const APP = '*/api/crm-clerk-app'

/**
 * One row drives two tests: the load fails through `method` and `path`, then after a retry
 * `content` must contain `shows`. `tells` only matters to the first test, which picks its toast
 * and line checks by it.
 */
interface FirstLoad {
  route: string
  query: Record<string, QueryValue>
  method: Method
  path: string
  /** What the page shows of its content once it has come (after "重试"). */
  content(app: LaunchedApp): string
  /**
   * Matched as a part of what `content` returns, so a label or other text around it does no harm.
   */
  shows: string
  /**
   * How the page tells of the failure: a toast of the fault's text beside the failure line
   * (default), the fault's text in the line itself, or only the line (a dictionary load, whose
   * `msg` the dictionaries keep not).
   */
  tells?: 'line' | 'line only'
  /** Puts the page's content into the backend double. */
  seed?(): void
}

/**
 * The keys become test titles and are looked up again by name in both tests. A row added here gets
 * one test per fault and one retry test.
 */
const PAGES: Record<string, FirstLoad> = {
  'member overview': {
    route: '/pages/member/index_message',
    query: { code: '3001', name: '王芳', phone: '13900000001' },
    method: 'get',
    path: `${APP}/member/appDetail`,
    content: (app) => app.page().find('.member-overview__system').text(),
    shows: '会员卡号：8866',
  },
  'member basic information': {
    route: '/pages/member/editInfo',
    query: { memberID: '3001', type: '' },
    method: 'get',
    path: `${APP}/member/memberBasicById`,
    content: (app) => fieldValue(app, 'memberName'),
    shows: '张丽',
  },
  'clerk profile': {
    route: '/pages/user/editMSG',
    query: {},
    method: 'get',
    path: '*/api/blade-system/info',
    content: (app) => fieldValue(app, 'name'),
    shows: '王小明',
  },
  'member coupons': {
    route: '/pages/member/myCoupon',
    query: { memberID: '3001' },
    method: 'get',
    path: '*/api/blade-system/dict-biz/dictionary',
    // The faulted request is the dictionary's, so the text read here is that of the tabs, not of a
    // coupon.
    content: (app) => app.page().find('.my-coupon__tabs').text(),
    shows: '可使用',
    tells: 'line only',
  },
  'notice detail': {
    route: '/pages/notice/info',
    query: { id: 'notice-02' },
    method: 'post',
    path: '*/api/crm-clerk-app/noAuth-knowledge/detail',
    content: (app) => app.page().find('.knowledge-article__subject').text(),
    shows: '端午节营业时间调整通知',
  },
  'training detail': {
    route: '/pages/train/info',
    query: { id: 'zskgxl010102-2' },
    method: 'post',
    path: '*/api/crm-clerk-app/noAuth-knowledge/detail',
    content: (app) => app.page().find('.knowledge-article__subject').text(),
    shows: '糖尿病会员的血糖监测',
  },
  'member coupon detail': {
    route: '/pages/member/voucherDetail',
    query: { id: '770001' },
    method: 'post',
    path: `${APP}/couponitem/list`,
    content: (app) => app.page().find('.member-voucher__id').text(),
    shows: '770001',
    tells: 'line',
    seed: () => {
      // Replaces the whole coupon list, so the one item is what the retry can find. Its id equals
      // the one in `query` and in `shows`.
      db.coupons = [seedCouponItem({ id: '770001', couponDisplayName: '全场八五折' })]
    },
  },
  'shortcut editor': {
    route: '/pages/home/components/allFunc',
    query: {},
    method: 'get',
    path: '*/api/blade-system/menu/appMenuTree',
    // Turns a count into a word because `content` has to return a string: no tiles gives "none",
    // which does not contain "tiles", so the retry test would fail.
    content: (app) => (app.page().findAll('.all-func__tile').length > 0 ? 'tiles' : 'none'),
    shows: 'tiles',
  },
  'my tab': {
    route: '/pages/user/index',
    query: {},
    method: 'get',
    path: '*/api/blade-system/info',
    content: (app) => app.page().find('.user-tab__rows').text(),
    shows: '王小明',
  },
}

/**
 * `toast` is both the text a refusal is sent with and the text looked for on the page. `as const`
 * keeps "refuse" a literal type, which lets `answerWith` tell it from the reply functions.
 */
const FAULTS = {
  refused: { answer: 'refuse', toast: '查无此会员' },
  'a body that is not JSON': { answer: () => HttpResponse.text('<html>oops</html>'), toast: '加载失败' },
  'an empty body': { answer: () => new HttpResponse(null, { status: 200 }), toast: '加载失败' },
} as const

type FaultName = keyof typeof FAULTS

/** Every request of the page's load answers with `fault` until the handlers are reset. */
function answerWith(page: Pick<FirstLoad, 'method' | 'path'>, fault: FaultName): void {
  const { answer } = FAULTS[fault]
  // Once this branch has returned, `answer` can only be a function, which is what the mock handler
  // below takes.
  if (answer === 'refuse') {
    refuse(page.method, page.path, FAULTS[fault].toast)
    return
  }
  // A handler added by `use` goes before the initial ones and answers each matching request, not
  // just the first, so a retry would fail again while it is in place.
  server.use(mock[page.method](page.path, answer))
}

/**
 * Returns a wrapper even when no line is shown, so the retry test can ask it `exists()`.
 */
const failedLine = (app: LaunchedApp) => app.page().find('.load-failed')

/**
 * Pairs each page with each fault: 9 pages and 3 faults give 27 cases.
 */
const CASES = Object.keys(PAGES).flatMap((page) =>
  (Object.keys(FAULTS) as FaultName[]).map((fault) => [page, fault] as const),
)

describe('a failed first load', () => {
  it.each(CASES)('%s: %s shows its toast and the failure line', async (name, fault) => {
    const page = PAGES[name]!
    // Seed and fault must both be in place before the page opens, since opening it sends the load.
    page.seed?.()
    answerWith(page, fault)
    const app = await openPage(page.route, page.query)
    const toasts = app.ui.toasts.map((toast) => toast.title)
    const { toast } = FAULTS[fault]
    // Other toasts may stand beside the expected one, but a page with `tells` set must show none
    // at all.
    if (page.tells === undefined) expect(toasts).toContain(toast)
    else expect(toasts).toEqual([])
    // After a refusal, "line" expects "查无此会员" in the line, while the default and "line only"
    // expect "加载失败". For the two unreadable bodies both texts are the same.
    expect(failedLine(app).text()).toContain(page.tells === 'line' ? toast : '加载失败')
  })

  it.each(Object.keys(PAGES))('%s: "重试" after a failure shows the content', async (name) => {
    const page = PAGES[name]!
    page.seed?.()
    // One fault is enough here, as the retry does not depend on how the load failed.
    answerWith(page, 'a body that is not JSON')
    const app = await openPage(page.route, page.query)
    // Drops the faulty handler and leaves the initial ones, so the retry gets the double's usual
    // reply. It has to come after the page has opened and before the tap.
    server.resetHandlers()
    await tap(app, '.load-failed__retry')
    expect(failedLine(app).exists()).toBe(false)
    // The line being gone is not enough: a page left blank would pass the check above and fail
    // this one.
    expect(page.content(app)).toContain(page.shows)
  })
})

/** Pages whose content is their form or chips: a failed load only toasts. */
const TOASTING: Record<string, Pick<FirstLoad, 'route' | 'query' | 'method' | 'path'>> = {
  'add tag: own tags': {
    route: '/pages/member/addTag',
    query: { memberID: '3001' },
    method: 'get',
    path: `${APP}/tag/seachUserTagList`,
  },
  'tag list: enterprise tags': {
    route: '/pages/member/tagList',
    query: { memberID: '3001' },
    method: 'get',
    path: `${APP}/tag/seachBusinessTagList`,
  },
  'tag list: own tags': {
    route: '/pages/member/tagList',
    query: { memberID: '3001' },
    method: 'get',
    path: `${APP}/tag/seachUserTagList`,
  },
  'member attributes': {
    route: '/pages/member/otherInformation',
    query: { memberID: '3001' },
    method: 'get',
    path: `${APP}/memberinteractive/getLabelList`,
  },
}

/**
 * 4 loads and 3 faults give 12 cases. The two tag list rows open the same page and fail a
 * different request of it.
 */
const TOASTING_CASES = Object.keys(TOASTING).flatMap((page) =>
  (Object.keys(FAULTS) as FaultName[]).map((fault) => [page, fault] as const),
)

describe('a failed first load of a form', () => {
  it.each(TOASTING_CASES)('%s: %s toasts', async (name, fault) => {
    const page = TOASTING[name]!
    answerWith(page, fault)
    const app = await openPage(page.route, page.query)
    // Looks for the toast among the others, since the page's remaining requests are not faulted
    // and this test makes no claim about them.
    expect(app.ui.toasts.map((toast) => toast.title)).toContain(FAULTS[fault].toast)
  })
})
