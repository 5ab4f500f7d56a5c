/**
 * Rules of the template SMS page: its two modes, how many messages go out, what a send carries
 * and where the page leaves to once the backend has sent.
 */
import type { MessageTemplate, SmsSend, TemplateGroup } from '@/api/messageTemplate'
import type { TaskTotalsQuery } from '@/api/task'
import { TASK_CATEGORY } from '@/api/taskCodes'
import { dialable } from '@/lib/phone'
import { isRecord, records, text } from '@/lib/narrow'

/** One member, given by id and mobile. */
export const MEMBER_MODE = '会员列表'
/** The open members of a maintenance task, given by its id and category. */
export const TASK_MODE = '维系任务'

export const SMS_LOG_PATH = '/pages/member/smsTemplate/smsLog'
export const NO_MESSAGES = '发送短信数量为0'
export const NO_TEMPLATE = '模板不能为空！'
/** After a send, the success message shows this long before the page leaves. */
export const LEAVE_AFTER_MS = 800

/** What the route says the page sends to. */
export interface SmsRoute {
  /** The route's `name`. */
  mode: string
  memberId: string
  memberMobile: string
  maintainId: string
  maintainCategories: string
}

export function smsRouteOf(query: Record<string, string>): SmsRoute {
  const mode = query.name ?? ''
  return {
    mode,
    memberId: mode === MEMBER_MODE ? (query.id ?? '') : '',
    memberMobile: mode === MEMBER_MODE ? (query.memberMobile ?? '') : '',
    maintainId: mode === TASK_MODE ? (query.maintainId ?? '') : '',
    maintainCategories: query.maintainCategories ?? '',
  }
}

/** The totals type of the task's category: revisits count by "2", maintenance by "1". */
export function countType(categories: string): TaskTotalsQuery['type'] {
  if (categories === TASK_CATEGORY.revisit) return '2'
  if (categories === TASK_CATEGORY.maintenance) return '1'
  return ''
}

/** One message goes to a member with a mobile; none to a member without one. */
export const memberCount = (mobile: string): number => (dialable(mobile) === null ? 0 : 1)

export function countQuery(route: SmsRoute, userId: string): TaskTotalsQuery {
  return { maintainId: route.maintainId, type: countType(route.maintainCategories), guideId: userId }
}

export function sendRequest(route: SmsRoute, templateId: string, storeId: string): SmsSend {
  const type = route.mode === MEMBER_MODE ? 1 : route.mode === TASK_MODE ? 2 : ''
  return {
    maintainId: route.maintainId,
    type,
    phone: route.memberMobile,
    userStoreId: storeId,
    templateId,
    memberId: route.memberId,
  }
}

/** The tab the page leaves to once the messages have gone out. */
export const leaveTo = (mode: string): string =>
  mode === TASK_MODE ? '/pages/workbench/workbench' : '/pages/member/index'

export interface ShownGroup {
  name: string
  templates: Required<MessageTemplate>[]
}

/** The groups of a template reply, each template with its three fields as text. */
export function groupsOf(data: unknown): ShownGroup[] {
  return records(data).map((group: TemplateGroup) => ({
    name: text(group.type),
    templates: records(isRecord(group) ? group.list : undefined).map((template) => ({
      id: text(template.id),
      templateName: text(template.templateName),
      templateSample: text(template.templateSample),
    })),
  }))
}
