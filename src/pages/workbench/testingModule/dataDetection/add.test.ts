/*
 * Exercises the analysis page of one test of a file, where a month picker feeds both a chart pane
 * and a list of records. Cases open the page with `openAnalysis`, choose a month with `pickMonth`,
 * then compare the requests in `asked` with the cards and the chart on screen. The seeded records
 * come back newest first in the list, so the indexes used on `cards` and `values` depend on that
 * order. Many cases count requests, because both panes are meant to live on one answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '../../../../../mock-backend/node'
import TrendChart from '@/components/TrendChart.vue'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuseDictionary } from '@/testing/backend'
import { CHART_POINTS, openAnalysis, pickMonth } from '@/testing/analysis'
import { texts } from '@/testing/page'
import { GRADE_GREEN, GRADE_RED } from '@/domains/inspection/inspection'

// The seeded times as they are written.
beforeEach(() => pinClock())

/**
 * Holds the opening ask too, so cases that look at later ones slice it off or count from it.
 */
const asked = (): Record<string, unknown>[] => sent('memberinspectitem/esChar')
const cards = (app: LaunchedApp) => app.page().findAll('.test-record__card')
const values = (app: LaunchedApp): string[] => texts(app, '.test-record__values')
/**
 * Reads the option handed to the chart component, so the drawn data can be checked without looking
 * at a canvas. Use it only while the chart is on the page.
 */
const option = (app: LaunchedApp) =>
  app.page().findComponent(TrendChart).props('option') as {
    series?: { name: string; data: unknown[]; markLine?: unknown }[]
    xAxis?: { data: string[] }
  }

