/*
 * Opens the service-request list on a page and checks when paging stops, by the rows shown, the
 * footer text and the page numbers asked for. Both hosts run the first case; the second uses the
 * member's page alone. Only an empty page ends the list, not a short one or the reply's total.
 * Data and handlers are set before openPage, since the first page loads on opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '@double/db'
import { server } from '@double/node'
import { sent, type LaunchedApp } from '@/testing/platform'
import { countsWhilePaging, openPage } from '@/testing/page'

// The service-request list pages the same way on a member's page and on the service desk.
const HOSTS = [
  [
    'a member’s service requests',
    '/pages/member/serviceRequest/serviceIndex',
    { memberID: '3001', type: '' },
  ],
  ['the service desk', '/pages/workbench/memberService/index', { childLen: '2', menuName: '' }],
] as const

const rows = (app: LaunchedApp) => app.page().findAll('.service-list__row')
const footer = (app: LaunchedApp) => app.page().find('.list-shell__note').text()
const pagesAsked = () => sent('servicerequest/page').map((query) => query.current)

/**
 * Answers the store's requests (a member's when `memberId` is given) ten a page with `total`
 * as given; the answer lists the pages asked for.
 */
function answerWithTotal(total: 0 | undefined): string[] {
  const asked: string[] = []
  server.use(
    http.get('*/api/crm-clerk-app/sr/servicerequest/page', ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query.get('current') ?? '')
      const current = Number(query.get('current'))
      const found = db.memberService.requests.filter(
        (sr) =>
          sr.storeId === query.get('storeId') &&
          (!query.get('memberId') || sr.memberId === query.get('memberId')),
      )
      const records = found.slice((current - 1) * 10, current * 10)
      // JSON drops a key whose value is undefined, so that case sends no total at all, while 0
      // goes out as a number.
      return HttpResponse.json({ code: 200, success: true, msg: '', data: { records, current, total } })
    }),
  )
  return asked
}

describe('service-request list paging', () => {
  it.each(HOSTS)('should end %s only at a page that comes back empty', async (_host, route, query) => {
    // Exactly ten requests of the clerk's store (and of the member).
    const mine = db.memberService.requests.filter((sr) => sr.storeId === '2001' && sr.memberId === '3001')
    // The store's other requests are dropped, so the desk, which asks without a member, also finds
    // exactly ten.
    db.memberService.requests = [
      ...mine.slice(0, 10),
      ...db.memberService.requests.filter((sr) => sr.storeId !== '2001'),
    ]
    const app = await openPage(route, query)
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('轻轻上拉')
    // The first pull gets an empty page 2 and adds nothing; the second pull sends no request.
    expect(await countsWhilePaging(app, () => rows(app).length, 2)).toEqual([10, 10, 10])
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(footer(app)).toBe('没有更多了！')
  })

  it.each([
    ['missing', undefined],
    ['0', 0],
  ] as const)('should page through a member’s twelve requests when the total is %s', async (_case, total) => {
    const asked = answerWithTotal(total)
    const app = await openPage(HOSTS[0][1], HOSTS[0][2])
    expect(footer(app)).toBe('轻轻上拉')
    // Page 2 brings slice(10, 20), two records, and the list still goes on; the empty page 3 ends
    // it, so the third pull asks nothing.
    expect(await countsWhilePaging(app, () => rows(app).length, 3)).toEqual([10, 12, 12, 12])
    expect(asked).toEqual(['1', '2', '3'])
    expect(footer(app)).toBe('没有更多了！')
  })
})
