/**
 * Rules of the member's tag pages and disease labels: how the tag replies are read without
 * trusting their shape, how the groups and tags get their names, which ids "完成" sends, and
 * the disease-label list request.
 */
import type { DictEntry } from '@/api/dict'
import { routeUrl } from '@/platform/query'
import { get, type ApiReply, type Callback, type PageResult } from '@/utils/request'

export const ENTERPRISE_TAG = 'HYBQLY03'
export const OWN_TAG = 'HYBQLY02'
/** The tag groups. */
export const GROUP_DICTIONARY = 'HYBQZM'
/** The names of enterprise tags. */
export const TAG_NAME_DICTIONARY = 'HYBQBQMC'
export const ADD_TAG_PATH = '/pages/member/addTag'
export const DISEASE_PAGE_SIZE = 10

/** A tag as the pages show and toggle it. */
export interface TagChip {
  id: string
  tagName: string
  /** The display name: the dictionary label of an enterprise tag, the name of an own tag. */
  value: string
  checkFlag: boolean
}

export interface TagGroup {
  code: string
  /** The group's display name; empty when the code is not in the dictionary. */
  value: string
  data: TagChip[]
}

/** A reply envelope read defensively: anything that is not `success: true` counts as refused. */
export interface Envelope {
  success: boolean
  data: unknown
  msg: string
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export function envelopeOf(body: unknown): Envelope {
  if (!isRecord(body)) return { success: false, data: undefined, msg: '' }
  return { success: body.success === true, data: body.data, msg: textOf(body.msg) }
}

/** The backend marks a carried tag with a boolean, a number or its text. */
function isTicked(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

function chipOf(raw: Record<string, unknown>, value: string): TagChip {
  return { id: textOf(raw.id), tagName: textOf(raw.tagName), value, checkFlag: isTicked(raw.checkFlag) }
}

const labelOf = (entries: readonly DictEntry[], key: string): string =>
  entries.find((entry) => entry.dictKey === key)?.dictValue ?? ''

/**
 * The enterprise groups of a `getTags` reply's `data`, named from the two dictionaries. When
 * either dictionary is empty every name stays empty, so no half-named list is shown.
 */
export function enterpriseGroupsOf(
  data: unknown,
  groupNames: readonly DictEntry[],
  tagNames: readonly DictEntry[],
): TagGroup[] {
  if (!Array.isArray(data)) return []
  const named = groupNames.length > 0 && tagNames.length > 0
  return data.filter(isRecord).map((group) => {
    const code = textOf(group.code)
    const tags = Array.isArray(group.data) ? group.data.filter(isRecord) : []
    return {
      code,
      value: named ? labelOf(groupNames, code) : '',
      data: tags.map((tag) => chipOf(tag, named ? labelOf(tagNames, textOf(tag.tagName)) : '')),
    }
  })
}

/** The own tags of a `getTags_DG` reply's `data`, each shown by its name. */
export function ownTagsOf(data: unknown): TagChip[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((tag) => chipOf(tag, textOf(tag.tagName)))
}

/** The ids "完成" sends: ticked enterprise tags group by group, then ticked own tags. */
export function tickedTagIds(groups: readonly TagGroup[], own: readonly TagChip[]): string {
  return [...groups.flatMap((group) => group.data), ...own]
    .filter((tag) => tag.checkFlag)
    .map((tag) => tag.id)
    .join(',')
}

export const addTagUrl = (memberId: string): string => routeUrl(ADD_TAG_PATH, { memberID: memberId })

/** One row of the disease-label list. */
export interface DiseaseLabel {
  diseaseName: string
  createTime: string
  updateTime: string
}

export interface DiseaseLabelQuery {
  memberId: string
  current: number
  size: number
}

/** One page of the member's disease labels. */
export function diseaseLabel_list(
  data: DiseaseLabelQuery,
  success: Callback<ApiReply<PageResult<unknown>>>,
  fail?: () => void,
): void {
  get('/api/crm-clerk-app/memberdisease/list', { data, success, fail })
}

/** A disease-label record as a row; a missing field shows empty. */
export function diseaseLabelOf(record: unknown): DiseaseLabel {
  const raw = isRecord(record) ? record : {}
  return {
    diseaseName: textOf(raw.diseaseName),
    createTime: textOf(raw.createTime),
    updateTime: textOf(raw.updateTime),
  }
}
