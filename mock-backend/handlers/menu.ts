import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import { WAITING_SERVICE_REQUESTS } from '../data/menu'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The `menuId`s of a shortcut save, or undefined when the body is not a list of records. */
function menuIds(list: unknown): unknown[] | undefined {
  if (!Array.isArray(list)) return undefined
  const entries: unknown[] = list
  if (!entries.every((entry) => typeof entry === 'object' && entry !== null)) return undefined
  return entries.map((entry) => (entry as { menuId?: unknown }).menuId)
}

export const menuHandlers: RequestHandler[] = [
  http.get('*/api/blade-system/menu/appMenuTree', ({ request }) => {
    record('getAllFunc', query(request))
    if (!sessionClerk(request)) return unauthorised(request)
    return ok(request, structuredClone(db.menu))
  }),

  // The clerk's shortcuts become exactly the entries sent; an unknown id refuses the whole save.
  http.post('*/api/blade-system/userworkbenchmenu/saveBatchAppMenu', async ({ request }) => {
    const body = await bodyFields(request)
    record('addMenu', body)
    if (!sessionClerk(request)) return unauthorised(request)
    const ids = menuIds(body.userWorkbenchMenu)
    if (ids === undefined || ids.length === 0) return refuse(request, '请选择菜单')
    const entries = db.menu.flatMap((group) => group.children)
    if (!ids.every((id) => entries.some((entry) => entry.id === id))) return refuse(request, '菜单不存在')
    for (const entry of entries) entry.flag = ids.includes(entry.id) ? '1' : '0'
    return ok(request)
  }),

  http.get('*/api/crm-clerk-app/sr/servicerequest/srTotal', ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    return ok(request, WAITING_SERVICE_REQUESTS)
  }),

  http.post('*/api/blade-system/applog/save', async ({ request }) => {
    record('saveLogMenu', await bodyFields(request))
    if (!sessionClerk(request)) return unauthorised(request)
    return ok(request)
  }),
]
