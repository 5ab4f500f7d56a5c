/*
 * Drives the member tab as a signed-in clerk against a doubled backend and judges it by the
 * requests sent, the cards drawn and the navigations recorded. The tests open the app through
 * openTab, act on it, and let it settle before asserting, since requests and rendering are
 * asynchronous. Requests add up over a launch, so a test takes the last one for the latest reload
 * and the length to prove that nothing was reloaded. The expected card counts and member ids rest
 * on the seeded db.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '@double/db'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies } from '@/testing/backend'
import { byText, pickInPicker, tap, tapTab, texts } from '@/testing/page'

/** What the tab reads from the session besides the signed-in clerk. */
const SESSION = { qiyeId: 'corp-1', recommendCode: 'wx-1001' }

/**
 * The bounds go out as empty text when nothing was entered, whereas an unused chip group sends no
 * key at all. The full comparisons in the first test rest on this difference.
 */
const NO_FILTERS = {
  consumeIntegralMin: '',
  consumeIntegralMax: '',
  totalPurchasesNumMin: '',
  totalPurchasesNumMax: '',
  totalConsumeAmountMin: '',
  totalConsumeAmountMax: '',
}

const openTab = (): Promise<LaunchedApp> => launchSignedIn({ route: '/pages/member/index', storage: SESSION })

/**
 * The requests come oldest first: at(-1) is the latest reload, [0] the one made on opening.
 */
const listRequests = () => sent('listMemberInfo')
const countRequests = () => sent('listMemberCount')
/**
 * Queried anew at each call, because reloads and further pages change the cards and a kept list
 * would go stale.
 */
const cards = (app: LaunchedApp) => app.page().findAll('.member-card')
const tabTitles = (app: LaunchedApp) => texts(app, '.van-tab')

/**
 * Submits with the Enter keypress (keyCode 13) once the text is in the field, then waits for the
 * reload so that callers can read the last request straight away.
 */
