/*
 * Tests how a task type becomes a kind, and how that kind picks the head and lines of a row,
 * without mounting a page. Rows go through workRow first, so the rules see the fields as the pages
 * do.
 */
import { describe, expect, it } from 'vitest'
import { workRow } from '@/domains/tasks/workRow'
import { reminderHead, reminderKind, reminderLines, sexText } from './rules'

/**
 * Fills the fields of every kind at once, so a head taken from the wrong field would show.
 */
const member = (fields: Record<string, unknown>) =>
  workRow({
    memberName: '张丽',
    consumeIntegral: 320,
    couponName: '满100减10',
    productName: '阿莫西林胶囊',
    ...fields,
  })

describe('reminder rows', () => {
  // "4.0" becomes the number 4 and reads like "4", while "9" has no kind and gives an empty head
  // and no lines.
  it.each([
    ['1', '张丽(320分)', [['积分：', '320分']]],
    [
      '2',
      '满100减10',
      [
        ['面值：', '10元'],
        ['开始截止时间：', '2024-06-01~2024-06-30'],
      ],
    ],
    [
      '3',
      '满100减10',
      [
        ['面值：', '10元'],
        ['开始截止时间：', '2024-06-01~2024-06-30'],
      ],
    ],
    ['4', '阿莫西林胶囊', [['剩余服用时间：', '3天']]],
    ['4.0', '阿莫西林胶囊', [['剩余服用时间：', '3天']]],
    ['9', '', []],
  ])('should head and line a row of task type %s', (taskType, head, lines) => {
    const row = member({
      couponAmount: 10,
      couponStartDate: '2024-06-01',
      couponEndDate: '2024-06-30',
      remainTime: '3天',
    })
    const kind = reminderKind(taskType)
    expect(reminderHead(row, kind)).toBe(head)
    expect(reminderLines(row, kind)).toEqual(lines)
  })

  // A face value of 0 still gets its line; the date line needs both ends of the period.
  it.each([
    ['no face value', { couponStartDate: '2024-06-01', couponEndDate: '2024-06-30' }, ['开始截止时间：']],
    ['no end date', { couponAmount: 0, couponStartDate: '2024-06-01' }, ['面值：']],
  ])('should leave out the coupon line a row has no value for (%s)', (_case, fields, labels) => {
    expect(reminderLines(member(fields), 'coupon').map(([label]) => label)).toEqual(labels)
  })

  // Any key but "1" and the empty one reads "女", hence the "0" row.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '女'],
    ['', ''],
  ])('should write the sex %j as %j', (sex, shown) => {
    expect(sexText(sex)).toBe(shown)
  })
})
