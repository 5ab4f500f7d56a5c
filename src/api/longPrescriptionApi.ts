/**
 * The long prescriptions of a chronic-disease file and the drugs of each. Ids that join a path
 * are encoded there; every other field goes as the query (GET) or as a JSON body (POST).
 */
import {
  get,
  getEndpoint,
  post,
  postEndpoint,
  type ApiReply,
  type Callback,
  type PageResult,
} from '@/core/request'
import { APP, type Figure, type Text } from './fields'

/** One long prescription as the clerk records it. */
export interface LongPrescription {
  id?: Text
  /** The file it belongs to. */
  filingId?: Text
  memberId?: Text
  prescriptionNo?: Text
  /** A key of "MBCFQD". */
  prescriptionChannel?: Text
  /** The issuing day, YYYY-MM-DD. */
  openTime?: Text
  /** A key of "MBCFYX"; "YXSJ02" adds two days to the expiry. */
  effectDays?: Text
  /** Days of extension, a whole number. */
  extendDays?: Figure
  /** The expiry day, YYYY-MM-DD, worked out by the form. */
  expiresTime?: Text
  /** A key of "MBCFFB". */
  feeType?: Text
  /** A key of "MBCFKS". */
  offices?: Text
  /** A key of "SEX". */
  sex?: Text
  age?: Figure
  weight?: Figure
  phone?: Text
  familyAddress?: Text
  /** Clinical diagnosis. */
  attr01?: Text
  /** The drugs the patient is allergic to; empty without an allergy. */
  attr02?: Text
  /** Prescribing physician. */
  attr03?: Text
  /** Amount of the drugs in yuan. */
  attr04?: Text
  /** Reviewing physician. */
  attr05?: Text
  /** Dispensing and re-checking physician. */
  attr06?: Text
  /** Checking and issuing physician. */
  attr07?: Text
  /** The patient's range of use. */
  attr08?: Text
  /** The attached picture's address; empty for none. */
  attachUrl?: Text
  /** The position of the form's allergy switch. */
  checked?: boolean | null
  [field: string]: unknown
}

/** One drug of a long prescription. */
export interface PrescriptionItem {
  id?: Text
  prescriptionId?: Text
  productName?: Text
  productSpec?: Text
  /** Packs, numeric text. */
  productNum?: Figure
  /** Amount per intake, numeric text. */
  productDosage?: Figure
  /** The unit of that amount. */
  drugSpecifications?: Text
  /** Intakes per day, numeric text. */
  frequency?: Figure
  /** A key of "SPFYFF". */
  takeMethod?: Text
  [field: string]: unknown
}

export interface PrescriptionListQuery {
  filingId: string
  current: number
  size: number
}

export const getList = getEndpoint<PrescriptionListQuery, PageResult<LongPrescription>>(
  `${APP}/memberprescription/list`,
)

/** One prescription; its id is the last part of the path. */
export function getLongInfo(
  id: string,
  success: Callback<ApiReply<LongPrescription | null>>,
  fail?: () => void,
): void {
  get(`${APP}/memberprescription/detail/${encodeURIComponent(id)}`, { success, fail })
}

/** Saves a new prescription; the reply's `data` is its id. */
export const add = postEndpoint<LongPrescription, string | number | null>(`${APP}/memberprescription/save`)

export const update = postEndpoint<LongPrescription, unknown>(`${APP}/memberprescription/update`)

export const getDrugsList = getEndpoint<{ prescriptionId: string }, PageResult<PrescriptionItem>>(
  `${APP}/memberprescriptionitem/list`,
)

/** One drug of a prescription; its id is the last part of the path. */
export function getDrugsInfo(
  item: { id: string },
  success: Callback<ApiReply<PrescriptionItem | null>>,
  fail?: () => void,
): void {
  get(`${APP}/memberprescriptionitem/detail/${encodeURIComponent(item.id)}`, { success, fail })
}

export const addDrugs = postEndpoint<PrescriptionItem, unknown>(`${APP}/memberprescriptionitem/save`)

export const editDrugs = postEndpoint<PrescriptionItem, unknown>(`${APP}/memberprescriptionitem/update`)

/** Removes drugs of a prescription: their ids, joined by ",", go in the query; the body is empty. */
export function delDrugs(ids: string, success: Callback<ApiReply<unknown>>, fail?: () => void): void {
  post(`${APP}/memberprescriptionitem/remove?ids=${encodeURIComponent(ids)}`, { data: {}, success, fail })
}
