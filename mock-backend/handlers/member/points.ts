/*
 * Answers two mock requests about a member's points: a paged list of history entries and the two
 * balances. Histories live in `db.pointsHistories` and are created on first request, so tests and
 * the list handler work on the same array. The balances come from the member record instead, so
 * changing a history leaves them as they were.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../../db'
import { seedPointsEntries, type SeedPointsEntry } from '../../data/points'
import { APP, ok, page, pageAsked, queryFields, recordThenGuard, refuse } from '../../reply'

export { BEHAVIOUR_ACCOUNT, CONSUMPTION_ACCOUNT, type SeedPointsEntry } from '../../data/points'

/**
 * The points history of a member of the current dataset, newest first, seeded on first use;
 * tests replace or change it to arrange a case.
 */
export function pointsEntries(memberId: string): SeedPointsEntry[] {
  let entries = db.pointsHistories.get(memberId)
  if (!entries) {
    // An unknown id gets an empty history, and that is stored too, so a member added later under
    // the same id is not seeded.
    entries = db.members.some((member) => member.memberId === memberId) ? seedPointsEntries(memberId) : []
    db.pointsHistories.set(memberId, entries)
  }
  return entries
}

/** Replaces a member's points history. */
export function setPointsEntries(memberId: string, entries: SeedPointsEntry[]): void {
  // Replaces the contents in place, so arrays already obtained from `pointsEntries` show the new
  // entries as well.
  pointsEntries(memberId).splice(0, Infinity, ...entries)
}

export const pointsHandlers: RequestHandler[] = [
  http.get(
    `${APP}/order/consumptionList`,
    recordThenGuard('order/consumptionList', queryFields, (request, _clerk, query) => {
      const matching = pointsEntries(query.memberId ?? '')
        .filter((entry) => entry.account === query.resultType && entry.status === query.integralStatus)
        .map(({ account: _account, status: _status, ...fields }) => fields)
      return ok(request, page(matching, ...pageAsked(query)))
    }),
  ),

  http.get(
    `${APP}/integralaccount/integralInfo`,
    recordThenGuard(
      'integralaccount/integralInfo',
      (request) => ({ memberId: new URL(request.url).searchParams.get('memberId') ?? '' }),
      (request, _clerk, { memberId }) => {
        const member = db.members.find((candidate) => candidate.memberId === memberId)
        if (!member) return refuse(request, '会员不存在')
        return ok(request, {
          memberId,
          consumeIntegral: member.consumeIntegral,
          behaviorIntegral: member.behaviorIntegral,
        })
      },
    ),
  ),
]
