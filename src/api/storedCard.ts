/** A member's stored-value cards and the movements on one card. */
import { getEndpoint, type PageResult } from '@/core/request'

export interface StoredValueCard {
  id: string
  cardName?: string
  /** In yuan. */
  balance?: number | string | null
  cardNo?: string
  /** A key of "HYCZKLX". */
  cardType?: string
  /** The card's usage text. */
  explain1?: string
}

/** One movement on a card; "充值" is a top-up, every other type takes money off. */
export interface CardFlow {
  type?: string
  /** Without sign. */
  money?: number | string | null
  storeName?: string
  happenTime?: string
}

export const getList = getEndpoint<
  { memberId: string; current: number; size: number },
  PageResult<StoredValueCard>
>('/api/crm-clerk-app/storedcardpayment/list')

export const getItemList = getEndpoint<{ pId: string; current: number; size: number }, PageResult<CardFlow>>(
  '/api/crm-clerk-app/storedcardpaymentflow/list',
)
