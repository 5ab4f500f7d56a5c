/**
 * The notice and training pages: a list of articles under the tabs of a middle class's small
 * classes, and the article detail with its reading record.
 */
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getChild, type DictEntry } from '@/api/dict'
import {
  getInfo,
  getList,
  saveBehaviour,
  SMALL_CLASS_DICTIONARY,
  type KnowledgeItem,
  type KnowledgeListRequest,
} from '@/api/knowledge'
import { usePagedList } from '@/composables/usePagedList'
import { storage } from '@/platform/storage'

/** Holds a list's tab index while one of its articles is open (the home tab uses it too). */
export const OPEN_TAB_KEY = 'current'

const PAGE_SIZE = 10

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** The reply's `data` when it reports success; undefined otherwise. */
function successData(body: unknown): { data: unknown } | undefined {
  return isRecord(body) && body.success === true ? { data: body.data } : undefined
}

function tabEntries(data: unknown): DictEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((entry) => ({ dictKey: text(entry.dictKey), dictValue: text(entry.dictValue) }))
}

export interface KnowledgeListOptions {
  /** The middle class whose small classes are the tabs. */
  middleClass: string
  /** Sent with every page request when given. */
  largeClass?: string
}

export interface KnowledgeList {
  tabs: ShallowRef<DictEntry[]>
  /** The index of the selected tab. */
  active: Ref<number>
  /** The tab whose articles are listed; its label names the training detail. */
  selectedTab: ShallowRef<DictEntry | undefined>
  rows: ShallowRef<KnowledgeItem[]>
  loading: Ref<boolean>
  /** Rebuilds the tabs and loads the first page of the tab to show. */
  show(): void
  /** Empties the rows and loads the first page of this tab. */
  select(index: number): void
  /** The next page of the selected tab, when there is one. */
  loadMore(): void
  /** Keeps the selected tab for the list's next show, before an article opens. */
  rememberTab(): void
}

export function useKnowledgeList(options: KnowledgeListOptions): KnowledgeList {
  const tabs = shallowRef<DictEntry[]>([])
  const active = ref(0)
  const selectedTab = shallowRef<DictEntry | undefined>()
  // No page is asked for while the tabs are being rebuilt or could not be had.
  let tabsReady = false
  let showSequence = 0

  const list = usePagedList<KnowledgeItem>({
    size: PAGE_SIZE,
    blocking: true,
    fetch: (page, success, fail) => {
      const request: KnowledgeListRequest = { kSmallClass: selectedTab.value?.dictKey ?? '', ...page }
      if (options.largeClass) request.kLargeClass = options.largeClass
      getList(request, success, fail)
    },
  })

  function select(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    active.value = index
    selectedTab.value = tab
    list.reload()
  }

  function show(): void {
    const sequence = ++showSequence
    const stored = storage.number(OPEN_TAB_KEY)
    const wanted = stored !== undefined && stored !== 0 ? stored : active.value
    tabsReady = false
    getChild({ code: SMALL_CLASS_DICTIONARY, filterCode: options.middleClass }, (res) => {
      if (sequence !== showSequence) return
      const reply = successData(res.data)
      if (!reply) {
        tabs.value = []
        return
      }
      tabs.value = tabEntries(reply.data)
      storage.remove(OPEN_TAB_KEY)
      if (tabs.value.length === 0) return
      tabsReady = true
      select(Number.isInteger(wanted) && wanted >= 0 && wanted < tabs.value.length ? wanted : 0)
    })
  }

  return {
    tabs,
    active,
    selectedTab,
    rows: list.rows,
    loading: list.loading,
    show,
    select,
    loadMore() {
      if (tabsReady) list.loadMore()
    },
    rememberTab() {
      storage.set(OPEN_TAB_KEY, active.value)
    },
  }
}

/** The article a detail page shows, with its fields as the screen presents them. */
export function useKnowledgeArticle() {
  const article = shallowRef<KnowledgeItem | null>(null)
  // A reply of an earlier fetch that comes in late must not replace the current one.
  let sequence = 0

  function sendReadingRecord(item: KnowledgeItem): void {
    saveBehaviour({
      userId: storage.text('userId'),
      moduleTypeMiddle: text(item.kMiddleClass),
      moduleTypeSmall: text(item.kSmallClass),
      noticeId: text(item.id),
      noticeTitle: text(item.subject),
      behaviourType: '4',
    })
  }

  function load(id: string): void {
    const mine = ++sequence
    getInfo({ id }, (res) => {
      if (mine !== sequence) return
      const reply = successData(res.data)
      if (!reply || !isRecord(reply.data)) {
        article.value = null
        return
      }
      const item = reply.data as unknown as KnowledgeItem
      article.value = item
      sendReadingRecord(item)
    })
  }

  return {
    article,
    subject: computed(() => text(article.value?.subject)),
    /** The day of publication: the first 10 characters of the time. */
    day: computed(() => text(article.value?.createTime).slice(0, 10)),
    readCount: computed(() => Number(article.value?.readCount) || 0),
    content: computed(() => text(article.value?.kContent)),
    load,
  }
}
