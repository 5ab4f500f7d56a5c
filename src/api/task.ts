/**
 * Maintenance tasks and the work on their members: the task lists, the totals and member
 * lists of a task, adding members, handing them to a colleague, recording a contact, and the
 * message template of a group-message task.
 *
 * Every endpoint sends the fields its caller gives. Where a caller sends `corpId`, it is the
 * stored WeCom corp id, `storage.text('qiyeId')` (empty text when none is stored).
 */
import { get, getEndpoint, postEndpoint, type ApiReply, type Callback, type PageResult } from '@/core/request'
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

/**
 * A new task's own fields; `add` sets the codes of a clerk's task. The two texts are sent only
 * once the clerk has typed into their fields.
 */
export interface NewMaintainTask {
  maintainName: string
  startTime: string
  endTime: string
  comments?: string
  suggestedWording?: string
}

export interface TaskTotalsQuery {
  maintainId: string
  /** Empty for a category without totals of its own (the SMS page's count). */
  type: TotalsType | ''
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

/** The clerk's tasks for the category cards; each record's `maintainCategories` is read. */
export const getTaskList = getEndpoint<TaskListQuery, PageResult<MaintainTask>>(`${TASK}/getTaskList`)

export const getMaintainTaskList = getEndpoint<MaintainTaskQuery, PageResult<MaintainTask>>(
  `${TASK}/getMaintainTaskList`,
)

/** The backend spells the path "Toal". */
export const getMaintainTaskMemberToal = getEndpoint<TaskTotalsQuery, TaskTotals | null>(
  `${TASK_MEMBER}/getMaintainTaskMemberToal`,
)

export const getStaysAlreadyList = getEndpoint<TaskMemberQuery, PageResult<TaskMember>>(
  `${TASK_MEMBER}/getStaysAlreadyList`,
)

/** Puts the chosen members on a task; the list itself is the body. */
export const saveMember = postEndpoint<NewTaskMember[], unknown>(`${TASK_MEMBER}/saveList`, {
  bodyMode: 'body-body',
})

/** Sent by no screen; the app relies on nothing it accepts or answers. */
export const saveAllMember = postEndpoint<Record<string, unknown>, unknown>(`${TASK_MEMBER}/saveAll`)

/** Hands the named task members to a colleague. */
export const update = postEndpoint<MemberReassignment, unknown>(`${TASK_MEMBER}/update`)

/** Hands `issueAmount` of the clerk's open members of a task to a colleague. */
export const handOut = postEndpoint<HandOut, unknown>(`${TASK_MEMBER}/batchUpdate`)

/** Records the contact with a member, which closes the member's work. */
export const updateMaintain = postEndpoint<RecordedContact, unknown>(`${TASK_MEMBER}/updateMaintain`)

/** The message template of a group-message task. */
export const getModuleDetail = getEndpoint<TemplateQuery, TaskTemplate | null>(
  '/api/crm-clerk-app/maintaintasktemplet/detail',
)

/** The same request as `getModuleDetail`; no screen sends it. */
export const setCopyText = getModuleDetail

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
