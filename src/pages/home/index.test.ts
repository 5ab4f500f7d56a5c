/*
 * Runs the home tab in a launched app with a signed-in clerk and checks what it shows, which
 * requests leave for the backend, and which page or toast a search or a scan ends in. Most tests
 * start through `openHome`, which returns once the app is up; what has to be in place during the
 * first load, such as a listener, a replaced reply or the request log of `askedFor`, is therefore
 * set up before it. The request constants are the exact texts that `askedFor` notes, so the
 * loading tests can compare order and count by plain string equality.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { useMenuStore } from '@/store/menu'
import { holdReplies, refuseDictionary } from '@/testing/backend'
import { askHomeAhead } from './firstLoads'

/**
 * The clerk's post comes from storage, and the greeting test finds this value again in
 * `.home__post`.
 */
const POST = { postList: '店员' }

/**
 * Entries given in `storage` are spread after POST, so a test can add to the seeded storage or
 * override it.
 */
function openHome(storage: Record<string, string | number> = {}): Promise<LaunchedApp> {
  return launchSignedIn({ route: '/pages/home/index', storage: { ...POST, ...storage } })
}

/** The home tab, also when a page it opened lies above it. */
const home = (app: LaunchedApp) => app.root.find('.qm-page[data-route="pages/home/index"]')
/**
 * Goes through `home` and not `app.page()`, because after a search another page lies on top while
 * the box to be checked is still in the home tab below it.
 */
const searchBox = (app: LaunchedApp): string =>
  (home(app).find('.home__search input').element as HTMLInputElement).value

/**
 * Looks the input up in `app.page()`, so the home tab must be the top page when this is called.
 * The submit goes to the first element that matches, be it a form or `.home__search` itself.
 */
async function search(app: LaunchedApp, text: string): Promise<void> {
  await app.page().find('.home__search input').setValue(text)
  await app.page().find('.home__search form, .home__search').trigger('submit')
  // Leaves 120 ms of real time for the search to get going before the app is settled; the callers
  // here all run on the real clock.
  await new Promise((resolve) => setTimeout(resolve, 120))
  await app.settle()
}

/** Every /api/ request as it leaves, as its path (the last two segments) and query. */
function askedFor(): string[] {
  // The live array is returned, so it goes on growing while the test runs; a test that wants the
  // state of one moment has to copy it.
  const asked: string[] = []
  const note = ({ request }: { request: Request }): void => {
    // For example, a request to `/api/blade-system/menu/appMenuTree?memberId=1001` is noted as
    // `menu/appMenuTree?memberId=1001`. Query parameters keep the order in which they were sent,
    // so changing that order in the app breaks the comparison with the constants below.
    const url = new URL(request.url)
    if (url.pathname.startsWith('/api/'))
      asked.push(`${url.pathname.split('/').slice(-2).join('/')}${url.search}`)
  }
  // Only requests that start after this line are noted, so what is asked before the call stays out
  // of the log.
  server.events.on('request:start', note)
  // The listener hangs on the server that the tests share; without the removal it would go on
  // noting the requests of later tests.
  onTestFinished(() => server.events.removeListener('request:start', note))
  return asked
}

const BANNERS = 'appadsense/pageclass?adsenseType=XTGGWGL01&adsenseClass=XTGGWFL01'
/**
 * 1001 is the id of the signed-in clerk, which the search tests meet again as `guideId` and `id`.
 */
const MENU = 'menu/appMenuTree?memberId=1001'
const SERVICE_COUNT = 'servicerequest/srTotal'
const TASKS = 'maintaintask/getTaskList?current=1&size=30'
const TASK_LABELS = 'dict-biz/dictionary?code=WXRWFL'
/**
 * Differs from NOTICES only in its size: one notice for the bar, three (ARTICLES_SHOWN) for the
 * card. The size is thus what keeps the two apart in the counts.
 */
const NOTICE_BAR = 'knowledge/page?kLargeClass=ZSKGDL01&kMiddleClass=ZSKGZL0102&current=1&size=1'
const NOTICES = 'knowledge/page?kLargeClass=ZSKGDL01&kMiddleClass=ZSKGZL0102&current=1&size=3'
const TRAINING_TABS = 'dict-biz/child-list-byCode?code=ZSKGXL&filterCode=ZSKGZL0101'
/**
 * Matched by its beginning only, as the value of `kSmallClass` depends on the training tab. The
 * notice requests start with `kLargeClass` and so never match.
 */
const isTrainingPage = (asked: string): boolean => asked.startsWith('knowledge/page?kSmallClass=')

/**
 * Compares the whole title text. A title that is not on the page gives undefined despite the `!`,
 * and the test then fails on its next call.
 */
const card = (app: LaunchedApp, title: string) =>
  app
    .page()
    .findAll('.home__card')
    .find((section) => section.find('.home__card-title').text() === title)!

