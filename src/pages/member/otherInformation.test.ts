/*
 * Drives the member attribute page in a launched app: loading the profile into switches, inputs
 * and pickers, saving it, and the read-only mode. A case opens the page above another one, edits
 * through the helpers, submits, and compares the body that reached the backend double with the
 * screen, the toasts and the page stack. Replies are overridden before the request they concern,
 * so load failures are arranged before opening. The return after a save runs on a timer, which the
 * cases that check it drive with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { memberProfile } from '@double/handlers/memberProfile'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { answerLate, refuse } from '@/testing/backend'
import { fieldValue, input, pickInPicker, texts } from '@/testing/page'

const PROFILE_URL = '*/api/crm-clerk-app/memberinteractive/getLabelList'
const SAVE_URL = '*/api/crm-clerk-app/memberinteractive/appUp'

afterEach(() => {
  // Restores the real clock even when a case fails halfway; otherwise the following cases would
  // run on the fake one.
  vi.useRealTimers()
})

/** Opens the page above the search page, so a save has a page to return to. */
async function openPage(memberID = '3001', type = ''): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: '/pages/member/emptyPage' })
  await router.open(routeUrl('/pages/member/otherInformation', { memberID, type }))
  await app.settle()
  return app
}

/**
 * `null` gives a successful reply without data, which the page treats differently from a refused
 * load.
 */
function serveProfile(profile: Record<string, unknown> | null): void {
  server.use(
    http.get(PROFILE_URL, () => HttpResponse.json({ code: 200, success: true, data: profile, msg: '' })),
  )
}

const switchOf = (app: LaunchedApp, field: string) => app.page().find(`.member-attributes__switch--${field}`)
const isOn = (app: LaunchedApp, field: string) => switchOf(app, field).classes().includes('van-switch--on')
const pickerInput = (app: LaunchedApp, field: string) =>
  app.page().find<HTMLInputElement>(`.member-attributes__picker--${field} input`)
const saves = () => sent('memberinteractive/appUp')
const submitButton = (app: LaunchedApp) => app.page().find('.member-attributes__submit')

async function tapSwitch(app: LaunchedApp, field: string): Promise<void> {
  await switchOf(app, field).trigger('click')
  await app.settle()
}

async function submit(app: LaunchedApp): Promise<void> {
  await submitButton(app).trigger('click')
  await app.settle()
}

async function choose(app: LaunchedApp, field: string, label: string): Promise<void> {
  await pickerInput(app, field).trigger('click')
  await pickInPicker(app, `.member-attributes__picker--${field}`, label)
}

describe('member attributes: loading', () => {
  it('should show the profile with its switches, inputs and picker labels, only the first section open', async () => {
    const app = await openPage()
    expect(sent('memberinteractive/getLabelList')).toEqual([{ memberId: '3001' }])
    expect(router.top()?.title.value).toBe('标签')
    expect([isOn(app, 'isRetire'), isOn(app, 'homeOld'), isOn(app, 'pregnant')]).toEqual([true, true, false])
    expect([fieldValue(app, 'urgentContact'), fieldValue(app, 'height')]).toEqual(['张伟', '162'])
    // Pickers show the dictionary label, not the stored key: `nation` holds `HYJBMZ01` and reads
    // 汉族.
    expect([pickerInput(app, 'nation').element.value, pickerInput(app, 'hobby').element.value]).toEqual([
      '汉族',
      '养生',
    ])
    expect(pickerInput(app, 'lossReason').element.placeholder).toBe('请选择会员流失原因')
    // The placeholder takes the picker's `name`, which differs from its label here: the label is
    // 烟龄(年), the name 烟龄.
    expect(pickerInput(app, 'attr12').element.placeholder).toBe('请选择烟龄')
    expect(texts(app, '.van-collapse-item__title--expanded')).toEqual(['基本属性'])
    expect(submitButton(app).text()).toBe('修改信息')
  })

  it.each<[string, () => void, string | undefined]>([
    ['a refusal', () => refuse('get', PROFILE_URL, '会员不存在'), '会员不存在'],
    [
      'a network failure',
      () => server.use(http.get(PROFILE_URL, () => HttpResponse.error())),
      '网络异常，请稍后重试',
    ],
  ])(
    'should offer no save after %s, so an empty form never overwrites the profile',
    async (_case, arrange, toast) => {
      arrange()
      const app = await openPage()
      expect(app.ui.lastToast()).toBe(toast)
      // With nothing loaded, a save would send little more than the member id and an empty freeze
      // time, so the button must be absent.
      expect(submitButton(app).exists()).toBe(false)
    },
  )

  it('should save a profile that arrived without data as a new one', async () => {
    serveProfile(null)
    const app = await openPage()
    await tapSwitch(app, 'pregnant')
    await submit(app)
    // Only the tapped switch is in the body: the others hold no boolean, so `saveBody` adds
    // nothing for them. The member id and `freezeTime` are set on every save, even when the
    // profile had neither.
    expect(saves()).toEqual([{ memberId: '3001', pregnant: 1, freezeTime: '' }])
  })
})

