/*
 * Reads exchange orders for the order pages, as a member's paged list or one order by id, and
 * passes both through `orderRecord` so they have the same shape; nothing here changes an order.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedExchangeOrder } from '../data/coupons'
import { APP, ok, page, pageAsked, queryFields, recordThenGuard, refuse } from '../reply'

/** An order as the order pages read it: the product again under `shopProduct`. */
function orderRecord(order: SeedExchangeOrder) {
  const { productImg, productName, specification } = order
  return { ...order, shopProduct: { productImg, productName, specification } }
}

export const exchangeOrderHandlers: RequestHandler[] = [
  // A member's orders in one or more statuses, newest first.
  http.get(
    `${APP}/shopmemberproduct/page`,
    recordThenGuard('changeList', queryFields, (request, _clerk, fields) => {
      if (!fields.memberId) return refuse(request, '请选择会员')
      // "HXZT02,HXZT03" asks for two statuses. Dropping empty parts turns a missing or empty
      // status into no statuses at all, so the list comes back empty instead of unfiltered.
      const statuses = (fields.exchangeStatus ?? '').split(',').filter(Boolean)
      const rows = db.exchangeOrders
        .filter((order) => order.memberId === fields.memberId && statuses.includes(order.verifyStatus))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(orderRecord)
      // Sorting comes before paging, so that page 1 holds the newest orders of the whole list.
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  http.get(
    `${APP}/shopmemberproduct/detail`,
    recordThenGuard('changeInfo', queryFields, (request, _clerk, fields) => {
      const order = db.exchangeOrders.find((candidate) => candidate.id === fields.id)
      return order ? ok(request, orderRecord(order)) : refuse(request, '订单不存在')
    }),
  ),
]
