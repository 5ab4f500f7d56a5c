/**
 * Long contracts: the contracts by category with their rules and coupons, the members a clerk
 * enrolled, a member's period coupons and the clerk's enrolment figures.
 */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'
import type { Figure, Text } from './fields'

/** `contractStatus` and `flagType` of the contract list: the running contracts the app shows. */
export const LISTED_CONTRACT_STATUS = 1
export const LISTED_FLAG_TYPE = 2
/** The enrolment channel of a member enrolled at the counter. */
export const COUNTER_CHANNEL = '1'

export interface LongContract {
  id?: Text
  contractName?: Text
  imgUrl?: Text
  /** The number of periods. */
  totalNum?: Figure
  /** The most a member can save, in yuan. */
  totalRelief?: Figure
  /** Set (truthy) when the card carries "已加入". */
  inStatus?: unknown
  productName?: Text
  manufacturer?: Text
  productSpecs?: Text
  /** The number of coupons a member can get. */
  couponNum?: Figure
  startTime?: Text
  endTime?: Text
  contractDesc?: Text
}

/** A coupon rule: the pieces from `startNum` to `endNum` save `couponAmount` per `fewPieces`. */
export interface ContractRule {
  startNum?: Figure
  endNum?: Figure
  couponAmount?: Figure
  fewPieces?: Figure
}

export interface ContractCoupon {
  couponAmount?: Figure
  fewPieces?: Figure
}

/** One member's enrolment in a contract. */
export interface ContractMember {
  contractId?: Text
  memberId?: Text
  memberMobile?: Text
  contractName?: Text
  groupTime?: Text
  usedNum?: Figure
  notUsedNum?: Figure
}

/** The coupon status of a held coupon and of a used one; null is not activated. */
export const COUPON_HELD = 'YHQDZT02'
export const COUPON_USED = 'YHQDZT03'

/** One coupon of one period of an enrolled member's contract. */
export interface PeriodCoupon {
  /** Sent as `contractCouponId` when claimed. */
  id?: Text
  /** The coupon handed out. */
  couponId?: Text
  couponName?: Text
  couponAmount?: Figure
  fewPieces?: Figure
  /** The period number. */
  num?: Figure
  couponStatus?: Text
  releaseStartTime?: Text
  releaseEndTime?: Text
}

export interface EnrolmentTotals {
  sevenCount?: Figure
  thirtyCount?: Figure
  countMember?: Figure
}

export interface EnrolmentCount {
  contractName?: Text
  countMember?: Figure
}

export interface ContractListQuery {
  current: number
  size: number
  /** A "HYFL" key; '' for every category. */
  belongType: string
  contractStatus: typeof LISTED_CONTRACT_STATUS
  flagType: typeof LISTED_FLAG_TYPE
}

export interface ContractRulesQuery {
  contractId: string
  current: number
  size: number
}

export type ContractCouponsQuery = ContractRulesQuery

export interface EnrolmentQuery {
  contractId: string
  memberId: string
}

export interface EnrolledMembersQuery {
  current: number
  size: number
  userId: string
  /** The search text; '' for every member. */
  memberMobile: string
}

export interface PeriodCouponsQuery extends EnrolmentQuery {
  couponStatus: typeof COUPON_HELD | typeof COUPON_USED
}

export interface Enrolment extends EnrolmentQuery {
  userId: string
  channelType: typeof COUNTER_CHANNEL
}

export const getList = getEndpoint<ContractListQuery, PageResult<LongContract> | null>(
  '/api/crm-clerk-app/contract/listInfo',
)

export const getInfo = getEndpoint<{ id: string }, LongContract | null>('/api/crm-clerk-app/contract/detail')

export const getInfoList = getEndpoint<ContractRulesQuery, PageResult<ContractRule> | null>(
  '/api/crm-clerk-app/contractRule/listInfo',
)

export const getCouponList = getEndpoint<ContractCouponsQuery, PageResult<ContractCoupon> | null>(
  '/api/crm-clerk-app/contractCoupon/listInfo',
)

/** The member's enrolment in the contract, as the first of `records`. */
export const getDetailsList = getEndpoint<EnrolmentQuery, PageResult<ContractMember> | null>(
  '/api/crm-clerk-app/contractMember/listInfo',
)

export const getMemberContractList = getEndpoint<EnrolledMembersQuery, PageResult<ContractMember> | null>(
  '/api/crm-clerk-app/contractMember/memberGroupInfo',
)

/** The member's coupons of the contract in one state, not paged. */
export const getMemberCouponList = getEndpoint<PeriodCouponsQuery, PeriodCoupon[] | null>(
  '/api/crm-clerk-app/contractCoupon/memberListInfo',
)

export const getStatistics = getEndpoint<{ userId: string }, EnrolmentTotals | null>(
  '/api/crm-clerk-app/contractMember/memberGroupStatistics',
)

export const getStatisticsInfo = getEndpoint<{ userId: string }, EnrolmentCount[] | null>(
  '/api/crm-clerk-app/contractMember/memberGroupStatisticsInfo',
)

/** Enrols a member; `data` is truthy when enrolled, falsy when the member was enrolled already. */
export const saveCoupon = postEndpoint<Enrolment, unknown>('/api/crm-clerk-app/contractMember/save')
