/*
 * Checks the profile editor from the filled form to the record it sends and the way back to the
 * tab. `openEditor` alters the signed-in clerk in the double's data and launches the page,
 * `submit` taps save, and `sentProfile` reads the last record that reached the double. A refused
 * form therefore shows as no record at all. The sex cases also replace the dictionary reply, and
 * the cases about the delayed return run on fake timers that are switched on only after the page
 * is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import type { ClerkAccount } from '@double/data/clerks'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { input, tap } from '@/testing/page'

const EDITOR = '/pages/user/editMSG'
const STORED = { versionName: '本地版' }

afterEach(() => {
  // Fake timers and the spy on `events` are global to the test run and would otherwise carry over
  // into the next case.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function openEditor(clerk: Partial<ClerkAccount> = {}): Promise<LaunchedApp> {
  // The double's data has to change before the launch, because the page fetches the profile while
  // opening.
  Object.assign(db.clerks[0]!, clerk)
  return launchSignedIn({ route: EDITOR, storage: STORED })
}

const submit = (app: LaunchedApp): Promise<void> => tap(app, '.edit-msg__submit')

/** The last profile record the backend was sent. */
const sentProfile = (): Record<string, unknown> | undefined => sent('editBaseUserInfo').at(-1)

describe('profile editor: form', () => {
  it('should show the profile in the fields', async () => {
    const app = await openEditor()
    expect(app.page().text()).toContain('请修改以下信息')
    expect(input(app, 'name').element.value).toBe('王小明')
    // The name cannot be typed over, which is why the empty-name case below changes the clerk's
    // data instead of the field.
    expect(input(app, 'name').element.readOnly).toBe(true)
    expect(input(app, 'phone').element.value).toBe('13800138000')
    expect(input(app, 'birthday').element.value).toBe('1990-05-20')
    expect(input(app, 'email').element.value).toBe('demo@example.com')
    // `find` with a selector is typed as a plain Element, which has no `value`, so the property is
    // matched by name.
    expect(app.page().find('.config-select input').element).toHaveProperty('value', '男')
    // Looks for one matching request among possibly several, so a repeated profile request does
    // not fail the case.
    expect(sent('getBaseUserInfo')).toContainEqual({ userId: '1001' })
  })

  it.each([
    ['an empty phone', {}, '', '请输入手机号'],
    ['a phone of spaces and direction controls', {}, '  \u202E ', '请输入手机号'],
    ['a phone of ten digits', {}, '1380013800', '手机号码不正确'],
    ['a phone whose second digit is 2', {}, '12800138000', '手机号码不正确'],
    ['an empty name', { name: '' }, '13800138000', '请输入姓名'],
  ])('should not save %s', async (_case, clerk, phone, message) => {
    const app = await openEditor(clerk)
    // Spaces and direction controls alone count as no phone: that case expects the message for a
    // missing number, not the one for a wrong number.
    await input(app, 'phone').setValue(phone)
    await submit(app)
    expect(app.ui.lastToast()).toBe(message)
    expect(sentProfile()).toBeUndefined()
    // Exactly one mark, so the field that is right stays unmarked while the other one is reported.
    expect(app.page().findAll('.edit-msg__field--invalid')).toHaveLength(1)
  })

  it('should tell of a wrong phone on blur and clear the mark once it is right', async () => {
    const app = await openEditor()
    const phone = input(app, 'phone')
    await phone.setValue('1380')
    // Setting the value is not enough, because the check under test runs when the field loses
    // focus.
    await phone.trigger('blur')
    expect(app.ui.lastToast()).toBe('手机号码不正确')
    expect(app.page().find('.edit-msg__field--invalid').exists()).toBe(true)

    await phone.setValue('13912345678')
    await phone.trigger('blur')
    // Still the one toast from the first blur: the corrected number clears the mark without a
    // further message.
    expect(app.ui.toasts).toHaveLength(1)
    expect(app.page().find('.edit-msg__field--invalid').exists()).toBe(false)
  })
})

