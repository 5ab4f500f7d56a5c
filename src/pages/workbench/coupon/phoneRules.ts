/** Rules of issuing a coupon by a member's mobile number. */
import { recordOf, records, text } from '@/lib/narrow'

export const MOBILE_REQUIRED = '请输入会员手机号'
export const MOBILE_NOT_ELEVEN_DIGITS = '请输入11位手机号'
export const NOT_A_MEMBER = '该手机号尚未注册为会员！'
export const SEVERAL_MEMBERS = '该手机号存在多个会员，请联系管理员处理！'
/** Said for a refused look-up that brings no text of its own. */
export const LOOKUP_REFUSED = '暂无该会员'
export const ISSUED = '发放成功'
/** The collection channel of a coupon a clerk sends by phone. */
export const BY_PHONE = 'HQQD04'

/** Why the typed number cannot be looked up; undefined when it can. */
export function mobileProblem(mobile: string): string | undefined {
  if (mobile === '') return MOBILE_REQUIRED
  if (!/^\d{11}$/.test(mobile)) return MOBILE_NOT_ELEVEN_DIGITS
  return undefined
}

/** The one member a look-up found, or why the coupon cannot go out. */
export function memberOf(page: unknown): { memberId: string } | { refusal: string } {
  const found = records(recordOf(page).records)
  if (found.length === 0) return { refusal: NOT_A_MEMBER }
  if (found.length > 1) return { refusal: SEVERAL_MEMBERS }
  return { memberId: text(found[0]?.id) }
}
