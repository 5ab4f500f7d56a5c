/*
 * Checks `prescriptionCard` with a fixed today of 2022-09-07 and a stub channel lookup, so neither
 * the clock nor a dictionary takes part.
 */
import { describe, expect, it } from 'vitest'
import { prescriptionCard } from './indexRules'

describe('a long prescription card', () => {
  const channel = (key: string): string => (key === 'MBCFQD01' ? '医院处方' : '')

  // Texts are compared, not dates: '2022-09-07 10:00:00' begins with today's text and is longer,
  // so it sorts after it and the card stays valid.
  it.each([
    ['valid on its expiry day', '2022-09-07', false],
    ['valid later', '2022-09-30', false],
    ['expired the day after', '2022-09-06', true],
    ['valid on its day with a time', '2022-09-07 10:00:00', false],
  ])('should be %s', (_case, expiresTime, expire) => {
    expect(prescriptionCard({ id: 'LP001', expiresTime }, '2022-09-07', channel).expire).toBe(expire)
  })

  it('should name a known channel and leave an unknown one blank', () => {
    // `extendDays` goes in as the number 28 and comes out as '28'.
    const row = { id: 'LP001', expiresTime: '2022-09-30', extendDays: 28, openTime: '2022-09-01' }
    expect(prescriptionCard({ ...row, prescriptionChannel: 'MBCFQD01' }, '2022-09-07', channel)).toEqual({
      id: 'LP001',
      expiresTime: '2022-09-30',
      expire: false,
      extendDays: '28',
      openTime: '2022-09-01',
      channelName: '医院处方',
    })
    expect(
      prescriptionCard({ ...row, prescriptionChannel: 'MBCFQD09' }, '2022-09-07', channel).channelName,
    ).toBe('')
  })
})
