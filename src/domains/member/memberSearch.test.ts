/*
 * Checks which field a search text travels in and how a list reply is read as found, not found or
 * refused. The texts sit right at the edges of the ID-card form, one digit or one letter away from
 * matching.
 */
import { describe, expect, it } from 'vitest'
import { foundMembers, searchFields } from './memberSearch'

/**
 * Too short by one on its own, this becomes an ID-card number only when a digit or X/x follows.
 */
const SEVENTEEN = '33010619880815128'

describe('searchFields', () => {
  it.each([
    ['15 digits', '330106880815128'],
    ['17 digits and X', `${SEVENTEEN}X`],
    ['17 digits and x', `${SEVENTEEN}x`],
    ['18 digits', '330106199005060047'],
  ])('should send %s as certificateCode', (_case, text) => {
    expect(searchFields(text)).toEqual({ memberMobile: '', certificateCode: text })
  })

  it.each([
    ['an 11-digit mobile', '13900000001'],
    ['16 digits', '3301061988081512'],
    ['19 digits', '3301061990050600471'],
    ['17 digits alone', SEVENTEEN],
    ['17 digits and Y', `${SEVENTEEN}Y`],
    ['X not at the end', `X${SEVENTEEN}`],
    ['a name', '张丽'],
  ])('should send %s as memberMobile', (_case, text) => {
    // Whatever misses the form goes out unchanged as `memberMobile`, names and near misses alike;
    // nothing is rejected here.
    expect(searchFields(text)).toEqual({ memberMobile: text, certificateCode: '' })
  })

  it('should send both empty for an empty text', () => {
    expect(searchFields('')).toEqual({ memberMobile: '', certificateCode: '' })
  })
})

describe('foundMembers', () => {
  it.each<[string, unknown, boolean | undefined]>([
    ['a page with a member', { success: true, data: { records: [{ id: '3001' }], total: 1 } }, true],
    ['an empty page', { success: true, data: { records: [], total: 0 } }, false],
    ['a page without records', { success: true, data: { records: null, total: 0 } }, false],
    ['a success without data', { success: true, data: null }, false],
    ['a refusal that lists members', { success: false, data: { records: [{ id: '3001' }] } }, undefined],
    ['a body that is not JSON', '<html>', undefined],
  ])('should read %s as %j', (_case, body, found) => {
    // False and undefined must stay apart: an empty result is an answer, while a refusal is none,
    // even if its body lists members.
    expect(foundMembers({ data: body, statusCode: 200, header: {} })).toBe(found)
  })
})
