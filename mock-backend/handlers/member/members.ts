/*
 * Answers the member calls: lists, a count, one member's detail, freezing, editing, following and
 * tags. `listMemberInfo`, `selectMemberList` and the count share one selection in `listed`, where
 * a member must pass the scope, the search text and the filters; the two lists then shape the rows
 * and cut out a page. Writing calls change the objects in `db.members` in place, so later reads
 * see the result. Freezing stores the old status on the member, and unfreezing relies on it.
 */
import { http, type HttpResponse, type RequestHandler } from 'msw'
import { db } from '../../db'
import type { ClerkAccount } from '../../data/clerks'
import { FROZEN_STATUS, type SeedMember } from '../../data/members'
import {
  APP,
  bodyFields,
  guarded,
  needed,
  ok,
  pageAsked,
  pageWithPages,
  recordThenGuard,
  refuse,
  text,
} from '../../reply'
import { doubleToday } from '../../clock'

/**
 * The freeze reason that blocks unfreezing; `memberFrozen` compares it with the reason stored on
 * the member.
 */
const ABNORMAL_CARD = 'HYDJYY05'

/** Filters that arrive as the key repeated once per element. */
const LIST_FIELDS = ['memberActiveStatus', 'generation']

function params(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/**
 * A missing parameter and an empty one both read as '', so the code below treats them alike.
 */
function field(query: URLSearchParams, name: string): string {
  return query.get(name) ?? ''
}

/** The query as tests want to see it: the list filters as lists, every other field as text. */
function receivedQuery(query: URLSearchParams): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {}
  for (const key of new Set(query.keys())) {
    // For a key outside `LIST_FIELDS` that is sent twice, the first value is kept.
    fields[key] = LIST_FIELDS.includes(key) ? query.getAll(key) : field(query, key)
  }
  return fields
}

/** The elements of a list filter; a comma-joined value counts as several. */
function listOf(query: URLSearchParams, name: string): string[] {
  // For example, `generation=A,B&generation=C` gives A, B and C. Empty pieces are dropped, so
  // `generation=` gives an empty list, which `matchesFilters` takes as no filter.
  return query
    .getAll(name)
    .flatMap((value) => value.split(','))
    .filter((value) => value !== '')
}

/**
 * Like `recordThenGuard`, keeping the query the way `receivedQuery` gives it and handing the
 * handler the query as sent.
 */
function recordQueryThenGuard(
  endpoint: string,
  handler: (request: Request, clerk: ClerkAccount, query: URLSearchParams) => HttpResponse<string>,
) {
  return recordThenGuard(
    endpoint,
    (request) => receivedQuery(params(request)),
    (request, clerk) => handler(request, clerk, params(request)),
  )
}

/**
 * Age in full years on `today`: someone born on 1980-03-11 is 43 on 2024-03-10 and 44 a day later.
 */
function ageOf(birthDay: string, today = doubleToday()): number | undefined {
  const [year, month, day] = birthDay.slice(0, 10).split('-').map(Number)
  // An empty birthday splits into a single 0 and other text into NaN; both are falsy, so neither
  // yields an age.
  if (!year || !month || !day) return undefined
  const [thisYear = 0, thisMonth = 0, thisDay = 0] = today.split('-').map(Number)
  const beforeBirthday = thisMonth < month || (thisMonth === month && thisDay < day)
  return thisYear - year - (beforeBirthday ? 1 : 0)
}

/** The "HYNLDD" bracket: the decade of birth. */
function generationOf(birthDay: string): string {
  const year = Number(birthDay.slice(0, 4))
  if (year >= 2000) return 'HYNLDD01'
  if (year >= 1990) return 'HYNLDD02'
  if (year >= 1980) return 'HYNLDD03'
  if (year >= 1970) return 'HYNLDD04'
  // Also reached without a birthday: the empty text becomes the year 0, so such a member falls
  // into the same bracket as those born before 1970.
  return 'HYNLDD05'
}

/** Which members a list covers: a store's, a clerk's bound or followed ones, or everybody. */
function inScope(query: URLSearchParams): (member: SeedMember) => boolean {
  const storeIds = field(query, 'storeId').split(',').filter(Boolean)
  // A store takes precedence: once `storeId` names one, the clerk `id` and `type` are ignored.
  if (storeIds.length > 0) return (member) => storeIds.includes(member.storeId)
  const clerkId = field(query, 'id')
  if (clerkId === '') return () => true
  if (field(query, 'type') === '1') return (member) => member.followedBy.includes(clerkId)
  // Any type other than 1, even a missing one, means the members bound to the clerk.
  return (member) => member.guideId === clerkId
}

/** The search text is a mobile, card number or member id (whole), or part of a name. */
function matchesSearch(query: URLSearchParams): (member: SeedMember) => boolean {
  // Despite its name, this parameter carries whatever was typed into the search, not just a
  // mobile.
  const typed = field(query, 'memberMobile')
  // The check letter of an ID card is typed either way.
  const certificate = field(query, 'certificateCode').toUpperCase()
  // An empty text matches everyone; when both texts are given, a member must fit both.
  return (member) =>
    (typed === '' ||
      member.memberMobile === typed ||
      member.cardNo === typed ||
      member.memberId === typed ||
      member.memberName.includes(typed)) &&
    (certificate === '' || member.certificateCode.toUpperCase() === certificate)
}

