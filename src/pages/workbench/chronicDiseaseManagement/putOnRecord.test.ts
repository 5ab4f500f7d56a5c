/*
 * Drives the filing form through its ways in: `type` 1 for a member without a file, `type` 2 for a
 * person who is no member, and a `filingId` for an existing file. Most cases open it through
 * `openForm`, with the list page beneath, then fill fields, tap chips or add pictures and compare
 * the page with the recorded requests. Where a save leads depends on that stack, so the last case
 * opens the form alone. Cases that follow a save to its navigation install fake timers before
 * opening the form, because `afterTheToast` moves the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { ok, refuse as refusal } from '@double/reply'
import { router } from '@/platform/router'
import { routeUrl } from '@/platform/query'
import { sent, testPicture, type LaunchedApp } from '@/testing/platform'
import { holdReplies, refuse } from '@/testing/backend'
import { fieldValue, fill, input, openPage, stackPages, tap, tapText, texts } from '@/testing/page'

const CHRONIC = '/pages/workbench/chronicDiseaseManagement'
const ROUTE = `${CHRONIC}/putOnRecord`
const PUT_FILE = '*/api/blade-system/oss/endpoint/put-file'
const DETAIL = '*/api/crm-clerk-app/diseasefiling/diseaseDetail'
const SEEDED = '/api/blade-system/oss/files/upload/'

const readOnly = (app: LaunchedApp, name: string): boolean => input(app, name).element.readOnly
const marked = (app: LaunchedApp): string[] => texts(app, '.filing__chip--on')
const submit = (app: LaunchedApp): Promise<void> => tap(app, '.filing__submit')
/**
 * The addresses in page order, which is also the order in which a save fills the numbered picture
 * slots.
 */
const pictures = (app: LaunchedApp): string[] =>
  app
    .page()
    .findAll('.filing__picture img')
    .map((node) => node.attributes('src') ?? '')

/** Opens the form from a list page, as the clerk does, so a save can go back or replace it. */
async function openForm(query: Record<string, string | number>): Promise<LaunchedApp> {
  const app = await openPage(`${CHRONIC}/index`, {}, { storage: { recommendCode: 'demo' } })
  await router.open(routeUrl(ROUTE, query))
  await app.settle()
  return app
}

/** Runs the clock past the second the form waits after "保存成功". */
async function afterTheToast(app: LaunchedApp): Promise<void> {
  // Works only under `vi.useFakeTimers`. The async variant also lets promise callbacks run between
  // timers, so the navigation started by the timer can get under way before settling.
  await vi.advanceTimersByTimeAsync(1000)
  await app.settle()
}

