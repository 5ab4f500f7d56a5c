/*
 * Checks how a coupon reply becomes a page whose total is worked out from the number of rows,
 * since the backend's own total is not relied on. The same missing records mean an empty list on
 * page 1 but a refusal on a later page.
 */
import { describe, expect, it } from 'vitest'
import { pagedByRowCount } from './memberCoupons'

const PAGE = { current: 2, size: 10 }
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: String(index) }))
const read = (body: unknown) => pagedByRowCount({ data: body, statusCode: 200, header: {} }, PAGE).data

describe('pagedByRowCount', () => {
  // Page 2 has 10 rows before it: a full page gives 10 + 10 + 1 = 21, three rows give 13, none
  // gives 10. The 999 sent must not show through.
  it.each([
    ['a full page leaves one more page', 10, 21],
    ['a short page closes the list', 3, 13],
    ['an empty page closes the list', 0, 10],
  ])('%s', (_case, count, total) => {
    const reply = read({ success: true, data: { records: rows(count), total: 999 } })
    expect(reply).toMatchObject({ success: true, data: { total, current: 2 } })
  })

  it.each<[string, unknown]>([
    ['a refusal', { success: false, data: { records: rows(10) }, msg: '服务繁忙' }],
    ['null records', { success: true, data: { records: null } }],
    ['no data', { success: true, data: null }],
    ['no body', ''],
  ])('should count %s as refused', (_case, body) => {
    expect(read(body).success).toBe(false)
  })

  it.each<[string, unknown]>([
    ['null records', { success: true, data: { records: null } }],
    ['no data', { success: true, data: null }],
  ])('should read a first page with %s as an empty list', (_case, body) => {
    const reply = pagedByRowCount({ data: body, statusCode: 200, header: {} }, { current: 1, size: 10 }).data
    expect(reply).toMatchObject({ success: true, data: { records: [], total: 0, current: 1 } })
  })

  it("should keep a refusal's message", () => {
    expect(read({ success: false, data: null, msg: '服务繁忙' }).msg).toBe('服务繁忙')
  })
})
