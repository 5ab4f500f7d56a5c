/**
 * The medication and long-prescription writes under every backend fault: a new medication
 * record and the changes of one, a new prescription and the changes of one, a drug of a
 * prescription added, changed and removed. Whatever comes back, the loading ends, the button is
 * free again, nothing says it was saved, and a write that takes long goes out once however often
 * its button is tapped.
 */
import { describe, expect, it } from 'vitest'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { fill, input, pickInPicker, tap } from '@/testing/page'
import {
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  replyToasts,
  toastTitles,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

const APP = '*/api/crm-clerk-app'
const MEDICATION = 'pages/workbench/chronicDiseaseManagement/medicationModel'
const PRESCRIPTION = 'pages/workbench/longPrescription'
const FILE = { filingId: 'DF001', memberId: '3001' }

const rejections = faultTestFile()

/** `route` over the file's list of `list`, so the form has a page to return to. */
async function openOver(list: string, route: string, query: Record<string, string>): Promise<LaunchedApp> {
  const app = await launchSignedIn({ route: routeUrl(`/${list}`, FILE) })
  await router.open(routeUrl(`/${route}`, query))
  await app.settle()
  return app
}

async function pick(app: LaunchedApp, within: string, label: string): Promise<void> {
  await tap(app, `${within} .van-field`)
  await pickInPicker(app, within, label)
}

interface Write extends TappedWrite {
  name: string
  /** The page the write is made on and a failed one stays on (a removal's tap is confirmed by the modal double). */
  route: string
  /** What the page says of a reply it cannot read. */
  unreadable: string
  /** What only a success shows: a toast or a modal's text. */
  success: string
}

const medicationForm = (query: Record<string, string>) =>
  openOver(`${MEDICATION}/medicationList`, `${MEDICATION}/add`, query)

const prescriptionForm = (query: Record<string, string>) =>
  openOver(`${PRESCRIPTION}/index`, `${PRESCRIPTION}/add`, query)

async function newPrescription(): Promise<LaunchedApp> {
  const app = await prescriptionForm(FILE)
  await fill(app, { prescriptionNo: 'CF20250701', extendDays: '10' })
  await pick(app, '.prescription-form__channel', '医院处方')
  await pick(app, '.prescription-form__validity', '当日有效')
  await input(app, 'openTime').trigger('click')
  await app.settle()
  await app.page().find('.prescription-form__open-picker .van-picker__confirm').trigger('click')
  await app.settle()
  return app
}

const WRITES: Write[] = [
  {
    name: 'a new medication record',
    method: 'post',
    path: `${APP}/referrerdrug/save`,
    async open() {
      const app = await medicationForm(FILE)
      await tap(app, '.medication-form__disease')
      await pickInPicker(app, '.medication-form__disease-picker', '高血压')
      await fill(app, {
        drugName: '缬沙坦胶囊',
        minimumTotal: '7',
        drugNum: '2',
        dosage: '1',
        frequency: '1',
      })
      return app
    },
    send: (app) => app.page().find('.medication-form__submit').trigger('click'),
    route: `${MEDICATION}/add`,
    unreadable: '提交失败',
    success: '提交成功, 是否继续添加药品？',
  },
  {
    name: 'the changes of a medication record',
    method: 'post',
    path: `${APP}/referrerdrug/update`,
    open: () => medicationForm({ id: 'MR004', memberId: '3001' }),
    send: (app) => app.page().find('.medication-form__submit').trigger('click'),
    route: `${MEDICATION}/add`,
    unreadable: '提交失败',
    success: '',
  },
  {
    name: 'a new long prescription',
    method: 'post',
    path: `${APP}/memberprescription/save`,
    open: newPrescription,
    send: (app) => app.page().find('.prescription-form__submit').trigger('click'),
    route: `${PRESCRIPTION}/add`,
    unreadable: '提交失败',
    success: '提交成功',
  },
  {
    name: 'the changes of a long prescription',
    method: 'post',
    path: `${APP}/memberprescription/update`,
    open: () => prescriptionForm({ id: 'LP001' }),
    send: (app) => app.page().find('.prescription-form__submit').trigger('click'),
    route: `${PRESCRIPTION}/add`,
    unreadable: '提交失败',
    success: '提交成功',
  },
  {
    name: 'a new drug of a prescription',
    method: 'post',
    path: `${APP}/memberprescriptionitem/save`,
    async open() {
      const app = await prescriptionForm({ id: 'LP001' })
      await tap(app, '.prescription-drugs__add')
      await fill(app, {
        productName: '维生素C片',
        productSpec: '0.1g*100片',
        productNum: '1',
        productDosage: '1',
        frequency: '3',
      })
      return app
    },
    send: (app) => app.page().find('.drug-form__save').trigger('click'),
    route: `${PRESCRIPTION}/add`,
    unreadable: '保存失败',
    success: '添加成功',
  },
  {
    name: 'the changes of a drug',
    method: 'post',
    path: `${APP}/memberprescriptionitem/update`,
    async open() {
      const app = await prescriptionForm({ id: 'LP001' })
      await tap(app, '.drug-card__edit')
      return app
    },
    send: (app) => app.page().find('.drug-form__save').trigger('click'),
    route: `${PRESCRIPTION}/add`,
    unreadable: '保存失败',
    success: '修改成功',
  },
  {
    name: 'the removal of a drug',
    method: 'post',
    path: `${APP}/memberprescriptionitem/remove`,
    open: () => prescriptionForm({ id: 'LP001' }),
    send: (app) => app.page().find('.drug-card__remove').trigger('click'),
    route: `${PRESCRIPTION}/add`,
    unreadable: '删除失败',
    success: '删除成功',
  },
]

const said = (app: LaunchedApp): string[] => [
  ...toastTitles(app),
  ...app.ui.modals.map((modal) => modal.content ?? ''),
]

describe.each(WRITES)('$name', (write) => {
  it.each(faultRows(replyToasts('post', write.unreadable)))(
    'should claim nothing and free the button after $name',
    async ({ fault, expected }) => {
      const weathered = await writeIntoFault(write, fault, expected, rejections)
      if (!weathered) return
      const { app, run } = weathered
      if (write.success) expect(said(app)).not.toContain(write.success)
      expect(app.topRoute()).toBe(write.route)
      // The failed write let go of its button: the next tap tries again.
      await expectSentAgain(app, run, write)
    },
  )

  it('should send a write whose reply takes 10 s once however often it is tapped', async () => {
    const { app } = await expectSentOnceWhileSlow(write, 1000, '操作成功')
    if (write.success) expect(said(app)).toContain(write.success)
  })
})