describe('profile editor: saving', () => {
  it.each([
    ['sex 2', { sex: 2 }, { sex: 2, sexName: '女' }],
    ['a sex the dictionary does not know', { sex: 3 }, { sex: 3, sexName: '' }],
    ['no sex', { sex: 0 }, { sex: '', sexName: '' }],
  ])('should send %s unchanged with its dictionary label', async (_case, clerk, expected) => {
    const app = await openEditor(clerk)
    await submit(app)
    // Key 3 keeps its value and merely lacks a label, whereas 0 counts as no choice and goes out
    // as an empty text, not as the number.
    expect(sentProfile()).toMatchObject(expected)
  })

  // The sex dictionary's look-up, answered by `answer`; other dictionaries answer as seeded.
  function sexDictionary(answer: HttpResponseResolver): void {
    // A resolver that returns undefined lets msw go on to the next matching handler, so
    // dictionaries with another code still get their seeded replies.
    server.use(
      http.get('*/api/blade-system/dict-biz/dictionary', (info) =>
        new URL(info.request.url).searchParams.get('code') === 'sex' ? answer(info) : undefined,
      ),
    )
  }

  const dictionaryReply = (data: unknown) => HttpResponse.json({ code: 200, success: true, data, msg: '' })
  // Labels of its own for "1" and "2": the fixed names win over them.
  const OWN_LABELS = [
    { dictKey: '1', dictValue: 'M' },
    { dictKey: '2', dictValue: 'F' },
    { dictKey: '3', dictValue: '未知' },
  ]

  // These are functions because a response body can be read only once; a shared response would
  // fail on a second request.
  const refused = () => HttpResponse.json({ code: 500, success: false, data: null, msg: '' })
  const lost = () => HttpResponse.error()
  const ownLabels = () => dictionaryReply(OWN_LABELS)

  it.each([
    ['refused', 1, '男', refused],
    ['refused', 2, '女', refused],
    ['lost', 1, '男', lost],
    ['lost', 2, '女', lost],
    ['answered with labels of its own', 1, '男', ownLabels],
    ['answered with labels of its own', 2, '女', ownLabels],
  ])('when the dictionary is %s, should name sex %i %s', async (_case, sex, sexName, answer) => {
    // Has to be in place before the editor opens, or the seeded dictionary could answer first.
    sexDictionary(answer)
    const app = await openEditor({ sex })
    await submit(app)
    // With labels of its own the dictionary offers "M" and "F", yet 男 and 女 are sent. The same
    // names come out when no dictionary arrives at all.
    expect(sentProfile()).toMatchObject({ sex, sexName })
  })

  it('should name sex 1 and 2 before a late dictionary has answered', async () => {
    // `release` is replaced by the real resolver as soon as the promise below is built, so it can
    // be called freely afterwards.
    let release = (): void => undefined
    const answered = new Promise<void>((resolve) => (release = resolve))
    sexDictionary(async () => {
      await answered
      return dictionaryReply(OWN_LABELS)
    })
    const app = await openEditor({ sex: 2 })
    // Saved while the dictionary is still held back, so 女 can only come from the fixed names.
    await submit(app)
    expect(sentProfile()).toMatchObject({ sex: 2, sexName: '女' })
    // The dictionary answers within the test, so nothing of it reaches the next one.
    release()
    await app.settle()
  })

  it.each([
    ['refused', '', refused],
    ['lost', '', lost],
    ['answered', '未知', ownLabels],
  ])('should name another key by the dictionary alone when it is %s (%j)', async (_case, sexName, answer) => {
    sexDictionary(answer)
    const app = await openEditor({ sex: 3 })
    await submit(app)
    // Key 3 has no fixed name. It becomes 未知 through `OWN_LABELS`, and an empty text when the
    // dictionary fails, without blocking the save.
    expect(sentProfile()).toMatchObject({ sex: 3, sexName })
  })

  it('should send the whole profile with the edited fields and the birthday as a time', async () => {
    const app = await openEditor()
    await input(app, 'phone').setValue('13912345678')
    await input(app, 'email').setValue('new@example.com')
    await submit(app)
    // Compares the whole record: a field lost on the way or an additional one fails here, which
    // `toMatchObject` would let pass for the additional one. Only the phone and the e-mail differ
    // from the seeded clerk, and the birthday 1990-05-20 gains a midnight time.
    expect(sentProfile()).toEqual({
      name: '王小明',
      realName: '王小明',
      code: 'DY1001',
      account: 'demo',
      avatar: '',
      phone: '13912345678',
      sex: 1,
      sexName: '男',
      birthday: '1990-05-20 00:00:00',
      email: 'new@example.com',
      deptId: '2001',
      deptCode: 'MD2001',
      deptIds: '2001',
      deptCodes: 'MD2001',
      deptNames: '人民路店',
      dutyname: '店职员',
    })
  })

  it('should send the phone and the e-mail trimmed and without direction controls', async () => {
    const app = await openEditor()
    // The escapes are invisible direction controls, such as come along when a number is pasted
    // from formatted text. Left in, they would make a number that looks right differ from the
    // stored one.
    await input(app, 'phone').setValue(' 13912345678\u2069 ')
    await input(app, 'email').setValue('\u202Enew@example.com\u202C ')
    await submit(app)
    expect(sentProfile()).toMatchObject({ phone: '13912345678', email: 'new@example.com' })
    // The cleaned phone is also written back into the field, so the form shows what was sent.
    expect(input(app, 'phone').element.value).toBe('13912345678')
  })

  it('should send an empty birthday as an empty text', async () => {
    const app = await openEditor({ birthday: '' })
    expect(input(app, 'birthday').element.value).toBe('')
    await submit(app)
    expect(sentProfile()).toMatchObject({ birthday: '' })
  })

  it('should send the day picked in the birthday picker', async () => {
    const app = await openEditor()
    await input(app, 'birthday').trigger('click')
    const columns = app.page().findAll('.van-picker-column')
    expect(columns).toHaveLength(3)
    // Picks an item by its exact text, so months and days need their leading zero. The columns are
    // looked up anew on each call, since an earlier pick may have rendered them again. An absent
    // label leaves `item` undefined and the click throws, which fails the case.
    const pick = async (column: number, label: string): Promise<void> => {
      const item = app
        .page()
        .findAll('.van-picker-column')
        [column]!.findAll('.van-picker-column__item')
        .find((candidate) => candidate.text() === label)
      await item!.trigger('click')
    }
    const years = columns[0]!.findAll('.van-picker-column__item').map((item) => item.text())
    // The years run from 1900 up to the current one, so a birthday in a later year cannot be
    // picked.
    expect(years[0]).toBe('1900')
    expect(years[years.length - 1]).toBe(String(new Date().getFullYear()))
    await pick(0, '1995')
    await pick(1, '03')
    await pick(2, '15')
    await app.page().find('.van-picker__confirm').trigger('click')

    expect(input(app, 'birthday').element.value).toBe('1995-03-15')
    await submit(app)
    expect(sentProfile()).toMatchObject({ birthday: '1995-03-15 00:00:00' })
  })

  it('should tell of the save and return to the tab, which shows the new phone', async () => {
    // Starts on the tab instead of the editor, so that there is a page underneath to return to.
    const app = await launchSignedIn({ route: '/pages/user/index', storage: STORED })
    // The spy only watches: the real `emit` still runs, so the listeners of the event are reached.
    const emit = vi.spyOn(events, 'emit')
    await app
      .page()
      .findAll('button')
      .find((button) => button.text() === '修改资料')!
      .trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/editMSG')

    await input(app, 'phone').setValue('13912345678')
    // Switched on after the navigation but before the save, so the delayed return is scheduled on
    // the fake clock. `shouldAdvanceTime` lets that clock also move with real time, so that waits
    // during the save do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)
    expect(app.ui.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
    // The return is due 1500 ms after the save, so at 1400 ms the editor must still be open and no
    // event sent. Real time counts too, which leaves 100 ms of slack for slow steps.
    await vi.advanceTimersByTimeAsync(1400)
    expect(app.topRoute()).toBe('pages/user/editMSG')
    expect(emit).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    expect(emit).toHaveBeenCalledWith('changeUserInfo', 'update')
    // The stack holds the tab alone: the editor was closed, not covered by a second copy of the
    // tab.
    expect(router.currentPages().map((page) => page.route)).toEqual(['pages/user/index'])
    expect(app.page().text()).toContain('13912345678')
  })

  it('should stay with the reply message when the save is refused', async () => {
    server.use(
      http.post('*/api/blade-system/update', () =>
        HttpResponse.json({ code: 400, success: false, data: null, msg: '手机号已被占用' }),
      ),
    )
    const app = await openEditor()
    // On the fake clock before the save, so a return scheduled by mistake would be caught by the
    // wait below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(app)
    expect(app.ui.toasts).toEqual([{ title: '手机号已被占用', icon: 'none', duration: 2000 }])
    // Twice the 1500 ms after which a successful save goes back.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.topRoute()).toBe('pages/user/editMSG')
  })
})