/** A bound as typed: an empty or non-numeric text sets none. */
function bound(query: URLSearchParams, name: string): number | undefined {
  const typed = field(query, name).trim()
  const value = Number(typed)
  // The empty text needs its own check because `Number('')` is 0, which would turn an untouched
  // maximum into a limit of zero.
  return typed === '' || Number.isNaN(value) ? undefined : value
}

/**
 * Each name serves twice: as the member's field and, with Min or Max added, as the query
 * parameter, so `consumeIntegral` is read from `consumeIntegralMin` and `consumeIntegralMax`.
 */
const RANGES = ['consumeIntegral', 'totalPurchasesNum', 'totalConsumeAmount'] as const

function matchesFilters(query: URLSearchParams): (member: SeedMember) => boolean {
  // The query is parsed once here, and the returned function reuses the result for each member.
  const activity = listOf(query, 'memberActiveStatus')
  const generation = listOf(query, 'generation')
  const ranges = RANGES.map((name) => ({
    name,
    min: bound(query, `${name}Min`),
    max: bound(query, `${name}Max`),
  }))
  // Values within one list are alternatives, while the different filters must all hold. Both
  // bounds are inclusive: a minimum of 100 keeps a member with exactly 100.
  return (member) =>
    (activity.length === 0 || activity.includes(member.memberActiveStatus)) &&
    (generation.length === 0 || generation.includes(generationOf(member.birthDay))) &&
    ranges.every(
      ({ name, min, max }) =>
        (min === undefined || member[name] >= min) && (max === undefined || member[name] <= max),
    )
}

function listed(query: URLSearchParams): SeedMember[] {
  const scope = inScope(query)
  const search = matchesSearch(query)
  const filters = matchesFilters(query)
  // `filter` keeps the order of `db.members`, so pages stay consistent between calls while the
  // data is unchanged.
  return db.members.filter((member) => scope(member) && search(member) && filters(member))
}

/** A member as the lists show it. */
function row(member: SeedMember) {
  return {
    memberId: member.memberId,
    memberName: member.memberName,
    memberSex: member.memberSex,
    memberMobile: member.memberMobile,
    familyPhone: member.familyPhone,
    cardNo: member.cardNo,
    tierName: member.tierName,
    isFreeze: member.isFreeze,
    freezeReason: member.freezeReason,
    memberActiveStatus: member.memberActiveStatus,
    attr01: member.attr01,
    consumeIntegral: member.consumeIntegral,
    birthDay: member.birthDay,
    totalConsumeAmount: member.totalConsumeAmount,
    registerTime: member.registerTime,
    totalCoupon: member.totalCoupon,
    memberAge: ageOf(member.birthDay),
    totalPurchasesNum: member.totalPurchasesNum,
    attr23: member.attr23,
  }
}

/** The task candidate lists spell the sex out and carry the fraction `dxAttr03`. */
function taskRow(member: SeedMember) {
  // The row is spread first so that the spelled-out sex replaces its code; any code other than 1
  // becomes FEMALE.
  return {
    ...row(member),
    memberSex: member.memberSex === '1' ? 'MALE' : 'FEMALE',
    dxAttr03: member.dxAttr03,
  }
}

/** The member as the overview shows it, `isFocus` seen from `viewerId`. */
function detail(member: SeedMember, viewerId: string) {
  // Takes out the fields that the overview does not get; the list of followers is used only to
  // work out `isFocus`. A field added to `SeedMember` will appear in the reply unless it is named
  // here.
  const { followedBy, tags: _tags, statusBeforeFreeze: _status, dxAttr03: _fraction, ...fields } = member
  return {
    ...fields,
    id: member.memberId,
    memberAge: ageOf(member.birthDay),
    isFocus: followedBy.includes(viewerId) ? 1 : 0,
  }
}

const memberById = (id: string): SeedMember | undefined => db.members.find((member) => member.memberId === id)

