/*
 * Opens the drug details page with a record id and a product id and checks its header, its facts
 * tab and its four paged lists. Opening sends the detail request by record id and the first page
 * of each list by product id, so backend overrides have to be in place before the page opens.
 * After that, reaching the bottom pages only the list of the tab shown, so paging tests tap their
 * tab first. The reminders add a type filter, which starts their list again from page 1.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { openPage, pickInPicker, tapTab, texts } from '@/testing/page'

const DETAIL = '/pages/workbench/drugInquiryModule/detail/index'

const openProduct = (id: string, productId: string): Promise<LaunchedApp> =>
  openPage(DETAIL, { id, productId })

/** The texts of the rows of the tab at `index` (1 to 4). */
const paneRows = (app: LaunchedApp, index: number): string[] =>
  app
    .page()
    .findAll('.van-tab__panel')
    [index]?.findAll('.product-list__row')
    .map((node) => node.text()) ?? []

const paneEmpty = (app: LaunchedApp, index: number): boolean =>
  app.page().findAll('.van-tab__panel')[index]?.find('.product-list__empty').exists() ?? false

describe('drug details', () => {
  it('should show the header and the nineteen facts of the product', async () => {
    const app = await openProduct('PR001', 'P1001')
    expect(sent('product/detail')).toEqual([{ id: 'PR001' }])
    expect(texts(app, '.drug-detail__line')).toEqual(['692100100001 苯磺酸氨氯地平片 5mg*28片'])
    const facts = app.page().findAll('.drug-facts__row')
    expect(facts).toHaveLength(19)
    expect(facts.slice(0, 3).map((row) => row.text())).toEqual([
      '商品编码692100100001',
      '商品名称苯磺酸氨氯地平片',
      '商品助记码BHSALDDP',
    ])
    expect(facts.map((row) => row.text())).toContain('条形码6921001000001')
  })

  it('should leave an absent value empty', async () => {
    // P1004's record carries no trademark.
    const app = await openProduct('PR004', 'P1004')
    // Found by its label rather than its position, so the order of the facts may change without
    // breaking this test.
    const trademark = app
      .page()
      .findAll('.drug-facts__row')
      .find((row) => row.find('.van-cell__title').text() === '注册商标')
    expect(trademark?.find('.van-cell__value').text()).toBe('')
    // Searches the page's whole text, so an absent value written out as a word anywhere fails.
    expect(app.page().text()).not.toMatch(/undefined|null/)
  })

  it('should load every list at once, each by the one product id', async () => {
    const app = await openProduct('PR001', 'P1001')
    // No tab has been tapped yet. Comparing the full array of requests catches a repeated request
    // as well as a missing one.
    for (const endpoint of [
      'productrelation/list',
      'productdosage/list',
      'productmedication/list',
      'productserviceremind/list',
    ])
      expect(sent(endpoint)).toEqual([{ productId: 'P1001', current: '1', size: '10' }])
    expect(paneRows(app, 1)[0]).toBe('缬沙坦胶囊血压控制不佳时可联合使用')
    expect(paneRows(app, 3)).toEqual(['长期服用，每日一次，不可自行停药', '服药2-4周后复测血压，评估疗效'])
  })

  it('should say there is nothing in each list of a product without any', async () => {
    const app = await openProduct('PR005', 'P1005')
    expect([1, 2, 3, 4].map((index) => paneEmpty(app, index))).toEqual([true, true, true, true])
  })

  it('should write a dosage row’s line, leaving out the label of an absent method', async () => {
    const app = await openProduct('PR001', 'P1001')
    // The first dosage has no method, so both the label 服用方法： and its comma are dropped and the
    // line starts at the single dose.
    expect(paneRows(app, 2).slice(0, 2)).toEqual([
      '成人（方案1）单次用量：1片，频次：每日1~2次，正常服用天数：30',
      '12岁以上儿童（方案2）服用方法：口服，单次用量：2片，频次：每日1~2次，正常服用天数：30',
    ])
  })

  it('should page on only the list of the tab shown: 12 dosages come as 10 and 2', async () => {
    const app = await openProduct('PR001', 'P1001')
    // Reaching the bottom acts on the tab shown, so without this tap the dosages would stay at 10.
    await tapTab(app, 2)
    expect(paneRows(app, 2)).toHaveLength(10)
    await app.reachBottom()
    expect(paneRows(app, 2)).toHaveLength(12)
    // All 12 rows are in by now, so this third call must not ask for page 3.
    await app.reachBottom()
    expect(sent('productdosage/list').map((asked) => asked.current)).toEqual(['1', '2'])
    expect(sent('productserviceremind/list')).toHaveLength(1)
  })

  it('should page the facts tab not at all', async () => {
    const app = await openProduct('PR001', 'P1001')
    // The facts tab is the one shown on opening, so none of the lists behind it may move on.
    await app.reachBottom()
    expect(sent('productdosage/list')).toHaveLength(1)
    expect(sent('productserviceremind/list')).toHaveLength(1)
  })

  it('should say why a list was refused', async () => {
    refuse('get', '*/api/crm-clerk-app/product/productmedication/list', '疗程服务繁忙')
    const app = await openProduct('PR001', 'P1001')
    // Looked for among all the toasts, so the test does not depend on which one comes last.
    expect(app.ui.toasts.map((toast) => toast.title)).toContain('疗程服务繁忙')
  })

  it('should clear the header and say why when the product is refused', async () => {
    refuse('get', '*/api/crm-clerk-app/product/product/detail', '商品不存在')
    const app = await openProduct('PR001', 'P1001')
    expect(app.ui.lastToast()).toBe('商品不存在')
    // One empty text, not an empty array: the header line is still drawn, with nothing in it.
    expect(texts(app, '.drug-detail__line')).toEqual([''])
  })

  it('should say the reply’s own word when the product does not come with a success', async () => {
    // The reply claims success but carries no product, so the page has to judge by `data` as well
    // as by `success`.
    server.use(
      http.get('*/api/crm-clerk-app/product/product/detail', () =>
        HttpResponse.json({ code: 200, success: true, data: null, msg: '商品已下架' }),
      ),
    )
    const app = await openProduct('PR001', 'P1001')
    // Comparing the filtered array with a single entry also proves that the message is said once,
    // not twice.
    expect(app.ui.toasts.filter((toast) => toast.title === '商品已下架')).toEqual([
      expect.objectContaining({ icon: 'none' }),
    ])
    expect(app.ui.toasts.map((toast) => toast.title)).not.toContain('加载失败')
    expect(texts(app, '.drug-detail__line')).toEqual([''])
  })

  it('should ask the lists by the loaded product when the route names none', async () => {
    const app = await openPage(DETAIL, { id: 'PR002' })
    // PR002 turns out to be product P1002. A single request here means the list waited for the
    // product instead of asking first without an id.
    expect(sent('productrelation/list')).toEqual([{ productId: 'P1002', current: '1', size: '10' }])
    expect(paneRows(app, 1)).toEqual(['阿卡波糖片餐后血糖高时可联合使用'])
  })
})

