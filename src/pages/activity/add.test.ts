/*
 * Drives the activity form through the running app against an in-memory backend double. A test
 * opens the form, fills or changes it, saves, and then reads the outcome from the requests sent,
 * the toasts, the rows in the double and the page stack. New activities come first, then changes,
 * then the ways back to the list. Many cases turn on the hand-over, a description left in storage
 * with the id of its activity, which the form may use just when that id is its own.
 */
import { describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { db } from '@double/db'
import { server } from '@double/node'
import { refuse as refusal } from '@double/reply'
import { router } from '@/platform/router'
import { launchSignedIn, sent } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { pickMinute, tap } from '@/testing/page'
import { TIMES, fillNew, handOver, openChange, openNewForm, save, year } from '@/testing/activityForm'

/**
 * Routes from the bottom page to the top one, without the leading slash that the paths given to
 * the router carry.
 */
const stack = (): string[] => router.currentPages().map((page) => page.route)
const title = (): string | undefined => router.top()?.title.value

describe('activity form: a new activity', () => {
  it('should save what the clerk filled in, the untouched yes/no as 0, and return to the list below', async () => {
    const app = await openNewForm()
    expect(title()).toBe('新建活动')
    expect(app.page().find('.activity-form__scan input').attributes('placeholder')).toBe(
      '请选择是否可扫码展示',
    )

    // The description is not filled in here: openNewForm brings one by default, which is where the
    // <strong> looked for below comes from.
    await fillNew(app)
    await save(app)
    const [body] = sent('activity/save')
    // The whole body is compared, so an extra field with a value fails too. The untouched yes/no
    // goes out as the number 0, while a loaded activity sends it as text.
    expect(body).toEqual({
      id: '',
      activityName: '社区义诊',
      ...TIMES,
      activityPlace: '解放路店门口',
      bannerUrl: expect.stringMatching(/\/oss\/files\/upload\/1\.png$/),
      bannerUrlKey: 'upload/1.png',
      activitySource: 'HDLY03',
      activityType: 'HDHDLX02',
      isScanDisplay: 0,
      activityContent: expect.any(String),
      companyId: '3001',
    })
    // Encoded once: decoding gives the editor's (sanitised) HTML back.
    expect(decodeURIComponent(String(body?.activityContent))).toContain('<strong>参加</strong>')
    expect(app.ui.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'none' })
    // Back to the list it was opened over, not a second list on top of it.
    expect(stack()).toEqual(['pages/activity/index'])
    // The double keeps the description decoded. What the form sends is encoded, so the body has to
    // be decoded before the two can match.
    expect(db.activities.activities.at(-1)).toMatchObject({
      activityName: '社区义诊',
      activityContent: decodeURIComponent(String(body?.activityContent)),
    })
  })

  it('should refuse an empty form with its first field, and an empty description', async () => {
    // The empty argument leaves the form without a description, and fillNew does not add one. The
    // second save therefore gets past the other fields and stops at this one.
    const app = await openNewForm('')
    await save(app)
    expect(app.ui.lastToast()).toBe('请输入标题')
    await fillNew(app)
    await save(app)
    // The description is the last entry of REQUIRED, so reaching its message shows that the nine
    // fields before it passed.
    expect(app.ui.lastToast()).toBe('请输入活动内容')
    expect(sent('activity/save')).toEqual([])
  })

  it('should take a place of at most 200 characters', async () => {
    const app = await openNewForm()
    await fillNew(app)
    // The input has to cut the text itself: formProblem refuses a place over 200 characters, so
    // 250 characters left in the form would give a toast and no request.
    await app.page().find('textarea[name="activityPlace"]').setValue('解'.repeat(250))
    await save(app)
    expect(sent('activity/save')[0]?.activityPlace).toBe('解'.repeat(200))
  })

  it("should start empty when the hand-over in storage is another activity's", async () => {
    // The route has no id, so the stored A001 cannot belong to this form and its text must not
    // show up in the editor.
    const app = await launchSignedIn({ route: '/pages/activity/add', storage: handOver('A001') })
    expect(app.page().find('.ProseMirror').text()).toBe('')
  })

  it('should refuse a removed picture with "请上传图片"', async () => {
    const app = await openNewForm()
    await fillNew(app)
    await tap(app, '.picture-tile__remove')
    await save(app)
    expect(app.ui.lastToast()).toBe('请上传图片')
  })

  it('should send the description encoded once when saved again after a refusal', async () => {
    const app = await openNewForm()
    // 18:00 on the 7th lies after the activity's end in TIMES, which breaks the second pair of
    // TIME_ORDER. This refusal comes from the form's own check, before any request.
    await fillNew(app, { ...TIMES, effectEndTime: `${year}-03-07 18:00` })
    await save(app)
    expect(app.ui.toasts.at(-1)).toEqual({
      title: '报名结束时间不能大于活动结束时间',
      icon: 'none',
      duration: 4000,
    })
    // Puts the valid end back. Otherwise the next save would stop at the same check and never
    // reach the handler below.
    await pickMinute(app, 'effectEndTime', '.activity-form__time--effectEndTime', TIMES.effectEndTime)

    // The first save is refused; the second reaches the double.
    const contents: unknown[] = []
    // Handlers added later run first. Returning undefined passes the request on to the next
    // matching handler, so the second save is answered by the double.
    server.use(
      mock.post('*/api/crm-clerk-app/activity/save', async ({ request }) => {
        // A body can be read once; the clone leaves the original readable for whoever answers the
        // request.
        contents.push(((await request.clone().json()) as { activityContent?: unknown }).activityContent)
        return contents.length === 1 ? refusal(request, '活动名称重复') : undefined
      }),
    )
    await save(app)
    expect(app.ui.lastToast()).toBe('活动名称重复')
    expect(router.top()?.route).toBe('pages/activity/add')
    await save(app)
    expect(contents).toHaveLength(2)
    // Had the refused save left encoded text in the form, the second would encode it again: "<"
    // goes out as %3C, but as %253C after two rounds.
    expect(contents[1]).toBe(contents[0])
    expect(decodeURIComponent(String(contents[0]))).toContain('<strong>参加</strong>')
    expect(stack()).toEqual(['pages/activity/index'])
  })
})

