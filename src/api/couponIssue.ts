/** The coupons a clerk may issue to members, running or expired. */
import { getEndpoint, type PageResult } from '@/core/request'
import type { CouponTemplate } from './coupon'

/** `valid` of a running coupon's list and of an expired one's. */
export const VALID_RUNNING = '1'
export const VALID_EXPIRED = '0'

export interface IssuableQuery {
  /** The clerk. */
  userId: string
  valid: typeof VALID_RUNNING | typeof VALID_EXPIRED
  current: number
  size: number
}

/** A page of the coupons the clerk may issue; only `records` is read. */
export const getList = getEndpoint<IssuableQuery, PageResult<CouponTemplate> | null>(
  '/api/crm-clerk-app/coupon/getValidList',
)