describe('filing form for a member without a file', () => {
  it('should take over the member’s identity, lock the phone and save a new file', async () => {
    // With `shouldAdvanceTime` the fake clock keeps pace with real time, so timer-based waiting in
    // the app and the mock server does not hang, yet the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openForm({ type: 1, memberId: '3003' })
    expect(router.top()?.title.value).toBe('建档')
    expect(sent('member/detail')).toEqual([{ id: '3003' }])
    expect(fieldValue(app, 'patientName')).toBe('陈静')
    expect(fieldValue(app, 'patientBirthday')).toBe('1990-05-06')
    expect(fieldValue(app, 'memberNo')).toBe('886620010003')
    expect(fieldValue(app, 'patientPhone')).toBe('13900000003')
    expect(readOnly(app, 'patientPhone')).toBe(true)
    // The sex is shown as a word but saved as a code: "女" here goes out as '2' below.
    expect((app.page().find('.filing__sex input').element as HTMLInputElement).value).toBe('女')
    await fill(app, { height: '160', weight: '52', attr01: '夜尿多' })
    await app.page().find('textarea[name="comment"]').setValue('血压偏高')
    await tapText(app, '.filing__chip', '糖尿病')
    await submit(app)

    const [saved] = sent('diseasefiling/diseaseSave')
    // Untouched fields are sent too: visit and picture fields as '', and chips as 'N' unless
    // marked. The one tapped chip, "糖尿病", is the single 'Y' among those listed.
    expect(saved).toMatchObject({
      memberId: '3003',
      patientName: '陈静',
      patientSex: '2',
      patientPhone: '13900000003',
      height: '160',
      weight: '52',
      comment: '血压偏高',
      attr01: '夜尿多',
      type: 'third',
      filingChannel: '1',
      visitTime: '',
      visitUserId: '',
      visitUserName: '',
      MBMBBQ01: 'N',
      MBMBBQ02: 'Y',
      MBTZBQ01: 'N',
      MBYJKBQ04: 'N',
      pictureUrl1: '',
      pictureUrl5Key: '',
    })
    expect(app.ui.lastToast()).toBe('保存成功')
    // Looks into the second between the toast and the move: the button is still loading and no
    // redirect has been made.
    expect(app.page().find('.filing__submit').classes()).toContain('van-button--loading')
    expect(app.navigations.filter((navigation) => navigation.method === 'redirect')).toEqual([])
    await afterTheToast(app)
    // A new file replaces the form by the details page, so going back does not return to a form
    // that would save the file a second time. DF101 is the id the mock backend gave the new file.
    expect(app.navigations.at(-1)).toEqual({
      method: 'redirect',
      url: `${CHRONIC}/chronic/chronicDetails?phone=13900000003&filingId=DF101`,
    })
    // Reads the mock backend's own store, which shows that the chip was understood as the disease
    // and not merely sent.
    expect(db.diseaseFiles.find((file) => file.id === 'DF101')).toMatchObject({
      guideId: '1001',
      diseaseName: '糖尿病',
    })
  })

  it('should open the phone for a member without a mobile, so the file can be saved', async () => {
    const app = await openForm({ type: 1, memberId: '3015' })
    expect(fieldValue(app, 'patientPhone')).toBe('')
    // A phone that is both empty and locked could never be filled in, so the lock depends on the
    // member having a number.
    expect(readOnly(app, 'patientPhone')).toBe(false)
    // A landline with its area code and hyphen passes the phone check as well.
    await fill(app, { patientPhone: '0571-86021234', height: '158', weight: '50' })
    await submit(app)
    expect(sent('diseasefiling/diseaseSave')[0]).toMatchObject({
      memberId: '3015',
      patientPhone: '0571-86021234',
    })
  })

  it('should say why the member’s identity did not come and keep the form usable', async () => {
    refuse('get', '*/api/crm-clerk-app/member/detail', '会员不存在')
    const app = await openForm({ type: 1, memberId: '3003' })
    expect(app.ui.lastToast()).toBe('会员不存在')
    // The lock comes with the member's data; when those fail to load, the clerk can still type the
    // number.
    expect(readOnly(app, 'patientPhone')).toBe(false)
  })
})

