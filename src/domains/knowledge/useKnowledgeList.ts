/**
 * The knowledge base as the notice and training pages and the home tab's training card show it:
 * articles under the tabs of a middle class's small classes (one article: `useKnowledgeArticle`).
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { dictEntriesOf, getChild, type DictEntry } from '@/api/dict'
import { DICT } from '@/api/dictCodes'
import { getList, type KnowledgeItem } from '@/api/knowledge'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { storage } from '@/platform/storage'
import { ask } from '@/core/reply'

/** Holds a list's tab index while one of its articles is open (the home tab uses it too). */
export const OPEN_TAB_KEY = 'current'

/**
 * Where the tabs are: on their way, in with a first page asked for, not had (refused or lost:
 * `show` asks again), or none to be had (the middle class has no small class).
 */
export type TabsState = 'loading' | 'ready' | 'failed' | 'none'

export interface KnowledgeListOptions {
  /** The middle class whose small classes are the tabs. */
  middleClass: string
  /** Sent with every page request when given. */
  largeClass?: string
  /** Articles a page. Default: 10. */
  size?: number
}

export interface KnowledgeList {
  tabs: ShallowRef<DictEntry[]>
  tabsState: Readonly<Ref<TabsState>>
  /** The index of the selected tab. */
  active: Ref<number>
  /** The tab whose articles are listed; its label names the training detail. */
  selectedTab: ShallowRef<DictEntry | undefined>
  /** The articles of the selected tab; it pages only while `tabsState` is 'ready'. */
  list: PagedList<KnowledgeItem>
  /** Rebuilds the tabs and loads the first page of the tab to show. */
  show(): void
  /** Empties the rows and loads the first page of this tab. */
  select(index: number): void
  /** Keeps the selected tab for the list's next show, before an article opens. */
  rememberTab(): void
}

/** The tab a show starts on: the stored index when it is one of the tabs, else the first. */
function startingTab(wanted: number, count: number): number {
  return Number.isInteger(wanted) && wanted >= 0 && wanted < count ? wanted : 0
}

export function useKnowledgeList(options: KnowledgeListOptions): KnowledgeList {
  const tabs = shallowRef<DictEntry[]>([])
  const tabsState = ref<TabsState>('loading')
  const active = ref(0)
  const selectedTab = shallowRef<DictEntry | undefined>()
  const latestShow = useLatest()

  const list = usePagedList({
    size: options.size ?? 10,
    endpoint: getList,
    // Without a large class none is sent.
    query: () => ({
      kSmallClass: selectedTab.value?.dictKey ?? '',
      kLargeClass: options.largeClass || undefined,
    }),
  })

  function select(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    active.value = index
    selectedTab.value = tab
    list.reload()
  }

  async function show(): Promise<void> {
    const isLatest = latestShow.begin()
    const stored = storage.number(OPEN_TAB_KEY)
    const wanted = stored !== undefined && stored !== 0 ? stored : active.value
    // No page is asked for while the tabs are being rebuilt or could not be had.
    tabsState.value = 'loading'
    const reply = await ask(getChild, { code: DICT.knowledgeSmallClass, filterCode: options.middleClass })
    if (!isLatest()) return
    if (reply === null || !reply.success) {
      tabs.value = []
      tabsState.value = 'failed'
      return
    }
    tabs.value = dictEntriesOf(reply.data)
    storage.remove(OPEN_TAB_KEY)
    if (tabs.value.length === 0) {
      tabsState.value = 'none'
      return
    }
    tabsState.value = 'ready'
    select(startingTab(wanted, tabs.value.length))
  }

  return {
    tabs,
    tabsState,
    active,
    selectedTab,
    list,
    show: () => void show(),
    select,
    rememberTab() {
      storage.set(OPEN_TAB_KEY, active.value)
    },
  }
}
