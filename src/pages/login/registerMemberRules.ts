/**
 * Rules of the counter registration form: the record it posts, the name's initials, the birthday
 * picker's days, the region levels and the checks a submission runs through.
 */
import { LATIN_NAME, pinyinInitial } from '@/lib/pinyinInitial'
import type { MemberFieldCheck } from '@/api/account'
import type { RegionEntry } from '@/api/address'
import type { DictEntry } from '@/api/dict'
import { DEFAULT_BIRTH_YEAR } from '@/lib/birthday'
import { parentRegionCode, regionChanges, type RegionLevel } from '@/components/region'
import { cleanFields } from '@/lib/formText'
import { BAD_MOBILE_MESSAGE, isMobile, isNameTooLong, NAME_TOO_LONG_MESSAGE } from '@/lib/validators'

export { DEFAULT_BIRTH_YEAR, FUTURE_BIRTHDAY_MESSAGE, isPastDay, latestBirthday } from '@/lib/birthday'
export type { RegionLevel } from '@/components/region'

export const MEMBER_TAB = '/pages/member/index'

/** The card type that comes with a physical card and so needs its number. */
export const PHYSICAL_CARD = 'ZCHYKLX002'
export const DTP_YES = '1'
export const DTP_NO = '0'
/** The certificate type of the resident identity card. */
export const ID_CARD_TYPE = '1'
/** The picker's first day: 1 January of the birth year highlighted when the form opens. */
export const DEFAULT_PICKER_DAY = `${DEFAULT_BIRTH_YEAR}-01-01`
export const MOBILE_LENGTH = 11

export const WRONG_MOBILE_MESSAGE = '请填写正确的手机号'
export const HELP_TITLE = '注册说明'
export const HELP_TEXT =
  '1、注册时手机号必填；\n2、*号必填，鼓励会员尽量完善注册信息，如完善出生日期，可获赠生日券等优惠活动。'

/** The record the form edits and posts; every value is a text. */
export interface RegistrationForm {
  memberMobile: string
  memberName: string
  /** The name's initials; the backend spells the field this way. */
  descripton: string
  memberSex: string
  /** YYYY-MM-DD, or ''. */
  birthDay: string
  cardType: string
  cardNo: string
  dtpFlag: string
  certificateType: string
  certificateCode: string
  province: string
  city: string
  district: string
  address: string
  /** The signed-in clerk's code, shown as the inviter. */
  recommendCode: string
  realName: string
  registerChannel: string
  referrerMethod: string
  memberStatus: string
  familyPhone: string
  code: string
}

export function emptyRegistration(recommendCode: string, realName: string): RegistrationForm {
  return {
    memberMobile: '',
    memberName: '',
    descripton: '',
    memberSex: '',
    birthDay: '',
    cardType: '',
    cardNo: '',
    dtpFlag: '',
    certificateType: '',
    certificateCode: '',
    province: '',
    city: '',
    district: '',
    address: '',
    recommendCode,
    realName,
    registerChannel: '1',
    referrerMethod: '1',
    memberStatus: '',
    familyPhone: '',
    code: '',
  }
}

/** The fields the clerk types; the pickers and the inviter fill the others. */
const TYPED_FIELDS = ['memberMobile', 'memberName', 'cardNo', 'certificateCode', 'address'] as const

/** Trims the typed fields and drops their direction controls, before any check and the send. */
export function cleanTyped(form: RegistrationForm): void {
  cleanFields(form, TYPED_FIELDS)
}

/** The values the backend checks for another member holding them. */
export function fieldCheckOf(form: RegistrationForm): MemberFieldCheck {
  return { memberMobile: form.memberMobile, familyPhone: form.familyPhone, cardNo: form.cardNo }
}

/**
 * The name's initials: a Latin name is its own; otherwise each Chinese character gives the
 * capital initial of its pinyin, a Latin letter or digit is kept in capitals, anything else is
 * left out.
 */
export function nameInitials(name: string): string {
  if (LATIN_NAME.test(name)) return name
  return [...name]
    .map((character) => {
      const initial = pinyinInitial(character)
      if (initial) return initial
      return /^[A-Za-z0-9]$/.test(character) ? character.toUpperCase() : ''
    })
    .join('')
}

/** A birth-year chip with its highlight. */
export interface BirthYearChip extends DictEntry {
  active: boolean
}

export function birthYearChips(entries: readonly DictEntry[]): BirthYearChip[] {
  return entries.map((entry) => ({ ...entry, active: entry.dictKey === DEFAULT_BIRTH_YEAR }))
}

/** The chips with only `key` highlighted. */
export function highlightChip(chips: readonly BirthYearChip[], key: string): BirthYearChip[] {
  return chips.map((chip) => ({ ...chip, active: chip.dictKey === key }))
}

/** The picker's first day after tapping the chip of `year`: that year with the chosen month and day. */
export function chipPickerDay(year: string, birthDay: string): string {
  return birthDay === '' ? `${year}-01-01` : `${year}${birthDay.slice(4)}`
}

/** The picker's selected values for a YYYY-MM-DD day. */
export function pickerValuesOf(day: string): string[] {
  return day.split('-')
}

/** The day the picker confirmed, with a two-digit month and day. */
export function pickedDay(values: readonly unknown[]): string {
  const [year = '', month = '', day = ''] = values.map(String)
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/** The code whose children a region field offers. */
export function regionParentCode(form: RegistrationForm, level: RegionLevel): string {
  return parentRegionCode(level, form)
}

/** The names shown in the region fields. */
export type RegionNames = Record<RegionLevel, string>

/** Sets the chosen region; a province or city choice clears the levels below it. */
export function pickRegion(
  form: RegistrationForm,
  names: RegionNames,
  level: RegionLevel,
  entry: RegionEntry,
): void {
  for (const [at, { value, title }] of regionChanges(level, entry)) {
    form[at] = value
    names[at] = title
  }
}

/**
 * The first of the fields a submission cannot go without, before the uniqueness check: the
 * mobile, the name, the sex, the certificate type while the member is a DTP member, and the
 * certificate number whenever the type is the identity card. '' when none is missing.
 */
export function missingField(form: RegistrationForm): string {
  if (form.memberMobile === '') return '请输入手机号'
  if (form.memberName === '') return '请输入姓名'
  if (form.memberSex === '') return '请选择性别'
  if (form.dtpFlag === DTP_YES && form.certificateType === '') return '请选择证件类型'
  if (form.certificateType === ID_CARD_TYPE && form.certificateCode === '') return '请输入身份证号'
  return ''
}

/** The first rule the form fails after the uniqueness check; '' when it passes. */
export function formError(form: RegistrationForm): string {
  if (form.memberName === '') return '请输入姓名'
  if (isNameTooLong(form.memberName)) return NAME_TOO_LONG_MESSAGE
  if (form.memberSex === '') return '请选择性别'
  if (form.memberMobile === '') return '请输入手机号'
  if (!isMobile(form.memberMobile)) return BAD_MOBILE_MESSAGE
  if (form.cardType === '') return '请选择卡类型'
  if (form.cardType === PHYSICAL_CARD && form.cardNo === '') return '请输入实体卡号'
  return ''
}

/** Leaving the mobile field: a number begun but not finished is reported instead of checked. */
export function isUnfinishedMobile(mobile: string): boolean {
  return mobile !== '' && mobile.length < MOBILE_LENGTH
}
