/*
 * Exercises the answer form end to end, reaching it the way a clerk does: from a row of the
 * disease list for an answered sheet, or through the choice page for a new one. The sheet is
 * handed over in the store under patObj, so opening the form's URL directly gives an empty page.
 * Cases change fields by question id, press the submit button and compare the entries of the save
 * request. They also check where the page stack ends up, since a save returns to the disease list.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { fieldValue, input, openPage, pickInPicker, stackPages, texts } from '@/testing/page'
import { pickDay } from '@/testing/disease'

const AREA = '/pages/workbench/chronicDiseaseManagement'
const DETAIL = 'pages/workbench/chronicDiseaseManagement/diseaseModel/detail'
const DISALL = 'pages/workbench/chronicDiseaseManagement/diseaseModel/disall'

/** From the diseases of file DF001, the answered sheet of a catalogue disease. */
async function openAnswered(name: string, storage = {}): Promise<LaunchedApp> {
  // Starting at the list matters twice: clicking the row hands the sheet over, and the list stays
  // beneath the form for the return after a save.
  const app = await openPage(`/${DISALL}`, { filingId: 'DF001' }, { storage })
  const row = app
    .page()
    .findAll('.disease-block__row')
    .find((node) => node.find('.disease-block__name').text() === name)
  await row?.trigger('click')
  await app.settle()
  return app
}

/** From the choice page of a file, the new sheet of a catalogue disease. */
async function openNew(filingId: string, name: string): Promise<LaunchedApp> {
  // The list is opened first so that it lies under the choice page. The choice page then
  // redirects, leaving the list and the form on the stack.
  const app = await openPage(`/${DISALL}`, { filingId })
  await router.open(routeUrl(`${AREA}/diseaseModel/choose`, { filingId }))
  await app.settle()
  const row = app
    .page()
    .findAll('.disease-choice__row')
    .find((node) => node.text() === name)
  await row?.trigger('click')
  await app.page().find('.disease-choice__confirm').trigger('click')
  await app.settle()
  return app
}

/**
 * Settling after the click lets the save request, its toast and the navigation finish before
 * anything is checked.
 */
const save = async (app: LaunchedApp): Promise<void> => {
  await app.page().find('.disease-sheet__submit').trigger('click')
  await app.settle()
}

/**
 * Reads the entries of the first save request alone, and gives an empty list when none was sent,
 * so a missing save fails on its contents instead of throwing.
 */
const saved = () => (sent('disease/saveDisease')[0]?.disease ?? []) as Record<string, unknown>[]
const savedOf = (id: string) => saved().find((entry) => entry.diseaseCategoryId === id)
/**
 * Collects the marked chips of all questions on the page in page order, not those of a single
 * question.
 */
const chipsOn = (app: LaunchedApp) => texts(app, '.disease-sheet__chip--on')

