/*
 * Serves the disease handbook from `db.handbook`, as entries grouped under their categories for
 * browsing or searching, and as one full entry by id.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { HANDBOOK_CATEGORIES } from '../data/handbook'
import { APP, guardThenRecord, ok, queryFields, refuse } from '../reply'

export const handbookHandlers: RequestHandler[] = [
  // The categories in their own order; a search keeps only the categories with a match.
  http.get(
    `${APP}/diseasebooks/appList`,
    guardThenRecord('diseasebooks/appList', queryFields, (request, _clerk, { diseaseName = '' }) => {
      const wanted = diseaseName.trim()
      const records: Record<string, { id: string; diseaseName: string }[]> = {}
      for (const category of HANDBOOK_CATEGORIES) {
        const entries = db.handbook
          .filter((entry) => entry.category === category && entry.diseaseName.includes(wanted))
          .map(({ id, diseaseName: name }) => ({ id, diseaseName: name }))
        // With no search text an empty category still gets its key, so the full set of headings is
        // shown.
        if (wanted === '' || entries.length > 0) records[category] = entries
      }
      // `total` counts the categories in the reply, not the entries: two categories with five
      // entries each give 2.
      return ok(request, { records, total: Object.keys(records).length, current: 1, size: 10 })
    }),
  ),

  http.get(
    `${APP}/diseasebooks/detail`,
    guardThenRecord('diseasebooks/detail', queryFields, (request, _clerk, { id }) => {
      const entry = db.handbook.find((candidate) => candidate.id === id)
      if (!entry) return refuse(request, '词条不存在')
      // Takes the category out of the reply; the stored entry keeps it for the grouping above.
      const { category: _category, ...book } = entry
      return ok(request, book)
    }),
  ),
]
