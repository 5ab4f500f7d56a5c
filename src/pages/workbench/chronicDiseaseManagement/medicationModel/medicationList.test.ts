/*
 * Covers the medication records list in a launched app: what it asks for, how it pages, how it
 * reports refusals and where its taps lead. The cases compare the cards on the page with the
 * queries recorded by `sent` and with the recorded navigations. The last one starts from the
 * patient details instead, to check the link into this list and into its sibling page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@double/node'
import { config } from '@/config'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { countsWhilePaging, openPage, tapText, texts } from '@/testing/page'

const LIST = '/pages/workbench/chronicDiseaseManagement/medicationModel/medicationList'
const FORM = 'pages/workbench/chronicDiseaseManagement/medicationModel/add'
const FILE = { filingId: 'DF001', memberId: '3001' }

const saved = config.medicationInspectId
// `config` is one object shared by the whole module, so a value set in one case would otherwise
// reach the next.
afterEach(() => {
  config.medicationInspectId = saved
})

const cards = (app: LaunchedApp) => app.page().findAll('.medication-card')

describe('medication records list', () => {
  it('should list the file’s records under the configured inspection record, its 19 digits intact', async () => {
    // Nineteen digits lie beyond `Number.MAX_SAFE_INTEGER` (9007199254740991, sixteen digits), so
    // a detour through a number would round the last ones.
    config.medicationInspectId = '1565543210987654321'
    const app = await openPage(LIST, FILE)
    expect(sent('referrerdrug/page')).toEqual([
      { filingId: 'DF001', inspectId: '1565543210987654321', current: '1', size: '10' },
    ])
    expect(cards(app)).toHaveLength(10)
    expect(texts(app, '.medication-card__title').slice(0, 3)).toEqual([
      '高血压(苯磺酸氨氯地平片)',
      '糖尿病',
      '高血脂(阿托伐他汀钙片)',
    ])
    // The third record shows what `cardOf` makes of an empty frequency and dosage: a dash for
    // each.
    expect(cards(app)[2]?.text()).toContain('用法用量：一天-次，每次-')
  })

  it('should load the second page once and then stop', async () => {
    const app = await openPage(LIST, FILE)
    // Ten cards from the first page, one more from the second, then no change: a page that is not
    // full ends the paging, and the recorded queries confirm that no third one went out.
    expect(await countsWhilePaging(app, () => cards(app).length, 2)).toEqual([10, 11, 11])
    expect(sent('referrerdrug/page').map((query) => query.current)).toEqual(['1', '2'])
  })

  it('should ask nothing without a file and say why', async () => {
    const app = await openPage(LIST)
    expect(sent('referrerdrug/page')).toEqual([])
    expect(app.page().find('.medication-list__no-file').text()).toContain('请从患者详情进入')
  })

  it('should show the refusal’s message, not an empty list', async () => {
    refuse('get', '*/api/crm-clerk-app/referrerdrug/page', '档案已注销')
    const app = await openPage(LIST, FILE)
    expect(app.ui.lastToast()).toBe('档案已注销')
    // A refused load must not read as a file without records, so the failure block stands where
    // the empty note would be.
    expect(app.page().text()).not.toContain('暂无数据')
    expect(app.page().find('.load-failed').exists()).toBe(true)
  })

  it('should keep the cards when a later page is refused, say why and ask for it again on the next scroll', async () => {
    const app = await openPage(LIST, FILE)
    // Installed after the first page has loaded, so it hits the second page alone.
    refuse('get', '*/api/crm-clerk-app/referrerdrug/page', '查询太频繁')
    await app.reachBottom()
    expect(app.ui.lastToast()).toBe('查询太频繁')
    expect(cards(app)).toHaveLength(10)
    expect(app.page().find('.list-shell__note').text()).toBe('轻轻上拉')
    // Removes the refusal again, which leaves the mock server's usual handlers to answer.
    server.resetHandlers()
    await app.reachBottom()
    expect(cards(app)).toHaveLength(11)
    // The refused page is asked for again under its own number; had the counter moved on, page 3
    // would be requested and the eleventh card lost.
    expect(sent('referrerdrug/page').at(-1)?.current).toBe('2')
  })

  it('should open a new record for the file and a record with its member, and list afresh on return', async () => {
    const app = await openPage(LIST, FILE)
    router.top()?.fire('navBarButtonTap')
    await app.settle()
    expect(app.navigations.at(-1)).toEqual({
      method: 'open',
      url: `/${FORM}?filingId=DF001&memberId=3001`,
    })
    router.back(1)
    await app.settle()
    // The fourth card belongs to MR004. An existing record opens by its own id, without the
    // `filingId` a new one needs.
    await cards(app)[3]?.trigger('click')
    await app.settle()
    expect(app.navigations.at(-1)).toEqual({ method: 'open', url: `/${FORM}?id=MR004&memberId=3001` })
    router.back(1)
    await app.settle()
    // One load on opening and one on each of the two returns.
    expect(sent('referrerdrug/page')).toHaveLength(3)
  })

  it.each([
    ['用药信息', '/pages/workbench/chronicDiseaseManagement/medicationModel/medicationList'],
    ['长处方', '/pages/workbench/longPrescription/index'],
  ])('should be opened as %s by the patient details with the file and its member', async (title, route) => {
    // Only the file id is given here, so the `memberId` in the link must come from the details
    // page itself.
    const app = await openPage('/pages/workbench/chronicDiseaseManagement/chronic/chronicDetails', {
      filingId: 'DF001',
    })
    await tapText(app, '.details__file', title)
    expect(app.navigations.at(-1)).toEqual({ method: 'open', url: `${route}?filingId=DF001&memberId=3001` })
    expect(app.topRoute()).toBe(route.slice(1))
  })
})
