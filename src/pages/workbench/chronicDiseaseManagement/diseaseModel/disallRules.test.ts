/*
 * Feeds small hand-made values to the helpers behind a file's disease rows and compares what comes
 * out, with no page or server involved. The first group covers the family-history text and its
 * line, the second the rows built from sheets and records, with their fallbacks for absent
 * questions and an absent dictionary.
 */
import { describe, expect, it } from 'vitest'
import { catalogueRows, familyLine, familyText, otherRows } from './disallRules'

describe('the family history of a catalogue disease', () => {
  // A plain text gets no separator, so '父亲' with '舅舅' gives 父亲舅舅, while a list gives 父亲，舅舅. In
  // ['', '母亲'] the empty first entry discards 母亲 as well.
  it.each([
    ['two marked entries and a free text', ['父亲', '母亲'], '舅舅', '父亲，母亲，舅舅'],
    ['marked entries only', ['父亲'], '', '父亲'],
    ['an empty list and a free text', [], '舅舅', '舅舅'],
    ['a list whose first entry is empty', ['', '母亲'], '舅舅', '舅舅'],
    ['a text, followed directly by the free text', '父亲', '舅舅', '父亲舅舅'],
    ['no value', undefined, '舅舅', '舅舅'],
    ['nothing at all', undefined, undefined, ''],
  ])('should read %s', (_case, value, other, expected) => {
    expect(familyText(value, other)).toBe(expected)
  })

  it.each([
    ['', '无'],
    ['父亲', '有（父亲）'],
  ])('should write the family text %j as %j', (family, line) => {
    expect(familyLine(family)).toBe(line)
  })
})

describe('the rows of a file’s diseases', () => {
  const sheet = (questions: Record<string, unknown>[]) => ({
    id: 'DS9',
    diseaseType: '痛风',
    diseaseCategory: [{ bigCategoryTag: 'A', diseaseCategory: questions }],
  })

  it('should take the family history and the day of diagnosis from the questions of any group', () => {
    // The later diseaseCategory key replaces the one the helper built, so the two questions sit in
    // separate groups and are found only if the groups are flattened.
    const [row] = catalogueRows([
      {
        ...sheet([{ smallCategoryTag: '确诊时间', value: ['2020-01-02'] }]),
        diseaseCategory: [
          { diseaseCategory: [{ smallCategoryTag: '确诊时间', value: ['2020-01-02'] }] },
          { diseaseCategory: [{ smallCategoryTag: '家族史', value: ['母亲'], other: '' }] },
        ],
      },
    ])
    expect(row).toMatchObject({
      kind: 'catalogue',
      id: 'DS9',
      name: '痛风',
      family: '母亲',
      day: '2020-01-02',
    })
  })

  it('should leave the family and the day empty when the sheet has neither question', () => {
    expect(catalogueRows([sheet([])])[0]).toMatchObject({ family: '', day: '' })
  })

  // O1 has an empty familyMember, which must not leave a separator before 外公. K9 is the key the
  // one-entry dictionary below does not hold.
  const others = [
    {
      id: 'O1',
      diseaseName: 'K1',
      familyMember: '',
      familyMemberOther: '外公',
      diagnosisTime: '2020-05-06 00:00:00',
    },
    { id: 'O2', diseaseName: 'K9', familyMember: '父亲', familyMemberOther: '' },
  ]

  it('should name the other diseases by the dictionary and leave out a key it lacks', () => {
    expect(otherRows(others, [{ dictKey: 'K1', dictValue: '哮喘' }])).toEqual([
      { kind: 'other', id: 'O1', name: '哮喘', family: '外公', day: '2020-05-06' },
    ])
  })

  it('should show every other disease by its key when the dictionary did not come', () => {
    // Passing undefined differs from passing an empty list: with [] no key would match and both
    // rows would be left out.
    expect(otherRows(others, undefined).map((row) => row.name)).toEqual(['K1', 'K9'])
  })
})
