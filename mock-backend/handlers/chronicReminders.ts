/**
 * The reminder lists of the chronic-disease area: a clerk's due inspections and medication
 * follow-ups, not yet expired or expired, page by page. Only the asking clerk's (`guideId`)
 * patients are listed, in the seed's order.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedInspectReminder, SeedMedicationReminder } from '../data/chronicReminders'
import { APP, ok, page, pageAsked, queryFields, recordThenGuard } from '../reply'

/** A reminder as the lists answer it: without the double's own bookkeeping. */
function row({
  guideId: _guideId,
  expired: _expired,
  ...fields
}: SeedInspectReminder | SeedMedicationReminder): Record<string, string> {
  return fields
}

function reminderList(
  endpoint: string,
  rows: () => (SeedInspectReminder | SeedMedicationReminder)[],
  expired: boolean,
): RequestHandler {
  return http.get(
    `${APP}/${endpoint}`,
    recordThenGuard(endpoint, queryFields, (request, _clerk, query) => {
      const [current, size] = pageAsked(query)
      const own = rows().filter(
        (reminder) => reminder.guideId === query.guideId && reminder.expired === expired,
      )
      return ok(request, page(own.map(row), current, size))
    }),
  )
}

export const chronicReminderHandlers: RequestHandler[] = [
  reminderList('inspectremind/unExpired', () => db.chronicReminders.inspections, false),
  reminderList('inspectremind/expired', () => db.chronicReminders.inspections, true),
  reminderList('medicationremind/unExpired', () => db.chronicReminders.medications, false),
  reminderList('medicationremind/expired', () => db.chronicReminders.medications, true),
]
