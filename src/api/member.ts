/**
 * The members: the lists and their count, the detail, freezing, following, the member's tags,
 * disease labels, points and basic record. Every endpoint hands its fields to the request layer
 * as they come.
 */
import { FORM_HEADER, getEndpoint, postEndpoint, type PageResult } from '@/core/request'
import type { Figure, Text } from './fields'

/** Which layout of the figures block a record selects; set by the client, never by the backend. */
export type MemberLayout = 'list' | 'info'

/** The fields that list rows and the detail share. */
interface MemberFields {
  memberName?: Text
  /** "1" male (rows of `selectMemberList`: "MALE"); any other value female. */
  memberSex?: Text
  memberMobile?: Text
  /** A second number (family phone or landline), shown where `memberMobile` is empty. */
  familyPhone?: Text
  cardNo?: Text
  /** The member's grade; absent when the member has none. */
  tierName?: Text
  /** Member status, a key of "HYHYZT"; replaced by its label before display. */
  attr01?: Text
  consumeIntegral?: Figure
  /** Begins with the day as YYYY-MM-DD. */
  birthDay?: Text
  /** A date-time text. */
  registerTime?: Text
}

/** One row of a member list (`listMemberInfo`, `selectMemberList`). */
export interface MemberRow extends MemberFields {
  /** The member overview's `code`, the tag page's `memberID`, the freeze request's `id`. */
  memberId?: Text
  /** "1" frozen, "0" not. */
  isFreeze?: Text
  /** Key of the last freeze's reason ("HYDJYY"); "HYDJYY05" is an abnormal card. */
  freezeReason?: Text
  /** Activity level, a key of "HYHYDZD". */
  memberActiveStatus?: Text
  /** The label of `memberActiveStatus`, filled in by the client. */
  memberActiveStatusName?: Text
  totalConsumeAmount?: Figure
  /** Coupons the member can use; may be absent. */
  totalCoupon?: Figure
  memberAge?: Figure
  totalPurchasesNum?: Figure
  /** Time of the last purchase, a date-time text. */
  attr23?: Text
  /** A fraction carried by rows of `selectMemberList`. */
  dxAttr03?: Figure
  flag?: MemberLayout
}

/** The member as `appDetail` returns it. */
export interface MemberDetail extends MemberFields {
  /** Equal to `memberId` of a row. */
  id?: Text
  /** User id of the clerk who owns the member. */
  guideId?: Text
  guideName?: Text
  /** The store where the card was opened. */
  openStoreName?: Text
  /** The store the member belongs to. */
  storeName?: Text
  /** 1 when the signed-in clerk follows the member. */
  isFocus?: number | null
  /** Main consumption channel, a key of "DDLYPT". */
  mainConsumerChannel?: Text
  /** Branch company, a key of "FENGONGSI". */
  attr19?: Text
  /** State of the phone number, a key of "HYDHZT". */
  phoneStatus?: Text
  behaviorIntegral?: Figure
  /** ID-card number. */
  certificateCode?: Text
  flag?: MemberLayout
}

/**
 * The filters of the member lists. The bounds travel as the clerk typed them, an empty text
 * when left empty; a list travels as its key repeated once per element.
 */
export interface MemberListFilters {
  /** Keys of "HYHYDZD". */
  memberActiveStatus: string[]
  /** Keys of "HYNLDD". */
  generation: string[]
  consumeIntegralMin: string
  consumeIntegralMax: string
  totalPurchasesNumMin: string
  totalPurchasesNumMax: string
  totalConsumeAmountMin: string
  totalConsumeAmountMax: string
}

/**
 * A member list request. With `id` and `type` the list is the clerk's bound (0) or followed
 * (1) members; with `storeId` the members of the clerk's stores; with neither, all members.
 */
export interface MemberListQuery extends Partial<MemberListFilters> {
  /** The signed-in clerk's `userId`. */
  id?: string
  /** 0: the members bound to the clerk; 1: the members the clerk follows. */
  type?: number
  /** The stored `deptIds`; sent without `id` and `type`. */
  storeId?: string
  /** The stored `qiyeId`, an empty text when none is stored. */
  corpId?: string
  /** The search text (mobile, card number, name or member id) unless it is an ID-card number. */
  memberMobile?: string
  /** The search text when it is an ID-card number. */
  certificateCode?: string
  current: number
  size: number
}

export interface MemberCountQuery extends Partial<MemberListFilters> {
  id: string
  corpId: string
  companyWeiXinUserId: string
  memberMobile: string
  /** Always 0: the clerk's bound members. */
  type: number
}

/** The detail is asked for by member id, or by mobile number in place of the id. */
export type MemberDetailQuery = { id: string } | { memberMobile: string }

/** The filters of a query that carries every key: an empty list goes as its key with no value. */
export interface EveryFilterKey extends Omit<MemberListFilters, 'memberActiveStatus' | 'generation'> {
  memberActiveStatus: string[] | ''
  generation: string[] | ''
}

export interface TaskMemberQuery extends Partial<EveryFilterKey> {
  /** The stored `deptId`. */
  storeId: string
  /** The search text. */
  memberMobile: string
  current: number
  size: number
}

export interface MemberLookupQuery {
  memberMobile: string
  status: number
  current: number
  size: number
}

/** A member found by `getPCList`. */
export interface MemberLookup {
  id: string
  memberName?: Text
  memberMobile?: Text
}

/** Freezing sends `isFreeze` "1" with the freeze reason; unfreezing "0" with the unfreeze reason. */
export interface FreezeRequest {
  /** The member's `memberId`. */
  id: string
  isFreeze: string
  /** A key of "HYDJYY". */
  freezeReason?: string
  freezeDesc?: string
  /** A key of "HYJDYY". */
  unfreezeReason?: string
  unfreezeDesc?: string
}

