/**
 * The tag page's catalogue of enterprise tags, the clerks' own tags and the members' disease
 * labels. Which tags a member carries stays in the member's `tags`, where the overview reads them.
 */
import { seedBusinessTagGroups, type SeedMember } from './members'

export const ENTERPRISE_TAG = 'HYBQLY03'
export const OWN_TAG = 'HYBQLY02'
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
}

/** The names of the enterprise catalogue, as entries of the two tag dictionaries. */
export interface CatalogueNames {
  /** Entries of "HYBQZM", the group names. */
  groups: [key: string, label: string][]
  /** Entries of "HYBQBQMC", the tag names. */
  tags: [key: string, label: string][]
}

/** The seed's business tags, each group under a "HYBQZM" key and each name a "HYBQBQMC" key. */
export function enterpriseCatalogue(): { groups: EnterpriseGroup[]; names: CatalogueNames } {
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

/** The tag state of a dataset whose members are `members`: their own tags become the clerks'. */
export function seedTagState(members: SeedMember[]): TagState {
  const ownTags = members.flatMap((member) =>
    member.tags
      .filter((tag) => tag.tagType === OWN_TAG)
      .map((tag) => ({
        id: tag.id,
        tagName: tag.tagName,
        memberId: member.memberId,
        createUser: tag.createUser,
      })),
  )
  return {
    groups: enterpriseCatalogue().groups,
    ownTags,
    diseaseLabels: seedDiseaseLabels(),
    nextOwnNumber: Math.max(200, ...ownTags.map((tag) => ownTagNumber(tag.id))) + 1,
  }
}
