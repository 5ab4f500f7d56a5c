/** Rules of the all-files list: the filter panel's state and the request each search sends. */
import type { FileListQuery } from '@/api/chronicLookupApi'
import type { PageQuery } from '@/composables/usePagedList'

/** The three tag groups of the panel, by the request field each is sent as. */
export const TAG_FIELDS = ['mbbq', 'tzbq', 'yjkbq'] as const
export type TagField = (typeof TAG_FIELDS)[number]

/** What the filter panel holds. */
export interface FilterPanel {
  /** YYYY-MM-DD 00:00:00 of the first day of the chosen range, '' without one. */
  beginTime: string
  /** YYYY-MM-DD 23:59:59 of its last day. */
  endTime: string
  /** What the range's input shows: start day "--" end day. */
  rangeText: string
  /** The keys of the marked chips of each group. */
  tags: Record<TagField, string[]>
  ageStart: string
  ageEnd: string
}

export const emptyPanel = (): FilterPanel => ({
  beginTime: '',
  endTime: '',
  rangeText: '',
  tags: { mbbq: [], tzbq: [], yjkbq: [] },
  ageStart: '',
  ageEnd: '',
})

/**
 * "重置": no range, no chip, no age. The ages go too, so a reset panel searches as it shows.
 */
export function resetPanel(panel: FilterPanel): void {
  Object.assign(panel, emptyPanel())
}

const pad = (value: number): string => String(value).padStart(2, '0')
const dayOf = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** Takes the days of a chosen range: the whole first and last day, and the text the input shows. */
export function chooseRange(panel: FilterPanel, [start, end]: readonly Date[]): void {
  if (!start || !end) return
  panel.beginTime = `${dayOf(start)} 00:00:00`
  panel.endTime = `${dayOf(end)} 23:59:59`
  panel.rangeText = `${dayOf(start)}--${dayOf(end)}`
}

export function clearRange(panel: FilterPanel): void {
  panel.beginTime = ''
  panel.endTime = ''
  panel.rangeText = ''
}

/** Marks an unmarked chip and unmarks a marked one. */
export function toggleTag(panel: FilterPanel, field: TagField, key: string): void {
  const marked = panel.tags[field]
  panel.tags[field] = marked.includes(key) ? marked.filter((each) => each !== key) : [...marked, key]
}

/** A search as it was started: the plain list of a statistics period, or the panel's filter. */
export type Search =
  | { mode: 'plain'; statisticsType: string; beginTime: string; endTime: string }
  | { mode: 'filter'; panel: FilterPanel }

/**
 * The search the panel starts, taken at the moment it starts: later changes in the panel that
 * are not confirmed do not reach the pages of this search.
 */
export function snapshot(mode: 'plain' | 'filter', statisticsType: string, panel: FilterPanel): Search {
  if (mode === 'plain') return { mode, statisticsType, beginTime: panel.beginTime, endTime: panel.endTime }
  return { mode, panel: { ...panel, tags: { ...panel.tags } } }
}

/** Chips are sent in the order of their dictionary, whatever order they were marked in. */
function orderedKeys(marked: readonly string[], order: readonly string[]): string {
  return order.filter((key) => marked.includes(key)).join(',')
}

/** The record without its empty texts and zeros: such fields are not sent at all. */
function withoutEmpty<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== '' && value !== 0 && value !== undefined),
  ) as Partial<T>
}

/**
 * The request of one page of a search. A filter search sends the chips and the ages and no
 * statistics period; every field left empty is not sent at all.
 */
export function fileListRequest(
  guideId: string,
  search: Search,
  page: PageQuery,
  tagOrder: Readonly<Record<TagField, readonly string[]>>,
): FileListQuery {
  const fields: Omit<FileListQuery, 'current' | 'size'> =
    search.mode === 'plain'
      ? {
          guideId,
          attr17: search.statisticsType,
          filingBeginTime: search.beginTime,
          filingEndTime: search.endTime,
        }
      : {
          guideId,
          filingBeginTime: search.panel.beginTime,
          filingEndTime: search.panel.endTime,
          mbbq: orderedKeys(search.panel.tags.mbbq, tagOrder.mbbq),
          tzbq: orderedKeys(search.panel.tags.tzbq, tagOrder.tzbq),
          yjkbq: orderedKeys(search.panel.tags.yjkbq, tagOrder.yjkbq),
          ageStart: search.panel.ageStart,
          ageEnd: search.panel.ageEnd,
        }
  return { ...withoutEmpty(fields), current: page.current, size: page.size }
}
