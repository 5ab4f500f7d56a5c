/*
 * Pins down how the seed grows when a size is asked for, and what the member factory fills in. The
 * first group follows a size from its text form through enlargedTo, then checks that enlarged
 * members and notices extend the plain seed without disturbing it. The second group builds members
 * straight from the factory and compares them with the seeded shape.
 */
import { describe, expect, it } from 'vitest'
import { COMPANY_NOTICES, seedKnowledge } from './data/knowledge'
import { DEMO_CLERK_ID, member, seedMembers } from './data/members'
import { enlargedTo } from './db'

// An unset, empty, non-numeric, negative or fractional text reads as 0, which leaves the seed at
// its plain size.
describe('the enlarged seed', () => {
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['12.5', 0],
    ['2000', 2000],
  ])('should read the size %j as %i', (value, size) => {
    expect(enlargedTo(value)).toBe(size)
  })

  it('should keep the seeded members as they are and add members of the demo clerk up to the total', () => {
    const seeded = seedMembers()
    const enlarged = seedMembers(2000)
    expect(enlarged).toHaveLength(2000)
    // The seeded members must come first, unchanged and in order, as other seeds refer to them by
    // id.
    expect(enlarged.slice(0, seeded.length)).toEqual(seeded)
    expect(new Set(enlarged.map((member) => member.memberId)).size).toBe(2000)
    expect(new Set(enlarged.map((member) => member.memberMobile)).size).toBe(2000)
    // The other 25 of the 2000 carry a different guideId.
    expect(enlarged.filter((member) => member.guideId === DEMO_CLERK_ID)).toHaveLength(1975)
  })

  it('should add older company notices after the seeded ones up to the count', () => {
    const seeded = seedKnowledge()
    const enlarged = seedKnowledge(400)
    const notices = enlarged.filter((item) => item.kSmallClass === COMPANY_NOTICES)
    expect(notices).toHaveLength(400)
    expect(new Set(enlarged.map((item) => item.id)).size).toBe(enlarged.length)
    // Times are compared as text, which matches time order only while they share one fixed-width,
    // year-first format.
    const newestAdded = notices
      .filter((item) => !seeded.some((known) => known.id === item.id))
      .map((item) => item.createTime)
      .sort()
      .at(-1)!
    const seededTimes = seeded
      .filter((item) => item.kSmallClass === COMPANY_NOTICES)
      .map((item) => item.createTime)
    expect(seededTimes.every((time) => time > newestAdded)).toBe(true)
    // Items of the other classes must keep their number: only notices are added.
    expect(enlarged.length - notices.length).toBe(seeded.length - seededTimes.length)
  })
})

describe('the member factory', () => {
  const identity = {
    memberId: '3999',
    memberName: '新会员',
    registerTime: '2025-06-18 12:00:00',
    guideId: '1001',
    guideName: '王小明',
    storeId: '2001',
    storeName: '人民路店',
  }

  it('should make of an identity alone a member just registered, its fields in the seed’s order', () => {
    const made = member(identity)
    expect(made).toEqual({
      ...identity,
      memberSex: '',
      memberMobile: '',
      familyPhone: '',
      cardNo: '',
      tierName: '普通会员',
      certificateCode: '',
      birthDay: '',
      attr01: 'HYZT01',
      statusBeforeFreeze: 'HYZT01',
      isFreeze: '0',
      freezeReason: '',
      freezeDesc: '',
      unfreezeReason: '',
      unfreezeDesc: '',
      memberActiveStatus: 'HYHYDZD04',
      consumeIntegral: 0,
      behaviorIntegral: 0,
      totalConsumeAmount: 0,
      totalPurchasesNum: 0,
      totalCoupon: 0,
      attr23: '',
      dxAttr03: 0,
      openStoreName: '人民路店',
      mainConsumerChannel: 'DDLYPT01',
      attr19: '',
      phoneStatus: 'HYDHZT01',
      followedBy: [],
      tags: [],
    })
    // A reply lists a member's fields in this order.
    expect(Object.keys(made)).toEqual(Object.keys(seedMembers()[1]!))
  })

  // A key passed as undefined still overrides the factory's default, so tierName stays present
  // without a value.
  it('should take the status to restore from the status given, and keep what it is given', () => {
    const made = member({ ...identity, attr01: 'HYZT02', openStoreName: '滨江店', tierName: undefined })
    expect(made).toMatchObject({ attr01: 'HYZT02', statusBeforeFreeze: 'HYZT02', openStoreName: '滨江店' })
    expect(made).toHaveProperty('tierName', undefined)
  })

  // The factory must build fresh arrays at each call; a shared default would let one member's
  // follower show up on another.
  it('should not share the lists of one member with another', () => {
    const [first, second] = [member(identity), member(identity)]
    first.followedBy.push(DEMO_CLERK_ID)
    expect(second.followedBy).toEqual([])
  })
})
