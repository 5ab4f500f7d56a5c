/*
 * Sends real fetch calls to the reminder endpoints of the backend double and checks the total
 * against the list, the refusal without a session and the paging of one task's members. A session
 * for clerk 1001 is put into the shared db before each test, and the helper sends its token unless
 * a test passes another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { DONE_REMINDER, OPEN_REMINDER } from '../data/remind'

const TOKEN = 'token-double'

beforeEach(() => {
  db.sessions.set(TOKEN, '1001')
})

async function getJson(path: string, token = TOKEN) {
  const response = await fetch(`https://backend.test${path}`, {
    headers: { 'Blade-Auth': `bearer ${token}` },
  })
  return (await response.json()) as { code: number; success: boolean; data: unknown }
}

describe('remind handlers', () => {
  it('should count the members still to remind, over every task', async () => {
    const total = await getJson('/api/crm-clerk-app/remind/total')
    const list = await getJson('/api/crm-clerk-app/remind/list')
    const counts = (list.data as { count: number }[]).map((task) => task.count)
    expect(total.data).toBe(counts.reduce((sum, count) => sum + count, 0))
    // Together these make a total of 17. The 0 shows that a task with no open member stays in the
    // list.
    expect(counts).toEqual([2, 2, 1, 12, 0])
  })

  it('should refuse the count without a session, with code 200 rather than 401', async () => {
    // An empty string does not trigger the default parameter, so the header carries no token.
    expect(await getJson('/api/crm-clerk-app/remind/total', '')).toMatchObject({ code: 200, success: false })
  })

  it.each([
    [OPEN_REMINDER, 1, 1, ['9101']],
    [OPEN_REMINDER, 2, 1, ['9102']],
    [DONE_REMINDER, 1, 10, ['9103']],
  ])('should page the %s members of a task (page %i of size %i)', async (status, current, size, ids) => {
    const reply = await getJson(
      `/api/crm-clerk-app/remind/staysList?maintainId=R01&maintainStatus=${status}&current=${current}&size=${size}`,
    )
    const page = reply.data as { records: { id: string; maintainId: string }[]; total: number }
    expect(page.records.map((row) => row.id)).toEqual(ids)
    expect(page.records.every((row) => row.maintainId === 'R01')).toBe(true)
    // The total counts the rows before paging: 2 open members although each page holds one.
    expect(page.total).toBe(status === OPEN_REMINDER ? 2 : 1)
  })
})
