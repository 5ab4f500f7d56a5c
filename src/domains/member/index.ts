/**
 * The member domain: the member card and its freezing, the filters, labels and search of the
 * member lists. Other domains import it only through this face.
 */
export * from './memberFilters'
export * from './memberLabels'
export * from './memberRules'
export * from './memberSearch'
export { default as MemberCard } from './MemberCard.vue'
export { default as MemberFilterPanel } from './MemberFilterPanel.vue'
export { default as MemberFreezeDialog } from './memberFreezeDialog.vue'
export { default as MemberInfoTag } from './memberInfoTag.vue'