describe('activity form: a change', () => {
  it('should load the activity, save it with its id and store the description as it was', async () => {
    const before = db.activities.activities.find((row) => row.id === 'A001')!
    // Taken out before the save, so the old text is still at hand if the save writes into this
    // same row.
    const { activityContent } = before
    const app = await openChange()
    expect(title()).toBe('修改活动')
    expect(sent('activity/detail')).toEqual([{ id: 'A001' }])
    expect((app.page().find('input[name="activityName"]').element as HTMLInputElement).value).toBe(
      before.activityName,
    )
    expect(app.page().find('.picture-tile__picture').attributes('src')).toBe(before.bannerUrl)
    expect((app.page().find('.activity-form__scan input').element as HTMLInputElement).value).toBe('是')
    expect(app.page().find('.ProseMirror strong').text()).toContain(before.activityName)

    await save(app)
    expect(sent('activity/update')).toEqual([
      expect.objectContaining({ id: 'A001', isScanDisplay: '1', activitySource: 'HDLY03' }),
    ])
    // Stored decoded, so the next change starts from the same HTML, not from an encoded text.
    const [body] = sent('activity/update')
    expect(before.activityContent).toBe(decodeURIComponent(String(body?.activityContent)))
    // Just the last 30 characters are compared, which leaves room for the editor to write the
    // beginning differently.
    expect(before.activityContent).toContain(activityContent.slice(-30))
    // The list was replaced by the form: it comes back in its place.
    expect(stack()).toEqual(['pages/activity/index'])
  })

  // Opened by a reload or a shared link, the form may find another activity's description in
  // storage; saving it would overwrite this activity's own.
  it.each([
    ["another activity's hand-over", handOver('A001')],
    ['a hand-over that names no activity', { activityContent: '<p>别的活动</p>' }],
    ['no hand-over', {}],
  ])('should start from its own description with %s', async (_case, handedOver) => {
    const [other, own] = ['A001', 'A002'].map((id) => db.activities.activities.find((row) => row.id === id)!)
    // The form is for A002 in each case, while the storage holds A001's text, a text without an
    // id, or nothing.
    const app = await openChange('A002', handedOver)
    expect(app.page().find('.ProseMirror strong').text()).toBe(own!.activityName)
    await save(app)
    const [body] = sent('activity/update')
    expect(body).toMatchObject({ id: 'A002' })
    const saved = decodeURIComponent(String(body?.activityContent))
    expect(saved).toContain(`<strong>${own!.activityName}</strong>`)
    expect(saved).not.toContain(other!.activityName)
    expect(saved).not.toContain('别的活动')
  })

  it('should start from the hand-over when it names this activity', async () => {
    // With a matching id the stored text wins over the loaded description; the <em> comes from
    // this hand-over.
    const app = await openChange('A002', {
      activityContent: '<p>刚改的<em>介绍</em></p>',
      activityContentId: 'A002',
    })
    expect(app.page().find('.ProseMirror em').text()).toBe('介绍')
  })

  it("should show no editor while the activity's own description has not come", async () => {
    // With the detail refused and a hand-over for A001, there is no description that belongs to
    // A002. Saving then must send nothing, or A002's stored text would be overwritten.
    refuse('get', '*/api/crm-clerk-app/activity/detail', '活动不存在')
    const app = await openChange('A002', handOver('A001'))
    expect(app.page().find('.ProseMirror').exists()).toBe(false)
    await save(app)
    expect(sent('activity/update')).toEqual([])
  })

  it("should report the editor's 完成 and save its content", async () => {
    const app = await openChange()
    await tap(app, '.rich-editor__finish')
    await save(app)
    // Finishing in the editor and then saving makes one update in total.
    expect(sent('activity/update')).toHaveLength(1)
  })
})

describe('activity form: the back key', () => {
  // The list lies below the form in the first case and was replaced by it in the second. Going
  // back has to end on a single list either way.
  it.each([
    ['opened over the list', openNewForm, ['pages/activity/index']],
    ['in place of the list', () => openChange(), ['pages/activity/index']],
  ])('should show the list when %s', async (_case, open, expected) => {
    const app = await open()
    router.pressBack()
    await app.settle()
    expect(stack()).toEqual(expected)
  })

  it('should treat the title-bar arrow as the back key', async () => {
    const app = await launchSignedIn({ route: '/pages/home/index' })
    // Opened straight over the home page, with no list in between. The arrow puts the list where
    // the form was instead of dropping back to home.
    await router.open('/pages/activity/add?id=A001')
    await app.settle()
    await tap(app, '.van-nav-bar__left')
    expect(stack()).toEqual(['pages/home/index', 'pages/activity/index'])
  })
})
