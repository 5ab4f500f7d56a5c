/**
 * The members: the lists and their count, the detail, freezing, following, the member's tags,
 * disease labels, points and basic record. Every function hands its fields to the request layer
 * as they come.
 */
import { FORM_CONTENT_TYPE, get, post, type ApiReply, type Callback, type PageResult } from '@/utils/request'

const FORM_HEADER = { 'Content-Type': FORM_CONTENT_TYPE }

/** Which layout of the figures block a record selects; set by the client, never by the backend. */
export type MemberLayout = 'list' | 'info'

/** A text field of a member record; the backend may leave it out or send null. */
type Text = string | null
/** A figure of a member record: the backend sends a number, some endpoints its text. */
type Figure = number | string | null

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

export interface TaskMemberQuery extends Partial<MemberListFilters> {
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

type Fail = () => void

export function getList(
  data: MemberListQuery,
  success: Callback<ApiReply<PageResult<MemberRow>>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/listMemberInfo', { data, success, fail })
}

/** The same list, for the searches that only ask whether the text matches anyone. */
export function getList_(
  data: MemberListQuery,
  success: Callback<ApiReply<PageResult<MemberRow>>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/listMemberInfo', { data, success, fail })
}

/** The number of the clerk's bound members that match. */
export function getListCount(
  data: MemberCountQuery,
  success: Callback<ApiReply<number | null>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/listMemberCount', { data, success, fail })
}

export function getListDetail(
  data: MemberDetailQuery,
  success: Callback<ApiReply<MemberDetail | null>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/appDetail', { data, success, fail })
}

/** The candidates of a task: members of the clerk's store. */
export function getTaskListMemberList(
  data: TaskMemberQuery,
  success: Callback<ApiReply<PageResult<MemberRow>>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/selectMemberList', { data, success, fail })
}

/** Members by mobile number, each with its `id`. */
export function getPCList(
  data: MemberLookupQuery,
  success: Callback<ApiReply<PageResult<MemberLookup>>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/list', { data, success, fail })
}

/** Freezes or unfreezes one member; the reason is required either way. */
export function memberSetFrozen(
  data: FreezeRequest,
  success: Callback<ApiReply<unknown>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/memberFrozen', { data, success, fail })
}

/** Saves the completed profile. */
export function perfectMember(
  data: MemberCompletion,
  success: Callback<ApiReply<unknown>>,
  fail?: Fail,
): void {
  post('/api/crm-clerk-app/member/submit', { data, success, fail })
}

/** The clerk follows the member. */
export function setMemberStatus(
  data: FollowRequest,
  success: Callback<ApiReply<unknown>>,
  fail?: Fail,
): void {
  post('/api/crm-clerk-app/usermember/save', { data, success, fail })
}

/** The clerk stops following the member. */
export function removeMemberStatus(
  data: FollowRequest,
  success: Callback<ApiReply<unknown>>,
  fail?: Fail,
): void {
  post('/api/crm-clerk-app/usermember/delete', { data, header: FORM_HEADER, success, fail })
}

/** The member's tags. */
export function search_tags(
  data: { memberId: string },
  success: Callback<ApiReply<MemberTag[] | null>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/tag/seachMemberTagList', { data, success, fail })
}

export function getMenberInfo(
  data: { id: string },
  success: Callback<ApiReply<MemberBasic | null>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/member/memberBasicById', { data, success, fail })
}

export function updateMember(
  data: MemberBasicUpdate,
  success: Callback<ApiReply<unknown>>,
  fail?: Fail,
): void {
  post('/api/crm-clerk-app/member/appUpdate', { data, success, fail })
}

/** The business tags in their groups; `tagType` is "HYBQLY03". */
export function getTags(
  data: { tagType: string; createUser: string; memberId: string },
  success: Callback<ApiReply<BusinessTagGroup[] | null>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/tag/seachBusinessTagList', { data, success, fail })
}

/** The tags the clerk made; `tagType` is "HYBQLY02". */
export function getTags_DG(
  data: { tagType: string; memberId: string; createUser: string },
  success: Callback<ApiReply<MemberTag[] | null>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/tag/seachUserTagList', { data, success, fail })
}

/** Makes a tag of the clerk's own (`tagType` "HYBQLY02") and puts it on the member. */
export function save_tag(
  data: { tagName: string; tagType: string; memberId: string; createUser: string },
  success: Callback<ApiReply<unknown>>,
  fail?: Fail,
): void {
  post('/api/crm-clerk-app/tag/save', { data, success, fail })
}

export function remove_tag(data: { ids: string }, success: Callback<ApiReply<unknown>>, fail?: Fail): void {
  post('/api/crm-clerk-app/tag/remove', { data, header: FORM_HEADER, success, fail })
}

/** Puts tags on the member; `tagIds` are the ids joined by commas. */
export function save_tags(
  data: { tagIds: string; memberId: string; createUser: string },
  success: Callback<ApiReply<unknown>>,
  fail?: Fail,
): void {
  post('/api/crm-clerk-app/membertag/insertList', { data, header: FORM_HEADER, success, fail })
}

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
export function diseaseLabel_list(
  data: DiseaseLabelQuery,
  success: Callback<ApiReply<PageResult<DiseaseLabelRecord>>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/memberdisease/list', { data, success, fail })
}

/** One page of the member's points records. */
export function search_consumption(
  data: PointsQuery,
  success: Callback<ApiReply<PageResult<PointsRecord>>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/order/consumptionList', { data, success, fail })
}

export function search_total_points(
  data: { memberId: string },
  success: Callback<ApiReply<PointsTotals | null>>,
  fail?: Fail,
): void {
  get('/api/crm-clerk-app/integralaccount/integralInfo', { data, success, fail })
}
