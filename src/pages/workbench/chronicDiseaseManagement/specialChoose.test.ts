/*
 * Drives the main-disease page inside the launched app: it taps rows and pickers, then checks the
 * announced event, the last toast and the page left on top. The choice travels over the app-wide
 * event bus, so a mock listens there before anything is confirmed. A complete choice is announced,
 * while one lacking its category or name is answered with a toast. Refusals are set up ahead of
 * the request they should meet, either before the page opens or between two category picks.
 */
import { describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { fieldValue, input, openPage, pickInPicker, texts } from '@/testing/page'

const AREA = '/pages/workbench/chronicDiseaseManagement'

/** The chronic home first, so the choice has a page to return to; the event is listened to. */
async function openChoice(): Promise<{ app: LaunchedApp; heard: ReturnType<typeof vi.fn> }> {
  const app = await openPage(`${AREA}/index`)
  await router.open(`${AREA}/specialChoose`)
  await app.settle()
  const heard = vi.fn()
  events.on('choosePrimayDisease', heard)
  return { app, heard }
}

/**
 * Rows are matched by their exact text. If none matches, the optional call does nothing, so a
 * misspelt name shows up in the later expectations and not here.
 */
async function choose(app: LaunchedApp, name: string): Promise<void> {
  await app
    .page()
    .findAll('.main-disease__row')
    .find((node) => node.text() === name)
    ?.trigger('click')
  await app.settle()
}

const confirm = async (app: LaunchedApp): Promise<void> => {
  await app.page().find('.main-disease__confirm').trigger('click')
  await app.settle()
}

/**
 * Field and picker are named apart because they differ: `idseaseCategory` opens the `category`
 * picker, `diseaseName` the `name` picker.
 */
async function pick(app: LaunchedApp, field: string, picker: string, choice: string): Promise<void> {
  await input(app, field).trigger('click')
  await pickInPicker(app, `.disease-names__${picker}-picker`, choice)
}

describe('main-disease choice', () => {
  it('should offer every catalogue disease, then 其他疾病, none chosen', async () => {
    const { app, heard } = await openChoice()
    expect(sent('disease/getlist')).toEqual([{ flag: 'APP' }])
    // The last row is not from the catalogue; `mainDiseaseRows` appends it after whatever the
    // reply holds.
    expect(texts(app, '.main-disease__row')).toEqual([
      '高血压',
      '糖尿病',
      '冠心病',
      '慢阻肺',
      '痛风',
      '其他疾病',
    ])
    await confirm(app)
    expect(heard).not.toHaveBeenCalled()
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/specialChoose')
  })

  it('should announce a catalogue disease and return', async () => {
    const { app, heard } = await openChoice()
    await choose(app, '糖尿病')
    await confirm(app)
    // The whole payload is compared, so dropping one of the empty fields from `catalogueChoice`
    // would fail here.
    expect(heard).toHaveBeenCalledWith({
      data: {
        type: 'notOther',
        disease: [
          {
            diseaseId: 'DS02',
            diseaseName: '糖尿病',
            id: '',
            otherValue: '',
            symptomValue: '',
            diseaseCategoryId: '',
            diseaseCategoryName: '',
            filingId: '',
          },
        ],
      },
    })
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/index')
  })

  it('should announce an other disease by its category label and its name key and label', async () => {
    const { app, heard } = await openChoice()
    await choose(app, '其他疾病')
    await pick(app, 'idseaseCategory', 'category', '内分泌疾病')
    await pick(app, 'diseaseName', 'name', '骨质疏松')
    await confirm(app)
    // The two fields differ in kind: `idseaseCategory` carries a label, but `diseaseName` carries
    // the key XNJB0202, whose label goes into `name`.
    expect(heard).toHaveBeenCalledWith({
      data: {
        type: 'other',
        data: {
          filingId: '',
          idseaseCategory: '内分泌疾病',
          diseaseName: 'XNJB0202',
          id: '',
          name: '骨质疏松',
        },
      },
    })
  })

  it('should start the other fields afresh each time 其他疾病 is chosen', async () => {
    const { app, heard } = await openChoice()
    await choose(app, '其他疾病')
    await pick(app, 'idseaseCategory', 'category', '内分泌疾病')
    await pick(app, 'diseaseName', 'name', '骨质疏松')
    await choose(app, '高血压')
    // The fields are hidden while a catalogue disease is chosen, so whether they were emptied
    // shows once 其他疾病 is chosen again.
    expect(app.page().find('.main-disease__other').isVisible()).toBe(false)
    await choose(app, '其他疾病')
    expect(fieldValue(app, 'idseaseCategory')).toBe('')
    expect(fieldValue(app, 'diseaseName')).toBe('')
    await confirm(app)
    // Both fields are empty by now; the category is asked for first.
    expect(app.ui.lastToast()).toBe('请选择疾病分类')
    expect(heard).not.toHaveBeenCalled()
  })

  it('should empty the chosen name when another category is chosen', async () => {
    const { app, heard } = await openChoice()
    await choose(app, '其他疾病')
    await pick(app, 'idseaseCategory', 'category', '内分泌疾病')
    await pick(app, 'diseaseName', 'name', '骨质疏松')
    await pick(app, 'idseaseCategory', 'category', '呼吸系统疾病')
    // A name belongs to its category. Were it kept, confirming would announce 骨质疏松 under 呼吸系统疾病.
    expect(fieldValue(app, 'diseaseName')).toBe('')
    await confirm(app)
    expect(app.ui.lastToast()).toBe('请选择疾病名称')
    expect(heard).not.toHaveBeenCalled()
  })

  it('should say that the list did not come and offer a retry', async () => {
    // Has to come before the page opens, since opening it already asks for the list.
    refuse('get', '*/api/crm-clerk-app/disease/getlist', '疾病服务繁忙')
    const { app } = await openChoice()
    expect(app.ui.lastToast()).toBe('疾病服务繁忙')
    // Even 其他疾病 is withheld, which sets a refused list apart from an empty catalogue, where that
    // row would still stand.
    expect(texts(app, '.main-disease__row')).toEqual([])
    expect(app.page().find('.load-failed').exists()).toBe(true)
  })

  it('should tell a refused name list', async () => {
    refuse('get', '*/api/blade-system/dict-biz/child-list-byCode', '字典服务繁忙')
    // The toast appears with no row chosen, so names are already requested while the page opens.
    const { app } = await openChoice()
    expect(app.ui.lastToast()).toBe('字典服务繁忙')
  })

  it('should offer no name of the category before once the new category’s names are refused', async () => {
    const { app, heard } = await openChoice()
    await choose(app, '其他疾病')
    await pick(app, 'idseaseCategory', 'category', '内分泌疾病')
    await pick(app, 'diseaseName', 'name', '骨质疏松')
    // Set this late so that the first category's names load normally and there is an earlier list
    // that could linger.
    refuse('get', '*/api/blade-system/dict-biz/child-list-byCode', '字典服务繁忙')
    await pick(app, 'idseaseCategory', 'category', '呼吸系统疾病')
    expect(app.ui.lastToast()).toBe('字典服务繁忙')
    await input(app, 'diseaseName').trigger('click')
    await app.settle()
    expect(texts(app, '.disease-names__name-picker .van-picker-column__item')).toEqual([])
    // Confirming a picker without options must leave the field empty and not bring back the
    // earlier name.
    await app.page().find('.disease-names__name-picker .van-picker__confirm').trigger('click')
    expect(fieldValue(app, 'diseaseName')).toBe('')
    await confirm(app)
    expect(app.ui.lastToast()).toBe('请选择疾病名称')
    expect(heard).not.toHaveBeenCalled()
  })
})
