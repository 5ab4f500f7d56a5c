/*
 * Opens the disease list of a file and follows what a clerk can do from it: open a disease, add
 * one or delete one. The list joins two requests, catalogue diseases first and other diseases
 * after them, and either half can fail without hiding the other. The two kinds also differ in the
 * form they open and the endpoint that deletes them. A delete refreshes the choice list kept in
 * the store, which the choice page reads. The last case finds the same block on the patient
 * details page.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@double/db'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { openPage, texts } from '@/testing/page'

const AREA = '/pages/workbench/chronicDiseaseManagement'
const DISALL = `${AREA}/diseaseModel/disall`

/**
 * An empty filingId leaves the key out of the query altogether, so the page is opened without a
 * file.
 */
const openList = (filingId: string, storage = {}): Promise<LaunchedApp> =>
  openPage(DISALL, filingId === '' ? {} : { filingId }, { storage })

const names = (app: LaunchedApp) => texts(app, '.disease-block__name')

/**
 * Clicks inside the row of the named disease; an empty selector clicks the row itself. A missing
 * row throws, so a wrong name cannot pass for a click that had no effect.
 */
async function tapInRow(app: LaunchedApp, name: string, selector: string): Promise<void> {
  const row = app
    .page()
    .findAll('.disease-block__row')
    .find((node) => node.find('.disease-block__name').text() === name)
  if (!row) throw new Error(`no row ${name}`)
  await (selector === '' ? row : row.find(selector)).trigger('click')
  await app.settle()
}

describe('diseases of a file', () => {
  it('should list the catalogue diseases, then the other diseases named by the dictionary', async () => {
    const app = await openList('DF001')
    // The two endpoints name the file differently: id for the catalogue diseases, filingId for the
    // other ones.
    expect(sent('disease/getDisease')).toEqual([{ flag: 'APP', id: 'DF001' }])
    expect(sent('diseaseother/list')).toEqual([{ filingId: 'DF001' }])
    // OD002's name key has no entry in the dictionary: it is not listed.
    expect(names(app)).toEqual(['高血压', '糖尿病', '心律失常'])
    // The family history puts the free text after the chosen relatives, as with 外祖母 and 外公, and
    // reads 无 when there is none.
    expect(texts(app, '.disease-block__family')).toEqual([
      '家族史：有（父亲，母亲，外祖母）',
      '家族史：无',
      '家族史：有（母亲,姨妈，外公）',
    ])
    // A disease without a day of diagnosis shows a dash, so each row still has its line.
    expect(texts(app, '.disease-block__day')).toEqual([
      '确诊时间：2019-04-12',
      '确诊时间：-',
      '确诊时间：2021-06-01',
    ])
  })

  it('should show the other diseases by their keys when the name dictionary does not come', async () => {
    refuseDictionary('MBXNJB', '字典不可用')
    const app = await openList('DF001')
    // Without the dictionary both keys are shown, including XNJB0999, which is left out when the
    // dictionary is there but has no entry for it.
    expect(names(app)).toEqual(['高血压', '糖尿病', 'XNJB0101', 'XNJB0999'])
  })

  it('should still list the other diseases when the catalogue diseases are refused, and say so', async () => {
    refuse('get', '*/api/crm-clerk-app/disease/getDisease', '疾病服务繁忙')
    const app = await openList('DF001')
    // The refused half adds no rows, and the toast is what tells the clerk that the list is
    // incomplete.
    expect(names(app)).toEqual(['心律失常'])
    expect(app.ui.lastToast()).toBe('疾病服务繁忙')
  })

  it('should offer a retry when neither list comes', async () => {
    // Both requests have to be refused here: with one of them answered the page shows that half
    // instead of the failure.
    refuse('get', '*/api/crm-clerk-app/disease/getDisease', '疾病服务繁忙')
    refuse('get', '*/api/crm-clerk-app/diseaseother/list', '疾病服务繁忙')
    const app = await openList('DF001')
    expect(app.page().find('.list-shell__failed').exists()).toBe(true)
  })

  it('should stay empty without a file and offer no add', async () => {
    const app = await openList('')
    // No request goes out at all, since there is no file to ask about.
    expect(sent('disease/getDisease')).toEqual([])
    expect(names(app)).toEqual([])
    expect(app.page().find('.disease-block__add').exists()).toBe(false)
  })

  it('should open a catalogue disease with its whole sheet handed over', async () => {
    const app = await openList('DF001')
    await tapInRow(app, '高血压', '')
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/diseaseModel/detail')
    // The query holds no disease id for a catalogue disease; the heading checked next proves that
    // the sheet came along by another way.
    expect(router.top()?.query).toEqual({ filingId: 'DF001', type: 'edit' })
    expect(texts(app, '.disease-sheet__heading')).toEqual(['高血压'])
  })

  it('should open an other disease by its record', async () => {
    const app = await openList('DF001')
    await tapInRow(app, '心律失常', '')
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/diseaseModel/other')
    // Here the query does name the record, OD001, in contrast to a catalogue disease.
    expect(router.top()?.query).toEqual({ filingId: 'DF001', diseaseId: 'OD001', type: 'edit' })
  })

  it('should open the choice of a disease to add for the file', async () => {
    const app = await openList('DF001')
    await app.page().find('.disease-block__add').trigger('click')
    await app.settle()
    expect(app.navigations.at(-1)).toEqual({
      method: 'open',
      url: routeUrl(`${AREA}/diseaseModel/choose`, { filingId: 'DF001' }),
    })
  })

  it('should list a disease saved on a form opened from here as soon as the clerk is back', async () => {
    const app = await openList('DF001')
    await tapInRow(app, '心律失常', '')
    // Changes the backend's data while the form covers the list. The row can then disappear only
    // if the list is loaded again on return.
    db.diseases.others = db.diseases.others.filter((other) => other.id !== 'OD001')
    router.back()
    await app.settle()
    expect(names(app)).toEqual(['高血压', '糖尿病'])
  })

  it('should keep its delete controls away from a read-only file but still open its diseases', async () => {
    const app = await openList('DF001', { chronicStatus: 'noview' })
    expect(app.page().findAll('.disease-block__delete')).toHaveLength(0)
    expect(app.page().find('.disease-block__add').exists()).toBe(false)
    // Clicking the row still works, as only the add and delete controls depend on chronicStatus.
    await tapInRow(app, '糖尿病', '')
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/diseaseModel/detail')
  })
})

