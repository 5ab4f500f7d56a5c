/**
 * The menu domain: the clerk's menu tree, shortcuts and badges, and the tiles that open a menu
 * entry. Other domains import it only through this face.
 */
export * from './menu'
export { default as MenuGroups } from './MenuGroups.vue'
export { default as MenuTile } from './MenuTile.vue'
