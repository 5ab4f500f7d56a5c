/**
 * Maintenance tasks and the work on their members: the task lists, the totals and member
 * lists of a task, adding members, handing them to a colleague, recording a contact, and the
 * message template of a group-message task.
 *
 * Every function sends the fields its caller gives. Where a caller sends `corpId`, it is the
 * stored WeCom corp id, `storage.text('qiyeId')` (empty text when none is stored).
 */
import { get, post, type ApiReply, type Callback, type PageResult } from '@/utils/request'
import type { TotalsType } from './taskCodes'

/** One task; every field is text. */
export interface MaintainTask {
  /** The `maintainId` of its members and the `taskId` of its template. */
  id: string
  maintainName: string
  /** A key of dictionary "WXRWFL". */
  maintainCategories: string
  /** "RWZT02" running or "RWZT03" expired. */
  maintainStatus: string
  /** "2022-09-07 14:47:41". */
  startTime: string
  endTime: string
  comments?: string
  suggestedWording?: string
  /** User id of the clerk who created the task. */
  createUser?: string
  /** "RWLY02" for a task a clerk created. */
  maintainType?: string
  /** "ZXFL02" for a task a clerk created. */
  executeClass?: string
}

/** One member on a task; reminder rows carry the points, coupon and product fields too. */
export interface TaskMember {
  /** Id of this task-member record: what a hand-out and the done update name. */
  id: string
  maintainId: string
  memberId: string
  memberName: string
  memberAge?: string
  /** "1" male; any other non-empty value female. */
  memberSex?: string
  memberMobile?: string
  tierName?: string
  comment?: string
  /** The member's WeCom external-contact id; empty when the member is no WeCom contact. */
  qyOpenId?: string
  /** Clerk code of the member's WeCom contact. */
  attr18?: string
  /** Next visit of a revisit. */
  visitTime?: string
  /** When the work was recorded. */
  maintainTime?: string
  channelType?: string
  maintainResult?: string
  /** The remark typed when the work was recorded. */
  comments?: string
  /** A "WXRWLBZT" code. */
  maintainStatus: string
  /** Store and identity of the clerk who put the member on the task. */
  storeId?: string
  userId?: string
  userName?: string
  userCode?: string
  consumeIntegral?: string
  couponName?: string
  /** Face value in yuan. */
  couponAmount?: string
  couponStartDate?: string
  couponEndDate?: string
  productName?: string
  /** Remaining medication time. */
  remainTime?: string
}

export type TemplateMessageType = 'link' | 'image' | 'miniprogram'

/** The message template of a WeCom group-message task. */
export interface TaskTemplate {
  content?: string
  msgType?: TemplateMessageType
  /** Link card. */
  title?: string
  description?: string
  imgurl?: string
  url?: string
  /** Picture message. */
  msgImgUrl?: string
  /** Mini-program card. */
  appTitle?: string
  appImgurl?: string
}

/** A colleague who can take over members. */
export interface StaffEntry {
  /** User id. */
  id: string
  realName: string
  /** Department name as the maintenance to-do list reads it. */
  deptNames?: string
  /** Department name as the reminder to-do list reads it. */
  deptName?: string
}

export interface TaskTotals {
  /** Open members. */
  waitTotal: number
  /** Done members. */
  alreadyTotal: number
}

export interface TaskListQuery {
  current: number
  size: number
}

export interface MaintainTaskQuery {
  /** Storage `deptIds`. */
  deptId: string
  current: number
  size: number
  maintainCategories: string
  /** "RWZT02", "RWZT03", or "RWZT000000" for every status. */
  maintainStatus: string
}

/** A new task's own fields; `add` sets the codes of a clerk's task. */
export interface NewMaintainTask {
  maintainName: string
  startTime: string
  endTime: string
  comments: string
  suggestedWording: string
}

export interface TaskTotalsQuery {
  maintainId: string
  type: TotalsType
  /** Storage `deptIds`; only the task member page sends it. */
  storeId?: string
  /** Storage `userId`. */
  guideId?: string
}

/** The fields of a member list; which ones a list sends depends on the list. */
export interface TaskMemberQuery {
  maintainId: string
  current: number
  size: number
  corpId?: string
  maintainCategories?: string
  maintainStatus?: string
  /** Storage `userId`: only the members this clerk works. */
  guideId?: string
}

/** Who puts a member on a task. */
export interface TaskMemberOwner {
  maintainId: string
  /** The open status of the task's category. */
  maintainStatus: string
  /** Storage `deptId`. */
  storeId: string
  userId: string
  /** Storage `userName`. */
  userName: string
  /** Storage `login_userCode`. */
  userCode: string
}

