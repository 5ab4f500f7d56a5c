/*
 * Checks how raw tag replies become named groups and chips, how ticked ids are joined into one
 * text, and how a disease record reads as a row. The cases call the functions of `memberTags.ts`
 * directly on plain values, so no page is opened and no request is sent. The dictionaries and the
 * two small builders are shared between cases, and no case changes them.
 */
import { describe, expect, it } from 'vitest'
import type { DictEntry } from '@/api/dict'
import {
  diseaseLabelOf,
  enterpriseGroupsOf,
  ownTagsOf,
  tickedTagIds,
  type TagChip,
  type TagGroup,
} from './memberTags'

const GROUP_NAMES: DictEntry[] = [{ dictKey: 'HYBQZM01', dictValue: '健康关注' }]
const TAG_NAMES: DictEntry[] = [
  { dictKey: 'HYBQBQMC101', dictValue: '血压偏高' },
  { dictKey: 'HYBQBQMC102', dictValue: '血糖偏高' },
]

const chip = (id: string, checkFlag = false): TagChip => ({ id, tagName: id, value: id, checkFlag })
const group = (code: string, data: TagChip[]): TagGroup => ({ code, value: '', data })

describe('enterpriseGroupsOf', () => {
  // Group `HYBQZM99` and tag `HYBQBQMC999` are in neither dictionary, so their names must come out
  // empty while the codes stay. The number 1 as `checkFlag` has to become `true`.
  const reply = [
    {
      code: 'HYBQZM01',
      data: [
        { id: 'T101', tagName: 'HYBQBQMC101', checkFlag: true },
        { id: 'T102', tagName: 'HYBQBQMC102', checkFlag: false },
      ],
    },
    { code: 'HYBQZM99', data: [{ id: 'T103', tagName: 'HYBQBQMC999', checkFlag: 1 }] },
  ]

  it('should name groups and tags from the dictionaries, empty for unknown keys', () => {
    expect(enterpriseGroupsOf(reply, GROUP_NAMES, TAG_NAMES)).toEqual([
      {
        code: 'HYBQZM01',
        value: '健康关注',
        data: [
          { id: 'T101', tagName: 'HYBQBQMC101', value: '血压偏高', checkFlag: true },
          { id: 'T102', tagName: 'HYBQBQMC102', value: '血糖偏高', checkFlag: false },
        ],
      },
      {
        code: 'HYBQZM99',
        value: '',
        data: [{ id: 'T103', tagName: 'HYBQBQMC999', value: '', checkFlag: true }],
      },
    ])
  })

  it.each([
    ['the group dictionary', [], TAG_NAMES],
    ['the tag-name dictionary', GROUP_NAMES, []],
  ])('should leave every name empty when %s is empty', (_case, groups, tags) => {
    // The group name goes before the names of its tags: 1 + 2 texts for the first group and 1 + 1
    // for the second give the five below. One empty dictionary blanks the names from the filled
    // one too.
    const names = enterpriseGroupsOf(reply, groups, tags).flatMap((entry) => [
      entry.value,
      ...entry.data.map((tag) => tag.value),
    ])
    expect(names).toEqual(['', '', '', '', ''])
  })

  it.each([
    ['null', null],
    ['a record', { code: 'HYBQZM01' }],
    ['a text', 'groups'],
  ])('should answer no groups for %s', (_case, data) => {
    expect(enterpriseGroupsOf(data, GROUP_NAMES, TAG_NAMES)).toEqual([])
  })

  it('should keep a group whose tags are missing, and drop rows that are not records', () => {
    // `null` and 7 are dropped, but a record without `data` stays as a group with an empty tag
    // list.
    expect(enterpriseGroupsOf([{ code: 'HYBQZM01' }, null, 7], GROUP_NAMES, TAG_NAMES)).toEqual([
      { code: 'HYBQZM01', value: '健康关注', data: [] },
    ])
  })
})

describe('ownTagsOf', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('should read checkFlag %j as ticked: %s', (flag, ticked) => {
    expect(ownTagsOf([{ id: 'T201', tagName: '周末到店', checkFlag: flag }])).toEqual([
      { id: 'T201', tagName: '周末到店', value: '周末到店', checkFlag: ticked },
    ])
  })

  it('should answer no tags for a missing list', () => {
    expect(ownTagsOf(undefined)).toEqual([])
  })
})

describe('tickedTagIds', () => {
  it('should join the ticked enterprise tags group by group, then the ticked own tags', () => {
    // Flattened, the chips run a1, a2, b1, b2, o1, o2; filtering by `checkFlag` leaves a1, b2, o2
    // in that order.
    const groups = [group('A', [chip('a1', true), chip('a2')]), group('B', [chip('b1'), chip('b2', true)])]
    expect(tickedTagIds(groups, [chip('o1'), chip('o2', true)])).toBe('a1,b2,o2')
  })

  it('should answer the empty text when nothing is ticked', () => {
    expect(tickedTagIds([group('A', [chip('a1')])], [chip('o1')])).toBe('')
  })
})

describe('diseaseLabelOf', () => {
  it('should show missing or unusable fields as empty texts', () => {
    expect(diseaseLabelOf({ diseaseName: '高血压', createTime: null })).toEqual({
      diseaseName: '高血压',
      createTime: '',
      updateTime: '',
    })
    // A missing record reads like a record without fields, so the row still has its three texts.
    expect(diseaseLabelOf(null)).toEqual({ diseaseName: '', createTime: '', updateTime: '' })
  })
})
