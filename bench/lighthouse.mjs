/**
 * Lighthouse's performance audit (mobile defaults: a mid-range phone, simulated slow 4G and
 * 4× CPU) of one screen, in a Chromium of its own for every run.
 */
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'

const asRoot = process.getuid?.() === 0

export const CHROME_FLAGS = [
  '--headless=new',
  // Chromium refuses to start as root with its sandbox; a normal user keeps it.
  ...(asRoot ? ['--no-sandbox'] : []),
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

/**
 * One audit of `url`. With `storage` (key → text) the origin's localStorage is filled first
 * and Lighthouse is told not to clear it, so the page starts signed in; the HTTP cache is still
 * emptied, so the load stays a cold one. `expectSelector` names an element the audited page
 * must show at the end, to catch a run that landed somewhere else (the sign-in screen, say).
 */
export async function audit({ chromePath, url, storage, expectSelector }) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: 'silent' })
  let browser
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    })
    const page = await browser.newPage()
    if (storage) {
      // Any document of the origin gives access to its storage; the icon keeps the app from starting.
      await page.goto(new URL('/favicon.svg', url).href)
      await page.evaluate((entries) => {
        window.localStorage.clear()
        for (const [key, value] of entries) window.localStorage.setItem(key, value)
      }, Object.entries(storage))
      const cdp = await page.createCDPSession()
      await cdp.send('Network.clearBrowserCache')
      await cdp.detach()
    }
    const result = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        disableStorageReset: Boolean(storage),
      },
      undefined,
      page,
    )
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const landed = await page.evaluate((selector) => !!document.querySelector(selector), expectSelector)
    if (!landed) throw new Error(`the audited page of ${url} shows no ${expectSelector} (${page.url()})`)
    const value = (id) => lhr.audits[id]?.numericValue ?? null
    const score = lhr.categories.performance?.score
    const requests = lhr.audits['network-requests']?.details?.items ?? []
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      siMs: value('speed-index'),
      /** Bytes over the wire (headers and compressed bodies) and the number of requests. */
      transferredBytes: value('total-byte-weight'),
      requests: requests.length,
      finalUrl: lhr.finalDisplayedUrl,
      warnings: lhr.runWarnings,
    }
  } finally {
    await browser?.disconnect().catch(() => undefined)
    await chrome.kill()
  }
}
