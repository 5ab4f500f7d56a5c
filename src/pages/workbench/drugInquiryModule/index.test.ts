/*
 * Drives the drug search page: typing a text and tapping search lists products page by page, and
 * scanning a barcode goes straight to one product's details. The helpers `search` and `scan`
 * perform the gesture and wait for the app to settle, so a test can read rows, toasts and requests
 * right after them. Text searches go to the product list endpoint, scans to the detail endpoint.
 * Extra products and refusals are set up before the request they should affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@double/db'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import { countsWhilePaging, openPage, texts } from '@/testing/page'
import logo from '@/static/img/app-logo.svg'

const SEARCH = '/pages/workbench/drugInquiryModule/index'
const DETAIL = '/pages/workbench/drugInquiryModule/detail/index'
const LIST = '*/api/crm-clerk-app/product/product/productLists'

const rows = (app: LaunchedApp) => texts(app, '.drug-search__line')

async function search(app: LaunchedApp, text: string): Promise<void> {
  await app.page().find('.drug-search__box input').setValue(text)
  await app.page().find('.drug-search__go').trigger('click')
  await app.settle()
}

async function scan(app: LaunchedApp, code: string | null): Promise<void> {
  // The device's answer is set before the tap, because the tap starts the scan; null stands for a
  // scan the clerk cancelled.
  app.device.scanReturns(code)
  await app.page().find('.qm-titlebar__button').trigger('click')
  await app.settle()
}

/** Twenty-three more products named alike. */
function seedAlike(): void {
  // Copies of the first product with their own ids and names, so that one search text matches
  // exactly these 23.
  const [first] = db.drugCatalogue.products
  if (!first) throw new Error('no product')
  for (let index = 0; index < 23; index += 1)
    db.drugCatalogue.products.push({
      ...first,
      id: `PX${index}`,
      productId: `PX${index}`,
      commonName: `同名片${index}`,
    })
}

