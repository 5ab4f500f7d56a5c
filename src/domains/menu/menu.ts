/**
 * Rules of the function menu shared by the home tab, the workbench and the shortcut editor:
 * what a tapped tile opens, which entries are shortcuts or tiles, the tile badges and the body
 * of the shortcut save.
 */
import { getAllFunc, getServiceCount, saveLogMenu, type MenuSave } from '@/api/menu'
import type { MenuEntry } from '@/api/menuTypes'
import { clerk } from '@/core/clerk'
import { findPage } from '@/pages'
import { routeUrl } from '@/platform/query'
import type { PageRouter } from '@/platform/pageRouter'
import { ui } from '@/platform/ui'
import { successData } from '@/core/reply'

/** The service desk: the one path whose entry's children shape the query it opens with. */
export const SERVICE_DESK_PATH = '/pages/workbench/memberService/index'
/** Badge with the waiting service-request count. */
export const SERVICE_DESK_CODE = 'app_hyfw'
/** Badge with the stored reminder count, on the workbench only. */
export const REMINDER_TASK_CODE = 'app_txrw'

export const NO_MENU_PERMISSION = '暂无菜单权限'

const isOne = (value: unknown): boolean => value === '1' || value === 1

/** `flag` "1" or 1: the entry is one of the clerk's home shortcuts. */
export function isShortcut(entry: MenuEntry): boolean {
  return isOne(entry.flag)
}

/** `category` 1 or "1": the entry is a tile of the workbench and of the shortcut editor. */
export function isTile(entry: MenuEntry): boolean {
  return isOne(entry.category)
}

function entriesOf(groups: readonly MenuEntry[]): MenuEntry[] {
  return groups.flatMap((group) => group.children ?? [])
}

/**
 * Opens the page of a tapped tile. The tap is logged first, without waiting for the reply.
 * Only a route of the page table opens; anything else does nothing. The entry is both pushed
 * and switched to as a tab through the tapping page's `router`, which refuses whichever does not
 * fit the page, quietly.
 */
export function toUser(router: Pick<PageRouter, 'open' | 'switchTab'>, entry: MenuEntry): void {
  const path = entry.path ?? ''
  saveLogMenu({ operationUrl: path })
  if (findPage(path) === undefined) return
  if (path === SERVICE_DESK_PATH) {
    const children = entry.children ?? []
    if (children.length === 0) {
      ui.toast({ title: NO_MENU_PERMISSION, icon: 'none', duration: 2000 })
      return
    }
    // With several children the service desk lets the clerk choose; one child preselects it.
    const menuName = children.length < 2 ? (children[0]?.alias ?? '') : ''
    void router.open(routeUrl(path, { menuName, childLen: children.length }))
  } else {
    void router.open(path)
  }
  void router.switchTab(path)
}

/** The home shortcuts: every entry with `flag` "1", groups and entries in the order received. */
export function shortcutsOf(groups: readonly MenuEntry[]): MenuEntry[] {
  return entriesOf(groups).filter(isShortcut)
}

/**
 * The tree as the shortcut editor keeps it: each entry a copy ticked when it is a shortcut.
 * Entries the editor does not show keep that tick, so they stay shortcuts when it saves.
 */
export function withChecked(groups: readonly MenuEntry[]): MenuEntry[] {
  return groups.map((group) => ({
    ...group,
    children: group.children?.map((entry) => ({ ...entry, checked: isShortcut(entry) })),
  }))
}

/**
 * The shortcut save: every ticked entry in tree order, copied whole except that `id` goes as
 * `menuId`. Null when nothing is ticked, meaning there is nothing to send.
 */
export function shortcutSaveBody(groups: readonly MenuEntry[]): MenuSave | null {
  const ticked = entriesOf(groups).filter((entry) => entry.checked === true)
  if (ticked.length === 0) return null
  return { userWorkbenchMenu: ticked.map(({ id, ...fields }) => ({ ...fields, menuId: id })) }
}

function positiveCount(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : undefined
}

/** The badge text of a service-request count: '' unless a positive count. */
export function serviceCountText(count: unknown): string {
  const positive = positiveCount(count)
  return positive === undefined ? '' : String(positive)
}

/** Asks for the signed-in clerk's menu tree; `done` gets its groups, or undefined for a refusal. */
export function fetchMenuTree(done: (groups: MenuEntry[] | undefined) => void, fail?: () => void): void {
  getAllFunc(
    { memberId: clerk().userId },
    (res) => {
      const groups = successData(res)
      done(Array.isArray(groups) ? groups : undefined)
    },
    fail,
  )
}

/** Asks for the waiting service requests; `done` gets the service desk's badge text. */
export function fetchServiceCount(done: (text: string) => void): void {
  getServiceCount((res) => done(serviceCountText(successData(res))))
}

export interface BadgeSources {
  /** The tab's service-request count text ('' when there is nothing to show). */
  serviceCount: string
  /** The value stored under `remindTotal`; the workbench's reminder badge only. */
  remindTotal?: unknown
  where: 'home' | 'workbench'
}

/** The count badge of a tile; '' for none. A reminder count of 0 or none shows no badge. */
export function badgeOf(entry: MenuEntry, sources: BadgeSources): string {
  if (entry.code === SERVICE_DESK_CODE) return sources.serviceCount
  if (entry.code === REMINDER_TASK_CODE && sources.where === 'workbench') {
    const count = positiveCount(sources.remindTotal)
    return count === undefined ? '' : String(count)
  }
  return ''
}
