/*
 * Drives the member selection page of a task in a launched app and checks both the rows it shows
 * and the requests it sends. A test opens the page with `open`, acts through taps, typed text or
 * scrolling, then reads the outcome back from the DOM or from the recorded requests. Those records
 * begin with the query the page sends on opening, so counts and indexes include it. The later
 * cases follow a save from the ticked rows to the page that takes the selection's place, and cover
 * refused and slow saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { answerLate, refuse } from '@/testing/backend'
import { openPage, tap, tapText, texts } from '@/testing/page'

/**
 * The leading `*` leaves the host open, so `refuse` and `answerLate` match the path alone.
 */
const SAVE = '*/api/crm-clerk-app/maintaintaskmember/saveList'

/**
 * Two store ids are put in storage, yet the queries and saved rows below carry only the first,
 * 2001.
 */
function open(maintainCategories = 'WXRWFL02'): Promise<LaunchedApp> {
  return openPage(
    '/pages/home/taskListModel/selectPersonnel',
    { maintainId: 'T01', maintainCategories, type: 'addMember' },
    { storage: { deptIds: '2001,2002', recommendCode: 'demo' } },
  )
}

const rows = (app: LaunchedApp) => app.page().findAll('.select-members__row')
const queries = () => sent('selectMemberList')
/**
 * These are attribute texts, 'true' and 'false' in row order, not booleans; compare them as
 * strings, since 'false' is truthy.
 */
const ticks = (app: LaunchedApp) => rows(app).map((row) => row.find('.tick-box').attributes('aria-checked'))
const allBox = (app: LaunchedApp) => app.page().find('.select-members__all').attributes('aria-checked')
/**
 * Takes the body of the first save. Without one it gives an empty list, so the name comparison
 * fails plainly instead of throwing.
 */
const savedRows = (): Record<string, unknown>[] => {
  const [body] = sent('saveMember')
  return (body?.value ?? []) as Record<string, unknown>[]
}

/**
 * Key code 13 is Enter, which starts the search; setting the value alone leaves the list's search
 * as it was.
 */
async function search(app: LaunchedApp, text: string): Promise<void> {
  const box = app.page().find('.select-members__box input')
  await box.setValue(text)
  await box.trigger('keypress', { keyCode: 13 })
  await app.settle()
}

