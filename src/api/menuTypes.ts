/**
 * An element of the function-menu tree. The top level are groups (`alias` is the card title,
 * `children` the entries); an entry names a page of the app by `path` and draws `picture` as
 * its tile. Only the service-desk entry's own `children` are read (their number and the first
 * one's `alias`). Fields the backend sends that are not listed here travel along unchanged
 * and go back to the backend when the shortcuts are saved.
 */
export interface MenuEntry {
  id?: string
  /** The group's title, or the entry's tile caption. */
  alias?: string
  name?: string
  /** "app_hyfw" (the service desk) and "app_txrw" (the reminder tasks) carry badges. */
  code?: string
  /** A page path of the app, e.g. "/pages/workbench/memberService/index"; a tab page or not. */
  path?: string
  /** URL of the tile's icon picture. */
  picture?: string
  /** 1 or "1": shown as a tile on the workbench and in the shortcut editor. */
  category?: number | string
  /** "1" or 1: one of the clerk's home shortcuts. */
  flag?: number | string
  /** The shortcut editor's tick; set from `flag` when the tree is loaded. */
  checked?: boolean
  children?: MenuEntry[]
}

/** An entry as the shortcut save sends it: every field but `id`, whose value goes as `menuId`. */
export type SavedMenuEntry = Omit<MenuEntry, 'id'> & { menuId?: string }
