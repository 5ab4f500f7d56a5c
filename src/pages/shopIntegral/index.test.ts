/*
 * Drives the points mall page in a launched test app and compares what the clerk sees with what
 * was asked of the backend. Opening the page already loads the categories and the first products,
 * so a refusal or a changed stock has to be in place before `openMall`. The helpers then search,
 * tap tiles or choose a category, and the assertions read the page, the recorded requests, the
 * toasts and the navigations. The rules behind them sit largely in `useMall`, where one query
 * serves the first page and those after it.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, texts } from '@/testing/page'

const APP = '*/api/crm-clerk-app'
const ZHANG = '13900000001'
/**
 * This mobile leads to a member that the backend does find but marks as frozen, unlike a number
 * that finds nobody.
 */
const FROZEN = '13900000012'

const openMall = (): Promise<LaunchedApp> => openPage('/pages/shopIntegral/index')

const tiles = (app: LaunchedApp) => app.page().findAll('.score-goods')
const footer = (app: LaunchedApp): string => app.page().find('.list-shell__note').text()
/**
 * Holds the requests in the order they were sent: index 0 is the load on opening, and each later
 * entry stands for a reload or a next page. Values are text because they travel as query
 * parameters.
 */
const productQueries = () => sent('productLists')

async function search(app: LaunchedApp, typed: string): Promise<void> {
  await app.page().find('.mall__search input').setValue(typed)
  await tap(app, '.mall__search-button')
}

/**
 * Takes the first tile with exactly this name and throws with the name if there is none, so a
 * changed product fails here and not in a later assertion.
 */
async function tapTile(app: LaunchedApp, name: string): Promise<void> {
  const tile = tiles(app).find((node) => node.find('.score-goods__name').text() === name)
  if (!tile) throw new Error(`no tile ${name}`)
  await tile.trigger('click')
  await app.settle()
}

/**
 * Choosing the entry that is already on still reloads, because `choose` does not compare the new
 * index with the old one. The paging case relies on this.
 */
async function chooseCategory(app: LaunchedApp, name: string): Promise<void> {
  const entry = app
    .page()
    .findAll('.product-list__category')
    .find((node) => node.text() === name)
  await entry!.trigger('click')
  await app.settle()
}

const figures = (app: LaunchedApp) => ({
  member: app.page().find('.product-list__member').text(),
  consume: app.page().find('.product-list__consume').text(),
  behaviour: app.page().find('.product-list__behaviour').text(),
})

