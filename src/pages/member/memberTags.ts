/**
 * Rules of the member's tag pages and disease labels: how the tag replies become named groups
 * and chips, which ids "完成" sends, the clerk's own tags both tag pages list, and how a disease
 * label reads as a row.
 */
import { dictLabel, type DictEntry } from '@/api/dict'
import { getTags_DG } from '@/api/member'
import { LOAD_FAILED_TEXT } from '@/composables/useLoad'
import { clerk } from '@/core/clerk'
import { routeUrl } from '@/platform/query'
import type { PageRouter } from '@/platform/pageRouter'
import { ui } from '@/platform/ui'
import { recordOf, records, text } from '@/lib/narrow'
import { ask, NOTHING_CAME_BACK } from '@/core/reply'

export const ENTERPRISE_TAG = 'HYBQLY03'
export const OWN_TAG = 'HYBQLY02'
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

/** The clerk on whose behalf the tag pages read and write. */
export const createUser = (): string => clerk().userId

/** Shows the backend's message of a refused request, when it sent one. */
export function showRefusal(msg: string): void {
  if (msg) ui.toast({ title: msg, icon: 'none' })
}

/** After a save the tag pages say so and return to the page below. */
export function leaveSaved(router: Pick<PageRouter, 'back'>): void {
  ui.toast({ title: '保存成功' })
  void router.back()
}

/** The backend marks a carried tag with a boolean, a number or its text. */
function isTicked(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

function chipOf(raw: Record<string, unknown>, value: string): TagChip {
  return { id: text(raw.id), tagName: text(raw.tagName), value, checkFlag: isTicked(raw.checkFlag) }
}

/**
 * The enterprise groups of a `getTags` reply's `data`, named from the two dictionaries. When
 * either dictionary is empty every name stays empty, so no half-named list is shown.
 */
export function enterpriseGroupsOf(
  data: unknown,
  groupNames: readonly DictEntry[],
  tagNames: readonly DictEntry[],
): TagGroup[] {
  const named = groupNames.length > 0 && tagNames.length > 0
  const nameOf = (entries: readonly DictEntry[], key: string): string =>
    named ? (dictLabel(entries, key) ?? '') : ''
  return records(data).map((group) => {
    const code = text(group.code)
    return {
      code,
      value: nameOf(groupNames, code),
      data: records(group.data).map((tag) => chipOf(tag, nameOf(tagNames, text(tag.tagName)))),
    }
  })
}

/** The own tags of a `getTags_DG` reply's `data`, each shown by its name. */
export function ownTagsOf(data: unknown): TagChip[] {
  return records(data).map((tag) => chipOf(tag, text(tag.tagName)))
}

/**
 * The clerk's own tags on the member. A refusal shows its message and answers no tags; when
 * nothing came back, or `isLatest` says a later load has begun, it answers undefined so the page
 * keeps what it shows.
 */
export async function loadOwnTags(
  memberId: string,
  isLatest: () => boolean = () => true,
): Promise<TagChip[] | undefined> {
  const reply = await ask(getTags_DG, { tagType: OWN_TAG, memberId, createUser: createUser() })
  if (reply === NOTHING_CAME_BACK || !isLatest()) return undefined
  // A body that could not be read is a refusal without a message: it still says so.
  if (!reply.success) showRefusal(reply.msg || LOAD_FAILED_TEXT)
  return reply.success ? ownTagsOf(reply.data) : []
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

/** A disease-label record as a row; a missing field shows empty. */
export function diseaseLabelOf(record: unknown): DiseaseLabel {
  const raw = recordOf(record)
  return {
    diseaseName: text(raw.diseaseName),
    createTime: text(raw.createTime),
    updateTime: text(raw.updateTime),
  }
}
