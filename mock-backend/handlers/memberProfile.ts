/** The members' attribute profiles; a member without a profile of their own starts from a blank one. */
import { http, type RequestHandler } from 'msw'
import { db } from '../db'
import { DISABLED_MARK, seedProfile, type Profile } from '../data/memberProfiles'
import { bodyFields, guardThenRecord, ok, refuse } from '../reply'

const APP = '*/api/crm-clerk-app/memberinteractive'

/** The profile of a member of the current dataset, for tests that arrange or inspect it. */
export function memberProfile(memberId: string): Profile {
  let profile = db.profiles.get(memberId)
  if (!profile) {
    profile = seedProfile(memberId)
    db.profiles.set(memberId, profile)
  }
  return profile
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const memberProfileHandlers: RequestHandler[] = [
  http.get(
    `${APP}/getLabelList`,
    guardThenRecord(
      'memberinteractive/getLabelList',
      (request) => ({ memberId: new URL(request.url).searchParams.get('memberId') ?? '' }),
      (request, _clerk, { memberId }) => {
        if (!db.members.some((member) => member.memberId === memberId)) return refuse(request, '会员不存在')
        return ok(request, structuredClone(memberProfile(memberId)))
      },
    ),
  ),

  http.post(
    `${APP}/appUp`,
    guardThenRecord('memberinteractive/appUp', bodyFields, (request, _clerk, fields) => {
      const memberId = text(fields.memberId)
      if (!db.members.some((member) => member.memberId === memberId)) return refuse(request, '会员不存在')
      if (fields.attr10 === DISABLED_MARK && text(fields.attr11).trim() === '') {
        return refuse(request, '请填写禁用原因')
      }
      // The backend keeps the freeze day; the time of day it is sent with is not stored.
      const freezeTime = text(fields.freezeTime).slice(0, 10)
      Object.assign(memberProfile(memberId), fields, { freezeTime })
      return ok(request)
    }),
  ),
]
