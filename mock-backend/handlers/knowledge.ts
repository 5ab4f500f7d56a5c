/*
 * Answers the knowledge articles: a filtered page without bodies, one article in full, and a
 * report of reader behaviour that is only recorded. The page goes through the clerk guard, while
 * the two noAuth calls do without it and record the tenant id from the query themselves. Reading
 * an article changes its stored read count, so later pages and details show the higher number.
 */
import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import type { SeedKnowledgeItem } from '../data/knowledge'
import { APP, bodyFields, guardThenRecord, ok, pageAsked, pageWithPages, queryFields, refuse } from '../reply'

const CLASS_FIELDS = ['kLargeClass', 'kMiddleClass', 'kSmallClass'] as const

/** Newest first, as the backend lists them. */
function newestFirst(a: SeedKnowledgeItem, b: SeedKnowledgeItem): number {
  // Articles created at the same time are ordered by id, which keeps the order fixed from page to
  // page.
  return b.createTime.localeCompare(a.createTime) || a.id.localeCompare(b.id)
}

/** A list row: everything but the body. */
function row({ kContent: _body, ...rest }: SeedKnowledgeItem): Omit<SeedKnowledgeItem, 'kContent'> {
  return rest
}

export const knowledgeHandlers: RequestHandler[] = [
  // Kept as sent, so a test sees which fields the app left out.
  http.get(
    `${APP}/knowledge/page`,
    guardThenRecord('knowledge/page', queryFields, (request) => {
      const query = new URL(request.url).searchParams
      const matching = db.knowledge
        .filter((item) =>
          CLASS_FIELDS.every((field) => {
            // A class that is absent or empty does not narrow the list; those given must all
            // match.
            const wanted = query.get(field)
            return wanted === null || wanted === '' || item[field] === wanted
          }),
        )
        .sort(newestFirst)
        .map(row)
      return ok(request, pageWithPages(matching, ...pageAsked(query)))
    }),
  ),

  http.post(`${APP}/noAuth-knowledge/detail`, async ({ request }) => {
    const tenantId = new URL(request.url).searchParams.get('tenantId')
    const { id } = await bodyFields(request)
    // Recorded before the lookup, so a call for an unknown article is recorded too.
    record('knowledge/detail', { tenantId, id })
    const item = db.knowledge.find((candidate) => candidate.id === id)
    if (!item) return refuse(request, '文章不存在')
    // `item` is the stored article, so the count lasts, and the reply already includes this read;
    // an article without a count goes to 1.
    item.readCount = (item.readCount ?? 0) + 1
    return ok(request, item)
  }),

  http.post(`${APP}/noAuth-knowledge/behaviourSave`, async ({ request }) => {
    const tenantId = new URL(request.url).searchParams.get('tenantId')
    record('knowledge/behaviourSave', { tenantId, body: await bodyFields(request) })
    return ok(request)
  }),
]
