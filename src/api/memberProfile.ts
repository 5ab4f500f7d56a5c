/** A member's attribute profile: contact data, household, behaviour and consumption traits. */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'
import type { Text } from './fields'

/** A yes/no trait: the backend sends 0 or 1. */
type Flag = number | null
/** An input of the profile: the backend may send a text or a number (a height of 170). */
type Entry = string | number | null

/**
 * The attribute profile as `getLabelList` returns it and `appUp` takes it back. Dictionary
 * fields hold keys; fields the app does not show travel back unchanged.
 */
export interface MemberAttributes {
  memberId?: Text
  urgentContact?: Entry
  urgentContactPhone?: Entry
  /** A key of "HYJBMZ". */
  nation?: Text
  employer?: Entry
  email?: Entry
  isRetire?: Flag
  height?: Entry
  weight?: Entry
  waistline?: Entry
  /** A key of "HYJBXZ". */
  constellation?: Text
  /** Years of smoking, a key of "HYJBYL". */
  attr12?: Text
  /** A key of "HYXQAH". */
  hobby?: Text
  notReceiveSms?: Flag
  notAnsweringCall?: Flag
  notReceiveWechat?: Flag
  homeOld?: Flag
  homeChildren?: Flag
  pregnant?: Flag
  old?: Flag
  lonelyMan?: Flag
  isEasyMove?: Flag
  isSensitive?: Flag
  allergyHistory?: Entry
  isDrinkAlcohol?: Flag
  expiryDatePrefer?: Flag
  /** Why the member stopped buying, a key of "HYLSYY". */
  lossReason?: Text
  /** A disabling mark; "HYJYBZ001" needs a reason in `attr11`. */
  attr10?: Text
  attr11?: Text
  /** A day, "YYYY-MM-DD"; sent back as a date-time. */
  freezeTime?: Text | number
  [field: string]: unknown
}

export const get_memberInfo = getEndpoint<{ memberId: string }, MemberAttributes | null>(
  '/api/crm-clerk-app/memberinteractive/getLabelList',
)

export const memberUp = postEndpoint<MemberAttributes, unknown>('/api/crm-clerk-app/memberinteractive/appUp')

/** One product line of a purchase. */
export interface ConsumptionItem {
  productCode?: string
  productName?: string
  productQuantity?: number | string | null
  productUnit?: string | null
  /** The unit price (the purchase detail only). */
  productPrice?: number | string | null
  /** In yuan. */
  orderAmount?: number | string | null
  /** Shown instead of `orderAmount` when present and not 0 (the purchase list only). */
  marketDisplayOrderAmount?: number | string | null
}

/** One purchase of a member, as the purchase list returns it. */
export interface ConsumptionRecord {
  orderId: string
  orderTime?: string
  storeName?: string
  /** In yuan. */
  payAmount?: number | string | null
  consumptionRecordInfoVO?: {
    /** Shown instead of `payAmount` when present and not 0. */
    marketDisplayOrderAmount?: number | string | null
    orderInfo?: ConsumptionItem[] | null
  } | null
}

/** One purchase in detail; amounts in yuan. */
export interface ConsumptionDetail {
  orderNo?: string
  orderTime?: string
  discountAmount?: number | string | null
  totalAmount?: number | string | null
  payAmount?: number | string | null
  storeName?: string
  orderInfo?: ConsumptionItem[] | null
}

/** 0 store purchases, 1 online purchases. */
export type ConsumptionType = 0 | 1

export interface ConsumptionQuery {
  memberId: string
  type: ConsumptionType
  current: number
  size: number
}

export const consumption_list = getEndpoint<ConsumptionQuery, PageResult<ConsumptionRecord>>(
  '/api/crm-clerk-app/order/listConsumptionRecords',
)

export const get_consumption = getEndpoint<{ orderId: string }, ConsumptionDetail>(
  '/api/crm-clerk-app/order/consumptionRecordInfo',
)
