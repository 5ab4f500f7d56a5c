/*
 * Checks the version lookup and the home banners over fetch. The version requests carry an empty
 * token, since that endpoint needs no session, while the banners are asked for both with the
 * session set in beforeEach and without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'

beforeEach(() => {
  db.sessions.set('token-double', '1001')
})

async function getJson(path: string, token = '') {
  const response = await fetch(`https://backend.test${path}`, {
    headers: { 'Blade-Auth': `bearer ${token}` },
  })
  return (await response.json()) as { code: number; success: boolean; data: unknown }
}

describe('wecom handlers', () => {
  it('should answer the version of a known platform only', async () => {
    const known = await getJson(
      '/api/crm-clerk-app/indexusagemodel/appDetail?tenantId=000000&appCode=ios',
      '',
    )
    // Every plain object inherits toString, so a bare lookup by this code would find a function;
    // the handler must look at own keys only.
    const unknown = await getJson(
      '/api/crm-clerk-app/indexusagemodel/appDetail?tenantId=000000&appCode=toString',
      '',
    )
    expect(known).toMatchObject({ success: true, data: db.versions.ios })
    expect(unknown).toMatchObject({ success: false, data: null })
  })

  it('should answer the banners of the home adsense slot only, and only with a session', async () => {
    const home = '/api/crm-clerk-app/appadsense/pageclass?adsenseType=XTGGWGL01&adsenseClass=XTGGWFL01'
    const banners = await getJson(home, 'token-double')
    const other = await getJson(
      '/api/crm-clerk-app/appadsense/pageclass?adsenseType=XTGGWGL02',
      'token-double',
    )
    // All three banners come on one page, whose size is the number of records; an unknown slot
    // therefore gives size 0 and not an error.
    expect(banners.data).toMatchObject({ total: 3, current: 1, size: 3 })
    expect(other.data).toEqual({ records: [], total: 0, current: 1, size: 0 })
    expect(await getJson(home)).toMatchObject({ code: 401, success: false })
  })
})
