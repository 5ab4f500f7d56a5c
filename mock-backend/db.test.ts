import { describe, expect, it } from 'vitest'
import { COMPANY_NOTICES, seedKnowledge } from './data/knowledge'
import { DEMO_CLERK_ID, seedMembers } from './data/members'
import { enlargedTo } from './db'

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
    expect(enlarged.slice(0, seeded.length)).toEqual(seeded)
    expect(new Set(enlarged.map((member) => member.memberId)).size).toBe(2000)
    expect(new Set(enlarged.map((member) => member.memberMobile)).size).toBe(2000)
    expect(enlarged.filter((member) => member.guideId === DEMO_CLERK_ID)).toHaveLength(1975)
  })

  it('should add older company notices after the seeded ones up to the count', () => {
    const seeded = seedKnowledge()
    const enlarged = seedKnowledge(400)
    const notices = enlarged.filter((item) => item.kSmallClass === COMPANY_NOTICES)
    expect(notices).toHaveLength(400)
    expect(new Set(enlarged.map((item) => item.id)).size).toBe(enlarged.length)
    const newestAdded = notices
      .filter((item) => !seeded.some((known) => known.id === item.id))
      .map((item) => item.createTime)
      .sort()
      .at(-1)!
    const seededTimes = seeded
      .filter((item) => item.kSmallClass === COMPANY_NOTICES)
      .map((item) => item.createTime)
    expect(seededTimes.every((time) => time > newestAdded)).toBe(true)
    expect(enlarged.length - notices.length).toBe(seeded.length - seededTimes.length)
  })
})
