/**
 * Rules of the purchase pages: the tabs and what a page request sends, the amounts a purchase
 * and a product line show, and the money of the purchase detail.
 */
import type {
  ConsumptionItem,
  ConsumptionQuery,
  ConsumptionRecord,
  ConsumptionType,
} from '@/api/memberProfile'
import type { PageFields } from '@/composables/usePagedList'
import { routeUrl } from '@/platform/query'
import { records, text } from '@/lib/narrow'

export const PURCHASE_PAGE_SIZE = 10
export const DETAILS_PATH = '/pages/member/recordsConsumption/details'

/** The tabs in order; a tab's index is the purchase type the backend is asked for. */
export const PURCHASE_TABS: readonly { title: string; type: ConsumptionType }[] = [
  { title: '门店消费', type: 0 },
  { title: '网上消费', type: 1 },
]

export const typeOfTab = (index: number): ConsumptionType => PURCHASE_TABS[index]?.type ?? 0

export function purchaseQuery(memberId: string, tab: number): PageFields<ConsumptionQuery> {
  return { memberId, type: typeOfTab(tab) }
}

/** A shown amount counts when it is present and not 0. */
function counts(value: unknown): boolean {
  return text(value).trim() !== '' && Number(value) !== 0
}

/** The amount a purchase row shows: the contents' own shown amount when it counts, else the paid one. */
export function purchaseAmount(record: ConsumptionRecord): string {
  const shown = record.consumptionRecordInfoVO?.marketDisplayOrderAmount
  return counts(shown) ? text(shown) : text(record.payAmount)
}

/** The amount a product line shows, on the same rule. */
export function lineAmount(item: ConsumptionItem): string {
  return counts(item.marketDisplayOrderAmount) ? text(item.marketDisplayOrderAmount) : text(item.orderAmount)
}

/** The quantity with its unit right after it; a missing unit leaves the quantity alone. */
export function quantityText(item: ConsumptionItem): string {
  return `${text(item.productQuantity)}${text(item.productUnit)}`
}

/** The product lines of a purchase's contents; a purchase without contents has none. */
export function linesOf(record: ConsumptionRecord): ConsumptionItem[] {
  return records(record.consumptionRecordInfoVO?.orderInfo)
}

/** A detail's product lines; anything but a list is none. */
export function detailLines(data: unknown): ConsumptionItem[] {
  return records(data)
}

/** A money amount of the detail: "￥" and the amount, or "￥-" when there is none. */
export function money(value: unknown): string {
  const shown = text(value)
  return `￥${shown === '' ? '-' : shown}`
}

export const detailsUrl = (orderId: string): string => routeUrl(DETAILS_PATH, { orderId })