describe('answer form: an answered sheet', () => {
  it('should show the groups, the sub-heading of a run once and every kept answer', async () => {
    const app = await openAnswered('高血压')
    expect(app.topRoute()).toBe(DETAIL)
    expect(texts(app, '.disease-sheet__heading')).toEqual(['高血压'])
    expect(texts(app, '.van-cell-group__title')).toEqual(['基本情况', '生活方式', '并发症'])
    // Three questions under "生活习惯", a question without one between them: it shows once.
    expect(texts(app, '.disease-sheet__sub-heading')).toEqual(['生活习惯'])
    expect(fieldValue(app, 'DS01-Q02')).toBe('2019-04-12')
    expect(fieldValue(app, 'DS01-Q04')).toBe('2级')
    // A typed text holding a comma comes back whole.
    expect(fieldValue(app, 'DS01-Q03')).toBe('165,晨起')
    expect(fieldValue(app, 'DS01-Q09')).toBe('脑')
    expect(fieldValue(app, 'DS01-Q09B')).toBe('脑卒中')
    expect(fieldValue(app, 'DS01-Q01-other')).toBe('外祖母')
    // An answer no longer among the options is kept, as a chip of its own.
    expect(chipsOn(app)).toEqual(['父亲', '母亲', '散步', '太极'])
    expect(texts(app, '.disease-sheet__submit')).toEqual(['修改'])
    // The hidden question has no field on the page, yet the next case finds it in the save
    // request.
    expect(app.page().find('[name="DS01-Q10"]').exists()).toBe(false)
  })

  it('should save an unchanged sheet with every answer as it came, in sheet order', async () => {
    const app = await openAnswered('高血压')
    await save(app)
    // The second level of the two-level question, DS01-Q09B, follows its first level directly, and
    // unanswered questions are listed as well.
    expect(saved().map((entry) => entry.diseaseCategoryId)).toEqual([
      'DS01-Q01',
      'DS01-Q02',
      'DS01-Q03',
      'DS01-Q04',
      'DS01-Q05',
      'DS01-Q06',
      'DS01-Q07',
      'DS01-Q08',
      'DS01-Q09',
      'DS01-Q09B',
      'DS01-Q10',
    ])
    // The id is that of the saved answer, DA001, so the backend can match the entry to it; the
    // free text goes in its own field and is not joined to the chips.
    expect(savedOf('DS01-Q01')).toEqual({
      id: 'DA001',
      filingId: 'DF001',
      diseaseCategoryId: 'DS01-Q01',
      diseaseId: 'DS01',
      symptomValue: '父亲,母亲',
      otherValue: '外祖母',
    })
    expect(savedOf('DS01-Q03')).toMatchObject({ id: 'DA003', symptomValue: '165,晨起' })
    expect(savedOf('DS01-Q08')).toMatchObject({ symptomValue: '散步,太极' })
    // The hidden question goes back unchanged; an unanswered one sends no value.
    expect(savedOf('DS01-Q10')).toMatchObject({ id: 'DA010', symptomValue: 'SF-2019-001', otherValue: '' })
    // An unanswered question has an empty id and no symptomValue at all, while otherValue is still
    // sent as an empty text.
    expect(savedOf('DS01-Q06')).toEqual({
      id: '',
      filingId: 'DF001',
      diseaseCategoryId: 'DS01-Q06',
      diseaseId: 'DS01',
      otherValue: '',
    })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000 })
    expect(app.topRoute()).toBe(DISALL)
  })

  it('should toggle chips: an unmarked one leaves the answer, a marked one joins it at its end', async () => {
    const app = await openAnswered('高血压')
    const chip = (text: string) =>
      app
        .page()
        .findAll('.disease-sheet__chip')
        .find((node) => node.text() === text)
    // The answer starts as 父亲,母亲. The first click leaves 母亲, the second gives 母亲,兄弟姐妹, and the
    // third puts 父亲 back at the end, so the order of clicks decides the saved order.
    await chip('父亲')?.trigger('click')
    await chip('兄弟姐妹')?.trigger('click')
    await chip('父亲')?.trigger('click')
    await save(app)
    expect(savedOf('DS01-Q01')).toMatchObject({ symptomValue: '母亲,兄弟姐妹,父亲' })
  })

  it('should pick both levels of a two-level question', async () => {
    const app = await openAnswered('高血压')
    // The sheet opens with 脑 and 脑卒中 picked, so both levels have to change for the checks below to
    // pass.
    await input(app, 'DS01-Q09').trigger('click')
    await app.settle()
    const columns = app.page().find('.disease-sheet__tree-picker').findAll('.van-picker-column')
    await columns[0]?.findAll('.van-picker-column__item')[0]?.trigger('click')
    await app.settle()
    // The columns are looked up again because the entries of the second depend on what was just
    // picked in the first. Its item at index 1 is 心力衰竭 once 心脏 is picked.
    await app
      .page()
      .find('.disease-sheet__tree-picker')
      .findAll('.van-picker-column')[1]
      ?.findAll('.van-picker-column__item')[1]
      ?.trigger('click')
    // Both fields are written by this one confirm.
    await app.page().find('.disease-sheet__tree-picker .van-picker__confirm').trigger('click')
    await app.settle()
    expect(fieldValue(app, 'DS01-Q09')).toBe('心脏')
    expect(fieldValue(app, 'DS01-Q09B')).toBe('心力衰竭')
  })

  it('should explain the options of an explained question', async () => {
    const app = await openAnswered('高血压')
    await app.page().find('.disease-sheet__info').trigger('click')
    await app.settle()
    const popup = app.page().find('.disease-sheet__explain')
    expect(popup.find('.disease-sheet__explain-title').text()).toBe('血压分级')
    expect(popup.findAll('p').map((node) => node.text())).toEqual([
      '1级：收缩压140-159或舒张压90-99',
      '2级：收缩压160-179或舒张压100-109',
      '3级：收缩压≥180或舒张压≥110',
    ])
  })

  it('should show no button on a read-only file, though the fields still change', async () => {
    // The read-only state comes from the store key chronicStatus, not from the query.
    const app = await openAnswered('糖尿病', { chronicStatus: 'noview' })
    expect(app.page().find('.disease-sheet__submit').exists()).toBe(false)
    await input(app, 'DS02-Q03').setValue('6.8')
    expect(fieldValue(app, 'DS02-Q03')).toBe('6.8')
  })

  it('should keep the answers and say why when the save is refused, and drop the sheet when left', async () => {
    refuse('post', '*/api/crm-clerk-app/disease/saveDisease', '保存失败，请重试')
    const app = await openAnswered('糖尿病')
    await input(app, 'DS02-Q03').setValue('6.8')
    await save(app)
    expect(app.ui.lastToast()).toBe('保存失败，请重试')
    expect(app.topRoute()).toBe(DETAIL)
    expect(fieldValue(app, 'DS02-Q03')).toBe('6.8')
    // After a refused save the sheet must stay in the store, since the form is still open on it;
    // leaving the page is what removes it.
    expect(app.store.get('patObj')).toBeDefined()
    router.back()
    await app.settle()
    expect(app.store.get('patObj')).toBeUndefined()
  })

  it('should show an empty page without a button when no sheet was handed over', async () => {
    // The query is complete, but nothing was put under patObj, so there is no sheet to build
    // fields from.
    const app = await openPage(`/${DETAIL}`, { filingId: 'DF001', type: 'add' })
    expect(texts(app, '.disease-sheet__heading')).toEqual([''])
    expect(app.page().findAll('.van-field')).toHaveLength(0)
    expect(app.page().find('.disease-sheet__submit').exists()).toBe(false)
  })
})

