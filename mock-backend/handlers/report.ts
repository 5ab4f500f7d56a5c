/*
 * Serves the sales report and the company and store choices that narrow it, all read from the
 * report data in the shared db. A report request is narrowed in steps: the range gives a number of
 * days, company and store select stores, the stores select clerks, and rows and summary figures
 * are both computed from those clerks. Nothing is written back to the report data.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedGuide } from '../data/report'
import { APP, guarded, guardThenRecord, ok, page, pageAsked, queryFields, refuse } from '../reply'

/**
 * Checks the shape only: "2025-13-01" passes here and is caught in `daysOf`, where it parses to
 * NaN.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MS_PER_DAY = 24 * 60 * 60 * 1000

/** The days of a range, both ends counted; null for an unreadable or reversed range. */
function daysOf(start: string, end: string): number | null {
  if (!DAY.test(start) || !DAY.test(end)) return null
  // Both ends are read as UTC midnight, so a change to summer time cannot produce a fraction of a
  // day. From 2025-06-01 to 2025-06-03 the difference is 2, and 1 more makes 3 days.
  const days = (Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / MS_PER_DAY + 1
  // An end one day before the start gives 0 and is rejected with the other reversed ranges.
  return Number.isFinite(days) && days >= 1 ? days : null
}

const sum = (guides: SeedGuide[], figure: (guide: SeedGuide) => number): number =>
  guides.reduce((total, guide) => total + figure(guide), 0)

export const reportHandlers: RequestHandler[] = [
  http.get(
    '*/api/blade-system/dept/searchBranchCompanyData',
    guarded((request) => ok(request, db.report.companies)),
  ),

  http.get(
    '*/api/blade-system/dept/searchCompanyDeptData',
    guardThenRecord('dept/searchCompanyDeptData', queryFields, (request, _clerk, { companyCode = '' }) =>
      ok(
        request,
        db.report.stores
          .filter((store) => store.companyCode === companyCode)
          .map(({ deptCode, deptName }) => ({ deptCode, deptName })),
      ),
    ),
  ),

  // Rows per clerk (type "0") or per store ("1") of the chosen company and store; the figures
  // are those of the same clerks, the range's only for a chosen range.
  http.get(
    `${APP}/member/reportList`,
    guardThenRecord('member/reportList', queryFields, (request, _clerk, query) => {
      const { attr19 = '', storeId = '', type = '0', startTime = '', endTime = '' } = query
      let days = 0
      // One date without the other is refused, since `daysOf` cannot read an empty string. With
      // both empty, `days` stays 0 and so does `thatSection`.
      if (startTime !== '' || endTime !== '') {
        const counted = daysOf(startTime, endTime)
        if (counted === null) return refuse(request, '查询时间不正确')
        days = counted
      }
      const stores = db.report.stores.filter(
        (store) =>
          (attr19 === '' || store.companyCode === attr19) && (storeId === '' || store.deptCode === storeId),
      )
      // Used twice: its keys decide which clerks belong to the selection, and its values name the
      // store in the clerk rows.
      const storeName = new Map(stores.map((store) => [store.deptCode, store.deptName]))
      const guides = db.report.guides.filter((guide) => storeName.has(guide.deptCode))
      // A type other than "1" gives clerk rows. A selected store without clerks still gets its
      // row, with sums of 0.
      const rows =
        type === '1'
          ? stores.map((store) => {
              const own = guides.filter((guide) => guide.deptCode === store.deptCode)
              return {
                assistantCode: store.deptCode,
                guideName: '',
                storeName: store.deptName,
                sameDay: sum(own, (guide) => guide.sameDay),
                cumulative: sum(own, (guide) => guide.cumulative),
              }
            })
          : guides.map((guide) => ({
              assistantCode: guide.assistantCode,
              guideName: guide.guideName,
              storeName: storeName.get(guide.deptCode) ?? '',
              sameDay: guide.sameDay,
              cumulative: guide.cumulative,
            }))
      // The range figure is rounded per clerk before adding: two clerks at 1.5 a day over 3 days
      // give 5 + 5 = 10, not 9.
      const figures = {
        sameDay: sum(guides, (guide) => guide.sameDay),
        thatSection: sum(guides, (guide) => Math.round(guide.perDay * days)),
        thatYear: sum(guides, (guide) => guide.thatYear),
        cumulative: sum(guides, (guide) => guide.cumulative),
      }
      // Only the rows are paged; the figures above cover the whole selection whichever page is
      // asked for.
      const { records, total } = page(rows, ...pageAsked(new URL(request.url).searchParams, 20))
      return ok(request, { cumulative: [figures], guideList: records, total })
    }),
  ),
]
