/*
 * Drives the other-disease form in the launched app against the mock backend: it picks, taps and
 * saves as a user would, then reads the requests sent, the toasts and the page on top. Outside the
 * last group the form is opened above the file's disease list; the last group opens it with
 * nothing beneath and checks where a save lands. Refused and lost replies are set up per case, to
 * show that nothing wrong is offered or sent.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../mock-backend/node'
import { refuse as refusal } from '../../../../../mock-backend/reply'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { fieldValue, input, openPage, pickInPicker, stackPages, texts } from '@/testing/page'
import { pickDay } from '@/testing/disease'

const OTHER = 'pages/workbench/chronicDiseaseManagement/diseaseModel/other'
const DISALL = 'pages/workbench/chronicDiseaseManagement/diseaseModel/disall'
const NAMES = '*/api/blade-system/dict-biz/child-list-byCode'
const NAME_ITEMS = '.disease-names__name-picker .van-picker-column__item'

/** The file's diseases first, so a save has a page to return to. */
async function openForm(query: Record<string, string>): Promise<LaunchedApp> {
  const app = await openPage(`/${DISALL}`, { filingId: query.filingId ?? '' })
  // Going through the router stacks the form above the list in the same app; a second openPage
  // would not test the way back.
  await router.open(routeUrl(`/${OTHER}`, query))
  await app.settle()
  return app
}

const openNew = () => openForm({ filingId: 'DF005', type: 'add' })
const openSaved = () => openForm({ filingId: 'DF001', diseaseId: 'OD001', type: 'edit' })

/** In the field `field`, picks `choice` in the picker of the category, name or duration. */
async function pick(app: LaunchedApp, field: string, picker: string, choice: string): Promise<void> {
  // The click opens the picker that the next step searches. The duration picker carries the form's
  // own class name, the category and name pickers those of the disease names.
  await input(app, field).trigger('click')
  const within =
    picker === 'duration' ? '.other-disease__duration-picker' : `.disease-names__${picker}-picker`
  await pickInPicker(app, within, choice)
}

const save = async (app: LaunchedApp): Promise<void> => {
  await app.page().find('.other-disease__submit').trigger('click')
  await app.settle()
}

const chip = (app: LaunchedApp, text: string) =>
  app
    .page()
    .findAll('.other-disease__chip')
    .find((node) => node.text() === text)

