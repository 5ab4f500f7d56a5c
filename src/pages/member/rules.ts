/**
 * Rules the member lists share: where a card opens the member overview, what a freeze or
 * unfreeze sends and how it turns the row over, and which filters the member tab sends.
 */
import type { FreezeRequest, MemberListFilters, MemberRow } from '@/api/member'
import { routeUrl } from '@/platform/query'

export const OVERVIEW_PATH = '/pages/member/index_message'
export const TAG_PATH = '/pages/member/tagList'

/** A card of the member tab, of the search in own-members mode, or in all-members mode. */
export type OverviewOrigin = 'tab' | 'own' | 'all'

/** Frozen members with this reason are unfrozen only by head office. */
export const ABNORMAL_CARD_REASON = 'HYDJYY05'
export const ABNORMAL_CARD_MESSAGE = '异常卡会员，请联系总部客服人员解冻！'

const present = (value: string | null | undefined): value is string => typeof value === 'string'

/**
 * The number handed to the overview: the mobile whenever the row carries one (an empty text
 * included), else the family phone — marked "/phone" for the search page, which tells the
 * overview that the number is not a mobile — else an empty text.
 */
export function overviewPhone(row: MemberRow, origin: OverviewOrigin): string {
  if (present(row.memberMobile)) return row.memberMobile
  if (present(row.familyPhone) && row.familyPhone !== '') {
    return origin === 'tab' ? row.familyPhone : `${row.familyPhone}/phone`
  }
  return ''
}

export function overviewUrl(row: MemberRow, origin: OverviewOrigin): string {
  return routeUrl(OVERVIEW_PATH, {
    code: row.memberId ?? '',
    type: origin === 'all' ? 'noPermission' : undefined,
    name: row.memberName ?? '',
    phone: overviewPhone(row, origin),
  })
}

export function tagUrl(row: MemberRow): string {
  return routeUrl(TAG_PATH, { memberID: row.memberId ?? '' })
}

export const isFrozen = (row: MemberRow): boolean => row.isFreeze === '1'

/** A frozen abnormal card: the freeze button refuses to open the dialog. */
export const isAbnormalCard = (row: MemberRow): boolean =>
  isFrozen(row) && row.freezeReason === ABNORMAL_CARD_REASON

export interface FreezeDirection {
  title: string
  reasonLabel: string
  /** The dictionary of the reasons. */
  dictionary: string
}

export const FREEZING: FreezeDirection = { title: '冻结会员', reasonLabel: '冻结原因', dictionary: 'HYDJYY' }
export const UNFREEZING: FreezeDirection = {
  title: '解冻会员',
  reasonLabel: '解冻原因',
  dictionary: 'HYJDYY',
}

export const directionOf = (row: MemberRow): FreezeDirection => (isFrozen(row) ? UNFREEZING : FREEZING)

/** The request that turns the row over: freezes a row that is not frozen, unfreezes one that is. */
export function freezeRequest(row: MemberRow, reason: string, note: string): FreezeRequest {
  const id = row.memberId ?? ''
  return isFrozen(row)
    ? { id, isFreeze: '0', unfreezeDesc: note, unfreezeReason: reason }
    : { id, isFreeze: '1', freezeDesc: note, freezeReason: reason }
}

/** The fields of a row that a successful request changes. */
export type FreezeChange = Pick<MemberRow, 'isFreeze' | 'freezeReason'>

export function freezeChange(request: FreezeRequest): FreezeChange {
  return request.isFreeze === '1'
    ? { isFreeze: '1', freezeReason: request.freezeReason ?? '' }
    : { isFreeze: '0', freezeReason: '' }
}

/**
 * The rows with the one at `index` changed, when it is still the member the change was made
 * for (the list may have been reloaded while the request was on its way).
 */
export function patchRow<Row extends MemberRow>(
  rows: readonly Row[],
  index: number,
  memberId: string,
  change: Partial<MemberRow>,
): Row[] | undefined {
  if (rows[index]?.memberId !== memberId) return undefined
  return rows.map((row, position) => (position === index ? { ...row, ...change } : row))
}

export function emptyFilters(): MemberListFilters {
  return {
    memberActiveStatus: [],
    generation: [],
    consumeIntegralMin: '',
    consumeIntegralMax: '',
    totalPurchasesNumMin: '',
    totalPurchasesNumMax: '',
    totalConsumeAmountMin: '',
    totalConsumeAmountMax: '',
  }
}

/** The chip list with `key` added, or without it when it was there. */
export function toggleKey(keys: readonly string[], key: string): string[] {
  return keys.includes(key) ? keys.filter((item) => item !== key) : [...keys, key]
}

/** The member tab's first tab title, with the count of bound members when above 0. */
export function boundTabTitle(count: number): string {
  return count > 0 ? `绑定会员(${count})` : '绑定会员'
}

/** The text of the load-more line under a member list. */
export function loadMoreText(loading: boolean, ended: boolean): string {
  if (loading) return '努力加载中....'
  return ended ? '没有更多了！' : '轻轻上拉'
}
