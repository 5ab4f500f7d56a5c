/**
 * Rules of the member overview: the masked phone of the header, where each card leads, how the
 * detail and the tags are read without trusting their shape, and where the chronic-file card
 * goes.
 */
import { dictLabel, type DictEntry } from '@/api/dict'
import type { MemberDetail } from '@/api/member'
import type { PatientLookup } from '@/api/patient'
import { routeUrl } from '@/platform/query'
import { setPhoneNumber } from '@/utils/global'
import { TAG_PATH } from '@/utils/memberRules'
import { isRecord, listOf, records, text } from '@/utils/narrow'

export const READ_ONLY = 'noPermission'
const FAMILY_PHONE_MARK = '/phone'

export const FROZEN_MESSAGE = '该会员已被冻结，请解冻后再建档！'
export const MISSING_MOBILE_MESSAGE = '请先完善手机号再建档'

const CHRONIC = '/pages/workbench/chronicDiseaseManagement/chronic'
export const PATIENT_FILES_PATH = `${CHRONIC}/patientFiles`
export const MEMBER_LIST_PATH = `${CHRONIC}/memberList`
export const EDIT_INFO_PATH = '/pages/member/editInfo'

/**
 * The phone as the header shows it. The opener marks a family phone with "/phone": such a
 * number keeps its first 3 and last 2 characters; a mobile its first 3 and 10th–11th.
 */
export function maskPhone(phone: string | undefined): string {
  if (!phone) return ''
  const mark = phone.indexOf(FAMILY_PHONE_MARK)
  if (mark >= 0) return setPhoneNumber(phone.slice(0, mark), 'phone')
  return setPhoneNumber(phone)
}

export type CardKey = 'basic' | 'coupons' | 'records' | 'service' | 'chronic' | 'tags' | 'address'

export interface Card {
  key: CardKey
  title: string
  /** A Vant icon name. */
  icon: string
}

export const CARDS: readonly Card[] = [
  { key: 'basic', title: '基本信息', icon: 'contact-o' },
  { key: 'coupons', title: '优惠券', icon: 'coupon-o' },
  { key: 'records', title: '消费记录', icon: 'orders-o' },
  { key: 'service', title: '服务请求', icon: 'service-o' },
  { key: 'chronic', title: '慢病档案', icon: 'notes-o' },
  { key: 'tags', title: '标签', icon: 'label-o' },
  { key: 'address', title: '地址', icon: 'location-o' },
]

export interface CardContext {
  memberId: string
  readOnly: boolean
  /** The `guideId` of the detail shown at the tap; empty before the first detail arrives. */
  guideId: string
}

/**
 * The route a card opens; undefined for the chronic card, which asks the backend first. The
 * `type` key is always sent so the opened page never has to tell "absent" from "full mode".
 */
export function cardUrl(key: CardKey, context: CardContext): string | undefined {
  const memberID = context.memberId
  const type = context.readOnly ? READ_ONLY : ''
  switch (key) {
    case 'basic':
      return routeUrl(EDIT_INFO_PATH, { memberID, type })
    case 'coupons':
      return routeUrl('/pages/member/myCoupon', { memberID })
    case 'records':
      return routeUrl('/pages/member/recordsConsumption/index', { memberID })
    case 'service':
      return routeUrl('/pages/member/serviceRequest/serviceIndex', { memberID, type })
    case 'tags':
      return routeUrl('/pages/member/otherInformation', { memberID, type })
    case 'address':
      return routeUrl('/pages/member/address/address', { memberId: memberID, guideId: context.guideId })
    case 'chronic':
      return undefined
  }
}

export const tagListUrl = (memberId: string): string => routeUrl(TAG_PATH, { memberID: memberId })

/** The detail of a reply, or undefined when `data` is not a record. */
export function detailOf(data: unknown): MemberDetail | undefined {
  return isRecord(data) ? (data as MemberDetail) : undefined
}

export const isFollowed = (detail: MemberDetail | undefined): boolean => Number(detail?.isFocus) === 1

/** A tag as the custom panel shows it. */
export interface ShownTag {
  id: string
  /** The "HYBQBQMC" label of a system tag, else the tag's own name. */
  text: string
}

/** The tags of a reply, each named by its dictionary label when its name is a key. */
export function tagsOf(data: unknown, names: readonly DictEntry[]): ShownTag[] {
  return records(data).map((tag, index) => {
    const tagName = text(tag.tagName)
    return { id: text(tag.id) || `tag-${index}`, text: dictLabel(names, tagName) ?? tagName }
  })
}

/** What the chronic-file card does once the lookup has answered. */
export type ChronicStep =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; title: string }
  /** Ask the clerk to complete the mobile before a file can be made. */
  | { kind: 'completeMobile' }
  | { kind: 'none' }

/** The step for a successful lookup's `data`; `userId` is the signed-in clerk. */
export function chronicStep(data: unknown, memberId: string, userId: string): ChronicStep {
  const lookup: PatientLookup = isRecord(data) ? data : {}
  const flag = text(lookup.diseaseFlag)
  const firstFile: unknown = listOf(lookup.patientList)[0]
  // Tells the file list whether the first file is the clerk's own.
  const current = isRecord(firstFile) && userId !== '' && text(firstFile.guideId) === userId ? 1 : 0

  if (flag === '1') {
    const first: unknown = listOf(lookup.memberList)[0]
    if (isRecord(first)) {
      // Frozen comes first: a frozen member cannot be filed whatever the mobile.
      if (text(first.isFreeze) === '1') return { kind: 'toast', title: FROZEN_MESSAGE }
      if (text(first.memberMobile).trim() === '') return { kind: 'completeMobile' }
    }
    // With no member to check, the member list page repeats the lookup and shows what there is.
    return { kind: 'open', url: routeUrl(MEMBER_LIST_PATH, { memberId }) }
  }
  switch (flag) {
    case '0':
      return { kind: 'open', url: routeUrl(PATIENT_FILES_PATH, { status: 2, current, memberId }) }
    case '2':
      return { kind: 'open', url: routeUrl(PATIENT_FILES_PATH, { status: 1, memberId }) }
    case '3':
      return { kind: 'toast', title: FROZEN_MESSAGE }
    default:
      return { kind: 'none' }
  }
}

/** The basic-information page in full mode, where the clerk completes the mobile. */
export const completeMobileUrl = (memberId: string): string =>
  routeUrl(EDIT_INFO_PATH, { memberID: memberId, type: '' })

/** A stored value counts when it is neither absent, null nor an empty text. */
export const holdsValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
