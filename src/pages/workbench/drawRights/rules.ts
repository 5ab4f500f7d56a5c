/** The rules of the draw-rights pages: which services show, and what a welfare check decides. */
import { PROFILE_INCOMPLETE, WELFARE_GROUP, type WelfareService } from '@/api/welfare'
import { isRecord, records, text } from '@/lib/narrow'
import type { Reply } from '@/core/reply'

export const FROZEN_TEXT = '该会员已被冻结，请查询其他会员'
export const CHECK_FAILED = '查询失败'

/**
 * The services of the reply's groups: the last group labelled "FWLX04" gives them; a reply
 * without such a group leaves `current` as it is.
 */
export function servicesOf(groups: unknown, current: readonly WelfareService[]): WelfareService[] {
  let found: WelfareService[] | undefined
  for (const group of records(groups)) {
    if (group.label !== WELFARE_GROUP) continue
    found = records(group.labelList).map((entry) => ({
      id: text(entry.id),
      serviceName: text(entry.serviceName),
      serviceIcon: text(entry.serviceIcon),
      serviceTypeCode: text(entry.serviceTypeCode),
    }))
  }
  return found ?? [...current]
}

/** What the clerk is shown after a welfare check. */
export type Eligibility =
  | { kind: 'complete-profile'; memberId: string; msg: string }
  | { kind: 'frozen' }
  | { kind: 'eligible'; memberId: string }
  | { kind: 'refused'; msg: string }

/**
 * Decided by the reply's code, not by `success`: 402 asks for the member's profile first, 200
 * names the member (frozen or not). A reply that names no member is a refusal, whatever its code.
 */
export function eligibilityOf(reply: Reply<unknown>): Eligibility {
  const data = isRecord(reply.data) ? reply.data : {}
  const memberId = text(data.id)
  const refused: Eligibility = { kind: 'refused', msg: reply.msg || CHECK_FAILED }
  if (reply.code === PROFILE_INCOMPLETE) {
    return memberId === '' ? refused : { kind: 'complete-profile', memberId, msg: reply.msg }
  }
  if (reply.code !== 200 || memberId === '') return refused
  if (text(data.isFreeze) === '1') return { kind: 'frozen' }
  return { kind: 'eligible', memberId }
}
