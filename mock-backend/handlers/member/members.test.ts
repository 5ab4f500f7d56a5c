/*
 * Runs the client functions of `@/api/member` against the mock backend and checks both the replies
 * and what the handlers leave in `db`. Each test starts with a session for clerk 1001 and a client
 * store holding the matching token. The expected ids and counts come from the seeded members, so a
 * change to that data can break them without any change to a handler.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '@/api/member'
import { createMemoryStore, installStore } from '@/platform/storage'
import { installUi } from '@/platform/ui'
import { UiDouble } from '@/testing/platform'
import type { ApiReply, Callback, PageResult } from '@/core/request'
import { isIdCard } from '@/lib/validators'
import { db } from '../../db'

const TOKEN = 'token-double'

beforeEach(() => {
  // The two halves must agree: the backend knows the token as clerk 1001, and the client finds the
  // same token in its store. With an unknown token a call is answered with 401.
  db.sessions.set(TOKEN, '1001')
  installStore(createMemoryStore({ accessToken: TOKEN }))
  installUi(new UiDouble())
})

/** Calls an API function and resolves with the reply body. */
function replyOf<D, T>(
  call: (data: D, success: Callback<ApiReply<T>>) => void,
  data: D,
): Promise<ApiReply<T>> {
  // Refusals arrive through this callback too, which is why tests can expect `success: false`
  // here. If the callback were not called, the promise would stay open and the test would time
  // out.
  return new Promise((resolve) => call(data, (res) => resolve(res.data)))
}

async function listIds(query: Partial<api.MemberListQuery>): Promise<string[]> {
  // A size of 50 fits all 40 seeded members on one page, so the ids are the full result. The query
  // is spread last and may override either paging value.
  const reply = await replyOf(api.getList, { current: 1, size: 50, ...query })
  return (reply.data?.records ?? []).map((row) => row.memberId ?? '')
}

/**
 * Returns the live object from `db`, so a test sees what a handler changed and can also arrange a
 * state through it.
 */
const member = (id: string) => db.members.find((candidate) => candidate.memberId === id)!

