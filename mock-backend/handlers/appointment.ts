/** Service appointments of a store, newest booking first. */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { APP, guardThenRecord, ok, page, pageAsked, queryFields, refuse } from '../reply'

const APPOINTMENT = `${APP}/sr/serviceappointment`

export const appointmentHandlers: RequestHandler[] = [
  http.get(
    `${APPOINTMENT}/page`,
    guardThenRecord('serviceappointment/page', queryFields, (request, _clerk, query) => {
      // A blank or missing search text means no filter; otherwise it may match any part of
      // `contactMethod`, so the last digits of a number are enough.
      const search = (query.memberPhone ?? '').trim()
      // A request without `storeId` is compared as an empty string. The filters yield new arrays,
      // so sorting does not disturb the stored order.
      const rows = db.memberService.appointments
        .filter((row) => row.storeId === (query.storeId ?? ''))
        .filter((row) => search === '' || row.contactMethod.includes(search))
        .sort((first, second) => second.appointmentTime.localeCompare(first.appointmentTime))
      return ok(request, page(rows, ...pageAsked(query)))
    }),
  ),

  http.get(
    `${APPOINTMENT}/detail`,
    guardThenRecord('serviceappointment/detail', queryFields, (request, _clerk, { id = '' }) => {
      const found = db.memberService.appointments.find((row) => row.id === id)
      // Hands over a shallow copy instead of the stored row.
      return found ? ok(request, { ...found }) : refuse(request, '预约不存在')
    }),
  ),
]
