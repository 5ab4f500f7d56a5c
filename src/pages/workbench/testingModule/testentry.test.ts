/*
 * Drives the measurement entry as a clerk would, from the tiles through the form to the request
 * that leaves for the backend. Without a testingId the page files a new record through SAVE; with
 * one it loads that record and sends it through UPDATE. Most tests open the entry on top of the
 * workbench, so a successful save has a page to return to, and the last group opens it alone to
 * see where it lands instead. What was sent is read from the mock backend, and messages from the
 * last toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { server } from '../../../../mock-backend/node'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import { pinClock, refuse } from '@/testing/backend'
import { input, openPage, pickMinute, stackPages, tap, tapText, texts } from '@/testing/page'

// The seeded times as they are written.
beforeEach(() => pinClock())

/**
 * Written without the leading slash, as topRoute reports it; the slash is added where the page is
 * opened.
 */
const ENTRY = 'pages/workbench/testingModule/testentry'
const SAVE = 'memberinspect/InspectSave'
const UPDATE = 'memberinspectitem/update'

/** Opens the workbench and from it the entry page, so a save can return. */
async function openEntry(query: Record<string, string>): Promise<LaunchedApp> {
  const app = await openPage('/pages/workbench/workbench')
  await router.open(routeUrl(`/${ENTRY}`, query))
  await app.settle()
  return app
}

const openNew = (): Promise<LaunchedApp> => openEntry({ filingId: 'DF001', memberId: '3001' })
const tiles = (app: LaunchedApp) => texts(app, '.testentry__name')
const activeTile = (app: LaunchedApp) => texts(app, '.testentry__tile--active .testentry__name')
const bands = (app: LaunchedApp) => texts(app, '.measure-form__band')
/**
 * Either form may be showing, and the selector fits the submit button of both.
 */
const submit = (app: LaunchedApp) => tap(app, '.measure-form__submit, .trace-form__submit')

/**
 * Leaving out `second` suits the tests with one reading. An empty string is different: it is
 * written into the second field.
 */
async function typeValues(app: LaunchedApp, first: string, second?: string): Promise<void> {
  await input(app, 'resultValue2').setValue(first)
  if (second !== undefined) await input(app, 'resultValue5').setValue(second)
}

/** Picks a time to the minute in the picker the field `name` opens. */
const pickTime = (app: LaunchedApp, name: string, time: string): Promise<void> =>
  pickMinute(app, name, `.measure-form__${name === 'visitTime' ? 'visit' : 'next'}-picker`, time)

/**
 * To the minute, the precision at which saved times are compared.
 */
const nowMinute = (): string => dayjs().format('YYYY-MM-DD HH:mm')

/** How often the unit dictionary was asked for. */
const unitAsks = (): number => sent('dict/dictionary').filter((query) => query.code === 'MBJCDW').length

describe('measurement entry: the catalogue', () => {
  it('should show ten tiles with "展开全部", all nineteen once expanded, and the first test active', async () => {
    const app = await openNew()
    expect(tiles(app)).toHaveLength(10)
    expect(activeTile(app)).toEqual(['血压'])
    await tapText(app, '.testentry__expand', '展开全部')
    expect(tiles(app)).toHaveLength(19)
    expect(app.page().find('.testentry__expand').text()).toBe('收起')
    await tapText(app, '.testentry__name', '微量元素')
    await tap(app, '.testentry__expand')
    // Collapsing leaves the active test and its form as they are.
    expect(tiles(app)).toHaveLength(10)
    // 微量元素 lies beyond the first ten tiles, so its own tile is hidden again while its form stays.
    expect(app.page().find('.trace-form').exists()).toBe(true)
  })

  it('should show the blood-pressure bands by reading, systolic first, with the units named', async () => {
    const app = await openNew()
    expect(texts(app, '.measure-form__title')).toEqual(['收缩压', '舒张压'])
    // Three bands for each reading in turn. The lower bound belongs to the normal band and the
    // upper one to the high band: 90 is normal and 140 is high.
    expect(bands(app)).toEqual([
      '偏低 :＜90',
      '正常 :90≤检测值＜140',
      '偏高 :≥140',
      '偏低 :＜60',
      '正常 :60≤检测值＜90',
      '偏高 :≥90',
    ])
    expect(texts(app, '.measure-form__unit')).toEqual(['mmHg', 'mmHg'])
  })

  it('should build a new, empty form for each test tapped', async () => {
    const app = await openNew()
    await typeValues(app, '128', '82')
    await tapText(app, '.testentry__name', '心率')
    expect(texts(app, '.measure-form__title')).toEqual(['心率'])
    expect(input(app, 'resultValue2').element.value).toBe('')
    await tapText(app, '.testentry__name', '血压')
    // Going back to 血压 does not bring back the 128 typed before, since each tap starts from an
    // empty form.
    expect(input(app, 'resultValue2').element.value).toBe('')
  })

  it('should ask for the units as the page opens and again with the bands of each test', async () => {
    const app = await openNew()
    // At the start, and with the first test's bands.
    expect(unitAsks()).toBe(2)
    await tapText(app, '.testentry__name', '心率')
    await tapText(app, '.testentry__name', '血糖')
    // Two requests on opening plus one for each of the two tiles tapped.
    expect(unitAsks()).toBe(4)
    expect(texts(app, '.measure-form__unit')).toEqual(['mmol/L'])
  })
})

