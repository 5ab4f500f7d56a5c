import { getList, type MemberListQuery, type MemberRow } from '@/api/member'
import { usePagedList, type PagedList, type PageQuery } from '@/composables/usePagedList'
import { patchRow, type FreezeOutcome } from '@/utils/memberRules'

export interface MemberPagesOptions {
  size: number
  /** The fields of the request besides `current` and `size`, read when each page is sent. */
  query: () => Omit<MemberListQuery, 'current' | 'size'>
  /** Sent together with every page request (the member tab's count). */
  alongside?: () => void
}

export interface MemberPages extends PagedList<MemberRow> {
  /**
   * Turns the row a freeze or unfreeze was made for over in place, without reloading the list;
   * `fields` are further fields the page changes with it.
   */
  turnOver(outcome: FreezeOutcome, fields?: Partial<MemberRow>): void
}

/**
 * A member list behind the blocking indicator. A refused page keeps the rows shown, says
 * nothing and stops paging until the list is reloaded (or the clerk asks for the page again).
 */
export function useMemberPages(options: MemberPagesOptions): MemberPages {
  const list = usePagedList<MemberRow>({
    size: options.size,
    blocking: true,
    onRefusal: 'keep',
    fetch: (page: PageQuery, success, fail) => {
      options.alongside?.()
      getList({ ...options.query(), ...page }, success, fail)
    },
  })
  return {
    ...list,
    loadMore() {
      if (list.failure.value !== 'refused') list.loadMore()
    },
    turnOver({ index, memberId, ...change }, fields = {}) {
      const patched = patchRow(list.rows.value, index, memberId, { ...change, ...fields })
      if (patched) list.rows.value = patched
    },
  }
}
