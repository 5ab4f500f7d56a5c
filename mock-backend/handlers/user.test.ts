/*
 * Calls the user endpoints over fetch as clerk 1001 and checks both the replies and the clerk
 * record left in the Db. Each test gets its session from beforeEach, which matters because the
 * sign-out test deletes it. The edit tests share one clerk record, so they rely on the Db being
 * fresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'

const TOKEN = 'token-double'

beforeEach(() => {
  db.sessions.set(TOKEN, '1001')
})

/**
 * The headers stand after the spread of init, so they replace any that a caller passes.
 */
function call(path: string, init: RequestInit = {}) {
  return fetch(`https://backend.test${path}`, {
    ...init,
    headers: { 'Blade-Auth': `bearer ${TOKEN}`, 'Content-Type': 'application/json' },
  }).then((response) => response.json() as Promise<{ code: number; success: boolean; data: unknown }>)
}

/**
 * A function, so each check finds the record again after the request.
 */
const demo = () => db.clerks.find((clerk) => clerk.userId === '1001')!

describe('user handlers', () => {
  it('should list only the clerks in service when asked with jobStatus 0', async () => {
    const reply = await call('/api/blade-system/getDeptUserListByUser?jobStatus=0')
    const rows = reply.data as { account: string; jobStatus: string; storeName: string }[]
    // The fixed staff list gives two people in service, so more than two rows means that clerks
    // with an account are listed as well.
    expect(rows.length).toBeGreaterThan(2)
    expect(rows.every((row) => row.jobStatus === '0' && row.storeName === '人民路店')).toBe(true)
  })

  // Sex must be a number or empty, so the text 1 fails; a birthday must end in 00:00:00 or be
  // empty, so 1990-05-20 fails. Both checks run before any field is written, which is why the name
  // stays.
  it.each([
    ['sex as text', { sex: '1', birthday: '' }],
    ['a birthday without the time', { sex: 1, birthday: '1990-05-20' }],
  ])('should refuse a profile edit with %s and keep the record', async (_case, fields) => {
    const reply = await call('/api/blade-system/update', {
      method: 'POST',
      body: JSON.stringify({ name: '改名', ...fields }),
    })
    expect(reply.success).toBe(false)
    expect(demo().name).toBe('王小明')
  })

  it('should apply a well-formed profile edit', async () => {
    const reply = await call('/api/blade-system/update', {
      method: 'POST',
      body: JSON.stringify({ name: '改名', sex: 2, sexName: '女', birthday: '' }),
    })
    expect(reply.success).toBe(true)
    expect(demo()).toMatchObject({ name: '改名', sex: 2, sexName: '女', birthday: '' })
  })

  it('should end the session on sign-out, so the profile is then refused', async () => {
    expect((await call('/api/blade-system/info')).success).toBe(true)
    await call('/api/blade-auth/oauth/logout')
    expect(await call('/api/blade-system/info')).toMatchObject({ code: 401, success: false })
  })
})
