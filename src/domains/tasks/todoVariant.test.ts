/*
 * Checks the rules of the two to-do variants as plain functions, with no list or dialog mounted.
 * One row and a choice built from `emptyChoice` go through `doneRecord` and `doneProblem`, often
 * for both variants side by side, so that their differences show. The hand-out count and the
 * next-visit rule are checked on their own at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  doneProblem,
  emptyChoice,
  isLaterDay,
  issueAmountOf,
  maintenanceVariant,
  reminderVariant,
  type DoneChoice,
} from './todoVariant'
import { workRow } from './workRow'

/**
 * Built by `workRow`, so every field not given here is an empty text. Its visit time differs from
 * the picked ones below, which shows which of the two a record carries.
 */
const row = workRow({
  id: '5102',
  maintainId: 'T01',
  memberId: 'M5102',
  visitTime: '2025-06-20 10:00:00',
})

/**
 * Starts from nothing chosen, so each case names only the fields it is about.
 */
const choice = (fields: Partial<DoneChoice>): DoneChoice => ({ ...emptyChoice(), ...fields })

describe('done update', () => {
  // Three of the categories close with the same status; the revisit category has its own. The
  // category itself is sent unchanged in each case.
  it.each([
    ['maintenance', 'WXRWFL02', 'WXRWLBZT02'],
    ['worked like maintenance', 'WXRWFL04', 'WXRWLBZT02'],
    ['worked like maintenance', 'WXRWFL05', 'WXRWLBZT02'],
    ['revisit', 'WXRWFL01', 'WXRWLBZT04'],
  ])('should close a %s member (%s) with %s and send the category', (_kind, category, done) => {
    const record = maintenanceVariant(category).doneRecord(
      row,
      choice({ channelType: 'WXQDDH', phoneResult: 'DHJG01', comments: '已联系' }),
    )
    expect(record).toMatchObject({
      id: '5102',
      maintainId: 'T01',
      memberId: 'M5102',
      maintainStatus: done,
      maintainCategories: category,
      channelType: 'WXQDDH',
      maintainResult: 'DHJG01',
      comments: '已联系',
    })
    // The task type belongs to reminder records only.
    expect(record).not.toHaveProperty('taskType')
  })

  // Away from the phone channel the result follows from the channel. WXQDDX is the row where the
  // variants part: a maintenance task sends DXFS01, a reminder an empty result.
  it.each([
    ['WXQDDX', 'DXFS01', ''],
    ['WXQDWX', 'WXLX01', 'WXLX01'],
    ['WXQDQT', 'QTFS', 'QTFS'],
  ] as const)(
    'should send %s with result %s for a maintenance task and %j for a reminder',
    (channel, task, reminder) => {
      // A phone result chosen before switching channels plays no part.
      const picked = choice({ channelType: channel, phoneResult: 'DHJG01' })
      expect(maintenanceVariant('WXRWFL02').doneRecord(row, picked).maintainResult).toBe(task)
      expect(reminderVariant('1').doneRecord(row, picked).maintainResult).toBe(reminder)
    },
  )

  it('should send a reminder with its task type, status WXRWLBZT02 and the row’s own next visit', () => {
    const record = reminderVariant('3').doneRecord(
      row,
      choice({ channelType: 'WXQDDH', phoneResult: 'DHJG02', visitTime: '2030-01-01 00:00:00' }),
    )
    // Compares the whole record, so a `maintainCategories` value slipping into a reminder would
    // fail here. The picked 2030 visit is ignored in favour of the row's own.
    expect(record).toEqual({
      comments: '',
      visitTime: '2025-06-20 10:00:00',
      id: '5102',
      maintainId: 'T01',
      memberId: 'M5102',
      taskType: '3',
      maintainStatus: 'WXRWLBZT02',
      channelType: 'WXQDDH',
      maintainResult: 'DHJG02',
    })
  })

  it('should send the picked next visit of a revisit only', () => {
    const picked = choice({ channelType: 'WXQDQT', visitTime: '2030-01-01 08:00:00' })
    // Only the revisit variant takes the visit time from the dialog; the others send back what the
    // row already had.
    expect(maintenanceVariant('WXRWFL01').doneRecord(row, picked).visitTime).toBe('2030-01-01 08:00:00')
    expect(maintenanceVariant('WXRWFL02').doneRecord(row, picked).visitTime).toBe('2025-06-20 10:00:00')
  })

  // The channel is checked before the result, so an empty choice reports the missing channel. Only
  // a call needs a chosen result, and null means the choice can be saved.
  it.each([
    ['no channel', choice({}), '请选择维系渠道', '请选择提醒渠道'],
    ['a call without a result', choice({ channelType: 'WXQDDH' }), '请选择维系结果', '请选择提醒结果'],
    ['a call with a result', choice({ channelType: 'WXQDDH', phoneResult: 'DHJG01' }), null, null],
    ['a message', choice({ channelType: 'WXQDDX' }), null, null],
  ])('should judge %s', (_case, picked, maintenance, reminder) => {
    expect(doneProblem(maintenanceVariant('WXRWFL01'), picked)).toBe(maintenance)
    expect(doneProblem(reminderVariant('1'), picked)).toBe(reminder)
  })

  // The revisit category differs in all three: the word in the dialog head, the offer of a next
  // visit, and the status of its open members.
  it.each([
    ['WXRWFL01', '选择回访渠道', true, 'WXRWLBZT03'],
    ['WXRWFL02', '选择维系渠道', false, 'WXRWLBZT01'],
    ['WXRWFL05', '选择维系渠道', false, 'WXRWLBZT01'],
  ])('should word the dialog of %s "%s"', (category, head, withVisitTime, open) => {
    expect(maintenanceVariant(category)).toMatchObject({ dialogHead: head, withVisitTime, openStatus: open })
  })

  it('should name a colleague by the department field each list reads', () => {
    const colleague = { id: '1002', realName: '李新', deptNames: '人民路店' }
    expect(maintenanceVariant('WXRWFL02').colleagueLine(colleague)).toBe('李新 (人民路店)')
    // Reminders read `deptName`, which this colleague lacks, so the brackets stay empty and
    // `deptNames` is not used instead.
    expect(reminderVariant('1').colleagueLine(colleague)).toBe('李新 ()')
    expect(reminderVariant('1').colleagueLine({ ...colleague, deptName: '东门店' })).toBe('李新 (东门店)')
  })
})

describe('batch hand-out count', () => {
  // The count is cut to its whole part before the check against 1: 0.5 becomes 0 and is refused,
  // 2.7 becomes 2. Text that is no number gives NaN and reads as null, while spaces around a
  // number do no harm.
  it.each([
    ['', null],
    ['0', null],
    ['0.5', null],
    ['-3', null],
    ['abc', null],
    ['1', 1],
    ['2.7', 2],
    [' 12 ', 12],
  ])('should read %j as %j', (typed, amount) => {
    expect(issueAmountOf(typed)).toBe(amount)
  })
})

describe('next visit', () => {
  // Only the first ten characters are compared, as text, which sorts YYYY-MM-DD by date. So
  // 23:59:59 on the same day is not later, but midnight of the next day is.
  it.each([
    ['2025-06-20 23:59:59', false],
    ['2025-06-19 10:00:00', false],
    ['2025-06-21 00:00:00', true],
  ])('should accept %s on 2025-06-20: %s', (time, later) => {
    expect(isLaterDay(time, '2025-06-20')).toBe(later)
  })
})
