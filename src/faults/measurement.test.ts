/**
 * The writes of a patient's health work under every backend fault: a measurement saved new or
 * corrected, a personal detection setting switched, added or changed, and a follow-up visit.
 * Whatever comes back, the loading ends, the button (or switch) is free again, nothing says it
 * was saved, what was entered stays, and a write that takes long goes out once however often it
 * is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { input, pickInPicker, pickMinute } from '@/testing/page'
import {
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  replyToasts,
  tapFiveTimesWhileSlow,
  tapOn,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

const APP = '*/api/crm-clerk-app'
const rejections = faultTestFile()

/** Opens the workbench and from it `route`, so a save has a page to return to. */
async function openFrom(route: string, query: Record<string, string>): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: '/pages/workbench/workbench' })
  await router.open(routeUrl(route, query))
  await app.settle()
  return app
}

const tomorrow = (): string => dayjs().add(1, 'day').format('YYYY-MM-DD')
const valueOf = (app: LaunchedApp, selector: string): string =>
  (app.page().find(selector).element as HTMLInputElement).value

interface FormWrite {
  name: string
  path: string
  route: string
  query: Record<string, string>
  /** Fills the form as a clerk would. */
  fill(app: LaunchedApp): Promise<void>
  /** The selector and value of a field the fill sets that must stay after a failed save. */
  kept: [selector: string, value: string]
  submit: string
  /** What the page says of a success. */
  success: string
}

const FORMS: FormWrite[] = [
  {
    name: 'a new measurement',
    path: `${APP}/memberinspect/InspectSave`,
    route: '/pages/workbench/testingModule/testentry',
    query: { filingId: 'DF001', memberId: '3001' },
    fill: async (app) => {
      await input(app, 'resultValue2').setValue('128')
      await input(app, 'resultValue5').setValue('82')
    },
    kept: ['input[name="resultValue2"]', '128'],
    submit: '.measure-form__submit',
    success: '操作成功',
  },
  {
    name: 'a corrected measurement',
    path: `${APP}/memberinspectitem/update`,
    route: '/pages/workbench/testingModule/testentry',
    query: { filingId: 'DF001', testingId: 'MI001' },
    fill: async (app) => {
      await input(app, 'resultValue2').setValue('131')
    },
    kept: ['input[name="resultValue2"]', '131'],
    submit: '.measure-form__submit',
    success: '修改成功',
  },
  {
    name: 'a new personal detection setting',
    path: `${APP}/inspectindividuation/save`,
    route: '/pages/workbench/personalDetection/add',
    query: { filingId: 'DF001' },
    fill: async (app) => {
      await input(app, 'itemIdName').trigger('click')
      await pickInPicker(app, '.setting-form__item-picker', '血糖')
      await pickMinute(app, 'inspectTime', '.setting-form__time-picker', `${tomorrow()} 07:30`)
      await input(app, 'frequency').setValue('2')
      await app.page().find('.setting-form__unit .van-field').trigger('click')
      await pickInPicker(app, '.setting-form__unit', '周')
    },
    kept: ['input[name="frequency"]', '2'],
    submit: '.setting-form__submit',
    success: '新增成功',
  },
  {
    name: 'a changed personal detection setting',
    path: `${APP}/inspectindividuation/update`,
    route: '/pages/workbench/personalDetection/add',
    query: { id: 'PD001' },
    fill: async (app) => {
      await input(app, 'frequency').setValue('4')
    },
    kept: ['input[name="frequency"]', '4'],
    submit: '.setting-form__submit',
    success: '修改成功',
  },
  {
    name: 'a new follow-up visit',
    path: `${APP}/diseasevisit/save`,
    route: '/pages/workbench/chronicDiseaseManagement/chronic/components/addVisit',
    query: { filingId: 'DF001' },
    fill: async (app) => {
      await app.page().find('.visit-form__mode .van-field').trigger('click')
      await pickInPicker(app, '.visit-form__mode', '电话')
      await pickMinute(app, 'visitTime', '.visit-form__time-picker', '2024-03-05 14:47')
      await app.page().find('textarea[name="visitContent"]').setValue('询问血压')
    },
    kept: ['textarea[name="visitContent"]', '询问血压'],
    submit: '.visit-form__submit',
    success: '新增成功',
  },
]

describe.each(FORMS)('saving $name', (form) => {
  const write: TappedWrite = {
    method: 'post',
    path: form.path,
    async open() {
      const app = await openFrom(form.route, form.query)
      await form.fill(app)
      return app
    },
    send: tapOn(form.submit),
  }

  it.each(faultRows(replyToasts('post', '保存失败')))(
    'should keep the form and free 提交 after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections, [form.success])
      if (!weathered) return
      const { app, run } = weathered
      const [kept, value] = form.kept
      expect(app.topRoute()).toBe(form.route.slice(1))
      expect(valueOf(app, kept)).toBe(value)
      // The failed save let go of the button: the next tap tries again.
      await expectSentAgain(app, run, write)
    },
  )

  it('should send a save whose reply takes 10 s once however often 提交 is tapped', async () => {
    const { app, late: saves } = await tapFiveTimesWhileSlow(write, 1000, '操作成功')
    // Five seconds of taps; the reply comes five seconds later.
    await vi.advanceTimersByTimeAsync(5_100)
    await app.settle()
    expect(saves.requests).toBe(1)
    expect(app.ui.lastToast()).toBe(form.success)
    // Where the page pauses before it returns, a tap in the pause sends nothing either.
    if (app.topRoute() === form.route.slice(1)) {
      await app.page().find(form.submit).trigger('click')
      await app.settle()
      expect(saves.requests).toBe(1)
    }
    await vi.advanceTimersByTimeAsync(1_500)
    await app.settle()
    expect(app.topRoute()).toBe('pages/workbench/workbench')
  })
})

describe('switching a personal detection setting', () => {
  const SETTINGS = '/pages/workbench/personalDetection/index'
  const UPDATE = `${APP}/inspectindividuation/update`
  const switchAt = (app: LaunchedApp, index: number) =>
    app.page().findAll('.setting-card .van-switch')[index]!
  const isOn = (app: LaunchedApp, index: number) => switchAt(app, index).classes().includes('van-switch--on')

  const write: TappedWrite = {
    method: 'post',
    path: UPDATE,
    open: () => launchSignedIn({ route: SETTINGS }),
    send: (app) => switchAt(app, 2).trigger('click'),
  }

  it.each(faultRows(replyToasts('post', '操作失败')))(
    'should put the switch back and free it after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections, ['启用成功'])
      if (!weathered) return
      const { app, run } = weathered
      expect(isOn(app, 2)).toBe(false)
      expect(switchAt(app, 2).classes()).not.toContain('van-switch--loading')
      await expectSentAgain(app, run, write)
    },
  )

  it('should send a change whose reply takes 10 s once however often the switch is tapped', async () => {
    const { app } = await expectSentOnceWhileSlow(write, 1000, '操作成功')
    expect(isOn(app, 2)).toBe(true)
    expect(app.ui.lastToast()).toBe('启用成功')
  })
})
