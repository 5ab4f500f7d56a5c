/*
 * Serves and updates a member's basic record, which is put together from two places: the shared
 * member in `db.members` and a set of extra fields held here per dataset. Reading merges the two
 * into one flat object; updating splits the sent fields between them again. Both handlers check
 * the session before recording the request, so an unauthorised call leaves no record.
 */
import { http, type RequestHandler } from 'msw'
import { db, record, type Db } from '../db'
import type { SeedMember } from '../data/members'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

const APP = '*/api/crm-clerk-app/member'

/** The basic-record fields a member of the shared seed does not carry. */
export interface BasicExtras {
  descripton: string
  certificateType: string
  province: string
  city: string
  district: string
  familyAddress: string
  occupation: string
}

/**
 * The keys listed here also become `EXTRA_FIELDS`, so a field missing from this object would not
 * be updated.
 */
const blankExtras = (): BasicExtras => ({
  descripton: '',
  certificateType: '',
  province: '',
  city: '',
  district: '',
  familyAddress: '',
  occupation: '',
})

const SEED_EXTRAS: Record<string, Partial<BasicExtras>> = {
  '3001': {
    descripton: 'ZL',
    province: '330000',
    city: '330100',
    district: '330106',
    familyAddress: '保俶路 18 号 2 幢 301 室',
    occupation: 'HYJBZY03',
  },
  '3002': {
    descripton: 'LQ',
    province: '330000',
    city: '330100',
    district: '330108',
    occupation: 'HYJBZY01',
  },
}

// Kept per dataset, so resetting the dataset also starts the extras afresh.
const stores = new WeakMap<Db, Map<string, BasicExtras>>()

/** The extras of a member in the current dataset, for tests that arrange or inspect them. */
export function basicExtras(member: SeedMember): BasicExtras {
  let store = stores.get(db)
  if (!store) {
    store = new Map()
    stores.set(db, store)
  }
  let extras = store.get(member.memberId)
  if (!extras) {
    // Later spreads win: blanks first, then the type derived from the certificate code, then the
    // seed. This runs once per member and dataset, so a later change of the code does not alter a
    // stored type.
    extras = {
      ...blankExtras(),
      certificateType: member.certificateCode ? '1' : '',
      ...SEED_EXTRAS[member.memberId],
    }
    store.set(member.memberId, extras)
  }
  return extras
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The member's basic record as the page reads it: the birthday as a day. */
function basicOf(member: SeedMember): Record<string, unknown> {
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

/**
 * The birthday is absent because it needs converting before it is stored.
 */
const MEMBER_FIELDS = ['memberName', 'memberSex', 'memberMobile', 'familyPhone', 'certificateCode'] as const
const EXTRA_FIELDS = Object.keys(blankExtras()) as (keyof BasicExtras)[]

export const memberBasicHandlers: RequestHandler[] = [
  http.get(`${APP}/memberBasicById`, ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const id = new URL(request.url).searchParams.get('id') ?? ''
    record('member/memberBasicById', { id })
    const member = db.members.find((candidate) => candidate.memberId === id)
    return member ? ok(request, basicOf(member)) : refuse(request, '会员不存在')
  }),

  http.post(`${APP}/appUpdate`, async ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const fields = await bodyFields(request)
    record('member/appUpdate', fields)
    const member = db.members.find((candidate) => candidate.memberId === text(fields.id))
    if (!member) return refuse(request, '会员不存在')
    if (text(fields.memberName).trim() === '') return refuse(request, '会员姓名不能为空')
    const mobile = text(fields.memberMobile)
    // The member is excluded by identity, so sending back their own number passes. An empty number
    // may be shared.
    if (mobile !== '' && db.members.some((other) => other !== member && other.memberMobile === mobile)) {
      return refuse(request, '该手机号已被其他会员使用')
    }
    // Every refusal comes before this first write. Only fields that were sent change; one sent as
    // null is emptied.
    for (const key of MEMBER_FIELDS) if (key in fields) member[key] = text(fields[key])
    // Stored with a midnight time and cut back when read: "1960-05-01" becomes "1960-05-01
    // 00:00:00". An empty day stays empty.
    if ('birthDay' in fields) {
      const day = text(fields.birthDay).slice(0, 10)
      member.birthDay = day === '' ? '' : `${day} 00:00:00`
    }
    // If the extras are first created here, their certificate type derives from the code just
    // written above.
    const extras = basicExtras(member)
    for (const key of EXTRA_FIELDS) if (key in fields) extras[key] = text(fields[key])
    return ok(request)
  }),
]
