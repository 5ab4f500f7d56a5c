/*
 * Tests the rules of the task pages as plain functions, without an app or a backend: names,
 * addresses, tab titles, totals, links and the new-task form. Most cases are tables whose rows
 * hold the input and the expected result, so a new case is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryName,
  memberTabs,
  newTask,
  newTaskProblem,
  statusName,
  taskUrl,
  templateLink,
  todoList,
  totalsOf,
} from './rules'

/**
 * Holds no entry for WXRWFL05, which is why that category gets the task's own name below.
 */
const WXRWFL = [
  { dictKey: 'WXRWFL01', dictValue: '慢病回访' },
  { dictKey: 'WXRWFL02', dictValue: '生日关怀' },
]

describe('task pages', () => {
  it.each([
    ['WXRWFL01', '慢病回访'],
    ['WXRWFL05', '老会员回购关怀'],
  ])('should name the category card of %s "%s"', (maintainCategories, name) => {
    expect(categoryName({ maintainCategories, maintainName: '老会员回购关怀' }, WXRWFL)).toBe(name)
  })

  // RWZT02 is the running state here: it leads to the member list and passes `createUser` along.
  // The other two statuses share one label and one page, whose address has no creator.
  it.each([
    [
      'RWZT02',
      '进行中',
      '/pages/home/taskListModel/taskListMenberList?maintainCategories=WXRWFL02&id=T1&createUser=9001',
    ],
    ['RWZT03', '已过期', '/pages/home/taskListModel/expireList?maintainCategories=WXRWFL02&id=T1'],
    ['RWZT01', '已过期', '/pages/home/taskListModel/expireList?maintainCategories=WXRWFL02&id=T1'],
  ])('should label a task in %s "%s" and open it at %s', (maintainStatus, label, url) => {
    const task = { id: 'T1', maintainStatus, createUser: '9001' }
    expect(statusName(task)).toBe(label)
    expect(taskUrl(task, 'WXRWFL02')).toBe(url)
  })

  // Unknown totals leave the brackets out, whereas a total of 0 is shown as (0). WXRWFL01 has
  // titles of its own, about revisits.
  it.each([
    ['WXRWFL01', undefined, ['待回访', '已回访']],
    ['WXRWFL01', { waitTotal: 2, alreadyTotal: 1 }, ['待回访(2)', '已回访(1)']],
    ['WXRWFL03', { waitTotal: 0, alreadyTotal: 0 }, ['待维系(0)', '已维系(0)']],
  ])('should title the member tabs of %s', (category, totals, titles) => {
    expect(memberTabs(category, totals)).toEqual(titles)
  })

  // WXRWFL03 alone has a different list; a category that is not known gives null, so no list is
  // chosen.
  it.each([
    ['WXRWFL01', 'waitList'],
    ['WXRWFL02', 'waitList'],
    ['WXRWFL03', 'chatweWaitList'],
    ['WXRWFL04', 'waitList'],
    ['WXRWFL05', 'waitList'],
    ['WXRWFL09', null],
  ])('should show %s members on the first tab in %s', (category, list) => {
    expect(todoList(category)).toBe(list)
  })

  // A total sent as text becomes a number, '1' to 1. If one of the two is absent, the whole result
  // is undefined, so the tabs never show half a count.
  it.each([
    [
      { waitTotal: 3, alreadyTotal: '1' },
      { waitTotal: 3, alreadyTotal: 1 },
    ],
    [{ waitTotal: 3 }, undefined],
    [null, undefined],
  ])('should read the totals %j', (data, totals) => {
    expect(totalsOf(data)).toEqual(totals)
  })

  // An https address is used as it is. Any other template address gives way to the setting, which
  // is held to the same rule: `ftp:` fails too, and the result is an empty text.
  it.each([
    ['https://static.test/a', 'https://fallback.test', 'https://static.test/a'],
    ['javascript:alert(1)', 'https://fallback.test', 'https://fallback.test'],
    ['', 'https://fallback.test', 'https://fallback.test'],
    ['', '', ''],
    ['//evil.test', 'ftp://fallback.test', ''],
  ])('should lead the link card of %j (setting %j) to %j', (url, fallback, link) => {
    expect(templateLink({ url }, fallback)).toBe(link)
  })
})

describe('new task form', () => {
  const filled = {
    maintainName: '端午关怀',
    startTime: '2025-06-01 09:00:00',
    endTime: '2025-06-30 18:00:00',
  }

  // A name of one blank counts as empty, and with everything missing the name is reported first.
  // An end at 08:59:59 against a start at 09:00:00 is refused, while equal times pass and give
  // null.
  it.each([
    ['an empty name', { ...filled, maintainName: ' ' }, '请输入任务名称'],
    ['no start', { ...filled, startTime: '' }, '请选择开始时间'],
    ['no end', { ...filled, endTime: '' }, '请选择结束时间'],
    ['nothing', { maintainName: '', startTime: '', endTime: '' }, '请输入任务名称'],
    [
      'an end a second before the start',
      { ...filled, endTime: '2025-06-01 08:59:59' },
      '结束时间应大于开始时间',
    ],
    ['an end equal to the start', { ...filled, endTime: filled.startTime }, null],
  ])('should judge a form with %s', (_case, form, problem) => {
    expect(newTaskProblem(form)).toBe(problem)
  })

  // An absent key means never typed into; an empty text means typed and cleared, and is sent as
  // such.
  it('should send the texts only once they were typed into, cleared ones as empty texts', () => {
    expect(newTask(filled)).toEqual(filled)
    expect(newTask({ ...filled, comments: '', suggestedWording: '您好' })).toEqual({
      ...filled,
      comments: '',
      suggestedWording: '您好',
    })
  })
})
