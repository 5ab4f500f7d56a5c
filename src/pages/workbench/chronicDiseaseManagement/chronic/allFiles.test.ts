/*
 * Exercises the page listing a clerk's chronic disease files: paging, the content of a row,
 * opening a file and the filter panel. The tests act on the rendered page and then read the latest
 * `searchDataPage` request, so they cover how the panel's fields become query parameters. The
 * clock is pinned before each test because some expectations contain exact filing times. The panel
 * keeps its choices until confirm, which sends the filter and closes the panel if the answer is
 * accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse } from '@/testing/backend'
import { byText, countsWhilePaging, input, openPage, tap, tapText, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const ROUTE = '/pages/workbench/chronicDiseaseManagement/chronic/allFiles'
const LIST = '*/api/crm-clerk-app/diseasefiling/searchDataPage'

const names = (app: LaunchedApp): string[] => texts(app, '.all-files__row .file-card__name')
/**
 * The newest list request, or undefined when none was sent.
 */
const lastRequest = (): Record<string, unknown> | undefined => sent('searchDataPage').at(-1)
/**
 * The hidden panel stays in the document with `display: none`, so looking for its element would
 * not tell whether it is open.
 */
const panelShown = (app: LaunchedApp): boolean =>
  (app.page().find('.all-files__panel').element as HTMLElement).style.display !== 'none'

async function openPanel(app: LaunchedApp): Promise<void> {
  await tap(app, '.qm-titlebar__button')
}

async function chip(app: LaunchedApp, label: string): Promise<void> {
  await tapText(app, '.all-files__chip', label)
}

