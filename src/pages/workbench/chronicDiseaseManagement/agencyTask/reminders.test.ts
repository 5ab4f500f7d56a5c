/*
 * Drives the two reminder list pages, due inspections and medication follow-up, through one shared
 * set of cases and checks what they render, request and open. The cases read what differs between
 * the lists from the `PAGES` table, so an expectation such as the second page's count comes from
 * there. A test opens a page, scrolls, taps or switches tabs, then compares the cards with the
 * requests recorded by `sent`. Tests that need a refused or empty answer put a temporary handler
 * on the mock server. The last block checks the wording of the card lines for chosen patients.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { countsWhilePaging, openPage, tapTab, texts } from '@/testing/page'

const AREA = '/pages/workbench/chronicDiseaseManagement'
const APP = '*/api/crm-clerk-app'
const DETAILS = `${AREA}/chronic/chronicDetails`

/**
 * What the shared cases need to know about one list. The paging checks expect a full first page of
 * 15, a second page with the rest and an empty third, so both counts in `rows` must lie between 16
 * and 30.
 */
interface ListPage {
  name: string
  route: string
  endpoints: [unexpired: string, expired: string]
  /** Seeded rows of the demo clerk: not expired, expired. */
  rows: [number, number]
  /** The pane of the patient details a card opens on. */
  pane: number
}

/**
 * In `endpoints` and `rows`, index 0 is the unexpired tab and index 1 the expired one. The panes
 * are written out here rather than taken from the page's rules, so changing one there fails the
 * navigation test.
 */
const PAGES: ListPage[] = [
  {
    name: 'due inspections',
    route: `${AREA}/agencyTask/testModule`,
    endpoints: ['inspectremind/unExpired', 'inspectremind/expired'],
    rows: [20, 16],
    pane: 0,
  },
  {
    name: 'medication follow-up',
    route: `${AREA}/agencyTask/drugModule`,
    endpoints: ['medicationremind/unExpired', 'medicationremind/expired'],
    rows: [17, 16],
    pane: 2,
  },
]

const cards = (app: LaunchedApp) => app.page().findAll('.reminder-card')
const names = (app: LaunchedApp): string[] => texts(app, '.reminder-card__name')
const footer = (app: LaunchedApp): string => app.page().find('.list-shell__note').text()
/**
 * The page numbers requested from an endpoint, in sending order. They are strings, as they come
 * from the query.
 */
const asked = (endpoint: string): unknown[] => sent(endpoint).map((query) => query.current)

/**
 * Finds a card by its exact patient name among those rendered so far. A missing name throws with
 * that name in the message, instead of failing later on an undefined node.
 */
function card(app: LaunchedApp, name: string) {
  const found = cards(app).find((node) => node.find('.reminder-card__name').text() === name)
  if (!found) throw new Error(`no card of ${name}`)
  return found
}

