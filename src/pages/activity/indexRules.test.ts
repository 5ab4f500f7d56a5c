/*
 * Pins the exact text signInLink builds: first the fixed order of the fields, then which
 * characters of a value are percent-encoded and which pass through. The cases share one set of
 * parts and override only the values they test.
 */
import { describe, expect, it } from 'vitest'
import { signInLink } from './indexRules'

const parts = {
  miniUrl: 'https://mini.test/pages/index',
  appId: 'wx01',
  activityId: 'A001',
  userId: '1001',
  userName: '王小明',
}

/**
 * Relies on the name being the last field, so the rest of the link is the name. 22 is the length
 * of '&activityReferrerName=', from "&" to "=".
 */
const referrerName = (link: string): string => link.slice(link.indexOf('&activityReferrerName=') + 22)

describe('sign-in link', () => {
  it('should join the values in their fixed order', () => {
    expect(signInLink(parts)).toBe(
      'https://mini.test/pages/index?code=wx01&activityType=qiandao&type=activityInfo' +
        '&activityId=A001&activityForm=1&activityReferrerId=1001&activityReferrerName=王小明',
    )
  })

  it.each([
    ['non-ASCII text as it is', '王小明·店长', '王小明·店长'],
    ['"&" and "#"', '王&李#1', '王%26李%231'],
    ['"=", "%" and "+"', 'a=b%c+d', 'a%3Db%25c%2Bd'],
    ['a blank', '王 小明', '王%20小明'],
    ['other marks as they are', "O'Neil/张?(店)", "O'Neil/张?(店)"],
  ])('should carry %s', (_case, userName, expected) => {
    expect(referrerName(signInLink({ ...parts, userName }))).toBe(expected)
  })

  it('should escape the marks in every value, so none shifts the fields after it', () => {
    const link = signInLink({ ...parts, appId: 'wx&1', activityId: 'A#1', userId: '10 01' })
    expect(link).toContain('?code=wx%261&')
    expect(link).toContain('&activityId=A%231&')
    expect(link).toContain('&activityReferrerId=10%2001&')
  })
})