describe('drug search', () => {
  it('should show nothing before the first search', async () => {
    const app = await openPage(SEARCH)
    expect(sent('product/productLists')).toEqual([])
    // The list is absent altogether, so no empty notice can show before anything was searched.
    expect(app.page().find('.list-shell').exists()).toBe(false)
  })

  it('should find products by a part of their name or their mnemonic code', async () => {
    const app = await openPage(SEARCH)
    await search(app, '他汀')
    expect(sent('product/productLists')).toEqual([{ commonName: '他汀', current: '1', size: '10' }])
    // Code, name and pack size follow one another without blanks here, unlike in the details'
    // header.
    expect(rows(app)).toEqual(['692100100003阿托伐他汀钙片20mg*7片', '692100100008瑞舒伐他汀钙片10mg*7片'])
    await search(app, 'asplcrp')
    expect(rows(app)).toEqual(['692100100009阿司匹林肠溶片100mg*30片'])
  })

  it('should show the logo for a product without a picture', async () => {
    const app = await openPage(SEARCH)
    await search(app, '二甲双胍')
    expect(app.page().find('.drug-search__picture').attributes('src')).toBe(logo)
  })

  it('should page 23 matches 10, 20, 23 and then ask nothing more', async () => {
    seedAlike()
    const app = await openPage(SEARCH)
    await search(app, '同名片')
    const counts = await countsWhilePaging(app, () => app.page().findAll('.drug-search__row').length, 3)
    // The first count is taken before paging, then one after each of three reaches. The last reach
    // finds all 23 loaded and sends nothing, hence only pages 1 to 3 below.
    expect(counts).toEqual([10, 20, 23, 23])
    expect(sent('product/productLists').map((asked) => asked.current)).toEqual(['1', '2', '3'])
  })

  it('should send an empty search as it is and show what comes back', async () => {
    const app = await openPage(SEARCH)
    await search(app, '')
    expect(sent('product/productLists')[0]).toMatchObject({ commonName: '' })
    // Ten rows are one full page: an empty text is a real search, not one to be skipped.
    expect(rows(app)).toHaveLength(10)
  })

  it('should say there is nothing found, and blank the area once the box is emptied', async () => {
    const app = await openPage(SEARCH)
    await search(app, '没有的药')
    expect(texts(app, '.drug-search__empty .van-empty__description')).toEqual(['没有搜索结果'])
    // Emptying the box without searching takes the page back to its state before the first search,
    // with no list and no notice.
    await app.page().find('.drug-search__box input').setValue('')
    await app.settle()
    expect(app.page().find('.list-shell').exists()).toBe(false)
  })

  it('should search at once for the text it is opened with', async () => {
    const app = await openPage(SEARCH, { name: '阿卡波糖' })
    expect((app.page().find('.drug-search__box input').element as HTMLInputElement).value).toBe('阿卡波糖')
    // No search button was tapped: the text in the route both fills the box and starts the search.
    expect(rows(app)).toEqual(['692100100006阿卡波糖片50mg*30片'])
  })

  it('should say why a search was refused', async () => {
    refuse('get', LIST, '商品服务繁忙')
    const app = await openPage(SEARCH)
    await search(app, '他汀')
    expect(app.ui.lastToast()).toBe('商品服务繁忙')
  })

  it('should drop the pages of an earlier search that come in late', async () => {
    seedAlike()
    const app = await openPage(SEARCH)
    await search(app, '同名片')
    // Holds back page 2 only, so page 1 of the next search is answered while the old request is
    // still waiting.
    const held = holdReplies(
      'get',
      LIST,
      (request) => new URL(request.url).searchParams.get('current') === '2',
    )
    await app.reachBottom()
    // Makes sure the old page is really under way; otherwise the late reply would never be tested.
    expect(held.requests).toBe(1)
    await search(app, '他汀')
    // The old reply arrives after the new results are shown, and its rows must not be added to
    // them.
    held.release()
    await app.settle()
    expect(rows(app)).toEqual(['692100100003阿托伐他汀钙片20mg*7片', '692100100008瑞舒伐他汀钙片10mg*7片'])
  })

  it('should open a product’s details by its record and product ids', async () => {
    const app = await openPage(SEARCH)
    await search(app, '缬沙坦')
    await app.page().find('.drug-search__row').trigger('click')
    await app.settle()
    // Both ids go along: the record id loads the product, and the product id loads its lists.
    expect(app.navigations.at(-1)).toEqual({
      method: 'open',
      url: routeUrl(DETAIL, { id: 'PR004', productId: 'P1004' }),
    })
  })
})

describe('drug search: the barcode scan', () => {
  it('should scan barcodes only, look one up and open the product found', async () => {
    const app = await openPage(SEARCH)
    // The spy still calls the real method, so the code set by `scan` is returned as usual while
    // the arguments are recorded.
    const scanning = vi.spyOn(app.device, 'scanCode')
    await scan(app, '6921001000001')
    expect(scanning).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['barCode'], codeName: '条形码' })
    // The first request is the lookup by barcode; the details page opened afterwards asks the same
    // endpoint by id.
    expect(sent('product/detail')[0]).toEqual({ attr01: '6921001000001' })
    // The router's route has no leading slash, so it is cut from the path.
    expect(router.top()?.route).toBe(DETAIL.slice(1))
    expect(router.top()?.query).toEqual({ id: 'PR001', productId: 'P1001' })
  })

  it.each([
    ['a barcode the catalogue lacks', () => undefined],
    ['a refused lookup', () => refuse('get', '*/api/crm-clerk-app/product/product/detail', '繁忙')],
  ])('should say nothing was found for %s', async (_case, script) => {
    // Run before the scan so that a refusal is ready in time; for the unknown barcode it does
    // nothing, as the code is simply not found.
    script()
    const app = await openPage(SEARCH)
    await scan(app, '0000000000000')
    expect(app.ui.lastToast()).toBe('未扫描到商品')
    expect(app.navigations).toEqual([])
  })

  it('should do nothing after a cancelled scan', async () => {
    const app = await openPage(SEARCH)
    // Cancelling is not a failed lookup, so even the message that nothing was found must stay
    // away.
    await scan(app, null)
    expect(sent('product/detail')).toEqual([])
    expect(app.ui.toasts).toEqual([])
  })
})
