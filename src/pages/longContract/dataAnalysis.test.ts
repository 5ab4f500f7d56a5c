/*
 * Opens the page of enrolment figures and compares its texts and the requests it sent. Two
 * requests feed the page, each carrying only the clerk's user id, and the second case refuses both
 * to see what remains on screen.
 */
import { describe, expect, it } from 'vitest'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, texts } from '@/testing/page'

const open = (): Promise<LaunchedApp> => openPage('/pages/longContract/dataAnalysis')

describe('enrolment figures', () => {
  it("should show the clerk's enrolments of 7 and 30 days and in all, and the count per contract", async () => {
    const app = await open()
    expect(sent('contractMember/memberGroupStatistics')).toEqual([{ userId: '1001' }])
    expect(sent('contractMember/memberGroupStatisticsInfo')).toEqual([{ userId: '1001' }])
    expect(texts(app, '.enrolment-figures__label')).toEqual(['近7日入组', '近30日入组', '累计入组'])
    expect(texts(app, '.enrolment-figures__value')).toEqual(['4单', '9单', '12单'])
    expect(texts(app, '.enrolment-figures__contract')[0]).toBe('降压药长期用药计划')
    expect(texts(app, '.enrolment-figures__count')[0]).toBe('5单')
    expect(texts(app, '.enrolment-figures__count')).toHaveLength(7)
  })

  it('should keep 0 figures and offer a retry of the detail when they do not come', async () => {
    // Both refusals are set before the page opens, because it sends these requests on opening. The
    // toast expected below is the text given to the second refusal, so the failed detail is what
    // the clerk reads about, while the three totals stay at 0单.
    refuse('get', '*/api/crm-clerk-app/contractMember/memberGroupStatistics')
    refuse('get', '*/api/crm-clerk-app/contractMember/memberGroupStatisticsInfo', '统计服务繁忙')
    const app = await open()
    expect(texts(app, '.enrolment-figures__value')).toEqual(['0单', '0单', '0单'])
    expect(app.ui.lastToast()).toBe('统计服务繁忙')
    expect(app.page().find('.list-shell__retry').exists()).toBe(true)
  })
})
