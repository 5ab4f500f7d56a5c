/**
 * The loads of the per-item analysis and the reminder lists under every backend fault: the
 * chart and the records of a chosen month, the latest records, and the first page of a reminder
 * list. Whatever comes back, the loading ends, nothing shows as if it had come, what was shown
 * stays, and the next ask goes out and is answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { CHART_POINTS, openAnalysis, pickMonth } from '@/testing/analysis'
import { tap, texts } from '@/testing/page'
import {
  expectIdle,
  faultRows,
  faultTestFile,
  meetFault,
  replyToasts,
  toastTitles,
  weatherFault,
} from '@/testing/faults'
import { pinClock } from '@/testing/backend'

// The seeded times as they are written.
beforeEach(() => pinClock())

const APP = '*/api/crm-clerk-app'

const rejections = faultTestFile()

/** What a load of the analysis says of a fault: the reply's message, or "加载失败" without one. */
const LOAD_TOASTS = replyToasts('get', '加载失败')

// A page of a reminder list says the reply's message; one without a message only shows the
// failure line under the list.
const PAGE_TOASTS = replyToasts('get', null)

const recordCount = (app: LaunchedApp): number => app.page().findAll('.test-record__card').length

// A fault that hangs runs the fake clock a minute on; the chart's animation frames make that
// take about four seconds here, more on a busy machine.
const HANGING_FAULT_TIMEOUT = { timeout: 20_000 }

describe('per-item analysis', HANGING_FAULT_TIMEOUT, () => {
  it.each(faultRows(LOAD_TOASTS))(
    'should keep the chart blank and the latest records after the month’s records meet $name',
    async ({ fault, expected }) => {
      // The chart and the list share the month's one ask.
      const run = meetFault(
        {
          method: 'get',
          path: CHART_POINTS,
          only: (url) => url.searchParams.get('month') === '06',
          once: true,
        },
        fault,
        rejections,
      )
      const app = await openAnalysis()
      expect(recordCount(app)).toBe(4)

      await pickMonth(app, '2025', '06')
      if (!(await weatherFault(app, run, expected))) return
      expect(app.page().find('.charts__times').exists()).toBe(false)
      expect(app.page().find('.charts__empty').exists()).toBe(false)
      expect(recordCount(app)).toBe(4)
      // The next month is asked for, drawn and listed.
      await pickMonth(app, '2025', '03')
      await app.settle()
      expect(texts(app, '.charts__time')).toEqual(['2025-03-20 08:30'])
      expect(recordCount(app)).toBe(1)
    },
  )

  it.each(faultRows(LOAD_TOASTS))(
    'should say the latest records did not come after $name, and list them on 重试',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'get', path: CHART_POINTS, once: true }, fault, rejections)
      const app = await openAnalysis()
      if (!(await weatherFault(app, run, expected))) return
      expect(recordCount(app)).toBe(0)
      expect(app.page().find('.test-record').text()).not.toContain('暂无数据')
      await tap(app, '.test-record .list-shell__retry')
      expect(recordCount(app)).toBe(4)
    },
  )
})

describe.each([
  { name: 'due inspections', route: 'testModule', path: 'inspectremind/unExpired' },
  { name: 'medication follow-up', route: 'drugModule', path: 'medicationremind/unExpired' },
])('$name list', HANGING_FAULT_TIMEOUT, ({ route, path }) => {
  const open = (): Promise<LaunchedApp> =>
    launchSignedIn({ route: `/pages/workbench/chronicDiseaseManagement/agencyTask/${route}` })
  const cardCount = (app: LaunchedApp): number => app.page().findAll('.reminder-card').length

  it.each(faultRows(PAGE_TOASTS))(
    'should end the loading and offer 重试 when the first page meets $name',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'get', path: `${APP}/${path}`, once: true }, fault, rejections)
      const app = await open()
      if (!(await weatherFault(app, run, expected))) return
      expect(cardCount(app)).toBe(0)
      expect(app.page().text()).not.toContain('努力加载中')
      expect(app.page().text()).not.toContain('没有更多了！')
      await tap(app, '.list-shell__retry')
      expect(cardCount(app)).toBe(15)
      expectIdle(app)
      expect(toastTitles(app)).toEqual(expected)
    },
  )
})
