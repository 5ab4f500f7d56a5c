/*
 * Pins how a search text is routed to exactly one of two request fields by its form alone, with
 * cases on both sides of each length limit.
 */
import { describe, expect, it } from 'vitest'
import { searchFields } from './memberSearch'

/**
 * Too short by itself; one more digit or a final X/x completes the 18-character form.
 */
const SEVENTEEN = '33010619880815128'

describe('searchFields', () => {
  it.each([
    ['15 digits', '330106880815128'],
    ['17 digits and X', `${SEVENTEEN}X`],
    ['17 digits and x', `${SEVENTEEN}x`],
    ['18 digits', '330106199005060047'],
  ])('should send %s as certificateCode', (_case, text) => {
    // The unused field must be an empty string; leaving it out would fail here.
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
    expect(searchFields(text)).toEqual({ memberMobile: text, certificateCode: '' })
  })

  it('should send both empty for an empty text', () => {
    expect(searchFields('')).toEqual({ memberMobile: '', certificateCode: '' })
  })
})
