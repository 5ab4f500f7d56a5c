/**
 * A meter's reading saved under every backend fault: whatever comes back, the loading ends, the
 * reading stays offered for "重新保存" (free again), no result claims it was saved, and a save
 * that takes long goes out once however often "重新保存" is tapped or readings come in.
 */
import { describe, expect, it, vi } from 'vitest'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { answerLate } from '@/testing/backend'
import { installTestMeter, PRESSURE_METER, type TestMeter } from '@/testing/meter'
import {
  faultRows,
  faultTestFile,
  FAULTS,
  meetFault,
  replyToasts,
  scriptFault,
  tapFiveTimes,
  tapThrough,
  toastTitles,
  weatherFault,
} from '@/testing/faults'

const SAVE = '*/api/crm-clerk-app/memberinspectitem/save'
const rejections = faultTestFile()

/** The reading page with a blood-pressure meter bound and connected. */
async function openConnected(): Promise<{ app: LaunchedApp; meter: TestMeter }> {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const meter = installTestMeter()
  const app = await launchSignedIn({
    route: '/pages/blueTooth/linkPage',
    storage: { blueToothMessage: { ...PRESSURE_METER } },
  })
  await vi.advanceTimersByTimeAsync(100)
  await app.settle()
  expect(meter.connections).toEqual(['SIM-BP-01'])
  return { app, meter }
}

const saveAgain = (app: LaunchedApp) => app.page().find('.meter-reading__save-again')

describe('saving a meter reading', () => {
  it.each(faultRows(replyToasts('post', '保存失败')))(
    'should keep the reading for "重新保存" after $name',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'post', path: SAVE }, fault, rejections)
      const { app, meter } = await openConnected()
      const before = toastTitles(app).length

      meter.sendReading('SIM-BP-01')
      const stays = await weatherFault(app, run, expected, before)

      expect(app.page().find('.meter-result').exists()).toBe(false)
      if (!stays) return
      expect(app.page().find('.meter-reading__unsaved').exists()).toBe(true)
      await tapThrough(app, run, () => saveAgain(app).trigger('click'))
      expect(run.scripted.requests).toBe(2)
    },
  )

  it('should send a kept reading once however often "重新保存" is tapped while its save takes 10 s', async () => {
    const late = answerLate('post', SAVE, 10_000, '操作成功')
    // The first save is refused; every later one takes ten seconds.
    scriptFault({ method: 'post', path: SAVE, once: true }, FAULTS['a refusal'])
    const { app, meter } = await openConnected()
    meter.sendReading('SIM-BP-01')
    await app.settle()
    expect(saveAgain(app).exists()).toBe(true)

    await tapFiveTimes(() => saveAgain(app).trigger('click'), 1000)
    expect(late.requests).toBe(1)
    await vi.advanceTimersByTimeAsync(5_100)
    await app.settle()
    expect(late.requests).toBe(1)
    expect(app.page().find('.meter-reading__unsaved').exists()).toBe(false)
    expect(app.page().find('.meter-result').exists()).toBe(true)
  })

  it('should save readings that come during a slow save one after another, each once', async () => {
    const late = answerLate('post', SAVE, 2_000, '操作成功')
    const { app, meter } = await openConnected()
    for (const systolic of [121, 122, 123]) {
      meter.sendReading('SIM-BP-01', { kind: 'bloodPressure', systolic, diastolic: 80, unit: 'mmHg' })
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(late.requests).toBe(1)
    await vi.advanceTimersByTimeAsync(6_500)
    await app.settle()
    expect(late.requests).toBe(3)
    expect(
      app
        .page()
        .findAll('.meter-result__value')
        .map((node) => node.text()),
    ).toEqual(['123', '80'])
  })
})
