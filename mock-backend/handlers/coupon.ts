import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import {
  seedCouponItem,
  seedCouponTemplates,
  type SeedCouponItem,
  type SeedCouponTemplate,
  type SeedIssuableCoupon,
} from '../data/coupons'
import { APP, bodyFields, ok, page, pageAsked, queryFields, recordThenGuard, refuse, text } from '../reply'
import { claimPeriodCoupon } from './longContract'
import { chainMoment, doubleNow } from '../clock'

/** The coupons on offer; the handlers only read them. */
export const COUPON_TEMPLATES = seedCouponTemplates()

/** A coupon by its id: one a clerk may issue (with its count), else one on offer. */
export function couponTemplate(id: string): SeedCouponTemplate | SeedIssuableCoupon | undefined {
  return (
    db.issuableCoupons.find((coupon) => coupon.id === id) ??
    COUPON_TEMPLATES.find((coupon) => coupon.id === id)
  )
}

/** Whether the clerk has issued as many as the coupon's limit allows; no limit is never reached. */
export function limitReached(coupon: SeedIssuableCoupon): boolean {
  const limit = Number(coupon.grantCouponNum)
  return limit > 0 && Number(coupon.currentGrantCouponNum) >= limit
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The moment of a "YYYY-MM-DD HH:mm:ss" time; undefined for any other text. */
function localTime(value: string): Date | undefined {
  return LOCAL_TIME.test(value) ? chainMoment(value) : undefined
}

/** The fields a look-up filters on, when the request carries them. */
const ITEM_FILTERS = ['id', 'memberId', 'couponStatus', 'verifiedUserId', 'usedChannel'] as const

function matchesItem(item: SeedCouponItem, fields: Record<string, unknown>): boolean {
  return ITEM_FILTERS.every((key) => !(key in fields) || text(item[key]) === text(fields[key]))
}

/** Why an item cannot be written off now, or undefined when it can. */
function writeOffRefusal(item: SeedCouponItem | undefined, now: Date): string | undefined {
  if (!item) return '优惠券不存在'
  if (item.couponStatus === 'YHQDZT03') return '该优惠券已使用'
  if (item.couponStatus === 'YHQDZT04') return '该优惠券已过期'
  if (item.couponStatus !== 'YHQDZT02') return '该优惠券不可用'
  const end = localTime(item.endTime)
  if (!end) return '该优惠券不可用'
  if (end.getTime() <= now.getTime()) return '该优惠券已过期'
  return undefined
}

function memberName(memberId: string): string {
  return db.members.find((member) => member.memberId === memberId)?.memberName ?? ''
}

export const couponHandlers: RequestHandler[] = [
  // One item by id, a member's items in a status, or the items a clerk wrote off.
  http.post(
    `${APP}/couponitem/list`,
    recordThenGuard('couponitem/list', bodyFields, (request, _clerk, fields) => {
      const rows = db.coupons.filter((item) => matchesItem(item, fields)).map((item) => ({ ...item }))
      if ('verifiedUserId' in fields) rows.sort((a, b) => b.verifiedTime.localeCompare(a.verifiedTime))
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  http.post(
    `${APP}/coupon/couponVerificationSaveData`,
    recordThenGuard('couponVerificationSaveData', bodyFields, (request, _clerk, fields) => {
      const item = db.coupons.find((candidate) => candidate.id === text(fields.id))
      const refusal = writeOffRefusal(item, doubleNow())
      if (refusal || !item) return refuse(request, refusal ?? '优惠券不存在')
      if (text(fields.memberId) !== item.memberId) return refuse(request, '优惠券与会员不符')
      const usedTime = text(fields.usedTime)
      if (!localTime(usedTime)) return refuse(request, '核销时间格式不正确')
      Object.assign(item, {
        couponStatus: 'YHQDZT03',
        verifiedTime: usedTime,
        usedTime,
        usedChannel: Number(fields.usedChannel),
        usedStoreCode: text(fields.usedStoreCode),
        verifiedUserId: text(fields.verifiedUserId),
      })
      return ok(request)
    }),
  ),

  // The coupons a member may collect, each marked with whether the member holds it already.
  http.get(
    `${APP}/coupon/searchCouponDataByPageOnSystem`,
    recordThenGuard('searchCouponDataByPageOnSystem', queryFields, (request, _clerk, fields) => {
      const memberId = fields.memberId ?? ''
      const rows = COUPON_TEMPLATES.filter(
        (template) => !fields.couponBusinessType || template.couponBusinessType === fields.couponBusinessType,
      ).map((template) => ({
        ...template,
        getCouponFlag: db.coupons.some((item) => item.memberId === memberId && item.couponId === template.id)
          ? 1
          : 0,
      }))
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  http.post(
    `${APP}/coupon/saveCouponCollectionData`,
    recordThenGuard('saveCouponCollectionData', bodyFields, (request, _clerk, fields) => {
      // A period coupon of a long contract: its own record says whether it may still be claimed.
      if (text(fields.contractCouponId) !== '') {
        const refusal = claimPeriodCoupon(fields)
        return refusal ? refuse(request, refusal) : ok(request, null, '操作成功')
      }
      const template = couponTemplate(text(fields.couponIds))
      const memberId = text(fields.memberId)
      if (!template) return refuse(request, '优惠券不存在')
      if (memberId === '') return refuse(request, '会员不存在')
      const getChannel = text(fields.getChannel)
      const held = db.coupons.some((item) => item.memberId === memberId && item.couponId === template.id)
      // A member collects a coupon once; the clerk may still send one by phone.
      if (held && getChannel !== 'HQQD04') return refuse(request, '您已领取过该优惠券')
      const issued = 'grantCouponNum' in template ? template : undefined
      if (getChannel === 'HQQD04') {
        if (!issued) return refuse(request, '该优惠券不可发放')
        if (limitReached(issued)) return refuse(request, '已超出可发张数')
        issued.currentGrantCouponNum = Number(issued.currentGrantCouponNum) + 1
      }
      db.coupons.push(
        seedCouponItem({
          id: String(890000 + db.coupons.length + 1),
          memberId,
          memberName: memberName(memberId),
          couponId: template.id,
          couponImg: template.couponImg,
          couponDisplayName: template.couponDisplayName,
          couponType: template.couponType,
          discountRate: template.discountRate,
          reduceAmount: template.reduceAmount,
          fixedAmount: template.fixedAmount,
          couponLimitDesc: template.couponLimitDesc,
          couponDesc: issued?.couponDesc ?? '',
          startTime: template.startTime,
          endTime: template.endTime,
          getChannel,
        }),
      )
      return ok(request, null, '操作成功')
    }),
  ),
]