describe('answer form: a new sheet', () => {
  it('should add the answers to the file, announce it and leave the file’s choice list to be asked again', async () => {
    const heard = vi.fn()
    const app = await openNew('DF001', '冠心病')
    // Listening starts once the form is open, so the single call counted below belongs to the save
    // and not to the steps that led here.
    events.on('getDisallDataInit', heard)
    expect(texts(app, '.disease-sheet__submit')).toEqual(['确定'])
    // Seeds a choice list for this file so that its removal by the save can be seen. Left in
    // place, it would go on offering 冠心病, which the file now has.
    app.store.set('noAddDiseaseList', JSON.stringify({ filingId: 'DF001', rows: [{ id: 'DS03' }] }))
    await app
      .page()
      .findAll('.disease-sheet__chip')
      .find((node) => node.text() === '胸痛')
      ?.trigger('click')
    await save(app)
    // A first answer has no record yet, so its id is empty, while the file, the question and the
    // sheet are all named.
    expect(savedOf('DS03-Q03')).toEqual({
      id: '',
      filingId: 'DF001',
      diseaseCategoryId: 'DS03-Q03',
      diseaseId: 'DS03',
      symptomValue: '胸痛',
      otherValue: '',
    })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(app.store.get('noAddDiseaseList')).toBeUndefined()
    expect(app.topRoute()).toBe(DISALL)
    // The list beneath was loaded before the disease was added, so the new name shows that it was
    // asked again on return.
    expect(texts(app, '.disease-block__name')).toContain('冠心病')
  })

  // The two rows sit on either side of the limit: 0 days ahead is accepted, 1 day ahead is refused
  // and leaves the field empty.
  it.each([
    ['today', 0, true],
    ['tomorrow', 1, false],
  ])('should take a day of diagnosis of %s only when it is not after today', async (_day, ahead, taken) => {
    const app = await openNew('DF001', '痛风')
    // The day is counted from the current date, so the limit holds whenever the tests run.
    const day = dayjs().add(ahead, 'day')
    await pickDay(app, 'DS05-Q02', '.disease-sheet__day-picker', day)
    expect(fieldValue(app, 'DS05-Q02')).toBe(taken ? day.format('YYYY-MM-DD') : '')
    if (!taken) expect(app.ui.lastToast()).toBe('所选日期不能大于当日日期，请重新选择')
  })

  it('should write the chosen option of a pick question', async () => {
    const app = await openNew('DF005', '高血压')
    await input(app, 'DS01-Q05').trigger('click')
    await pickInPicker(app, '.disease-sheet__picker', '已戒')
    expect(fieldValue(app, 'DS01-Q05')).toBe('已戒')
  })
})

describe('answer form opened alone, by a link or a reload', () => {
  it('should land on the file’s diseases after the save', async () => {
    // The choice page reloaded, and the sheet chosen there in its place.
    const app = await openPage(`${AREA}/diseaseModel/choose`, { filingId: 'DF001' })
    await app
      .page()
      .findAll('.disease-choice__row')
      .find((node) => node.text() === '冠心病')
      ?.trigger('click')
    await app.page().find('.disease-choice__confirm').trigger('click')
    await app.settle()
    // With the choice page as the only page, its redirect leaves the form alone on the stack, so
    // there is nothing to go back to.
    expect(stackPages().map(([route]) => route)).toEqual([DETAIL])
    await save(app)
    expect(saved()).not.toEqual([])
    // The disease list takes the form's place and is given the filingId, which it needs to load
    // the file's diseases.
    expect(stackPages()).toEqual([[DISALL, { filingId: 'DF001' }]])
  })
})
