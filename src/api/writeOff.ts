/** Handing over points-mall orders at the counter, booking them out, and the coupon issue rule. */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'

/** Exchange order statuses (dictionary "SCHXZT"). */
export const ORDER_AWAITING_PICK_UP = 'HXZT01'
export const ORDER_PICKED_UP = 'HXZT02'
export const ORDER_FINISHED = 'HXZT03'
export const ORDER_BOOKED_OUT = 'HXZT04'

/** A member's points-mall order picked up at a store, with the fields the write-off pages read. */
export interface ExchangeOrder {
  id: string
  createTime?: string | null
  productName?: string | null
  specification?: string | null
  memberName?: string | null
  exchangeNumber?: string | number | null
  /** An "SCHXZT" key. */
  verifyStatus?: string | null
  /** The pick-up time. */
  verifyTime?: string | null
  storeName?: string | null
  storePhone?: string | null
  shopProduct?: {
    productImg?: string | null
    productName?: string | null
    specification?: string | null
  } | null
}

export interface IssueRuleCheck {
  /** The coupon template's id. */
  couponId: string
  /** The clerk. */
  userId: string
  /** The template's rule, passed on as it came. */
  couponTypeRule: unknown
  /** The template's `couponTypeRuleId`. */
  id: string
}

export interface HandedOverQuery {
  current: number
  size: number
  verifyType: typeof ORDER_PICKED_UP
  /** The clerk. */
  verifyUser: string
}

/** `success` true lets the clerk issue the coupon; a refusal says why in `msg`. */
export const checkRule = postEndpoint<IssueRuleCheck, null>('/api/crm-clerk-app/coupontyperule/checkRule')

/** A page of the exchange orders this clerk handed over. */
export const getList = getEndpoint<HandedOverQuery, PageResult<ExchangeOrder> | null>(
  '/api/crm-clerk-app/shopmemberproduct/list',
)

/** Books a handed-over exchange order or welfare claim out ("下账"). */
export const outAccount = getEndpoint<{ id: string }, null>(
  '/api/crm-clerk-app/shopmemberproduct/updateVerifyByhaidian',
)

/** Hands an exchange order over to the member: the order counts as picked up. */
export const writeOff = postEndpoint<{ id: string }, null>(
  '/api/crm-clerk-app/shopmemberproduct/updateVerify',
)
