import { http, type RequestHandler } from 'msw'
import { db, record, type Db } from '../db'
import { ok, refuse, sessionClerk, unauthorised } from '../reply'

const APP = '*/api/crm-clerk-app'

/** The account a points entry belongs to, as `resultType` names it. */
export const CONSUMPTION_ACCOUNT = 'XFJF001'
export const BEHAVIOUR_ACCOUNT = 'XWJF001'

/** One change of a member's points, with the account and state the list filters by. */
export interface SeedPointsEntry {
  /** `CONSUMPTION_ACCOUNT` or `BEHAVIOUR_ACCOUNT`. */
  account: string
  /** "1" earned or spent, "0" expired. */
  status: string
  /** A text; a deduction begins with "-". */
  integral: string
  /** "JYGLZL" key. */
  tranSubType: string
  srcNo: string
  /** "DDDDLX" key. */
  orderType: string
  orderTime: string
  createTime: string
}

const day = (number: number): string => {
  const date = new Date(Date.UTC(2024, 0, 1 + number))
  return date.toISOString().slice(0, 10)
}

/** A member's seeded history: a dozen consumption entries, a few behaviour ones, some expired. */
function seedEntries(memberId: string): SeedPointsEntry[] {
  const base = Number(memberId) % 100
  const entries: SeedPointsEntry[] = []
  for (let index = 0; index < 12; index += 1) {
    const spent = index % 4 === 3
    entries.push({
      account: CONSUMPTION_ACCOUNT,
      status: '1',
      integral: spent ? `-${20 + index}` : String(5 + base + index * 3),
      tranSubType: spent ? 'JYGLZL02' : 'JYGLZL01',
      srcNo: `SO${memberId}${String(index + 1).padStart(3, '0')}`,
      orderType: spent ? 'DDDDLX02' : 'DDDDLX01',
      orderTime: `${day(60 - index * 4)} 10:${String(10 + index).padStart(2, '0')}:00`,
      createTime: `${day(60 - index * 4)} 10:${String(11 + index).padStart(2, '0')}:00`,
    })
  }
  for (let index = 0; index < 3; index += 1) {
    entries.push({
      account: CONSUMPTION_ACCOUNT,
      status: '0',
      integral: `-${10 + index}`,
      tranSubType: 'JYGLZL05',
      srcNo: '',
      orderType: '',
      orderTime: '',
      createTime: `${day(index * 20)} 00:00:00`,
    })
  }
  for (let index = 0; index < 8; index += 1) {
    entries.push({
      account: BEHAVIOUR_ACCOUNT,
      status: index < 6 ? '1' : '0',
      integral: index % 3 === 2 ? `-${index + 1}` : String(index + 2),
      tranSubType: index < 6 ? 'JYGLZL04' : 'JYGLZL05',
      srcNo: '',
      orderType: '',
      orderTime: '',
      createTime: `${day(50 - index * 5)} 09:00:00`,
    })
  }
  return entries
}

// Kept per dataset, so resetting the dataset also starts the histories afresh.
const histories = new WeakMap<Db, Map<string, SeedPointsEntry[]>>()

/**
 * The points history of a member of the current dataset, newest first, seeded on first use;
 * tests replace or change it to arrange a case.
 */
export function pointsEntries(memberId: string): SeedPointsEntry[] {
  let store = histories.get(db)
  if (!store) {
    store = new Map()
    histories.set(db, store)
  }
  let entries = store.get(memberId)
  if (!entries) {
    entries = db.members.some((member) => member.memberId === memberId) ? seedEntries(memberId) : []
    store.set(memberId, entries)
  }
  return entries
}

/** Replaces a member's points history. */
export function setPointsEntries(memberId: string, entries: SeedPointsEntry[]): void {
  pointsEntries(memberId).splice(0, Infinity, ...entries)
}

function positiveNumber(text: string | null, fallback: number): number {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? value : fallback
}

export const memberPointsHandlers: RequestHandler[] = [
  http.get(`${APP}/order/consumptionList`, ({ request }) => {
    const query = Object.fromEntries(new URL(request.url).searchParams)
    record('order/consumptionList', query)
    if (!sessionClerk(request)) return unauthorised(request)
    const current = positiveNumber(query.current ?? null, 1)
    const size = positiveNumber(query.size ?? null, 10)
    const matching = pointsEntries(query.memberId ?? '').filter(
      (entry) => entry.account === query.resultType && entry.status === query.integralStatus,
    )
    const records = matching
      .slice((current - 1) * size, current * size)
      .map(({ account: _account, status: _status, ...fields }) => fields)
    return ok(request, { records, total: matching.length, current, size })
  }),

  http.get(`${APP}/integralaccount/integralInfo`, ({ request }) => {
    const memberId = new URL(request.url).searchParams.get('memberId') ?? ''
    record('integralaccount/integralInfo', { memberId })
    if (!sessionClerk(request)) return unauthorised(request)
    const member = db.members.find((candidate) => candidate.memberId === memberId)
    if (!member) return refuse(request, '会员不存在')
    return ok(request, {
      memberId,
      consumeIntegral: member.consumeIntegral,
      behaviorIntegral: member.behaviorIntegral,
    })
  }),
]