describe('other-disease form: a new disease', () => {
  it('should save the chosen category label, name key, day, duration and family', async () => {
    const app = await openNew()
    expect(texts(app, '.other-disease__submit')).toEqual(['确定'])
    await pick(app, 'idseaseCategory', 'category', '呼吸系统疾病')
    await pick(app, 'diseaseName', 'name', '哮喘')
    // Two years are about 730 days, below the 1096 that end the first bracket, so the duration
    // reads 3年以内 without its picker being touched.
    await pickDay(app, 'diagnosisTime', '.other-disease__day-picker', dayjs().subtract(2, 'year'))
    expect(fieldValue(app, 'diseaseYear')).toBe('3年以内')
    // 母亲 is tapped before 父亲, and the saved text keeps the order of the taps, not that of the
    // chips.
    await chip(app, '母亲')?.trigger('click')
    await chip(app, '父亲')?.trigger('click')
    await input(app, 'familyMemberOther').setValue('外婆')
    await save(app)
    expect(sent('diseaseother/update')).toEqual([
      {
        id: '',
        filingId: 'DF005',
        idseaseCategory: '呼吸系统疾病',
        diseaseName: 'XNJB0301',
        diseaseYear: '3年以内',
        diagnosisTime: `${dayjs().subtract(2, 'year').format('YYYY-MM-DD')} 00:00:00`,
        familyMember: '母亲,父亲',
        familyMemberOther: '外婆',
      },
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'success', duration: 2000 })
    // Back to the file's diseases half a second later, the new one listed.
    await vi.waitFor(() => expect(app.topRoute()).toBe(DISALL))
    await app.settle()
    expect(texts(app, '.disease-block__name')).toEqual(['哮喘'])
  })

  it('should empty the name when another category is chosen, and ask for it again', async () => {
    const app = await openNew()
    await pick(app, 'idseaseCategory', 'category', '呼吸系统疾病')
    await pick(app, 'diseaseName', 'name', '哮喘')
    await pick(app, 'idseaseCategory', 'category', '内分泌疾病')
    expect(fieldValue(app, 'diseaseName')).toBe('')
    // The first lookup runs at the start with an empty category key, then one follows for each
    // category chosen: QTJB03, then QTJB02.
    expect(sent('dict/child-list-byCode').map((asked) => asked.filterCode)).toEqual(['', 'QTJB03', 'QTJB02'])
    await save(app)
    expect(app.ui.lastToast()).toBe('请选择疾病名称')
    expect(sent('diseaseother/update')).toEqual([])
  })

  it.each([
    ['refused', (request: Request) => refusal(request, '字典服务繁忙'), ['字典服务繁忙']],
    ['lost', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])(
    'should offer no name of the category before when the new category’s names are %s',
    async (_case, answer, toasts) => {
      const app = await openNew()
      await pick(app, 'idseaseCategory', 'category', '呼吸系统疾病')
      await pick(app, 'diseaseName', 'name', '哮喘')
      // Set up only after the first category's names have loaded. Returning undefined hands a
      // request with another filterCode on to the regular handlers, so QTJB02 alone fails.
      server.use(
        http.get(NAMES, ({ request }) =>
          new URL(request.url).searchParams.get('filterCode') === 'QTJB02' ? answer(request) : undefined,
        ),
      )
      // Counting the toasts so far lets the case compare just those of the second category. When
      // the reply is lost, the failure callback of the names lookup says nothing itself, so the
      // single network message expected comes from beneath it; a toast added there would show up
      // as a second one.
      const before = app.ui.toasts.length
      await pick(app, 'idseaseCategory', 'category', '内分泌疾病')
      expect(app.ui.toasts.slice(before).map((toast) => toast.title)).toEqual(toasts)
      await input(app, 'diseaseName').trigger('click')
      await app.settle()
      expect(texts(app, NAME_ITEMS)).toEqual([])
      // Confirming a picker without entries must not bring 哮喘 back: the name stays empty and the
      // save stops at the name check, before any request.
      await app.page().find('.disease-names__name-picker .van-picker__confirm').trigger('click')
      await save(app)
      expect(fieldValue(app, 'diseaseName')).toBe('')
      expect(app.ui.lastToast()).toBe('请选择疾病名称')
      expect(sent('diseaseother/update')).toEqual([])
    },
  )

  it('should ask for a category first', async () => {
    const app = await openNew()
    // Category and name are both empty here, and the category is checked first, so its message is
    // the one shown.
    await save(app)
    expect(app.ui.lastToast()).toBe('请选择疾病分类')
    expect(sent('diseaseother/update')).toEqual([])
  })

  it('should refuse a day after today and keep the duration it had', async () => {
    const app = await openNew()
    // Four years are about 1461 days, between the limits 1096 and 1826, hence 3-5年.
    await pickDay(app, 'diagnosisTime', '.other-disease__day-picker', dayjs().subtract(4, 'year'))
    expect(fieldValue(app, 'diseaseYear')).toBe('3-5年')
    // The refused day leaves the day field empty and does not restore the earlier pick, while the
    // duration still shows what that earlier day gave.
    await pickDay(app, 'diagnosisTime', '.other-disease__day-picker', dayjs().add(1, 'day'))
    expect(app.ui.lastToast()).toBe('所选日期不能大于当日日期，请重新选择')
    expect(fieldValue(app, 'diagnosisTime')).toBe('')
    expect(fieldValue(app, 'diseaseYear')).toBe('3-5年')
  })

  it('should keep the form and say why when the save is refused', async () => {
    // The refusal is in place from the start but touches only the update, so the form and its
    // pickers load as usual.
    refuse('post', '*/api/crm-clerk-app/diseaseother/update', '该疾病已存在')
    const app = await openNew()
    await pick(app, 'idseaseCategory', 'category', '呼吸系统疾病')
    await pick(app, 'diseaseName', 'name', '哮喘')
    await save(app)
    expect(app.ui.lastToast()).toBe('该疾病已存在')
    expect(app.topRoute()).toBe(OTHER)
    expect(fieldValue(app, 'diseaseName')).toBe('哮喘')
  })
})

describe('other-disease form: a saved disease', () => {
  it('should show the record and save it unchanged as it came', async () => {
    const app = await openSaved()
    expect(sent('diseaseother/detail')).toEqual([{ id: 'OD001' }])
    expect(fieldValue(app, 'idseaseCategory')).toBe('心脑血管疾病')
    expect(fieldValue(app, 'diseaseName')).toBe('心律失常')
    expect(fieldValue(app, 'diagnosisTime')).toBe('2021-06-01')
    // The form takes this label over from the record as stored; it is not worked out from the day
    // 2021-06-01.
    expect(fieldValue(app, 'diseaseYear')).toBe('3-5年')
    // "姨妈" is none of the chips: it marks none and goes back as it came.
    expect(texts(app, '.other-disease__chip--on')).toEqual(['母亲'])
    expect(texts(app, '.other-disease__submit')).toEqual(['修改'])
    // The category's key is found by its label, and the names are asked by it.
    expect(sent('dict/child-list-byCode').at(-1)).toEqual({ code: 'MBXNJB', filterCode: 'QTJB01' })
    await save(app)
    expect(sent('diseaseother/update')).toEqual([
      {
        id: 'OD001',
        filingId: 'DF001',
        idseaseCategory: '心脑血管疾病',
        diseaseName: 'XNJB0101',
        diseaseYear: '3-5年',
        diagnosisTime: '2021-06-01 00:00:00',
        familyMember: '母亲,姨妈',
        familyMemberOther: '外公',
      },
    ])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '修改成功' })
  })

  it('should offer no save while the record has not come, and a retry', async () => {
    refuse('get', '*/api/crm-clerk-app/diseaseother/detail', '疾病服务繁忙')
    const app = await openSaved()
    expect(app.ui.lastToast()).toBe('疾病服务繁忙')
    expect(app.page().find('.other-disease__submit').exists()).toBe(false)
    // The pickers still fill.
    expect(sent('dict/dictionary').map((asked) => asked.code)).toEqual(
      expect.arrayContaining(['MBQTJB', 'MBBSNX']),
    )
  })
})

