/**
 * The members' attribute profiles. They are kept per `Db`, so `resetDb()` starts from the seed
 * again; a member without a profile of their own starts from a blank one.
 */
import { http, type RequestHandler } from 'msw'
import { db, record, type Db } from '../db'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

const APP = '*/api/crm-clerk-app/memberinteractive'
const DISABLED_MARK = 'HYJYBZ001'

export type Profile = Record<string, unknown>

const FLAGS = [
  'isRetire',
  'notReceiveSms',
  'notAnsweringCall',
  'notReceiveWechat',
  'homeOld',
  'homeChildren',
  'pregnant',
  'old',
  'lonelyMan',
  'isEasyMove',
  'isSensitive',
  'isDrinkAlcohol',
  'expiryDatePrefer',
] as const

const TEXTS = [
  'urgentContact',
  'urgentContactPhone',
  'nation',
  'employer',
  'email',
  'height',
  'weight',
  'waistline',
  'constellation',
  'attr12',
  'hobby',
  'allergyHistory',
  'lossReason',
  'attr10',
  'attr11',
  'freezeTime',
] as const

function blankProfile(memberId: string): Profile {
  const profile: Profile = { id: `A${memberId}`, memberId }
  for (const field of FLAGS) profile[field] = 0
  for (const field of TEXTS) profile[field] = ''
  return profile
}

const SEED_PROFILES: Record<string, Profile> = {
  '3001': {
    urgentContact: '张伟',
    urgentContactPhone: '13900001111',
    nation: 'HYJBMZ01',
    employer: '西湖区实验小学',
    isRetire: 1,
    height: 162,
    weight: 55,
    constellation: 'HYJBXZ12',
    attr12: 'HYJBYL01',
    hobby: 'HYXQAH04',
    homeOld: 1,
    isSensitive: 1,
    allergyHistory: '青霉素',
    expiryDatePrefer: 1,
  },
  // Frozen, and marked as disabled without a reason: the page cannot save it.
  '3012': { attr10: DISABLED_MARK, attr11: '', freezeTime: '2026-03-01' },
}

const stores = new WeakMap<Db, Map<string, Profile>>()

/** The profile of a member of the current dataset, for tests that arrange or inspect it. */
export function memberProfile(memberId: string): Profile {
  let store = stores.get(db)
  if (!store) {
    store = new Map()
    stores.set(db, store)
  }
  let profile = store.get(memberId)
  if (!profile) {
    profile = { ...blankProfile(memberId), ...structuredClone(SEED_PROFILES[memberId] ?? {}) }
    store.set(memberId, profile)
  }
  return profile
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const memberAttributesHandlers: RequestHandler[] = [
  http.get(`${APP}/getLabelList`, ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const memberId = new URL(request.url).searchParams.get('memberId') ?? ''
    record('memberinteractive/getLabelList', { memberId })
    if (!db.members.some((member) => member.memberId === memberId)) return refuse(request, '会员不存在')
    return ok(request, structuredClone(memberProfile(memberId)))
  }),

  http.post(`${APP}/appUp`, async ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const fields = await bodyFields(request)
    record('memberinteractive/appUp', fields)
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
]
