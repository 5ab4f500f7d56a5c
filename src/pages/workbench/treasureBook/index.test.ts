/*
 * Drives the handbook page through its real controls against a simulated backend and checks what
 * is shown, requested and navigated to. Each case opens the page afresh, which sends one list
 * request with an empty name; choosing a category then works on the loaded answer, while a search
 * asks again. The helpers wait for the app to settle, so a check after them sees the finished
 * state unless a reply is held back.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import { byText, openPage, texts } from '@/testing/page'

const INDEX = 'pages/workbench/treasureBook/index'
/**
 * The leading wildcard matches any host. This pattern is for refusing or holding replies; `sent`
 * is given a shorter piece of the same path.
 */
const LIST = '*/api/crm-clerk-app/diseasebooks/appList'

const open = (): Promise<LaunchedApp> => openPage(INDEX)

const categories = (app: LaunchedApp): string[] => texts(app, '.handbook__category')
const selectedCategory = (app: LaunchedApp): string => app.page().find('.handbook__category--selected').text()
const entries = (app: LaunchedApp): string[] => texts(app, '.handbook__entry')

/**
 * Typing alone is not the trigger here: the value is set first and the Enter key press then
 * submits it.
 */
async function search(app: LaunchedApp, words: string): Promise<void> {
  const box = app.page().find('.handbook__search input')
  await box.setValue(words)
  await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await app.settle()
}

async function choose(app: LaunchedApp, name: string): Promise<void> {
  await byText(app, '.handbook__category', name).trigger('click')
  await app.settle()
}

describe('pharmacy handbook', () => {
  it('should list the categories in the reply’s order with the first one chosen', async () => {
    const app = await open()
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(sent('diseasebooks/appList')).toEqual([{ diseaseName: '' }])
    expect(app.page().find('.handbook__search input').attributes('placeholder')).toBe('请输入')
    expect(categories(app)).toEqual(['感冒发热', '消化系统', '皮肤科', '五官科', '慢性病', '妇儿保健'])
    expect(selectedCategory(app)).toBe('感冒发热')
    expect(app.page().find('.handbook__heading').text()).toBe('感冒发热')
    expect(entries(app)).toEqual(['普通感冒', '流行性感冒', '发热'])
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
  })

  it('should show a category’s entries, or its name and the empty state when it has none', async () => {
    const app = await open()
    await choose(app, '慢性病')
    expect(entries(app)).toEqual(['高血压', '2型糖尿病'])
    await choose(app, '五官科')
    expect(app.page().find('.handbook__heading').text()).toBe('五官科')
    expect(entries(app)).toEqual([])
    // The selector is limited to the entries column, so this empty state stands beside the
    // categories and does not replace them.
    expect(texts(app, '.handbook__entries .van-empty__description')).toEqual(['暂无数据'])
  })

  it('should scroll the chosen category to the middle of the column once it can be measured', async () => {
    const app = await open()
    const column = app.page().find('.handbook__categories').element as HTMLElement
    const items = app
      .page()
      .findAll('.handbook__category')
      .map((item) => item.element as HTMLElement)
    // Drawn a moment after the tap: the first reads find no size yet.
    setTimeout(() => {
      // The sizes are defined by hand so that the scroll position can be calculated, and
      // configurable so that they can be defined again.
      Object.defineProperty(column, 'clientHeight', { configurable: true, value: 200 })
      for (const item of items) Object.defineProperty(item, 'offsetHeight', { configurable: true, value: 50 })
    }, 25)
    await choose(app, '妇儿保健')
    // Outlasts the 25 ms timer above, leaving time for another measurement once the sizes exist.
    await new Promise((resolve) => setTimeout(resolve, 60))
    // Five items of 50 lie above the sixth, 25 reaches its middle, and 100 is half the column: 250
    // + 25 - 100 = 175.
    expect(column.scrollTop).toBe(5 * 50 + 25 - 100)
  })

  it('should neither ask again nor scroll when the chosen category is tapped again', async () => {
    const app = await open()
    await choose(app, '皮肤科')
    const column = app.page().find('.handbook__categories').element as HTMLElement
    // An arbitrary position that centring would overwrite, so finding 37 afterwards shows that no
    // scroll took place.
    column.scrollTop = 37
    await choose(app, '皮肤科')
    expect(column.scrollTop).toBe(37)
    expect(sent('diseasebooks/appList')).toHaveLength(1)
  })

  it('should search by name and choose the first category of the answer', async () => {
    const app = await open()
    // Moves the choice off the first category, to one the answer lacks, so the selection checked
    // below must have been set anew.
    await choose(app, '五官科')
    await search(app, '血')
    expect(sent('diseasebooks/appList').at(-1)).toEqual({ diseaseName: '血' })
    expect(categories(app)).toEqual(['慢性病', '妇儿保健'])
    expect(selectedCategory(app)).toBe('慢性病')
    // 慢性病 had two entries before the search; the answer narrows the entries as well as the
    // categories.
    expect(entries(app)).toEqual(['高血压'])
  })

  it('should show only the empty state for an answer without categories', async () => {
    const app = await open()
    await search(app, '没有这种病')
    expect(categories(app)).toEqual([])
    expect(app.page().find('.handbook__columns').exists()).toBe(false)
    expect(texts(app, '.van-empty__description')).toEqual(['暂无数据'])
  })

  it('should keep the categories shown and say why when a search is refused', async () => {
    const app = await open()
    // Set after opening, so the first load succeeds and there are six categories to keep.
    refuse('get', LIST, '查询失败')
    await search(app, '血')
    expect(app.ui.lastToast()).toBe('查询失败')
    expect(categories(app)).toHaveLength(6)
  })

  it('should show the answer of the last search when an earlier one comes in later', async () => {
    const app = await open()
    // Holds just the reply for 疹; the later search for 血 is answered at once, which makes the
    // replies arrive in reverse order.
    const earlier = holdReplies(
      'get',
      LIST,
      (request) => new URL(request.url).searchParams.get('diseaseName') === '疹',
    )
    await search(app, '疹')
    await search(app, '血')
    earlier.release()
    await app.settle()
    // The released reply must not replace the newer list, whichever arrives last.
    expect(categories(app)).toEqual(['慢性病', '妇儿保健'])
  })

  it('should open an entry with its id and name, and not reload on the way back', async () => {
    // Changed before the page opens, so that the first reply carries it. The space, "&" and "?"
    // would break or cut the query if the name were not encoded.
    db.handbook[0]!.diseaseName = '感冒 & 发热?'
    const app = await open()
    await byText(app, '.handbook__entry', '感冒 & 发热?').trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([
      {
        method: 'open',
        url: '/pages/workbench/treasureBook/info?id=db-001&name=%E6%84%9F%E5%86%92%20%26%20%E5%8F%91%E7%83%AD%3F',
      },
    ])
    // The title shows the name decoded again, so it survived the trip through the address.
    expect(app.page().find('.qm-titlebar').text()).toBe('感冒 & 发热?')
    router.back()
    await app.settle()
    expect(app.topRoute()).toBe(INDEX)
    // Still the single request from opening: going back shows the list without loading it again.
    expect(sent('diseasebooks/appList')).toHaveLength(1)
  })
})
