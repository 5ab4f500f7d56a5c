/*
 * Pins the rules behind the member overview with tables of input and expected result: phone
 * masking, card routes, tag naming and the next step of the chronic-file card. No page is launched
 * and no request sent, so a failure points at a rule rather than at the page. The lookup data is
 * built by small factories whose defaults describe an unfrozen member with a mobile, and a row
 * states just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { PatientLookup, PatientMember } from '@/api/chronicLookupApi'
import {
  FROZEN_MESSAGE,
  cardUrl,
  chronicStep,
  maskPhone,
  tagsOf,
  type CardKey,
  type ChronicStep,
} from './index_messageRules'

describe('maskPhone', () => {
  // A mobile keeps 139 and its last two digits around six stars. A marked phone is first cut at
  // "/phone": 05718602123 gives 057, four stars and 23. The number of stars is fixed, so the
  // 7-digit 8602123 also comes out nine characters long.
  it.each([
    ['an 11-digit mobile', '13900001234', '139******34'],
    ['a family phone marked "/phone"', '05718602123/phone', '057****23'],
    ['a short family phone', '8602123/phone', '860****23'],
    ['an empty phone', '', ''],
    ['no phone', undefined, ''],
  ])('should show %s as the header expects', (_name, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('cardUrl', () => {
  // The space in the id turns into %20, giving "30%2001", so the rows also prove that the id is
  // encoded.
  const context = (readOnly: boolean) => ({
    memberId: '30 01',
    readOnly,
    guideId: '1001',
    mobile: '13900000001',
  })

  // The columns are the key, the url in full mode and the url in read-only mode. Only basic,
  // service and tags carry type, so the other pairs must be equal. The chronic card is left out
  // because cardUrl returns undefined for it.
  it.each<[CardKey, string, string]>([
    [
      'basic',
      '/pages/member/editInfo?memberID=30%2001&type=',
      '/pages/member/editInfo?memberID=30%2001&type=noPermission',
    ],
    ['coupons', '/pages/member/myCoupon?memberID=30%2001', '/pages/member/myCoupon?memberID=30%2001'],
    [
      'records',
      '/pages/member/recordsConsumption/index?memberID=30%2001',
      '/pages/member/recordsConsumption/index?memberID=30%2001',
    ],
    [
      'service',
      '/pages/member/serviceRequest/serviceIndex?memberID=30%2001&type=',
      '/pages/member/serviceRequest/serviceIndex?memberID=30%2001&type=noPermission',
    ],
    [
      'tags',
      '/pages/member/otherInformation?memberID=30%2001&type=',
      '/pages/member/otherInformation?memberID=30%2001&type=noPermission',
    ],
    [
      'address',
      '/pages/member/address/address?memberId=30%2001&guideId=1001',
      '/pages/member/address/address?memberId=30%2001&guideId=1001',
    ],
    ['cards', '/pages/member/giftCard?memberId=30%2001', '/pages/member/giftCard?memberId=30%2001'],
    [
      'sms',
      `/pages/member/smsTemplate/index?name=${encodeURIComponent('会员列表')}&id=30%2001&memberMobile=13900000001`,
      `/pages/member/smsTemplate/index?name=${encodeURIComponent('会员列表')}&id=30%2001&memberMobile=13900000001`,
    ],
  ])('should open %s with its keys in full and in read-only mode', (key, full, readOnly) => {
    expect(cardUrl(key, context(false))).toBe(full)
    expect(cardUrl(key, context(true))).toBe(readOnly)
  })

  it('should pass an empty guideId to the address page before the detail has come', () => {
    expect(cardUrl('address', { memberId: '3001', readOnly: false, guideId: '' })).toBe(
      '/pages/member/address/address?memberId=3001&guideId=',
    )
  })
})

describe('tagsOf', () => {
  const names = [{ dictKey: 'HYBQBQMC01', dictValue: '慢病会员' }]

  it('should name system tags by their label and keep every other name', () => {
    // T2 looks like a dictionary key but has no entry, so dictLabel finds nothing and the name
    // itself is shown, just as for the free text of T3.
    const data = [
      { id: 'T1', tagName: 'HYBQBQMC01' },
      { id: 'T2', tagName: 'HYBQBQMC99' },
      { id: 'T3', tagName: '周末到店' },
    ]
    expect(tagsOf(data, names).map((tag) => tag.text)).toEqual(['慢病会员', 'HYBQBQMC99', '周末到店'])
  })

  // Each value is wrapped in a row of its own so that a list arrives as one argument. The last one
  // mixes entries that are no records with a tag lacking its name. Only the absence of a throw is
  // pinned, not the result.
  it.each([[null], [{}], ['tags'], [[null, 3, { id: 'T1' }]]])(
    'should not throw on the malformed data %j',
    (data) => {
      expect(() => tagsOf(data, names)).not.toThrow()
    },
  )
})

describe('chronicStep', () => {
  // The fields are spread last, so a row can replace a default even with null.
  const member = (fields: Partial<PatientMember> = {}): PatientMember => ({
    id: '3001',
    memberMobile: '13900000001',
    isFreeze: '0',
    ...fields,
  })
  const lookup = (fields: PatientLookup): PatientLookup => ({ patientList: [], memberList: [], ...fields })
  const open = (url: string): ChronicStep => ({ kind: 'open', url })
  const files = '/pages/workbench/chronicDiseaseManagement/chronic/patientFiles'
  const members = '/pages/workbench/chronicDiseaseManagement/chronic/memberList'
  const frozen: ChronicStep = { kind: 'toast', title: FROZEN_MESSAGE }

  // Only the first file and the first member decide: with 1002 ahead of 1001, clerk 1001 gets
  // current=0. Freezing is tested before the mobile, so a frozen member with an empty mobile gets
  // the toast and not the request to complete it. isFreeze counts both as the text "1" and as the
  // number 1. An unknown flag or missing data leads to no step at all.
  it.each<[string, PatientLookup, ChronicStep]>([
    [
      'the clerk’s own first file',
      lookup({ diseaseFlag: '0', patientList: [{ guideId: '1001' }, { guideId: '1002' }] }),
      open(`${files}?status=2&current=1&memberId=3001`),
    ],
    [
      'a colleague’s first file',
      lookup({ diseaseFlag: '0', patientList: [{ guideId: '1002' }, { guideId: '1001' }] }),
      open(`${files}?status=2&current=0&memberId=3001`),
    ],
    ['files without a list', { diseaseFlag: '0' }, open(`${files}?status=2&current=0&memberId=3001`)],
    [
      'a member without a file',
      lookup({ diseaseFlag: '1', memberList: [member()] }),
      open(`${members}?memberId=3001`),
    ],
    [
      'a frozen first member (text)',
      lookup({ diseaseFlag: '1', memberList: [member({ isFreeze: '1' })] }),
      frozen,
    ],
    [
      'a frozen first member (number) with no mobile',
      lookup({ diseaseFlag: '1', memberList: [member({ isFreeze: 1, memberMobile: '' })] }),
      frozen,
    ],
    [
      'a first member without a mobile',
      lookup({ diseaseFlag: '1', memberList: [member({ memberMobile: null }), member()] }),
      { kind: 'completeMobile' },
    ],
    ['an empty member list', lookup({ diseaseFlag: '1' }), open(`${members}?memberId=3001`)],
    ['no member', lookup({ diseaseFlag: '2' }), open(`${files}?status=1&memberId=3001`)],
    ['a frozen member', lookup({ diseaseFlag: '3' }), frozen],
    ['an unknown flag', lookup({ diseaseFlag: '9' }), { kind: 'none' }],
    ['no data', null as unknown as PatientLookup, { kind: 'none' }],
  ])('should handle %s', (_name, data, step) => {
    expect(chronicStep(data, '3001', '1001')).toEqual(step)
  })

  it('should not count a file as the clerk’s own when no clerk is stored', () => {
    // Both ids are empty and would match in a plain comparison, giving current=1. An empty clerk
    // id must therefore never count as the owner.
    const data = lookup({ diseaseFlag: '0', patientList: [{ guideId: '' }] })
    expect(chronicStep(data, '3001', '')).toEqual(open(`${files}?status=2&current=0&memberId=3001`))
  })
})
