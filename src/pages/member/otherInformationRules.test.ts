/*
 * Checks the pure rules of the attribute profile on plain values: loaded data becomes a form, and
 * a form becomes either a refusal message or a body to send.
 */
import { describe, expect, it } from 'vitest'
import { formOf, freezeTimeOf, saveBody, saveRefusal } from './otherInformationRules'

describe('attribute profile: loading', () => {
  it('should turn the switch fields 0 and 1 into states and leave every other value alone', () => {
    // `height` 1 and `weight` 0 look like switch values but belong to inputs, so they must stay
    // numbers. `homeOld` is a switch, yet its `null` is neither 0 nor 1 and stays too.
    const form = formOf({ isRetire: 1, pregnant: 0, height: 1, weight: 0, homeOld: null, nation: 'HYJBMZ01' })
    expect(form).toEqual({
      isRetire: true,
      pregnant: false,
      height: 1,
      weight: 0,
      homeOld: null,
      nation: 'HYJBMZ01',
    })
  })

  it.each([null, undefined, 'text', [1, 0]])('should give an empty form for data %j', (data) => {
    expect(formOf(data)).toEqual({})
  })
})

describe('attribute profile: saving', () => {
  it('should send switch states as 1 and 0, the page member and everything else as it came', () => {
    const form = formOf({ memberId: 'old', isRetire: 1, homeOld: 0, height: 170, extra: { a: 1 }, hobby: '' })
    form.isRetire = false
    form.homeOld = true
    expect(saveBody(form, '3001')).toEqual({
      memberId: '3001',
      isRetire: 0,
      homeOld: 1,
      height: 170,
      extra: { a: 1 },
      hobby: '',
      freezeTime: '',
    })
    // The form must keep its boolean: `isOn` accepts only `true`, so a 1 written back would show
    // the switch as off.
    expect(form.isRetire).toBe(false)
  })

  it.each([
    ['2026-03-01', '2026-03-01 00:00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // A value already carrying a time goes back unchanged instead of getting a second time.
    ['2026-03-01 08:30:00', '2026-03-01 08:30:00'],
  ])('should send the freeze time %j as %j', (freezeTime, sent) => {
    expect(freezeTimeOf(freezeTime)).toBe(sent)
  })

  // Only the mark `HYJYBZ001` demands a reason, and blanks alone do not count as one.
  it.each([
    ['HYJYBZ001', undefined, '请填写禁用原因'],
    ['HYJYBZ001', null, '请填写禁用原因'],
    ['HYJYBZ001', '', '请填写禁用原因'],
    ['HYJYBZ001', '  ', '请填写禁用原因'],
    ['HYJYBZ001', '会员要求', ''],
    ['HYJYBZ002', '', ''],
    [undefined, undefined, ''],
  ])('should refuse attr10 %j with attr11 %j: %j', (attr10, attr11, message) => {
    expect(saveRefusal({ attr10, attr11 })).toBe(message)
  })
})
