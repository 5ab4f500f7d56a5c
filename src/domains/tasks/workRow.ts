/**
 * A member of a maintenance or reminder task as the work lists show it. Rows are read once, as
 * they arrive, into texts: a missing or odd field reads as empty and never breaks a row.
 */
import { routeUrl } from '@/platform/query'
import { recordOf, text } from '@/lib/narrow'

const FIELDS = [
  'id',
  'maintainId',
  'memberId',
  'memberName',
  'memberAge',
  'memberSex',
  'memberMobile',
  'tierName',
  'comment',
  'qyOpenId',
  'attr18',
  'visitTime',
  'maintainTime',
  'channelType',
  'maintainResult',
  'comments',
  'consumeIntegral',
  'couponName',
  'couponAmount',
  'couponStartDate',
  'couponEndDate',
  'productName',
  'remainTime',
] as const

export type WorkRow = Record<(typeof FIELDS)[number], string>

/** What a line of a done card shows after its label: channel and result show their labels. */
export type DoneField = 'maintainTime' | 'channelType' | 'maintainResult' | 'comments'

/** Reads one row of a member list (either task kind). */
export function workRow(record: unknown): WorkRow {
  const fields = recordOf(record)
  return Object.fromEntries(FIELDS.map((name) => [name, text(fields[name])])) as WorkRow
}

/** The member overview of a row's member. */
export function overviewUrl(row: WorkRow): string {
  return routeUrl('/pages/member/index_message', {
    code: row.memberId,
    name: row.memberName,
    phone: row.memberMobile,
  })
}

/** "1" is male; any other key female; no key, no mark. */
export function sexOf(row: Pick<WorkRow, 'memberSex'>): 'male' | 'female' | null {
  if (row.memberSex === '') return null
  return row.memberSex === '1' ? 'male' : 'female'
}

/** The WeCom mark is lit for a WeCom contact of the signed-in clerk. */
export function isOwnWecomContact(row: Pick<WorkRow, 'qyOpenId' | 'attr18'>, clerkCode: string): boolean {
  return row.qyOpenId !== '' && clerkCode !== '' && row.attr18 === clerkCode
}
