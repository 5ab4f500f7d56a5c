/**
 * The knowledge domain: the article lists, an article, and the notice bar of the tabs. Other
 * domains import it only through this face.
 */
export * from './useKnowledgeArticle'
export * from './useKnowledgeList'
export { default as KnowledgeArticle } from './KnowledgeArticle.vue'
export { default as KnowledgeList } from './KnowledgeList.vue'
export { default as KnowledgeRow } from './KnowledgeRow.vue'
export { default as PublicNotice } from './publicNotice.vue'
