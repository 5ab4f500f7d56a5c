import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { WAITING_SERVICE_REQUESTS } from '../data/menu'
import { APP, bodyFields, guarded, ok, queryFields, recordThenGuard, refuse } from '../reply'

/** The `menuId`s of a shortcut save, or undefined when the body is not a list of records. */
function menuIds(list: unknown): unknown[] | undefined {
  if (!Array.isArray(list)) return undefined
  const entries: unknown[] = list
  if (!entries.every((entry) => typeof entry === 'object' && entry !== null)) return undefined
  return entries.map((entry) => (entry as { menuId?: unknown }).menuId)
}

export const menuHandlers: RequestHandler[] = [
  http.get(
    '*/api/blade-system/menu/appMenuTree',
    recordThenGuard('getAllFunc', queryFields, (request) => ok(request, structuredClone(db.menu))),
  ),

  // The clerk's shortcuts become exactly the entries sent; an unknown id refuses the whole save.
  http.post(
    '*/api/blade-system/userworkbenchmenu/saveBatchAppMenu',
    recordThenGuard('addMenu', bodyFields, (request, _clerk, body) => {
      const ids = menuIds(body.userWorkbenchMenu)
      if (ids === undefined || ids.length === 0) return refuse(request, '请选择菜单')
      const entries = db.menu.flatMap((group) => group.children)
      if (!ids.every((id) => entries.some((entry) => entry.id === id))) return refuse(request, '菜单不存在')
      for (const entry of entries) entry.flag = ids.includes(entry.id) ? '1' : '0'
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/sr/servicerequest/srTotal`,
    guarded((request) => ok(request, WAITING_SERVICE_REQUESTS)),
  ),

  http.post(
    '*/api/blade-system/applog/save',
    recordThenGuard('saveLogMenu', bodyFields, (request) => ok(request)),
  ),
]
