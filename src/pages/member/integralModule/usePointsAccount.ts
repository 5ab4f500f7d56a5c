import { ref, type Ref } from 'vue'
import { search_consumption, search_total_points } from '@/api/member'
import { useDictionaries } from '@/composables/useDictionaries'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { replyOf } from '@/core/reply'
import {
  ACCOUNTS,
  POINTS_TABS,
  pointsQuery,
  pointsRow,
  totalText,
  type PointsAccount,
  type PointsRow,
  type PointsTab,
} from './rules'

export interface PointsAccountPage {
  /** The whole-number total, empty until (and unless) the backend gives one. */
  total: Ref<string>
  /** The index of the selected tab in `POINTS_TABS`. */
  selected: Ref<number>
  lists: Record<PointsTab, PagedList<PointsRow>>
  /** Waits for the dictionaries, then asks for the first page of the first tab and the total. */
  open(memberId: string): void
  /** Empties one tab's list and loads its first page again. */
  restart(index: number): void
}

const tabAt = (index: number): PointsTab => POINTS_TABS[index]?.tab ?? 'earned'

/** The state of a points page: the total, a paged list per tab, and the labels of the rows. */
export function usePointsAccount(account: PointsAccount): PointsAccountPage {
  const settings = ACCOUNTS[account]
  const memberId = ref('')
  const total = ref('')
  const selected = ref(0)
  const dictionaries = useDictionaries(settings.dictionaries)

  const pagedTab = (tab: PointsTab): PagedList<PointsRow> =>
    usePagedList({
      size: settings.sizes[tab],
      // A refused page leaves the rows shown; the next scroll asks for the same page again.
      refusal: 'keep-quiet-toast',
      // Rows are labelled once, as they arrive: hence no page before the dictionaries are in.
      mapRow: (record) => pointsRow(record, dictionaries.entries.value, account),
      endpoint: search_consumption,
      query: () => pointsQuery(account, tab, memberId.value),
    })
  const lists: Record<PointsTab, PagedList<PointsRow>> = {
    earned: pagedTab('earned'),
    expired: pagedTab('expired'),
  }

  function loadTotal(): void {
    search_total_points({ memberId: memberId.value }, (res) => {
      const reply = replyOf(res)
      if (reply.success) total.value = totalText(reply.data, account)
    })
  }

  function open(id: string): void {
    memberId.value = id
    // A dictionary refused or lost counts as an empty one: its rows then show their raw keys.
    void dictionaries.ready.then(() => {
      lists.earned.reload()
      loadTotal()
    })
  }

  return {
    total,
    selected,
    lists,
    open,
    restart(index) {
      lists[tabAt(index)].reload()
    },
  }
}
