/**
 * The personal detection calls: a file's planned tests of single items, each with a time, a
 * repeat period and an on/off switch.
 */
import { get, getEndpoint, post, postEndpoint, type ApiReply, type Callback } from '@/core/request'
import { APP, type Figure, type Text } from './fields'

/** One planned test of a file. */
export interface PersonalDetectionSetting {
  id?: Text
  filingId?: Text
  /** The test item's id. */
  itemId?: Text
  /** The item's name, in list rows. */
  itemName?: Text
  /** The item's name as the form sends it. */
  itemIdName?: Text
  /** The planned time, YYYY-MM-DD HH:mm:ss. */
  inspectTime?: Text
  /** The repeat count, digits as text; "" for the unit "JCPLDW07". */
  frequency?: Figure
  /** A key of "JCPLDW". */
  frequencyUnit?: Text
  remark?: Text
  /** 1 on, 0 off (a number or its text). */
  status?: Figure
}

/** The settings of a file (all of them, not a page). */
export const getList = getEndpoint<{ filingId?: string }, PersonalDetectionSetting[] | null>(
  `${APP}/inspectindividuation/getList`,
)

/** A switch change (`id` and `status`) or a whole changed setting. */
export const update = postEndpoint<PersonalDetectionSetting, unknown>(`${APP}/inspectindividuation/update`)

/** Saves a new setting. */
export const add = postEndpoint<PersonalDetectionSetting, unknown>(`${APP}/inspectindividuation/save`)

/** One setting; its id travels in the path's query, encoded. */
export function getDetail(
  id: string,
  success: Callback<ApiReply<PersonalDetectionSetting | null>>,
  fail?: () => void,
): void {
  get(`${APP}/inspectindividuation/detail?id=${encodeURIComponent(id)}`, { success, fail })
}

/** An item a setting can plan: its id and its name. */
export interface TestItemOption {
  label?: Text
  value?: Text
}

/** The items a setting can plan ("JCXM"). */
export const gettestItems = getEndpoint<{ code: string }, TestItemOption[] | null>(
  `${APP}/inspectconfig/testItems`,
)

/** Removes settings by their ids (joined by ","), sent encoded in the path; no screen asks for it. */
export function del(ids: string, success: Callback<ApiReply<unknown>>, fail?: () => void): void {
  post(`${APP}/inspectindividuation/remove?ids=${encodeURIComponent(ids)}`, { success, fail })
}
