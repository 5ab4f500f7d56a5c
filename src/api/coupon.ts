/** Coupon items held by members: look-ups, the write-off at the counter and collecting coupons. */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'

/** Coupon item statuses (dictionary "YHQDZT"). */
export const COUPON_USABLE = 'YHQDZT02'
export const COUPON_USED = 'YHQDZT03'
export const COUPON_EXPIRED = 'YHQDZT04'
/** A status the backend keeps but no list of statuses offers. */
export const COUPON_VOID = 'YHQDZT05'

/** Coupon types (dictionary "YHQLX") the app tells apart by key. */
export const COUPON_DISCOUNT = 'YHQLX01'
export const COUPON_AMOUNT_OFF = 'YHQLX02'
export const COUPON_FIXED_PRICE = 'YHQLX03'
/** The only type a scan may open for write-off. */
export const COUPON_SCANNABLE = 'YHQLX06'

/** A write-off made by a clerk in this app. */
export const USED_CHANNEL_CLERK_APP = 1

/** One coupon held by one member. Amounts come as numbers or texts, depending on the backend. */
export interface CouponItem {
  /** Also the value of the item's barcode and what a scan of it yields. */
  id: string
  memberId?: string
  memberName?: string
  couponImg?: string | null
  couponDisplayName?: string | null
  /** A "YHQLX" key. */
  couponType?: string | null
  discountRate?: string | number | null
  reduceAmount?: string | number | null
  fixedAmount?: string | number | null
  couponLimitDesc?: string | null
  couponDesc?: string | null
  /** Local time texts, "2022-09-07 14:47:41". */
  startTime?: string | null
  endTime?: string | null
  /** A "YHQDZT" key. */
  couponStatus?: string | null
  verifiedTime?: string | null
}

/** The coupon items this clerk wrote off in the app, a page at a time. */
export interface ClerkWriteOffsQuery {
  verifiedUserId: string
  couponStatus: typeof COUPON_USED
  usedChannel: typeof USED_CHANNEL_CLERK_APP
  current: number
  size: number
}

export interface MemberCouponsQuery {
  current: number
  size: number
  couponStatus: string
  memberId: string
}

/** The write-off of one coupon item. After a failed look-up the item's fields are absent. */
export interface CouponWriteOff {
  id?: string
  memberId?: string
  usedChannel: typeof USED_CHANNEL_CLERK_APP
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  usedTime: string
  /** The clerk's store (storage `deptId`), or ''. */
  usedStoreCode: string
  /** The clerk (storage `userId`), or ''. */
  verifiedUserId: string
}

export interface CouponTemplateQuery {
  current: number
  size: number
  couponBusinessType: string
  memberId: string
}

/**
 * A coupon as it is handed out: collected in a member's coupon centre (with whether the member
 * holds it already) or issued by a clerk (with the clerk's issue limit and count).
 */
export interface CouponTemplate {
  id: string
  couponDisplayName?: string | null
  couponType?: string | null
  couponImg?: string | null
  discountRate?: string | number | null
  reduceAmount?: string | number | null
  fixedAmount?: string | number | null
  couponLimitDesc?: string | null
  couponDesc?: string | null
  startTime?: string | null
  endTime?: string | null
  /** Passed on to the issue-rule check unread. */
  couponTypeRule?: unknown
  couponTypeRuleId?: string | null
  /** 0 may be collected, 1 collected. */
  getCouponFlag?: number | string | null
  /** How many the clerk may issue; empty or 0 is no limit. */
  grantCouponNum?: number | string | null
  /** How many the clerk has issued; empty is none. */
  currentGrantCouponNum?: number | string | null
  /** The validity of a template with fixed dates, local time texts. */
  effectStartTime?: string | null
  effectEndTime?: string | null
  /** A "YHYXLX" key: fixed dates or days after collection. */
  effectiveType?: string | null
  effectDays?: number | string | null
  takeEffectDays?: number | string | null
}

/** A coupon given to a member; which optional fields travel depends on where it is given. */
export interface CouponCollection {
  /** "HQQD02" coupon centre and long contracts, "HQQD04" issued by phone. */
  getChannel: string
  couponIds: string
  memberId: string
  contractId?: string
  contractCouponId?: string
  couponTypeRuleId?: string
  memberMobile?: string
  imgUrl?: string
  userId?: string
}

/** One coupon item by `id`: the first record of the reply. */
export const componentsDetail = postEndpoint<{ id: string }, PageResult<CouponItem> | null>(
  '/api/crm-clerk-app/couponitem/list',
)

/** A page of the clerk's write-offs, from the same list. */
export const clerkWriteOffs = postEndpoint<ClerkWriteOffsQuery, PageResult<CouponItem> | null>(
  '/api/crm-clerk-app/couponitem/list',
)

/** A page of a member's coupon items in one status; `records` may be null. */
export const searchCouponUsedDataByPageOnSystem = postEndpoint<
  MemberCouponsQuery,
  PageResult<CouponItem> | null
>('/api/crm-clerk-app/couponitem/list')

/** Writes one coupon item off; a refusal carries its reason in `msg`. */
export const couponVerificationSaveData = postEndpoint<CouponWriteOff, null>(
  '/api/crm-clerk-app/coupon/couponVerificationSaveData',
)

/** A page of the coupons a member may collect, each marked collected or not. */
export const discountsList = getEndpoint<CouponTemplateQuery, PageResult<CouponTemplate> | null>(
  '/api/crm-clerk-app/coupon/searchCouponDataByPageOnSystem',
)

/** Gives a coupon to a member. */
export const saveCouponCollectionData = postEndpoint<CouponCollection, null>(
  '/api/crm-clerk-app/coupon/saveCouponCollectionData',
)