describe('measurement entry: a new record', () => {
  it('should save a blood-pressure reading with both readings, their units and the entry time, and return', async () => {
    const app = await openNew()
    await typeValues(app, '128', '82')
    await submit(app)
    const [body] = sent(SAVE)
    // Compared as a whole, so a field too many fails as well. Times left open go out as empty
    // strings, and with no planned visit the visitor's name and id are empty too.
    expect(body).toEqual({
      filingId: 'DF001',
      memberId: '3001',
      itemId: 'IT01',
      inspectName: '血压',
      inspectNameCode: 'JCMC01',
      inspectChannel: 'JDQD01',
      inspectSource: 'JCLY01',
      resultValue1: '收缩压',
      resultValue2: '128',
      resultValue3: 'mmHg',
      resultValue4: '舒张压',
      resultValue5: '82',
      resultValue6: 'mmHg',
      inspectTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/) as unknown,
      nextInspectTime: '',
      visitTime: '',
      visitUserName: '',
      visitUserId: '',
    })
    expect(String(body?.inspectTime).slice(0, 10)).toBe(dayjs().format('YYYY-MM-DD'))
    expect(app.ui.lastToast()).toBe('操作成功')
    // The page below is the workbench that openEntry put there.
    expect(app.topRoute()).toBe('pages/workbench/workbench')
  })

  // In the second case the diastolic field is written but empty, while in the first it is not
  // touched. 1000000 is the smallest number with seven digits before the point.
  it.each([
    ['no value at all', '', undefined, '请输入检测结果'],
    ['no diastolic value', '128', '', '请输入检测结果'],
    ['a negative reading', '-128', '82', '请输入正确的检测结果'],
    ['a reading of seven digits before the point', '128', '1000000', '请输入正确的检测结果'],
  ])('should send nothing with %s', async (_case, first, second, message) => {
    const app = await openNew()
    await typeValues(app, first, second)
    await submit(app)
    expect(app.ui.lastToast()).toBe(message)
    expect(sent(SAVE)).toEqual([])
  })

  it('should refuse a next test before the entry time, take one equal to it, and file the planned visit under the clerk', async () => {
    const app = await openNew()
    await typeValues(app, '128', '82')
    // Taken from the page and not from the clock, because the next test is judged against the
    // entry time shown there.
    const entry = app.page().find('.measure-form__entry-time').text().replace('录入时间: ', '')
    // One minute earlier is the closest time that must be refused; the equal time further down is
    // the closest one accepted.
    await pickTime(app, 'nextInspectTime', dayjs(entry).subtract(1, 'minute').format('YYYY-MM-DD HH:mm'))
    await submit(app)
    expect(app.ui.lastToast()).toBe('下次检测时间请大于录入时间')
    expect(sent(SAVE)).toEqual([])

    await pickTime(app, 'nextInspectTime', entry)
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    // Midnight tomorrow is the earliest minute that is no longer today.
    await pickTime(app, 'visitTime', `${tomorrow} 00:00`)
    await submit(app)
    // The seconds are added on sending. Name and id of the clerk go along because a visit is
    // planned; without one they stay empty.
    expect(sent(SAVE)[0]).toMatchObject({
      nextInspectTime: `${entry}:00`,
      visitTime: `${tomorrow} 00:00:00`,
      visitUserName: '王小明',
      visitUserId: '1001',
    })
  })

  it('should refuse a planned visit today, whatever its time, and empty the field', async () => {
    const app = await openNew()
    // The last minute of today is refused as well, so the rule compares days and not times.
    await pickTime(app, 'visitTime', `${dayjs().format('YYYY-MM-DD')} 23:59`)
    expect(app.ui.lastToast()).toBe('只能选择今日之后日期，请重新选择')
    expect(input(app, 'visitTime').element.value).toBe('')
  })

  it('should keep what was typed after a refused save and send it again', async () => {
    // In place before the page opens, though it only concerns the save.
    refuse('post', `*/api/crm-clerk-app/${SAVE}`, '档案已停用')
    const app = await openNew()
    await typeValues(app, '128', '82')
    await submit(app)
    expect(app.ui.lastToast()).toBe('档案已停用')
    expect(app.topRoute()).toBe(ENTRY)
    expect([input(app, 'resultValue2').element.value, input(app, 'resultValue5').element.value]).toEqual([
      '128',
      '82',
    ])
    // Drops the scripted refusal, so the same form can now be saved without typing anything again.
    server.resetHandlers()
    await submit(app)
    // One entry is expected although submit ran twice: the refused attempt does not appear among
    // the sent ones.
    expect(sent(SAVE)).toEqual([expect.objectContaining({ resultValue2: '128', resultValue5: '82' })])
    expect(app.topRoute()).toBe('pages/workbench/workbench')
  })

  it('should save nothing without a file', async () => {
    // The form still opens and takes values without a filingId; the missing file is only reported
    // on saving.
    const app = await openEntry({})
    await typeValues(app, '128', '82')
    await submit(app)
    expect(app.ui.lastToast()).toBe('未找到患者档案，无法保存')
    expect(sent(SAVE)).toEqual([])
  })
})

