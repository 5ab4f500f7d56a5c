/**
 * The writes of the task work under every backend fault: recording a contact, handing members to
 * a colleague (ticked or by count), putting chosen members on a task and creating a task.
 */
import { describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import type { LaunchedApp } from '@/testing/platform'
import { input, openPage, tap, tapText } from '@/testing/page'
import { chooseColleague, isOpen, tapInRow, tickRow } from '@/testing/taskWork'
import {
  expectIdle,
  expectSentAgain,
  expectSentOnceWhileSlow,
  faultRows,
  faultTestFile,
  replyToasts,
  writeIntoFault,
  type TappedWrite,
} from '@/testing/faults'

/**
 * Each fault row below passes this one value to writeIntoFault.
 */
const rejections = faultTestFile()
const MEMBER = '*/api/crm-clerk-app/maintaintaskmember'

/**
 * One write split into steps: prepare stops just short of the write, send performs only the tap
 * that writes, and stays inspects the page afterwards. send is used again for the second try, so
 * it must not repeat any of the preparation.
 */
interface Road {
  name: string
  path: string
  ownText: string
  /** Opens the page and gets the clerk to the tap that writes. */
  prepare(): Promise<LaunchedApp>
  /** The tap that sends the write. */
  send(app: LaunchedApp): Promise<void>
  /** What still stands after a failed write: nothing was passed off as done. */
  stays(app: LaunchedApp): void
  /** The clock must run this long before the same tap writes again. */
  waitBeforeAgain?: number
}

/**
 * Shared start of the first three roads, so they all act on task T01 and the same list of members.
 */
const openMembers = () =>
  openPage('/pages/home/taskListModel/taskListMenberList', {
    maintainCategories: 'WXRWFL02',
    id: 'T01',
    createUser: '1001',
  })

const ROADS: Road[] = [
  {
    name: 'recording a contact',
    path: `${MEMBER}/updateMaintain`,
    ownText: '保存失败',
    // 其他 is picked so that stays has a choice to look for: a dialog that reset itself after the
    // failure would no longer show it as chosen.
    async prepare() {
      const app = await openMembers()
      await tapInRow(app, '刘芳', '.task-todo__done')
      await tapText(app, '.done-dialog__channel', '其他')
      return app
    },
    // The button is looked up at each call, so a later tap reaches the one on the page at that
    // moment.
    send: (app) =>
      app
        .page()
        .find('.done-dialog__confirm')
        .trigger('click')
        .then(() => undefined),
    stays(app) {
      expect(isOpen(app, '.done-dialog')).toBe(true)
      expect(app.page().find('.done-dialog__channel--on').text()).toBe('其他')
      expect(app.page().text()).toContain('刘芳')
    },
  },
  {
    name: 'handing the ticked members to a colleague',
    path: `${MEMBER}/update`,
    ownText: '下发失败',
    async prepare() {
      const app = await openMembers()
      await tickRow(app, '赵磊')
      await tapText(app, '.task-todo__bar .van-button', '下发')
      await tapText(app, '.colleague-sheet__line .tick-box', '李新 (人民路店)')
      return app
    },
    send: (app) =>
      app
        .page()
        .find('.colleague-sheet__next')
        .trigger('click')
        .then(() => undefined),
    stays(app) {
      expect(isOpen(app, '.colleague-sheet')).toBe(true)
      expect(app.page().text()).toContain('赵磊')
    },
  },
  {
    name: 'handing a count of members to a colleague',
    path: `${MEMBER}/batchUpdate`,
    ownText: '下发失败',
    async prepare() {
      const app = await openMembers()
      await chooseColleague(app, '批量下发', '李新')
      // Two of the three listed members are asked for, so rows wrongly taken off the list after a
      // failed write would show in the row count that stays checks.
      await app.page().find('.count-dialog input').setValue('2')
      return app
    },
    send: (app) =>
      app
        .page()
        .find('.count-dialog__confirm')
        .trigger('click')
        .then(() => undefined),
    stays(app) {
      expect(isOpen(app, '.count-dialog')).toBe(true)
      expect(app.page().findAll('.task-todo__row')).toHaveLength(3)
    },
  },
  {
    name: 'putting chosen members on a task',
    path: `${MEMBER}/saveList`,
    ownText: '保存失败',
    async prepare() {
      const app = await openPage('/pages/home/taskListModel/selectPersonnel', {
        maintainId: 'T01',
        maintainCategories: 'WXRWFL02',
        type: 'addMember',
      })
      // find gives the first match, so the first row is ticked here and stays reads that same box.
      await app.page().find('.select-members__row .tick-box').trigger('click')
      return app
    },
    send: (app) =>
      app
        .page()
        .find('.select-members__save')
        .trigger('click')
        .then(() => undefined),
    stays(app) {
      expect(router.top()?.route).toBe('pages/home/taskListModel/selectPersonnel')
      expect(app.page().find('.select-members__row .tick-box').attributes('aria-checked')).toBe('true')
    },
  },
  {
    name: 'creating a task',
    path: '*/api/crm-clerk-app/maintaintask/save',
    ownText: '保存失败',
    waitBeforeAgain: 2000,
    async prepare() {
      const app = await openPage('/pages/home/taskListModel/add')
      await input(app, 'maintainName').setValue('端午关怀')
      // Both fields take the same route: the sheet must be drawn before its confirm button can be
      // found, and the second settle lets it finish before the next field is opened. Confirming
      // without touching the wheels accepts the time already selected.
      for (const field of ['startTime', 'endTime']) {
        await input(app, field).trigger('click')
        await app.settle()
        await app.page().find('.date-time-sheet .van-picker__confirm').trigger('click')
        await app.settle()
      }
      return app
    },
    // Submits the form directly, without going through its button.
    send: (app) =>
      app
        .page()
        .find('form')
        .trigger('submit')
        .then(() => undefined),
    stays(app) {
      expect(router.top()?.route).toBe('pages/home/taskListModel/add')
      expect((app.page().find('input[name="maintainName"]').element as HTMLInputElement).value).toBe(
        '端午关怀',
      )
    },
  },
]

describe.each(ROADS)('$name', (road) => {
  const write: TappedWrite = { method: 'post', path: road.path, open: road.prepare, send: road.send }

  it.each(faultRows(replyToasts('post', road.ownText)))(
    'should end every busy state, claim nothing and let the clerk try again after $name',
    async ({ fault, expected }) => {
      // The clock runs fake so a road can wait out its pause before the next tap.
      if (!fault.hangs) vi.useFakeTimers({ shouldAdvanceTime: true })
      const weathered = await writeIntoFault(write, fault, expected, rejections, ['保存成功', '下发成功'])
      // No result means there is no page to go on with, so the check of what still stands and the
      // second tap are skipped.
      if (!weathered) return
      // Checked before the second tap, since a write that then succeeds may close the dialog or
      // leave the page.
      road.stays(weathered.app)
      // Only creating a task sets a pause, 2000 ms; the other roads tap again at once.
      if (road.waitBeforeAgain) await vi.advanceTimersByTimeAsync(road.waitBeforeAgain)
      await expectSentAgain(weathered.app, weathered.run, write)
    },
  )

  it('should send a write whose reply takes 10 s once however often it is tapped', async () => {
    const { app, late } = await expectSentOnceWhileSlow(write, 300, '操作成功')
    // One more second on the clock gives a tap that was held back the chance to go out; the number
    // of requests must still be 1 after it.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(late.requests).toBe(1)
    expectIdle(app)
  })
})

describe('sending a group message', () => {
  it('should say it is not done in the app rather than pretend to send', async () => {
    const app = await openPage('/pages/home/taskListModel/taskListMenberList', {
      maintainCategories: 'WXRWFL03',
      id: 'T03',
    })
    // A member is ticked first, so the toast answers a real choice and not an empty one.
    await app.page().find('.chatwe-list__row .tick-box').trigger('click')
    await tap(app, '.chatwe-list__send')
    expect(app.ui.lastToast()).toBe('暂不支持在应用内群发')
  })
})