describe('home tab', () => {
  it('should greet the clerk, close the splash and fill every card', async () => {
    const app = await openHome()
    const page = app.page()
    expect(page.find('.home__name').text()).toBe('王小明')
    expect(page.find('.home__post').text()).toBe('店员')
    expect(app.runtime.splashClosed).toBe(1)
    expect(page.findAll('.home__banner')).toHaveLength(3)
    expect(
      card(app, '常用功能')
        .findAll('.home__tile')
        .map((tile) => tile.text()),
    ).toContain('添加')
    expect(card(app, '通知公告').findAll('.knowledge-row').length).toBeGreaterThan(0)
  })

  it('should fill the shortcut store from the menu and badge the service desk', async () => {
    const counts: unknown[] = []
    // Registered before the launch, since the tab announces its count while it loads.
    events.on('homeCount', (payload) => counts.push(payload))
    const app = await openHome()
    const shortcuts = useMenuStore().menuShortcuts
    expect(shortcuts.length).toBeGreaterThan(0)
    // `flag` is turned into text first, so a number 1 and a text '1' both pass.
    expect(shortcuts.every((entry) => String(entry.flag) === '1')).toBe(true)
    // Comparing the whole list also proves that the event was sent exactly once.
    expect(counts).toEqual([{ type: 'all' }])
    // Finds the service desk tile by the alias its code has in the store, so the test holds
    // wherever the tile stands among the shortcuts.
    const desk = card(app, '常用功能')
      .findAll('.home__tile')
      .find((tile) => tile.text().includes(shortcuts.find((entry) => entry.code === 'app_hyfw')!.alias!))
    expect(desk?.find('.van-badge').text()).toBe('3')
  })

  it('should announce "workbench" when the shortcuts hold no service desk', async () => {
    // The menu holds one group without children, which yields no shortcut at all. It has to be in
    // place before the launch, because the tab asks for the menu on its first load.
    server.use(
      http.get('*/api/blade-system/menu/appMenuTree', () =>
        HttpResponse.json({ code: 200, success: true, data: [{ id: 'g', alias: '组', children: [] }] }),
      ),
    )
    const counts: unknown[] = []
    events.on('homeCount', (payload) => counts.push(payload))
    const app = await openHome()
    expect(counts).toEqual([{ type: 'workbench' }])
    // With no shortcuts the "添加" tile is the only one left.
    expect(
      card(app, '常用功能')
        .findAll('.home__tile')
        .map((tile) => tile.text()),
    ).toEqual(['添加'])
  })

  it('should list only the revisit tasks, named by their category label', async () => {
    const app = await openHome()
    const names = card(app, '任务清单')
      .findAll('.home__task')
      .map((row) => row.text())
    expect(names.length).toBeGreaterThan(0)
    // Takes the expected label from the seeded dictionary, so a changed seed text does not break
    // the test.
    const label = db.dictionaries
      .find((group) => group.code === 'WXRWFL')!
      .children.find((entry) => entry.dictKey === 'WXRWFL01')!.dictValue
    // The sets fold repeated names together: several rows with the same label pass, while one row
    // of another category would add a second name and fail.
    expect(new Set(names)).toEqual(new Set([label]))
  })

  // Index 2 is an existing tab and is selected as it stands; 9 lies beyond the last tab, so the
  // first one, index 0, is selected instead.
  it.each([
    [2, 2],
    [9, 0],
  ])('should select training tab %i from the stored index (→ %i) and remove it', async (stored, selected) => {
    const app = await openHome({ current: stored })
    // The training card is the last card of the tab, hence `at(-1)`.
    const tabs = app.page().findAll('.home__card').at(-1)!.findAll('.van-tab')
    expect(tabs[selected]?.classes()).toContain('van-tab--active')
    // The index serves one opening only; left in storage, it would select the same tab again on
    // the next start.
    expect(app.store.get('current')).toBeUndefined()
  })

  it('should store the tab index and open the training item with its tab name', async () => {
    const app = await openHome()
    const training = app.page().findAll('.home__card').at(-1)!
    await training.findAll('.van-tab')[1]!.trigger('click')
    // The articles of the newly chosen tab have to arrive first, or the rows below would be looked
    // up too early.
    await app.settle()
    const rows = training.findAll('.knowledge-row')
    await rows[0]!.trigger('click')
    await app.settle()
    // This is the same key from which the tab picks its training tab when it opens, so the clerk's
    // choice can be restored.
    expect(app.store.get('current')).toBe(1)
    expect(app.topRoute()).toBe('pages/train/info')
    // The encoded title is 慢病管理, the name of the second tab; the id may be any non-empty text.
    expect(app.navigations).toEqual([
      {
        method: 'open',
        url: expect.stringMatching(
          /^\/pages\/train\/info\?id=.+&title=%E6%85%A2%E7%97%85%E7%AE%A1%E7%90%86$/,
        ),
      },
    ])
  })
})

