/*
 * Checks the store statistics page: its filters for company, store and date range, its two tabs
 * and its paged table. A changed filter or tab starts the report anew at page 1, and `type` says
 * which kind of row is wanted, "0" for clerks and "1" for stores. Picking a store switches to "1"
 * and hides the tabs, while clearing a filter goes back to "0" and the clerks' tab. The helpers
 * work the popups as a clerk would, and expected dates come from the current clock because the
 * calendar ends today. Two cases hold replies back to make them arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { holdReplies } from '@/testing/backend'
import { sent, type LaunchedApp } from '@/testing/platform'
import { byText, openPage, pickInPicker, tap, texts } from '@/testing/page'
import { dayText } from './indexRules'

const REPORT = '*/api/crm-clerk-app/member/reportList'

const open = (): Promise<LaunchedApp> => openPage('pages/statisticsModel/index')

/**
 * Gives the table as rows of cell texts. The selector keeps to the list, and the column titles are
 * read separately by `head`.
 */
const rows = (app: LaunchedApp): string[][] =>
  app
    .page()
    .findAll('.list-shell .report__row')
    .map((row) => row.findAll('.report__cell').map((cell) => cell.text()))
const head = (app: LaunchedApp): string[] => texts(app, '.report__head .report__cell')
const cards = (app: LaunchedApp): string[] =>
  app
    .page()
    .findAll('.report__card')
    .map((card) => `${card.find('.report__label').text()}:${card.find('.report__figure').text()}`)
/**
 * The child combinator takes only the note directly under the shell, not one nested deeper.
 */
const footer = (app: LaunchedApp): string => app.page().find('.list-shell > .list-shell__note').text()
const lastQuery = () => sent('member/reportList').at(-1)
/**
 * What an input holds is not part of its text, so the value is read from the element itself.
 */
const fieldText = (app: LaunchedApp, selector: string): string =>
  (app.page().find(`${selector} input`).element as HTMLInputElement).value

async function pickCompany(app: LaunchedApp, name: string): Promise<void> {
  await tap(app, '.report__company')
  await pickInPicker(app, '.van-popup:has(.van-picker)', name)
}

/** In the open calendar, taps the first day of the month `back` months before this one. */
async function tapFirstDay(app: LaunchedApp, back: number): Promise<void> {
  // Months stand from oldest to newest with the current one last, so counting goes from the end.
  // With 67 months and `back` 2 the index is 67 - 1 - 2 = 64.
  const months = app.page().findAll('.van-calendar__month')
  const month = months[months.length - 1 - back]!
  // A day cell may carry more text than its number, so "1" may be followed by anything but a
  // digit; this keeps 10 to 19 out.
  const first = month.findAll('.van-calendar__day').find((day) => /^1(\D|$)/.test(day.text()))
  await first!.trigger('click')
}

/** Chooses the range from the first day `from` months back to the first day `to` months back. */
async function chooseRange(app: LaunchedApp, from: number, to: number): Promise<void> {
  // The order of taps matters: the first sets the start and the second the end, so `from` must not
  // be smaller than `to`. Nothing is applied until the calendar is confirmed.
  await tap(app, '.report__range')
  await tapFirstDay(app, from)
  await tapFirstDay(app, to)
  await tap(app, '.van-calendar__confirm')
}

/**
 * A month below zero rolls into the year before: in January, going 2 back gives month -2, which is
 * the 1st of November.
 */
const firstDayBack = (back: number): string => {
  const now = new Date()
  return dayText(new Date(now.getFullYear(), now.getMonth() - back, 1))
}

async function pickStore(app: LaunchedApp, name: string): Promise<void> {
  await tap(app, '.report__store')
  const sheets = app.page().findAll('.van-popup')
  // Closed popups can remain in the page, so both visibility and the name are needed to find the
  // right one. This local `open` hides the function of the same name that launches the page.
  const open = sheets.find((sheet) => sheet.isVisible() && sheet.text().includes(name))
  const item = open?.findAll('.van-picker-column__item').find((node) => node.text() === name)
  await item!.trigger('click')
  // Tapping an item only selects it in the picker; the confirm button hands the choice to the
  // page.
  await open!.find('.van-picker__confirm').trigger('click')
  await app.settle()
}

