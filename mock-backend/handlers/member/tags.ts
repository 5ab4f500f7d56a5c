/**
 * The tag page's endpoints and the member's disease labels. The catalogue, the clerks' own tags
 * and the disease labels are the dataset's `tags`; which tags a member carries stays in the
 * member's `tags`, where the member overview reads them.
 */
import { http, type RequestHandler } from 'msw'
import { db } from '../../db'
import type { SeedMember, SeedMemberTag } from '../../data/members'
import { ENTERPRISE_TAG, OWN_TAG, type TagState } from '../../data/tags'
import {
  APP,
  bodyFields,
  needed,
  ok,
  pageAsked,
  pageWithPages,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../../reply'

export type { SeedDiseaseLabel } from '../../data/tags'

/** The tag state of the current dataset, for tests that arrange or inspect it. */
export function tagState(): TagState {
  // Hands out the live object, not a copy, so a test's changes are what the handlers see next.
  return db.tags
}

/**
 * Blank parts are dropped: "T201, ,T202" gives T201 and T202, and an empty text gives an empty
 * list.
 */
function idsOf(value: string): string[] {
  return value
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

const memberById = (id: string): SeedMember | undefined => db.members.find((member) => member.memberId === id)

/**
 * An unknown member carries nothing, so the lists below still answer, with every `checkFlag`
 * false.
 */
const carries = (member: SeedMember | undefined, id: string): boolean =>
  member?.tags.some((tag) => tag.id === id) ?? false

export const tagHandlers: RequestHandler[] = [
  http.get(
    `${APP}/tag/seachBusinessTagList`,
    recordThenGuard('tag/seachBusinessTagList', queryFields, (request, _clerk, query) => {
      const member = memberById(text(query.memberId))
      const groups = db.tags.groups.map((group) => ({
        code: group.code,
        data: group.tags.map((tag) => ({
          id: tag.id,
          tagName: tag.tagName,
          tagType: ENTERPRISE_TAG,
          checkFlag: carries(member, tag.id),
        })),
      }))
      return ok(request, groups)
    }),
  ),

  http.get(
    `${APP}/tag/seachUserTagList`,
    recordThenGuard('tag/seachUserTagList', queryFields, (request, _clerk, query) => {
      const memberId = text(query.memberId)
      const createUser = text(query.createUser)
      const member = memberById(memberId)
      // Both the member and the clerk must match, so one clerk does not see the tags another made
      // for the same member.
      const tags = db.tags.ownTags
        .filter((tag) => tag.memberId === memberId && tag.createUser === createUser)
        .map((tag) => ({ ...tag, tagType: OWN_TAG, checkFlag: carries(member, tag.id) }))
      return ok(request, tags)
    }),
  ),

  http.post(
    `${APP}/tag/save`,
    recordThenGuard('tag/save', bodyFields, (request, _clerk, fields) => {
      const member = needed(request, memberById(text(fields.memberId)), '未查询到会员信息')
      const tagName = text(fields.tagName).trim()
      if (tagName === '') return refuse(request, '标签名称不能为空')
      const createUser = text(fields.createUser)
      const state = db.tags
      // A name is a duplicate only for the same member and clerk; it is compared after trimming,
      // so " VIP " repeats "VIP".
      const repeated = state.ownTags.some(
        (tag) => tag.memberId === member.memberId && tag.createUser === createUser && tag.tagName === tagName,
      )
      if (repeated) return refuse(request, '该标签已存在')
      // The counter only moves forward: at 201 the new tag becomes T201 and the next T202.
      // Removing a tag does not lower it, so its number is not handed out again.
      const id = `T${state.nextOwnNumber++}`
      state.ownTags.push({ id, tagName, memberId: member.memberId, createUser })
      // A new tag is put on the member it was made for.
      member.tags.push({ id, tagName, tagType: OWN_TAG, createUser })
      return ok(request)
    }),
  ),

  http.post(
    `${APP}/tag/remove`,
    recordThenGuard('tag/remove', bodyFields, (request, _clerk, fields) => {
      const ids = idsOf(text(fields.ids))
      // All or nothing: one id that is not an own tag refuses the whole request before anything is
      // deleted.
      const state = db.tags
      // Only a clerk's own tags can be deleted; the enterprise catalogue is kept elsewhere.
      if (ids.length === 0 || !ids.every((id) => state.ownTags.some((tag) => tag.id === id))) {
        return refuse(request, '标签不存在')
      }
      // This assigns a new array, so a reference to `ownTags` taken before a removal no longer
      // follows the state.
      state.ownTags = state.ownTags.filter((tag) => !ids.includes(tag.id))
      // The tag is taken off all members too; otherwise they would go on carrying an id that
      // `membertag/insertList` no longer accepts.
      for (const member of db.members) member.tags = member.tags.filter((tag) => !ids.includes(tag.id))
      return ok(request)
    }),
  ),

  // The member's tag set: the enterprise and own tags sent replace those the member carried.
  http.post(
    `${APP}/membertag/insertList`,
    recordThenGuard('membertag/insertList', bodyFields, (request, _clerk, fields) => {
      const member = needed(request, memberById(text(fields.memberId)), '未查询到会员信息')
      const state = db.tags
      // Tags are gathered here first, so an unknown id halfway through refuses the request with
      // the member's tags untouched.
      const chosen: SeedMemberTag[] = []
      for (const id of idsOf(text(fields.tagIds))) {
        const enterprise = state.groups.flatMap((group) => group.tags).find((tag) => tag.id === id)
        const own = state.ownTags.find((tag) => tag.id === id)
        if (enterprise)
          chosen.push({ id, tagName: enterprise.tagName, tagType: ENTERPRISE_TAG, createUser: '' })
        else if (own) chosen.push({ id, tagName: own.tagName, tagType: OWN_TAG, createUser: own.createUser })
        else return refuse(request, '标签不存在')
      }
      // Tags of any other type survive the replacement. An empty `tagIds` therefore clears the
      // enterprise and own tags and nothing else.
      const kept = member.tags.filter((tag) => tag.tagType !== ENTERPRISE_TAG && tag.tagType !== OWN_TAG)
      // Only the first occurrence of an id stays: for "T201,T202,T201" the third entry finds its
      // id at index 0, not 2, and is dropped.
      member.tags = [
        ...kept,
        ...chosen.filter((tag, index) => chosen.findIndex((other) => other.id === tag.id) === index),
      ]
      return ok(request)
    }),
  ),

  http.get(
    `${APP}/memberdisease/list`,
    recordThenGuard('memberdisease/list', queryFields, (request, _clerk, query) => {
      // A member without labels, or an unknown one, gets an empty page rather than a refusal.
      const rows = db.tags.diseaseLabels.get(text(query.memberId)) ?? []
      return ok(request, pageWithPages(rows, ...pageAsked(query)))
    }),
  ),
]
