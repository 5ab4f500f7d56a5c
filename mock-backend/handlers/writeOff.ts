/*
 * Handles coupon rule checks and the hand-over of exchange orders. An order starts at HXZT01,
 * updateVerify moves it to HXZT02 with the time and the clerk, and updateVerifyByhaidian moves it
 * on to HXZT04. The handlers change the stored orders in place, so the list shows each new status
 * at once.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import {
  APP,
  bodyFields,
  needed,
  ok,
  page,
  pageAsked,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { couponTemplate, limitReached } from './coupon'
import { chainTime } from '../clock'

export const writeOffHandlers: RequestHandler[] = [
  http.post(
    `${APP}/coupontyperule/checkRule`,
    recordThenGuard('checkRule', bodyFields, (request, _clerk, fields) => {
      // The checks below read the template directly, so an unknown coupon has to end here.
      const template = needed(request, couponTemplate(text(fields.couponId)), '优惠券不存在')
      if (text(fields.id) !== template.couponTypeRuleId) return refuse(request, '发券规则不存在')
      if (template.couponTypeRule === 'YHQFFGZ02') return refuse(request, '已超过本店发放上限')
      // Not every template has grantCouponNum; the in test keeps those without it away from
      // limitReached and narrows the type.
      if ('grantCouponNum' in template && limitReached(template)) return refuse(request, '已超出可发张数')
      return ok(request)
    }),
  ),

  // The orders a clerk handed over: picked up, finished or booked out.
  http.get(
    `${APP}/shopmemberproduct/list`,
    recordThenGuard('shopmemberproduct/list', queryFields, (request, _clerk, fields) => {
      // Asking for HXZT02 also brings the later states, so an order stays in the list after it is
      // booked out. Any other value matches only itself: HXZT04 gives just the booked-out orders.
      const statuses = fields.verifyType === 'HXZT02' ? ['HXZT02', 'HXZT03', 'HXZT04'] : [fields.verifyType]
      // Filtering first gives a fresh array, so the sort does not reorder the stored orders.
      // Without verifyUser the orders of all clerks are listed.
      const rows = db.exchangeOrders
        .filter((order) => statuses.includes(order.verifyStatus))
        .filter((order) => fields.verifyUser === undefined || order.verifyUser === fields.verifyUser)
        .sort((a, b) => b.verifyTime.localeCompare(a.verifyTime))
        .map((order) => ({
          ...order,
          shopProduct: {
            productImg: order.productImg,
            productName: order.productName,
            specification: order.specification,
          },
        }))
      return ok(request, page(rows, ...pageAsked(fields)))
    }),
  ),

  http.post(
    `${APP}/shopmemberproduct/updateVerify`,
    recordThenGuard('updateVerify', bodyFields, (request, clerk, fields) => {
      const order = db.exchangeOrders.find((candidate) => candidate.id === text(fields.id))
      if (!order) return refuse(request, '该订单不存在')
      // Only a waiting order may be picked up; a second request is refused and so cannot overwrite
      // the first time and clerk.
      if (order.verifyStatus !== 'HXZT01') return refuse(request, '该订单已核销')
      // Writes into the stored order itself, which is how the list and the booking-out see the
      // change.
      Object.assign(order, {
        verifyStatus: 'HXZT02',
        verifyTime: chainTime(),
        verifyUser: clerk.userId,
      })
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/shopmemberproduct/updateVerifyByhaidian`,
    recordThenGuard('updateVerifyByhaidian', queryFields, (request, _clerk, fields) => {
      // Welfare claims are booked out the same way.
      const order =
        db.exchangeOrders.find((candidate) => candidate.id === fields.id) ??
        db.welfare.claims.find((candidate) => candidate.id === fields.id)
      if (!order) return refuse(request, '记录不存在')
      // The order must have been picked up before it is booked out. A welfare claim passes this
      // check from the start, as it is stored with HXZT02.
      if (order.verifyStatus === 'HXZT01') return refuse(request, '该订单尚未提货')
      if (order.verifyStatus === 'HXZT04') return refuse(request, '该订单已下账')
      // Only the status changes; the pick-up time and clerk stay, so the entry keeps its place in
      // lists sorted by time.
      order.verifyStatus = 'HXZT04'
      return ok(request)
    }),
  ),
]
