/** A member's delivery addresses, and the region tree their province, city and district come from. */
import { FORM_HEADER, getEndpoint, postEndpoint, type PageResult } from '@/core/request'
import { records, text } from '@/lib/narrow'
import type { Text } from './fields'

/** One address of a member. */
export interface MemberAddress {
  id?: Text
  memberId?: Text
  /** Name of the contact person. */
  contact?: Text
  mobilePhone?: Text
  provinceCode?: Text
  provinceName?: Text
  cityCode?: Text
  cityName?: Text
  districtCode?: Text
  districtName?: Text
  /** Street or town; shown, not edited by the app. */
  street?: Text
  /** The detailed address. */
  address?: Text
  /** A key of "HYDZLX" (kind of address). */
  addressType?: Text
  /** The label of `addressType`, filled in by the client. */
  addressTypeName?: Text
  /** 2 the default address, 1 not; the backend may send either as text. */
  isPrimary?: number | string | null
}

/** One entry of the region tree. */
export interface RegionEntry {
  /** The name shown. */
  title: string
  /** The region code. */
  value: string
}

/** The regions of a region-tree reply's `data`, in the backend's order. */
export function regionEntriesOf(data: unknown): RegionEntry[] {
  return records(data).map((entry) => ({ title: text(entry.title), value: text(entry.value) }))
}

export interface AddressListQuery {
  /** The page number; this endpoint names it `curren`. */
  curren: number
  size: number
  memberId: string
}

/** What the address form sends; an existing address also carries the rest of its record. */
export interface AddressSave extends MemberAddress {
  contact: string
  mobilePhone: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  address: string
  addressType: string
  /** 2 default, 1 not. */
  isPrimary: number
  memberId: string
}

/** The list's default switch: the texts "2" (on) and "1" (off). */
export interface DefaultSwitch {
  id: string
  isPrimary: '1' | '2'
  memberId: string
}

/** The member's addresses, one page. */
export const getMemberAddressList = getEndpoint<AddressListQuery, PageResult<MemberAddress> | null>(
  '/api/crm-clerk-app/memberaddress/list',
)

export const getMemberAddress = getEndpoint<{ id: string }, MemberAddress | null>(
  '/api/crm-clerk-app/memberaddress/detail',
)

/** Adds an address to the member. */
export const memberAddressAdd = postEndpoint<AddressSave, unknown>('/api/crm-clerk-app/memberaddress/save')

/** Saves an edited address, or only turns its default state. */
export const memberAddressUpdate = postEndpoint<AddressSave | DefaultSwitch, unknown>(
  '/api/crm-clerk-app/memberaddress/update',
)

/** Deletes the address whose id is `ids`. */
export const memberAddressRemove = postEndpoint<{ ids: string }, unknown>(
  '/api/crm-clerk-app/memberaddress/remove',
  { header: FORM_HEADER },
)

/** The regions under `parentCode`: "00" for the provinces, else a province's or city's code. */
export const getAddressLazyTreeList = getEndpoint<{ parentCode: string }, RegionEntry[] | null>(
  '/api/blade-system/region/lazy-tree',
)
