/** Opens the per-item analysis and picks its month as a clerk does; shared by its tests and faults. */
import type { LaunchedApp } from '@/testing/platform'
import { openPage, tap } from '@/testing/page'

export const ANALYSIS = '/pages/workbench/testingModule/dataDetection/add'
export const CHART_POINTS = '*/api/crm-clerk-app/memberinspectitem/esChar'
/** The blood-pressure test of the seeded file. */
export const PRESSURE = { filingId: 'DF001', itemId: 'IT01', testingName: '血压', testingCode: 'JCMC01' }

export const openAnalysis = (query: Record<string, string> = PRESSURE): Promise<LaunchedApp> =>
  openPage(ANALYSIS, query)

/** Picks `year` and `month` in the month picker and confirms them. */
export async function pickMonth(app: LaunchedApp, year: string, month: string): Promise<void> {
  await tap(app, '.analysis__pick')
  const columns = app.page().find('.analysis__picker').findAll('.van-picker-column')
  for (const [column, value] of [year, month].entries()) {
    const item = columns[column]?.findAll('.van-picker-column__item').find((node) => node.text() === value)
    if (!item) throw new Error(`no ${value} in the picker`)
    await item.trigger('click')
    await app.settle()
  }
  await tap(app, '.analysis__picker .van-picker__confirm')
}