export const membersHandlers: RequestHandler[] = [
  http.get(
    `${APP}/member/listMemberInfo`,
    recordQueryThenGuard('listMemberInfo', (request, _clerk, query) =>
      ok(request, pageWithPages(listed(query).map(row), ...pageAsked(query))),
    ),
  ),

  http.get(
    `${APP}/member/listMemberCount`,
    recordQueryThenGuard('listMemberCount', (request, _clerk, query) => ok(request, listed(query).length)),
  ),

  http.get(
    `${APP}/member/selectMemberList`,
    recordQueryThenGuard('selectMemberList', (request, _clerk, query) =>
      ok(request, pageWithPages(listed(query).map(taskRow), ...pageAsked(query))),
    ),
  ),

  http.get(
    `${APP}/member/list`,
    recordQueryThenGuard('member/list', (request, _clerk, query) => {
      const mobile = field(query, 'memberMobile')
      // Matches the whole mobile only. An empty one finds nobody, which keeps members without a
      // mobile from matching it.
      const found = db.members.filter((member) => mobile !== '' && member.memberMobile === mobile)
      const records = found.map(({ memberId, memberName, memberMobile, cardNo }) => ({
        id: memberId,
        memberName,
        memberMobile,
        cardNo,
      }))
      return ok(request, pageWithPages(records, ...pageAsked(query)))
    }),
  ),

  http.get(
    `${APP}/member/appDetail`,
    recordQueryThenGuard('appDetail', (request, clerk, query) => {
      const id = field(query, 'id')
      const mobile = field(query, 'memberMobile')
      // When an id is given it alone decides, even if a mobile is sent too. With both empty nobody
      // matches and the call is refused.
      const member = db.members.find((candidate) =>
        id !== '' ? candidate.memberId === id : mobile !== '' && candidate.memberMobile === mobile,
      )
      if (!member) return refuse(request, '未查询到会员信息')
      return ok(request, detail(member, clerk.userId))
    }),
  ),

  http.get(
    `${APP}/member/memberFrozen`,
    recordQueryThenGuard('memberFrozen', (request, _clerk, query) => {
      const member = needed(request, memberById(field(query, 'id')), '未查询到会员信息')
      const isFreeze = field(query, 'isFreeze')
      if (isFreeze === '1') {
        if (field(query, 'freezeReason') === '') return refuse(request, '请选择冻结原因')
        // Must come before the writes below: a second freeze would store the frozen status as the
        // earlier one, and unfreezing could no longer bring back the real status.
        if (member.isFreeze === '1') return refuse(request, '该会员已冻结')
        // Has to run before `attr01` is overwritten, since `statusBeforeFreeze` is what unfreezing
        // restores.
        member.statusBeforeFreeze = member.attr01
        member.isFreeze = '1'
        member.attr01 = FROZEN_STATUS
        member.freezeReason = field(query, 'freezeReason')
        member.freezeDesc = field(query, 'freezeDesc')
        return ok(request)
      }
      if (isFreeze === '0') {
        if (field(query, 'unfreezeReason') === '') return refuse(request, '请选择解冻原因')
        if (member.isFreeze !== '1') return refuse(request, '该会员未冻结')
        // Looks at the reason stored when the member was frozen; the reason sent for unfreezing
        // does not matter here.
        if (member.freezeReason === ABNORMAL_CARD) return refuse(request, '卡异常会员不能解冻')
        member.isFreeze = '0'
        // Relies on the value saved by the freeze. The freeze reason and description stay on the
        // member after this.
        member.attr01 = member.statusBeforeFreeze
        member.unfreezeReason = field(query, 'unfreezeReason')
        member.unfreezeDesc = field(query, 'unfreezeDesc')
        return ok(request)
      }
      // Reached for any value other than 0 or 1, including a missing one.
      return refuse(request, '冻结状态有误')
    }),
  ),

  http.post(
    `${APP}/member/submit`,
    recordThenGuard('member/submit', bodyFields, (request, _clerk, fields) => {
      const member = needed(request, memberById(text(fields.id)), '未查询到会员信息')
      const mobile = text(fields.memberMobile)
      // The member may keep their own number, and any number of members may have none.
      const taken = db.members.some(
        (other) => other !== member && mobile !== '' && other.memberMobile === mobile,
      )
      if (taken) return refuse(request, '该手机号已被其他会员使用')
      // All five fields are written, whether they were sent or not, unlike `appUpdate` in the
      // basic handlers, which skips missing keys. A caller must therefore send the full set.
      member.memberName = text(fields.memberName)
      member.memberMobile = mobile
      member.memberSex = text(fields.memberSex)
      member.birthDay = text(fields.birthDay)
      member.certificateCode = text(fields.certificateCode)
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/usermember/save`,
    recordThenGuard('usermember/save', bodyFields, (request, clerk, fields) => {
      const member = needed(request, memberById(text(fields.memberId)), '未查询到会员信息')
      // Without a user id in the body, the calling clerk becomes the follower.
      const userId = text(fields.userId) || clerk.userId
      // A clerk is listed once at most by this call, so following again changes nothing.
      if (!member.followedBy.includes(userId)) member.followedBy.push(userId)
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/usermember/delete`,
    recordThenGuard('usermember/delete', bodyFields, (request, clerk, fields) => {
      const member = needed(request, memberById(text(fields.memberId)), '未查询到会员信息')
      const userId = text(fields.userId) || clerk.userId
      // Succeeds even if the clerk was not following; the list then keeps the same entries.
      member.followedBy = member.followedBy.filter((follower) => follower !== userId)
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/tag/seachMemberTagList`,
    guarded((request) => {
      const member = memberById(field(params(request), 'memberId'))
      // An unknown member gets an empty list instead of a refusal. The tags are copied deeply, so
      // the value handed to the reply shares nothing with the stored ones.
      return ok(request, member ? structuredClone(member.tags) : [])
    }),
  ),
]
