/*
 * Drives the drug chooser in a launched app, with its requests answered by the shared mock server.
 * `openChooser` puts the workbench beneath the chooser and records each payload of the choice
 * event; the cases then tap, search and scroll, and check the rendered rows, the bodies `sent`
 * recorded and the payloads handed back. Confirming or going back lands on the workbench, so the
 * route on top and the recorded payloads together tell how the chooser was left.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@double/node'
import { events } from '@/platform/events'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, tap, tapText, texts } from '@/testing/page'
import { CHOICE_EVENT } from './drugChoice'

const CHOOSER = '/pages/workbench/chronicDiseaseManagement/medicationModel/choiceOfDrugs'
const BOUGHT = 'referrerdrug/listBuyDrugRecord'
const LIBRARY = 'product/listDrugInfo'

/** The chooser over the workbench, so it has a page to return to; the choices it hands over. */
async function openChooser(query: Record<string, string>): Promise<{ app: LaunchedApp; choices: unknown[] }> {
  const app = await openPage('/pages/workbench/workbench')
  const choices: unknown[] = []
  // Listens on the event bus itself, not through `useDrugChoice`, so the payloads are seen as
  // emitted, before `drugChoiceOf` narrows them. It is registered before the chooser opens, so no
  // choice can be missed.
  events.on(CHOICE_EVENT, (payload) => choices.push(payload))
  await router.open(routeUrl(CHOOSER, query))
  await app.settle()
  return { app, choices }
}

const rows = (app: LaunchedApp) => app.page().findAll('.drug-chooser__row')
const search = async (app: LaunchedApp, value: string): Promise<void> => {
  await app.page().find('.drug-chooser__search input').setValue(value)
  await app.settle()
}
const choose = async (app: LaunchedApp, index: number): Promise<void> => {
  // With no row at `index` the tap silently does nothing; a wrong index shows only in the
  // assertions that follow.
  await rows(app)[index]?.find('.van-radio__icon').trigger('click')
  await app.settle()
}

describe('drug chooser', () => {
  it('should list the member’s purchases first, with the day, the name and the packs', async () => {
    const { app } = await openChooser({ memberId: '3001', diseaseId: '', diseaseName: '', filingId: 'DF001' })
    // Comparing the whole list also proves that opening asked exactly once.
    expect(sent(BOUGHT)).toEqual([{ memberId: '3001', current: 1, size: 10, searchParam: '', diseaseId: '' }])
    expect(rows(app)).toHaveLength(10)
    expect(texts(app, '.drug-chooser__name')[0]).toBe('苯磺酸氨氯地平片*')
    expect(rows(app)[0]?.find('.drug-chooser__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(texts(app, '.drug-chooser__quantity')[0]).toBe('2')
    await app.reachBottom()
    // Ten rows plus the two of the second page: later pages are added to the list, they do not
    // replace it.
    expect(rows(app)).toHaveLength(12)
  })

  it('should hand back a bought drug with its order item, once back on the form', async () => {
    const { app, choices } = await openChooser({ memberId: '3001' })
    await choose(app, 4)
    await tapText(app, '.drug-chooser__confirm', '确定')
    expect(app.topRoute()).toBe('pages/workbench/workbench')
    // `choiceOf` takes only the order item from the tapped row; the other fields, the quantity
    // included, come from the first listed row with the same product.
    expect(choices).toEqual([
      expect.objectContaining({
        productId: 'P1001',
        orderItemId: 'OI005',
        changeType: 'MBXXLY01',
        productQuantity: 2,
        specification: '5mg*28片',
      }),
    ])
  })

  it('should drop the choice on a tab tap, and hand back a library drug without an order item', async () => {
    const { app, choices } = await openChooser({ memberId: '3001', diseaseId: 'DC001' })
    await choose(app, 0)
    expect(app.page().find('.drug-chooser__confirm').exists()).toBe(true)
    await tapText(app, '.drug-chooser__tab', '药品库')
    // A choice kept across the tabs would be confirmed under the wrong source, since `choiceOf`
    // derives `changeType` and the order item from the current tab.
    expect(app.page().find('.drug-chooser__confirm').exists()).toBe(false)
    expect(sent(LIBRARY)).toEqual([{ current: 1, size: 10, searchParam: '', diseaseId: 'DC001' }])
    expect(texts(app, '.drug-chooser__name')).toEqual([
      '苯磺酸氨氯地平片',
      '缬沙坦胶囊',
      '硝苯地平控释片',
      '厄贝沙坦片',
    ])
    await choose(app, 1)
    await tap(app, '.drug-chooser__confirm')
    expect(choices).toEqual([
      {
        productId: 'P1004',
        productCode: '692100100004',
        productName: '缬沙坦胶囊',
        manufacturer: '北京诺华制药有限公司',
        specification: '80mg*7粒',
        orderItemId: '',
        changeType: 'MBXXLY02',
      },
    ])
  })

  it('should search once per change of the text, clearing included, and keep only the latest answer', async () => {
    // The first search's answer comes after the second's.
    const asked: unknown[] = []
    // Only observes and delays: a resolver that returns undefined lets msw go on to the next
    // matching handler, so the usual library answer is still given.
    server.use(
      http.post('*/api/crm-clerk-app/product/product/listDrugInfo', async ({ request }) => {
        // Reads a clone, because a request body can be read only once and the original should stay
        // unread.
        const body = (await request.clone().json()) as { searchParam?: string }
        asked.push(body.searchParam)
        // Holds the answer to "阿" for 200 ms while the one to "ATF" goes straight through, so the
        // two arrive in reverse order.
        if (body.searchParam === '阿') await delay(200)
        return undefined
      }),
    )
    const { app } = await openChooser({ memberId: '3001' })
    await tapText(app, '.drug-chooser__tab', '药品库')
    const input = app.page().find('.drug-chooser__search input')
    await input.setValue('阿')
    // Typed without settling in between, so the first search is still open when the second starts.
    await input.setValue('ATF')
    // Outlasts the 200 ms delay. Checked earlier, the list could look right merely because the
    // outdated answer had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await app.settle()
    expect(texts(app, '.drug-chooser__name')).toEqual(['阿托伐他汀钙片'])
    await search(app, '')
    // The first '' is the load on the tab tap, the last one the cleared field; a repeated request
    // for any text would lengthen the list.
    expect(asked).toEqual(['', '阿', 'ATF', ''])
  })

  it('should say the drug is not listed only once the answer is in, and return without a choice', async () => {
    const { app, choices } = await openChooser({ memberId: '3001' })
    await search(app, '不存在的药')
    expect(app.page().text()).toContain('商品不存在,需要手动添加')
    await tapText(app, '.drug-chooser__back', '返回')
    expect(app.topRoute()).toBe('pages/workbench/workbench')
    expect(choices).toEqual([])
  })

  it('should ask for no purchases without a member', async () => {
    const { app } = await openChooser({ memberId: '' })
    expect(sent(BOUGHT)).toEqual([])
    expect(app.page().find('.drug-chooser__empty').text()).toContain('未关联会员')
    await tapText(app, '.drug-chooser__tab', '药品库')
    // The missing member blocks the purchases alone: the library still fills its first page of
    // ten.
    expect(rows(app)).toHaveLength(10)
  })
})
