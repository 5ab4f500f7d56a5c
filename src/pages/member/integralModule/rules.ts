/** The rules of the two points pages: what each tab asks for, and how entries and totals read. */
import type { DictEntry } from '@/api/dict'
import type { PointsQuery, PointsTotals } from '@/api/member'

export type PointsAccount = 'consumption' | 'behaviour'
export type PointsTab = 'earned' | 'expired'

export const POINTS_TABS: readonly { tab: PointsTab; title: string }[] = [
  { tab: 'earned', title: '收支明细' },
  { tab: 'expired', title: '过期' },
]

export const TRANSACTION_DICTIONARY = 'JYGLZL'
export const ORDER_TYPE_DICTIONARY = 'DDDDLX'

interface AccountSettings {
  integralName: string
  resultType: string
  totalField: keyof PointsTotals
  /** Rows per page of each tab. */
  sizes: Record<PointsTab, number>
  dictionaries: readonly string[]
}

export const ACCOUNTS: Readonly<Record<PointsAccount, AccountSettings>> = {
  consumption: {
    integralName: '消费积分',
    resultType: 'XFJF001',
    totalField: 'consumeIntegral',
    sizes: { earned: 10, expired: 5 },
    dictionaries: [TRANSACTION_DICTIONARY, ORDER_TYPE_DICTIONARY],
  },
  behaviour: {
    integralName: '行为积分',
    resultType: 'XWJF001',
    totalField: 'behaviorIntegral',
    sizes: { earned: 10, expired: 10 },
    dictionaries: [TRANSACTION_DICTIONARY],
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

export type Dictionaries = Partial<Record<string, readonly DictEntry[]>>

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function labelOf(entries: readonly DictEntry[] | undefined, key: string): string | undefined {
  return key === '' ? undefined : entries?.find((entry) => entry.dictKey === key)?.dictValue
}

/**
 * The row of an entry. The transaction kind gets its label (its key when the dictionary lacks
 * it, so the row never reads "()"); the consumption page also labels the order type.
 */
export function pointsRow(record: unknown, dictionaries: Dictionaries, account: PointsAccount): PointsRow {
  const entry = (typeof record === 'object' && record !== null ? record : {}) as PointsEntry
  const tranSubType = text(entry.tranSubType)
  const orderType = text(entry.orderType)
  return {
    integral: text(entry.integral),
    tranSubType,
    tranSubTypeName: labelOf(dictionaries[TRANSACTION_DICTIONARY], tranSubType) ?? tranSubType,
    srcNo: text(entry.srcNo),
    orderType:
      account === 'consumption'
        ? (labelOf(dictionaries[ORDER_TYPE_DICTIONARY], orderType) ?? orderType)
        : orderType,
    orderTime: text(entry.orderTime),
    createTime: text(entry.createTime),
  }
}

/** A gain is a non-empty value without a minus sign. */
export function isGain(integral: string): boolean {
  return integral !== '' && !integral.includes('-')
}

/** A gain reads with a "+" in front; a deduction (or nothing) as it came. */
export function signedPoints(integral: string): string {
  return isGain(integral) ? `+${integral}` : integral
}

/** The whole-number part of the account's total, or an empty text when the reply has no number. */
export function totalText(totals: unknown, account: PointsAccount): string {
  if (typeof totals !== 'object' || totals === null) return ''
  const value = (totals as Record<string, unknown>)[ACCOUNTS[account].totalField]
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return ''
  const number = Number(value)
  return Number.isFinite(number) ? String(Math.trunc(number) || 0) : ''
}

/** The entries of a dictionary reply; none when it was refused or malformed. */
export function dictionaryEntries(body: unknown): DictEntry[] {
  if (typeof body !== 'object' || body === null) return []
  const { success, data } = body as { success?: unknown; data?: unknown }
  return success === true && Array.isArray(data) ? (data as DictEntry[]) : []
}
