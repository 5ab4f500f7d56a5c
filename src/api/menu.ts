/** The function menu: the clerk's menu tree, the shortcut save, the service-request count, the tap log. */
import { get, getEndpoint, post, postEndpoint, type ApiReply, type Callback } from '@/core/request'
import type { MenuEntry, SavedMenuEntry } from './menuTypes'

export type { MenuEntry, SavedMenuEntry } from './menuTypes'

export interface MenuTreeQuery {
  /** The signed-in clerk's user id (storage `userId`); the backend names the field this way. */
  memberId: string
}

export interface MenuSave {
  /** The ticked entries in tree order (see `shortcutSaveBody`). */
  userWorkbenchMenu: SavedMenuEntry[]
}

export interface MenuLog {
  /** The tapped entry's `path`. */
  operationUrl: string
}

/** The clerk's menu tree: the groups, each with its entries. */
export const getAllFunc = getEndpoint<MenuTreeQuery, MenuEntry[] | null>('/api/blade-system/menu/appMenuTree')

/** Replaces the clerk's home shortcuts by the entries sent. */
export const addMenu = postEndpoint<MenuSave, unknown>('/api/blade-system/userworkbenchmenu/saveBatchAppMenu')

/** The reply's `data` is the number of waiting service requests. */
export function getServiceCount(success: Callback<ApiReply<number | null>>, fail?: () => void): void {
  get('/api/crm-clerk-app/sr/servicerequest/srTotal', { success, fail })
}

/** Logs a tile tap; nobody waits for or reads the reply. */
export function saveLogMenu(data: MenuLog, success?: Callback<ApiReply<unknown>>): void {
  post('/api/blade-system/applog/save', { data, success })
}
