/*
 * Runs the reading page from the stored "blueToothMessage" to the saved and drawn result, on a
 * simulated meter and the backend double. openReading brings the page up with a bound device,
 * ready lets lookups and the meter catch up on the faked clock, and reading sends one measurement
 * and waits for its save. Blood pressure connects at once, while glucose and haemoglobin first
 * need a condition, which then stays with each reading through refusals and retries. The last
 * group covers bindings that can't be measured and lookups that fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import type { SimulatedOptions } from '@/platform/bluetooth/simulated'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, type LaunchedApp } from '@/testing/platform'
import type { StoredValue } from '@/platform/storage'
import { refuse, refuseDictionary } from '@/testing/backend'
import { installTestMeter, PRESSURE_METER as PRESSURE, type TestMeter } from '@/testing/meter'
import { openPage, tapText, texts } from '@/testing/page'
import type { BluetoothMessage } from './meterBinding'
import { READY_LIMIT_MS } from './meterBinding'
import { TEXTS } from './linkPageRules'

const READING = '/pages/blueTooth/linkPage'
const SAVE = 'memberinspectitem/save'

/**
 * File and member stay those of PRESSURE; just the device and the test differ.
 */
const GLUCOSE: BluetoothMessage = {
  ...PRESSURE,
  deviceId: 'SIM-GLU-01',
  deviceType: 'BTTYPE03',
  deviceName: '血糖仪',
  deviceName_small: '血糖仪 GLU-01',
  itemId: 'IT03',
}

const HEMOGLOBIN: BluetoothMessage = {
  ...PRESSURE,
  deviceId: 'SIM-HB-01',
  deviceType: 'BTTYPE05',
  deviceName: '血红蛋白仪',
  deviceName_small: '血红蛋白仪 HB-01',
  itemId: 'IT04',
}

// The clock is faked by openReading and by the last group's own setup, so it is restored here for
// both.
afterEach(() => {
  vi.useRealTimers()
})

interface Opened {
  app: LaunchedApp
  meter: TestMeter
}

/**
 * Opens the reading page over the road a clerk takes (the patient details, the measurement
 * entry, the instructions and the device page), with `message` as the bound device.
 */
async function openReading(
  message: BluetoothMessage,
  options: {
    meter?: SimulatedOptions
    /**
     * Merged after the bound device, so a "blueToothMessage" given here would replace `message`.
     */
    storage?: Record<string, StoredValue>
    /** Scripts the meter before the page asks anything of it. */
    script?: (meter: TestMeter) => void
  } = {},
): Promise<Opened> {
  // Clock, meter and script all have to be in place before the page opens, since the page may ask
  // for the meter while it loads.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const meter = installTestMeter(options.meter)
  options.script?.(meter)
  const app = await openPage(
    '/pages/workbench/chronicDiseaseManagement/chronic/chronicDetails',
    { filingId: message.filingId },
    { storage: { blueToothMessage: { ...message }, ...options.storage } },
  )
  // These ids go to the pages on the way. The reading page itself is opened without a query and
  // takes what it needs from storage.
  const query = { filingId: message.filingId, itemId: message.itemId, memberId: message.memberId }
  for (const route of [
    '/pages/workbench/testingModule/testentry',
    '/pages/workbench/testingModule/dataDetection/blueTooth/blueTooth',
    '/pages/blueTooth/index',
  ])
    await router.open(routeUrl(route, query))
  await router.open(READING)
  await ready(app)
  return { app, meter }
}

