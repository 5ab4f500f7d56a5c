/**
 * A member's points-mall orders: one page of them by status, and one order. The backend's
 * contract gives these two calls no paths; ours sit beside the other exchange-order calls
 * (docs/points-mall-service.md).
 */
import { getEndpoint, type PageResult } from '@/core/request'
import type { ExchangeOrder } from './writeOff'

/** The statuses the exchange records list under "已提货/已兑换", sent as one text. */
export const FINISHED_ORDER_STATUSES = 'HXZT02,HXZT03,HXZT04'

/** An exchange order with the amounts the order pages show. */
export interface MallOrder extends ExchangeOrder {
  /** Points per piece; the empty text for a money order. */
  productIntegral?: string | number | null
  productMoney?: string | number | null
  /** The total in points; the empty text for a money order. */
  totalIntegral?: string | number | null
  totalMoney?: string | number | null
}

export interface ChangeListQuery {
  memberId: string
  /** One status key, or several joined by commas without blanks. */
  exchangeStatus: string
  current: number
  size: number
}

export const CHANGE_LIST_PATH = '/api/crm-clerk-app/shopmemberproduct/page'
export const CHANGE_INFO_PATH = '/api/crm-clerk-app/shopmemberproduct/detail'

/** A page of the member's orders in the given statuses. */
export const getChangeList = getEndpoint<ChangeListQuery, PageResult<MallOrder>>(CHANGE_LIST_PATH)

/** One order by its id. */
export const getChangeInfo = getEndpoint<{ id: string }, MallOrder | null>(CHANGE_INFO_PATH)
