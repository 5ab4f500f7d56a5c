import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getConfig } from '@/api/dict'
import { search_consumption, search_total_points } from '@/api/member'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { ui } from '@/platform/ui'
import {
  ACCOUNTS,
  POINTS_TABS,
  dictionaryEntries,
  pointsQuery,
  pointsRow,
  totalText,
  type Dictionaries,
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
  /** Asks for the dictionaries, then for the first page of the first tab and the total. */
  open(memberId: string): void
  /** Empties one tab's list and loads its first page again. */
  restart(index: number): void
  /** Loads the next page of the selected tab. */
  loadMore(): void
  dictionaries: ShallowRef<Dictionaries>
}

const tabAt = (index: number): PointsTab => POINTS_TABS[index]?.tab ?? 'earned'

/** The state of a points page: the total, a paged list per tab, and the labels of the rows. */
export function usePointsAccount(account: PointsAccount): PointsAccountPage {
  const settings = ACCOUNTS[account]
  const memberId = ref('')
  const total = ref('')
  const selected = ref(0)
  const dictionaries = shallowRef<Dictionaries>({})

  const listOf = (tab: PointsTab): PagedList<PointsRow> =>
    usePagedList<unknown, PointsRow>({
      size: settings.sizes[tab],
      blocking: true,
      // A refused page leaves the rows shown; the next scroll asks for the same page again.
      onRefusal: 'keep',
      refused: (reply) => {
        if (typeof reply.msg === 'string' && reply.msg) ui.toast({ title: reply.msg, icon: 'none' })
      },
      mapRow: (record) => pointsRow(record, dictionaries.value, account),
      fetch: (page, success, fail) =>
        search_consumption({ ...pointsQuery(account, tab, memberId.value), ...page }, success, fail),
    })
  const lists: Record<PointsTab, PagedList<PointsRow>> = {
    earned: listOf('earned'),
    expired: listOf('expired'),
  }

  function loadTotal(): void {
    search_total_points({ memberId: memberId.value }, (res) => {
      const body = res.data as unknown
      if (typeof body !== 'object' || body === null) return
      const { success, data } = body as { success?: unknown; data?: unknown }
      if (success === true) total.value = totalText(data, account)
    })
  }

  // The rows are asked for only once every dictionary has answered, so each row gets its labels.
  function open(id: string): void {
    memberId.value = id
    const answered: Dictionaries = {}
    const settle = (code: string, entries: ReturnType<typeof dictionaryEntries>): void => {
      answered[code] = entries
      if (settings.dictionaries.every((known) => answered[known] !== undefined)) {
        dictionaries.value = answered
        lists.earned.reload()
        loadTotal()
      }
    }
    // A dictionary lost on the network counts as an empty one: the rows then show raw keys.
    for (const code of settings.dictionaries) {
      getConfig(
        { code },
        (res) => settle(code, dictionaryEntries(res.data)),
        () => settle(code, []),
      )
    }
  }

  return {
    total,
    selected,
    lists,
    dictionaries,
    open,
    restart(index) {
      lists[tabAt(index)].reload()
    },
    loadMore() {
      lists[tabAt(selected.value)].loadMore()
    },
  }
}
