/*
 * Tests the member's request list: its first query, labels, paging, search, the opening of a row
 * and the drug-search tab. The clock is pinned before each test so that the seeded times read as
 * written. Tests open the page for a member, act through `search`, `tapTab` or the paging helpers,
 * and compare the rows with the queries sent. The number and order of those queries matter as much
 * as the rows, since they show when the list starts over and when it stops asking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../../../mock-backend/db'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, pinClock } from '@/testing/backend'
import { countsWhilePaging, openPage, tapTab, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

const open = (memberID = '3001'): Promise<LaunchedApp> =>
  openPage('/pages/member/serviceRequest/serviceIndex', { memberID, type: '' })

const rows = (app: LaunchedApp) => app.page().findAll('.service-list__row')
const footer = (app: LaunchedApp) => app.page().find('.list-shell__note').text()

/**
 * Filling the box does not search by itself; the Enter key press (code 13) submits the text, and
 * settling waits for the reply.
 */
async function search(app: LaunchedApp, text: string): Promise<void> {
  const box = app.page().find('.service-index__search input')
  await box.setValue(text)
  await box.trigger('keypress', { keyCode: 13 })
  await app.settle()
}

describe('member service requests', () => {
  it('should list the member’s requests of the store, labelled, newest first', async () => {
    const app = await open()
    // Values arrive as text because they travel in the query string. `memberPhone` carries the
    // search text, which is empty at first.
    expect(sent('servicerequest/page')).toEqual([
      {
        storeId: '2001',
        memberId: '3001',
        current: '1',
        size: '10',
        srStatus: 'FWFWZT111111',
        memberPhone: '',
      },
    ])
    // The member has twelve requests, so a page size of 10 leaves two for the next page.
    expect(rows(app)).toHaveLength(10)
    const first = rows(app)[0]!
    expect(first.find('.service-row__title').text()).toBe('会员姓名：张丽')
    expect(first.find('.service-row__status').text()).toBe('处理中')
    expect(first.find('.service-row__status').classes()).toContain('service-row__status--busy')
    // The second row lacks the busy class, which shows that it depends on the row's status and is
    // not put on every row.
    expect(rows(app)[1]!.find('.service-row__status').classes()).not.toContain('service-row__status--busy')
    expect(first.find('.service-list__type').text()).toBe('服务类型：商品质量（投诉）')
    expect(first.text()).toContain('服务请求编码：SR202506020001')
    expect(first.text()).toContain('提交时间：2025-06-05 16:00:00')
    expect(footer(app)).toBe('轻轻上拉')
  })

  it('should page through the member’s twelve requests to an empty page and then ask for nothing more', async () => {
    const app = await open()
    // The first count is taken before any pull. The first pull adds the last two rows, the second
    // gets an empty page, and the third sends nothing: 10, 12, 12, 12 from three queries.
    expect(await countsWhilePaging(app, () => rows(app).length, 3)).toEqual([10, 12, 12, 12])
    // The list learns its end only from a page without rows.
    expect(sent('servicerequest/page').map((query) => query.current)).toEqual(['1', '2', '3'])
    expect(footer(app)).toBe('没有更多了！')
  })

  it('should show the labels once their dictionaries arrive, not leave them empty', async () => {
    // The dictionaries are held before the page opens, so the rows are drawn first and the labels
    // have to fill in afterwards.
    const dictionaries = holdReplies('get', '*/api/blade-system/dict-biz/dictionary')
    const app = await open()
    expect(rows(app)[0]!.find('.service-row__status').text()).toBe('')
    dictionaries.release()
    await app.settle()
    expect(rows(app)[0]!.find('.service-row__status').text()).toBe('处理中')
    expect(rows(app)[0]!.find('.service-list__type').text()).toBe('服务类型：商品质量（投诉）')
  })

  it('should show 暂无数据 for a member without requests', async () => {
    const app = await open('3003')
    expect(rows(app)).toHaveLength(0)
    expect(app.page().text()).toContain('暂无数据')
  })

  it('should start over for a new search text, and not for the same one', async () => {
    const app = await open()
    // This loads page 2, so the search that follows has a page number to reset.
    await app.reachBottom()
    await search(app, 'SR202506020001')
    expect(texts(app, '.service-row__title')).toEqual(['会员姓名：张丽'])
    // Repeating the same text sends nothing, which is why four queries are expected below and not
    // five.
    await search(app, 'SR202506020001')
    await search(app, '')
    expect(sent('servicerequest/page').map(({ current, memberPhone }) => [current, memberPhone])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'SR202506020001'],
      ['1', ''],
    ])
    // After the end was reached once, the new search pages again.
    expect(await countsWhilePaging(app, () => rows(app).length, 1)).toEqual([10, 12])
  })

  it('should keep the row’s type label and open its request', async () => {
    const app = await open()
    await rows(app)[0]!.trigger('click')
    await app.settle()
    // The label is kept in the store without its bracketed category: 商品质量, where the row shows
    // 商品质量（投诉）.
    expect(app.store.get('srSubCategoryName')).toBe('商品质量')
    expect(app.navigations).toEqual([
      { method: 'open', url: '/pages/member/serviceRequest/serviceDetails?code=SR0001' },
    ])
  })

  it('should list the member’s drug searches in the second tab and open one', async () => {
    // The name is given markup before the page loads. The title's text must still contain the
    // tags, which would vanish from it if the name were rendered as HTML.
    db.memberService.drugSearches[0]!.productName = '硝苯地平 <b>控释片</b>'
    const app = await open()
    await tapTab(app, 1)
    // Tabs count from 0, so this is the second. Its query has no store or status, unlike the one
    // for service requests.
    expect(sent('servicemedicine/page')).toEqual([
      { memberId: '3001', current: '1', size: '10', memberPhone: '' },
    ])
    const row = app.page().find('.drug-search-list__row')
    expect(row.find('.service-row__title').text()).toBe('硝苯地平 <b>控释片</b>')
    expect(row.find('.service-row__status').text()).toBe('待找药')
    await row.trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/member/serviceRequest/drugSearchDatails')
  })
})