describe('measurement entry: tests with a handling of their own', () => {
  it('should take the first condition untapped, and the bands and code of a tapped one', async () => {
    const app = await openNew()
    await tapText(app, '.testentry__name', '血糖')
    expect(texts(app, '.measure-form__tag')).toEqual(['空腹', '餐后2小时'])
    // The first condition is marked without a tap, and the save below has to carry its name and
    // code.
    expect(texts(app, '.measure-form__tag--on')).toEqual(['空腹'])
    expect(bands(app)).toEqual(['偏低 :＜3.9', '正常 :3.9≤检测值＜6.1', '偏高 :≥6.1'])
    await typeValues(app, '5.2')
    await submit(app)
    expect(sent(SAVE)[0]).toMatchObject({ resultValue1: '空腹', termCode: 'XTTJ01', resultValue3: 'mmol/L' })

    // The first save returned to the workbench, so the entry is opened afresh. It starts on 血压
    // again, which is why 血糖 is tapped a second time.
    await router.open(routeUrl(`/${ENTRY}`, { filingId: 'DF001', memberId: '3001' }))
    await app.settle()
    await tapText(app, '.testentry__name', '血糖')
    await tapText(app, '.measure-form__tag', '餐后2小时')
    expect(texts(app, '.measure-form__tag--on')).toEqual(['餐后2小时'])
    // The bands follow the condition: 7.8 is the only limit here, so there is no low band as there
    // is for 空腹.
    expect(bands(app)).toEqual(['正常 :＜7.8', '偏高 :≥7.8'])
    await typeValues(app, '9.1')
    await submit(app)
    // The second save of the same app, hence index 1.
    expect(sent(SAVE)[1]).toMatchObject({ resultValue1: '餐后2小时', termCode: 'XTTJ02' })
  })

  it('should take the value of "尿常规" from the sheet of its grades', async () => {
    const app = await openNew()
    await tap(app, '.testentry__expand')
    await tapText(app, '.testentry__name', '尿常规')
    // The answer is set before the tap that opens the sheet. Index 1 counts from zero and picks
    // 轻度异常, the second of the three grades.
    app.ui.answerSheet(1)
    await tap(app, 'input[name="resultValue2"]')
    expect(app.ui.sheets.at(-1)?.itemList).toEqual(['正常', '轻度异常', '重度异常'])
    await submit(app)
    expect(sent(SAVE)[0]).toMatchObject({ resultValue1: '尿常规', resultValue2: '轻度异常' })
  })

  it('should save bone density with the chosen result, its name, no values and the time of saving', async () => {
    const app = await openNew()
    await tap(app, '.testentry__expand')
    await tapText(app, '.testentry__name', '骨密度')
    expect(texts(app, '.measure-form__title')).toEqual(['骨密度'])
    // Submitted without a choice first, to see the prompt. This attempt must send nothing, as the
    // body read below is the first one sent.
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择检测结果')
    await tapText(app, '.van-radio__label', '轻度')
    await submit(app)
    const [body] = sent(SAVE)
    expect(body).toMatchObject({
      resultValue1: '骨密度',
      inspectName: '骨密度',
      resultGrade: '轻度',
      itemId: 'IT15',
    })
    // The name travels in resultValue1, so only the keys 2 to 6 must be absent. toMatchObject
    // would let them pass unnoticed.
    expect(Object.keys(body ?? {}).filter((key) => /resultValue[2-6]/.test(key))).toEqual([])
    // Cut after the minute, because the seconds are not part of the comparison.
    expect(String(body?.inspectTime).slice(0, 16)).toBe(nowMinute())
  })

  it('should save the chosen trace elements in row order, each its name and result, and nothing more', async () => {
    const app = await openNew()
    await tap(app, '.testentry__expand')
    await tapText(app, '.testentry__name', '微量元素')
    expect(texts(app, '.trace-form__name')).toEqual(['钙', '铁', '锌'])
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择微量元素！')
    const elements = app.page().findAll('.trace-form__element')
    // 锌 is chosen before 钙, yet the grade below lists 钙 first: the order is that of the rows, not
    // of the taps. 铁 is left open and does not appear at all.
    await elements[2]!.findAll('.van-radio__label')[0]!.trigger('click')
    await elements[0]!.findAll('.van-radio__label')[1]!.trigger('click')
    await submit(app)
    // The rows come from the item configuration of this test, asked for by its own item id.
    expect(sent('inspectitemconfig/list').at(-1)).toMatchObject({ inspectId: 'IT19', status: '1' })
    // The whole list is compared, which also shows that the first submit without a choice sent
    // nothing.
    expect(sent(SAVE)).toEqual([
      {
        resultGrade: '钙轻度,锌正常',
        visitUserName: '',
        visitUserId: '',
        inspectChannel: 'JDQD01',
        memberId: '3001',
        inspectSource: 'JCLY01',
        filingId: 'DF001',
        inspectNameCode: 'JCMC19',
        inspectTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/) as unknown,
        resultValue1: '微量元素',
        inspectName: '微量元素',
        itemId: 'IT19',
      },
    ])
  })
})

