/*
 * Follows a freeze and an unfreeze from the row to the request and from the request to the changed
 * fields, then checks that a change lands only on the member it was made for.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRow } from '@/api/member'
import { freezeChange, freezeRequest, patchRow } from './memberRules'

const row = (fields: Partial<MemberRow> = {}): MemberRow => ({ memberId: '3001', isFreeze: '0', ...fields })

describe('freezing', () => {
  it.each([
    [
      row(),
      { id: '3001', isFreeze: '1', freezeDesc: 'n', freezeReason: 'HYDJYY05' },
      { isFreeze: '1', freezeReason: 'HYDJYY05' },
    ],
    [
      row({ isFreeze: '1', freezeReason: 'HYDJYY01' }),
      { id: '3001', isFreeze: '0', unfreezeDesc: 'n', unfreezeReason: 'HYDJYY05' },
      { isFreeze: '0', freezeReason: '' },
    ],
  ])("should turn row %# over with its direction's fields", (member, request, change) => {
    // The same reason and note go in for both directions; only the row's `isFreeze` decides which
    // pair of fields carries them.
    const sent = freezeRequest(member, 'HYDJYY05', 'n')
    expect(sent).toEqual(request)
    expect(freezeChange(sent)).toEqual(change)
  })

  it('should leave the rows alone when the position now holds another member', () => {
    const rows = [row({ memberId: '3002' })]
    // Position 0 now holds 3002, so a change meant for 3001 gives undefined instead of a new list.
    expect(patchRow(rows, 0, '3001', { isFreeze: '1' })).toBeUndefined()
    expect(patchRow(rows, 0, '3002', { isFreeze: '1' })).toEqual([row({ memberId: '3002', isFreeze: '1' })])
  })
})
