/** Rules of the write-off records page: its tabs and how a record reads. */
import type { DictEntry } from '@/api/dict'

/**
 * The keys of the write-off kinds (dictionary "HXLX") whose records this page lists. The kind
 * "2" has no list here and no tab; any other kind gets a tab that lists nothing.
 */
export const GOODS_KIND = '1'
export const COUPON_KIND = '3'
const UNLISTED_KIND = '2'

export type RecordList = 'goods' | 'coupons' | 'none'

export interface RecordTab {
  key: string
  title: string
  list: RecordList
}

/** The tabs in the dictionary's order, each bound to the list of its key. */
export function recordTabs(entries: readonly DictEntry[]): RecordTab[] {
  return entries
    .filter((entry) => entry.dictKey !== UNLISTED_KIND)
    .map((entry) => ({
      key: entry.dictKey,
      title: entry.dictValue,
      list: entry.dictKey === GOODS_KIND ? 'goods' : entry.dictKey === COUPON_KIND ? 'coupons' : 'none',
    }))
}

/** The tab whose list the page shows first: the goods records', else the first. */
export function goodsTabIndex(tabs: readonly RecordTab[]): number {
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.list === 'goods'),
  )
}

export const BOOKED_OUT_TOAST = '下账成功'
export const EXCHANGED_TOAST = '兑换成功'
