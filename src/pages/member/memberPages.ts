import type { MaybeRefOrGetter } from 'vue'
import { toValue } from 'vue'
import { getList, type MemberListQuery, type MemberRow } from '@/api/member'
import type { Dictionaries } from '@/composables/useDictionaries'
import { usePagedList, type PagedList, type PageQuery } from '@/composables/usePagedList'
import { labelRow, relabelOnArrival } from '@/domains/member/memberLabels'
import { patchRow, type FreezeOutcome } from '@/domains/member/memberRules'

export interface MemberPagesOptions {
  size: number
  /** The fields of the request besides `current` and `size`, read when each page is sent. */
  query: () => Omit<MemberListQuery, 'current' | 'size'>
  /** The dictionaries the rows are labelled with, as far as they have arrived. */
  dictionaries: MaybeRefOrGetter<Dictionaries>
  /**
   * Sent together with the request of page 1 (a reload, or asking for page 1 again): the member
   * tab's count, which the next pages cannot change.
   */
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
 * A member list whose rows are labelled as they arrive. A refused page keeps the rows shown,
 * says nothing and stops paging until the list is reloaded (or the clerk asks for the page
 * again).
 */
export function useMemberPages(options: MemberPagesOptions): MemberPages {
  const list = usePagedList<MemberRow>({
    size: options.size,
    refusal: 'keep',
    mapRow: (row) => labelRow(row, toValue(options.dictionaries)),
    fetch: (page: PageQuery, success, fail) => {
      if (page.current === 1) options.alongside?.()
      getList({ ...options.query(), ...page }, success, fail)
    },
  })
  relabelOnArrival(list.rows, options.dictionaries)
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
