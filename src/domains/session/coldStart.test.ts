import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StoredValue } from '@/platform/storage'
import { launchApp, launchSignedIn, type LaunchedApp } from '@/testing/platform'
import { coldStart, coldStartPage } from './startup'
import { MUST_CHANGE_PASSWORD_KEY } from './session'

// The code of a route in `lost` does not arrive (offline, a chunk gone after an update).
const lost = vi.hoisted(() => new Set<string>())
vi.mock('@/platform/pageModules', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/pageModules')>()
  return {
    ...actual,
    pageLoader: (route: string) =>
      lost.has(route)
        ? () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${route}`))
        : actual.pageLoader(route),
  }
})

afterEach(() => {
  lost.clear()
})

/** A page that leaves the splash alone, standing in for the empty app before the start. */
const BEFORE_START = '/pages/jiagou/index'

type StoredState = 'no token' | 'a token' | 'the must-change mark'

/** Launches with `state` stored, on a page that does not close the splash. */
async function launchWith(
  state: StoredState,
  route: string | undefined = BEFORE_START,
): Promise<LaunchedApp> {
  if (state === 'no token') return launchApp({ route })
  const storage: Record<string, StoredValue> = state === 'a token' ? {} : { [MUST_CHANGE_PASSWORD_KEY]: '1' }
  return launchSignedIn({ route, storage })
}

/** Starts as the app does on opening at `addressed` (undefined: the bare address). */
async function startCold(app: LaunchedApp, addressed?: string): Promise<void> {
  expect(app.runtime.splashClosed).toBe(0)
  await coldStart(addressed)
  await app.settle()
}

const STATES: [StoredState, string][] = [
  ['no token', 'pages/login/login'],
  ['a token', 'pages/home/index'],
  ['the must-change mark', 'pages/login/editpassword'],
]

describe('the splash on a start', () => {
  it.each(STATES)('should be closed on the bare address with %s stored (%s opens)', async (state, route) => {
    const app = await launchWith(state)
    await startCold(app)
    expect(app.topRoute()).toBe(route)
    expect(app.runtime.splashClosed).toBeGreaterThan(0)
  })

  it.each(STATES)(
    'should be closed once the entry page has led on with %s stored (%s)',
    async (state, route) => {
      const app = await launchWith(state, '/pages/defaultPage')
      expect(app.topRoute()).toBe(route)
      expect(app.runtime.splashClosed).toBeGreaterThan(0)
    },
  )
})

describe('the first page of a cold start without a stored token', () => {
  it.each(['/pages/home/index', '/pages/member/index', '/pages/notice/info?id=7', '/pages/defaultPage'])(
    'should be the sign-in for %s',
    async (addressed) => {
      await launchApp({ route: BEFORE_START })
      expect(coldStartPage(addressed)).toBe('/pages/login/login')
    },
  )

  it.each([
    '/pages/login/login',
    '/pages/login/register',
    '/pages/login/forgetpassword',
    '/pages/login/editpassword',
    '/pages/login/agreementinfo?type=1',
  ])('should stay %s, which needs no session', async (addressed) => {
    await launchApp({ route: BEFORE_START })
    expect(coldStartPage(addressed)).toBe(addressed)
  })

  it('should open the sign-in, not the addressed home tab, and close the splash', async () => {
    const app = await launchWith('no token')
    await startCold(app, '/pages/home/index')
    expect(app.topRoute()).toBe('pages/login/login')
    expect(app.navigations.map((navigation) => navigation.url)).toEqual(['/pages/login/login'])
    expect(app.runtime.splashClosed).toBeGreaterThan(0)
  })

  it('should keep the addressed page when a token is stored', async () => {
    const app = await launchWith('a token')
    await startCold(app, '/pages/notice/index')
    expect(app.topRoute()).toBe('pages/notice/index')
    expect(app.runtime.splashClosed).toBeGreaterThan(0)
  })
})

describe('a cold start whose page cannot open', () => {
  it.each<[StoredState, string, string]>([
    ['a token', '/pages/notice/index', 'pages/home/index'],
    ['no token', '/pages/login/register', 'pages/login/login'],
  ])('should fall back to the entry page (%s, %s leads to %s)', async (state, addressed, route) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await launchWith(state)
    lost.add(addressed.slice(1))
    await startCold(app, addressed)
    expect(app.topRoute()).toBe(route)
    expect(app.ui.lastToast()).toBe('网络异常，页面加载失败')
    expect(app.runtime.splashClosed).toBeGreaterThan(0)
  })

  it('should close the splash on the entry page when the page it leads to cannot open either', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const app = await launchWith('a token')
    lost.add('pages/home/index')
    await startCold(app)
    expect(app.topRoute()).toBe('pages/defaultPage')
    expect(app.ui.lastToast()).toBe('网络异常，页面加载失败')
    expect(app.runtime.splashClosed).toBeGreaterThan(0)
  })
})
