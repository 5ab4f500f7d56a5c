/*
 * Opens a member's disease label page on the mocked backend and checks what the list shows while
 * loading, when filled, when empty and after a refused page. Labels come from the seeded tag
 * state, or from a handler put in place for one test, so both must be prepared at the point the
 * case needs them. The helpers then read two sides of the result: the rows drawn on the page and
 * the queries that reached the list endpoint.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { tagState, type SeedDiseaseLabel } from '@double/handlers/member/tags'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import { countsWhilePaging, openPage, tap } from '@/testing/page'

const APP = '*/api/crm-clerk-app'

/**
 * Without an argument the page opens for member 3001, whose seeded data holds three labels; the
 * paging cases use 3002 and replace its labels first.
 */
const openLabels = (memberID = '3001'): Promise<LaunchedApp> =>
  openPage('/pages/member/diseaseLabel', { memberID })

const received = () => sent('memberdisease/list')
const rows = (app: LaunchedApp) => app.page().findAll('.disease-label__row')
const isEmpty = (app: LaunchedApp) => app.page().find('.list-shell__empty').text().includes('暂无数据')

const label = (number: number): SeedDiseaseLabel => ({
  id: `D${number}`,
  diseaseName: `疾病 ${number}`,
  createTime: '2024-01-01 08:00:00',
  updateTime: '2024-02-01 09:00:00',
})

describe('disease labels', () => {
  it("should say the member's labels are loading, then show them with their times", async () => {
    // The reply has to be held before the page opens, because opening already sends the first
    // request and the loading note would be gone by the time it is read.
    const held = holdReplies('get', `${APP}/memberdisease/list`)
    const app = await openLabels()
    expect(held.requests).toBe(1)
    expect(app.page().find('.list-shell__note').text()).toBe('努力加载中....')
    held.release()
    await app.settle()
    expect(received()).toEqual([{ memberId: '3001', current: '1', size: '10' }])
    // Loading is told by the note inside the list, so the global loading indicator must not have
    // appeared even once.
    expect(app.ui.loadingShownCount).toBe(0)
    expect(rows(app)).toHaveLength(3)
    const first = rows(app)[0]!
    expect(first.find('.disease-label__name').text()).toBe('高血压')
    expect(first.find('.disease-label__created').text()).toBe('添加时间: 2023-03-12 10:20:00')
    expect(first.find('.disease-label__updated').text()).toBe('更新时间: 2024-01-05 09:30:00')
    expect(app.page().find('.list-shell__empty').exists()).toBe(false)
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
  })

  it('should load 25 labels as pages of 10, 10 and 5, and nothing after the last', async () => {
    tagState().diseaseLabels.set(
      '3002',
      Array.from({ length: 25 }, (_, index) => label(index + 1)),
    )
    const app = await openLabels('3002')
    // Three scrolls give four counts, the first taken before scrolling. The third scroll leaves 25
    // rows, and the queries below prove it sent no request for a page 4.
    expect(await countsWhilePaging(app, () => rows(app).length, 3)).toEqual([10, 20, 25, 25])
    expect(received().map((query) => query.current)).toEqual(['1', '2', '3'])
    expect(rows(app)[24]!.find('.disease-label__name').text()).toBe('疾病 25')
  })

  it('should show the empty state for a member without labels', async () => {
    const app = await openLabels('3009')
    expect(rows(app)).toHaveLength(0)
    expect(isEmpty(app)).toBe(true)
  })

  it('should empty the list, show the refusal and offer a retry when a page is refused', async () => {
    tagState().diseaseLabels.set(
      '3002',
      Array.from({ length: 15 }, (_, index) => label(index + 1)),
    )
    const app = await openLabels('3002')
    // Installed after page 1 has loaded, so the refusal hits page 2. The ten rows already shown
    // are dropped as well.
    refuse('get', `${APP}/memberdisease/list`, '查询失败')
    await app.reachBottom()
    expect(app.ui.lastToast()).toBe('查询失败')
    expect(rows(app)).toHaveLength(0)
    expect(app.page().find('.list-shell__failed').text()).toContain('加载失败')
    expect(app.page().find('.list-shell__empty').exists()).toBe(false)
    expect(app.ui.loading).toBeNull()

    server.resetHandlers()
    await tap(app, '.list-shell__retry')
    // The refused page went to the stand-in handler; the retry starts again from page 1.
    expect(received().map((query) => query.current)).toEqual(['1', '1'])
    expect(rows(app)).toHaveLength(10)
  })

  it('should not throw on a page without records or fields', async () => {
    // A record with no fields must still draw its row, with the caption standing alone and no
    // "undefined" behind it.
    server.use(
      http.get(`${APP}/memberdisease/list`, () =>
        HttpResponse.json({ code: 200, success: true, data: { records: [{}], total: 1 }, msg: '' }),
      ),
    )
    const app = await openLabels()
    expect(rows(app)[0]!.find('.disease-label__created').text()).toBe('添加时间:')
  })
})
