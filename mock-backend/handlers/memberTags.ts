/**
 * The tag page's endpoints and the member's disease labels. The catalogue of enterprise tags,
 * the clerks' own tags and the disease labels belong to one dataset: they are kept per `Db`, so
 * `resetDb()` starts from the seed again. Which tags a member carries stays in the member's
 * `tags`, where the member overview reads them.
 */
import { http, type RequestHandler } from 'msw'
import { db, record, type Db } from '../db'
import { seedBusinessTagGroups, type SeedMember, type SeedMemberTag } from '../data/members'
import { bodyFields, ok, refuse, sessionClerk, unauthorised } from '../reply'

const APP = '*/api/crm-clerk-app'
const ENTERPRISE_TAG = 'HYBQLY03'
const OWN_TAG = 'HYBQLY02'
const GROUP_DICTIONARY = 'HYBQZM'
const TAG_NAME_DICTIONARY = 'HYBQBQMC'

export interface EnterpriseTag {
  id: string
  /** A key of "HYBQBQMC". */
  tagName: string
}

export interface EnterpriseGroup {
  /** A key of "HYBQZM". */
  code: string
  tags: EnterpriseTag[]
}

export interface OwnTag {
  id: string
  tagName: string
  /** The member the tag was made for. */
  memberId: string
  /** The clerk who made it. */
  createUser: string
}

export interface SeedDiseaseLabel {
  id: string
  diseaseName: string
  createTime: string
  updateTime: string
}

export interface TagState {
  groups: EnterpriseGroup[]
  ownTags: OwnTag[]
  /** By member id, in the order the list shows them. */
  diseaseLabels: Map<string, SeedDiseaseLabel[]>
  nextOwnNumber: number
  /** The dataset's dictionaries carry the tag dictionaries. */
  dictionariesSupplemented: boolean
}

const states = new WeakMap<Db, TagState>()

/** The names of the enterprise catalogue, answered as entries of the two tag dictionaries. */
interface CatalogueNames {
  groups: [key: string, label: string][]
  tags: [key: string, label: string][]
}

/** The seed's business tags, each group under a "HYBQZM" key and each name a "HYBQBQMC" key. */
function enterpriseCatalogue(): { groups: EnterpriseGroup[]; names: CatalogueNames } {
  const names: CatalogueNames = { groups: [], tags: [] }
  const groups = seedBusinessTagGroups().map((group, index) => {
    const code = `${GROUP_DICTIONARY}${String(index + 1).padStart(2, '0')}`
    names.groups.push([code, group.tagName])
    const tags = group.children.map((tag) => {
      const key = `${TAG_NAME_DICTIONARY}${tag.id.replace(/\D/g, '')}`
      names.tags.push([key, tag.tagName])
      return { id: tag.id, tagName: key }
    })
    return { code, tags }
  })
  return { groups, names }
}

function seedDiseaseLabels(): Map<string, SeedDiseaseLabel[]> {
  const label = (id: string, diseaseName: string, createTime: string, updateTime: string) => ({
    id,
    diseaseName,
    createTime,
    updateTime,
  })
  return new Map([
    [
      '3001',
      [
        label('D001', '高血压', '2023-03-12 10:20:00', '2024-01-05 09:30:00'),
        label('D002', '2 型糖尿病', '2023-06-01 15:42:10', '2023-06-01 15:42:10'),
        label('D003', '高脂血症', '2024-02-18 11:05:33', '2024-05-20 16:12:08'),
      ],
    ],
  ])
}

function ownTagNumber(id: string): number {
  return Number(id.replace(/\D/g, '')) || 0
}

/** The tag state of `target` (the current dataset unless given), seeded on first use. */
export function tagState(target: Db = db): TagState {
  let state = states.get(target)
  if (!state) {
    const ownTags = target.members.flatMap((member) =>
      member.tags
        .filter((tag) => tag.tagType === OWN_TAG)
        .map((tag) => ({
          id: tag.id,
          tagName: tag.tagName,
          memberId: member.memberId,
          createUser: tag.createUser,
        })),
    )
    state = {
      groups: enterpriseCatalogue().groups,
      ownTags,
      diseaseLabels: seedDiseaseLabels(),
      nextOwnNumber: Math.max(200, ...ownTags.map((tag) => ownTagNumber(tag.id))) + 1,
      dictionariesSupplemented: false,
    }
    states.set(target, state)
  }
  return state
}

/**
 * Adds the group dictionary and the enterprise tag names to the dataset's dictionaries, once
 * per dataset, so the general dictionary handler answers them with the rest.
 */
function supplementDictionaries(): void {
  const state = tagState()
  if (state.dictionariesSupplemented) return
  state.dictionariesSupplemented = true
  const { names } = enterpriseCatalogue()
  for (const [code, pairs] of [
    [GROUP_DICTIONARY, names.groups],
    [TAG_NAME_DICTIONARY, names.tags],
  ] as const) {
    let group = db.dictionaries.find((candidate) => candidate.code === code)
    if (!group) {
      group = { code, children: [] }
      db.dictionaries.push(group)
    }
    for (const [dictKey, dictValue] of pairs) {
      if (!group.children.some((entry) => entry.dictKey === dictKey))
        group.children.push({ dictKey, dictValue })
    }
  }
}

type Fields = Record<string, unknown>

