/*
 * Drives the disease choice page through the test platform: each case opens it with a query and a
 * seeded store, then looks at the rows, toasts, requests or navigations that follow. A choice
 * takes two clicks, a row and then the confirm button. The list comes from the backend or from a
 * cached copy that names its file. A confirmed choice redirects to one of two forms and never
 * stacks a page on top.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, texts } from '@/testing/page'

const AREA = '/pages/workbench/chronicDiseaseManagement'
const CHOOSE = `${AREA}/diseaseModel/choose`

const openChoice = (query: Record<string, string>, storage = {}): Promise<LaunchedApp> =>
  openPage(CHOOSE, query, { storage })

const rows = (app: LaunchedApp) => texts(app, '.disease-choice__row')

/**
 * Clicks the row whose text equals the name, then confirms. An unknown name clicks no row but
 * still presses confirm, so the page then acts as if nothing was chosen.
 */
async function choose(app: LaunchedApp, name: string): Promise<void> {
  await app
    .page()
    .findAll('.disease-choice__row')
    .find((node) => node.text() === name)
    ?.trigger('click')
  await app.page().find('.disease-choice__confirm').trigger('click')
  await app.settle()
}

/**
 * Builds the stored choice list: the owner's filingId beside rows with ids C0, C1 and so on. The
 * page compares that owner with the file it was opened for.
 */
const cache = (filingId: string, names: string[]) =>
  JSON.stringify({ filingId, rows: names.map((diseaseType, index) => ({ id: `C${index}`, diseaseType })) })

describe('disease choice', () => {
  it('should offer the catalogue diseases the file lacks, then 其他', async () => {
    const app = await openChoice({ filingId: 'DF001' })
    expect(sent('disease/getlist')).toEqual([{ filingId: 'DF001', displayAppSide: '1', flag: 'APP' }])
    expect(rows(app)).toEqual(['冠心病', '慢阻肺', '痛风', '其他'])
  })

  it('should offer 其他 alone to a file with every catalogue disease', async () => {
    // One answer per catalogue sheet, even with an empty value, is enough for the sheet to count
    // as present on the file.
    for (const sheet of db.diseases.catalogue)
      db.diseases.answers.push({
        id: `X-${sheet.id}`,
        filingId: 'DF009',
        diseaseId: sheet.id,
        diseaseCategoryId: `${sheet.id}-Q02`,
        value: '',
        other: '',
      })
    const app = await openChoice({ filingId: 'DF009' })
    expect(rows(app)).toEqual(['其他'])
  })

  it('should offer 其他 and a retry when the list is refused', async () => {
    // The refusal must be registered before the page opens, because opening it sends the list
    // request.
    refuse('get', '*/api/crm-clerk-app/disease/getlist', '疾病服务繁忙')
    const app = await openChoice({ filingId: 'DF001' })
    expect(rows(app)).toEqual(['其他'])
    expect(app.ui.lastToast()).toBe('疾病服务繁忙')
    expect(app.page().find('.load-failed').exists()).toBe(true)
  })

  it('should show the file’s cached list without asking, and never another file’s', async () => {
    const mine = await openChoice(
      { filingId: 'DF001' },
      { noAddDiseaseList: cache('DF001', ['痛风', '其他']) },
    )
    expect(rows(mine)).toEqual(['痛风', '其他'])
    expect(sent('disease/getlist')).toEqual([])

    // The same cache, still owned by DF001, is now met by DF002, so the rows must come from the
    // backend instead.
    const other = await openChoice(
      { filingId: 'DF002' },
      { noAddDiseaseList: cache('DF001', ['痛风', '其他']) },
    )
    expect(rows(other)).toEqual(['高血压', '糖尿病', '慢阻肺', '痛风', '其他'])
  })

  it('should ask for a choice before going on', async () => {
    const app = await openChoice({ filingId: 'DF001' })
    await app.page().find('.disease-choice__confirm').trigger('click')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请至少选择一项', duration: 2000 })
    expect(app.navigations).toEqual([])
  })

  it('should hand a catalogue disease to the answer form in its place', async () => {
    const app = await openChoice({ filingId: 'DF001' })
    await choose(app, '慢阻肺')
    expect(app.navigations.at(-1)).toEqual({
      method: 'redirect',
      url: routeUrl(`${AREA}/diseaseModel/detail`, { filingId: 'DF001', type: 'add' }),
    })
    // The sheet itself travels in the store under patObj; the URL carries just the file and the
    // type.
    expect(JSON.parse(String(app.store.get('patObj')))).toMatchObject({ id: 'DS04', diseaseType: '慢阻肺' })
  })

  it('should open the other-disease form in its place for 其他', async () => {
    const app = await openChoice({ filingId: 'DF001' })
    await choose(app, '其他')
    expect(app.navigations.at(-1)).toEqual({
      method: 'redirect',
      url: routeUrl(`${AREA}/diseaseModel/other`, { filingId: 'DF001', type: 'add' }),
    })
  })

  it('should add no disease without a file', async () => {
    const app = await openChoice({})
    // A row is chosen here, so the toast can only come from the absent filingId and not from an
    // empty choice.
    await choose(app, '其他')
    expect(app.ui.lastToast()).toBe('未选择档案，无法保存疾病')
    expect(app.navigations).toEqual([])
  })
})