describe('drug details: the reminders', () => {
  async function chooseType(app: LaunchedApp, label: string): Promise<void> {
    await app.page().find('.drug-reminders__type input').trigger('click')
    await pickInPicker(app, '.drug-reminders__picker', label)
  }

  it('should show each reminder’s type by its label, and its label-less key as it came', async () => {
    // SPYXLX02 has a label in the dictionary and SPYXLX99 has none, so one reply covers both the
    // lookup and the fallback to the key.
    server.use(
      http.get('*/api/crm-clerk-app/product/productserviceremind/list', () =>
        HttpResponse.json({
          code: 200,
          success: true,
          msg: '',
          data: {
            records: [
              { id: 'R1', serviceType: 'SPYXLX02', serviceDescribe: '少盐' },
              { id: 'R2', serviceType: 'SPYXLX99', serviceDescribe: '其他' },
            ],
            total: 2,
            current: 1,
          },
        }),
      ),
    )
    const app = await openProduct('PR001', 'P1001')
    expect(paneRows(app, 4)).toEqual(['类型：饮食建议少盐', '类型：SPYXLX99其他'])
  })

  it('should show the keys when the type dictionary does not come', async () => {
    // Refused before opening; the reminder itself still loads and must show its key in place of
    // the label.
    refuseDictionary('SPYXLX')
    const app = await openProduct('PR002', 'P1002')
    expect(paneRows(app, 4)).toEqual(['类型：SPYXLX02随餐或餐后服用，减少胃肠不适。'])
  })

  it('should list a chosen type from page 1, each time it is chosen, and keep it for later pages', async () => {
    const app = await openProduct('PR001', 'P1001')
    await tapTab(app, 4)
    expect(paneRows(app, 4)).toHaveLength(10)
    await chooseType(app, '用药提醒')
    // Choosing the type already chosen must ask again, so two equal requests are expected below.
    await chooseType(app, '用药提醒')
    expect(paneRows(app, 4)).toHaveLength(4)
    await app.reachBottom()
    // `slice(1)` skips the unfiltered request sent on opening. The 4 matches fit in one page of
    // 10, so reaching the bottom adds no third request.
    expect(sent('productserviceremind/list').slice(1)).toEqual([
      { productId: 'P1001', serviceType: 'SPYXLX01', current: '1', size: '10' },
      { productId: 'P1001', serviceType: 'SPYXLX01', current: '1', size: '10' },
    ])
  })

  it('should bring the next page of the unfiltered reminders on reaching the bottom', async () => {
    const app = await openProduct('PR001', 'P1001')
    await tapTab(app, 4)
    await app.reachBottom()
    expect(paneRows(app, 4)).toHaveLength(12)
    // Without a chosen type the request carries no `serviceType` at all, not an empty one.
    expect(sent('productserviceremind/list').at(-1)).toEqual({ productId: 'P1001', current: '2', size: '10' })
  })
})
