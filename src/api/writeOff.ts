/** Handing over points-mall orders at the counter, booking them out, and the coupon issue rule. */
import { get, post, type ApiReply, type Callback, type PageResult } from '@/utils/request'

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
export function checkRule(data: IssueRuleCheck, success: Callback<ApiReply<null>>, fail?: () => void): void {
  post('/api/crm-clerk-app/coupontyperule/checkRule', { data, success, fail })
}

/** A page of the exchange orders this clerk handed over. */
export function getList(
  data: HandedOverQuery,
  success: Callback<ApiReply<PageResult<ExchangeOrder> | null>>,
  fail?: () => void,
): void {
  get('/api/crm-clerk-app/shopmemberproduct/list', { data, success, fail })
}

/** Books a handed-over exchange order or welfare claim out ("下账"). */
export function outAccount(data: { id: string }, success: Callback<ApiReply<null>>, fail?: () => void): void {
  get('/api/crm-clerk-app/shopmemberproduct/updateVerifyByhaidian', { data, success, fail })
}

/** Hands an exchange order over to the member: the order counts as picked up. */
export function writeOff(data: { id: string }, success: Callback<ApiReply<null>>, fail?: () => void): void {
  post('/api/crm-clerk-app/shopmemberproduct/updateVerify', { data, success, fail })
}
