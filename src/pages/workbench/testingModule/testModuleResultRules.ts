/** How a measurement shows as a card of the record list. */
import type { DictEntry } from '@/api/dict'
import type { InspectionRecord } from '@/api/inspectApi'
import {
  gradePieces,
  isExpired,
  minuteText,
  TEST,
  unitName,
  valuesLine,
  type GradePiece,
} from '@/domains/inspection/inspection'
import { text } from '@/lib/narrow'

/** The per-item analysis a card opens. */
export const ANALYSIS_PATH = '/pages/workbench/testingModule/dataDetection/add'

export const EXPIRED_GREY = '#909399'
export const UNEXPIRED_GREEN = '#26A84B'

export interface RecordCard {
  itemId: string
  inspectName: string
  inspectNameCode: string
  expiresTime: string
  expired: boolean
  /** The values line; absent for trace elements. */
  values: string | null
  inspectTime: string
  /** Absent for trace elements. */
  nextInspectTime: string | null
  /** Null: no grade ("-"). */
  grade: GradePiece[] | null
  inspectResult: string
}

/** A record as its card shows it: units named, the expiry judged against `today` (YYYY-MM-DD). */
export function cardOf(record: InspectionRecord, units: readonly DictEntry[], today: string): RecordCard {
  const code = text(record.inspectNameCode)
  const traces = code === TEST.traceElements
  const named = {
    ...record,
    resultValue3: unitName(record.resultValue3, units),
    resultValue6: unitName(record.resultValue6, units),
  }
  return {
    itemId: text(record.itemId),
    inspectName: text(record.inspectName),
    inspectNameCode: code,
    expiresTime: text(record.expiresTime),
    expired: isExpired(record.expiresTime, today),
    values: traces ? null : valuesLine(named),
    inspectTime: minuteText(record.inspectTime),
    nextInspectTime: traces ? null : minuteText(record.nextInspectTime),
    grade: gradePieces(code, record.resultGrade),
    inspectResult: text(record.inspectResult),
  }
}
