/**
 * Rules of a member card and of freezing: where the card's tag button leads, which way a
 * freeze goes, what it sends and how it turns the row over. The member lists and the shared
 * card and freeze dialog read them here.
 */
import { DICT } from '@/api/dictCodes'
import type { FreezeRequest, MemberRow } from '@/api/member'
import { routeUrl } from '@/platform/query'

export const TAG_PATH = '/pages/member/tagList'

/** Frozen members with this reason are unfrozen only by head office. */
export const ABNORMAL_CARD_REASON = 'HYDJYY05'
export const ABNORMAL_CARD_MESSAGE = '异常卡会员，请联系总部客服人员解冻！'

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

export const FREEZING: FreezeDirection = {
  title: '冻结会员',
  reasonLabel: '冻结原因',
  dictionary: DICT.freezeReason,
}
export const UNFREEZING: FreezeDirection = {
  title: '解冻会员',
  reasonLabel: '解冻原因',
  dictionary: DICT.unfreezeReason,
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

/** A successful freeze or unfreeze as the dialog reports it: the change and the row it was for. */
export type FreezeOutcome = FreezeChange & { index: number; memberId: string }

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
