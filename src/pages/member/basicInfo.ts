/**
 * Rules of the member's basic record page: how the record reads into the form, the name's
 * initials, which fields a save requires, the birthday picker's days, the region levels, and
 * the record a save sends back.
 */
import { LATIN_NAME, pinyinInitial } from '@/lib/pinyinInitial'
import type { RegionEntry } from '@/api/address'
import { DICT } from '@/api/dictCodes'
import type { MemberBasic, MemberBasicUpdate } from '@/api/member'
import { isPastDay } from '@/lib/birthday'
import { dateToString } from '@/lib/date'
import { text } from '@/lib/narrow'
import { parentRegionCode, regionChanges, TOP_REGION, type RegionLevel } from '@/components/region'
import { cleanFields } from '@/lib/formText'
import {
  BAD_MOBILE_MESSAGE,
  isIdCard,
  isMobile,
  isNameTooLong,
  NAME_TOO_LONG_MESSAGE,
} from '@/lib/validators'

export { DEFAULT_BIRTH_YEAR, FUTURE_BIRTHDAY_MESSAGE, isPastDay } from '@/lib/birthday'

/** The fields chosen from a dictionary, and the dictionary each one's keys come from. */
export const FIELD_DICTIONARIES = {
  memberSex: DICT.sex,
  certificateType: DICT.certificate,
  occupation: DICT.occupation,
} as const
export type DictionaryField = keyof typeof FIELD_DICTIONARIES
/** The certificate type of the resident identity card. */
export const ID_CARD_TYPE = '1'
export const NO_PERMISSION = 'noPermission'

export const NO_CONTACT_MESSAGE = '手机号/固话/实体卡号至少填写一项'
export const NO_SEX_MESSAGE = '请选择性别'
export const BAD_ID_CARD_MESSAGE = '请输入正确的身份证号'
export const NAME_REQUIRED = '请输入姓名'
export const MOBILE_REQUIRED = '请输入手机号'

/** The fields the page shows and edits, all as texts. */
export interface BasicForm {
  memberName: string
  descripton: string
  memberSex: string
  birthDay: string
  memberMobile: string
  familyPhone: string
  cardNo: string
  certificateType: string
  certificateCode: string
  province: string
  provinceName: string
  city: string
  cityName: string
  district: string
  districtName: string
  familyAddress: string
  occupation: string
}

const FORM_FIELDS = [
  'memberName',
  'descripton',
  'memberSex',
  'birthDay',
  'memberMobile',
  'familyPhone',
  'cardNo',
  'certificateType',
  'certificateCode',
  'province',
  'city',
  'district',
  'familyAddress',
  'occupation',
] as const

/** The form of a loaded record; the region names are looked up afterwards. */
export function formOf(record: MemberBasic): BasicForm {
  const form = emptyForm()
  for (const key of FORM_FIELDS) form[key] = text(record[key])
  return form
}

export function emptyForm(): BasicForm {
  return {
    memberName: '',
    descripton: '',
    memberSex: '',
    birthDay: '',
    memberMobile: '',
    familyPhone: '',
    cardNo: '',
    certificateType: '',
    certificateCode: '',
    province: '',
    provinceName: '',
    city: '',
    cityName: '',
    district: '',
    districtName: '',
    familyAddress: '',
    occupation: '',
  }
}

/** The day part of a birthday that may come with a time. */
export function birthdayDay(birthDay: string): string {
  return birthDay.slice(0, 10)
}

/** The name's initials: a Latin name itself, else the pinyin initials of its characters. */
export function nameInitials(name: string): string {
  if (LATIN_NAME.test(name)) return name
  return [...name]
    .map((character) => pinyinInitial(character) || character)
    .join('')
    .replace(/\s+/g, '')
}

/** The fields the clerk types; the pickers fill the others. */
const TYPED_FIELDS = [
  'memberName',
  'memberMobile',
  'familyPhone',
  'certificateCode',
  'familyAddress',
] as const

/** Trims the typed fields and drops their direction controls, before any check and the send. */
export function cleanTyped(form: BasicForm): void {
  cleanFields(form, TYPED_FIELDS)
}

const isEmpty = (value: string): boolean => value.trim() === ''

export interface RequiredCheck {
  /** The texts under the name and mobile fields; '' when filled or not required. */
  nameError: string
  mobileError: string
  /** None of mobile, fixed-line phone and card number is filled. */
  noContact: boolean
}

/**
 * The required fields: the name always, the mobile unless a fixed-line phone or a card number
 * reaches the member.
 */
export function requiredCheck(form: BasicForm): RequiredCheck {
  const mobileRequired = !(
    isEmpty(form.memberMobile) &&
    (!isEmpty(form.familyPhone) || !isEmpty(form.cardNo))
  )
  const nameError = isEmpty(form.memberName) ? NAME_REQUIRED : ''
  const mobileError = mobileRequired && isEmpty(form.memberMobile) ? MOBILE_REQUIRED : ''
  const failed = nameError !== '' || mobileError !== ''
  const noContact = failed && isEmpty(form.memberMobile) && isEmpty(form.familyPhone) && isEmpty(form.cardNo)
  return { nameError, mobileError, noContact }
}

