/*
 * Answers reads over the reminder tasks in the shared db: the open members of all tasks as one
 * number, the tasks with their own open counts, and the members of one task page by page. Both
 * counts are worked out from the members' statuses at the time of the call, so a member marked
 * done elsewhere drops out of the next answer.
 */
import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { OPEN_REMINDER, type SeedReminderSummary } from '../data/remind'
import {
  APP,
  guarded,
  ok,
  pageAsked,
  pageWithPages,
  queryFields,
  recordThenGuard,
  refuse,
  sessionClerk,
} from '../reply'

function openCount(task: SeedReminderSummary): number {
  return task.members.filter((member) => member.maintainStatus === OPEN_REMINDER).length
}

export const remindHandlers: RequestHandler[] = [
  // Asked at every cold start, also before a sign-in: without a session it refuses with
  // code 200, so a page opened before signing in is not sent to the sign-in page.
  http.get(`${APP}/remind/total`, ({ request }) => {
    record('getTotal', queryFields(request))
    if (!sessionClerk(request)) return refuse(request, '请先登录')
    return ok(
      request,
      db.reminders.reduce((sum, task) => sum + openCount(task), 0),
    )
  }),

  http.get(
    `${APP}/remind/list`,
    guarded((request) =>
      ok(
        request,
        db.reminders.map((task) => ({
          maintainId: task.maintainId,
          maintainName: task.maintainName,
          count: openCount(task),
          taskType: task.taskType,
        })),
      ),
    ),
  ),

  http.get(
    `${APP}/remind/staysList`,
    recordThenGuard('getStaysAlreadyList', queryFields, (request, _clerk, fields) => {
      const task = db.reminders.find((candidate) => candidate.maintainId === fields.maintainId)
      if (!task) return refuse(request, '提醒任务不存在')
      // Without a `maintainStatus` open and done members are both listed. The task's id is added
      // to a copy of each member, which leaves the stored rows unchanged.
      const rows = task.members
        .filter((member) => !fields.maintainStatus || member.maintainStatus === fields.maintainStatus)
        .map((member) => ({ ...member, maintainId: task.maintainId }))
      // Paging comes after the filter, so the total counts the matching members only.
      return ok(request, pageWithPages(rows, ...pageAsked(fields)))
    }),
  ),
]