describe('member attributes: saving', () => {
  it('should send the edited profile, keep unshown fields and return one page after a second', async () => {
    const app = await openPage()
    await tapSwitch(app, 'isRetire')
    await input(app, 'height').setValue('165')
    await choose(app, 'lossReason', '距离太远')
    // Switched on after the edits, just before the save starts its timer. `shouldAdvanceTime`
    // keeps the clock moving with real time, so the request can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)

    expect(saves()).toHaveLength(1)
    // A partial match, since the stored profile may carry further fields. The typed height goes as
    // the text `165`, while the untouched weight stays the number 55.
    expect(saves()[0]).toMatchObject({
      id: 'A3001',
      memberId: '3001',
      isRetire: 0,
      homeOld: 1,
      pregnant: 0,
      height: '165',
      weight: 55,
      lossReason: 'HYLSYY03',
      nation: 'HYJBMZ01',
      freezeTime: '',
    })
    expect(app.ui.toasts.at(-1)).toEqual({ title: '信息更新成功', duration: 2000, mask: true })
    // `saveBody` works on a copy, so the 0 it sends does not replace the switch state in the form.
    expect(isOn(app, 'isRetire')).toBe(false)
    expect(memberProfile('3001')).toMatchObject({ isRetire: 0, height: '165' })

    // The return is due 1000 ms after the save: at 900 the page must still be there, and the next
    // 100 complete the second.
    await vi.advanceTimersByTimeAsync(900)
    expect(app.topRoute()).toBe('pages/member/otherInformation')
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    expect(app.topRoute()).toBe('pages/member/emptyPage')
  })

  it('should not close the page below when the clerk left before the return', async () => {
    const app = await launchSignedIn({ route: '/pages/member/emptyPage' })
    // A second page below makes a surplus return visible. Three pages are open; the clerk's own
    // back leaves 2, and a timer that went back regardless would leave 1.
    await router.open('/pages/member/emptyPage')
    await router.open(routeUrl('/pages/member/otherInformation', { memberID: '3001', type: '' }))
    await app.settle()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)
    await router.back()
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(router.currentPages()).toHaveLength(2)
  })

  it.each([
    ['2026-03-01', '2026-03-01 00:00:00'],
    ['', ''],
    [null, ''],
  ])('should send the freeze time %j as %j', async (freezeTime, sent) => {
    serveProfile({ memberId: '3001', freezeTime, height: 170 })
    const app = await openPage()
    await submit(app)
    // An exact match: `height` passes through as a number, `freezeTime` is rewritten, and no
    // switch field appears because the profile had none.
    expect(saves()).toEqual([{ memberId: '3001', freezeTime: sent, height: 170 }])
  })

  it('should refuse a disabled member without a reason before sending anything', async () => {
    const app = await openPage('3012')
    // The reason is checked before anything else, so neither the loading indicator nor a request
    // may follow this tap.
    await submit(app)
    expect(app.ui.toasts.at(-1)).toEqual({ title: '请填写禁用原因', icon: 'none' })
    expect(app.ui.loadingShownCount).toBe(0)
    expect(saves()).toEqual([])
  })

  it('should save a disabled member that has a reason', async () => {
    // Gives the member both the disabled mark and a reason, so `saveRefusal` answers the empty
    // text and the save goes out.
    serveProfile({ memberId: '3012', attr10: 'HYJYBZ001', attr11: '会员本人要求' })
    const app = await openPage('3012')
    await submit(app)
    expect(saves()).toEqual([
      { memberId: '3012', attr10: 'HYJYBZ001', attr11: '会员本人要求', freezeTime: '' },
    ])
    expect(app.ui.lastToast()).toBe('信息更新成功')
  })

  it('should show a refusal, keep the form and stay', async () => {
    refuse('post', SAVE_URL, '会员信息已锁定')
    const app = await openPage()
    await tapSwitch(app, 'isRetire')
    await input(app, 'height').setValue('165')
    await submit(app)
    expect(app.ui.lastToast()).toBe('会员信息已锁定')
    expect(app.ui.loading).toBeNull()
    expect([isOn(app, 'isRetire'), fieldValue(app, 'height')]).toEqual([false, '165'])

    // Drops the scripted refusal, so the second submit reaches the double's own handler. The edits
    // are not made again, so finding them in that body shows the form survived the refusal.
    server.resetHandlers()
    await submit(app)
    expect(saves()).toHaveLength(1)
    expect(saves()[0]).toMatchObject({ isRetire: 0, height: '165' })
  })

  it('should let the clerk save again after the reply was lost', async () => {
    // Only the first save is lost. The second must get through, so a failed request may not leave
    // the page locked against further saves.
    server.use(http.post(SAVE_URL, () => HttpResponse.error(), { once: true }))
    const app = await openPage()
    await submit(app)
    expect(app.ui.lastToast()).toBe('网络异常，请稍后重试')
    await submit(app)
    expect(saves()).toHaveLength(1)
  })

  it('should send one save for a double tap', async () => {
    // This local `saves` hides the helper of the same name and counts the requests itself. The 30
    // ms delay keeps the first save unanswered while the second tap arrives.
    const saves = answerLate('post', SAVE_URL, 30)
    const app = await openPage()
    await submitButton(app).trigger('click')
    await submitButton(app).trigger('click')
    await app.settle()
    // Another tap after the successful reply must not send either; the count below covers all
    // three taps.
    await submit(app)
    expect(saves.requests).toBe(1)
  })
})

describe('member attributes: read-only', () => {
  it('should disable the inputs, pickers and the expiry switch, and offer no save', async () => {
    const app = await openPage('3001', 'noPermission')
    expect(submitButton(app).exists()).toBe(false)
    expect(input(app, 'urgentContact').element.disabled).toBe(true)

    await pickerInput(app, 'nation').trigger('click')
    await app.settle()
    expect(app.page().find('.member-attributes__picker--nation .van-picker').exists()).toBe(false)

    // This switch starts on, so a tap that got through would show as off.
    await tapSwitch(app, 'expiryDatePrefer')
    expect(isOn(app, 'expiryDatePrefer')).toBe(true)
    // The other switches move on screen, but nothing is ever sent.
    await tapSwitch(app, 'isRetire')
    expect(isOn(app, 'isRetire')).toBe(false)
    expect(app.page().find('.member-attributes__submit').exists()).toBe(false)
    expect(saves()).toEqual([])
  })
})