describe('store statistics', () => {
  it('should ask for the report with the start query and show the figures and the clerks', async () => {
    const app = await open()
    // The opening query has no `startTime` or `endTime` at all, whereas a range that was chosen
    // and then cleared sends both as empty text.
    expect(sent('member/reportList')).toEqual([
      { attr19: '', storeId: '', type: '0', current: '1', size: '20' },
    ])
    // The expected totals are summed from the test data over all clerks, not only over the 20 rows
    // of the first page. The range card stays 0 as long as no range is chosen.
    const all = (figure: 'sameDay' | 'thatYear' | 'cumulative'): number =>
      db.report.guides.reduce((total, guide) => total + guide[figure], 0)
    expect(cards(app)).toEqual([
      `当日:${all('sameDay')}`,
      '区间:0',
      `当年:${all('thatYear')}`,
      `累计:${all('cumulative')}`,
    ])
    expect(texts(app, '.report__tab')).toEqual(['按员工', '按门店'])
    expect(app.page().find('.report__tab--selected').text()).toBe('按员工')
    expect(head(app)).toEqual(['编码', '姓名', '当日', '累计', '所属门店'])
    expect(rows(app)).toHaveLength(20)
    expect(rows(app)[0]).toEqual(['DY1001', '王小明', '1', expect.any(String), '人民路店'])
    expect(footer(app)).toBe('轻轻上拉')
    expect(app.page().find('.report__range input').attributes('placeholder')).toBe('起止时间 - 截止时间')
  })

  it('should load the second and third page of 45 rows and then say there are no more', async () => {
    const app = await open()
    await app.reachBottom()
    expect(rows(app)).toHaveLength(40)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(45)
    expect(footer(app)).toBe('没有更多了')
    await app.reachBottom()
    // Pages of 20, 20 and 5 rows make up the 45. The third pull comes after the end and must not
    // ask for a page 4.
    expect(sent('member/reportList').map((query) => query.current)).toEqual(['1', '2', '3'])
  })

  it('should say there are no stores before a branch company is chosen', async () => {
    const app = await open()
    await tap(app, '.report__store')
    expect(app.ui.toasts).toEqual([{ title: '暂无门店', icon: 'none', duration: 1000 }])
  })

  it('should narrow by company and store, show the stores’ table, and show the tabs again once the store is cleared', async () => {
    const app = await open()
    await pickCompany(app, '城东分公司')
    expect(fieldText(app, '.report__company')).toBe('城东分公司')
    // The company's code serves twice: it fetches the stores to choose from and goes into the
    // report query as `attr19`.
    expect(sent('dept/searchCompanyDeptData')).toEqual([{ companyCode: 'FENGONGSI01' }])
    expect(lastQuery()).toMatchObject({ attr19: 'FENGONGSI01', storeId: '', type: '0', current: '1' })

    await pickStore(app, '解放路店')
    // Picking a store changes two fields in the same request, the store and the kind of row, and
    // the table then holds that store's single row.
    expect(lastQuery()).toMatchObject({ attr19: 'FENGONGSI01', storeId: 'MD2003', type: '1' })
    expect(app.page().find('.report__tabs').exists()).toBe(false)
    expect(head(app)).toEqual(['编码', '名称', '当日', '累计'])
    expect(rows(app)).toEqual([['MD2003', '解放路店', expect.any(String), expect.any(String)]])

    await tap(app, '.report__store .report-filter__clear')
    expect(fieldText(app, '.report__store')).toBe('')
    expect(lastQuery()).toMatchObject({ storeId: '', type: '0' })
    expect(app.page().find('.report__tab--selected').text()).toBe('按员工')
    expect(head(app)).toEqual(['编码', '姓名', '当日', '累计', '所属门店'])
  })

  it('should drop the store when another company is picked, and offer no stores of a company without', async () => {
    const app = await open()
    await pickCompany(app, '城东分公司')
    await pickStore(app, '人民路店')
    await pickCompany(app, '城南分公司')
    // A store belongs to its company, so the old one must be gone from both the field and the
    // query. The new company has no stores, hence the toast in place of a picker.
    expect(fieldText(app, '.report__store')).toBe('')
    expect(lastQuery()).toMatchObject({ attr19: 'FENGONGSI03', storeId: '' })
    await tap(app, '.report__store')
    expect(app.ui.lastToast()).toBe('暂无门店')
  })

  it('should keep the tab and the kind of row in step when the company is cleared, and offer its stores no more', async () => {
    const app = await open()
    await pickCompany(app, '城西分公司')
    // Moves to the stores' tab first, since only then does the clearing below have something to
    // reset. If the tab and `type` were reset separately, the table could show one kind of row
    // under the other's titles.
    await byText(app, '.report__tab', '按门店').trigger('click')
    await app.settle()
    expect(lastQuery()).toMatchObject({ type: '1' })
    await tap(app, '.report__company .report-filter__clear')
    expect(lastQuery()).toMatchObject({ attr19: '', storeId: '', type: '0' })
    expect(app.page().find('.report__tab--selected').text()).toBe('按员工')
    await tap(app, '.report__store')
    expect(app.ui.lastToast()).toBe('暂无门店')
  })

  it('should show the rows of the last query when an earlier one answers later', async () => {
    // Only replies to the stores' query are held, so the clerks' query sent after it is answered
    // first.
    const held = holdReplies(
      'get',
      REPORT,
      (request) => new URL(request.url).searchParams.get('type') === '1',
    )
    const app = await open()
    await byText(app, '.report__tab', '按门店').trigger('click')
    await byText(app, '.report__tab', '按员工').trigger('click')
    await app.settle()
    // The late reply is let in and processed before the assertions; without this they would pass
    // even if it overwrote the table. The stores' report would leave 3 rows in place of 20.
    held.release()
    await app.settle()
    expect(rows(app)).toHaveLength(20)
    expect(rows(app)[0]![1]).toBe('王小明')
  })

  it('should report on a chosen range, and send it empty once cleared', async () => {
    const app = await open()
    await byText(app, '.report__tab', '按门店').trigger('click')
    // From the 1st two months ago to the 1st of this month, which stays within the limit of three
    // months. Choosing a range keeps the stores' tab, while clearing it further down does not.
    await chooseRange(app, 2, 0)
    const [start, end] = [firstDayBack(2), firstDayBack(0)]
    expect(fieldText(app, '.report__range')).toBe(`${start}至${end}`)
    expect(lastQuery()).toMatchObject({ startTime: start, endTime: end, type: '1', current: '1' })
    expect(cards(app)[1]).not.toBe('区间:0')

    await tap(app, '.report__range .report-filter__clear')
    expect(fieldText(app, '.report__range')).toBe('')
    expect(lastQuery()).toMatchObject({ startTime: '', endTime: '', type: '0' })
    expect(app.page().find('.report__tab--selected').text()).toBe('按员工')
  })

  it('should offer days back to the 1st of January five years ago, and none after today', async () => {
    const app = await open()
    await tap(app, '.report__range')
    // Five full years give 60 months, and `getMonth` counts from 0, so March adds 2 + 1 and makes
    // 63.
    const now = new Date()
    // Every month from that January to this one; the first one's title stands in the header.
    expect(app.page().findAll('.van-calendar__month')).toHaveLength(5 * 12 + now.getMonth() + 1)
    expect(texts(app, '.van-calendar__month-title').at(-1)).toBe(
      `${now.getFullYear()}年${now.getMonth() + 1}月`,
    )
  })

  it('should refuse a range of more than three months and ask for nothing', async () => {
    const app = await open()
    await chooseRange(app, 4, 0)
    expect(app.ui.toasts).toEqual([{ title: '区间日期超过3个月', icon: 'none', duration: 3000 }])
    expect(fieldText(app, '.report__range')).toBe('')
    // The single request is the one from opening. A refused range is neither shown in the field
    // nor sent.
    expect(sent('member/reportList')).toHaveLength(1)
  })

  it('should drop a next page still on its way when the query starts anew', async () => {
    const app = await open()
    // Holds only the second page. The new query's first page carries `current` 1 and passes at
    // once, so the old page arrives after the table has changed.
    const second = holdReplies(
      'get',
      REPORT,
      (request) => new URL(request.url).searchParams.get('current') === '2',
    )
    await app.reachBottom()
    await byText(app, '.report__tab', '按门店').trigger('click')
    await app.settle()
    second.release()
    await app.settle()
    expect(head(app)).toEqual(['编码', '名称', '当日', '累计'])
    // Comparing the complete list of codes proves that no clerks of the dropped page were appended
    // to the three stores.
    expect(rows(app).map((row) => row[0])).toEqual(['MD2001', 'MD2003', 'MD2002'])
  })
})
