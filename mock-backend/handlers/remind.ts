import { http, HttpResponse, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { OPEN_REMINDER, PACKAGE_PATH, type SeedReminderSummary } from '../data/remind'
import { ok, refuse, sessionClerk, unauthorised } from '../reply'

function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

function openCount(task: SeedReminderSummary): number {
  return task.members.filter((member) => member.maintainStatus === OPEN_REMINDER).length
}

/** A page number or size from the query; the fallback when absent or not a positive integer. */
function positive(value: string | undefined, fallback: number): number {
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

export const remindHandlers: RequestHandler[] = [
  // Asked at every cold start, also before a sign-in: without a session it refuses with
  // code 200, so a page opened before signing in is not sent to the sign-in page.
  http.get('*/api/crm-clerk-app/remind/total', ({ request }) => {
    record('getTotal', query(request))
    if (!sessionClerk(request)) return refuse(request, '请先登录')
    return ok(
      request,
      db.reminders.reduce((sum, task) => sum + openCount(task), 0),
    )
  }),

  http.get('*/api/crm-clerk-app/remind/list', ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    return ok(
      request,
      db.reminders.map((task) => ({
        maintainId: task.maintainId,
        maintainName: task.maintainName,
        count: openCount(task),
        taskType: task.taskType,
      })),
    )
  }),

  http.get('*/api/crm-clerk-app/remind/staysList', ({ request }) => {
    const fields = query(request)
    record('getStaysAlreadyList', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const task = db.reminders.find((candidate) => candidate.maintainId === fields.maintainId)
    if (!task) return refuse(request, '提醒任务不存在')
    const rows = task.members
      .filter((member) => !fields.maintainStatus || member.maintainStatus === fields.maintainStatus)
      .map((member) => ({ ...member, maintainId: task.maintainId }))
    const current = positive(fields.current, 1)
    const size = positive(fields.size, 10)
    return ok(request, {
      records: rows.slice((current - 1) * size, current * size),
      total: rows.length,
      current,
      size,
      pages: Math.ceil(rows.length / size),
    })
  }),

  // The version check goes out before a sign-in too, so it needs no session.
  http.get('*/api/crm-clerk-app/indexusagemodel/appDetail', ({ request }) => {
    const fields = query(request)
    record('getVersion', fields)
    const appCode = fields.appCode ?? ''
    const version = Object.hasOwn(db.versions, appCode) ? db.versions[appCode] : undefined
    if (!version) return refuse(request, '未找到该应用')
    return ok(request, { ...version })
  }),

  http.get(`*${PACKAGE_PATH}:file`, ({ params }) => {
    record('downloadPackage', { file: params.file })
    return HttpResponse.arrayBuffer(new TextEncoder().encode('quillmark package').buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'application/octet-stream' },
    })
  }),
]