/** The loaded detail with the edited fields; `id` names the member. */
export type MemberCompletion = MemberDetail & {
  id: string
  memberName: string
  memberMobile: string
  memberSex: string
  birthDay: string
  certificateCode: string
}

export interface FollowRequest {
  memberId: string
  /** The stored `userId`. */
  userId: string
}

/** One tag on a member. */
export interface MemberTag {
  id: string
  /** For system tags, a key of "HYBQBQMC". */
  tagName: string
  tagType?: string
  createUser?: string
}

/** A group of business tags with the tags it offers. */
export interface BusinessTagGroup {
  id: string
  tagName: string
  children?: MemberTag[] | null
}

/** The member's basic record; the page edits it whole and sends it back. */
export interface MemberBasic {
  id?: Text
  [field: string]: unknown
}

export type MemberBasicUpdate = MemberBasic & { code: string; id: string; memberPhone: string }

export interface PointsQuery {
  integralName: string
  current: number
  size: number
  memberId: string
  integralStatus: string
  resultType: string
}

/** One change of the member's points. */
export interface PointsRecord {
  id?: Text
  [field: string]: unknown
}

export interface PointsTotals {
  consumeIntegral?: Figure
  behaviorIntegral?: Figure
}

export const getList = getEndpoint<MemberListQuery, PageResult<MemberRow>>(
  '/api/crm-clerk-app/member/listMemberInfo',
)

/** The same list, for the searches that only ask whether the text matches anyone. */
export const getList_ = getList

/** The number of the clerk's bound members that match. */
export const getListCount = getEndpoint<MemberCountQuery, number | null>(
  '/api/crm-clerk-app/member/listMemberCount',
)

export const getListDetail = getEndpoint<MemberDetailQuery, MemberDetail | null>(
  '/api/crm-clerk-app/member/appDetail',
)

/** The candidates of a task: members of the clerk's store. */
export const getTaskListMemberList = getEndpoint<TaskMemberQuery, PageResult<MemberRow>>(
  '/api/crm-clerk-app/member/selectMemberList',
)

/** Members by mobile number, each with its `id`. */
export const getPCList = getEndpoint<MemberLookupQuery, PageResult<MemberLookup>>(
  '/api/crm-clerk-app/member/list',
)

/** Freezes or unfreezes one member; the reason is required either way. */
export const memberSetFrozen = getEndpoint<FreezeRequest, unknown>('/api/crm-clerk-app/member/memberFrozen')

/** Saves the completed profile. */
export const perfectMember = postEndpoint<MemberCompletion, unknown>('/api/crm-clerk-app/member/submit')

/** The clerk follows the member. */
export const setMemberStatus = postEndpoint<FollowRequest, unknown>('/api/crm-clerk-app/usermember/save')

/** The clerk stops following the member. */
export const removeMemberStatus = postEndpoint<FollowRequest, unknown>(
  '/api/crm-clerk-app/usermember/delete',
  { header: FORM_HEADER },
)

/** The member's tags. */
export const search_tags = getEndpoint<{ memberId: string }, MemberTag[] | null>(
  '/api/crm-clerk-app/tag/seachMemberTagList',
)

export const getMenberInfo = getEndpoint<{ id: string }, MemberBasic | null>(
  '/api/crm-clerk-app/member/memberBasicById',
)

export const updateMember = postEndpoint<MemberBasicUpdate, unknown>('/api/crm-clerk-app/member/appUpdate')

/** The business tags in their groups; `tagType` is "HYBQLY03". */
export const getTags = getEndpoint<
  { tagType: string; createUser: string; memberId: string },
  BusinessTagGroup[] | null
>('/api/crm-clerk-app/tag/seachBusinessTagList')

/** The tags the clerk made; `tagType` is "HYBQLY02". */
export const getTags_DG = getEndpoint<
  { tagType: string; memberId: string; createUser: string },
  MemberTag[] | null
>('/api/crm-clerk-app/tag/seachUserTagList')

/** Makes a tag of the clerk's own (`tagType` "HYBQLY02") and puts it on the member. */
export const save_tag = postEndpoint<
  { tagName: string; tagType: string; memberId: string; createUser: string },
  unknown
>('/api/crm-clerk-app/tag/save')

export const remove_tag = postEndpoint<{ ids: string }, unknown>('/api/crm-clerk-app/tag/remove', {
  header: FORM_HEADER,
})

/** Puts tags on the member; `tagIds` are the ids joined by commas. */
export const save_tags = postEndpoint<{ tagIds: string; memberId: string; createUser: string }, unknown>(
  '/api/crm-clerk-app/membertag/insertList',
  { header: FORM_HEADER },
)

export interface DiseaseLabelQuery {
  memberId: string
  current: number
  size: number
}

/** One disease label on a member; the rows show the name and the two times. */
export interface DiseaseLabelRecord {
  id?: Text
  diseaseName?: Text
  /** Date-time texts. */
  createTime?: Text
  updateTime?: Text
}

/** One page of the member's disease labels. */
export const diseaseLabel_list = getEndpoint<DiseaseLabelQuery, PageResult<DiseaseLabelRecord>>(
  '/api/crm-clerk-app/memberdisease/list',
)

/** One page of the member's points records. */
export const search_consumption = getEndpoint<PointsQuery, PageResult<PointsRecord>>(
  '/api/crm-clerk-app/order/consumptionList',
)

export const search_total_points = getEndpoint<{ memberId: string }, PointsTotals | null>(
  '/api/crm-clerk-app/integralaccount/integralInfo',
)
