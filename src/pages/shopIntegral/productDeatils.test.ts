/*
 * Checks the product details page from loading to the hand-over to the order confirmation. The
 * route carries product, stock row and member; the member is asked for only once the product has
 * come, and the bar compares the balance with the price of one piece. Confirming the count in the
 * sheet first asks the backend, then stores the order under `productDetail` and opens the
 * confirmation page. Changed stock data and refusals are set up before `openProduct`, because
 * opening starts the loading.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, texts } from '@/testing/page'

const APP = '*/api/crm-clerk-app'

/**
 * Derives the product id from the row id, S003 giving P003, so it suits only rows whose product
 * bears the same number.
 */
const openProduct = (row = 'S001', memberId = '3001'): Promise<LaunchedApp> =>
  openPage('/pages/shopIntegral/productDeatils', { productId: row.replace('S', 'P'), id: row, memberId })

const shown = (app: LaunchedApp, selector: string): string => app.page().find(selector).text()
/**
 * Joins whichever parts of the bar are rendered, so one string shows both what is there and what
 * is missing: a money product yields "立即购买" alone, without a balance in front.
 */
const bar = (app: LaunchedApp): string =>
  texts(
    app,
    '.product-detail__balance-value, .product-detail__balance-name, .product-detail__action, .product-detail__short',
  ).join(' ')

async function openSheet(app: LaunchedApp): Promise<void> {
  await tap(app, '.product-detail__action')
}

/**
 * Without `count` the number in the sheet stays as it is. The check is against undefined and not
 * for a falsy value, so that an empty string can be typed as well.
 */
async function confirmCount(app: LaunchedApp, count?: string): Promise<void> {
  if (count !== undefined) {
    await app.page().find('.product-detail__count input').setValue(count)
    // Typing alone is not enough: the stepper settles its value when the field loses focus.
    await app.page().find('.product-detail__count input').trigger('blur')
  }
  await tap(app, '.product-detail__confirm')
}

