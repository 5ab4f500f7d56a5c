/*
 * Checks the two decisions of the draw-rights pages on hand-made replies, with no page or backend.
 * `servicesOf` picks the services to show from loosely typed groups, and `eligibilityOf` turns a
 * welfare check's reply into one of four outcomes. The tables set near-alike inputs side by side,
 * so each row pins one condition.
 */
import { describe, expect, it } from 'vitest'
import type { WelfareService } from '@/api/welfare'
import type { Reply } from '@/core/reply'
import { eligibilityOf, servicesOf } from './rules'

const service = (id: string): WelfareService => ({
  id,
  serviceName: `服务${id}`,
  serviceIcon: '',
  serviceTypeCode: `T${id}`,
})

describe('servicesOf', () => {
  // The id "old" appears in no group, so seeing it in a result proves that the services shown
  // before were kept. A matching group with a null list gives [] instead: a match replaces them
  // even when it is empty.
  const shown = [service('old')]

  it.each<[string, unknown, string[]]>([
    [
      'the FWLX04 group’s services',
      [
        { label: 'FWLX03', labelList: [service('a')] },
        { label: 'FWLX04', labelList: [service('b')] },
      ],
      ['b'],
    ],
    [
      'the last FWLX04 group when there are two',
      [
        { label: 'FWLX04', labelList: [service('a')] },
        { label: 'FWLX04', labelList: [service('c')] },
      ],
      ['c'],
    ],
    ['the services shown when no group is FWLX04', [{ label: 'FWLX03', labelList: [service('a')] }], ['old']],
    ['the services shown for data that is no list', null, ['old']],
    ['none for an FWLX04 group without services', [{ label: 'FWLX04', labelList: null }], []],
  ])('should give %s', (_case, groups, ids) => {
    expect(servicesOf(groups, shown).map((entry) => entry.id)).toEqual(ids)
  })
})

/**
 * `success` follows the code unless a case sets it, which lets the first 402 row pass true and
 * show that the code decides.
 */
const reply = (code: number, data: unknown, msg = '', success = code === 200): Reply<unknown> => ({
  success,
  code,
  data,
  msg,
})

describe('eligibilityOf', () => {
  // The row with 200 and no data has an empty message as well, so it also covers the fallback text
  // 查询失败. `isFreeze` is given as number and as string because both must freeze the member.
  it.each<[string, Reply<unknown>, ReturnType<typeof eligibilityOf>]>([
    [
      '402 asks for the profile, whatever success says',
      reply(402, { id: '3004' }, '请完善', true),
      { kind: 'complete-profile', memberId: '3004', msg: '请完善' },
    ],
    ['402 without a member is a refusal', reply(402, null, '请完善'), { kind: 'refused', msg: '请完善' }],
    ['200 with isFreeze 1 is frozen', reply(200, { id: '3012', isFreeze: 1 }), { kind: 'frozen' }],
    ['200 with isFreeze "1" is frozen', reply(200, { id: '3012', isFreeze: '1' }), { kind: 'frozen' }],
    [
      '200 with isFreeze "0" may claim',
      reply(200, { id: '3001', isFreeze: '0' }),
      { kind: 'eligible', memberId: '3001' },
    ],
    ['200 without data is a refusal', reply(200, undefined, '', false), { kind: 'refused', msg: '查询失败' }],
    [
      'another code says its message',
      reply(400, null, '未查询到该会员'),
      { kind: 'refused', msg: '未查询到该会员' },
    ],
  ])('%s', (_case, received, expected) => {
    expect(eligibilityOf(received)).toEqual(expected)
  })
})