describe('measurement entry: correcting a record', () => {
  // No memberId is given, so the member sent with a correction has to come from the loaded record.
  const openEdit = (testingId: string, filingId = 'DF001'): Promise<LaunchedApp> =>
    openEntry({ filingId, testingId })

  it('should show every tile, none tappable, with the record’s test active beyond the tenth', async () => {
    const app = await openEdit('MI011')
    // All nineteen show without expanding; 体温 would otherwise be hidden, as it is not among the
    // first ten.
    expect(tiles(app)).toHaveLength(19)
    expect(app.page().find('.testentry__expand').exists()).toBe(false)
    expect(activeTile(app)).toEqual(['体温'])
    expect(
      app
        .page()
        .findAll('.testentry__tile')
        .every((tile) => tile.attributes('disabled') !== undefined),
    ).toBe(true)
    expect(input(app, 'resultValue2').element.value).toBe('38.2')
  })

  it('should keep a meter reading’s source, member and times and send no grade', async () => {
    const app = await openEdit('MI003')
    await typeValues(app, '132', '88')
    await submit(app)
    // A correction must not file a second record, so the save request stays unused.
    expect(sent(SAVE)).toEqual([])
    const [body] = sent(UPDATE)
    // Only the two readings are new. The source JCLY02 is kept, where a new entry would send
    // JCLY01, and the time stays that of the measurement.
    expect(body).toMatchObject({
      id: 'MI003',
      memberId: '3001',
      inspectSource: 'JCLY02',
      resultValue2: '132',
      resultValue5: '88',
      inspectTime: '2025-06-05 19:10:00',
      nextInspectTime: '',
    })
    // Needs its own check, since toMatchObject ignores additional fields. The stored grade
    // belonged to the old readings.
    expect(body).not.toHaveProperty('resultGrade')
    expect(app.ui.lastToast()).toBe('修改成功')
    expect(app.topRoute()).toBe('pages/workbench/workbench')
  })

  it('should mark the record’s own condition and send its times back unchanged', async () => {
    const app = await openEdit('MI004')
    expect(texts(app, '.measure-form__tag--on')).toEqual(['空腹'])
    // The first record has the condition that is also preselected for a new one, so it alone would
    // prove little. This one is marked with the second condition, which can only come from the
    // record.
    const other = await openEdit('MI015', 'DF005')
    expect(texts(other, '.measure-form__tag--on')).toEqual(['餐后2小时'])
    expect(bands(other)).toEqual(['正常 :＜7.8', '偏高 :≥7.8'])
    // Nothing is changed before this, so what is sent shows what the form carries over by itself.
    await submit(other)
    expect(sent(UPDATE)[0]).toMatchObject({
      termCode: 'XTTJ02',
      resultValue1: '餐后2小时',
      inspectTime: '2025-05-20 12:30:00',
      memberId: '3004',
    })
  })

  it('should hand a trace-element record back with its stored grade when nothing is chosen', async () => {
    const app = await openEdit('MI006')
    // A new record is stopped here with a prompt to choose an element; a correction goes through
    // and keeps the grade it had, all three elements included.
    await submit(app)
    expect(sent(UPDATE)[0]).toMatchObject({
      id: 'MI006',
      resultGrade: '钙正常,铁轻度,锌正常',
      inspectTime: '2025-05-20 10:20:00',
    })
  })

  it('should say why a record cannot be loaded and build no form', async () => {
    // Set before opening, because the record is loaded as the page opens.
    refuse('get', '*/api/crm-clerk-app/memberinspectitem/detail', '检测记录已删除')
    const app = await openEdit('MI001')
    expect(app.ui.lastToast()).toBe('检测记录已删除')
    // The first test is not activated as a fallback. Otherwise a form for 血压 would stand in for a
    // record that never arrived.
    expect(activeTile(app)).toEqual([])
    expect(app.page().find('.measure-form').exists()).toBe(false)
  })
})

