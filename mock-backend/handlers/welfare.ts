/*
 * Serves the member benefits: checking by phone whether a member may claim, showing the product of
 * a benefit type, saving a claim and listing the claims by clerk. All handlers share db.welfare,
 * and a saved claim is what later blocks a second one of the same type and what the record page
 * lists. The steps are not tied together: saving does not repeat the checks for a frozen or
 * incomplete profile.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { replyJson } from '../cipher'
import type { SeedMember } from '../data/members'
import {
  APP,
  bodyFields,
  needed,
  ok,
  page,
  pageAsked,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { chainTime } from '../clock'

/**
 * Gives undefined for an unknown id; each caller turns that into its own refusal.
 */
const memberById = (id: string): SeedMember | undefined => db.members.find((member) => member.memberId === id)

/** A member may claim only with a name, a sex, a birthday and an ID-card number on file. */
const isComplete = (member: SeedMember): boolean =>
  [member.memberName, member.memberSex, member.birthDay, member.certificateCode].every(
    (field) => field !== '',
  )

export const welfareHandlers: RequestHandler[] = [
  http.get(
    `${APP}/sr/membersrconfig/list`,
    recordThenGuard('membersrconfig/list', queryFields, (request) => ok(request, db.welfare.groups)),
  ),

  // Answers by its code: 402 for a profile to complete, 200 with the member otherwise.
  http.post(
    `${APP}/shopwelfare/checkWelfare`,
    recordThenGuard('checkWelfare', bodyFields, (request, _clerk, fields) => {
      const phone = text(fields.memberPhone)
      // The test for an empty phone keeps a request without a number from matching a member whose
      // stored mobile is empty.
      const member = db.members.find((candidate) => phone !== '' && candidate.memberMobile === phone)
      if (!member) return refuse(request, '未查询到该会员', 400)
      // Frozen is decided before completeness, so a frozen member with a missing birthday gets
      // this answer and not the 402.
      if (member.isFreeze === '1') return ok(request, { id: member.memberId, isFreeze: 1 })
      if (!isComplete(member)) {
        // Built with replyJson because the reply needs the member's id in data next to a failing
        // code, so the caller knows which profile to complete.
        return replyJson(request, {
          code: 402,
          success: false,
          data: { id: member.memberId },
          msg: '该会员信息不完整，请先完善会员信息',
        })
      }
      return ok(request, { id: member.memberId, isFreeze: '0' })
    }),
  ),

  http.get(
    `${APP}/shopwelfare/detailWeChat`,
    recordThenGuard('detailWeChat', queryFields, (request, _clerk, fields) => {
      if (!memberById(fields.memberId ?? '')) return refuse(request, '未查询到会员信息')
      // Takes the first product of the type; a second one with the same welfareType would not be
      // shown here.
      const product = db.welfare.products.find((candidate) => candidate.welfareType === fields.welfareType)
      if (!product) return refuse(request, '暂无可领取的权益')
      // Leaves out the two fields that only the handlers use: the type to look up by and the flag
      // that allows repeated claims.
      const { welfareType: _type, repeatable: _repeatable, ...shown } = product
      return ok(request, shown)
    }),
  ),

  http.post(
    `${APP}/shopmemberproduct/saveWelfareMemberProduct`,
    recordThenGuard('saveWelfareMemberProduct', bodyFields, (request, clerk, fields) => {
      // The member is used below without another check, so needed must not let the handler go on
      // without one.
      const member = needed(request, memberById(text(fields.memberId)), '未查询到会员信息')
      const welfareType = text(fields.welfareType)
      // Id and type must belong to the same product; a valid id sent with another type is refused.
      const product = db.welfare.products.find(
        (candidate) => candidate.id === text(fields.productId) && candidate.welfareType === welfareType,
      )
      if (!product) return refuse(request, '权益不存在')
      // Claims are compared by type and not by product, so having claimed one product blocks every
      // other non-repeatable product of that type.
      const claimed = db.welfare.claims.some(
        (claim) => claim.memberId === member.memberId && claim.welfareType === welfareType,
      )
      if (claimed && !product.repeatable) {
        return refuse(request, '该会员已领取过该权益')
      }
      // The claim is stored as already handed over, HXZT02, with the signed-in clerk as
      // verifyUser. Its id is 900 plus the counter, so a counter of 5 gives WR905.
      db.welfare.claims.push({
        id: `WR${900 + db.welfare.nextClaimNumber}`,
        memberId: member.memberId,
        memberName: member.memberName,
        welfareType,
        welfareName: product.welfareName,
        shopUrl: product.shopUrl,
        verifyTime: chainTime(),
        verifyStatus: 'HXZT02',
        exchangeNumber: 1,
        storeName: clerk.deptNames,
        verifyUser: clerk.userId,
      })
      // Raised only after a claim is stored, so refused requests use up no number and the next id
      // differs.
      db.welfare.nextClaimNumber += 1
      return ok(request)
    }),
  ),

  // The claims a clerk handed out, newest first.
  http.get(
    `${APP}/shopmemberproduct/selectWelfareShopMemberProductPage`,
    recordThenGuard('rightsRecord', queryFields, (request, _clerk, fields) => {
      // The filter makes a new array, so the sort leaves the stored claims in their order. Times
      // are compared as text, which works because they run from year down to second with fixed
      // widths.
      const rows = db.welfare.claims
        .filter((claim) => claim.verifyUser === fields.verifyUser)
        .sort((a, b) => b.verifyTime.localeCompare(a.verifyTime))
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),
]