describe('diseases of a file: deleting', () => {
  // The bodies differ by kind: a catalogue disease is removed by file and sheet, an other disease
  // by its own record id under ids.
  it.each([
    ['a catalogue disease', '高血压', 'disease/removeItem', { filingId: 'DF001', diseaseId: 'DS01' }],
    ['an other disease', '心律失常', 'diseaseother/remove', { ids: 'OD001' }],
  ])('should delete %s once confirmed and list the rest', async (_kind, name, endpoint, body) => {
    const app = await openList('DF001')
    await tapInRow(app, name, '.disease-block__delete')
    // The modal is confirmed without an answer being set, so the cases that want a refusal have to
    // set one first.
    expect(app.ui.modals.at(-1)).toMatchObject({ content: '是否删除该疾病？', showCancel: true })
    expect(sent(endpoint)).toEqual([body])
    expect(names(app)).not.toContain(name)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
  })

  it('should send nothing when the question is cancelled', async () => {
    const app = await openList('DF001')
    // The answer must be set before the click, because the question is asked and answered while
    // the row's click is handled.
    app.ui.answerModal(false)
    await tapInRow(app, '高血压', '.disease-block__delete')
    expect(sent('disease/removeItem')).toEqual([])
    expect(names(app)).toContain('高血压')
  })

  it('should keep the file’s fresh choice list after a delete: the deleted disease is offered again', async () => {
    const app = await openList('DF001')
    await tapInRow(app, '高血压', '.disease-block__delete')
    // The last request is taken because the fresh list is asked for as a result of the delete.
    expect(sent('disease/getlist').at(-1)).toEqual({ filingId: 'DF001', displayAppSide: '1', flag: 'APP' })
    const kept = JSON.parse(String(app.store.get('noAddDiseaseList'))) as {
      filingId: string
      rows: { diseaseType: string }[]
    }
    expect(kept.filingId).toBe('DF001')
    // 高血压 is back in its catalogue place at the front, 糖尿病 is still on the file and so is missing,
    // and 其他 closes the list.
    expect(kept.rows.map((row) => row.diseaseType)).toEqual(['高血压', '冠心病', '慢阻肺', '痛风', '其他'])
  })

  it('should drop the cached choice list when the fresh one does not come', async () => {
    refuse('get', '*/api/crm-clerk-app/disease/getlist', '繁忙')
    // A cached list is seeded so that its removal shows. Kept, it would hide the deleted disease
    // from the choice page, which trusts a cache of the same file without asking.
    const app = await openList('DF001', { noAddDiseaseList: JSON.stringify({ filingId: 'DF001', rows: [] }) })
    await tapInRow(app, '高血压', '.disease-block__delete')
    expect(app.store.get('noAddDiseaseList')).toBeUndefined()
  })

  it('should say why a delete was refused and keep the list', async () => {
    // The refusal carries the backend's own message, which is expected in the toast word for word.
    refuse('post', '*/api/crm-clerk-app/disease/removeItem', '该疾病有关联记录，不能删除')
    const app = await openList('DF001')
    await tapInRow(app, '高血压', '.disease-block__delete')
    expect(app.ui.lastToast()).toBe('该疾病有关联记录，不能删除')
    // The row leaves the list only after the backend has accepted the delete, so all three names
    // remain.
    expect(names(app)).toEqual(['高血压', '糖尿病', '心律失常'])
  })
})

describe('patient details: the diseases block', () => {
  it('should list the file’s diseases under the header', async () => {
    // The block is reached through another page and file here, with the same row classes, so the
    // helpers above still apply.
    const app = await openPage(`${AREA}/chronic/chronicDetails`, { filingId: 'DF002' })
    expect(names(app)).toEqual(['冠心病', '慢性支气管炎'])
    expect(texts(app, '.disease-block__family')[0]).toBe('家族史：无')
  })
})