describe('home tab loading', () => {
  it('should ask for all it shows at once, the banner first, and keep each place until it came', async () => {
    // Logging starts before the launch, so that the position of a request in the list is its true
    // place in the order of sending.
    const asked = askedFor()
    const held = holdReplies('get', '*/api/*')
    // Nothing answers: what has gone out now did not wait for any answer.
    const app = await openHome()
    // A copy, because `asked` grows again as soon as the replies are released; its length later
    // marks where the second wave begins.
    const first = [...asked]
    const tabLoads = [BANNERS, MENU, SERVICE_COUNT, TASKS, TASK_LABELS, NOTICES, TRAINING_TABS]
    // Other requests leave at the same time, the notice bar's among them, so the order is judged
    // among these seven alone.
    const ownLoads = first.filter((request) => tabLoads.includes(request))
    // Equal sets prove that each load was asked for, and the equal length that none was asked for
    // twice.
    expect(new Set(ownLoads)).toEqual(new Set(tabLoads))
    expect(ownLoads).toHaveLength(tabLoads.length)
    // The largest picture of the first screen goes first, the count that only badges a tile last.
    expect(ownLoads[0]).toBe(BANNERS)
    expect(ownLoads.at(-1)).toBe(SERVICE_COUNT)
    expect(first).toContain(NOTICE_BAR)
    // The articles are asked for by the class of a training tab, and the reply naming those tabs
    // is still held back.
    expect(first.some(isTrainingPage)).toBe(false)
    const page = app.page()
    expect(page.find('.home__banners').exists()).toBe(true)
    expect(page.find('.public-notice__placeholder').exists()).toBe(true)
    // Not even "添加": placed before the shortcuts came, it would move when they arrive.
    expect(page.findAll('.home__tile')).toHaveLength(0)
    expect(page.find('.home__tiles--pending').exists()).toBe(true)
    expect(page.find('.home__tasks--pending').exists()).toBe(true)
    // Two cards show article rows, the notices and the training.
    expect(page.findAll('.home__rows--pending')).toHaveLength(2)

    held.release()
    // Looks only at what was sent after the release: one page, for the one selected tab, and not
    // one for each tab.
    await app.settle()
    // Only the training articles wait for an answer: they need the training tabs.
    expect(asked.slice(first.length).filter(isTrainingPage)).toHaveLength(1)
    expect(page.findAll('.home__banner')).toHaveLength(3)
    expect(page.findAll('.home__tile').at(-1)?.text()).toBe('添加')
    expect(page.find('[class*="--pending"]').exists()).toBe(false)
  })

  it('should take the answers a cold start asked for ahead, so the backend gets each request once', async () => {
    // The start's page before the home tab opens: the app as it is while the tab's code loads.
    const app = await launchSignedIn({ route: '/pages/jiagou/index', storage: POST })
    // Starts after the launch, so requests of the start page do not count.
    const asked = askedFor()
    askHomeAhead()
    // The answers are in before the tab opens, so its first load finds them waiting.
    await app.settle()
    await router.relaunch('/pages/home/index')
    await app.settle()
    const count = (request: string): number => asked.filter((one) => one === request).length
    // One request each, although both the early call and the tab wanted the answer; a tab that
    // ignored the early answers would bring the counts to 2.
    expect([BANNERS, MENU, NOTICES].map(count)).toEqual([1, 1, 1])
    const page = app.page()
    expect(page.findAll('.home__banner')).toHaveLength(3)
    expect(page.findAll('.home__tile').at(-1)?.text()).toBe('添加')
    expect(card(app, '通知公告').findAll('.knowledge-row').length).toBeGreaterThan(0)
  })

  it('should ask again only for the cards when the tab comes back', async () => {
    const asked = askedFor()
    const app = await openHome()
    // These four are asked for when the tab is first opened, and the four in `cards` again
    // whenever it is shown.
    const once = [BANNERS, MENU, SERVICE_COUNT, NOTICE_BAR]
    const cards = [TASKS, TASK_LABELS, NOTICES, TRAINING_TABS]
    const count = (request: string): number => asked.filter((one) => one === request).length
    expect([...once, ...cards].map(count)).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    // Opening a page over the tab and going back shows the tab again without creating it anew.
    await router.open('/pages/notice/index')
    await app.settle()
    await router.back()
    await app.settle()
    expect(once.map(count)).toEqual([1, 1, 1, 1])
    expect(cards.map(count)).toEqual([2, 2, 2, 2])
  })

  it('should keep the revisit tasks without a name when their labels are refused', async () => {
    refuseDictionary('WXRWFL', '字典不可用')
    const app = await openHome()
    const names = card(app, '任务清单')
      .findAll('.home__task')
      .map((row) => row.text())
    // `every` is true for an empty list, so the rows have to be proved present first.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name === '')).toBe(true)
  })
})

