/*
 * Answers the long contracts: what they offer, which members a clerk enrolled, and the period
 * coupons those members hold. Enrolling a member creates that member's coupons for the contract in
 * one go, and `claimPeriodCoupon` later turns one of them from unclaimed to held. The used status
 * is only read here. The lists and statistics are worked out from the enrolments and coupons on
 * each call, so no totals have to be kept in step.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import {
  HELD,
  USED,
  periodCouponsOf,
  type SeedContract,
  type SeedEnrolment,
  type SeedPeriodCoupon,
} from '../data/longContracts'
import { APP, bodyFields, needed, ok, page, pageAsked, queryFields, recordThenGuard, refuse } from '../reply'
import { chainMoment, chainTime, doubleNow } from '../clock'

const DAY_MS = 24 * 60 * 60 * 1000
/** How long a claimed period coupon stays valid. */
const CLAIMED_VALID_DAYS = 30

/** A request field as text: a number as written, anything else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/**
 * Read afresh on each call, so handlers see the current `db.longContracts` even if that object is
 * replaced.
 */
const state = () => db.longContracts

const contractById = (id: string): SeedContract | undefined =>
  state().contracts.find((contract) => contract.id === id)

const templatesOf = (contractId: string) =>
  state().templates.filter((template) => template.contractId === contractId)

/** A contract as the lists and the detail show it; "已加入" once the clerk enrolled a member in it. */
function contractRow(contract: SeedContract, clerkId: string) {
  // These three fields are taken off the row; the contract list filters on them before the rows
  // are made.
  const { belongType: _category, contractStatus: _status, flagType: _flag, ...fields } = contract
  // Each template gives one coupon per period, so 12 periods with 2 templates make a `couponNum`
  // of 24. `inStatus` is 1 as soon as this clerk has one enrolment in the contract, for whichever
  // member.
  return {
    ...fields,
    couponNum: contract.totalNum * templatesOf(contract.id).length,
    inStatus: state().enrolments.some(
      (enrolment) => enrolment.contractId === contract.id && enrolment.userId === clerkId,
    )
      ? 1
      : 0,
  }
}

const couponsOf = (contractId: string, memberId: string): SeedPeriodCoupon[] =>
  state().periodCoupons.filter((coupon) => coupon.contractId === contractId && coupon.memberId === memberId)

function enrolmentRow(enrolment: SeedEnrolment) {
  const coupons = couponsOf(enrolment.contractId, enrolment.memberId)
  // Whatever is not used counts as not used, claimed or not: of 5 coupons with 1 used and 2 held,
  // the row shows 1 and 4.
  const usedNum = coupons.filter((coupon) => coupon.couponStatus === USED).length
  return {
    contractId: enrolment.contractId,
    memberId: enrolment.memberId,
    memberMobile: enrolment.memberMobile,
    contractName: contractById(enrolment.contractId)?.contractName ?? '',
    groupTime: enrolment.groupTime,
    usedNum,
    notUsedNum: coupons.length - usedNum,
  }
}

const enrolmentsOf = (userId: string): SeedEnrolment[] =>
  state().enrolments.filter((enrolment) => enrolment.userId === userId)

/**
 * Claims a period coupon of a member's contract through the coupon collection call: the member
 * then holds it for a month. Answers the refusal's text, or undefined once claimed.
 */
export function claimPeriodCoupon(
  fields: Record<string, unknown>,
  now: Date = doubleNow(),
): string | undefined {
  const coupon = state().periodCoupons.find((candidate) => candidate.id === text(fields.contractCouponId))
  if (!coupon) return '优惠券不存在'
  // The coupon must belong to both the member and the contract that were sent, so a valid id alone
  // does not claim it.
  if (coupon.memberId !== text(fields.memberId) || coupon.contractId !== text(fields.contractId))
    return '优惠券与会员不符'
  // A null status means not yet claimed; a held or used coupon is refused, so a claim cannot
  // restart its validity.
  if (coupon.couponStatus !== null) return '您已领取过该优惠券'
  // The stored coupon is changed in place, and only after every check has passed, so a refusal
  // leaves it untouched.
  coupon.couponStatus = HELD
  coupon.releaseStartTime = chainTime(now)
  // The end is 30 times 24 hours after the claim: claimed on 1 March at 10:00, it ends on 31 March
  // at 10:00.
  coupon.releaseEndTime = chainTime(new Date(now.getTime() + CLAIMED_VALID_DAYS * DAY_MS))
  return undefined
}