function text(fields: Fields, name: string): string {
  const value = fields[name]
  return value === undefined || value === null ? '' : String(value)
}

function queryOf(request: Request): Fields {
  return Object.fromEntries(new URL(request.url).searchParams)
}

function positive(value: string, fallback: number): number {
  const parsed = Number(value)
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback
}

function idsOf(value: string): string[] {
  return value
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

const memberById = (id: string): SeedMember | undefined => db.members.find((member) => member.memberId === id)

const carries = (member: SeedMember | undefined, id: string): boolean =>
  member?.tags.some((tag) => tag.id === id) ?? false

export const memberTagsHandlers: RequestHandler[] = [
  // Answers nothing itself: the dictionary handlers further down serve the supplemented set.
  http.get('*/api/blade-system/dict-biz/concise-list', () => {
    supplementDictionaries()
  }),
  http.get('*/api/blade-system/dict-biz/dictionary', () => {
    supplementDictionaries()
  }),

  http.get(`${APP}/tag/seachBusinessTagList`, ({ request }) => {
    const query = queryOf(request)
    record('tag/seachBusinessTagList', query)
    if (!sessionClerk(request)) return unauthorised(request)
    const member = memberById(text(query, 'memberId'))
    const groups = tagState().groups.map((group) => ({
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

  http.get(`${APP}/tag/seachUserTagList`, ({ request }) => {
    const query = queryOf(request)
    record('tag/seachUserTagList', query)
    if (!sessionClerk(request)) return unauthorised(request)
    const memberId = text(query, 'memberId')
    const createUser = text(query, 'createUser')
    const member = memberById(memberId)
    const tags = tagState()
      .ownTags.filter((tag) => tag.memberId === memberId && tag.createUser === createUser)
      .map((tag) => ({ ...tag, tagType: OWN_TAG, checkFlag: carries(member, tag.id) }))
    return ok(request, tags)
  }),

  http.post(`${APP}/tag/save`, async ({ request }) => {
    const fields = await bodyFields(request)
    record('tag/save', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const member = memberById(text(fields, 'memberId'))
    if (!member) return refuse(request, '未查询到会员信息')
    const tagName = text(fields, 'tagName').trim()
    if (tagName === '') return refuse(request, '标签名称不能为空')
    const createUser = text(fields, 'createUser')
    const state = tagState()
    const repeated = state.ownTags.some(
      (tag) => tag.memberId === member.memberId && tag.createUser === createUser && tag.tagName === tagName,
    )
    if (repeated) return refuse(request, '该标签已存在')
    const id = `T${state.nextOwnNumber++}`
    state.ownTags.push({ id, tagName, memberId: member.memberId, createUser })
    // A new tag is put on the member it was made for.
    member.tags.push({ id, tagName, tagType: OWN_TAG, createUser })
    return ok(request)
  }),

  http.post(`${APP}/tag/remove`, async ({ request }) => {
    const fields = await bodyFields(request)
    record('tag/remove', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const ids = idsOf(text(fields, 'ids'))
    const state = tagState()
    // Only a clerk's own tags can be deleted; the enterprise catalogue is kept elsewhere.
    if (ids.length === 0 || !ids.every((id) => state.ownTags.some((tag) => tag.id === id))) {
      return refuse(request, '标签不存在')
    }
    state.ownTags = state.ownTags.filter((tag) => !ids.includes(tag.id))
    for (const member of db.members) member.tags = member.tags.filter((tag) => !ids.includes(tag.id))
    return ok(request)
  }),

  // The member's tag set: the enterprise and own tags sent replace those the member carried.
  http.post(`${APP}/membertag/insertList`, async ({ request }) => {
    const fields = await bodyFields(request)
    record('membertag/insertList', fields)
    if (!sessionClerk(request)) return unauthorised(request)
    const member = memberById(text(fields, 'memberId'))
    if (!member) return refuse(request, '未查询到会员信息')
    const state = tagState()
    const chosen: SeedMemberTag[] = []
    for (const id of idsOf(text(fields, 'tagIds'))) {
      const enterprise = state.groups.flatMap((group) => group.tags).find((tag) => tag.id === id)
      const own = state.ownTags.find((tag) => tag.id === id)
      if (enterprise)
        chosen.push({ id, tagName: enterprise.tagName, tagType: ENTERPRISE_TAG, createUser: '' })
      else if (own) chosen.push({ id, tagName: own.tagName, tagType: OWN_TAG, createUser: own.createUser })
      else return refuse(request, '标签不存在')
    }
    const kept = member.tags.filter((tag) => tag.tagType !== ENTERPRISE_TAG && tag.tagType !== OWN_TAG)
    member.tags = [
      ...kept,
      ...chosen.filter((tag, index) => chosen.findIndex((other) => other.id === tag.id) === index),
    ]
    return ok(request)
  }),

  http.get(`${APP}/memberdisease/list`, ({ request }) => {
    const query = queryOf(request)
    record('memberdisease/list', query)
    if (!sessionClerk(request)) return unauthorised(request)
    const rows = tagState().diseaseLabels.get(text(query, 'memberId')) ?? []
    const current = positive(text(query, 'current'), 1)
    const size = positive(text(query, 'size'), 10)
    return ok(request, {
      records: rows.slice((current - 1) * size, current * size),
      total: rows.length,
      current,
      size,
      pages: Math.ceil(rows.length / size),
    })
  }),
]
