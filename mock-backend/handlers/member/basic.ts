/** A member's basic record: the shared member fields and the extras only this page keeps. */
import { http, type RequestHandler } from 'msw'
import { db } from '../../db'
import type { SeedMember } from '../../data/members'
import { blankExtras, seedBasicExtras, type BasicExtras } from '../../data/memberBasics'
import { APP, bodyFields, guardThenRecord, ok, refuse, text } from '../../reply'

const MEMBER = `${APP}/member`

/** The extras of a member in the current dataset, for tests that arrange or inspect them. */
export function basicExtras(member: SeedMember): BasicExtras {
  // The extras are seeded on first access and then kept in `db.basicExtras`, so every caller gets
  // the same object and a change made to it shows in later reads.
  let extras = db.basicExtras.get(member.memberId)
  if (!extras) {
    extras = seedBasicExtras(member)
    db.basicExtras.set(member.memberId, extras)
  }
  return extras
}

/** The member's basic record as the page reads it: the birthday as a day. */
function basicOf(member: SeedMember): Record<string, unknown> {
  // The extras are spread last, so an extra with the same key as a shared field would replace it
  // in the reply.
  return {
    id: member.memberId,
    memberName: member.memberName,
    memberSex: member.memberSex,
    birthDay: member.birthDay.slice(0, 10),
    memberMobile: member.memberMobile,
    familyPhone: member.familyPhone,
    cardNo: member.cardNo,
    certificateCode: member.certificateCode,
    storeId: member.storeId,
    guideId: member.guideId,
    ...basicExtras(member),
  }
}

const MEMBER_FIELDS = ['memberName', 'memberSex', 'memberMobile', 'familyPhone', 'certificateCode'] as const
/**
 * Taken from the blank extras, so a field added there can be saved without a change here.
 */
const EXTRA_FIELDS = Object.keys(blankExtras()) as (keyof BasicExtras)[]

export const basicHandlers: RequestHandler[] = [
  http.get(
    `${MEMBER}/memberBasicById`,
    guardThenRecord(
      'member/memberBasicById',
      (request) => ({ id: new URL(request.url).searchParams.get('id') ?? '' }),
      (request, _clerk, { id }) => {
        const member = db.members.find((candidate) => candidate.memberId === id)
        return member ? ok(request, basicOf(member)) : refuse(request, '会员不存在')
      },
    ),
  ),

  http.post(
    `${MEMBER}/appUpdate`,
    guardThenRecord('member/appUpdate', bodyFields, (request, _clerk, fields) => {
      const member = db.members.find((candidate) => candidate.memberId === text(fields.id))
      if (!member) return refuse(request, '会员不存在')
      if (text(fields.memberName).trim() === '') return refuse(request, '会员姓名不能为空')
      const mobile = text(fields.memberMobile)
      // The member's own number does not count as taken, and a blank one may be shared. All checks
      // come before the first write, so a refused update changes nothing.
      if (mobile !== '' && db.members.some((other) => other !== member && other.memberMobile === mobile)) {
        return refuse(request, '该手机号已被其他会员使用')
      }
      // A key that was not sent keeps its old value, while one sent as empty text clears it.
      for (const key of MEMBER_FIELDS) if (key in fields) member[key] = text(fields[key])
      if ('birthDay' in fields) {
        const day = text(fields.birthDay).slice(0, 10)
        // Stored with a midnight time, which `basicOf` cuts off again: 1990-05-06 is kept as
        // "1990-05-06 00:00:00".
        member.birthDay = day === '' ? '' : `${day} 00:00:00`
      }
      const extras = basicExtras(member)
      // Writes into the object held by `db.basicExtras`, so no further store step is needed.
      for (const key of EXTRA_FIELDS) if (key in fields) extras[key] = text(fields[key])
      return ok(request)
    }),
  ),
]
