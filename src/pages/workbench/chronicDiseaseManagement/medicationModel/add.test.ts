/*
 * Drives the medication record form inside a launched app and checks it from outside: the text of
 * its fields, the requests it sends, the toasts and the pages on the stack. The helpers open the
 * form over the list, choose a disease and fill in a drug, and the tests then submit and read what
 * was sent. Refusals of the backend are set before the step that would ask for the data, and the
 * answer to the closing question before the submit that raises it. Expected days count from the
 * real today, because the form works out its end and reminder from the current date.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { db } from '@double/db'
import { events } from '@/platform/events'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse, refuseDictionary } from '@/testing/backend'
import { fieldValue, fill, openPage, pickInPicker, stackPages, tap, tapText } from '@/testing/page'
import { CHOICE_EVENT } from './drugChoice'

const FORM = '/pages/workbench/chronicDiseaseManagement/medicationModel/add'
const LIST = '/pages/workbench/chronicDiseaseManagement/medicationModel/medicationList'
const APP = '*/api/crm-clerk-app'
/**
 * The day `offset` days from now in the form's own YYYY-MM-DD, so the expectations hold on
 * whatever day the tests run.
 */
const day = (offset: number): string => dayjs().add(offset, 'day').format('YYYY-MM-DD')

/** The form over the file's list, as the list's title-bar button opens it. */
async function openForm(query: Record<string, string>): Promise<LaunchedApp> {
  // The list goes on the stack first, so that the form has a page beneath it to return to after a
  // submit.
  const app = await openPage(LIST, { filingId: 'DF001', memberId: '3001' })
  await router.open(routeUrl(FORM, query))
  await app.settle()
  return app
}

/**
 * Comes before the drug is filled in: choosing a different disease clears the drug, its amounts
 * and its days.
 */
async function chooseDisease(app: LaunchedApp, label: string): Promise<void> {
  await tap(app, '.medication-form__disease')
  await pickInPicker(app, '.medication-form__disease-picker', label)
}

/** A drug typed by hand for the diabetes of the file, its amounts filled. */
async function fillTypedDrug(app: LaunchedApp): Promise<void> {
  // 20 × 1 ÷ (1 × 1) gives 20 days, so filling these amounts also switches reminding on, for day
  // 14.
  await chooseDisease(app, '糖尿病')
  await fill(app, {
    drugName: '盐酸二甲双胍片',
    minimumTotal: '20',
    drugNum: '1',
    dosage: '1',
    frequency: '1',
  })
}

const submit = (app: LaunchedApp) => tap(app, '.medication-form__submit')
/**
 * Tells whether a field is on the page at all; the reminder's day is there only while reminding is
 * on.
 */
const shown = (app: LaunchedApp, name: string): boolean => app.page().find(`input[name="${name}"]`).exists()