describe('product details', () => {
  it('should show the product, its pictures and the member’s balance of its points type', async () => {
    const app = await openProduct()
    expect(sent('productDetailInfo')).toEqual([{ memberId: '3001', productId: 'P001', id: 'S001' }])
    expect(sent('appDetail')).toEqual([{ id: '3001' }])
    expect(sent('productDetailBanner')).toEqual([{ productId: 'P001', storeId: '2001' }])
    expect(shown(app, '.product-detail__strip').replace(/\s+/g, '')).toBe('200消费积分￥12.8库存：50')
    expect(shown(app, '.product-detail__name')).toBe('医用外科口罩')
    expect(shown(app, '.product-detail__explain')).toBe('三层防护，独立包装')
    expect(app.page().text()).toContain('规格：10只/袋')
    expect(app.page().text()).toContain('过敏包退 · 品质溯源 · 破损包退 · 闪电退款')
    expect(shown(app, '.product-detail__notes')).toContain('兑换后请到服务门店自提')
    expect(shown(app, '.product-detail__description')).toContain('规格：10只/袋。三层防护，独立包装')
    expect(app.page().findAll('.product-detail__picture')).toHaveLength(3)
    // The member holds 3280 consumption and 37 behaviour points; the bar picks the balance of the
    // product's own type, and 3280 covers the price of 200.
    expect(bar(app)).toBe('3280 当前可用消费积分 立即兑换')
    expect(app.ui.loading).toBeNull()
  })

  // The member is the same in all four rows, so only the product decides: its points type selects
  // the balance of 3280 or 37, and the price of one piece decides between offer and shortage.
  it.each([
    ['consumption points below one piece', 'S006', '3280 当前可用消费积分 消费积分不足'],
    ['behaviour points below one piece', 'S004', '37 当前可用行为积分 行为积分不足'],
    ['behaviour points that cover one piece', 'S008', '37 当前可用行为积分 立即兑换'],
    ['a money product', 'S002', '立即购买'],
  ])('should offer the bar for %s', async (_case, row, expected) => {
    const app = await openProduct(row)
    expect(bar(app)).toBe(expected)
  })

  // Points of "0" or "" count as no points price, and the money amount takes their place. Points
  // of "12.8" are shown uncut, unlike the member's balances, which are whole numbers.
  it.each([
    ['0', '9.9', '9.9'],
    ['', '9.9', '9.9'],
    ['12.8', '', '12.8'],
  ])('should show points "%s" or else money "%s" in the price strip', async (points, money, expected) => {
    Object.assign(
      db.mall.stock.find((row) => row.id === 'S001')!,
      { productIntegral: points, productMoney: money },
    )
    const app = await openProduct()
    expect(shown(app, '.product-detail__price')).toBe(expected)
  })

  it('should round the stock and show a money product without a balance', async () => {
    const app = await openProduct('S003')
    expect(shown(app, '.product-detail__inventory')).toBe('库存：8')
    // Opens a second page within the same case; from here on the reads go through `money`, not
    // `app`.
    const money = await openProduct('S002')
    expect(shown(money, '.product-detail__strip').replace(/\s+/g, '')).toBe('15.8元￥19.9库存：30')
    expect(money.page().find('.product-detail__balance').exists()).toBe(false)
  })

  it('should check the count, keep the order in preparation and open the confirmation', async () => {
    const app = await openProduct()
    await openSheet(app)
    // The stepper starts at 1, so one tap makes it 2.
    await app.page().find('.product-detail__count .van-stepper__plus').trigger('click')
    await confirmCount(app)
    expect(sent('confirmMemberProduct')).toEqual([
      { memberId: '3001', exchangeNumber: '2', productId: 'P001', storeId: '2001' },
    ])
    // The stored order is JSON text that the confirmation page starts from. `multiply` is the
    // total, 2 pieces at 200 points making 400, and `id` holds the product's id P001, not the
    // stock row S001. `exchangeNumber` is a number here, while the request above carries it as
    // text.
    expect(JSON.parse(app.store.get('productDetail') as string)).toEqual({
      behaviorIntegral: 37,
      consumeIntegral: 3280,
      exchangeNumber: 2,
      integralWhether: '1',
      multiply: 400,
      productIntegral: '200',
      id: 'P001',
      productName: '医用外科口罩',
      specification: '10只/袋',
      productExplain: '三层防护，独立包装',
      productImg: expect.stringMatching(/^data:image\/svg\+xml,/),
      productId: 'P001',
      gradeId: 'G001',
      productMoney: '',
      typeName: '消费积分',
      memberId: '3001',
    })
    expect(app.topRoute()).toBe('pages/shop/yesOrder')
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/shop/yesOrder?memberId=3001' }])
  })

  it('should refuse a count of none without asking', async () => {
    const app = await openProduct()
    await openSheet(app)
    await confirmCount(app, '')
    expect(app.ui.lastToast()).toBe('最少兑换一件')
    // The count is checked on the page first, so an empty one never reaches the backend.
    expect(sent('confirmMemberProduct')).toEqual([])
  })

  it.each([
    ['the backend’s message', '库存不足', '库存不足'],
    ['"兑换失败！" when it says nothing', '', '兑换失败！'],
  ])('should keep the sheet open on a refused check, with %s', async (_case, msg, toast) => {
    refuse('get', `${APP}/shopmemberproduct/confirmMemberProduct`, msg)
    const app = await openProduct()
    await openSheet(app)
    await confirmCount(app)
    expect(app.ui.lastToast()).toBe(toast)
    // The order is stored only after the check has succeeded. A refusal therefore leaves no order
    // behind, and the open sheet lets the clerk change the count and try again.
    expect(app.store.get('productDetail')).toBeUndefined()
    expect(app.topRoute()).toBe('pages/shopIntegral/productDeatils')
    expect(app.page().find('.product-detail__sheet').isVisible()).toBe(true)
  })

  it('should load again on the way back and show each picture once', async () => {
    const app = await openProduct()
    await openSheet(app)
    await confirmCount(app)
    router.back(1)
    await app.settle()
    // One load on opening and one on return. The second must replace the pictures; appending them
    // would give 6.
    expect(sent('productDetailInfo')).toHaveLength(2)
    expect(app.page().findAll('.product-detail__picture')).toHaveLength(3)
  })

  // The same product S008 is affordable with 37 points in the case above. A refused member counts
  // as a balance of 0, which turns the offer into a shortage but leaves the product on the page.
  it('should say why the member was not read and compare with a balance of 0', async () => {
    refuse('get', `${APP}/member/appDetail`, '会员不存在')
    const app = await openProduct('S008')
    expect(app.ui.lastToast()).toBe('会员不存在')
    expect(bar(app)).toBe('0 当前可用行为积分 行为积分不足')
    expect(app.ui.loading).toBeNull()
  })

  it('should offer a retry and no bar when the product does not come', async () => {
    refuse('get', `${APP}/shopproductstock/smallRoutineProductDetail`, '商品不存在')
    const app = await openProduct()
    expect(app.ui.lastToast()).toBe('商品不存在')
    expect(app.page().find('.product-detail__bar').exists()).toBe(false)
    expect(app.page().text()).toContain('加载失败')
    // Shows the order of loading: without a product the member is not asked for at all.
    expect(sent('appDetail')).toEqual([])
  })
})