describe('other-disease form: the free family history', () => {
  it('should take at most 200 characters', async () => {
    const app = await openSaved()
    // The field itself cuts 250 characters to 200, so a typed text stays within the limit that the
    // check before a save applies, and the request carries the same 200.
    await input(app, 'familyMemberOther').setValue('外'.repeat(250))
    expect(fieldValue(app, 'familyMemberOther')).toBe('外'.repeat(200))
    await save(app)
    expect(sent('diseaseother/update')[0]?.familyMemberOther).toBe('外'.repeat(200))
  })
})

describe('other-disease form opened alone, by a link or a reload', () => {
  it.each([
    ['a new disease', { filingId: 'DF005', type: 'add' }],
    ['a changed disease', { filingId: 'DF001', diseaseId: 'OD001', type: 'edit' }],
  ])('should land %s on the file’s diseases half a second after the save', async (_case, query) => {
    const app = await openPage(`/${OTHER}`, query)
    // A new record needs a category and a name before the save goes through; the stored one brings
    // both with it.
    if (query.type === 'add') {
      await pick(app, 'idseaseCategory', 'category', '呼吸系统疾病')
      await pick(app, 'diseaseName', 'name', '哮喘')
    }
    // Fake timers start only once the form is loaded and filled. With shouldAdvanceTime they still
    // move along with real time, so the save request can finish, and the half second before the
    // landing is then stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await save(app)
    expect(sent('diseaseother/update')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    vi.useRealTimers()
    // The stack holds the list alone: the form was replaced, not covered, so a step back cannot
    // return to a form already saved.
    expect(stackPages()).toEqual([[DISALL, { filingId: query.filingId }]])
  })
})
