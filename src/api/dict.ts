/** The business dictionaries, their trees, and two shared lookup lists (districts, pictures). */
import { getEndpoint, type PageResult } from '@/core/request'
import type { DictEntry } from '@/core/dictionary'

// The entries' shape and parser live with the dictionary service, which reads them from the
// cached set; they are offered here too, beside the endpoints that answer them.
export { dictEntriesOf, type DictEntry, type DictGroup } from '@/core/dictionary'

export interface ChildRequest {
  /** The dictionary code, such as "ZSKGXL". */
  code: string
  /** The entry whose children are wanted, such as "ZSKGZL0101". */
  filterCode: string
}

/** A business district as the member forms offer it. */
export interface BusinessDistrict {
  id: string
  name: string
}

export interface PhotosRequest {
  /** The picture-library type code, such as "TPLX02". */
  type: string
  current: number
  size: number
}

/** A picture of the system library. */
export interface SystemPicture {
  /** The picture's URL. */
  address: string
  /** Its storage key, reported with the URL when the picture is chosen. */
  addressKey: string
}

/** The label of `key` in `entries`; undefined when no entry has exactly that key. */
export function dictLabel(entries: readonly DictEntry[] | undefined, key: unknown): string | undefined {
  if (key === undefined || key === null || key === '') return undefined
  return entries?.find((entry) => entry.dictKey === key)?.dictValue
}

/** The entries of one dictionary, in the backend's order. */
export const getConfig = getEndpoint<{ code: string }, DictEntry[]>('/api/blade-system/dict-biz/dictionary')

/** The children of the entry `filterCode` of dictionary `code`. */
export const getChild = getEndpoint<ChildRequest, DictEntry[]>('/api/blade-system/dict-biz/child-list-byCode')

/** The business districts. */
export const getBusinessList = getEndpoint<Record<string, never>, PageResult<BusinessDistrict>>(
  '/api/crm-clerk-app/businessdistrict/list',
)

/** One page of the system picture library of a type. */
export const getPhotosList = getEndpoint<PhotosRequest, PageResult<SystemPicture>>(
  '/api/crm-clerk-app/sr/photos/list',
)
