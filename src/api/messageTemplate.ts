/** Text messages the backend sends from its own templates. */
import { get, postEndpoint, type ApiReply, type Callback } from '@/core/request'

export interface MessageTemplate {
  id: string
  templateName?: string
  /** The message text. */
  templateSample?: string
}

/** A group of templates, one tab of the template page. */
export interface TemplateGroup {
  /** The group's name. */
  type?: string
  list?: MessageTemplate[] | null
}

/** 1: one member by mobile; 2: the open members of a maintenance task. */
export type SmsSendType = 1 | 2

export interface SmsSend {
  maintainId: string
  type: SmsSendType | ''
  phone: string
  /** Storage `deptId`. */
  userStoreId: string
  templateId: string
  memberId: string
}

/** The send went out when `success` is true and `msg` is exactly this. */
export const SMS_SENT_MSG = '操作成功'

export function getTemplateList(
  success: Callback<ApiReply<TemplateGroup[] | null>>,
  fail?: () => void,
): void {
  get('/api/crm-clerk-app/messagetemplate/getAppMessageTemplate', { success, fail })
}

export const smsSend = postEndpoint<SmsSend, unknown>('/api/crm-clerk-app/messagetemplate/sendAppMessage')