describe('members handlers', () => {
  it('should seed well-formed members', () => {
    // Blank mobiles are left out, since several members may have none; only real numbers must be
    // unique.
    const mobiles = db.members.map((seeded) => seeded.memberMobile).filter(Boolean)
    expect(new Set(mobiles).size).toBe(mobiles.length)
    const certificates = db.members.map((seeded) => seeded.certificateCode).filter(Boolean)
    // `every` passes on an empty list, so this makes sure that there are certificates to check.
    expect(certificates.length).toBeGreaterThan(3)
    expect(certificates.every(isIdCard)).toBe(true)
  })

  describe('listMemberInfo', () => {
    it.each<[string, Partial<api.MemberListQuery>, number]>([
      ['the clerk’s bound members', { id: '1001', type: 0 }, 15],
      ['the clerk’s followed members', { id: '1001', type: 1 }, 4],
      ['the members of a store', { storeId: '2001' }, 30],
      ['the members of several stores', { storeId: '2001,2002' }, 40],
      ['all members', {}, 40],
    ])('should list %s', async (_case, query, count) => {
      expect(await listIds(query)).toHaveLength(count)
    })

    it('should list the followed members whoever they are bound to', async () => {
      // The ids are compared in order, and the handler keeps the order of `db.members`.
      expect(await listIds({ id: '1001', type: 1 })).toEqual(['3001', '3004', '3016', '3020'])
    })

    // Only the name matches in part: ten digits of an eleven-digit mobile find nobody. The last
    // case has an empty result because the store scope and the certificate must both fit.
    it.each<[string, Partial<api.MemberListQuery>, string[]]>([
      ['a mobile', { memberMobile: '13900000003' }, ['3003']],
      ['part of a mobile', { memberMobile: '1390000000' }, []],
      ['a card number', { memberMobile: '886620010002' }, ['3002']],
      ['a member id', { memberMobile: '3005' }, ['3005']],
      ['part of a name', { memberMobile: '晓' }, ['3011', '3016', '3023']],
      ['an ID card with a lower-case x', { certificateCode: '33010619880815128x' }, ['3005']],
      ['an ID card outside the store', { storeId: '2002', certificateCode: '330102198503120022' }, []],
    ])('should match %s', async (_case, query, ids) => {
      expect(await listIds(query)).toEqual(ids)
    })

    it('should apply list filters sent as repeated keys and the bounds', async () => {
      // The empty maximum must count as no bound. Read as the number 0, it would shut out each
      // member who reaches the minimum of 100.
      const ids = await listIds({
        memberActiveStatus: ['HYHYDZD04'],
        generation: ['HYNLDD01', 'HYNLDD02'],
        consumeIntegralMin: '100',
        consumeIntegralMax: '',
      })
      expect(ids).toEqual(['3013', '3027', '3034'])
      // A list filter is recorded as a list even when it has one element, while other fields are
      // recorded as text.
      expect(db.received.listMemberInfo?.at(-1)).toMatchObject({
        memberActiveStatus: ['HYHYDZD04'],
        generation: ['HYNLDD01', 'HYNLDD02'],
      })
    })

    // Forty members at 15 a page make pages of 15, 15 and 10, so page 3 runs from the 31st to the
    // 40th. Page 4 is past the end: it has no rows but still reports the total of 40.
    it.each([
      [1, 15, ['3001', '3015']],
      [3, 15, ['3031', '3040']],
      [4, 15, []],
    ])('should page %i of size %i', async (current, size, ends) => {
      const reply = await replyOf(api.getList, { storeId: '2001,2002', current, size })
      const page = reply.data as PageResult<api.MemberRow>
      const ids = (page.records ?? []).map((row) => row.memberId)
      expect(page.total).toBe(40)
      if (ends.length > 0) expect([ids[0], ids.at(-1)]).toEqual(ends)
      else expect(ids).toEqual([])
    })

    it('should refuse a request without a session with 401', async () => {
      // Replaces the store from `beforeEach` with one whose token has no session.
      installStore(createMemoryStore({ accessToken: 'unknown' }))
      expect(await replyOf(api.getList, { current: 1, size: 5 })).toMatchObject({ code: 401, success: false })
    })
  })

  it('should count only the clerk’s bound members that match', async () => {
    const reply = await replyOf(api.getListCount, {
      id: '1001',
      corpId: '',
      companyWeiXinUserId: '',
      memberMobile: '',
      type: 0,
      memberActiveStatus: ['HYHYDZD01'],
    })
    // Type 0 limits the count to the members bound to clerk 1001, 15 in the list test above; the
    // activity status narrows them to 6.
    expect(reply.data).toBe(6)
  })

  it('should spell out the sex in task candidate rows', async () => {
    const reply = await replyOf(api.getTaskListMemberList, {
      storeId: '2002',
      memberMobile: '',
      current: 1,
      size: 2,
    })
    expect(reply.data?.records?.map((row) => [row.memberName, row.memberSex])).toEqual([
      ['邓超', 'MALE'],
      ['许倩', 'FEMALE'],
    ])
  })

  describe('appDetail', () => {
    it.each<[string, api.MemberDetailQuery]>([
      ['id', { id: '3001' }],
      ['mobile', { memberMobile: '13900000001' }],
    ])('should find the member by %s, with the follow state of the clerk', async (_case, query) => {
      const reply = await replyOf(api.getListDetail, query)
      expect(reply.data).toMatchObject({ id: '3001', memberName: '张丽', isFocus: 1, guideName: '王小明' })
    })

    it('should refuse an unknown member', async () => {
      expect(await replyOf(api.getListDetail, { id: '9999' })).toMatchObject({ success: false })
    })
  })

  describe('memberFrozen', () => {
    const freeze = { id: '3001', isFreeze: '1', freezeReason: 'HYDJYY02', freezeDesc: '' }
    const unfreeze = { id: '3001', isFreeze: '0', unfreezeReason: 'HYJDYY02', unfreezeDesc: '' }

    // The status code must come back as HYZT01, the value before the freeze, which shows that
    // freezing remembered it.
    it('should freeze and unfreeze, restoring the status', async () => {
      expect(await replyOf(api.memberSetFrozen, freeze)).toMatchObject({ success: true })
      expect(member('3001')).toMatchObject({ isFreeze: '1', attr01: 'HYZT10', freezeReason: 'HYDJYY02' })

      expect(await replyOf(api.memberSetFrozen, unfreeze)).toMatchObject({ success: true })
      expect(member('3001')).toMatchObject({ isFreeze: '0', attr01: 'HYZT01' })
    })

    // The third element prepares the member before the request. The abnormal card case sets the
    // stored freeze reason, because the handler looks at that and not at the request.
    it.each<[string, api.FreezeRequest, () => void]>([
      ['a freeze without a reason', { ...freeze, freezeReason: '' }, () => {}],
      ['an unfreeze without a reason', { ...unfreeze, id: '3012', unfreezeReason: '' }, () => {}],
      [
        'an unfreeze of an abnormal card',
        { ...unfreeze, id: '3012' },
        () => (member('3012').freezeReason = 'HYDJYY05'),
      ],
    ])('should refuse %s and keep the member', async (_case, request, arrange) => {
      arrange()
      // Handlers change members in place, so a deep copy is needed; without it the member would be
      // compared with itself and the check could not fail.
      const before = structuredClone(member(request.id))
      expect(await replyOf(api.memberSetFrozen, request)).toMatchObject({ success: false })
      expect(member(request.id)).toEqual(before)
    })
  })

  it('should follow with a JSON body and unfollow with a form body', async () => {
    const follow = { memberId: '3002', userId: '1001' }
    await replyOf(api.setMemberStatus, follow)
    expect((await replyOf(api.getListDetail, { id: '3002' })).data?.isFocus).toBe(1)
    expect(await listIds({ id: '1001', type: 1 })).toContain('3002')

    await replyOf(api.removeMemberStatus, follow)
    expect((await replyOf(api.getListDetail, { id: '3002' })).data?.isFocus).toBe(0)
  })

  it('should make, list and remove a clerk’s own tag', async () => {
    const own = { tagType: 'HYBQLY02', memberId: '3002', createUser: '1001' }
    await replyOf(api.save_tag, { ...own, tagName: '喜欢中药' })
    const made = (await replyOf(api.getTags_DG, own)).data?.find((tag) => tag.tagName === '喜欢中药')
    expect(made).toBeDefined()

    // The save is the member's whole set of chosen tags.
    await replyOf(api.save_tags, { tagIds: `T101,T112,${made!.id}`, memberId: '3002', createUser: '1001' })
    // Four names for three ids sent: HYBQBQMC02 is on the member as well, although the save did
    // not list it.
    const names = (await replyOf(api.search_tags, { memberId: '3002' })).data?.map((tag) => tag.tagName)
    expect(names).toEqual(['HYBQBQMC02', 'HYBQBQMC101', 'HYBQBQMC112', '喜欢中药'])

    // Removing the tag itself also takes it off the member, which leaves three of the four.
    await replyOf(api.remove_tag, { ids: made!.id })
    expect((await replyOf(api.search_tags, { memberId: '3002' })).data).toHaveLength(3)
  })
})
