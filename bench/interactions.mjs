/**
 * Tap → paint timings of the clerk's everyday steps, in Playwright's phone profile at 4× CPU
 * throttling, and the sequential round trips of the sign-in.
 */
import { chromium } from '@playwright/test'
import { setTimeout as sleep } from 'node:timers/promises'
import { installProbe } from './probe.mjs'
import { chainDepth } from './stats.mjs'

const CPU_SLOWDOWN = 4
const STEP_TIMEOUT_MS = 30_000

export async function launchBrowser(chromePath) {
  return chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  })
}

/** Waits until no /api/ request has been open for `quietMs` (at most `limitMs`). */
export async function waitQuiet(open, quietMs = 300, limitMs = 10_000) {
  const deadline = Date.now() + limitMs
  let quietSince = Date.now()
  while (Date.now() < deadline) {
    if (open.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await sleep(50)
  }
}

/**
 * A fresh phone-sized browser context on `origin`, with the set of its /api/ requests still open
 * (for `waitQuiet`).
 */
export async function phoneContext(browser, origin) {
  const context = await browser.newContext({
    baseURL: `${origin}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const open = new Set()
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) open.add(request)
  })
  const close = (request) => open.delete(request)
  context.on('requestfinished', close)
  context.on('requestfailed', close)
  return { context, open }
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

/** Arms the probe, performs `act` and waits until every awaited target has been painted. */
async function timed(page, { awaited, scrollToEnd = false }, act) {
  await page.evaluate((options) => window.__benchProbe.arm(options), { awaited, scrollToEnd })
  await act()
  try {
    await page.waitForFunction(() => window.__benchProbe.run?.done === true, null, {
      timeout: STEP_TIMEOUT_MS,
    })
  } catch (error) {
    const seen = await page.evaluate(() => window.__benchProbe.collect())
    throw new Error(
      `waiting for ${awaited.join(', ')}: ${error.message}; saw ${JSON.stringify(seen?.reached)}`,
    )
  }
  // Event entries are delivered after the frame they end with.
  await sleep(150)
  const seen = await page.evaluate(() => window.__benchProbe.collect())
  return {
    ...seen,
    // Tap → next paint: Event Timing's duration of the tap, else the rAF stand-in.
    tapMs: seen.eventMs ?? seen.fallbackMs,
    tapSource: seen.eventMs !== null ? 'event-timing' : 'raf',
  }
}

const tabItem = (page, text) =>
  page.locator('.qm-tabbar .van-tabbar-item').filter({ has: page.getByText(text, { exact: true }) })

/** One pass over every step in a fresh context: sign-in, tab switch, a notice, the list's end. */
export async function measureOnce(browser, origin, { username, password }) {
  const { context, open } = await phoneContext(browser, origin)
  try {
    await context.addInitScript(installProbe)
    const page = await context.newPage()
    const result = {}

    // Sign-in: "提交" → the home tab painted; the round trips until it is usable.
    await page.goto('./')
    await throttle(page)
    await page.getByPlaceholder('用户名').fill(username)
    await page.getByPlaceholder('密码').fill(password)
    await waitQuiet(open)
    const signIn = await timed(page, { awaited: ['homeName', 'homeUsable'] }, () =>
      page.getByRole('button', { name: '提交' }).tap(),
    )
    const usableAt = signIn.reached.homeUsable
    const untilUsable = signIn.requests.filter((request) => request.end <= usableAt)
    result.signIn = {
      tapMs: signIn.tapMs,
      tapSource: signIn.tapSource,
      homePaintedMs: signIn.reached.homeName,
      homeUsableMs: usableAt,
      roundTrips: chainDepth(untilUsable),
      requests: untilUsable.length,
      requestLog: untilUsable,
    }
    await waitQuiet(open)

    // Tab switch: 首页 → 我的 → 首页.
    const toUser = await timed(page, { awaited: ['userShown', 'userFilled'] }, () =>
      tabItem(page, '我的').tap(),
    )
    result.tabToUser = {
      tapMs: toUser.tapMs,
      tapSource: toUser.tapSource,
      shownMs: toUser.reached.userShown,
      filledMs: toUser.reached.userFilled,
    }
    await waitQuiet(open)
    const toHome = await timed(page, { awaited: ['homeShown'] }, () => tabItem(page, '首页').tap())
    result.tabToHome = { tapMs: toHome.tapMs, tapSource: toHome.tapSource, shownMs: toHome.reached.homeShown }
    await waitQuiet(open)

    // A notice from the home tab.
    const row = page.locator('.qm-page[data-route="pages/home/index"] .knowledge-row').first()
    await row.scrollIntoViewIfNeeded()
    await waitQuiet(open)
    const notice = await timed(page, { awaited: ['noticeShown'] }, () => row.tap())
    result.openNotice = {
      tapMs: notice.tapMs,
      tapSource: notice.tapSource,
      shownMs: notice.reached.noticeShown,
    }

    // The notice list's end: the next page's rows.
    await page.goto('about:blank')
    await page.goto('./#/pages/notice/index')
    await throttle(page)
    await page.locator('.qm-page[aria-hidden="false"] .knowledge-row').nth(9).waitFor()
    await waitQuiet(open)
    const more = await timed(page, { awaited: ['moreRows'], scrollToEnd: true }, async () => undefined)
    result.listEnd = { nextPageMs: more.reached.moreRows }
    return result
  } finally {
    await context.close()
  }
}