describe.each(PAGES)('$name list', (list) => {
  it('should page by 15 for the clerk and end only at an empty page', async () => {
    const app = await openPage(list.route)
    expect(sent(list.endpoints[0])[0]).toEqual({ guideId: '1001', current: '1', size: '15' })
    // The first count is taken before any scrolling, then one after each of three pulls: 15, 20,
    // 20, 20 for the inspections.
    expect(footer(app)).toBe('轻轻上拉')
    // The second page is short, and still the list asks once more.
    expect(await countsWhilePaging(app, () => cards(app).length, 3)).toEqual([
      15,
      list.rows[0],
      list.rows[0],
      list.rows[0],
    ])
    // Three pulls cause just two further requests: page 3 came back empty and ended the list, so
    // the last pull asks for nothing.
    expect(asked(list.endpoints[0])).toEqual(['1', '2', '3'])
    expect(footer(app)).toBe('没有更多了！')
  })

  it('should start afresh on the expired tab and back', async () => {
    const app = await openPage(list.route)
    await app.reachBottom()
    await tapTab(app, 1)
    // The first tab had already reached page 2, yet the expired list begins at page 1: the tabs
    // must not share a page counter.
    expect(sent(list.endpoints[1])).toEqual([{ guideId: '1001', current: '1', size: '15' }])
    expect(cards(app)).toHaveLength(15)
    await app.reachBottom()
    expect(cards(app)).toHaveLength(list.rows[1])

    await tapTab(app, 0)
    // Coming back asks for page 1 again, and the 15 cards below show that the rows loaded earlier
    // were dropped.
    expect(asked(list.endpoints[0])).toEqual(['1', '2', '1'])
    expect(cards(app)).toHaveLength(15)
  })

  it('should open the patient details on its pane, and start afresh on coming back', async () => {
    const app = await openPage(list.route)
    // Two pulls bring the list to its empty third page, so it has ended before the details open.
    // The return must clear that end as well as the rows, or page 2 could not be asked for again.
    await countsWhilePaging(app, () => cards(app).length, 2)
    await card(app, '张丽').find('.reminder-card__middle').trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: `${DETAILS}?phone=13900000001&filingId=DF001&currentId=${list.pane}` },
    ])
    // The router reports the top route without its leading slash.
    expect(app.topRoute()).toBe(DETAILS.slice(1))

    await router.back()
    await app.settle()
    expect(cards(app)).toHaveLength(15)
    await app.reachBottom()
    expect(asked(list.endpoints[0])).toEqual(['1', '2', '3', '1', '2'])
  })

  it('should call and message the patient, and say when there is no number', async () => {
    const app = await openPage(list.route)
    await card(app, '王秀兰').find('.reminder-card__call').trigger('click')
    await card(app, '张丽').find('.reminder-card__sms').trigger('click')
    expect(app.device.calls).toEqual(['0571-88886666'])
    expect(app.device.messages).toEqual([{ phoneNumber: '13900000001', body: '' }])

    await card(app, '胡晓燕').find('.reminder-card__call').trigger('click')
    await card(app, '胡晓燕').find('.reminder-card__sms').trigger('click')
    // The counts still stand at one from the taps above, so neither tap without a number reached
    // the device; each showed a toast instead.
    expect(app.device.calls).toHaveLength(1)
    expect(app.device.messages).toHaveLength(1)
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(['暂无手机号', '暂无手机号'])
  })

  it('should show the patient: a sex mark only when it is known, the age when there is one, a chip per disease', async () => {
    const app = await openPage(list.route)
    expect(card(app, '张丽').find('.reminder-card__sex--female').exists()).toBe(true)
    expect(card(app, '张丽').find('.reminder-card__age').text()).toMatch(/^\d+岁$/)
    expect(
      card(app, '张丽')
        .findAll('.reminder-card__chip')
        .map((chip) => chip.text()),
    ).toEqual(['高血压', '糖尿病'])
    expect(card(app, '张建华').find('.reminder-card__sex--male').exists()).toBe(true)
    // Never filed: no mark, neither a man's nor a woman's.
    expect(card(app, '郭婷').find('.reminder-card__sex').exists()).toBe(false)
    expect(card(app, '徐慧').find('.reminder-card__age').exists()).toBe(false)
    expect(card(app, '吴昊').find('.reminder-card__chips').exists()).toBe(false)
  })

  it('should say why a page was refused, keep the rows and ask again only on retry', async () => {
    const app = await openPage(list.route)
    let refusals = 0
    // Installed after the page has opened, so page 1 loads normally and the refusal meets page 2.
    // The refusal is in the body, `success: false`, while the reply itself carries code 200.
    server.use(
      mock.get(`${APP}/${list.endpoints[0]}`, () => {
        refusals += 1
        return HttpResponse.json({ code: 200, success: false, data: null, msg: '提醒服务维护中' })
      }),
    )
    await app.reachBottom()
    expect(app.ui.lastToast()).toBe('提醒服务维护中')
    expect(cards(app)).toHaveLength(15)
    expect(app.page().text()).not.toContain('努力加载中')
    // Another pull after a refusal must not send the request again; the counter stays at 1 until
    // the clerk taps retry.
    await app.reachBottom()
    expect(refusals).toBe(1)

    server.resetHandlers()
    await app.page().find('.list-shell__retry').trigger('click')
    await app.settle()
    expect(cards(app)).toHaveLength(list.rows[0])
    // The refused request was answered by the temporary handler and is not in this record, which
    // is why `refusals` counts it separately. The single '2' is the retry, asking for the page
    // that failed rather than skipping it.
    expect(asked(list.endpoints[0])).toEqual(['1', '2'])
  })

  it('should show only the end line for an empty first page', async () => {
    // The handler must be in place before the page opens, since opening it sends the first
    // request.
    server.use(
      mock.get(`${APP}/${list.endpoints[0]}`, () =>
        HttpResponse.json({ code: 200, success: true, data: { records: [], total: 0 }, msg: '' }),
      ),
    )
    const app = await openPage(list.route)
    expect(names(app)).toEqual([])
    expect(footer(app)).toBe('没有更多了！')
  })
})

describe('reminder cards', () => {
  // Each row gives a list, a patient on its first page and one pattern per card line, in display
  // order. Patterns such as /^本次/ check just the label where the value is not the point of the
  // case.
  it.each([
    [
      'a due inspection',
      PAGES[0]!,
      '张丽',
      [
        /^检测项目：血压$/,
        /^本次检测时间：\d{4}-\d\d-\d\d 08:30:00$/,
        /^下次检测时间：\d{4}-\d\d-\d\d 08:30:00$/,
      ],
    ],
    [
      'an inspection never tested before',
      PAGES[0]!,
      '杨帆',
      [/^检测项目：/, /^本次检测时间：暂无$/, /^下次/],
    ],
    [
      'an inspection without its next test',
      PAGES[0]!,
      '黄建国',
      [/^检测项目：/, /^本次/, /^下次检测时间：暂无$/],
    ],
    [
      'a drug',
      PAGES[1]!,
      '张丽',
      [/^药品名称：苯磺酸氨氯地平片$/, /^预计用完时间：\d{4}-\d\d-\d\d 00:00:00$/],
    ],
    ['a drug without an expected end', PAGES[1]!, '赵敏', [/^药品名称：/, /^预计用完时间：暂无$/]],
  ])('should show the lines of %s', async (_case, list, name, lines) => {
    const app = await openPage(list.route)
    const shown = card(app, name)
      .findAll('.reminder-card__line')
      .map((line) => line.text())
    // The count is checked first because the loop walks the lines shown: a missing last line would
    // otherwise pass unnoticed.
    expect(shown).toHaveLength(lines.length)
    shown.forEach((line, index) => expect(line).toMatch(lines[index]!))
  })
})