describe('all-files list', () => {
  it('should list the clerk’s files ten a page without a period, and the rest on reaching the end', async () => {
    const app = await openPage(ROUTE)
    expect(sent('searchDataPage')[0]).toEqual({ guideId: '1001', current: '1', size: '10' })
    // 13 files make a page of 10 and one of 3. The second pull changes nothing and, as the next
    // check shows, sends no request for a third page.
    expect(await countsWhilePaging(app, () => names(app).length, 2)).toEqual([10, 13, 13])
    expect(sent('searchDataPage').map((query) => query.current)).toEqual(['1', '2'])
  })

  it('should show a file’s name, sex mark, phone, disease chips and filing time', async () => {
    const app = await openPage(ROUTE)
    await app.reachBottom()
    // Looks through the rows rendered so far, hence the pull above that loads the second page
    // first.
    const card = (name: string) =>
      app
        .page()
        .findAll('.all-files__row')
        .find((row) => row.find('.file-card__name').text() === name)!
    expect(card('张丽').find('.file-card__sex--female').exists()).toBe(true)
    expect(card('张丽').find('.file-card__line').text()).toBe('13900000001')
    expect(
      card('张丽')
        .findAll('.file-card__chip')
        .map((node) => node.text()),
    ).toEqual(['高血压', '糖尿病'])
    expect(card('孙伟').find('.file-card__sex--male').exists()).toBe(true)
    // A file filed without a sex shows no mark.
    expect(card('郭婷').find('.file-card__sex').exists()).toBe(false)
    expect(card('郭婷').find('.file-card__time').text()).toBe('建档时间：2023-03-03 13:30:00')
    expect(card('吴昊').find('.file-card__chips').exists()).toBe(false)
  })

  it('should keep the opened row as userMessage and open its details', async () => {
    const app = await openPage(ROUTE)
    await app.reachBottom()
    await byText(app, '.all-files__row .file-card__name', '郭婷').trigger('click')
    expect(app.navigations).toEqual([
      {
        method: 'open',
        url: '/pages/workbench/chronicDiseaseManagement/chronic/chronicDetails?filingId=DF013',
      },
    ])
    // The address carries just the filing id; the rest of the row travels in the store under this
    // key. The match is partial, so the stored row may hold further fields.
    expect(app.store.get('userMessage')).toMatchObject({ id: 'DF013', memberId: '3013', patientName: '郭婷' })
  })

  it('should send the period it was opened with, and leave it out of a filter', async () => {
    const app = await openPage(ROUTE, { statisticsType: 'DATJ04' })
    // The page's `statisticsType` option is sent as `attr17`.
    expect(lastRequest()).toEqual({ guideId: '1001', attr17: 'DATJ04', current: '1', size: '10' })
    await openPanel(app)
    // Confirming an untouched panel still counts as a filter, so `attr17` disappears although
    // nothing was chosen.
    await tap(app, '.all-files__confirm')
    expect(lastRequest()).toEqual({ guideId: '1001', current: '1', size: '10' })
  })

  it('should filter by the chips and ages and close the panel', async () => {
    const app = await openPage(ROUTE)
    await openPanel(app)
    expect(panelShown(app)).toBe(true)
    expect(texts(app, '.all-files__section-title')).toEqual([
      '年龄',
      '建档时间',
      '慢病标签',
      '体质标签',
      '亚健康标签',
    ])
    await chip(app, '痛风')
    await chip(app, '高血压')
    await input(app, 'ageStart').setValue('30')
    await tap(app, '.all-files__confirm')
    // Two chips of one group go out as a single comma-joined value, while the `ageEnd` box left
    // blank adds no key.
    expect(lastRequest()).toEqual({
      guideId: '1001',
      mbbq: 'MBMBBQ01,MBMBBQ06',
      ageStart: '30',
      current: '1',
      size: '10',
    })
    // 郭婷 has gout but is under 30.
    expect(names(app).sort()).toEqual(['黄建国', '张建华', '张丽', '王秀兰', '孙伟'].sort())
    expect(panelShown(app)).toBe(false)
  })

  it('should keep the panel open and tell why when a filter is refused', async () => {
    const app = await openPage(ROUTE)
    // The refusal is set up after the page has loaded, so it meets the filter's request and not
    // the opening one.
    refuse('get', LIST, '查询条件有误')
    await openPanel(app)
    await tap(app, '.all-files__confirm')
    expect(app.ui.lastToast()).toBe('查询条件有误')
    // An open panel keeps the clerk's choices at hand for another try; it closes when the search
    // succeeds.
    expect(panelShown(app)).toBe(true)
  })

  it('should show "暂无数据" for a filter nothing matches', async () => {
    const app = await openPage(ROUTE)
    await openPanel(app)
    // A lower age limit above that of the seeded patients gives an accepted but empty answer,
    // which must show the empty text rather than an error.
    await input(app, 'ageStart').setValue('100')
    await tap(app, '.all-files__confirm')
    expect(names(app)).toEqual([])
    expect(app.page().find('.list-shell__empty').text()).toBe('暂无数据')
  })

  it('should clear the chips and the ages on 重置 without asking for anything', async () => {
    const app = await openPage(ROUTE)
    await openPanel(app)
    await chip(app, '平和质')
    await input(app, 'ageStart').setValue('30')
    await input(app, 'ageEnd').setValue('60')
    await tap(app, '.all-files__reset')
    // The one request is from opening the page: reset changes the panel's fields and leaves the
    // search to confirm.
    expect(sent('searchDataPage')).toHaveLength(1)
    expect(panelShown(app)).toBe(true)
    expect(texts(app, '.all-files__chip--on')).toEqual([])
    // Confirming shows that the ages were cleared too, since neither `ageStart` nor `ageEnd` is in
    // the request.
    await tap(app, '.all-files__confirm')
    expect(lastRequest()).toEqual({ guideId: '1001', current: '1', size: '10' })
  })

  it('should open the range calendar from the filing time box', async () => {
    const app = await openPage(ROUTE)
    await openPanel(app)
    expect(input(app, 'filingRange').attributes('placeholder')).toBe('起始时间--截止时间')
    await tap(app, '.all-files__range')
    // Like the panel, the calendar is judged by its inline style, not by whether it exists.
    const calendar = app.page().find('.all-files__calendar').element as HTMLElement
    expect(calendar.style.display).not.toBe('none')
  })
})
