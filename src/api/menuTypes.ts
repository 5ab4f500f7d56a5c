/** An element of the function-menu tree: a group with its children, or an entry that opens a page. */
export interface MenuEntry {
  id?: string
  alias?: string
  name?: string
  code?: string
  path?: string
  picture?: string
  category?: number | string
  /** "1" marks one of the clerk's shortcuts. */
  flag?: string
  children?: MenuEntry[]
}
