/**
 * The writes of the campaign tools under every backend fault: saving a new or changed activity,
 * a picture put into its description, storing an activity's sign-in link, enrolling a member in
 * a long contract and claiming a period coupon. After each fault the clerk is told only what the
 * fault says, nothing claims success, the page stays and the button is free for a new try; five
 * quick taps send one request.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPicture, type LaunchedApp } from '@/testing/platform'
import { fillNew, openChange, openNewForm } from '@/testing/activityForm'
import { holdReplies, type Method } from '@/testing/backend'
import { byText, openPage } from '@/testing/page'
import {
  LAYER_TOASTS,
  UPLOAD_TOASTS,
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  expectWeathered,
  faultRows,
  faultTestFile,
  meetFault,
  ownWordToasts,
  replyToasts,
  tapOn,
  tapThrough,
  toastTitles,
  writeIntoFault,
  type FaultName,
} from '@/testing/faults'

const APP = '*/api/crm-clerk-app'
const PUT_FILE = '*/api/blade-system/oss/endpoint/put-file'

const rejections = faultTestFile()

interface Write {
  name: string
  method: Method
  path: string
  /** Opens the page and readies the write. */
  open(): Promise<LaunchedApp>
  /** The button whose tap sends it. */
  button: string
  /** The page the write leaves the clerk on when it fails. */
  stays: string
  /** What the clerk is told after each fault. */
  toasts: Record<FaultName, string[]>
  /** The toast of a success, which no fault may show. */
  success: string
}

async function newActivity(): Promise<LaunchedApp> {
  const app = await openNewForm()
  await fillNew(app)
  return app
}

async function memberFound(): Promise<LaunchedApp> {
  const app = await openPage('/pages/longContract/valetEntry', { contractId: 'LC01' })
  const box = app.page().find('.valet-entry__search input')
  await box.setValue('13900000005')
  await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await app.settle()
  return app
}

const WRITES: Write[] = [
  {
    name: 'saving a new activity',
    method: 'post',
    path: `${APP}/activity/save`,
    open: newActivity,
    button: '.qm-titlebar__button',
    stays: 'pages/activity/add',
    toasts: replyToasts('post', '提交失败'),
    success: '提交成功',
  },
  {
    name: 'saving a change of an activity',
    method: 'post',
    path: `${APP}/activity/update`,
    open: () => openChange('A001'),
    button: '.qm-titlebar__button',
    stays: 'pages/activity/add',
    toasts: replyToasts('post', '提交失败'),
    success: '提交成功',
  },
  {
    name: 'enrolling a member',
    method: 'post',
    path: `${APP}/contractMember/save`,
    open: memberFound,
    button: '.valet-entry__confirm',
    stays: 'pages/longContract/valetEntry',
    toasts: replyToasts('post', '入组失败'),
    success: '操作成功',
  },
  {
    name: 'claiming a period coupon',
    method: 'post',
    path: `${APP}/coupon/saveCouponCollectionData`,
    open: () => openPage('/pages/longContract/myContractCoupon', { memberId: '3002', contractId: 'LC01' }),
    button: '.period-coupons__claim',
    stays: 'pages/longContract/myContractCoupon',
    // A claim says "领取失败" whatever went wrong, unless nothing came back at all.
    toasts: ownWordToasts('领取失败'),
    success: '领取成功',
  },
]

const cases = WRITES.flatMap((write) =>
  faultRows(write.toasts).map((row) => ({
    ...row,
    write: { ...write, send: tapOn(write.button) },
    what: write.name,
  })),
)

describe('campaign tools: every write under every fault', () => {
  it.each(cases)(
    '$what: should stay, claim nothing and send again after $name',
    async ({ write, fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections, [write.success])
      if (!weathered) return
      const { app, run } = weathered
      expect(app.topRoute()).toBe(write.stays)
      await expectSentAgain(app, run, write)
      expectIdle(app)
    },
  )

  it.each(WRITES)(
    '$name: should send once however often it is tapped while a slow reply is on its way',
    async (write) => {
      const { app } = await expectSentOnceWhileSlow({ ...write, send: tapOn(write.button) }, 500)
      expectIdle(app)
    },
  )
})

describe('activity list: storing the sign-in link', () => {
  const openList = (): Promise<LaunchedApp> => openPage('/pages/activity/index')
  const tapCode = (app: LaunchedApp) => byText(app, '.activities__code', '二维码').trigger('click')

  // Only GET replies are deciphered: to this POST a marked reply is a body that is not JSON.
  const toasts = { ...LAYER_TOASTS, 'a marked reply that does not decipher': [] }

  it.each(faultRows(toasts))(
    'should keep the code shown and tell nothing but the fault after $name',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'post', path: `${APP}/activity/update` }, fault, rejections)
      const app = await openList()
      await tapThrough(app, run, () => tapCode(app))

      expectWeathered(app, run, expected)
      if (fault.layer.relaunch) return
      expect(app.page().find('.activities__qr .qr-code').attributes('data-value')).toContain('activityId=')
    },
  )

  it('should look up and store once however often the code is asked for meanwhile', async () => {
    const held = holdReplies('post', `${APP}/activity/update`)
    const app = await openList()
    for (let count = 0; count < 5; count += 1) await tapCode(app)
    await vi.waitFor(() => expect(held.requests).toBe(1))
    held.release()
    await app.settle()
    expect(held.requests).toBe(1)
    expectIdle(app)
  })
})

describe('activity form: a picture in the description', () => {
  const tapPicture = (app: LaunchedApp) => byText(app, '.rich-editor__tool', '图片').trigger('click')

  it.each(faultRows(UPLOAD_TOASTS))(
    'should insert nothing, free the button and upload again on the next tap after $name',
    async ({ fault, expected }) => {
      const run = meetFault({ method: 'post', path: PUT_FILE }, fault, rejections)
      const app = await openChange('A001')
      app.picture.chooseReturns(testPicture(), testPicture())
      await tapThrough(app, run, () => tapPicture(app))

      expect(toastTitles(app)).toEqual(expected)
      expect(run.relaunches()).toBe(0)
      expect(app.page().findAll('.ProseMirror img')).toHaveLength(0)
      expect(byText(app, '.rich-editor__tool', '图片').attributes('disabled')).toBeUndefined()
      await tapThrough(app, run, () => tapPicture(app))
      expect(run.scripted.requests).toBe(2)
    },
  )

  it('should upload one picture however often the button is tapped while one is on its way', async () => {
    const uploads = holdReplies('post', PUT_FILE)
    const app = await openChange('A001')
    app.picture.chooseReturns(testPicture(), testPicture(), testPicture(), testPicture(), testPicture())
    // Five taps in a row, before the chooser has answered the first.
    const button = byText(app, '.rich-editor__tool', '图片')
    await Promise.all(Array.from({ length: 5 }, () => button.trigger('click')))
    await vi.waitFor(() => expect(uploads.requests).toBe(1))
    uploads.release()
    await app.settle()
    expect(uploads.requests).toBe(1)
    expect(app.page().findAll('.ProseMirror img')).toHaveLength(1)
  })
})
