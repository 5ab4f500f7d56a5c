/*
 * Opens the to-do and done lists by their own routes and checks the query they send, the texts
 * they show and how taps on rows are handled. No task id is passed, so the lists ask with an empty
 * `maintainId`, narrowed by the clerk and a status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sent } from '@/testing/platform'
import { openPage, tap, texts } from '@/testing/page'

// The to-do and done lists opened as pages of their own, without a task.
describe('task member lists as pages', () => {
  it('should list the clerk’s open members of the query’s category across its tasks', async () => {
    const app = await openPage('/pages/home/taskListModel/components/waitList', {
      maintainCategories: 'WXRWFL01',
    })
    expect(sent('taskStaysAlreadyList')[0]).toMatchObject({
      maintainId: '',
      maintainCategories: 'WXRWFL01',
      maintainStatus: 'WXRWLBZT03',
      guideId: '1001',
    })
    // The age stands in brackets after the name and is left out with its brackets when there is
    // none, as for the last member.
    expect(texts(app, '.member-head__name')).toEqual(['吴秀英(70岁)', '郑伟(58岁)', '黄婷'])
  })

  it('should list the clerk’s maintained members in the maintenance wording', async () => {
    const app = await openPage('/pages/home/taskListModel/components/readyList')
    // `toEqual` covers the whole query: without a category in the address, none is sent.
    expect(sent('taskStaysAlreadyList')[0]).toEqual({
      maintainId: '',
      maintainStatus: 'WXRWLBZT02',
      current: '1',
      size: '10',
      guideId: '1001',
    })
    expect(app.page().findAll('.task-done__card').length).toBeGreaterThan(0)
    expect(texts(app, '.task-done__label').slice(0, 4)).toEqual([
      '维系时间：',
      '维系渠道：',
      '维系结果：',
      '维系说明：',
    ])
  })
})

describe('the to-do list’s rows', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('should add no listener of their own, and still act on a tap through the list', async () => {
    // The spy sits on the shared prototype, so it has to be set before the page renders and
    // restored afterwards.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener')
    const app = await openPage('/pages/home/taskListModel/components/waitList', {
      maintainCategories: 'WXRWFL01',
    })
    const rows = app.page().findAll('.task-todo__row')
    expect(rows.length).toBeGreaterThan(1)
    // `contexts` holds the `this` of each call, that is, the element listened on. `closest` starts
    // at the element itself, so a listener on the row counts as well as one inside it.
    const inRows = added.mock.contexts.filter(
      (target) => target instanceof Element && target.closest('.task-todo__row') !== null,
    )
    expect(inRows).toEqual([])
    // The tick of the second row, through the list's one listener.
    await tap(app, '.task-todo__row:nth-child(2) .tick-box')
    expect(rows[1]!.find('.tick-box').attributes('aria-checked')).toBe('true')
    expect(rows[0]!.find('.tick-box').attributes('aria-checked')).toBe('false')
  })
})
