/**
 * The two kinds of to-do list, maintenance and reminder tasks, differ only in what they ask for,
 * the words of the done dialog and what the done update carries. Each kind is one `TodoVariant`.
 */
import { getStaysAlreadyList as getReminderMembers } from '@/api/remind'
import { getStaysAlreadyList as getTaskMembers, type RecordedContact, type StaffEntry } from '@/api/task'
import {
  CONTACT_CHANNEL,
  MEMBER_STATUS,
  TASK_CATEGORY,
  categoryRule,
  contactResult,
  type ContactChannel,
} from '@/api/taskCodes'
import { pageFetcher, type PageFetcher } from '@/composables/usePagedList'
import { clerk } from '@/core/clerk'
import { storage } from '@/platform/storage'
import type { WorkRow } from './workRow'

export const PAGE_SIZE = 10

export interface TodoVariant {
  /** Asks for one page of the open members of the task `taskId`. */
  fetch(taskId: string): PageFetcher<unknown>
  /** The status of the members still to work; the batch hand-out moves members of it. */
  openStatus: string
  /** The head of the done dialog. */
  dialogHead: string
  noChannelText: string
  noResultText: string
  /** The dialog offers the next visit (revisit tasks). */
  withVisitTime: boolean
  /** A colleague's line in the hand-out sheet. */
  colleagueLine(colleague: StaffEntry): string
  /** The done update of a row, once the dialog's choice has been checked. */
  doneRecord(row: WorkRow, choice: DoneChoice): RecordedContact
}

/** What the clerk chose in the done dialog. */
export interface DoneChoice {
  channelType: ContactChannel | ''
  /** The `dictKey` of the chosen phone result; '' when none. */
  phoneResult: string
  comments: string
  /** The next visit, as picked (revisit tasks only). */
  visitTime: string
}

export function emptyChoice(visitTime = ''): DoneChoice {
  return { channelType: '', phoneResult: '', comments: '', visitTime }
}

/** Why the dialog's choice cannot be saved, or null when it can. */
export function doneProblem(variant: TodoVariant, choice: DoneChoice): string | null {
  if (choice.channelType === '') return variant.noChannelText
  if (choice.channelType === CONTACT_CHANNEL.phone && choice.phoneResult === '') return variant.noResultText
  return null
}

const staffLine = (name: string | undefined, dept: string | undefined): string =>
  `${name ?? ''} (${dept ?? ''})`

/** The to-do list of a maintenance task of `category`. */
export function maintenanceVariant(category: string): TodoVariant {
  const rule = categoryRule(category)
  const revisit = category === TASK_CATEGORY.revisit
  return {
    fetch: (taskId) =>
      pageFetcher(getTaskMembers, () => ({
        corpId: storage.text('qiyeId'),
        maintainCategories: category,
        maintainId: taskId,
        maintainStatus: rule.open,
        guideId: clerk().userId,
      })),
    openStatus: rule.open,
    dialogHead: `选择${revisit ? '回访' : '维系'}渠道`,
    noChannelText: '请选择维系渠道',
    noResultText: '请选择维系结果',
    withVisitTime: revisit,
    colleagueLine: (colleague) => staffLine(colleague.realName, colleague.deptNames),
    doneRecord: (row, choice) => ({
      comments: choice.comments,
      visitTime: revisit ? choice.visitTime : row.visitTime,
      id: row.id,
      maintainId: row.maintainId,
      memberId: row.memberId,
      maintainStatus: rule.done,
      maintainCategories: category,
      channelType: choice.channelType,
      maintainResult: choiceResult(choice, false),
    }),
  }
}

/** The to-do list of a reminder task of `taskType`. */
export function reminderVariant(taskType: string): TodoVariant {
  return {
    fetch: (taskId) =>
      pageFetcher(getReminderMembers, { maintainId: taskId, maintainStatus: MEMBER_STATUS.toMaintain }),
    openStatus: MEMBER_STATUS.toMaintain,
    dialogHead: '选择提醒渠道',
    noChannelText: '请选择提醒渠道',
    noResultText: '请选择提醒结果',
    withVisitTime: false,
    colleagueLine: (colleague) => staffLine(colleague.realName, colleague.deptName),
    doneRecord: (row, choice) => ({
      comments: choice.comments,
      visitTime: row.visitTime,
      id: row.id,
      maintainId: row.maintainId,
      memberId: row.memberId,
      taskType,
      maintainStatus: MEMBER_STATUS.maintained,
      channelType: choice.channelType,
      maintainResult: choiceResult(choice, true),
    }),
  }
}

function choiceResult(choice: DoneChoice, reminder: boolean): string {
  if (choice.channelType === '') return ''
  return contactResult(choice.channelType, { reminder, phoneResult: choice.phoneResult })
}

/** The number of members a batch hand-out moves: the whole part of the typed count, at least 1. */
export function issueAmountOf(typed: string): number | null {
  const amount = Math.trunc(Number(typed.trim() === '' ? 0 : typed))
  return Number.isFinite(amount) && amount >= 1 ? amount : null
}

/** A next visit must fall on a later day than today (local calendar); `today` is YYYY-MM-DD. */
export function isLaterDay(time: string, today: string): boolean {
  return time.slice(0, 10) > today
}
