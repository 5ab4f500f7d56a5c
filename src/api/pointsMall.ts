/**
 * The points mall: the categories and products a store offers, a product's details and
 * pictures, the member whose points pay, the exchange check and the exchange itself.
 */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'
import { getListDetail } from './member'
import type { Figure } from './fields'

/** The points types of a product (`shopProduct.integralType`). */
export const CONSUME_POINTS = 'consume_integral'
export const BEHAVIOUR_POINTS = 'behavior_integral'
/** Paid in money (yuan), not in points. */
export const MONEY = '3'

/** The member status of a frozen member: the mall takes no such member for an exchange. */
export const FROZEN_MEMBER = 'HYZT10'

export interface ProductCategory {
  /** Sent as `typeId`; the empty text stands for every category. */
  id: string
  typeName?: string | null
  /** Picture URL of the icon. */
  typeIco?: string | null
}

/** The product itself, inside a store's stock row. */
export interface ShopProduct {
  id?: string | null
  productImg?: string | null
  /** List price in yuan. */
  productPrice?: Figure
  /** `CONSUME_POINTS`, `BEHAVIOUR_POINTS` or `MONEY`. */
  integralType?: string | number | null
  productName?: string | null
  /** Details only: a one-line explanation, the strength and pack size and two HTML texts. */
  productExplain?: string | null
  specification?: string | null
  /** The exchange notes (HTML). */
  productDesc?: string | null
  /** The product description (HTML). */
  productDetails?: string | null
}

/** One product a store offers: a stock row of the store. */
export interface MallProduct {
  /** The stock row's id. */
  id: string
  productId: string
  productName?: string | null
  /** Points per piece, for the two points types. */
  productIntegral?: Figure
  /** Price per piece in yuan, for `MONEY`. */
  productMoney?: Figure
  /** Details only. */
  inventory?: Figure
  /** Details only; passed on to the exchange as it came. */
  gradeId?: string | number | null
  shopProduct?: ShopProduct | null
}

export interface ProductPicture {
  imgUrl?: string | null
}

/** The reply of the exchange check. */
export interface ExchangeCheck {
  behaviorIntegral?: Figure
  consumeIntegral?: Figure
  exchangeNumber?: Figure
  /** Carried along, not read. */
  integralWhether?: unknown
  /** The order's total (per piece times count), in points or yuan. */
  multiply?: Figure
  productIntegral?: Figure
  shopProduct?: Pick<
    ShopProduct,
    'id' | 'productName' | 'specification' | 'productExplain' | 'productImg'
  > | null
}

export interface ProductListQuery {
  /** Only once a member has been found; left out entirely before. */
  memberId?: string
  /** A category's id; "" for all. */
  typeId: string
  current: number
  size: number
  /** The stored `deptId`. */
  storeId: string
}

export interface ProductDetailQuery {
  memberId: string
  productId: string
  /** The stock row. */
  id: string
}

export interface ExchangeCheckQuery {
  memberId: string
  exchangeNumber: number
  productId: string
  storeId: string
}

export interface ExchangeRequest {
  /** 0: exchanged by a clerk in this app. */
  channel: 0
  memberId: string
  storeId: string
  productId: string
  productIntegral: Figure
  exchangeNumber: Figure
  gradeId: string | number | null
}

/** The mall's categories in display order (`records`). */
export const shopproductcategory = getEndpoint<Record<string, never>, PageResult<ProductCategory> | null>(
  '/api/crm-clerk-app/shopproductcategory/smallRoutineList',
)

/** A page of the products the store offers. */
export const productLists = getEndpoint<ProductListQuery, PageResult<MallProduct>>(
  '/api/crm-clerk-app/shopproductstock/smallRoutineList',
)

/** One stock row with the product's detail fields. */
export const productDetailInfo = getEndpoint<ProductDetailQuery, MallProduct | null>(
  '/api/crm-clerk-app/shopproductstock/smallRoutineProductDetail',
)

/** The product's pictures in this store (`records`, each with `imgUrl`). */
export const productDetailBanner = getEndpoint<
  { productId: string; storeId: string },
  PageResult<ProductPicture> | null
>('/api/crm-clerk-app/shopproductimg/smallRoutineList')

/** The member with both point balances, by the typed mobile number or by id. */
export const getMemberIntegral = getListDetail

/** Whether the member may exchange this count; a refusal says why in `msg`. */
export const confirmMemberProduct = getEndpoint<ExchangeCheckQuery, ExchangeCheck | null>(
  '/api/crm-clerk-app/shopmemberproduct/confirmMemberProduct',
)

/** Places a points order; `data` is the new exchange order's id. */
export const saveMemberProduct = postEndpoint<ExchangeRequest, string | number | null>(
  '/api/crm-clerk-app/shopmemberproduct/saveMemberProduct',
)
