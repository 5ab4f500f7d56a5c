import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getList, type MemberListQuery, type MemberRow } from '@/api/member'
import { usePagedList, type PageQuery } from '@/composables/usePagedList'
import { loadMoreText } from './rules'

export interface MemberPagesOptions {
  size: number
  /** The fields of the request besides `current` and `size`, read when each page is sent. */
  query: () => Omit<MemberListQuery, 'current' | 'size'>
  /** Sent together with every page request (the member tab's count). */
  alongside?: () => void
}

export interface MemberPages {
  rows: ShallowRef<MemberRow[]>
  loading: Ref<boolean>
  /** No further page will be loaded until the next reload. */
  ended: ComputedRef<boolean>
  moreText: ComputedRef<string>
  reload(): void
  loadMore(): void
}

/**
 * A member list behind the blocking indicator. A refused page keeps the rows shown, says
 * nothing and stops paging until the list is reloaded.
 */
export function useMemberPages(options: MemberPagesOptions): MemberPages {
  const refused = ref(false)
  const list = usePagedList<MemberRow>({
    size: options.size,
    blocking: true,
    onRefusal: 'keep',
    refused: () => {
      refused.value = true
    },
    fetch: (page: PageQuery, success, fail) => {
      options.alongside?.()
      getList({ ...options.query(), ...page }, success, fail)
    },
  })
  const ended = computed(() => refused.value || list.finished.value)
  return {
    rows: list.rows,
    loading: list.loading,
    ended,
    moreText: computed(() => loadMoreText(list.loading.value, ended.value)),
    reload() {
      refused.value = false
      list.reload()
    },
    loadMore() {
      if (!refused.value) list.loadMore()
    },
  }
}
