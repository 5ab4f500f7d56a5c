/**
 * A signed-in cold start of the home tab at Lighthouse's network profile: the app opened at `/`
 * with a stored session and an empty HTTP cache, every request 150 ms away at about 1.6 Mbit/s,
 * 4× CPU. It times the start until the home tab is usable (the clerk's name, the shortcut tiles,
 * the banner and a notice row) and counts the sequential round trips of every request that had
 * ended by then, the document included.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import { chainDepth } from './stats.mjs'

const CPU_SLOWDOWN = 4
/** Lighthouse's simulated slow 4G (mobile default). */
export const NETWORK = { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 750 }
const USABLE_TIMEOUT_MS = 30_000

/** In the page: true once the home tab is what the clerk works with (as bench/probe.mjs). */
function homeUsable() {
  const page = document.querySelector('.qm-page[aria-hidden="false"][data-route="pages/home/index"]')
  if (!page) return false
  const shown = (element) => {
    if (!element) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  const tiles = page.querySelectorAll('.home__tile')
  const name = page.querySelector('.home__name')
  return (
    !!name &&
    name.textContent.trim() !== '' &&
    tiles.length > 1 &&
    tiles[tiles.length - 1].textContent.includes('添加') &&
    shown(page.querySelector('.home__banner')) &&
    shown(page.querySelector('.knowledge-row'))
  )
}

/** In the page: every request of the load so far, the document first, in the page's clock. */
export function requestLog() {
  const [navigation] = performance.getEntriesByType('navigation')
  const entries = [
    {
      name: location.href,
      start: 0,
      end: navigation.responseEnd,
      kind: 'document',
      bytes: navigation.transferSize,
    },
    ...performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      kind: entry.initiatorType,
      bytes: entry.transferSize,
    })),
  ]
  return entries.map((entry) => ({ ...entry, name: entry.name.replace(location.origin, '') }))
}

/**
 * A fresh phone-sized context of `browser` (Playwright) whose first page loads cold at the
 * network profile above and 4× CPU: `storage` (key → text) is written into localStorage before
 * the app's scripts run. Gives the context and its page; the caller closes the context.
 */
export async function throttledPage(browser, storage, { initScript } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript((entries) => {
      if (location.protocol === 'about:') return
      for (const [key, value] of entries) localStorage.setItem(key, value)
    }, Object.entries(storage))
    if (initScript) await context.addInitScript(initScript)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: (NETWORK.downloadKbps * 1024) / 8,
      uploadThroughput: (NETWORK.uploadKbps * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return { context, page }
  } catch (error) {
    await context.close()
    throw error
  }
}

/**
 * One cold start in a fresh context of `browser` (Playwright): `storage` (key → text) is the
 * signed-in session, written before the app's scripts run.
 */
export async function coldStartOnce(browser, origin, storage) {
  const { context, page } = await throttledPage(browser, storage)
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' })
    await page.waitForFunction(homeUsable, null, { timeout: USABLE_TIMEOUT_MS, polling: 'raf' })
    const usableMs = await page.evaluate(() => performance.now())
    // Entries of requests that ended in the last frame may still be queued.
    await sleep(100)
    const requests = (await page.evaluate(requestLog)).filter((request) => request.end <= usableMs)
    return {
      usableMs,
      roundTrips: chainDepth(requests),
      requests: requests.length,
      apiRequests: requests.filter((request) => request.name.startsWith('/api/')).length,
      requestLog: requests,
    }
  } finally {
    await context.close()
  }
}