describe('per-item analysis', () => {
  it('should open on the chart pane, titled by the test, and list the latest records of the test', async () => {
    const app = await openAnalysis()
    expect(app.page().find('.qm-titlebar').text()).toBe('血压')
    expect(texts(app, '.van-tab')).toEqual(['数据分析', '最近检测记录'])
    expect(app.page().find('.van-tab--active').text()).toBe('数据分析')
    // Only the list asks: the chart waits for a month.
    expect(asked()).toEqual([{ year: '', month: '', filingId: 'DF001', itemId: 'IT01' }])
    expect(app.page().find('.analysis__chosen').exists()).toBe(false)
    expect(app.page().find('.charts__unit').exists()).toBe(false)
    expect(app.page().find('.charts__times').exists()).toBe(false)
    // The last record has no diastolic reading, so its line stops after the first value and has no
    // slash.
    expect(values(app)).toEqual([
      '收缩压:128mmHg/舒张压:82mmHg',
      '收缩压:152mmHg/舒张压:95mmHg',
      '收缩压:135mmHg/舒张压:92mmHg',
      '收缩压:118mmHg',
    ])
    expect(texts(app, '.test-record__line:not(.test-record__grade)')[0]).toBe('检测时间：2025-06-18 08:30')
  })

  it('should draw the chosen month and list its records from one ask, and ask nothing for the same month again', async () => {
    const app = await openAnalysis()
    await pickMonth(app, '2025', '06')
    expect(app.page().find('.analysis__chosen').text()).toBe('当前选择：2025年06月')
    const june = { year: '2025', month: '06', filingId: 'DF001', itemId: 'IT01' }
    // The slice drops the opening ask. The single entry left shows that the chart and the list did
    // not each send their own.
    expect(asked().slice(1)).toEqual([june])

    expect(app.page().find('.charts__unit').text()).toBe('单位: mmHg')
    // The time row carries just the first and the last of the three times; the axis below has them
    // all.
    expect(texts(app, '.charts__time')).toEqual(['2025-06-05 19:10', '2025-06-18 08:30'])
    expect(option(app).xAxis?.data).toEqual(['2025-06-05 19:10', '2025-06-10 08:40', '2025-06-18 08:30'])
    // The chart runs from oldest to newest, 135, 152, 128, while the list shows the same readings
    // from newest to oldest. The values stay texts as they came.
    expect(option(app).series?.map((series) => [series.name, series.data])).toEqual([
      ['收缩压', ['135', '152', '128']],
      ['舒张压', ['92', '95', '82']],
    ])
    expect(option(app).series?.[0]?.markLine).toBeDefined()
    expect(values(app)).toHaveLength(3)

    await pickMonth(app, '2025', '06')
    // Still two: the one from opening and the one for June.
    expect(asked()).toHaveLength(2)
  })

  it('should show only the empty search for a month without records, and no records in the list', async () => {
    const app = await openAnalysis()
    // June is drawn first so that the empty month has a chart to take away; otherwise its absence
    // would prove nothing.
    await pickMonth(app, '2025', '06')
    await pickMonth(app, '2025', '01')
    expect(app.page().find('.charts__empty').text()).toContain('没有搜索结果')
    expect(app.page().find('.charts__unit').exists()).toBe(false)
    expect(app.page().find('.charts__times').exists()).toBe(false)
    expect(app.page().findComponent(TrendChart).exists()).toBe(false)
    expect(cards(app)).toHaveLength(0)
    expect(app.page().find('.test-record').text()).toContain('暂无数据')
  })

  it('should keep the chart when a month’s reply is refused, and say why', async () => {
    const app = await openAnalysis()
    await pickMonth(app, '2025', '06')
    // Added after June has loaded, and put ahead of the standing handler. The reply is an ordinary
    // 200 in HTTP terms; `success: false` in the body is what makes it a refusal.
    server.use(
      mock.get(CHART_POINTS, () =>
        HttpResponse.json({ code: 200, success: false, data: null, msg: '统计服务繁忙' }),
      ),
    )
    await pickMonth(app, '2025', '03')
    // One toast, since the two panes share the ask that failed.
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(['统计服务繁忙'])
    expect(app.page().find('.analysis__chosen').text()).toBe('当前选择：2025年03月')
    // The chosen line has moved on to March, yet the chart and the list still hold June:
    // `useMonthRecords` replaces its rows only when an answer succeeds.
    expect(texts(app, '.charts__time')).toEqual(['2025-06-05 19:10', '2025-06-18 08:30'])
    expect(values(app)).toHaveLength(3)
  })

  it('should show one record’s time on the right only, and no time row for blood glucose', async () => {
    const app = await openAnalysis()
    await pickMonth(app, '2025', '03')
    expect(app.page().find('.charts__time--left').exists()).toBe(false)
    expect(app.page().find('.charts__time--right').text()).toBe('2025-03-20 08:30')
    // No diastolic reading: the second series has no value to draw.
    expect(option(app).series?.map((series) => series.data)).toEqual([['118'], [null]])

    // A second page, opened for another test. It has a unit and so is drawn, which makes the
    // missing time row a matter of the test and not of an empty month.
    const glucose = await openAnalysis({
      filingId: 'DF001',
      itemId: 'IT03',
      testingName: '血糖',
      testingCode: 'JCMC03',
    })
    await pickMonth(glucose, '2025', '06')
    expect(glucose.page().find('.charts__unit').text()).toBe('单位: mmol/L')
    expect(glucose.page().find('.charts__times').exists()).toBe(false)
  })

  // For these codes the tab, the month picker and the chart are all gone, and the records come
  // from the opening ask alone.
  it.each([
    ['bone density', 'JCMC15', 'IT15'],
    ['trace elements', 'JCMC19', 'IT19'],
  ])('should show only the record list for %s', async (name, code, itemId) => {
    const app = await openAnalysis({ filingId: 'DF001', itemId, testingName: name, testingCode: code })
    expect(texts(app, '.van-tab')).toEqual(['最近检测记录'])
    expect(app.page().find('.analysis__pick').exists()).toBe(false)
    expect(app.page().findComponent(TrendChart).exists()).toBe(false)
    expect(cards(app)).toHaveLength(1)
  })

  it('should open a record for editing, and its reading in a modal without leaving', async () => {
    const app = await openAnalysis()
    // The reading sits inside the card, whose own tap opens the record. The empty navigation list
    // below shows that this tap stays with the reading.
    await cards(app)[1]!.find('.test-record__reading').trigger('click')
    await app.settle()
    expect(app.ui.modals).toEqual([
      { title: '结果解读', content: '血压偏高，建议低盐饮食并复测', showCancel: false },
    ])
    expect(app.navigations).toEqual([])

    // The second card is the record MI002, the one with 152/95, and its id goes into the address
    // as `testingId`.
    await cards(app)[1]!.trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/workbench/testingModule/testentry?filingId=DF001&testingId=MI002' },
    ])
  })

  it('should colour the grades of blood pressure by each reading', async () => {
    const app = await openAnalysis()
    const pieces = cards(app).map((card) =>
      card.findAll('.test-record__piece').map((piece) => [piece.text(), piece.attributes('style')]),
    )
    // Compared with the style attribute as text, so the space and the semicolon count.
    const green = `color: ${GRADE_GREEN};`
    const red = `color: ${GRADE_RED};`
    // The third record mixes a normal and a raised reading, which shows that the colour belongs to
    // the piece and not to the card.
    expect(pieces).toEqual([
      [
        ['收缩压-正常', green],
        ['舒张压-正常', green],
      ],
      [
        ['收缩压-偏高', red],
        ['舒张压-偏高', red],
      ],
      [
        ['收缩压-正常', green],
        ['舒张压-偏高', red],
      ],
      [['收缩压-正常', green]],
    ])
  })

  it('should show each unit as it came when the unit dictionary is refused', async () => {
    // Refused before the page opens, so no unit name has been loaded that could stand in for the
    // key.
    refuseDictionary('MBJCDW')
    const app = await openAnalysis()
    expect(values(app)[0]).toBe('收缩压:128MBJCDW01/舒张压:82MBJCDW01')
    // A meter's record carries the name itself.
    expect(values(app)[2]).toBe('收缩压:135mmHg/舒张压:92mmHg')
    // June is drawn from its oldest record, 135/92 of 5 June, and the unit above the chart is
    // taken from that one.
    await pickMonth(app, '2025', '06')
    // The first record drawn is the meter's.
    expect(app.page().find('.charts__unit').text()).toBe('单位: mmHg')
    // The only record of March carries the key, so the key itself is shown as the unit.
    await pickMonth(app, '2025', '03')
    expect(app.page().find('.charts__unit').text()).toBe('单位: MBJCDW01')
  })

  it('should build both panes anew on coming back, for the month still chosen', async () => {
    const app = await openAnalysis()
    await pickMonth(app, '2025', '06')
    // Leaves through a card, so the analysis page stays in the stack below and can be returned to
    // with its month.
    await cards(app)[0]!.trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/testingModule/testentry')

    await router.back()
    await app.settle()
    const june = { year: '2025', month: '06', filingId: 'DF001', itemId: 'IT01' }
    // The list and the chart share one new ask for June.
    expect(asked().slice(2)).toEqual([june])
    expect(app.page().find('.analysis__chosen').text()).toBe('当前选择：2025年06月')
    expect(values(app)).toHaveLength(3)
    expect(texts(app, '.charts__time')).toEqual(['2025-06-05 19:10', '2025-06-18 08:30'])
  })
})