describe('measurement entry: opened alone, by a link or a reload', () => {
  // With no page below, the save cannot simply go back. A new record leads to the file, a
  // correction to the analysis of its test, whose item, name and code are taken from the record,
  // as the query holds only the two ids.
  it.each([
    [
      'a new record on the file’s measurements',
      { filingId: 'DF001', memberId: '3001' },
      'pages/workbench/chronicDiseaseManagement/chronic/chronicDetails',
      { filingId: 'DF001' },
    ],
    [
      'an edited record on the analysis of its test',
      { filingId: 'DF001', testingId: 'MI003' },
      'pages/workbench/testingModule/dataDetection/add',
      { filingId: 'DF001', itemId: 'IT01', testingName: '血压', testingCode: 'JCMC01' },
    ],
  ])('should land %s after the save', async (_case, query, route, landed) => {
    // Opened directly and not through openEntry, which would put the workbench underneath.
    const app = await openPage(`/${ENTRY}`, query)
    await typeValues(app, '128', '82')
    await submit(app)
    // The sum serves both cases: one sends a save, the other an update, and exactly one request
    // may leave.
    expect(sent(SAVE).length + sent(UPDATE).length).toBe(1)
    // A single page on the stack means the entry was replaced, so going back cannot reach the
    // saved form.
    expect(stackPages()).toEqual([[route, landed]])
  })
})
