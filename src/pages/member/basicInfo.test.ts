/*
 * Checks the rules of the member's basic record: initials, birthday days, region picks and the
 * region names to look up. The functions work on plain values and forms; only `isPastDay` depends
 * on the clock, which its test replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chipStart,
  emptyForm,
  isPastDay,
  nameInitials,
  pickRegion,
  pickerStart,
  pickerValues,
  regionLookups,
} from './basicInfo'

// Runs after a failed test too, so a fixed date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('nameInitials', () => {
  // A Latin name is returned whole, blanks included; any other name goes character by character
  // and loses its blanks, so 王 小明 gives WXM.
  it.each([
    ['张丽', 'ZL'],
    ['欧阳娜娜', 'OYNN'],
    ['刘强', 'LQ'],
    ['Tom', 'Tom'],
    ['Mary Ann_2', 'Mary Ann_2'],
    ['张A', 'ZA'],
    ['王 小明', 'WXM'],
    ['', ''],
  ])('should abbreviate %j as %j', (name, initials) => {
    expect(nameInitials(name)).toBe(initials)
  })
})

describe('birthday picker days', () => {
  it.each([
    ['1985-03-12', '1950', '1985-03-12'],
    ['1985-03-12 00:00:00', '1950', '1985-03-12'],
    ['', '1950', '1950-01-01'],
    ['not a day', '1990', '1990-01-01'],
  ])('should start %j at %j → %j', (birthDay, year, start) => {
    expect(pickerStart(birthDay, year)).toBe(start)
  })

  it.each([
    ['1970', '1985-03-12', '1970-03-12'],
    ['1970', '1985-03-12 00:00:00', '1970-03-12'],
    ['1970', '', '1970-01-01'],
  ])('should move chip %s with birthday %j to %j', (year, birthDay, start) => {
    expect(chipStart(year, birthDay)).toBe(start)
  })

  // The chip gives 1981-02-29, and `pickerValues` lowers the day to 28, the last of that February.
  it('should keep 29 February within a year that has no such day', () => {
    expect(pickerValues(chipStart('1981', '1980-02-29'))).toEqual(['1981', '02', '28'])
    expect(pickerValues('')).toBeUndefined()
  })

  it.each([
    ['2025-03-11', true],
    ['2025-03-12', false],
    ['2026-01-01', false],
  ])('should accept %s as a past day on 12 March 2025: %s', (day, past) => {
    // Only `Date` is faked, so other timers keep running. Month 2 is March, and half an hour
    // before midnight the current day still does not count as past.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 12, 23, 30))
    expect(isPastDay(day)).toBe(past)
  })
})

describe('pickRegion', () => {
  // A function, because `pickRegion` changes the form it is given and each case needs a fresh one.
  const placed = () => ({
    ...emptyForm(),
    province: '330000',
    provinceName: '浙江省',
    city: '330100',
    cityName: '杭州市',
    district: '330106',
    districtName: '西湖区',
  })

  it.each([
    [
      'province',
      { province: '320000', provinceName: '江苏省', city: '', cityName: '', district: '', districtName: '' },
    ],
    ['city', { province: '330000', city: '320000', cityName: '江苏省', district: '', districtName: '' }],
    ['district', { city: '330100', district: '320000', districtName: '江苏省' }],
  ] as const)('should set the %s and empty the levels below', (level, expected) => {
    const form = placed()
    pickRegion(form, level, { title: '江苏省', value: '320000' })
    expect(form).toMatchObject(expected)
  })
})

describe('regionLookups', () => {
  // A level is looked up when both its own code and its parent's are filled; provinces have the
  // fixed parent '00'.
  it.each([
    [
      'every level',
      { province: '330000', city: '330100', district: '330106' },
      [
        ['province', '00', '330000'],
        ['city', '330000', '330100'],
        ['district', '330100', '330106'],
      ],
    ],
    ['a province alone', { province: '330000' }, [['province', '00', '330000']]],
    // Without the province there is no list to find the city in.
    [
      'a city without its province',
      { city: '330100', district: '330106' },
      [['district', '330100', '330106']],
    ],
    ['no region', {}, []],
  ])('should look up the names of %s', (_case, codes, expected) => {
    const lookups = regionLookups({ ...emptyForm(), ...codes })
    expect(lookups.map(({ level, parentCode, code }) => [level, parentCode, code])).toEqual(expected)
  })
})