describe('home member search', () => {
  it('should refuse an empty text', async () => {
    const app = await openHome()
    await search(app, '')
    expect(app.ui.lastToast()).toBe('请输入会员手机号/卡号')
  })

  // With a member of this clerk the first stage already matches and leads to `isShowMe=1`. With
  // another clerk's member the stage limited to the clerk's id finds nobody, and the second one,
  // without the id, leads to `isShowMe=0`. The text is a function so that the member is read when
  // the test runs, not when the table is built.
  it.each([
    [
      'a member of the clerk',
      () => db.members.find((member) => member.guideId === '1001')!.memberMobile,
      '/pages/member/searchIndex?isShowMe=1',
    ],
    [
      'a member of another clerk',
      () => db.members.find((member) => member.guideId !== '1001')!.memberMobile,
      '/pages/member/searchIndex?isShowMe=0',
    ],
  ])(
    'should open the results for %s, keep the text under keyword and empty the box',
    async (_name, text, target) => {
      const app = await openHome()
      const wanted = String(text())
      await search(app, wanted)
      expect(app.navigations).toEqual([{ method: 'open', url: target }])
      expect(app.store.get('keyword')).toBe(wanted)
      expect(searchBox(app)).toBe('')
    },
  )

  it('should open the no-match page and keep the text when nobody matches', async () => {
    const app = await openHome()
    // A number that neither stage finds. Nothing may be stored under `keyword` then, as no result
    // page is opened that would need it.
    await search(app, '13000000000')
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/member/emptyPage' }])
    expect(app.store.get('keyword')).toBeUndefined()
    expect(searchBox(app)).toBe('13000000000')
  })

  it('should send an ID-card number as certificateCode to both stages', async () => {
    const queries: URLSearchParams[] = []
    server.use(
      http.get('*/api/crm-clerk-app/member/listMemberInfo', ({ request }) => {
        // Every answer is an empty list, so the first stage finds nobody and the second has to
        // follow.
        queries.push(new URL(request.url).searchParams)
        return HttpResponse.json({ code: 200, success: true, data: { records: [], total: 0, current: 1 } })
      }),
    )
    const app = await openHome()
    await search(app, '11010519491231002x')
    // The first query carries the clerk's id and the second has none, read as null. The mobile
    // field is sent as an empty text in both, and the small x of the number is kept.
    expect(
      queries.map((query) => [query.get('id'), query.get('certificateCode'), query.get('memberMobile')]),
    ).toEqual([
      ['1001', '11010519491231002x', ''],
      [null, '11010519491231002x', ''],
    ])
  })
})

describe('home scan', () => {
  it('should open a usable scannable coupon for write-off', async () => {
    const app = await openHome()
    // Both conditions are needed: the status stands for usable, the type for scannable.
    const coupon = db.coupons.find(
      (item) => item.couponStatus === 'YHQDZT02' && item.couponType === 'YHQLX06',
    )!
    // Sets what the device will hand back, so it has to come before the click that starts the
    // scan.
    app.device.scanReturns(String(coupon.id))
    await app.page().find('.home__scan').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/home/voucherDetail')
    expect(router.top()?.query).toEqual({ id: String(coupon.id) })
  })

  // On success the toast is the page's own wording, not the reply's 操作成功; on a refusal it is the
  // message of the reply.
  it.each([
    [true, '兑换成功'],
    [false, '该订单已核销'],
  ])('should write a pick-up code off at once (order open: %s) and say %s', async (open, toast) => {
    server.use(
      http.post('*/api/crm-clerk-app/shopmemberproduct/updateVerify', () =>
        HttpResponse.json(
          open ? { code: 200, success: true, msg: '操作成功' } : { code: 200, success: false, msg: toast },
        ),
      ),
    )
    const app = await openHome()
    // A code of two parts with a comma is written off straight away, unlike the bare coupon id
    // above, which opens a page.
    app.device.scanReturns('1,5001')
    await app.page().find('.home__scan').trigger('click')
    await app.settle()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
  })

  it('should do nothing inside the WeCom client or on a cancelled scan', async () => {
    // Launched directly because `openHome` has no way to pass the `wechat` setting.
    const app = await launchSignedIn({
      route: '/pages/home/index',
      storage: POST,
      wechat: { address: 'http://localhost/' },
    })
    // A result lies ready, so a scan that did start would show itself by another page or a toast.
    app.device.scanReturns('880001')
    await app.page().find('.home__scan').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/home/index')
    expect(app.ui.toasts).toEqual([])
  })
})
