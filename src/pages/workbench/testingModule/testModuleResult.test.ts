/*
 * Runs the record list page against the mock backend and reads the result from its cards. The
 * tests rely on the order of the seeded records, because a card is addressed by its index. They
 * cover paging, how values, expiry and grade appear, the way to the analysis, and what remains on
 * screen when a page is refused. Faults are scripted just before the request they should hit, so
 * their place in a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse } from '@/testing/backend'
import { countsWhilePaging, openPage, texts } from '@/testing/page'
import { scriptFault, FAULTS } from '@/testing/faults'
import { GRADE_GREEN, GRADE_RED } from '@/domains/inspection/inspection'

// The seeded times as they are written.
beforeEach(() => pinClock())

const PAGE = '/pages/workbench/testingModule/testModuleResult'
const RECORDS = '*/api/crm-clerk-app/memberinspect/page'

const cards = (app: LaunchedApp) => app.page().findAll('.record-card')
/**
 * A missing card throws here with its index, so a change in the seeded records shows up as such
 * and not as an undefined value later on.
 */
const card = (app: LaunchedApp, index: number) => {
  const found = cards(app)[index]
  if (!found) throw new Error(`no card ${index}`)
  return found
}
const pieces = (app: LaunchedApp, index: number) =>
  card(app, index)
    .findAll('.record-card__piece')
    .map((piece) => [piece.text(), colourOf(piece.attributes('style'))])

/**
 * A style that is neither of the two grade colours is returned as it is, so a failing comparison
 * shows the colour actually found.
 */
const colourOf = (style: string | undefined): string =>
  style === `color: ${GRADE_GREEN};` ? 'green' : style === `color: ${GRADE_RED};` ? 'red' : String(style)

describe('inspection record list', () => {
  it('should page through the records of the clerk’s files and stop after the last', async () => {
    const app = await openPage(PAGE)
    // There are fifteen records at ten a page: the second page adds five, and paging once more
    // adds none. The two requests below prove that the last attempt asked for nothing.
    expect(await countsWhilePaging(app, () => cards(app).length, 2)).toEqual([10, 15, 15])
    expect(sent('memberinspect/page')).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
    ])
    expect(app.page().find('.list-shell__note').text()).toBe('没有更多了！')
  })

  it('should show a blood-pressure card with its expiry, named units and both pieces of its grade', async () => {
    const app = await openPage(PAGE)
    const first = card(app, 0)
    expect(first.find('.record-card__expiry').text()).toBe('到期时间：2099-12-31')
    expect(first.find('.record-card__state').text()).toBe('未过期')
    expect(first.find('.record-card__values').text()).toBe('收缩压:128mmHg/舒张压:82mmHg')
    expect(first.find('.record-card__time').text()).toBe('检测时间：2025-06-18 08:30')
    expect(first.find('.record-card__reading').text()).toBe('结果解读：血压正常，请继续保持')
    expect(pieces(app, 0)).toEqual([
      ['收缩压-正常', 'green'],
      ['舒张压-正常', 'green'],
    ])
    // The second card is the counterpart of the first: both readings are too high, and its expiry
    // has passed.
    expect(pieces(app, 1)).toEqual([
      ['收缩压-偏高', 'red'],
      ['舒张压-偏高', 'red'],
    ])
    expect(card(app, 1).find('.record-card__state').text()).toBe('已过期')
  })

  it('should keep a unit already named, call a record expiring today unexpired, and show "-" without a grade', async () => {
    const app = await openPage(PAGE)
    expect(card(app, 2).find('.record-card__values').text()).toBe('收缩压:135mmHg/舒张压:92mmHg')
    expect(card(app, 2).find('.record-card__state').text()).toBe('未过期')
    expect(card(app, 7).find('.record-card__grade').text()).toBe('检测结果：-')
    // A record without an expiry date keeps the label with nothing after it and counts as
    // unexpired.
    expect(card(app, 7).find('.record-card__expiry').text()).toBe('到期时间：')
    expect(card(app, 7).find('.record-card__state').text()).toBe('未过期')
  })

  it('should show a trace-element card without values or next test, red for a mild deficiency', async () => {
    const app = await openPage(PAGE)
    const traces = card(app, 5)
    expect(traces.find('.record-card__tag').text()).toBe('微量元素')
    expect(traces.find('.record-card__values').exists()).toBe(false)
    expect(traces.find('.record-card__next').exists()).toBe(false)
    // The three elements form one piece, and the single 轻度 among them turns the whole piece red.
    expect(pieces(app, 5)).toEqual([['钙正常,铁轻度,锌正常', 'red']])
    // A mild grade of any other test is green.
    expect(pieces(app, 4)).toEqual([['轻度升高', 'green']])
  })

  it('should open the analysis of the card’s test', async () => {
    const app = await openPage(PAGE)
    await card(app, 3).trigger('click')
    await app.settle()
    // The card hands over item, name and code of its own test; the name is percent-encoded in the
    // address.
    expect(app.navigations[0]).toEqual({
      method: 'open',
      url: '/pages/workbench/testingModule/dataDetection/add?itemId=IT03&testingName=%E8%A1%80%E7%B3%96&testingCode=JCMC03',
    })
  })

  it('should keep the cards shown and say so when a later page does not arrive', async () => {
    const app = await openPage(PAGE)
    // Set only after the first page has arrived, so that the refusal meets the second one.
    scriptFault({ method: 'get', path: RECORDS }, FAULTS['a refusal'])
    await app.reachBottom()
    expect(cards(app)).toHaveLength(10)
    expect(app.ui.lastToast()).toBe('业务繁忙，请稍后再试')
    expect(texts(app, '.list-shell__note--failed span')).toEqual(['加载失败'])
  })

  it('should say a refused first page failed, with its message', async () => {
    // Set before the page opens, because opening already sends the first request.
    refuse('get', RECORDS, '档案不存在')
    const app = await openPage(PAGE)
    expect(cards(app)).toHaveLength(0)
    expect(app.ui.lastToast()).toBe('档案不存在')
    expect(app.page().find('.list-shell').attributes('data-state')).toBe('failed')
  })

  it('should load the first page again each time it is shown', async () => {
    const app = await openPage(PAGE)
    await app.reachBottom()
    await router.open('/pages/notice/index')
    await app.settle()
    router.back(1)
    await app.settle()
    // Coming back starts over at page 1 and replaces the list: ten cards remain, neither the
    // fifteen from before nor those plus ten more.
    expect(sent('memberinspect/page').map((query) => query.current)).toEqual(['1', '2', '1'])
    expect(cards(app)).toHaveLength(10)
  })
})
