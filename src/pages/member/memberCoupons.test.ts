import { describe, expect, it } from 'vitest'
import { pagedByRowCount } from './memberCoupons'

const PAGE = { current: 2, size: 10 }
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: String(index) }))

describe('pagedByRowCount', () => {
  it.each([
    ['a full page leaves one more page', 10, 21],
    ['a short page closes the list', 3, 13],
    ['an empty page closes the list', 0, 10],
  ])('%s', (_case, count, total) => {
    const reply = pagedByRowCount({ success: true, data: { records: rows(count), total: 999 } }, PAGE)
    expect(reply).toMatchObject({ success: true, data: { total, current: 2 } })
  })

  it.each<[string, unknown]>([
    ['a refusal', { success: false, data: { records: rows(10) }, msg: '服务繁忙' }],
    ['null records', { success: true, data: { records: null } }],
    ['no data', { success: true, data: null }],
    ['no body', ''],
  ])('should count %s as refused', (_case, body) => {
    expect(pagedByRowCount(body, PAGE).success).toBe(false)
  })
})
