/**
 * How a member search text travels: an ID-card number as `certificateCode`, anything else as
 * `memberMobile` (the backend matches it against mobile, card number, name and member id), and
 * what the answer of a search box's look-up says.
 */
import type { HttpResponse } from '@/platform/http'
import { replyOf } from '@/core/reply'

/** Said for a refused search box look-up whose reply brings no message of its own. */
export const SEARCH_REFUSED = '会员查询失败'

/** The search fields of the member lists; the one not used is an empty text. */
export interface MemberSearchFields {
  memberMobile: string
  certificateCode: string
}

// The form alone decides, not the check character: whether the number exists is the backend's
// to answer.
const ID_CARD_TEXT = /^(?:\d{15}|\d{17}[\dXx])$/

/** Exactly 15 digits, or 17 digits followed by a digit or X/x. */
export function isIdCardText(text: string): boolean {
  return ID_CARD_TEXT.test(text)
}

export function searchFields(text: string): MemberSearchFields {
  if (isIdCardText(text)) return { memberMobile: '', certificateCode: text }
  return { memberMobile: text, certificateCode: '' }
}

/**
 * Whether a member list reply found anyone, for the search boxes that open the results or the
 * no-match page; undefined when the search was refused (the box then opens nothing).
 */
export function foundMembers(res: HttpResponse<unknown>): boolean | undefined {
  const reply = replyOf<{ records?: unknown }>(res)
  if (!reply.success) return undefined
  const records = reply.data?.records
  return Array.isArray(records) && records.length > 0
}
