/** The rules of the two points pages: what each tab asks for, and how entries and totals read. */
import { dictLabel } from '@/api/dict'
import { DICT, type DictCode } from '@/api/dictCodes'
import type { PointsQuery, PointsTotals } from '@/api/member'
import type { Dictionaries } from '@/composables/useDictionaries'
import { numberOf, recordOf, text } from '@/lib/narrow'

export type PointsAccount = 'consumption' | 'behaviour'
export type PointsTab = 'earned' | 'expired'
export type PointsColour = 'green' | 'red'

export const POINTS_TABS: readonly { tab: PointsTab; title: string }[] = [
  { tab: 'earned', title: '收支明细' },
  { tab: 'expired', title: '过期' },
]

interface AccountSettings {
  integralName: string
  resultType: string
  totalField: keyof PointsTotals
  /** Rows per page of each tab. */
  sizes: Record<PointsTab, number>
  /** The dictionaries the rows are labelled from. */
  dictionaries: readonly DictCode[]
  /** The line above the total. */
  caption: string
  /** The account's name in front of an entry's kind, as in "福气值(签到奖励)". */
  entryName: string
  /** The colour of an earned entry's gain; a deduction takes the other one. */
  gainColour: PointsColour
  /**
   * What restarts a tab: any change of tab, or only a tap (a swipe then only loads a tab that
   * has never loaded).
   */
  restartOn: 'change' | 'tap'
}

export const ACCOUNTS: Readonly<Record<PointsAccount, AccountSettings>> = {
  consumption: {
    integralName: '消费积分',
    resultType: 'XFJF001',
    totalField: 'consumeIntegral',
    sizes: { earned: 10, expired: 5 },
    dictionaries: [DICT.pointsTransaction, DICT.orderType],
    caption: '当前消费积分',
    entryName: '消费积分',
    gainColour: 'green',
    restartOn: 'tap',
  },
  behaviour: {
    integralName: '行为积分',
    resultType: 'XWJF001',
    totalField: 'behaviorIntegral',
    sizes: { earned: 10, expired: 10 },
    dictionaries: [DICT.pointsTransaction],
    caption: '当前福气值',
    entryName: '福气值',
    gainColour: 'red',
    restartOn: 'change',
  },
}

/** The `integralStatus` of each tab. */
const TAB_STATUS: Record<PointsTab, string> = { earned: '1', expired: '0' }

/** The fields of a page request besides `current` and `size`. */
export function pointsQuery(
  account: PointsAccount,
  tab: PointsTab,
  memberId: string,
): Omit<PointsQuery, 'current' | 'size'> {
  const { integralName, resultType } = ACCOUNTS[account]
  return { integralName, resultType, integralStatus: TAB_STATUS[tab], memberId }
}

/** One points entry as the backend sends it; any field may be missing. */
export interface PointsEntry {
  integral?: unknown
  tranSubType?: unknown
  srcNo?: unknown
  orderType?: unknown
  orderTime?: unknown
  createTime?: unknown
}

/** An entry as the lists show it, every field a text. */
export interface PointsRow {
  integral: string
  tranSubType: string
  tranSubTypeName: string
  srcNo: string
  /** The order type's label, or its key when the dictionary lacks it. */
  orderType: string
  orderTime: string
  createTime: string
}

/**
 * The row of an entry. The transaction kind gets its label (its key when the dictionary lacks
 * it, so the row never reads "()"); the consumption page also labels the order type.
 */
export function pointsRow(record: unknown, dictionaries: Dictionaries, account: PointsAccount): PointsRow {
  const entry: PointsEntry = recordOf(record)
  const tranSubType = text(entry.tranSubType)
  const orderType = text(entry.orderType)
  return {
    integral: text(entry.integral),
    tranSubType,
    tranSubTypeName: dictLabel(dictionaries[DICT.pointsTransaction], tranSubType) ?? tranSubType,
    srcNo: text(entry.srcNo),
    orderType:
      account === 'consumption'
        ? (dictLabel(dictionaries[DICT.orderType], orderType) ?? orderType)
        : orderType,
    orderTime: text(entry.orderTime),
    createTime: text(entry.createTime),
  }
}

/** A gain is a non-empty value without a minus sign. */
export function isGain(integral: string): boolean {
  return integral !== '' && !integral.includes('-')
}

/** The colour of an earned entry's points: the account's gain colour for a gain, else the other. */
export function pointsColour(integral: string, account: PointsAccount): PointsColour {
  const gain = ACCOUNTS[account].gainColour
  if (isGain(integral)) return gain
  return gain === 'green' ? 'red' : 'green'
}

/** A gain reads with a "+" in front; a deduction (or nothing) as it came. */
export function signedPoints(integral: string): string {
  return isGain(integral) ? `+${integral}` : integral
}

/** The whole-number part of the account's total, or an empty text when the reply has no number. */
export function totalText(totals: unknown, account: PointsAccount): string {
  const total = numberOf(recordOf(totals)[ACCOUNTS[account].totalField], Number.NaN)
  return Number.isNaN(total) ? '' : String(Math.trunc(total) || 0)
}
