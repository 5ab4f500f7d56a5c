/** The reminder tasks: the count on the home tab, the task list and the members still open. */
import { get, getEndpoint, type ApiReply, type Callback, type PageResult } from '@/core/request'

/** What a reminder task is about: 1 points, 2 or 3 a coupon, 4 a product. */
export type ReminderTaskType = 1 | 2 | 3 | 4

export interface ReminderSummary {
  maintainId: string
  maintainName: string
  /** Members of the task still to be reminded. */
  count: number
  /** A number or its text, depending on the backend. */
  taskType: ReminderTaskType | `${ReminderTaskType}`
}

/** A member on a reminder task, with the fields the reminder lists read. */
export interface ReminderMember {
  id: string
  maintainId: string
  memberId: string
  memberName: string
  /** "1" male; any other non-empty value female. */
  memberSex: string
  memberMobile: string
  tierName: string
  memberAge?: string | number
  comment?: string
  qyOpenId?: string
  attr18?: string
  /** "WXRWLBZT01" to remind, "WXRWLBZT02" reminded. */
  maintainStatus: string
  maintainTime?: string
  channelType?: string
  maintainResult?: string
  comments?: string
  /** Points task. */
  consumeIntegral?: string | number
  /** Coupon task: the coupon, its face value in yuan and its validity. */
  couponName?: string
  couponAmount?: string | number
  couponStartDate?: string
  couponEndDate?: string
  /** Product task: the product and the remaining medication time. */
  productName?: string
  remainTime?: string
}

export interface ReminderMemberQuery {
  maintainId: string
  maintainStatus: string
  current: number
  size: number
}

/** The reply's `data` is the reminder count. */
export function getTotal(success: Callback<ApiReply<number | null>>): void {
  get('/api/crm-clerk-app/remind/total', { success })
}

/** The reminder tasks in the order to show. */
export function getList(success: Callback<ApiReply<ReminderSummary[] | null>>, fail?: () => void): void {
  get('/api/crm-clerk-app/remind/list', { success, fail })
}

/** One page of a reminder task's members in the given status. */
export const getStaysAlreadyList = getEndpoint<ReminderMemberQuery, PageResult<ReminderMember> | null>(
  '/api/crm-clerk-app/remind/staysList',
)
