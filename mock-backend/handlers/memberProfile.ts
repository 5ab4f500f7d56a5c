/** The members' attribute profiles; a member without a profile of their own starts from a blank one. */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { DISABLED_MARK, seedProfile, type Profile } from '../data/memberProfiles'
import type { SeedPurchase } from '../data/purchases'
import { APP, bodyFields, guardThenRecord, ok, page, pageAsked, queryFields, refuse, text } from '../reply'

const INTERACTIVE = `${APP}/memberinteractive`
const ORDER = `${APP}/order`

/** The profile of a member of the current dataset, for tests that arrange or inspect it. */
export function memberProfile(memberId: string): Profile {
  let profile = db.profiles.get(memberId)
  if (!profile) {
    profile = seedProfile(memberId)
    db.profiles.set(memberId, profile)
  }
  return profile
}

export const memberProfileHandlers: RequestHandler[] = [
  http.get(
    `${INTERACTIVE}/getLabelList`,
    guardThenRecord(
      'memberinteractive/getLabelList',
      (request) => ({ memberId: new URL(request.url).searchParams.get('memberId') ?? '' }),
      (request, _clerk, { memberId }) => {
        if (!db.members.some((member) => member.memberId === memberId)) return refuse(request, '会员不存在')
        return ok(request, structuredClone(memberProfile(memberId)))
      },
    ),
  ),

  http.post(
    `${INTERACTIVE}/appUp`,
    guardThenRecord('memberinteractive/appUp', bodyFields, (request, _clerk, fields) => {
      const memberId = text(fields.memberId)
      if (!db.members.some((member) => member.memberId === memberId)) return refuse(request, '会员不存在')
      if (fields.attr10 === DISABLED_MARK && text(fields.attr11).trim() === '') {
        return refuse(request, '请填写禁用原因')
      }
      // The backend keeps the freeze day; the time of day it is sent with is not stored.
      const freezeTime = text(fields.freezeTime).slice(0, 10)
      Object.assign(memberProfile(memberId), fields, { freezeTime })
      return ok(request)
    }),
  ),

  http.get(
    `${ORDER}/listConsumptionRecords`,
    guardThenRecord('order/listConsumptionRecords', queryFields, (request, _clerk, query) => {
      const rows = db.purchases.purchases
        .filter((row) => row.memberId === (query.memberId ?? '') && String(row.type) === (query.type ?? ''))
        .sort((first, second) => second.orderTime.localeCompare(first.orderTime))
        .map(purchaseRow)
      return ok(request, page(rows, ...pageAsked(query)))
    }),
  ),

  http.get(
    `${ORDER}/consumptionRecordInfo`,
    guardThenRecord('order/consumptionRecordInfo', queryFields, (request, _clerk, { orderId = '' }) => {
      const found = db.purchases.purchases.find((row) => row.orderId === orderId)
      if (!found) return refuse(request, '订单不存在')
      const { orderNo, orderTime, discountAmount, totalAmount, payAmount, storeName } = found
      const orderInfo = (found.lines ?? []).map(
        ({ marketDisplayOrderAmount: _shown, productCode: _code, productUnit: _unit, ...line }) => line,
      )
      return ok(request, { orderNo, orderTime, discountAmount, totalAmount, payAmount, storeName, orderInfo })
    }),
  ),
]

/** A purchase as the list gives it: its contents without the unit prices, or none. */
function purchaseRow(purchase: SeedPurchase) {
  const { orderId, orderTime, storeName, payAmount, marketDisplayOrderAmount, lines } = purchase
  return {
    orderId,
    orderTime,
    storeName,
    payAmount,
    consumptionRecordInfoVO:
      lines === null
        ? null
        : { marketDisplayOrderAmount, orderInfo: lines.map(({ productPrice: _price, ...line }) => line) },
  }
}
