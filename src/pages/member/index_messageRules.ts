/**
 * Rules of the member overview: the masked phone of the header, where each card leads, how the
 * detail and the tags are read without trusting their shape, and where the chronic-file card
 * goes.
 */
import { dictLabel, type DictEntry } from '@/api/dict'
import type { MemberDetail } from '@/api/member'
import { routeUrl } from '@/platform/query'
import { setPhoneNumber } from '@/lib/global'
import { TAG_PATH } from '@/domains/member/memberRules'
import { stepForMember, type LookupStep } from '@/domains/chronic/chronic'
import { isRecord, records, text } from '@/lib/narrow'

export const READ_ONLY = 'noPermission'
const FAMILY_PHONE_MARK = '/phone'

export { FROZEN_MESSAGE, MISSING_MOBILE_MESSAGE } from '@/domains/chronic/chronic'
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

/**
 * The member's mobile as the opener passed it: the route's phone, unless it is a family phone
 * marked "/phone", which is no mobile.
 */
export const routeMobile = (phone: string | undefined): string =>
  !phone || phone.includes(FAMILY_PHONE_MARK) ? '' : phone

export type CardKey =
  'basic' | 'coupons' | 'records' | 'service' | 'chronic' | 'tags' | 'address' | 'cards' | 'sms'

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
  { key: 'cards', title: '储值卡', icon: 'credit-pay' },
  { key: 'sms', title: '发短信', icon: 'comment-o' },
]

export interface CardContext {
  memberId: string
  readOnly: boolean
  /** The `guideId` of the detail shown at the tap; empty before the first detail arrives. */
  guideId: string
  /** The detail's `memberMobile`, or the route's mobile while no detail has come. */
  mobile?: string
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
    case 'cards':
      return routeUrl('/pages/member/giftCard', { memberId: memberID })
    case 'sms':
      return routeUrl('/pages/member/smsTemplate/index', {
        name: '会员列表',
        id: memberID,
        memberMobile: context.mobile ?? '',
      })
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
export type ChronicStep = LookupStep

/** The step for a successful lookup's `data`; `userId` is the signed-in clerk. */
export const chronicStep = (data: unknown, memberId: string, userId: string): ChronicStep =>
  stepForMember(data, memberId, userId)

/** The basic-information page in full mode, where the clerk completes the mobile. */
export const completeMobileUrl = (memberId: string): string =>
  routeUrl(EDIT_INFO_PATH, { memberID: memberId, type: '' })

/** A stored value counts when it is neither absent, null nor an empty text. */
export const holdsValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
