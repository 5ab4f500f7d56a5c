/*
 * Exercises the long-contract home page: category tabs, pages of ten, the footer that tells
 * whether more may come, and the links to other pages. Tests change the backend's data or replies,
 * act on the page, and then compare the names shown with the last request sent. The seeded data
 * holds thirteen contracts, ten of them in the first category, which gives both a short last page
 * and an exactly full one.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse, refuseDictionary } from '@/testing/backend'
import { openPage, tap, tapTab, texts } from '@/testing/page'

const LIST = '*/api/crm-clerk-app/contract/listInfo'

const open = (): Promise<LaunchedApp> => openPage('/pages/longContract/index')
const names = (app: LaunchedApp): string[] => texts(app, '.contracts__name')
const footer = (app: LaunchedApp): string => app.page().find('.list-shell__note').text()

describe('long-contract home', () => {
  it('should list every running contract under "全部", ten a page, with its periods, saving and mark', async () => {
    const app = await open()
    expect(texts(app, '.van-tab')).toEqual(['全部', '慢病用药', '营养保健', '母婴护理'])
    expect(sent('contract/listInfo')).toEqual([
      { current: '1', size: '10', belongType: '', contractStatus: '1', flagType: '2' },
    ])
    expect(names(app)).toHaveLength(10)
    const first = app.page().find('.contracts__card')
    expect(first.find('.contracts__name').text()).toBe('降压药长期用药计划')
    expect(first.find('.contracts__periods').text()).toBe('共6期')
    expect(first.find('.contracts__relief').text()).toBe('最高省¥258元')
    expect(first.find('.contracts__joined').text()).toBe('已加入')
    // The first card carries the mark, so fewer than ten marks on ten cards shows that it depends
    // on the contract.
    expect(app.page().findAll('.contracts__joined').length).toBeLessThan(10)
    expect(footer(app)).toBe('轻轻上拉')

    await app.reachBottom()
    // The second page brings 3 contracts, fewer than the ten asked for, and that alone ends the
    // list without a third request.
    expect(names(app)).toHaveLength(13)
    expect(footer(app)).toBe('实在没有了')
    expect(app.ui.loading).toBeNull()
  })

  it('should ask for an empty second page after a category of exactly ten, and reload "全部" afresh', async () => {
    const app = await open()
    await tapTab(app, 1)
    expect(sent('contract/listInfo').at(-1)).toMatchObject({ current: '1', belongType: 'HYFL01' })
    // A full page cannot tell whether it was the last, so ten contracts leave the footer inviting
    // another pull. Only the empty reply to page 2 ends this list.
    expect(names(app)).toHaveLength(10)
    expect(footer(app)).toBe('轻轻上拉')
    await app.reachBottom()
    expect(sent('contract/listInfo').at(-1)).toMatchObject({ current: '2', belongType: 'HYFL01' })
    expect(footer(app)).toBe('实在没有了')

    await tapTab(app, 0)
    expect(sent('contract/listInfo').at(-1)).toMatchObject({ current: '1', belongType: '' })
    // Ten names again, not twenty: the list of the category is replaced rather than added to.
    expect(names(app)).toHaveLength(10)
  })

  it('should drop the late reply of a category no longer chosen', async () => {
    // Holds back only the replies to requests with an empty category, such as the one sent on
    // opening. The reply for tab 3 arrives first and the older one is released after it. If the
    // page applied that late reply, the names would no longer be the single contract of tab 3.
    const held = holdReplies(
      'get',
      LIST,
      (request) => new URL(request.url).searchParams.get('belongType') === '',
    )
    const app = await open()
    await tapTab(app, 3)
    held.release()
    await app.settle()
    expect(names(app)).toEqual(['婴儿护理长期计划'])
  })

  it('should say so for a category without contracts', async () => {
    // The data must change before the page opens. This category holds a single contract in the
    // seed, so removing it leaves tab 3 with an empty first page.
    db.longContracts.contracts = db.longContracts.contracts.filter(
      (contract) => contract.belongType !== 'HYFL03',
    )
    const app = await open()
    await tapTab(app, 3)
    expect(app.page().find('.list-shell__empty').text()).toContain('该分类下暂无长合约！')
  })

  it('should show why a page was refused and keep the contracts shown', async () => {
    const app = await open()
    // Refusing only after the first page has loaded makes just the request for page 2 fail, so the
    // ten names must survive it.
    refuse('get', LIST, '合约服务维护中')
    await app.reachBottom()
    expect(app.ui.lastToast()).toBe('合约服务维护中')
    expect(names(app)).toHaveLength(10)
  })

  it('should list every contract under "全部" alone when the categories do not come', async () => {
    // The category tabs come from this dictionary, but "全部" does not, so the list must still load
    // without it.
    refuseDictionary('HYFL')
    const app = await open()
    expect(texts(app, '.van-tab')).toEqual(['全部'])
    expect(names(app)).toHaveLength(10)
    expect(app.ui.loading).toBeNull()
  })

  it.each([
    ['.contracts__picture', '/pages/longContract/info?id=LC01'],
    ['.contracts__text', '/pages/longContract/info?id=LC01'],
    ['.long-contracts__members', '/pages/longContract/groupUser'],
    ['.long-contracts__figures', '/pages/longContract/dataAnalysis'],
  ])('should open %s as %s', async (button, url) => {
    const app = await open()
    await tap(app, button)
    expect(app.navigations).toEqual([{ method: 'open', url }])
  })
})
