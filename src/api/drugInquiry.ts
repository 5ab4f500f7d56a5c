/**
 * The product catalogue as the drug inquiry reads it: the search by name or mnemonic code, one
 * product by its record id or by its barcode, and the product's four lists (related products,
 * dosages, courses of treatment, service reminders). Every endpoint only reads.
 */
import { getEndpoint, type PageResult } from '@/core/request'
import type { Figure, Text } from './fields'

const PRODUCT = '/api/crm-clerk-app/product'

/** A product of the catalogue, its values as the backend sends them. */
export interface ProductRecord {
  /** The record's id, the key of the detail request. */
  id?: Text
  /** The product's id, the key of its lists. */
  productId?: Text
  /** The picture's URL. */
  thumbnail?: Text
  productCode?: Text
  commonName?: Text
  mnemonicCode?: Text
  /** The strength and pack size as the search list and the header show it. */
  xAttr03?: Text
  /** The barcode. */
  attr01?: Text
  /** The strength and pack size. */
  attr03?: Text
  /** The maker. */
  attr04?: Text
  /** The standard unit. */
  attr05?: Text
  /** The place of origin. */
  attr07?: Text
  /** Whether the health insurance covers it. */
  attr08?: Text
  /** The approval number. */
  attr09?: Text
  /** The shelf life. */
  attr10?: Text
  /** The dosage form. */
  attr15?: Text
  /** The main ingredients. */
  attr17?: Text
  /** The storage conditions. */
  attr18?: Text
  trademark?: Text
  purchaStatus?: Text
  retailPrice?: Figure
  productDescribe?: Text
  productStatus?: Text
}

export interface ProductRelation {
  id?: Text
  productName?: Text
  /** A line of sales talk. */
  speechcraft?: Text
}

export interface ProductDosage {
  id?: Text
  /** The group of people the dosage is for. */
  crowd?: Text
  usageMethod?: Text
  /** The single dose and its unit. */
  singleNums?: Figure
  singleUnit?: Text
  /** The frequency: per period, lower and upper count. */
  usageTimeUnit?: Text
  usageUnit?: Text
  usageNum?: Figure
  usageNums?: Figure
  /** The normal number of days. */
  usageDay?: Figure
}

export interface ProductMedication {
  id?: Text
  /** The course of treatment as text. */
  course?: Text
}

export interface ProductServiceRemind {
  id?: Text
  /** A key of "SPYXLX". */
  serviceType?: Text
  serviceDescribe?: Text
}

export interface ProductSearch {
  /** The search text: a common name or a mnemonic code. */
  commonName: string
  current: number
  size: number
}

export const getDrugsList = getEndpoint<ProductSearch, PageResult<ProductRecord> | null>(
  `${PRODUCT}/product/productLists`,
)

/** One product by its record id, or by a scanned barcode as `attr01`; none when not found. */
export const getDrugInfo = getEndpoint<{ id: string } | { attr01: string }, ProductRecord | null>(
  `${PRODUCT}/product/detail`,
)

export interface ProductListQuery {
  productId: string
  current: number
  size: number
}

export const getProductrelation = getEndpoint<ProductListQuery, PageResult<ProductRelation> | null>(
  `${PRODUCT}/productrelation/list`,
)

export const getProductdosage = getEndpoint<ProductListQuery, PageResult<ProductDosage> | null>(
  `${PRODUCT}/productdosage/list`,
)

export const getProductmedication = getEndpoint<ProductListQuery, PageResult<ProductMedication> | null>(
  `${PRODUCT}/productmedication/list`,
)

export interface ReminderListQuery extends ProductListQuery {
  /** A key of "SPYXLX"; every type when left out. */
  serviceType?: string
}

export const getProductserviceremind = getEndpoint<
  ReminderListQuery,
  PageResult<ProductServiceRemind> | null
>(`${PRODUCT}/productserviceremind/list`)