export const longContractHandlers: RequestHandler[] = [
  http.get(
    `${APP}/contract/listInfo`,
    recordThenGuard('contract/listInfo', queryFields, (request, clerk, fields) => {
      // An absent or empty category lists all of them, whereas status and flag are always
      // compared, an absent one as ''.
      const category = fields.belongType ?? ''
      const rows = state()
        .contracts.filter(
          (contract) =>
            (category === '' || contract.belongType === category) &&
            String(contract.contractStatus) === (fields.contractStatus ?? '') &&
            String(contract.flagType) === (fields.flagType ?? ''),
        )
        .map((contract) => contractRow(contract, clerk.userId))
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  http.get(
    `${APP}/contract/detail`,
    recordThenGuard('contract/detail', queryFields, (request, clerk, fields) => {
      const contract = contractById(fields.id ?? '')
      return contract ? ok(request, contractRow(contract, clerk.userId)) : refuse(request, '合约不存在')
    }),
  ),

  http.get(
    `${APP}/contractRule/listInfo`,
    recordThenGuard('contractRule/listInfo', queryFields, (request, _clerk, fields) => {
      const rows = state()
        .rules.filter((rule) => rule.contractId === fields.contractId)
        .map(({ contractId: _contract, ...rule }) => rule)
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  // Every coupon a member of the contract can get: the period's coupons, period by period.
  http.get(
    `${APP}/contractCoupon/listInfo`,
    recordThenGuard('contractCoupon/listInfo', queryFields, (request, _clerk, fields) => {
      const contract = contractById(fields.contractId ?? '')
      const templates = contract ? templatesOf(contract.id) : []
      // With 2 periods and templates A and B the rows are A1, B1, A2, B2. An unknown contract has
      // length 0 and answers an empty page instead of a refusal.
      const rows = Array.from({ length: contract?.totalNum ?? 0 }, (_, index) =>
        templates.map((template) => ({
          couponName: template.couponName,
          couponAmount: template.couponAmount,
          fewPieces: template.fewPieces,
          num: index + 1,
        })),
      ).flat()
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  http.get(
    `${APP}/contractMember/listInfo`,
    recordThenGuard('contractMember/listInfo', queryFields, (request, _clerk, fields) => {
      const rows = state()
        .enrolments.filter(
          (enrolment) => enrolment.contractId === fields.contractId && enrolment.memberId === fields.memberId,
        )
        .map(enrolmentRow)
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  http.get(
    `${APP}/contractMember/memberGroupInfo`,
    recordThenGuard('contractMember/memberGroupInfo', queryFields, (request, _clerk, fields) => {
      const mobile = fields.memberMobile ?? ''
      // The mobile matches on any part of the number, and an empty one matches everybody. Sorting
      // is done on the filtered copy, so the stored enrolments keep their order.
      const rows = enrolmentsOf(fields.userId ?? '')
        .filter((enrolment) => mobile === '' || enrolment.memberMobile.includes(mobile))
        .sort((a, b) => b.groupTime.localeCompare(a.groupTime))
        .map(enrolmentRow)
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  // "YHQDZT02" lists what is not used yet (not activated or held), "YHQDZT03" what is used.
  http.get(
    `${APP}/contractCoupon/memberListInfo`,
    recordThenGuard('contractCoupon/memberListInfo', queryFields, (request, _clerk, fields) => {
      // Any status other than the used one, an absent one included, lists the coupons not used
      // yet.
      const used = fields.couponStatus === USED
      const rows = couponsOf(fields.contractId ?? '', fields.memberId ?? '')
        .filter((coupon) => (coupon.couponStatus === USED) === used)
        .map(({ contractId: _contract, memberId: _member, ...coupon }) => coupon)
      return ok(request, rows)
    }),
  ),

  http.get(
    `${APP}/contractMember/memberGroupStatistics`,
    recordThenGuard('contractMember/memberGroupStatistics', queryFields, (request, _clerk, fields) => {
      const now = doubleNow().getTime()
      // Counts by elapsed time, not calendar days, with the limit included. The windows overlap: a
      // member enrolled 5 days ago is in both counts, one enrolled 10 days ago only in the
      // thirty-day count.
      const joinedWithin = (days: number) =>
        enrolmentsOf(fields.userId ?? '').filter(
          (enrolment) => now - chainMoment(enrolment.groupTime).getTime() <= days * DAY_MS,
        ).length
      return ok(request, {
        sevenCount: joinedWithin(7),
        thirtyCount: joinedWithin(30),
        countMember: enrolmentsOf(fields.userId ?? '').length,
      })
    }),
  ),

  http.get(
    `${APP}/contractMember/memberGroupStatisticsInfo`,
    recordThenGuard('contractMember/memberGroupStatisticsInfo', queryFields, (request, _clerk, fields) => {
      // One row per contract, in the order the clerk's enrolments first mention it; contracts
      // without an enrolment by this clerk get no row.
      const counts = new Map<string, number>()
      for (const enrolment of enrolmentsOf(fields.userId ?? ''))
        counts.set(enrolment.contractId, (counts.get(enrolment.contractId) ?? 0) + 1)
      const rows = [...counts].map(([contractId, countMember]) => ({
        contractName: contractById(contractId)?.contractName ?? '',
        countMember,
      }))
      return ok(request, rows)
    }),
  ),

  // A truthy `data` when the member was enrolled, false when the member was enrolled already.
  http.post(
    `${APP}/contractMember/save`,
    recordThenGuard('contractMember/save', bodyFields, (request, _clerk, fields) => {
      // The code below reads `contract.id` without a check, so it relies on `needed` to hand back
      // a contract or not return at all.
      const contract = needed(request, contractById(text(fields.contractId)), '合约不存在')
      const member = db.members.find((candidate) => candidate.memberId === text(fields.memberId))
      if (!member) return refuse(request, '会员不存在')
      // The clerk is not compared: a member enrolled by one clerk counts as enrolled for every
      // other.
      const enrolled = state().enrolments.some(
        (enrolment) => enrolment.contractId === contract.id && enrolment.memberId === member.memberId,
      )
      // Leaving here keeps a repeated save from adding a second enrolment and a second set of
      // coupons.
      if (enrolled) return ok(request, false)
      state().enrolments.push({
        contractId: contract.id,
        memberId: member.memberId,
        memberMobile: member.memberMobile,
        userId: text(fields.userId),
        groupTime: chainTime(),
        channelType: text(fields.channelType),
      })
      // Coupon numbering starts at the shared counter, which then moves on by the number made:
      // from 5, making 24 leaves it at 29. Without that step the next enrolment would start from
      // the same number, and claims find a coupon by its id.
      const made = periodCouponsOf(contract, state().templates, member.memberId, state().nextCouponNumber)
      state().nextCouponNumber += made.length
      state().periodCoupons.push(...made)
      return ok(request, true)
    }),
  ),
]
