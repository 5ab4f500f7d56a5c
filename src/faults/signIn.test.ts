/**
 * The sign-in under every backend fault. Its token request and post list go through the request
 * layer's raw entries, outside its reactions to 401 and 500: the sign-in's own rules decide what
 * the clerk is told.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '@double/data/clerks'
import { router } from '@/platform/router'
import { launchApp, type LaunchedApp } from '@/testing/platform'
import { fieldValue, fill } from '@/testing/page'
import {
  expectIdle,
  faultTestFile,
  faultRows,
  NETWORK_TOAST,
  scriptFault,
  SERVER_MSG,
  through,
  toastTitles,
  UNAUTHORISED_MSG,
  useClockFor,
  type FaultName,
} from '@/testing/faults'

const rejections = faultTestFile()

async function submit(app: LaunchedApp, username: string, password: string): Promise<void> {
  await fill(app, { username, password })
  await app.page().find('form').trigger('submit')
}

// A reply without a token is a refusal, told by its `error_description`; these bodies carry none.
const TOKEN_TOASTS: Record<FaultName, string[]> = {
  'a refusal': ['登录失败'],
  'reply code 401': ['登录失败'],
  'reply code 500': ['登录失败'],
  'a dropped connection': [NETWORK_TOAST],
  'a time-out': [NETWORK_TOAST],
  'a body that never ends': [NETWORK_TOAST],
  'a body that is not JSON': ['登录失败'],
  'a marked reply that does not decipher': ['登录失败'],
}

describe('sign-in: the token request', () => {
  it.each(faultRows(TOKEN_TOASTS))(
    'should keep the fields and free 提交 after $name',
    async ({ fault, expected }) => {
      const scripted = scriptFault({ method: 'post', path: '*/api/blade-auth/oauth/token' }, fault)
      useClockFor(fault)
      const app = await launchApp({ route: '/pages/login/login' })

      await submit(app, 'demo', 'typed-password')
      await through(fault, scripted, app.settle())
      await app.settle()

      expect(scripted.requests).toBe(1)
      expect(toastTitles(app)).toEqual(expected)
      expect(router.currentPages().map((page) => page.route)).toEqual(['pages/login/login'])
      // A 401 here is a refused sign-in, not an ended session: the page is not relaunched.
      expect(app.navigations).toEqual([])
      expect([fieldValue(app, 'username'), fieldValue(app, 'password')]).toEqual(['demo', 'typed-password'])
      expect(app.store.get('accessToken')).toBeUndefined()
      expectIdle(app)
      expect(rejections).toEqual([])
    },
  )
})

// Any code but 200 is told by its message and opens the home tab a second later; a lost reply
// opens it at once. A refusal with code 200 counts as answered.
const POST_LIST_TOASTS: Record<FaultName, string[]> = {
  'a refusal': [],
  'reply code 401': [UNAUTHORISED_MSG],
  'reply code 500': [SERVER_MSG],
  'a dropped connection': [],
  'a time-out': [],
  'a body that never ends': [],
  'a body that is not JSON': [],
  'a marked reply that does not decipher': [],
}

describe('sign-in: the post list', () => {
  it.each(faultRows(POST_LIST_TOASTS))(
    'should still open the home tab once after $name',
    async ({ fault, expected }) => {
      const scripted = scriptFault(
        { method: 'get', path: '*/api/blade-system/post/searchPostListByIds' },
        fault,
      )
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const app = await launchApp({ route: '/pages/login/login' })

      await submit(app, DEMO_ACCOUNT, DEMO_PASSWORD)
      await through(fault, scripted, app.settle())
      await vi.advanceTimersByTimeAsync(1000)
      await app.settle()

      expect(scripted.requests).toBe(1)
      expect(toastTitles(app)).toEqual(expected)
      expect(app.navigations).toEqual([{ method: 'switchTab', url: '/pages/home/index' }])
      // The busy 提交 went with the sign-in page.
      expect(router.currentPages().map((page) => page.route)).toEqual(['pages/home/index'])
      expect(app.store.get('accessToken')).toEqual(expect.any(String))
      expect(app.store.get('postList')).toBeUndefined()
      expectIdle(app)
      expect(rejections).toEqual([])
    },
  )
})