/** Lets the meter get ready (or the page's lookups answer). */
async function ready(app: LaunchedApp, ms = 100): Promise<void> {
  // The order matters: the first settle lets the page reach the point where it waits on a timer,
  // the jump lets that timer fire, and the second settle draws what came of it. Jumping first
  // could pass before the timer was set.
  await app.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

async function reading(app: LaunchedApp, meter: TestMeter, ...args: Parameters<TestMeter['sendReading']>) {
  // sendReading returns false when no page takes the reading, as after the page is left. Checking
  // it here keeps a lost reading from looking like a failed save.
  expect(meter.sendReading(...args)).toBe(true)
  await app.settle()
}

/**
 * Gives '' when the page shows no note, so a test can compare it directly.
 */
const note = (app: LaunchedApp) => texts(app, '.meter-reading__note').join('')

describe('reading page: blood pressure', () => {
  it('should connect once, save each reading under the file\u2019s member and show the result of the last', async () => {
    const { app, meter } = await openReading(PRESSURE, {
      // The row last opened from the file list belongs to another member.
      storage: { userMessage: { id: 'DF005', memberId: '3004' } },
    })
    expect(texts(app, '.meter-reading__line')).toEqual(['设备名称：电子血压计', '型号：血压计 BP-01'])
    expect(note(app)).toBe('测量中，请保持屏幕常亮...')
    expect(meter.connections).toEqual(['SIM-BP-01'])
    // The double starts with records of its own, so the test counts what is added, not the total.
    const before = db.inspection.records.length

    await reading(app, meter, 'SIM-BP-01')
    // The six value slots hold label, value and unit twice: 1 to 3 for the systolic part, 4 to 6
    // for the diastolic. The member is that of the binding, 3001, not the 3004 of the stored row.
    expect(sent(SAVE)).toEqual([
      {
        inspectChannel: 'JDQD01',
        filingId: 'DF001',
        memberId: '3001',
        inspectName: '血压',
        inspectNameCode: 'JCMC01',
        itemId: 'IT01',
        inspectSource: 'JCLY02',
        resultValue1: '收缩压',
        resultValue2: '128',
        resultValue3: 'mmHg',
        resultValue4: '舒张压',
        resultValue5: '82',
        resultValue6: 'mmHg',
      },
    ])
    expect(texts(app, '.meter-result__label')).toEqual(['收缩压', '舒张压'])
    expect(texts(app, '.meter-result__value')).toEqual(['128', '82'])
    expect(texts(app, '.meter-result__unit')).toEqual(['mmHg', 'mmHg'])
    // 128 lies from 90 to below 140 and 82 from 60 to below 90, so both parts are normal. With two
    // parts there is one sentence instead of the bar.
    expect(app.page().find('.meter-result__analysis').text()).toBe('检测结果：收缩压-正常,舒张压-正常')
    expect(app.page().find('.meter-result__bar').exists()).toBe(false)
    expect(texts(app, '.meter-result__range-term')).toEqual(['收缩压', '舒张压'])
    expect(texts(app, '.meter-result__range-line')).toEqual([
      '偏低 :＜90',
      '正常 :90≤检测值＜140',
      '偏高 :≥140',
      '偏低 :＜60',
      '正常 :60≤检测值＜90',
      '偏高 :≥90',
    ])

    // 152 is at least 140 and 95 at least 90, so both parts turn "偏高". This second reading comes
    // over the same connection, without a tap in between.
    await reading(app, meter, 'SIM-BP-01', {
      kind: 'bloodPressure',
      systolic: 152,
      diastolic: 95,
      unit: 'mmHg',
    })
    expect(sent(SAVE).map((body) => [body.resultValue2, body.resultValue5])).toEqual([
      ['128', '82'],
      ['152', '95'],
    ])
    expect(db.inspection.records.length).toBe(before + 2)
    expect(db.inspection.records[0]).toMatchObject({ inspectSource: 'JCLY02', memberId: '3001' })
    // The page sends no time with the reading; the backend fills it in.
    expect(db.inspection.records[0]?.inspectTime).not.toBe('')
    expect(texts(app, '.meter-result__value')).toEqual(['152', '95'])
    expect(app.page().find('.meter-result__analysis').text()).toBe('检测结果：收缩压-偏高,舒张压-偏高')
    expect(meter.connections).toEqual(['SIM-BP-01'])
  })

  it.each(['.meter-result__history', '.meter-result__done'])(
    'should go back to the patient details from %s',
    async (link) => {
      const { app, meter } = await openReading(PRESSURE)
      await reading(app, meter, 'SIM-BP-01')
      // Both links skip the device page, the instructions and the measurement entry, which all lie
      // between this page and the patient details.
      await app.page().find(link).trigger('click')
      await app.settle()
      expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/chronic/chronicDetails')
      // Gone with the page: nothing more is saved.
      expect(meter.sendReading('SIM-BP-01')).toBe(false)
    },
  )

  it('should keep a refused reading for "重新保存", and save it before the next one', async () => {
    const { app, meter } = await openReading(PRESSURE)
    // The refusal is in the body: the HTTP status is 200 and `success` is false.
    server.use(
      http.post('*/api/crm-clerk-app/memberinspectitem/save', () =>
        HttpResponse.json({ code: 200, success: false, data: null, msg: '档案已注销' }),
      ),
    )
    await reading(app, meter, 'SIM-BP-01')
    expect(app.ui.lastToast()).toBe('档案已注销')
    expect(app.page().find('.meter-reading__unsaved').text()).toContain(TEXTS.unsaved)
    // A result is drawn only once its reading is saved; until then the page offers to save it
    // again and goes on measuring.
    expect(app.page().find('.meter-result').exists()).toBe(false)
    expect(note(app)).toBe('测量中，请保持屏幕常亮...')

    // With the refusal gone, the single reading sent below leads to two saves: the kept 128 and
    // then the new 140.
    server.resetHandlers()
    await reading(app, meter, 'SIM-BP-01', {
      kind: 'bloodPressure',
      systolic: 140,
      diastolic: 91,
      unit: 'mmHg',
    })
    // The kept reading went first, then the new one (the refusal itself reached no handler that records).
    expect(sent(SAVE).map((body) => body.resultValue2)).toEqual(['128', '140'])
    expect(app.page().find('.meter-reading__unsaved').exists()).toBe(false)
    expect(texts(app, '.meter-result__value')).toEqual(['140', '91'])
  })

  it('should say so when the meter is not ready in time, and connect on "重新连接"', async () => {
    // Holds the ready callback of the first attempt, so the test can fire it after the page has
    // given up.
    let lateReady = (): void => {}
    const { app, meter } = await openReading(PRESSURE, {
      // Only the first doInitMulti is replaced, and it never reports ready. The call made by
      // "重新连接" reaches the simulated meter again. This has to go through `script`, because the
      // page makes its first call while openReading is still running.
      script: (meter) =>
        void vi.spyOn(meter.meter, 'doInitMulti').mockImplementationOnce((_deviceId, ready) => {
          lateReady = ready
        }),
    })
    expect(note(app)).toBe(TEXTS.connecting)
    // openReading has already used 100 ms, so this wait crosses the limit.
    await ready(app, READY_LIMIT_MS)
    expect(note(app)).toContain(TEXTS.notReady)
    // The late ready of that attempt does not connect behind the clerk's back.
    lateReady()
    await app.settle()
    expect(meter.connections).toEqual([])
    await tapText(app, '.meter-reading__reconnect', TEXTS.reconnect)
    await ready(app)
    expect(meter.connections).toEqual(['SIM-BP-01'])
    expect(note(app)).toBe('测量中，请保持屏幕常亮...')
  })
})

describe('reading page: tests with conditions', () => {
  it.each([
    {
      test: 'glucose',
      message: GLUCOSE,
      conditions: ['空腹', '餐后2小时'],
      picked: '餐后2小时',
      record: {
        inspectName: '血糖',
        inspectNameCode: 'JCMC03',
        itemId: 'IT03',
        termCode: 'XTTJ02',
        resultValue1: '餐后2小时',
        resultValue2: '5.6',
        // As the first band holds it: a unit key, which every reader names.
        resultValue3: 'MBJCDW02',
      },
      unit: 'mmol/L',
      // The bands label where they belong.
      grades: ['', '正常', '偏高'],
      ranges: ['正常 :＜7.8', '偏高 :≥7.8'],
    },
    {
      // Read by the simulated meter only: no standard Bluetooth service carries it.
      test: 'haemoglobin',
      message: HEMOGLOBIN,
      conditions: ['男性', '女性'],
      picked: '男性',
      record: {
        inspectName: '血红蛋白',
        inspectNameCode: 'JCMC04',
        itemId: 'IT04',
        termCode: 'XHDB01',
        resultValue1: '男性',
        resultValue2: '135',
        resultValue3: 'MBJCDW06',
      },
      unit: 'g/L',
      grades: ['偏低', '正常', ''],
      ranges: ['偏低 :＜120', '正常 :120≤检测值＜160'],
    },
  ])(
    'should measure $test only after the clerk picks the condition, and save the reading under it',
    async ({ message, conditions, picked, record, unit, grades, ranges }) => {
      const { app, meter } = await openReading(message)
      expect(app.page().find('.meter-reading__conditions-title').text()).toBe(TEXTS.chooseCondition)
      expect(texts(app, '.meter-reading__condition')).toEqual(conditions)
      // Without a condition the page could not say which bands a reading belongs to, so it does
      // not connect yet.
      expect(meter.connections).toEqual([])

      await tapText(app, '.meter-reading__condition', picked)
      await ready(app)
      expect(meter.connections).toEqual([message.deviceId])
      // Sends the meter's default reading, 5.6 or 135. Both are normal under the picked condition:
      // 5.6 is below 7.8, and 135 lies from 120 to below 160.
      await reading(app, meter, message.deviceId)
      // A single value fills the first three slots, with the condition as its label, and the other
      // three go out as empty texts.
      expect(sent(SAVE)).toEqual([
        expect.objectContaining({ ...record, resultValue4: '', resultValue5: '', resultValue6: '' }),
      ])
      // The backend graded it by the condition's bands.
      expect(db.inspection.records[0]).toMatchObject({ termCode: record.termCode, resultGrade: '正常' })
      expect(texts(app, '.meter-result__label')).toEqual([picked])
      expect(texts(app, '.meter-result__value')).toEqual([record.resultValue2])
      // The save above carried the unit's key; the result shows the text for it.
      expect(texts(app, '.meter-result__unit')).toEqual([unit])
      expect(app.page().find('.meter-result__analysis').exists()).toBe(false)
      // The analysis "正常" points at the middle segment.
      expect(
        app
          .page()
          .findAll('.meter-result__segment--pointed')
          .map((node) => node.classes()),
      ).toEqual([expect.arrayContaining(['meter-result__segment--2'])])
      // The bar keeps three segments. One whose grade has no band gets an empty label, such as
      // "偏低" two hours after a meal.
      expect(texts(app, '.meter-result__grade')).toEqual(grades)
      expect(texts(app, '.meter-result__range-term')).toEqual([picked])
      expect(texts(app, '.meter-result__range-line')).toEqual(ranges)
    },
  )

  it('should keep each result with the condition it was saved under when another is tapped', async () => {
    const { app, meter } = await openReading(GLUCOSE)
    await tapText(app, '.meter-reading__condition', '空腹')
    await ready(app)
    await reading(app, meter, 'SIM-GLU-01')
    const fasting = {
      label: ['空腹'],
      grades: ['偏低', '正常', '偏高'],
      ranges: ['偏低 :＜3.9', '正常 :3.9≤检测值＜6.1', '偏高 :≥6.1'],
    }
    // A function, so that each check reads the page anew.
    const shown = () => ({
      label: texts(app, '.meter-result__label'),
      grades: texts(app, '.meter-result__grade'),
      ranges: texts(app, '.meter-result__range-line'),
    })
    expect(shown()).toEqual(fasting)

    // The fasting reading stays drawn against the fasting bands, pointer and all.
    await tapText(app, '.meter-reading__condition', '餐后2小时')
    await ready(app)
    // 5.6 is normal under either condition, so the pointer alone would not tell them apart; the
    // label and the ranges do.
    expect(shown()).toEqual(fasting)
    expect(app.page().find('.meter-result__segment--pointed').classes()).toContain('meter-result__segment--2')

    // 8.2 is at least 7.8, so under the new condition the pointer moves to the third segment.
    await reading(app, meter, 'SIM-GLU-01', { kind: 'glucose', concentration: 8.2, unit: 'mmol/L' })
    expect(sent(SAVE).map((body) => [body.termCode, body.resultValue1, body.resultValue2])).toEqual([
      ['XTTJ01', '空腹', '5.6'],
      ['XTTJ02', '餐后2小时', '8.2'],
    ])
    expect(shown()).toEqual({
      label: ['餐后2小时'],
      grades: ['', '正常', '偏高'],
      ranges: ['正常 :＜7.8', '偏高 :≥7.8'],
    })
    expect(app.page().find('.meter-result__segment--pointed').classes()).toContain('meter-result__segment--3')
  })

  it('should save a kept reading under the condition it was taken under', async () => {
    const { app, meter } = await openReading(GLUCOSE)
    await tapText(app, '.meter-reading__condition', '空腹')
    await ready(app)
    // Set up before the reading is sent and lifted only after the condition has changed, so the
    // reading is still unsaved when the clerk switches.
    refuse('post', '*/api/crm-clerk-app/memberinspectitem/save', '档案已注销')
    await reading(app, meter, 'SIM-GLU-01')
    await tapText(app, '.meter-reading__condition', '餐后2小时')
    await ready(app)

    server.resetHandlers()
    await tapText(app, '.meter-reading__save-again', TEXTS.saveAgain)
    // The save carries the fasting code although "餐后2小时" is the condition chosen by now. The
    // refused attempt is not in this list.
    expect(sent(SAVE)).toEqual([expect.objectContaining({ termCode: 'XTTJ01', resultValue1: '空腹' })])
    expect(texts(app, '.meter-result__label')).toEqual(['空腹'])
  })

  it('should show the bar without a pointer for an analysis that is none of the segment texts', async () => {
    const { app, meter } = await openReading(GLUCOSE)
    await tapText(app, '.meter-reading__condition', '空腹')
    await ready(app)
    // The save succeeds, and its `data` is the analysis the page shows. Here it is a sentence that
    // contains "正常" without being equal to it.
    server.use(
      http.post('*/api/crm-clerk-app/memberinspectitem/save', () =>
        HttpResponse.json({ code: 200, success: true, data: '空腹血糖正常', msg: '' }),
      ),
    )
    await reading(app, meter, 'SIM-GLU-01')
    expect(app.page().find('.meter-result__bar').exists()).toBe(true)
    // The pointer needs an exact match with a segment's text, while the labels come from the bands
    // and are drawn either way.
    expect(app.page().find('.meter-result__segment--pointed').exists()).toBe(false)
    expect(texts(app, '.meter-result__grade')).toEqual(['偏低', '正常', '偏高'])
  })

  it('should measure without ranges when the condition\u2019s bands are refused', async () => {
    const { app, meter } = await openReading(GLUCOSE)
    // Refuses only the query for one condition's bands. Returning undefined passes other requests
    // on to the double, so the conditions themselves still load.
    server.use(
      http.get('*/api/crm-clerk-app/inspectitemconfig/list', ({ request }) =>
        new URL(request.url).searchParams.get('termCode')
          ? HttpResponse.json({ code: 200, success: false, data: null, msg: '' })
          : undefined,
      ),
    )
    await tapText(app, '.meter-reading__condition', '空腹')
    await ready(app)
    await reading(app, meter, 'SIM-GLU-01')
    // Missing bands cost only the ranges; the reading is still saved under its condition.
    expect(sent(SAVE)).toEqual([expect.objectContaining({ termCode: 'XTTJ01', resultValue1: '空腹' })])
    expect(texts(app, '.meter-result__range-line')).toEqual([])
  })
})

describe('reading page: nothing to measure', () => {
  it.each([
    ['a type no test pairs with', { ...PRESSURE, deviceName: '耳温枪' }, TEXTS.unsupported],
    ['a test no meter measures', { ...PRESSURE, deviceName: '体温计', itemId: 'IT11' }, TEXTS.unsupported],
    ['nothing stored', null, TEXTS.unsupported],
    ['a test with conditions but no bands', { ...GLUCOSE, itemId: 'IT15' }, TEXTS.noRanges],
  ])('should say so and connect nothing for %s', async (_case, message, expected) => {
    // openReading needs a message for its route, and one case here has none, so the page is opened
    // on its own with the clock and meter set up by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const meter = installTestMeter()
    const app = await openPage(READING, {}, { storage: message ? { blueToothMessage: { ...message } } : {} })
    await ready(app)
    expect(note(app)).toBe(expected)
    expect(app.ui.loading).toBeNull()
    // An unusable binding has to be noticed before the meter is touched.
    expect(meter.connections).toEqual([])
  })

  it('should end the loading and offer a retry when a lookup does not arrive', async () => {
    // Refused before the page opens, so its very first load fails.
    refuseDictionary('SNZNSBLB')
    const { app, meter } = await openReading(PRESSURE)
    expect(app.ui.loading).toBeNull()
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(meter.connections).toEqual([])

    // Clears the first refusal before adding the next; the other way round, the reset would drop
    // the new one too. The retry now gets the dictionary and fails at the bands instead.
    server.resetHandlers()
    refuse('get', '*/api/crm-clerk-app/inspectitemconfig/list', '暂无权限')
    await app.page().find('.load-failed__retry').trigger('click')
    await ready(app)
    expect(app.ui.lastToast()).toBe('暂无权限')
    expect(app.page().find('.load-failed').exists()).toBe(true)

    server.resetHandlers()
    await app.page().find('.load-failed__retry').trigger('click')
    await ready(app)
    expect(note(app)).toBe('测量中，请保持屏幕常亮...')
    // Exactly one connection after three loads shows that neither failed load had connected.
    expect(meter.connections).toEqual(['SIM-BP-01'])
  })
})
