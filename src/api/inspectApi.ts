/**
 * The inspection calls: the test catalogue, the reference bands of a test, and the measurements
 * of a chronic-disease file's member (one record, a page of them, the points of a chart).
 */
import { getEndpoint, postEndpoint, type PageResult } from '@/core/request'
import { APP, type Figure, type Text } from './fields'

/** One test of the catalogue. */
export interface InspectItem {
  /** Records carry it as `itemId`; band requests send it as `inspectId`. */
  id?: Text
  itemName?: Text
  /** The test code, "JCMC01" to "JCMC19" (keys of "MBJCMC"). */
  itemNameCode?: Text
  /** The picture of the item's tile. */
  itemIcon?: Text
}

/** One reference band of a test. */
export interface InspectItemConfig {
  /** The reading or condition the band belongs to. */
  term?: Text
  /** "XYLB01" marks the systolic bands of "JCMC01". */
  termCode?: Text
  /** The band's name. */
  grade?: Text
  /** Present unless empty, null or the number 0. */
  minimum?: Figure
  maximum?: Figure
  /** A key of "MBJCDW", or the unit's name once the entry page has named it. */
  unit?: Text
}

/** One measurement of a file's member; every field a text. */
export interface InspectionRecord {
  id?: Text
  filingId?: Text
  memberId?: Text
  itemId?: Text
  inspectName?: Text
  inspectNameCode?: Text
  /** "JDQD01" in every record the app writes. */
  inspectChannel?: Text
  /** "JCLY01" typed by the clerk, "JCLY02" delivered by a meter. */
  inspectSource?: Text
  /** The chosen condition of the tests that have conditions. */
  termCode?: Text
  /** Term, value and unit of the first reading. */
  resultValue1?: Text
  resultValue2?: Text
  resultValue3?: Text
  /** Term, value and unit of the second reading (blood pressure, a meter's second value). */
  resultValue4?: Text
  resultValue5?: Text
  resultValue6?: Text
  /** The grade; the app sets it only for the tests whose result is chosen from a list. */
  resultGrade?: Text
  /** The reading text, written by the backend. */
  inspectResult?: Text
  /** YYYY-MM-DD HH:mm:ss. */
  inspectTime?: Text
  /** YYYY-MM-DD HH:mm:ss or "". */
  nextInspectTime?: Text
  /** The planned follow-up visit, YYYY-MM-DD HH:mm:ss or "". */
  visitTime?: Text
  visitUserName?: Text
  visitUserId?: Text
  /** Rows of the record list: when the record expires, a day or a time. */
  expiresTime?: Text
  /** Points of a chart: the time of the test. */
  testingTime?: Text
}

export interface CatalogueQuery {
  current: number
  size: number
  /** 1: enabled items only. */
  status: number
}

/** A page of the enabled test items, in the backend's order. */
export const getInspectindividuationList = getEndpoint<CatalogueQuery, PageResult<InspectItem> | null>(
  `${APP}/inspectconfig/page`,
)

export interface BandQuery {
  current: number
  size: number
  /** The item's id. */
  inspectId: string
  /** 0: bands that are not deleted. */
  isDeleted: number
  /** 1: enabled bands only. */
  status: number
  /** Narrows the bands to one reading or condition. */
  termCode?: string
}

/** The reference bands of one test, in the backend's order. */
export const getInspectitemconfigList = getEndpoint<BandQuery, PageResult<InspectItemConfig> | null>(
  `${APP}/inspectitemconfig/list`,
)

/** One measurement, for the entry page to correct it. */
export const getTestingInfo = getEndpoint<{ id: string }, InspectionRecord | null>(
  `${APP}/memberinspectitem/detail`,
)

/** Saves a new typed measurement; the backend grades it. */
export const add = postEndpoint<InspectionRecord, unknown>(`${APP}/memberinspect/InspectSave`)

/** Saves a corrected measurement. */
export const update = postEndpoint<InspectionRecord, unknown>(`${APP}/memberinspectitem/update`)

export interface RecordPageQuery {
  /** Absent where the list stands alone without a file. */
  filingId?: string
  current: number
  size: number
}

/** A page of a file's measurements, newest as the backend orders them. */
export const getAllList = getEndpoint<RecordPageQuery, PageResult<InspectionRecord>>(
  `${APP}/memberinspect/page`,
)

export interface ChartQuery {
  year: string
  month: string
  filingId: string
  itemId: string
}

/** The measurements of one test of a file in a month, for its chart. */
export const getEsChar = getEndpoint<ChartQuery, InspectionRecord[] | null>(`${APP}/memberinspectitem/esChar`)

/** A page of single readings; no screen asks for it. */
export const getList = getEndpoint<Record<string, string | number>, PageResult<InspectionRecord> | null>(
  `${APP}/memberinspectitem/page`,
)
