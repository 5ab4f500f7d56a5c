/*
 * Checks which phone number a member row hands to the overview and how a filter key is switched on
 * and off, both as plain functions.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRow } from '@/api/member'
import { overviewPhone, toggleKey, type OverviewOrigin } from './rules'

/**
 * The given fields come last, so an explicit null replaces a default too.
 */
const row = (fields: Partial<MemberRow> = {}): MemberRow => ({ memberId: '3001', isFreeze: '0', ...fields })

describe('overviewPhone', () => {
  it.each<[string, Partial<MemberRow>, OverviewOrigin, string]>([
    ['the mobile', { memberMobile: '139', familyPhone: '0571' }, 'own', '139'],
    ['an empty mobile over the family phone', { memberMobile: '', familyPhone: '0571' }, 'all', ''],
    ['the marked family phone for the search', { familyPhone: '0571' }, 'own', '0571/phone'],
    ['the unmarked family phone for the tab', { memberMobile: null, familyPhone: '0571' }, 'tab', '0571'],
    ['nothing without a number', { familyPhone: '' }, 'all', ''],
  ])('should hand over %s', (_name, fields, origin, phone) => {
    // An empty mobile still wins over the family phone, because the rule asks whether a text is
    // there, not whether it is filled.
    expect(overviewPhone(row(fields), origin)).toBe(phone)
  })
})

describe('toggleKey', () => {
  it('should add a missing key and remove a present one', () => {
    // A new key goes to the end, and the keys already there keep their order.
    expect(toggleKey(['a'], 'b')).toEqual(['a', 'b'])
    expect(toggleKey(['a', 'b'], 'a')).toEqual(['b'])
  })
})
