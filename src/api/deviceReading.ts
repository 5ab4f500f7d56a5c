/**
 * The device-reading calls: a meter's reading saved as a measurement (the backend answers its
 * analysis), and the band and chart calls the device pages share with the inspection module.
 */
import { getEndpoint, postEndpoint } from '@/core/request'
import { APP } from './fields'

export { getEsChar, getInspectitemconfigList } from './inspectApi'

/** A meter's reading as one measurement; no time is sent, the backend dates the record. */
export interface DeviceRecord {
  /** "JDQD01". */
  inspectChannel: string
  filingId: string
  /** The member of the file being measured. */
  memberId: string
  inspectName: string
  inspectNameCode: string
  itemId: string
  /** "JCLY02": delivered by a meter. */
  inspectSource: string
  /** Term, value and unit of the first reading. */
  resultValue1: string
  resultValue2: string
  resultValue3: string
  /** Term, value and unit of the second reading (blood pressure only; empty otherwise). */
  resultValue4: string
  resultValue5: string
  resultValue6: string
  /** The condition measured under, for the tests that have conditions. */
  termCode?: string
}

/** Saves a meter's reading; the reply's `data` is the backend's analysis text. */
export const addInspect = postEndpoint<DeviceRecord, string | null>(`${APP}/memberinspectitem/save`)

/** The routine of the personal detection settings; no screen asks for it. */
export const getRoutine = getEndpoint<Record<string, never>, unknown>(
  `${APP}/inspectindividuation/getRoutine`,
)