/** The refusal of a form that passed the required check; '' when it may be sent. */
export function saveRefusal(form: BasicForm): string {
  if (isEmpty(form.memberSex)) return NO_SEX_MESSAGE
  if (form.certificateType === ID_CARD_TYPE && !isIdCard(form.certificateCode.trim())) {
    return BAD_ID_CARD_MESSAGE
  }
  return ''
}

export interface SaveCheck {
  /** The texts under the name and mobile fields; '' when filled or not required. */
  nameError: string
  mobileError: string
  /** The toast of a form that may not be sent; '' when there is none to show. */
  toast: string
  /** Nothing stands in the way of sending. */
  sendable: boolean
}

/**
 * Everything a tap on "提交" checks, in order: the required fields and, once filled, the name's
 * length and the mobile's form as the registration checks them (only a form without any number
 * that reaches the member gets a toast), then the sex and the identity card.
 */
export function saveCheck(form: BasicForm): SaveCheck {
  const required = requiredCheck(form)
  const nameError = required.nameError || (isNameTooLong(form.memberName) ? NAME_TOO_LONG_MESSAGE : '')
  const mobileError =
    required.mobileError ||
    (isEmpty(form.memberMobile) || isMobile(form.memberMobile) ? '' : BAD_MOBILE_MESSAGE)
  if (nameError || mobileError) {
    return { nameError, mobileError, toast: required.noContact ? NO_CONTACT_MESSAGE : '', sendable: false }
  }
  const refusal = saveRefusal(form)
  return { nameError, mobileError, toast: refusal, sendable: refusal === '' }
}

/**
 * The record a save sends: the loaded record with the edits, named by the page's member id,
 * with the mobile as loaded and the display texts of the region and the contact lines.
 */
export function updateBody(
  loaded: MemberBasic,
  form: BasicForm,
  memberId: string,
  loadedMobile: string,
): MemberBasicUpdate {
  return {
    ...loaded,
    ...form,
    id: memberId,
    memberPhone: loadedMobile,
    code: '',
    familyPhoneLook: form.familyPhone,
    certificateCodeLook: form.certificateCode,
  }
}

export type Level = RegionLevel

/** The code whose children a level offers; '' when the level above is not chosen yet. */
export function parentCodeOf(form: BasicForm, level: Level): string {
  return parentRegionCode(level, form)
}

/** Sets the chosen region; a new province or city empties the levels below it. */
export function pickRegion(form: BasicForm, level: Level, entry: RegionEntry): void {
  for (const [at, { value, title }] of regionChanges(level, entry)) {
    form[at] = value
    form[`${at}Name`] = title
  }
}

/** A region level whose name a loaded record needs, and the list that holds it. */
export interface RegionLookup {
  level: Level
  parentCode: string
  code: string
}

/** The levels of a loaded record whose names are looked up; a level without a code is skipped. */
export function regionLookups(form: BasicForm): RegionLookup[] {
  const levels: RegionLookup[] = [
    { level: 'province', parentCode: TOP_REGION, code: form.province },
    { level: 'city', parentCode: form.province, code: form.city },
    { level: 'district', parentCode: form.city, code: form.district },
  ]
  return levels.filter((lookup) => lookup.parentCode !== '' && lookup.code !== '')
}

/** The title of the region whose value is `code`; '' when it is not among the entries. */
export function regionName(entries: readonly RegionEntry[], code: string): string {
  return code === '' ? '' : (entries.find((entry) => entry.value === code)?.title ?? '')
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A "YYYY-MM-DD" day as the picker's values, the day kept within its month. */
export function pickerValues(day: string): string[] | undefined {
  const match = DAY.exec(day)
  if (!match) return undefined
  const [, year = '', month = '', date = ''] = match
  const lastDay = new Date(Number(year), Number(month), 0).getDate()
  return [year, month, String(Math.min(Number(date), lastDay)).padStart(2, '0')]
}

/** Where the picker opens for a birthday: the birthday, else 1 January of the year given. */
export function pickerStart(birthDay: string, fallbackYear: string): string {
  const day = birthdayDay(birthDay)
  return DAY.test(day) ? day : `${fallbackYear}-01-01`
}

/** A birth-year chip moves the picker to its year on the birthday's month and day. */
export function chipStart(year: string, birthDay: string): string {
  const day = birthdayDay(birthDay)
  return DAY.test(day) ? `${year}${day.slice(4)}` : `${year}-01-01`
}

/** The day of the picker's year, month and day values; '' when it is no day or not a past one. */
export function chosenBirthday(values: readonly unknown[]): string {
  const [year, month, day] = values.map(Number)
  const chosen = dateToString(new Date(year ?? NaN, (month ?? NaN) - 1, day ?? NaN))
  return chosen !== '' && isPastDay(chosen) ? chosen : ''
}
