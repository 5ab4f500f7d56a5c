/** The members' points histories. */
import { addDays, seededTime } from '../clock'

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

const day = (number: number): string => seededTime(addDays('2024-01-01', number))

/** A member's seeded history: a dozen consumption entries, a few behaviour ones, some expired. */
export function seedPointsEntries(memberId: string): SeedPointsEntry[] {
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
