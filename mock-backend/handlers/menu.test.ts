/*
 * Drives the menu handlers over fetch: reading the tree, saving shortcuts, counting waiting
 * requests and logging a tap. Requests go through `call`, normally with the token that
 * `beforeEach` binds to clerk 1001. The shortcut tests save and then read the tree again, so they
 * compare what `db` really holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import type { SeedMenuGroup } from '../data/menu'
import { findPage } from '../../src/pages'
import { shortcutSaveBody, shortcutsOf, withChecked } from '../../src/domains/menu/menu'

const TOKEN = 'token-menu'

beforeEach(() => {
  db.sessions.set(TOKEN, '1001')
})

interface Reply<T = unknown> {
  code: number
  success: boolean
  data: T
  msg: string
}

/**
 * Leaving out the body makes a GET; any body, even `{}`, makes a POST, so the 'no list' case still
 * reaches the save. The JSON is cast, not validated.
 */
async function call<T = unknown>(path: string, body?: unknown, token = TOKEN): Promise<Reply<T>> {
  const response = await fetch(`https://backend.test${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Blade-Auth': `bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Reply<T>
}

const TREE = '/api/blade-system/menu/appMenuTree?memberId=1001'
const SAVE = '/api/blade-system/userworkbenchmenu/saveBatchAppMenu'

const shortcutIds = async () => shortcutsOf((await call<SeedMenuGroup[]>(TREE)).data).map((entry) => entry.id)

describe('menu handlers', () => {
  it('should answer the tree only with a session', async () => {
    expect(await call(TREE, undefined, 'stale')).toMatchObject({ code: 401, success: false })
    expect((await call<SeedMenuGroup[]>(TREE)).data.map((group) => group.alias)).toEqual([
      '会员管理',
      '营销工具',
      '慢病管理',
      '任务与统计',
    ])
  })

  it('should name only routes of the page table', async () => {
    const entries = (await call<SeedMenuGroup[]>(TREE)).data.flatMap((group) => group.children)
    expect(entries.filter((entry) => findPage(entry.path) === undefined)).toEqual([])
  })

  it('should keep the shortcuts when the loaded ticks are saved unchanged', async () => {
    const before = await shortcutIds()
    const reply = await call(SAVE, shortcutSaveBody(withChecked((await call<SeedMenuGroup[]>(TREE)).data)))
    expect(reply.success).toBe(true)
    expect(await shortcutIds()).toEqual(before)
    // Without this, two empty lists would also pass the comparison above.
    expect(before).toContain('1104')
  })

  it('should make the sent menuIds the shortcuts, in tree order', async () => {
    // The ids go out against tree order. The save only flips flags on existing entries, so the
    // order sent is lost and 1201 reads back before 1402.
    expect((await call(SAVE, { userWorkbenchMenu: [{ menuId: '1402' }, { menuId: '1201' }] })).success).toBe(
      true,
    )
    expect(await shortcutIds()).toEqual(['1201', '1402'])
  })

  // The first case pairs a known id with an unknown one, so a half-applied save would show up. In
  // the second, `menuId` reads as undefined and matches no entry.
  it.each([
    ['an unknown menuId', { userWorkbenchMenu: [{ menuId: '1201' }, { menuId: '404' }] }],
    ['entries sent with id instead of menuId', { userWorkbenchMenu: [{ id: '1201' }] }],
    ['an empty list', { userWorkbenchMenu: [] }],
    ['no list', {}],
  ])('should refuse a save with %s and keep the shortcuts', async (_case, body) => {
    const before = await shortcutIds()
    expect(await call(SAVE, body)).toMatchObject({ success: false })
    expect(await shortcutIds()).toEqual(before)
  })

  it('should count the waiting service requests and record the tap log', async () => {
    expect((await call('/api/crm-clerk-app/sr/servicerequest/srTotal')).data).toBe(3)
    await call('/api/blade-system/applog/save', { operationUrl: '/pages/notice/index' })
    // Compares the whole list, so a leftover record from an earlier tap would fail here.
    expect(db.received.saveLogMenu).toEqual([{ operationUrl: '/pages/notice/index' }])
  })
})
