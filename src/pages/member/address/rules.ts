/**
 * Rules of the member's address list and form: who may edit, how an address reads, which
 * region choice empties which level, what the form checks and what a save sends.
 */
import type { AddressSave, MemberAddress, RegionEntry } from '@/api/address'
import { dictLabel, type DictEntry } from '@/api/dict'
import { routeUrl } from '@/platform/query'
import { recordOf, records, text } from '@/lib/narrow'
import { parentRegionCode, regionChanges, type RegionLevel } from '@/components/region'
import { cleanFields } from '@/lib/formText'
import { BAD_MOBILE_MESSAGE, isMobile } from '@/lib/validators'

export const FORM_PATH = '/pages/member/address/add'
/** The list shows the first page only; there is no paging. */
export const LIST_SIZE = 50
/** The query `id` of the form for a new address. */
export const NEW_ADDRESS_ID = 'add'
/** The type a new address starts with. */
export const DEFAULT_TYPE = '1'
export const PRIMARY = 2
export const NOT_PRIMARY = 1

/** The clerk edits only the addresses of a member they own; an unknown owner means read-only. */
export function canEdit(guideId: string, userId: string): boolean {
  return guideId !== '' && guideId === userId
}

/** Every value but 1 (number or text) marks the default address. */
export function isDefault(address: Pick<MemberAddress, 'isPrimary'>): boolean {
  return String(address.isPrimary ?? '') !== String(NOT_PRIMARY)
}

/** Province, city, district and street separated by blanks; a missing part is an empty text. */
export function regionLine(address: MemberAddress): string {
  return [address.provinceName, address.cityName, address.districtName, address.street].map(text).join(' ')
}

/** The list's records, the first page only, whatever shape the reply took. */
export function addressRecords(data: unknown): MemberAddress[] {
  return records(recordOf(data).records).slice(0, LIST_SIZE)
}

/** The records with their type labels; a type the dictionary lacks (or not yet loaded) gets none. */
export function labelled(addresses: MemberAddress[], types: readonly DictEntry[]): MemberAddress[] {
  return addresses.map((address) => ({
    ...address,
    addressTypeName: dictLabel(types, text(address.addressType)) ?? '',
  }))
}

export function formUrl(id: string, memberId: string): string {
  return routeUrl(FORM_PATH, { id, memberId })
}

export type AddressForm = Omit<AddressSave, 'memberId'> & { memberId: string }

export function emptyForm(): AddressForm {
  return {
    contact: '',
    mobilePhone: '',
    provinceCode: '',
    provinceName: '',
    cityCode: '',
    cityName: '',
    districtCode: '',
    districtName: '',
    address: '',
    addressType: '',
    isPrimary: NOT_PRIMARY,
    memberId: '',
  }
}

const FORM_TEXTS = [
  'contact',
  'mobilePhone',
  'provinceCode',
  'provinceName',
  'cityCode',
  'cityName',
  'districtCode',
  'districtName',
  'address',
  'addressType',
  'memberId',
] as const

/**
 * The form of a loaded address: the whole record, its form fields as texts, and the default
 * state as the switch shows it (so what is sent is what the clerk saw).
 */
export function formOf(record: Record<string, unknown>): AddressForm {
  const form: AddressForm = { ...record, ...emptyForm() }
  for (const key of FORM_TEXTS) form[key] = text(record[key])
  if (record.id !== undefined && record.id !== null) form.id = text(record.id)
  form.isPrimary = isDefault(record as MemberAddress) ? PRIMARY : NOT_PRIMARY
  return form
}

export type Level = RegionLevel

/** The code whose children a level's picker offers. */
export function parentCodeOf(form: AddressForm, level: Level): string {
  return parentRegionCode(level, { province: form.provinceCode, city: form.cityCode })
}

/** Sets the picked region; a new province or city empties the levels below it. */
export function pickRegion(form: AddressForm, level: Level, entry: RegionEntry): void {
  for (const [at, { value, title }] of regionChanges(level, entry)) {
    form[`${at}Code`] = value
    form[`${at}Name`] = title
  }
}

export function contactError(contact: string): string {
  return contact.trim() === '' ? '请输入联系人' : ''
}

export function phoneError(phone: string): string {
  if (phone === '') return '请输入联系方式'
  return isMobile(phone) ? '' : BAD_MOBILE_MESSAGE
}

/** Trims the typed fields and drops their direction controls, before any check and the send. */
export function cleanTyped(form: AddressForm): void {
  cleanFields(form, ['contact', 'mobilePhone', 'address'])
}

/** The first rule the form breaks, in the order of its fields; empty when none. */
export function formError(form: AddressForm): string {
  return (
    [
      contactError(form.contact),
      phoneError(form.mobilePhone),
      form.provinceName === '' ? '请选择省市区' : '',
      form.addressType === '' ? '请选择地址类型' : '',
    ].find((message) => message !== '') ?? ''
  )
}
