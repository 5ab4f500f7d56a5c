/**
 * Welfare rights: the welfare services on offer, the check whether a member may claim, the
 * product offered to the member, the claim, and the claims the clerk handed out.
 */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'

/** The group of services the draw-rights pages show. */
export const WELFARE_GROUP = 'FWLX04'

/** The welfare check's code for a member whose profile must be completed first. */
export const PROFILE_INCOMPLETE = 402

export interface WelfareService {
  id: string
  serviceName?: string | null
  /** Picture URL. */
  serviceIcon?: string | null
  /** The welfare type: the query key `type`, sent as `welfareType`. */
  serviceTypeCode?: string | null
}

export interface WelfareServiceGroup {
  /** A group code. */
  label?: string | null
  labelList?: WelfareService[] | null
}

/** The check's `data`: the member, and with code 200 whether the member is frozen. */
export interface WelfareCheck {
  id?: string | number | null
  /** 1 (or "1") frozen. */
  isFreeze?: string | number | null
}

/** The welfare product offered to the member. */
export interface WelfareProduct {
  /** Sent as the claim's `productId`. */
  id: string
  welfareName?: string | null
  /** Picture URL. */
  shopUrl?: string | null
  shopDes?: string | null
}

/** One claim the clerk handed out. */
export interface WelfareRecord {
  /** Sent to `outAccount`. */
  id: string
  welfareName?: string | null
  verifyTime?: string | null
  /** An exchange-order status key; "HXZT04" is booked out. */
  verifyStatus?: string | null
  shopUrl?: string | null
  memberName?: string | null
  exchangeNumber?: string | number | null
  storeName?: string | null
}

export interface WelfareClaim {
  memberId: string
  productId: string
  /** "1": handed out by a clerk in this app. */
  channel: '1'
  welfareType: string
}

export interface RightsRecordQuery {
  /** The stored `userId`. */
  verifyUser: string
  current: number
  size: number
}

/** The service groups of the welfare programme (`programId`) with the group code asked for. */
export const getList = getEndpoint<{ programId: string; label: string }, WelfareServiceGroup[] | null>(
  '/api/crm-clerk-app/sr/membersrconfig/list',
)

/** Decided by the reply's code: 402 profile incomplete, 200 a member (frozen or not). */
export const checkWelfare = postEndpoint<{ type: '1'; memberPhone: string }, WelfareCheck | null>(
  '/api/crm-clerk-app/shopwelfare/checkWelfare',
)

export const getInfo = getEndpoint<{ memberId: string; welfareType: string }, WelfareProduct | null>(
  '/api/crm-clerk-app/shopwelfare/detailWeChat',
)

export const saveWelfareMemberProduct = postEndpoint<WelfareClaim, unknown>(
  '/api/crm-clerk-app/shopmemberproduct/saveWelfareMemberProduct',
)

export const getRightsRecord = getEndpoint<RightsRecordQuery, PageResult<WelfareRecord>>(
  '/api/crm-clerk-app/shopmemberproduct/selectWelfareShopMemberProductPage',
)