// Runs after each test, so a failure halfway through the faked-clock case cannot leave later tests
// on that clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('member selection', () => {
  it('should ask for the members of the clerk’s store five at a time with every filter, empty ones too', async () => {
    const app = await open()
    // Compared in full: an unused filter must still be sent, as [''] for the two lists and as ''
    // for the rest.
    expect(queries()).toEqual([
      {
        storeId: '2001',
        memberMobile: '',
        memberActiveStatus: [''],
        generation: [''],
        consumeIntegralMin: '',
        consumeIntegralMax: '',
        totalPurchasesNumMin: '',
        totalPurchasesNumMax: '',
        totalConsumeAmountMin: '',
        totalConsumeAmountMax: '',
        current: '1',
        size: '5',
      },
    ])
    expect(rows(app)).toHaveLength(5)
    await app.reachBottom()
    expect(rows(app)).toHaveLength(10)
    expect(queries()[1]).toMatchObject({ current: '2' })
  })

  it('should show a row with its sex, grade, card number and labelled figures', async () => {
    const app = await open()
    const first = rows(app)[0]!
    expect(first.find('.select-members__name').text()).toBe('张丽')
    expect(first.find('.select-members__sex--female').exists()).toBe(true)
    expect(first.find('.select-members__card-no').text()).toBe('会员实体卡号：886620010001')
    expect(first.text()).toContain('会员状态：正常')
    expect(first.text()).toContain('会员活跃度：高活跃')
  })

  it('should search afresh by the typed number and by the applied filters, and not on "重置"', async () => {
    const app = await open()
    await search(app, '13900000002')
    expect(queries().at(-1)).toMatchObject({ memberMobile: '13900000002', current: '1' })

    await tap(app, '.select-members__filter')
    await tapText(app, '.member-filter__chip', '高活跃')
    await tapText(app, '.member-filter__chip', '80后')
    await app.page().find('input[name="consumeIntegralMin"]').setValue('100')
    await tap(app, '.select-members__reset')
    // Still two queries, one from opening and one from the typed search: resetting clears the
    // chips and inputs but does not reload.
    expect(queries()).toHaveLength(2)
    expect(app.page().findAll('.member-filter__chip--on')).toHaveLength(0)
    expect((app.page().find('input[name="consumeIntegralMin"]').element as HTMLInputElement).value).toBe('')

    await tapText(app, '.member-filter__chip', '高活跃')
    await app.page().find('input[name="totalPurchasesNumMax"]').setValue('50')
    await tap(app, '.select-members__apply')
    // The earlier number stays in force beside the filters, while the cleared '80后' chip does not
    // come back, so generation is [''] again.
    expect(queries().at(-1)).toMatchObject({
      memberMobile: '13900000002',
      memberActiveStatus: ['HYHYDZD01'],
      generation: [''],
      totalPurchasesNumMax: '50',
      current: '1',
    })
  })

  it('should ask again after a short page and end only on an empty one', async () => {
    const app = await open()
    await search(app, '13900000002')
    expect(rows(app)).toHaveLength(1)
    // One row is fewer than the five asked for, but that does not end the list: page 2 is still
    // requested, and its empty reply brings the closing note.
    await app.reachBottom()
    expect(queries().at(-1)).toMatchObject({ memberMobile: '13900000002', current: '2' })
    expect(app.page().find('.list-shell__note').text()).toBe('没有更多了！')
    await app.reachBottom()
    // Opening, search page 1 and search page 2 make three; scrolling after the empty page adds
    // none.
    expect(queries()).toHaveLength(3)
  })

  it('should page with the search a list began with, not with a text typed since', async () => {
    const app = await open()
    // No Enter follows, so '139' is not yet the search. Using it for page 2 would append rows of a
    // different query to page 1.
    await app.page().find('.select-members__box input').setValue('139')
    await app.reachBottom()
    expect(queries().at(-1)).toMatchObject({ memberMobile: '', current: '2' })
  })

  it('should leave new rows unticked after "全选" and show the box as it truly stands', async () => {
    const app = await open()
    await tap(app, '.select-members__all')
    expect(allBox(app)).toBe('true')
    await app.reachBottom()
    expect(ticks(app)).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ])
    // Five of ten rows are ticked, so the box follows the rows and not the earlier tap. The next
    // tap therefore ticks all ten, and the one after that clears them.
    expect(allBox(app)).toBe('false')
    await tap(app, '.select-members__all')
    expect(ticks(app).every((tick) => tick === 'true')).toBe(true)
    await tap(app, '.select-members__all')
    expect(ticks(app).every((tick) => tick === 'false')).toBe(true)
  })

  it('should refuse "确定" with nothing ticked', async () => {
    const app = await open()
    await tap(app, '.select-members__save')
    expect(app.ui.lastToast()).toBe('暂无可添加的会员')
    expect(sent('saveMember')).toEqual([])
  })

  // The second column is the status a chosen member starts in, which depends on the task's
  // category.
  it.each([
    ['WXRWFL02', 'WXRWLBZT01'],
    ['WXRWFL01', 'WXRWLBZT03'],
  ])(
    'should save the ticked rows of a %s task with their raw codes, %s and the clerk',
    async (category, status) => {
      // Ticked third row first, to show that the saved order follows the list and not the taps.
      const app = await open(category)
      await rows(app)[2]!.find('.tick-box').trigger('click')
      await rows(app)[0]!.find('.tick-box').trigger('click')
      await tap(app, '.select-members__save')
      const saved = savedRows()
      expect(saved.map((row) => row.memberName)).toEqual(['张丽', texts(app, '.select-members__name')[2]])
      expect(saved[0]).toMatchObject({
        memberId: '3001',
        attr01: 'HYZT01',
        memberActiveStatus: 'HYHYDZD01',
        dxAttr03: expect.any(Number),
        maintainId: 'T01',
        maintainStatus: status,
        storeId: '2001',
        userId: '1001',
        userName: '王小明',
        userCode: 'demo',
        checked: true,
        flag: 'list',
      })
      expect(saved[1]).toMatchObject({ checked: true, flag: 'list' })
      // The activity level goes out as its code in memberActiveStatus, with no name beside it.
      expect(saved[0]).not.toHaveProperty('memberActiveStatusName')
    },
  )

  it('should hold the indicator a second after saving, then put the task’s members in its place', async () => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so requests can
    // finish while the one-second wait is stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Puts a page beneath the selection, so the last check can tell a replaced page from one
    // stacked on top.
    const app = await openPage('/pages/home/taskListModel/taskList', { maintainCategories: 'WXRWFL02' })
    await router.open(
      '/pages/home/taskListModel/selectPersonnel?maintainId=T01&maintainCategories=WXRWFL02&type=addMember',
    )
    await app.settle()
    await rows(app)[0]!.find('.tick-box').trigger('click')
    await tap(app, '.select-members__save')
    expect(app.ui.loading).toEqual({ title: '加载中', mask: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(router.top()?.route).toBe('pages/home/taskListModel/selectPersonnel')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.ui.loading).toBeNull()
    // Two pages, not three: the member page took the selection's place, so going back leads to the
    // task list. createUser is empty, as the selection was opened without one.
    expect(router.currentPages().map((page) => page.url)).toEqual([
      '/pages/home/taskListModel/taskList?maintainCategories=WXRWFL02',
      '/pages/home/taskListModel/taskListMenberList?id=T01&maintainCategories=WXRWFL02&createUser=',
    ])
  })

  it('should say why a save was refused and keep the ticks', async () => {
    refuse('post', SAVE, '会员已在任务中')
    const app = await open()
    await rows(app)[1]!.find('.tick-box').trigger('click')
    await tap(app, '.select-members__save')
    expect(app.ui.lastToast()).toBe('会员已在任务中')
    // The page must be ready for another try: no indicator, the tick kept and the selection still
    // on top.
    expect(app.ui.loading).toBeNull()
    expect(ticks(app)[1]).toBe('true')
    expect(router.top()?.route).toBe('pages/home/taskListModel/selectPersonnel')
  })

  it('should send a save whose reply is slow once however often "确定" is tapped', async () => {
    const saves = answerLate('post', SAVE, 300)
    const app = await open()
    await rows(app)[0]!.find('.tick-box').trigger('click')
    // All five clicks come before the late reply is waited for, so only a guard against a save in
    // progress keeps the count at one.
    for (let tapCount = 0; tapCount < 5; tapCount += 1)
      await app.page().find('.select-members__save').trigger('click')
    await app.settle()
    expect(saves.requests).toBe(1)
  })

  it('should keep the rows and ticks when shown again, and start afresh on a pull-down', async () => {
    const app = await open()
    await rows(app)[0]!.find('.tick-box').trigger('click')
    // Being shown again must not reload, or the ticks would be lost; only the pull-down below
    // sends a second query and drops them.
    router.top()!.fire('show')
    await app.settle()
    expect(queries()).toHaveLength(1)
    expect(ticks(app)[0]).toBe('true')
    router.top()!.beginRefresh()
    await app.settle()
    expect(queries()).toHaveLength(2)
    expect(ticks(app)[0]).toBe('false')
  })
})
