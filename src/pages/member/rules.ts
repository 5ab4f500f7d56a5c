/**
 * Rules the member lists share: where a card opens the member overview and which filters the
 * member tab sends. Freezing and the card's own rules are in `@/domains/member/memberRules`.
 */
import type { MemberRow } from '@/api/member'
import { routeUrl } from '@/platform/query'

export const OVERVIEW_PATH = '/pages/member/index_message'

/** A card of the member tab, of the search in own-members mode, or in all-members mode. */
export type OverviewOrigin = 'tab' | 'own' | 'all'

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

export { emptyFilters, toggleKey } from '@/domains/member/memberFilters'

/** The member tab's first tab title, with the count of bound members when above 0. */
export function boundTabTitle(count: number): string {
  return count > 0 ? `绑定会员(${count})` : '绑定会员'
}