describe('medication record form: a new record', () => {
  it('should take a bought drug from the chooser, work out the end and the reminder, and save it for the file', async () => {
    const app = await openForm({ filingId: 'DF001', memberId: '3001' })
    await chooseDisease(app, '高血压')
    await tapText(app, '.medication-form__choose', '去选择')
    expect(app.navigations.at(-1)?.url).toBe(
      '/pages/workbench/chronicDiseaseManagement/medicationModel/choiceOfDrugs' +
        '?diseaseId=DC001&diseaseName=%E9%AB%98%E8%A1%80%E5%8E%8B&filingId=DF001&memberId=3001',
    )
    // The first row is the bought drug whose pack, order and codes the expectations below spell
    // out.
    await app.page().findAll('.drug-chooser__row')[0]?.find('.van-radio__icon').trigger('click')
    await app.settle()
    await tap(app, '.drug-chooser__confirm')

    expect(app.topRoute()).toBe(FORM.slice(1))
    expect(fieldValue(app, 'drugName')).toBe('苯磺酸氨氯地平片')
    expect(fieldValue(app, 'minimumTotal')).toBe('28')
    // The packs of the order item; the supply counts from the order's day, yesterday.
    expect(fieldValue(app, 'drugNum')).toBe('2')
    expect(fieldValue(app, 'barCode')).toBe('6921001000001')
    expect(fieldValue(app, 'sourceLabel')).toBe('会员购药')
    // The pack size and the packs are known, but without a dose and daily times the supply rule
    // gives no result, so the end stays empty.
    expect(fieldValue(app, 'planEndTime')).toBe('')
    // 28 × 2 ÷ (1 × 2) is 28 days. Counted from yesterday they end on day 27, and as that is more
    // than six days ahead, the reminder comes six days earlier, on day 21.
    await fill(app, { dosage: '1', frequency: '2' })
    expect(fieldValue(app, 'planEndTime')).toBe(day(27))
    expect(fieldValue(app, 'remindTime')).toBe(day(21))

    await submit(app)
    // The whole body is compared, so an extra field would fail as well. The days go out with a
    // midnight time, though the form holds them without one.
    expect(sent('referrerdrug/save')).toEqual([
      {
        filingId: 'DF001',
        diseaseId: 'DC001',
        productId: 'P1001',
        drugName: '苯磺酸氨氯地平片',
        productCode: '692100100001',
        drugSpec: '5mg*28片',
        manufacturer: '辉瑞制药有限公司',
        barCode: '6921001000001',
        source: 'MBXXLY01',
        minimumTotal: '28',
        drugNum: '2',
        drugSpecifications: '片',
        dosage: '1',
        frequency: '2',
        planEndTime: `${day(27)} 00:00:00`,
        isRemind: 2,
        remindTime: `${day(21)} 00:00:00`,
      },
    ])
    expect(app.ui.modals.at(-1)?.content).toBe('提交成功, 是否继续添加药品？')
    // Going on: an empty form for the same file, which needs its disease again.
    expect(fieldValue(app, 'drugName')).toBe('')
    expect(fieldValue(app, 'diseaseName')).toBe('')
    // Every amount is valid here, so the missing disease is the one thing that can hold the record
    // back; the count of one save shows that nothing more was sent.
    await fill(app, {
      drugName: '复方丹参滴丸',
      minimumTotal: '180',
      drugNum: '1',
      dosage: '10',
      frequency: '3',
    })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择疾病')
    expect(sent('referrerdrug/save')).toHaveLength(1)
  })

  it('should return to the list, which lists the new record, when the clerk adds no more', async () => {
    const app = await openForm({ filingId: 'DF001', memberId: '3001' })
    app.ui.answerModal(false)
    await fillTypedDrug(app)
    // The 20 days of supply had switched reminding on. This tap switches it off, and the body must
    // then carry an empty reminder day.
    await tap(app, '.medication-form__remind .van-switch')
    await submit(app)
    expect(sent('referrerdrug/save')[0]).toMatchObject({ source: 'MBXXLY03', isRemind: 1, remindTime: '' })
    expect(app.topRoute()).toBe(LIST.slice(1))
    // `find` takes the first card, so the new record has to stand at the top of the list.
    expect(app.page().find('.medication-card__title').text()).toBe('糖尿病(盐酸二甲双胍片)')
  })

  // Each case leaves out one thing and fills in whatever is checked before it, so the message can
  // come from that gap alone.
  it.each([
    ['a drug name', { minimumTotal: '7', drugNum: '1', dosage: '1', frequency: '1' }, '请输入药品名称'],
    [
      'the packs',
      { drugName: '缬沙坦胶囊', minimumTotal: '7', dosage: '1', frequency: '1' },
      '请输入购买数量',
    ],
  ])('should not send a record without %s', async (_case, fields, message) => {
    const app = await openForm({ filingId: 'DF001' })
    await chooseDisease(app, '高血压')
    await fill(app, fields)
    await submit(app)
    expect(app.ui.lastToast()).toBe(message)
    expect(sent('referrerdrug/save')).toEqual([])
  })

  it('should send no amount that cannot be true', async () => {
    const app = await openForm({ filingId: 'DF001' })
    await chooseDisease(app, '高血压')
    // A dose of 0 is not empty, so it passes the check for a missing amount and fails the one for
    // a positive number.
    await fill(app, { drugName: '缬沙坦胶囊', minimumTotal: '7', drugNum: '1', dosage: '0', frequency: '1' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入正确的每次服用')
    // Half a dose is accepted, which lets the check go on to the daily times; these must be whole,
    // so 2.5 is refused.
    await fill(app, { dosage: '0.5', frequency: '2.5' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入正确的每天服用次数')
    expect(sent('referrerdrug/save')).toEqual([])
  })

  it('should clear the drug and its days for another disease, and nothing for the same one', async () => {
    const app = await openForm({ filingId: 'DF001' })
    await chooseDisease(app, '高血压')
    await fill(app, { drugName: '缬沙坦胶囊', minimumTotal: '7', drugNum: '2', dosage: '1', frequency: '1' })
    // 7 × 2 ÷ (1 × 1) is 14 days from today. This also proves there is an end to lose before the
    // disease changes.
    expect(fieldValue(app, 'planEndTime')).toBe(day(14))
    await chooseDisease(app, '高血压')
    expect(fieldValue(app, 'drugName')).toBe('缬沙坦胶囊')
    await chooseDisease(app, '冠心病')
    expect(
      ['drugName', 'minimumTotal', 'drugNum', 'dosage', 'frequency', 'planEndTime'].map((name) =>
        fieldValue(app, name),
      ),
    ).toEqual(['', '', '', '', '', ''])
    // Clearing sets reminding back to off, which takes the day's field off the page, so its
    // absence is checked and not its text.
    expect(shown(app, 'remindTime')).toBe(false)
  })

  it('should keep the end and the reminder while an amount is cleared or is no positive number', async () => {
    const app = await openForm({ filingId: 'DF001' })
    // These give 14 days and a reminder on day 8. The two fills that follow make the supply rule
    // return nothing, and the form must then leave the earlier days alone.
    await fill(app, { minimumTotal: '7', drugNum: '2', dosage: '1', frequency: '1' })
    await fill(app, { dosage: '' })
    await fill(app, { frequency: '0' })
    expect(fieldValue(app, 'planEndTime')).toBe(day(14))
    expect(fieldValue(app, 'remindTime')).toBe(day(8))
  })

  it('should keep the packs typed for a library drug and say so when the drug’s data does not come', async () => {
    const app = await openForm({ filingId: 'DF001', memberId: '3001' })
    await fill(app, { drugNum: '3' })
    // The choice is sent as the event itself, without opening the chooser. A library drug's data
    // sets no packs, so the 3 typed before must survive.
    events.emit(CHOICE_EVENT, { productId: 'P1009', orderItemId: '', changeType: 'MBXXLY02' })
    await app.settle()
    expect(fieldValue(app, 'drugName')).toBe('阿司匹林肠溶片')
    expect(fieldValue(app, 'drugNum')).toBe('3')
    expect(fieldValue(app, 'sourceLabel')).toBe('药品库')

    // Refused only now, after one drug has loaded, so that the test can see the earlier drug stay
    // when the next one fails.
    refuse('get', `${APP}/product/product/drugInfo`, '药品已下架')
    events.emit(CHOICE_EVENT, { productId: 'P1004', orderItemId: '', changeType: 'MBXXLY02' })
    await app.settle()
    expect(app.ui.lastToast()).toBe('药品已下架')
    expect(fieldValue(app, 'drugName')).toBe('阿司匹林肠溶片')
  })

  it('should drop a choice whose source labels do not come, and say so', async () => {
    const app = await openForm({ filingId: 'DF001' })
    refuseDictionary('MBXXLY')
    events.emit(CHOICE_EVENT, { productId: 'P1009', orderItemId: '', changeType: 'MBXXLY02' })
    await app.settle()
    expect(app.ui.lastToast()).toBe('信息来源获取失败')
    expect(fieldValue(app, 'drugName')).toBe('')
    // The labels are needed first: without them the drug's data is not even asked for.
    expect(sent('product/drugInfo')).toEqual([])
  })

  it('should offer no submit when the diseases do not come, and ask for no record', async () => {
    // Set before the form opens, as the diseases are loaded on opening. The id would otherwise
    // make the form ask for the record.
    refuse('get', `${APP}/diseaseconfig/diseaseeNum`, '疾病配置加载失败')
    const app = await openForm({ id: 'MR001', memberId: '3001' })
    expect(app.ui.lastToast()).toBe('疾病配置加载失败')
    expect(app.page().find('.medication-form__submit').exists()).toBe(false)
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(sent('referrerdrug/detail')).toEqual([])
  })
})

describe('medication record form: a saved record', () => {
  it('should show the record as filed and send it back whole with the changes', async () => {
    const app = await openForm({ id: 'MR004', memberId: '3001' })
    expect(fieldValue(app, 'diseaseName')).toBe('冠心病')
    expect(fieldValue(app, 'drugNum')).toBe('1.5')
    expect(fieldValue(app, 'planEndTime')).toBe(day(40))
    // A missing placeholder and an empty one both count as none.
    expect(app.page().find('input[name="drugName"]').attributes('placeholder') ?? '').toBe('')
    expect(app.page().find('.medication-form__submit').text()).toBe('修改')
    await fill(app, { manufacturer: '拜耳医药' })
    await submit(app)
    // `id` and `diseaseType` are no fields of the form; they reach the body from the loaded
    // record, over which the form's fields are laid.
    expect(sent('referrerdrug/update')).toEqual([
      expect.objectContaining({
        id: 'MR004',
        filingId: 'DF001',
        diseaseType: '冠心病',
        manufacturer: '拜耳医药',
        drugNum: '1.5',
        planEndTime: `${day(40)} 00:00:00`,
        isRemind: 1,
        remindTime: '',
      }),
    ])
    expect(app.topRoute()).toBe(LIST.slice(1))
    // Reads the fake backend's own data, to show that the change was stored and not just sent.
    expect(db.medication.records.find((record) => record.id === 'MR004')?.manufacturer).toBe('拜耳医药')
  })

  // With no record loaded, a submit would send back an empty form in its place, so the button must
  // not be there.
  it('should offer no change of a record that did not load', async () => {
    refuse('get', `${APP}/referrerdrug/detail`, '用药记录不存在')
    const app = await openForm({ id: 'MR404' })
    expect(app.ui.lastToast()).toBe('用药记录不存在')
    expect(app.page().find('.medication-form__submit').exists()).toBe(false)
  })
})

describe('medication record form opened alone, by a link or a reload', () => {
  it('should land on the records after a change', async () => {
    // Opened with no list beneath it, so there is no page to go back to and the form has to put
    // the list there itself.
    const app = await openPage(FORM, { id: 'MR004', memberId: '3001' })
    await submit(app)
    expect(sent('referrerdrug/update')).toHaveLength(1)
    // The whole stack is compared: the list alone, with an empty query, and the form gone from it.
    expect(stackPages()).toEqual([[LIST.slice(1), {}]])
  })

  it('should land on the records when the clerk adds no more after a new one', async () => {
    // Without a query there is no file id either; the checks of a submit do not ask for one, so
    // the save still goes out.
    const app = await openPage(FORM)
    app.ui.answerModal(false)
    await fillTypedDrug(app)
    await submit(app)
    expect(sent('referrerdrug/save')).toHaveLength(1)
    expect(stackPages()).toEqual([[LIST.slice(1), {}]])
  })
})
