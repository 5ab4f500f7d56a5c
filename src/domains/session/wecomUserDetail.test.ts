/*
 * Drives the page's round trip to the authorisation page and the relay call that follows, without
 * mounting a page. `openAndReturn` plays the first visit and the way back, `returnAt` a later way
 * back, and `fetched` the relay call with its answer. The helpers take the address as a function
 * of the state, because the state is known only once a round has started. Progress is read from
 * the redirects in `bridge.replaced`, the queries sent and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@double/db'
import { config } from '@/config'
import { installWecom } from '@/platform/wecom'
import { installComponentServices, type ComponentServices } from '@/testing/component'
import { sent, SIGNED_IN, WecomDouble } from '@/testing/platform'
import { FAILURE_TOAST_MS, wecomUserDetail, type WecomUserDetail } from './wecomUserDetail'

const ROUTE = '/pages/user/index'
const APP = 'https://app.test/clerk/index.html'
const savedWeb = { ...config.web }
let services: ComponentServices
let bridge: WecomDouble

beforeEach(() => {
  // The two corp ids differ on purpose of the checks: the authorisation round takes `oauthCorpId`,
  // while the relay must be sent `corpId`.
  Object.assign(config.web, {
    oauthBase: 'https://open.test/',
    oauthCorpId: 'ww-oauth',
    corpId: 'ww-corp',
    corpSecret: '',
  })
  db.sessions.set(SIGNED_IN.accessToken, SIGNED_IN.userId)
  services = installComponentServices({ ...SIGNED_IN })
  bridge = new WecomDouble(true, `${APP}#${ROUTE}`)
  installWecom(bridge)
})
afterEach(() => {
  Object.assign(config.web, savedWeb)
  // Only the retry test fakes the timers; undoing it here also covers a run in which one of its
  // assertions throws.
  vi.useRealTimers()
})

/** Where the last round was sent back to, and the state it carried. */
function lastRound(): { redirect: string; state: string } {
  // `about:blank` has no query, so before any round both fields read as empty instead of the URL
  // failing to parse.
  const url = new URL(bridge.replaced.at(-1) ?? 'about:blank')
  return { redirect: url.searchParams.get('redirect_uri') ?? '', state: url.searchParams.get('state') ?? '' }
}

/** The browser comes back from the last round at `address(state)`, to a page created anew. */
function returnAt(address: (state: string) => string): WecomUserDetail {
  bridge.arriveAt(address(lastRound().state))
  // The code is held in the closure of one `wecomUserDetail` call, so a new object stands for a
  // reloaded page. The retry mark is in `wecom.session` and carries over.
  const detail = wecomUserDetail(ROUTE)
  detail.takeReturnedCode()
  return detail
}

/** The page opens on its bare address, leaves for the authorisation page and comes back. */
function openAndReturn(address: (state: string) => string): WecomUserDetail {
  // The bare address has no code, so this call starts the round whose state `returnAt` then reads.
  wecomUserDetail(ROUTE).takeReturnedCode()
  return returnAt(address)
}

/**
 * Takes the code first and the state later, so a test can name the code before the round exists.
 */
const withCode =
  (code: string) =>
  (state: string): string =>
    `${APP}?code=${code}&state=${state}#${ROUTE}`

async function fetched(detail: WecomUserDetail): Promise<void> {
  // `fetch` returns nothing and handles the reply in a callback, so the helper waits for the
  // services to have answered.
  detail.fetch()
  await services.answered()
}

const toasts = (): (string | undefined)[] => services.ui.toasts.map((toast) => toast.title)

describe('wecomUserDetail', () => {
  // The fragment's query only fills in keys the real query lacks. In the third row `code` is
  // already C1, so C2 is dropped.
  it.each([
    ['in the query', (state: string) => `${APP}?code=C1&state=${state}#${ROUTE}`, 'C1'],
    ['after the fragment', (state: string) => `${APP}#${ROUTE}?code=C2&state=${state}`, 'C2'],
    ['in both, the query first', (state: string) => `${APP}?code=C1&state=${state}#${ROUTE}?code=C2`, 'C1'],
  ])('should hand the relay the code that came back %s, once', async (_case, address, code) => {
    const detail = openAndReturn(address)
    expect(bridge.replaced).toHaveLength(1)

    await fetched(detail)
    expect(sent('getUserDetail')).toEqual([{ corpId: 'ww-corp', code }])
    expect(toasts()).toEqual(['企业微信用户权限获取成功'])
    expect(services.ui.loading).toBeNull()

    // The code is used up: the next fetch starts a round back to the page's bare address.
    await fetched(detail)
    expect(sent('getUserDetail')).toHaveLength(1)
    expect(bridge.replaced).toHaveLength(2)
    // The address still holds the used code at this point. The redirect is rebuilt from origin,
    // path and route, which leaves both possible query positions behind.
    expect(lastRound().redirect).toBe(`${APP}#${ROUTE}`)
  })

  it('should leave nothing to send after a code with another state', async () => {
    const detail = openAndReturn(() => withCode('C1')('forged'))
    // Still only the opening round: a rejected state does not redirect by itself, and the next
    // `fetch` does.
    expect(bridge.replaced).toHaveLength(1)
    await fetched(detail)
    expect(sent('getUserDetail')).toEqual([])
    expect(bridge.replaced).toHaveLength(2)
  })

  it('should allow one new round after a failure, and again once a success came between', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so awaited replies can still
    // arrive.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const rounds = (): number => bridge.replaced.length
    const failAt = async (detail: WecomUserDetail): Promise<void> => {
      await fetched(detail)
      // The new round is scheduled only when the failed reply is handled, and waits as long as the
      // toast is shown. The clock must therefore move on after `fetched`, not before.
      await vi.advanceTimersByTimeAsync(FAILURE_TOAST_MS)
    }
    await failAt(openAndReturn(withCode('invalid-1')))
    // Round one opened the page, round two follows the failure and sets the retry mark.
    expect(rounds()).toBe(2)
    const detail = returnAt(withCode('C1'))
    await fetched(detail)
    expect(rounds()).toBe(2)
    // The used code leaves the next fetch to start a round.
    await fetched(detail)
    expect(rounds()).toBe(3)
    // The success with C1 removed the mark, so this failure earns a round again. The next one
    // finds the mark set and is only reported, which keeps the count at 4.
    await failAt(returnAt(withCode('invalid-2')))
    expect(rounds()).toBe(4)
    await failAt(returnAt(withCode('invalid-3')))
    expect(rounds()).toBe(4)
    expect(toasts().at(-1)).toBe('企业微信用户权限获取失败:授权码无效或已过期')
    expect(sent('getUserDetail').map((query) => query.code)).toEqual([
      'invalid-1',
      'C1',
      'invalid-2',
      'invalid-3',
    ])
  })

  it('should not leave when the build has no authorisation address, and do nothing outside WeCom', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    config.web.oauthBase = ''
    wecomUserDetail(ROUTE).takeReturnedCode()
    expect(bridge.replaced).toEqual([])
    expect(error).toHaveBeenCalledOnce()

    config.web.oauthBase = 'https://open.test/'
    // The address does carry a code, so the silence below comes from being outside WeCom and not
    // from having nothing to send.
    installWecom(new WecomDouble(false, `${APP}?code=C1#${ROUTE}`))
    const outside = wecomUserDetail(ROUTE)
    outside.takeReturnedCode()
    await fetched(outside)
    expect(sent('getUserDetail')).toEqual([])
    expect(services.ui.loadingShownCount).toBe(0)
  })
})
