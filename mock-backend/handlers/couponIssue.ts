/** The coupons a clerk may issue: running ones, or those whose validity has ended. */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { APP, ok, page, pageAsked, queryFields, recordThenGuard, refuse } from '../reply'
import { chainMoment, doubleNow } from '../clock'

/** A "YYYY-MM-DD HH:mm:ss" end of validity that lies before `now`; a missing one never ends. */
function hasEnded(end: string, now: Date): boolean {
  const moment = chainMoment(end)
  return !Number.isNaN(moment.getTime()) && moment.getTime() < now.getTime()
}

export const couponIssueHandlers: RequestHandler[] = [
  http.get(
    `${APP}/coupon/getValidList`,
    recordThenGuard('getValidList', queryFields, (request, _clerk, fields) => {
      if (fields.valid !== '1' && fields.valid !== '0') return refuse(request, '参数valid不正确')
      const now = doubleNow()
      const wanted = fields.valid === '0'
      const rows = db.issuableCoupons
        .filter((coupon) => hasEnded(coupon.effectEndTime, now) === wanted)
        .map((coupon) => ({ ...coupon }))
      // This list tells no total: the app pages until a page comes back short.
      const { records, current, size } = page(rows, ...pageAsked(fields))
      return ok(request, { records, current, size })
    }),
  ),
]
