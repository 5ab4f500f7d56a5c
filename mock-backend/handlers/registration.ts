/*
 * Tells whether a mobile, landline or card number is free, and registers new members. Both
 * handlers demand a clerk's session before recording anything, and both use `takenMessage`, so
 * they refuse the same duplicates in the same words. Registration repeats the test itself instead
 * of relying on an earlier check, then appends to `db.members`, where the next check sees the new
 * values.
 */
import { http, type RequestHandler } from 'msw'
import { db, record } from '../db'
import type { SeedMember } from '../data/members'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

const APP = '*/api/crm-clerk-app/member'

export const MOBILE_TAKEN = '该手机号已注册会员'
export const FAMILY_PHONE_TAKEN = '该固话已被其他会员使用'
export const CARD_TAKEN = '该实体卡号已被其他会员使用'

/**
 * Numbers are turned into text, so 5 becomes '5'; null and undefined become ''.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

interface CheckedFields {
  memberMobile: string
  familyPhone: string
  cardNo: string
}

/** The refusal for the first value another member already holds; '' when all are free. */
function takenMessage({ memberMobile, familyPhone, cardNo }: CheckedFields): string {
  // An empty value is never taken, so many members may lack a landline or card. Values are
  // compared within the same field only.
  const held = (field: keyof CheckedFields, value: string): boolean =>
    value !== '' && db.members.some((member) => member[field] === value)
  if (held('memberMobile', memberMobile)) return MOBILE_TAKEN
  if (held('familyPhone', familyPhone)) return FAMILY_PHONE_TAKEN
  if (held('cardNo', cardNo)) return CARD_TAKEN
  return ''
}

function nextMemberId(): string {
  // Takes the highest id rather than the list's length, so gaps cannot cause a repeat. Starting at
  // 3000, an empty list yields '3001'; ids that are not numeric count as 0.
  const highest = db.members.reduce((top, member) => Math.max(top, Number(member.memberId) || 0), 3000)
  return String(highest + 1)
}

/**
 * Local time, zero-padded so that the texts sort in time order. `getMonth` counts from 0, hence
 * the added 1.
 */
function now(): string {
  const pad = (value: number): string => String(value).padStart(2, '0')
  const date = new Date()
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

export const registrationHandlers: RequestHandler[] = [
  http.get(`${APP}/checkFields`, ({ request }) => {
    if (!sessionClerk(request)) return unauthorised(request)
    const query = new URL(request.url).searchParams
    const fields: CheckedFields = {
      memberMobile: query.get('memberMobile') ?? '',
      familyPhone: query.get('familyPhone') ?? '',
      cardNo: query.get('cardNo') ?? '',
    }
    record('member/checkFields', fields)
    const taken = takenMessage(fields)
    return taken ? refuse(request, taken) : ok(request)
  }),

  http.post(`${APP}/appRegister`, async ({ request }) => {
    const clerk = sessionClerk(request)
    if (!clerk) return unauthorised(request)
    const fields = await bodyFields(request)
    record('member/appRegister', fields)
    const memberMobile = text(fields.memberMobile)
    const memberName = text(fields.memberName).trim()
    // Eleven digits starting with 1, with no trimming, unlike the name. This also stops an empty
    // mobile, which `takenMessage` would treat as free.
    if (!/^1\d{10}$/.test(memberMobile)) return refuse(request, '手机号格式不正确')
    if (memberName === '') return refuse(request, '会员姓名不能为空')
    const taken = takenMessage({
      memberMobile,
      familyPhone: text(fields.familyPhone),
      cardNo: text(fields.cardNo),
    })
    if (taken) return refuse(request, taken)
    // Keeps only the date part: '1990-05-06T08:30' is stored as '1990-05-06 00:00:00', and an
    // empty birthday stays empty.
    const birthDay = text(fields.birthDay).slice(0, 10)
    // Fills both `attr01` and `statusBeforeFreeze`, so the two start out equal.
    const status = text(fields.memberStatus) || 'HYZT01'
    const member: SeedMember = {
      memberId: nextMemberId(),
      memberName,
      memberSex: text(fields.memberSex),
      memberMobile,
      familyPhone: text(fields.familyPhone),
      cardNo: text(fields.cardNo),
      tierName: '普通会员',
      certificateCode: text(fields.certificateCode),
      birthDay: birthDay === '' ? '' : `${birthDay} 00:00:00`,
      registerTime: now(),
      attr01: status,
      statusBeforeFreeze: status,
      isFreeze: '0',
      freezeReason: '',
      freezeDesc: '',
      unfreezeReason: '',
      unfreezeDesc: '',
      memberActiveStatus: 'HYHYDZD04',
      consumeIntegral: 0,
      behaviorIntegral: 0,
      totalConsumeAmount: 0,
      totalPurchasesNum: 0,
      totalCoupon: 0,
      attr23: '',
      dxAttr03: 0,
      guideId: clerk.userId,
      guideName: clerk.realName,
      storeId: clerk.deptId,
      storeName: clerk.deptNames,
      openStoreName: clerk.deptNames,
      mainConsumerChannel: 'DDLYPT01',
      attr19: '',
      phoneStatus: 'HYDHZT01',
      followedBy: [],
      tags: [],
    }
    // Comes after the last refusal, so a refused registration adds no member. From here on the new
    // id counts towards `nextMemberId`.
    db.members.push(member)
    return ok(request, { id: member.memberId }, '注册成功')
  }),
]