describe('filing form for a person who is no member', () => {
  // The search text arrives as `patientPhone` but need not be a phone number. Eleven digits are
  // kept and locked; "139" is discarded, leaving an empty field open for typing.
  it.each([
    ['an 11-digit number stays, locked', '13811112222', '13811112222', true],
    ['a short text is dropped and the phone opened', '139', '', false],
  ])('should take the searched text: %s', async (_case, patientPhone, shown, locked) => {
    const app = await openForm({ type: 2, patientPhone })
    expect(fieldValue(app, 'patientPhone')).toBe(shown)
    expect(readOnly(app, 'patientPhone')).toBe(locked)
    expect(app.page().find('input[name="memberNo"]').exists()).toBe(false)
    // There is no member to look up, so the details request is left out altogether.
    expect(sent('member/detail')).toEqual([])
  })

  it('should tell the first missing field and send nothing', async () => {
    const app = await openForm({ type: 2, patientPhone: '13811112222' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入姓名')
    // Filling the name moves the message on to the sex: a submit reports one missing field at a
    // time, and the name is checked before the sex.
    await fill(app, { patientName: '李四' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请选择性别')
    expect(sent('diseasefiling/diseaseSave')).toEqual([])
  })
})

describe('filing form of an existing file', () => {
  it('should show the file with the member over it, its pictures closed up and its chips marked', async () => {
    const app = await openForm({ filingId: 'DF001', type: '0', memberId: '3001' })
    expect(router.top()?.title.value).toBe('档案详情')
    expect(sent('diseasefiling/diseaseDetail')).toEqual([{ id: 'DF001' }])
    // Two loads feed the form: the file first gives all its fields, then the member's identity is
    // laid over them.
    expect(sent('member/detail')).toEqual([{ id: '3001' }])
    expect(fieldValue(app, 'patientName')).toBe('张丽')
    expect((app.page().find('textarea[name="comment"]').element as HTMLTextAreaElement).value).toBe(
      '每日晨起测血压',
    )
    expect(fieldValue(app, 'bmi')).toBe('22.1')
    // Shown to the minute, though the save in the next case sends the same time with its seconds.
    expect(fieldValue(app, 'visitTime')).toBe('2099-01-05 10:00')
    expect(readOnly(app, 'patientPhone')).toBe(true)
    // The birthday is locked: no picker sheet comes with it.
    expect(app.page().find('.filing__birthday').exists()).toBe(false)
    expect(pictures(app)).toEqual([`${SEEDED}chronic-1.svg`, `${SEEDED}chronic-2.svg`])
    // The marks come from several chip groups at once, diseases as well as constitution and
    // symptoms, listed in page order.
    expect(marked(app)).toEqual(['高血压', '糖尿病', '气虚质', '失眠'])
    expect(app.ui.loading).toBeNull()
  })

  it('should save the changes with every loaded field and go back a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openForm({ filingId: 'DF001', type: '0', memberId: '3001' })
    // "失眠" is among the chips this file has marked, so the tap clears it, unlike the tap in the
    // new-file case, which sets one.
    await tapText(app, '.filing__chip', '失眠')
    await fill(app, { weight: '57' })
    await submit(app)
    // Only the weight and one chip were changed. The e-mail and the visitor's id and name were
    // just loaded, and have to travel along for the update to keep them.
    expect(sent('diseasefiling/diseaseUpdate')).toEqual([
      expect.objectContaining({
        id: 'DF001',
        weight: '57',
        birthDayFlg: 1,
        email: 'zhangli@example.com',
        visitTime: '2099-01-05 10:00:00',
        visitUserId: '1001',
        visitUserName: '王小明',
        MBYJKBQ01: 'N',
        MBMBBQ01: 'Y',
        pictureUrl1: `${SEEDED}chronic-1.svg`,
        pictureUrl1Key: 'upload/chronic-1.svg',
        pictureUrl2: `${SEEDED}chronic-2.svg`,
        pictureUrl3: '',
        type: 'third',
      }),
    ])
    expect(app.ui.lastToast()).toBe('保存成功')
    await afterTheToast(app)
    // The form returns to the list it was opened from, whereas a new file is sent on to its
    // details.
    expect(app.topRoute()).toBe('pages/workbench/chronicDiseaseManagement/index')
  })

  it('should keep a relative’s identity: the member’s is not laid over it', async () => {
    const app = await openForm({ filingId: 'DF002', type: '0', memberId: '3001' })
    expect(fieldValue(app, 'patientName')).toBe('张建华')
    expect(fieldValue(app, 'patientPhone')).toBe('13700001111')
    // The query names member 3001, yet no details are asked for: the file itself decides whether
    // its identity is the member's. Otherwise the relative's name and phone would be overwritten,
    // and saved that way.
    expect(sent('member/detail')).toEqual([])
  })

  it('should not ask for member details of a file without a member', async () => {
    const app = await openForm({ filingId: 'DF004', type: '0', memberId: '' })
    expect(fieldValue(app, 'patientName')).toBe('王秀兰')
    expect(sent('member/detail')).toEqual([])
  })

  it('should send no measure or e-mail that cannot be true, and save once they are corrected', async () => {
    const app = await openForm({ filingId: 'DF001', type: '0', memberId: '3001' })
    // A zero is not an empty field, so this goes past the required check and needs the check on
    // the value.
    await fill(app, { weight: '0' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入正确的体重(kg)')
    // Corrects the weight, decimals allowed, and breaks the e-mail in one go, so the next message
    // proves that the weight now passes. The address lacks a dot in its domain.
    await fill(app, { weight: '57.5', email: 'zhangli@example' })
    await submit(app)
    expect(app.ui.lastToast()).toBe('请输入正确的电子邮件')
    expect(sent('diseasefiling/diseaseUpdate')).toEqual([])
    await fill(app, { email: 'zhangli@example.com' })
    await submit(app)
    // A single entry: neither of the two rejected submits reached the backend, and the corrected
    // one was sent once.
    expect(sent('diseasefiling/diseaseUpdate')).toEqual([
      expect.objectContaining({ weight: '57.5', email: 'zhangli@example.com' }),
    ])
  })

  it('should say why a file did not load and end its loading', async () => {
    refuse('get', '*/api/crm-clerk-app/diseasefiling/diseaseDetail', '档案不存在')
    // An empty `memberId` keeps the member request out of this case, so the toast can only come
    // from the file's load.
    const app = await openForm({ filingId: 'DF999', type: '0', memberId: '' })
    expect(app.ui.lastToast()).toBe('档案不存在')
    expect(app.ui.loading).toBeNull()
  })

  // Each row gives a way to fail and the complete list of toasts it may cause, so a second message
  // for the same failure would be caught. A success that carries no file counts as a failed load
  // too.
  it.each([
    ['refused', () => refuse('get', DETAIL, '档案服务繁忙'), ['档案服务繁忙']],
    ['lost', () => server.use(http.get(DETAIL, () => HttpResponse.error())), ['网络异常，请稍后重试']],
    [
      'a success without the file',
      () => server.use(http.get(DETAIL, ({ request }) => ok(request, null))),
      ['加载失败'],
    ],
  ])(
    'should offer no save of a file whose load was %s, and a retry that brings it',
    async (_case, fault, toasts) => {
      // Installed before the form opens, because the load starts with the opening.
      fault()
      const app = await openForm({ filingId: 'DF001', type: '0', memberId: '3001' })
      expect(app.ui.toasts.map((toast) => toast.title)).toEqual(toasts)
      expect(app.ui.loading).toBeNull()
      // An update sends the form's every field, so saving a form that was never filled would put
      // blanks over the stored file.
      expect(app.page().find('.filing__submit').exists()).toBe(false)
      expect(texts(app, '.filing__load-failed button')).toEqual(['重试'])

      // Drops the fault, so the retry gets the mock backend's usual answer.
      server.resetHandlers()
      await tap(app, '.filing__load-failed button')
      expect(app.page().find('.filing__load-failed').exists()).toBe(false)
      expect(fieldValue(app, 'bmi')).toBe('22.1')
      expect(fieldValue(app, 'patientName')).toBe('张丽')
      expect(readOnly(app, 'patientPhone')).toBe(true)
      await submit(app)
      // The saved values are those the retry brought, which shows that it filled the whole form
      // and not just removed the failure block.
      expect(sent('diseasefiling/diseaseUpdate')).toEqual([
        expect.objectContaining({ id: 'DF001', bmi: '22.1', MBMBBQ01: 'Y' }),
      ])
    },
  )

  it('should hide 提交 in the read-only mode', async () => {
    // Opened directly, since `openForm` launches the app with a storage of its own and this case
    // needs `chronicStatus` set.
    const app = await openPage(
      ROUTE,
      { filingId: 'DF001', type: '0', memberId: '3001' },
      { storage: { chronicStatus: 'noview' } },
    )
    expect(app.page().find('.filing__submit').exists()).toBe(false)
  })
})

describe('filing form pictures', () => {
  async function addPicture(app: LaunchedApp): Promise<void> {
    // The picker's answer has to be in place before the tap that opens the picker.
    app.picture.chooseReturns(testPicture())
    await tap(app, '.filing__picture-add .picture-tile__add')
  }

  it('should upload a chosen picture with the raw token alone and save its address', async () => {
    const app = await openForm({ type: 1, memberId: '3003' })
    await addPicture(app)
    // A null `authorization` means that the upload went without that header, and `bladeAuth` holds
    // the token with no prefix before it.
    expect(sent('put-file')).toEqual([
      expect.objectContaining({
        originalName: 'photo.png',
        bladeAuth: 'token-signed-in',
        authorization: null,
      }),
    ])
    expect(pictures(app)).toEqual([expect.stringMatching(/\/api\/blade-system\/oss\/files\/upload\/1\.png$/)])
    expect(app.ui.loading).toBeNull()
    await fill(app, { height: '170', weight: '60' })
    await submit(app)
    // Each picture fills a pair of fields, its address and its storage key, under the same number;
    // slots without a picture are sent as ''.
    expect(sent('diseasefiling/diseaseSave')[0]).toMatchObject({
      pictureUrl1: expect.stringMatching(/upload\/1\.png$/),
      pictureUrl1Key: 'upload/1.png',
      pictureUrl2: '',
    })
  })

  it('should report a failed upload and keep nothing of it', async () => {
    server.use(http.post(PUT_FILE, ({ request }) => refusal(request, '')))
    const app = await openForm({ type: 2, patientPhone: '13811112222' })
    await addPicture(app)
    expect(app.ui.lastToast()).toBe('上传失败')
    // A tile appears only for a picture that was stored, so a failed upload leaves no slot that a
    // save could send.
    expect(app.page().findAll('.filing__picture')).toHaveLength(0)
    expect(app.ui.loading).toBeNull()
  })

  it('should refuse to save while a picture is on its way', async () => {
    // Takes hold of the upload's reply before the form opens; the rest of the page loads as usual.
    const uploads = holdReplies('post', PUT_FILE)
    const app = await openForm({ filingId: 'DF001', type: '0', memberId: '3001' })
    app.picture.chooseReturns(testPicture())
    // No settling while the upload is held: it would wait for the held reply.
    await app.page().find('.filing__picture-add .picture-tile__add').trigger('click')
    await flushPromises()
    expect(app.ui.loading?.title).toBe('图片上传中，请稍后')
    // Clicked directly and not through `submit`, for the same reason as the add tile above.
    await app.page().find('.filing__submit').trigger('click')
    await flushPromises()
    expect(app.ui.lastToast()).toBe('图片上传中，请稍后')
    // A save at this moment would go out without the picture still being uploaded.
    expect(sent('diseasefiling/diseaseUpdate')).toEqual([])
    uploads.release()
    await app.settle()
    expect(pictures(app)).toHaveLength(3)
    await submit(app)
    // The file already had two pictures, so the upload takes the third slot, and the save that was
    // refused before now goes through.
    expect(sent('diseasefiling/diseaseUpdate')[0]).toMatchObject({ pictureUrl3Key: 'upload/1.png' })
  })

  it('should drop a removed picture from the saved slots and offer no sixth', async () => {
    const app = await openForm({ filingId: 'DF001', type: '0', memberId: '3001' })
    await app.page().findAll('.filing__picture .picture-tile__remove')[0]!.trigger('click')
    // One picture is left after the removal, and four more bring the form to its limit of five,
    // where the add tile disappears.
    for (let count = 0; count < 4; count += 1) await addPicture(app)
    expect(app.page().findAll('.filing__picture')).toHaveLength(5)
    expect(app.page().find('.filing__picture-add').exists()).toBe(false)
    await submit(app)
    // Removing the first picture moves the second into slot 1 along with its key, and the four
    // uploads follow, so slot 5 holds `upload/4.png`. No gap stays where the removed one was.
    expect(sent('diseasefiling/diseaseUpdate')[0]).toMatchObject({
      pictureUrl1: `${SEEDED}chronic-2.svg`,
      pictureUrl1Key: 'upload/chronic-2.svg',
      pictureUrl5Key: 'upload/4.png',
    })
  })
})

describe('filing form of a file opened alone, by a link or a reload', () => {
  it('should land on the patient details a second after the save', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Opened without the list beneath, so there is no page to go back to after the save.
    const app = await openPage(ROUTE, { filingId: 'DF001', type: '0', memberId: '3001' })
    await submit(app)
    expect(sent('diseasefiling/diseaseUpdate')).toHaveLength(1)
    await afterTheToast(app)
    vi.useRealTimers()
    // The details page is the only one on the stack: it took the place of the form and did not
    // open on top of it.
    expect(stackPages()).toEqual([[`${CHRONIC.slice(1)}/chronic/chronicDetails`, { filingId: 'DF001' }]])
  })
})