/** A chosen member row, as the selection list holds it, with its owner's fields. */
export type NewTaskMember = Record<string, unknown> & TaskMemberOwner

export interface MemberReassignment {
  /** The colleague's `id`. */
  userId: string
  /** The colleague's `realName`. */
  names: string
  /** `TaskMember` ids. */
  ids: string[]
}

export interface HandOut {
  maintainId: string
  /** The open status of the task's category. */
  maintainStatus: string
  /** The signed-in clerk's `userId`. */
  guideId: string
  /** The colleague's `realName`. */
  names: string
  /** The colleague's `id`. */
  userId: string
  /** How many open members move; a whole number, at least 1. */
  issueAmount: number
}

/** A recorded contact; maintenance tasks send `maintainCategories`, reminder tasks `taskType`. */
export interface RecordedContact {
  id: string
  maintainId: string
  memberId: string
  visitTime: string
  comments: string
  /** The done status of the task's category. */
  maintainStatus: string
  channelType: string
  maintainResult: string
  maintainCategories?: string
  taskType?: string | number
}

export interface TemplateQuery {
  taskId: string
}

export interface StaffQuery {
  /** Storage `deptIds`. */
  deptId: string
}

const TASK = '/api/crm-clerk-app/maintaintask'
const TASK_MEMBER = '/api/crm-clerk-app/maintaintaskmember'
const TEMPLATE_DETAIL = '/api/crm-clerk-app/maintaintasktemplet/detail'

/** The clerk's tasks for the category cards; each record's `maintainCategories` is read. */
export function getTaskList(
  data: TaskListQuery,
  success: Callback<ApiReply<PageResult<MaintainTask>>>,
  fail?: () => void,
): void {
  get(`${TASK}/getTaskList`, { data, success, fail })
}

export function getMaintainTaskList(
  data: MaintainTaskQuery,
  success: Callback<ApiReply<PageResult<MaintainTask>>>,
  fail?: () => void,
): void {
  get(`${TASK}/getMaintainTaskList`, { data, success, fail })
}

/** The backend spells the path "Toal". */
export function getMaintainTaskMemberToal(
  data: TaskTotalsQuery,
  success: Callback<ApiReply<TaskTotals | null>>,
  fail?: () => void,
): void {
  get(`${TASK_MEMBER}/getMaintainTaskMemberToal`, { data, success, fail })
}

export function getStaysAlreadyList(
  data: TaskMemberQuery,
  success: Callback<ApiReply<PageResult<TaskMember>>>,
  fail?: () => void,
): void {
  get(`${TASK_MEMBER}/getStaysAlreadyList`, { data, success, fail })
}

/** Puts the chosen members on a task; the list itself is the body. */
export function saveMember(
  data: NewTaskMember[],
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post(`${TASK_MEMBER}/saveList`, { data, success, fail }, undefined, 'body-body')
}

/** Sent by no screen; the app relies on nothing it accepts or answers. */
export function saveAllMember(
  data: Record<string, unknown>,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post(`${TASK_MEMBER}/saveAll`, { data, success, fail })
}

/** Hands the named task members to a colleague. */
export function update(
  data: MemberReassignment,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post(`${TASK_MEMBER}/update`, { data, success, fail })
}

/** Hands `issueAmount` of the clerk's open members of a task to a colleague. */
export function handOut(data: HandOut, success: Callback<ApiReply<unknown>>, fail?: () => void): void {
  post(`${TASK_MEMBER}/batchUpdate`, { data, success, fail })
}

/** Records the contact with a member, which closes the member's work. */
export function updateMaintain(
  data: RecordedContact,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post(`${TASK_MEMBER}/updateMaintain`, { data, success, fail })
}

/** The message template of a group-message task. */
export function getModuleDetail(
  data: TemplateQuery,
  success: Callback<ApiReply<TaskTemplate | null>>,
  fail?: () => void,
): void {
  get(TEMPLATE_DETAIL, { data, success, fail })
}

/** The same request as `getModuleDetail`; no screen sends it. */
export function setCopyText(
  data: TemplateQuery,
  success: Callback<ApiReply<TaskTemplate | null>>,
  fail?: () => void,
): void {
  get(TEMPLATE_DETAIL, { data, success, fail })
}

/** The store's colleagues in service; a null `data` means there are none. */
export function getStoreUserList(
  data: StaffQuery,
  success: Callback<ApiReply<PageResult<StaffEntry> | null>>,
  fail?: () => void,
): void {
  get('/api/blade-system/selectNameList', {
    data: { jobStatus: 0, current: 1, size: 1000, deptId: data.deptId },
    success,
    fail,
  })
}
