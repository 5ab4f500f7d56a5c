/**
 * The calls of one chronic-disease file: the whole file for the filing form, its follow-up
 * visits, and the purchases of the member behind it.
 */
import { get, getEndpoint, postEndpoint, type ApiReply, type Callback, type PageResult } from '@/core/request'
import type { DiseaseFile } from './chronicLookupApi'
import { APP, type Figure, type Text } from './fields'

export type { DiseaseFile } from './chronicLookupApi'

/** The whole file. */
export const getInfo = getEndpoint<{ id: string }, DiseaseFile | null>(`${APP}/diseasefiling/diseaseDetail`)

/** Saves a new file; the reply's `data` is the new file's id. */
export const addFile = postEndpoint<DiseaseFile, string | number | null>(`${APP}/diseasefiling/diseaseSave`)

/** Saves the changes of an existing file (the record carries its `id`). */
export const updateFile = postEndpoint<DiseaseFile, unknown>(`${APP}/diseasefiling/diseaseUpdate`)

/** One follow-up contact with the patient of a file. */
export interface DiseaseVisit {
  id?: Text
  /** The file's `id`. */
  filingId?: Text
  /** A key of "DISEASE_VISIT": 1 call, 2 message, 3 WeCom, 4 another way. */
  visitMode?: Text
  /** YYYY-MM-DD HH:mm:ss. */
  visitTime?: Text
  visitContent?: Text
  /** The name of the clerk who recorded the visit. */
  visitEmp?: Text
  /** 1 for a newly saved visit. */
  status?: Figure
  remark?: Text
  frequencyUnit?: Text
  itemId?: Text
}

export interface VisitListQuery {
  /** Absent where the list stands alone without a file. */
  filingId?: string
  current: number
  size: number
}

export const getVisitList = getEndpoint<VisitListQuery, PageResult<DiseaseVisit>>(`${APP}/diseasevisit/list`)

/** One visit; its id travels in the path's query, encoded. */
export function getVisitInfo(
  id: string,
  success: Callback<ApiReply<DiseaseVisit | null>>,
  fail?: () => void,
): void {
  get(`${APP}/diseasevisit/detail?id=${encodeURIComponent(id)}`, { success, fail })
}

/** What the visit form sends for a new visit. */
export interface NewVisit {
  filingId: string
  visitMode: string
  /** YYYY-MM-DD HH:mm:00. */
  visitTime: string
  visitContent: string
  visitEmp: string
  status: number
  remark: string
  frequencyUnit: string
  itemId: string
}

export const addVisit = postEndpoint<NewVisit, unknown>(`${APP}/diseasevisit/save`)

export const updateVisit = postEndpoint<DiseaseVisit, unknown>(`${APP}/diseasevisit/update`)

/** One item the member bought. */
export interface PurchaseRecord {
  orderTime?: Text
  storeName?: Text
  /** The drug's common name. */
  commonName?: Text
  productQuantity?: Figure
  productUnit?: Text
  /** The product's strength and pack size, as the catalogue writes it. */
  attr03?: Text
  /** Its manufacturer. */
  attr04?: Text
  /** The latest retail price in yuan. */
  retailPrice?: Figure
}

export interface PurchaseQuery {
  /** Absent where the list stands alone without a member. */
  memberId?: string
  current: number
  size: number
}

export const getDrugList = getEndpoint<PurchaseQuery, PageResult<PurchaseRecord>>(
  `${APP}/orderitem/purchaseRecord`,
)