async function searchFor(app: LaunchedApp, text: string): Promise<void> {
  const input = app.page().find('.member-tab__box input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
  await app.settle()
}

async function openPanel(app: LaunchedApp) {
  await tap(app, '.member-tab__filter')
  return app.page().find('.member-tab__panel')
}

/**
 * Looked up by label at each call, so a class check after a click reads the current element.
 */
const chip = (app: LaunchedApp, label: string) => byText(app, '.member-tab__chip', label)

describe('member tab', () => {
  it('should list the bound members with their count in the first tab', async () => {
    const app = await openTab()
    expect(tabTitles(app)).toEqual(['绑定会员(15)', '重点关注', '门店会员'])
    // Comparing the whole array proves that opening sends a single count request and that it has
    // no further keys. Its result is the 15 in the first tab's title.
    expect(countRequests()).toEqual([
      {
        id: '1001',
        corpId: 'corp-1',
        companyWeiXinUserId: 'wx-1001',
        memberMobile: '',
        type: '0',
        ...NO_FILTERS,
      },
    ])
    expect(listRequests()).toEqual([
      {
        memberMobile: '',
        certificateCode: '',
        ...NO_FILTERS,
        corpId: 'corp-1',
        id: '1001',
        type: '0',
        current: '1',
        size: '15',
      },
    ])
    expect(cards(app)).toHaveLength(15)
    // The 15 members fill page 1 exactly, yet the end note shows after a single list request. A
    // full page alone must therefore not be taken as a sign that more rows follow.
    expect(app.page().find('.list-shell__note').text()).toBe('没有更多了！')
  })

  it("should draw our own sex mark on every card, by the member's sex", async () => {
    const app = await openTab()
    // The sex is looked up by the name on the card. Of members sharing a name the Map keeps the
    // last, so namesakes in the seed need the same sex.
    const bySex = new Map(db.members.map((member) => [member.memberName, member.memberSex]))
    const marks = cards(app).map((card) => {
      const mark = card.find('.member-card__sex')
      return {
        sex: bySex.get(card.find('.member-card__name').text()),
        tag: mark.element.tagName.toLowerCase(),
        label: mark.attributes('aria-label'),
        strokes: mark.findAll('circle, path').length,
      }
    })
    // Guards the loop below: without both sexes on the page one label would go unchecked, and a
    // name missing from the map would show up here as undefined.
    expect(new Set(marks.map((mark) => mark.sex))).toEqual(new Set(['1', '2']))
    for (const mark of marks) {
      expect(mark).toEqual({
        sex: mark.sex,
        tag: 'svg',
        label: mark.sex === '1' ? '男' : '女',
        strokes: expect.any(Number),
      })
      expect(mark.strokes).toBeGreaterThan(0)
    }
  })

  it('should show the first tab without brackets when the count is 0', async () => {
    // Replaces the count alone and has to come before openTab, which already asks for it.
    server.use(
      http.get('*/api/crm-clerk-app/member/listMemberCount', () =>
        HttpResponse.json({ code: 200, success: true, data: 0 }),
      ),
    )
    const app = await openTab()
    expect(tabTitles(app)[0]).toBe('绑定会员')
  })

  // Each row gives the tab index, the fields its list query must carry and the cards it shows. Tab
  // 1 asks by clerk with type 1 and gets 4 members; tab 2 asks by store and fills a page of 15.
  it.each([
    [1, { id: '1001', type: '1' }, 4],
    [2, { storeId: '2001' }, 15],
  ])('should reload tab %i with its own fields and count as in every tab', async (index, fields, shown) => {
    const app = await openTab()
    await tapTab(app, index)
    const list = listRequests().at(-1)
    expect(list).toMatchObject({ ...fields, current: '1' })
    // toMatchObject ignores extra keys, so the store tab needs its own check that id and type are
    // not carried over from the clerk's tabs.
    if (!('id' in fields)) {
      expect(list).not.toHaveProperty('id')
      expect(list).not.toHaveProperty('type')
    }
    // The count query does not depend on the tab: it equals the one sent on opening, type 0
    // included.
    expect(countRequests().at(-1)).toEqual(countRequests()[0])
    expect(cards(app)).toHaveLength(shown)
  })

  it('should load page 2 of the store members at the bottom', async () => {
    const app = await openTab()
    await tapTab(app, 2)
    await app.reachBottom()
    // Page 1 of the first tab, page 1 of the store tab, then page 2. Only the first two bring a
    // count with them, hence two count requests.
    expect(listRequests().map((query) => query.current)).toEqual(['1', '1', '2'])
    expect(countRequests()).toHaveLength(2)
    expect(cards(app).length).toBeGreaterThan(15)
  })

  it('should reload the list and the count from page 1 on a pull-down', async () => {
    const app = await openTab()
    await tapTab(app, 2)
    await app.reachBottom()
    router.top()!.beginRefresh()
    await app.settle()
    // The final "1" shows that a pull-down starts over instead of going on to page 3. The 15 cards
    // checked below show that the fresh rows replace the old 30 or so rather than being added to
    // them.
    expect(listRequests().map((query) => query.current)).toEqual(['1', '1', '2', '1'])
    expect(listRequests().at(-1)).toMatchObject({ storeId: '2001', current: '1' })
    // The count goes with every page 1, not with the next pages, which cannot change it.
    expect(countRequests()).toHaveLength(3)
    expect(cards(app)).toHaveLength(15)
    expect(router.top()!.refreshing.value).toBe(false)
  })

  it('should send an ID-card number as certificateCode to the list and as memberMobile to the count', async () => {
    const app = await openTab()
    // The list takes the number as certificateCode and leaves memberMobile empty. The count query
    // has no certificateCode key, so there the same text travels as memberMobile.
    await searchFor(app, '330102198503120022')
    expect(listRequests().at(-1)).toMatchObject({ memberMobile: '', certificateCode: '330102198503120022' })
    expect(countRequests().at(-1)).toMatchObject({ memberMobile: '330102198503120022' })
    expect(cards(app)).toHaveLength(1)
  })

  // The phone key must stay in the url with nothing behind it, which the closing "$" of the
  // pattern pins; a dropped key or a written "undefined" would fail.
  it('should open the overview with the empty mobile of a landline-only member', async () => {
    const app = await openTab()
    await searchFor(app, '3015')
    await cards(app)[0]!.find('.member-card__body').trigger('click')
    await app.settle()
    // The seeded member carries an empty mobile, which counts as a mobile.
    expect(app.navigations).toEqual([
      {
        method: 'open',
        url: expect.stringMatching(/^\/pages\/member\/index_message\?code=3015&name=.+&phone=$/),
      },
    ])
  })
})

describe('member tab filters', () => {
  it('should toggle chips and send the chosen keys and bounds on 确定', async () => {
    const app = await openTab()
    const panel = await openPanel(app)
    expect(panel.findAll('.member-tab__chip').map((button) => button.text())).toContain('高活跃')
    await chip(app, '高活跃').trigger('click')
    // Tapped twice, this chip goes on and off again, so its key must be missing from the request.
    await chip(app, '中活跃').trigger('click')
    await chip(app, '中活跃').trigger('click')
    await chip(app, '80后').trigger('click')
    expect(chip(app, '高活跃').classes()).toContain('member-tab__chip--on')
    expect(chip(app, '中活跃').classes()).not.toContain('member-tab__chip--on')
    await panel.find('input[name="consumeIntegralMin"]').setValue('100')
    await panel.find('.member-tab__apply').trigger('click')
    await app.settle()
    // Chips go out as one list of dictionary keys per group. toMatchObject compares arrays in
    // full, so the single entry also proves that the chip switched off again was not sent.
    expect(listRequests().at(-1)).toMatchObject({
      memberActiveStatus: ['HYHYDZD01'],
      generation: ['HYNLDD03'],
      consumeIntegralMin: '100',
      current: '1',
    })
    expect(countRequests().at(-1)).toMatchObject({ memberActiveStatus: ['HYHYDZD01'] })
  })

  it('should reset without reloading and send empty filters on the next reload', async () => {
    const app = await openTab()
    const panel = await openPanel(app)
    await chip(app, '高活跃').trigger('click')
    await panel.find('.member-tab__apply').trigger('click')
    await app.settle()
    const shown = cards(app).length
    await openPanel(app)
    await app.page().find('.member-tab__reset').trigger('click')
    await app.page().find('.member-tab__panel .van-popup__close-icon').trigger('click')
    await app.settle()
    // One request from opening and one from 确定. Neither the reset nor closing the panel adds a
    // third, so the cards still show the old filter until something else reloads the list.
    expect(listRequests()).toHaveLength(2)
    expect(cards(app)).toHaveLength(shown)
    await tapTab(app, 1)
    expect(listRequests().at(-1)).toMatchObject({ ...NO_FILTERS })
    expect(listRequests().at(-1)).not.toHaveProperty('memberActiveStatus')
  })
})

describe('member tab labels', () => {
  it('should label the rows that came before a dictionary once it arrives, and the next pages at once', async () => {
    // Holds back the replies for one dictionary code while the others answer as usual. It must be
    // set up before the tab opens, or the labels could arrive with the first rows.
    const held = holdReplies(
      'get',
      '*/api/blade-system/dict-biz/dictionary',
      (request) => new URL(request.url).searchParams.get('code') === 'HYHYDZD',
    )
    const app = await openTab()
    const activity = (index: number) =>
      cards(app)
        [index]!.findAll('.member-info-tag__line')
        .find((line) => line.text().startsWith('会员活跃度'))
    expect(cards(app)).toHaveLength(15)
    // Until the dictionary arrives the value is left blank; neither the raw key nor a missing line
    // will do.
    expect(activity(0)!.text()).toBe('会员活跃度：')
    expect(cards(app)[0]!.text()).toContain('会员状态：正常')

    held.release()
    await app.settle()
    expect(activity(0)!.text()).toBe('会员活跃度：高活跃')
    await tapTab(app, 2)
    await app.reachBottom()
    expect(cards(app).length).toBeGreaterThan(15)
    // Index 15 is the first row of page 2. It was loaded after the dictionary had arrived, so it
    // must be labelled without another dictionary reply to trigger it.
    expect(activity(15)!.text()).toMatch(/^会员活跃度：.+/)
  })
})

describe('member tab freezing', () => {
  it('should turn the status line and the button over without reloading', async () => {
    const app = await openTab()
    await searchFor(app, '3001')
    const card = () => cards(app)[0]!
    expect(card().text()).toContain('会员状态：正常')
    await card().find('.member-card__freeze').trigger('click')
    await app.settle()
    await tap(app, '.member-freeze-dialog__reason')
    await pickInPicker(app, '.member-freeze-dialog__picker', 0)
    await tap(app, '.member-freeze-dialog .van-dialog__confirm')
    expect(card().text()).toContain('会员状态：冻结会员')
    expect(card().find('.member-card__freeze').text()).toBe('解冻')
    // Opening and searching account for both requests; a third would mean that freezing reloaded
    // the list.
    expect(listRequests()).toHaveLength(2)
  })

  it('should turn over the row tapped on a later page, not the one at its place in its chunk', async () => {
    const app = await openTab()
    await tapTab(app, 2)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(30)
    const nameOf = (index: number) => cards(app)[index]!.find('.member-card__name').text()
    // Rows 25 and 5 share place 5 in chunks of 20 or of 10, so an index counted within a chunk
    // would turn over row 5 instead of the tapped one. The names are kept to show that neither row
    // has moved.
    const [tapped, samePlace] = [nameOf(25), nameOf(5)]
    await cards(app)[25]!.find('.member-card__freeze').trigger('click')
    await app.settle()
    await tap(app, '.member-freeze-dialog__reason')
    await pickInPicker(app, '.member-freeze-dialog__picker', 0)
    await tap(app, '.member-freeze-dialog .van-dialog__confirm')
    expect(nameOf(25)).toBe(tapped)
    expect(cards(app)[25]!.text()).toContain('会员状态：冻结会员')
    expect(nameOf(5)).toBe(samePlace)
    expect(cards(app)[5]!.find('.member-card__freeze').text()).toBe('冻结')
  })
})

describe('the member cards of the tab', () => {
  // The spy sits on a prototype shared by all event targets, so it must be lifted before another
  // test runs.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('should add no listener of their own, and open the tapped card through the list', async () => {
    // Installed before the launch, because listeners are attached while the cards render. The spy
    // still calls the real method, so the app keeps working.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener')
    const app = await openTab()
    expect(cards(app).length).toBeGreaterThan(1)
    // mock.contexts holds the "this" of each call, here the element listened on. The filter runs
    // after rendering because an element may not yet be inside its card when the listener is
    // added. closest also matches the card itself.
    const inCards = added.mock.contexts.filter(
      (target) => target instanceof Element && target.closest('.member-card') !== null,
    )
    expect(inCards).toEqual([])
    await cards(app)[1]!.find('.member-card__body').trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: expect.stringMatching(/^\/pages\/member\/index_message\?code=/) },
    ])
  })
})