describe('points mall', () => {
  it('should open on every category and the first 100 products, asked without a member', async () => {
    const app = await openMall()
    expect(figures(app)).toEqual({ member: '当前会员：', consume: '0', behaviour: '0' })
    expect(texts(app, '.product-list__category')).toEqual([
      '全部',
      '保健品',
      '个人护理',
      '医疗器械',
      '家庭常备',
    ])
    expect(app.page().find('.product-list__category--on').text()).toBe('全部')
    expect(tiles(app)).toHaveLength(100)
    // A `memberId` sent empty would fail this comparison, so it proves that the field is left out.
    // `typeId` on the other hand is sent empty, as that is the id of "全部".
    expect(productQueries()).toEqual([{ typeId: '', storeId: '2001', current: '1', size: '100' }])
    expect(footer(app)).toBe('轻轻上拉')
  })

  it.each([
    ['a points product as a whole number, with its list price', '医用棉签', '12消费积分￥3.5'],
    ['a money product in yuan', '维生素C泡腾片', '15.8元￥19.9'],
    ['a behaviour-points product without a list price', '润肤护手霜', '120行为积分'],
    ['a product of an unknown type with its list price only', '定制保温杯', '￥59'],
  ])('should show %s', async (_case, name, price) => {
    const app = await openMall()
    const tile = tiles(app).find((node) => node.find('.score-goods__name').text() === name)!
    // Whitespace between the parts is dropped so that amount, unit and list price compare as one
    // string: "12", "消费积分" and "￥3.5" become "12消费积分￥3.5".
    expect(tile.find('.score-goods__price').text().replace(/\s/g, '')).toBe(price)
  })

  it('should answer "请先查询会员" to a tile and to the records without a member, and "请输入会员手机号" to an empty search', async () => {
    const app = await openMall()
    await tapTile(app, '医用外科口罩')
    await tap(app, '.product-list__records')
    // Blanks only: `findMember` trims the text for its emptiness check and returns before the
    // lookup starts, which is why no `appDetail` request follows.
    await search(app, '   ')
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual([
      '请先查询会员',
      '请先查询会员',
      '请输入会员手机号',
    ])
    expect(sent('appDetail')).toEqual([])
    expect(app.navigations).toEqual([])
  })

  it('should make the found member current, reload the products for the member and open them for the member', async () => {
    const app = await openMall()
    await search(app, ZHANG)
    expect(sent('appDetail')).toEqual([{ memberMobile: ZHANG }])
    expect(figures(app)).toEqual({ member: '当前会员：张丽', consume: '3280', behaviour: '37' })
    // Index 1 is the reload that `becomeCurrent` starts once the member is set; it differs from
    // the opening request only by `memberId`.
    expect(productQueries()[1]).toEqual({
      memberId: '3001',
      typeId: '',
      storeId: '2001',
      current: '1',
      size: '100',
    })
    expect(app.ui.loading).toBeNull()

    await tapTile(app, '医用外科口罩')
    // `productId` names the product and `id` its stock row, so the two must not be swapped.
    expect(app.navigations[0]).toEqual({
      method: 'open',
      url: '/pages/shopIntegral/productDeatils?productId=P001&id=S001&memberId=3001',
    })
  })

  it('should keep the member served before when a frozen member is looked up', async () => {
    const app = await openMall()
    await search(app, ZHANG)
    await search(app, FROZEN)
    expect(app.ui.lastToast()).toBe('该会员已被冻结！请搜索其他会员')
    expect(figures(app).member).toBe('当前会员：张丽')
    // Two requests are the opening load and the reload for the first member. The frozen branch
    // only shows a toast: it neither replaces the member nor reloads, so the records still open
    // for 3001.
    expect(productQueries()).toHaveLength(2)
    await tap(app, '.product-list__records')
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/shop/changeList?memberId=3001' }])
  })

  it('should clear the member after a failed lookup and keep the products shown', async () => {
    const app = await openMall()
    await search(app, ZHANG)
    await search(app, '13911112222')
    expect(app.ui.lastToast()).toBe('未查询到会员信息')
    expect(figures(app)).toEqual({ member: '当前会员：', consume: '0', behaviour: '0' })
    // A failed lookup sets the member to null without reloading, so the count stays at two and the
    // tiles are still those loaded for the previous member.
    expect(productQueries()).toHaveLength(2)
    expect(tiles(app)).toHaveLength(100)
    await tapTile(app, '医用外科口罩')
    expect(app.ui.lastToast()).toBe('请先查询会员')
  })

  // Balances are cut, not rounded: "12.8" shows as 12, where rounding would give 13. A null
  // balance shows as 0.
  it('should show the balances cut to whole numbers when they come as text', async () => {
    Object.assign(
      db.members.find((member) => member.memberId === '3001')!,
      {
        consumeIntegral: '12.8',
        behaviorIntegral: null,
      },
    )
    const app = await openMall()
    await search(app, ZHANG)
    expect(figures(app)).toMatchObject({ consume: '12', behaviour: '0' })
  })

  it('should page with the first page’s query, member included, and page again after a new first page', async () => {
    const app = await openMall()
    await search(app, ZHANG)
    await app.reachBottom()
    // The first page brought 100 products and the second the remaining 6.
    expect(tiles(app)).toHaveLength(106)
    expect(footer(app)).toBe('没有更多了！')
    // At the end of the list this must send nothing; the comparison below would otherwise find a
    // third request after the opening one.
    await app.reachBottom()
    expect(productQueries().slice(1)).toEqual([
      { memberId: '3001', typeId: '', storeId: '2001', current: '1', size: '100' },
      { memberId: '3001', typeId: '', storeId: '2001', current: '2', size: '100' },
    ])

    // A new first page has to replace the 106 tiles and lift the end mark. If the mark stayed, the
    // next `reachBottom` would ask for nothing and the count would remain 100.
    await chooseCategory(app, '全部')
    expect(tiles(app)).toHaveLength(100)
    expect(footer(app)).toBe('轻轻上拉')
    await app.reachBottom()
    expect(tiles(app)).toHaveLength(106)
  })

  it('should load the chosen category’s first page and keep the choice when the menu comes again', async () => {
    const app = await openMall()
    await chooseCategory(app, '保健品')
    // The menu index is turned into the category's id, here index 1 into C01, and paging starts
    // over at 1.
    expect(productQueries().at(-1)).toMatchObject({ typeId: 'C01', current: '1' })
    expect(app.page().find('.product-list__category--on').text()).toBe('保健品')
    expect(texts(app, '.score-goods__name')).toContain('维生素C泡腾片')
    expect(texts(app, '.score-goods__name')).not.toContain('医用外科口罩')
  })

  it('should leave the menu as it was when the categories are refused', async () => {
    // A refused reply returns before `categories` is assigned, which leaves the starting menu with
    // "全部" alone. The products are asked separately and still arrive.
    refuse('get', `${APP}/shopproductcategory/smallRoutineList`, '分类服务异常')
    const app = await openMall()
    expect(texts(app, '.product-list__category')).toEqual(['全部'])
    expect(tiles(app)).toHaveLength(100)
  })

  it('should say "加载失败" with a retry for a refused first page', async () => {
    refuse('get', `${APP}/shopproductstock/smallRoutineList`, '商品服务异常')
    const app = await openMall()
    expect(app.page().find('.list-shell').text()).toContain('加载失败')
    // A refused first page also leaves the list empty, so the two messages must be told apart.
    expect(app.page().text()).not.toContain('当前暂无商品')
  })

  it('should say "当前暂无商品" when the store offers nothing', async () => {
    // 2001 is the clerk's own store, the one sent as `storeId`; the rows of other stores stay in
    // the data and must not show up.
    db.mall.stock = db.mall.stock.filter((row) => row.storeId !== '2001')
    const app = await openMall()
    expect(app.page().find('.list-shell').text()).toBe('当前暂无商品')
  })
})
