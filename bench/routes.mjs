/**
 * A signed-in cold open of every route of the route walk (e2e/routes.ts: the routes with a
 * component, each with its opener's query) at Lighthouse's network profile and 4× CPU, one
 * after the other, each in a fresh context with an empty HTTP cache.
 *
 * Time to content: the first frame after the last change of the landed page's content (nodes
 * or text inside its `.qm-page`) once the page is on top and the load has gone quiet (no
 * request open and no such change for QUIET_MS). A part that a page draws after its own content
 * (`[data-lazy-part]`: the editor, a chart) is left out; its last change is `lazyPartMs`. For each route it also records the sequential
 * round trips (the document, scripts, style sheets and answers that had ended by then, as
 * coldStart.mjs counts them), the requests and the bytes transferred until then.
 *
 * `routeBench({ chromePath, origin, say })` runs against a server that is already up;
 * `node bench/routes.mjs` builds (unless QM_BENCH_NO_BUILD=1) and serves the benchmark build
 * itself, and prints the table.
 */
import { createHash } from 'node:crypto'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { requestLog, throttledPage, NETWORK } from './coldStart.mjs'
import { launchBrowser } from './interactions.mjs'
import {
  ROOT,
  build,
  chromiumPath,
  sessionStorageEntries,
  signInThroughApi,
  startPreview,
} from './server.mjs'
import { chainDepth, median, percentile } from './stats.mjs'

const ACCOUNT = { username: 'demo', password: 'demo1234' }
/** The load counts as over once nothing has been asked or changed for this long. */
const QUIET_MS = 800
const OPEN_TIMEOUT_MS = 20_000

/** In the page, before the app runs: stamps the frame after every change of a page's content. */
function contentProbe() {
  if (location.protocol === 'about:') return
  performance.setResourceTimingBufferSize(1000)
  const probe = { changedAt: {}, lastChange: 0, lazyPartAt: null }
  window.__routeProbe = probe
  let scheduled = false
  const pending = new Set()
  const stamp = () => {
    scheduled = false
    // The frame that holds the change has been produced once this message arrives.
    const channel = new MessageChannel()
    const routes = [...pending]
    pending.clear()
    channel.port1.onmessage = () => {
      channel.port1.close()
      const now = performance.now()
      for (const route of routes) probe.changedAt[route] = now
      probe.lastChange = now
    }
    channel.port2.postMessage(0)
  }
  const lazy = (node) => node.nodeType === 1 && !!node.closest('[data-lazy-part]')
  let lazyChanged = false
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target.nodeType === 1 ? record.target : record.target.parentElement
      const nodes = [...record.addedNodes, ...record.removedNodes]
      // A change inside a lazy part, or one that adds or takes away only lazy parts (and the
      // comments and blanks around them).
      const onlyLazy = nodes.some(lazy) && nodes.every((node) => lazy(node) || node.nodeType !== 1)
      if ((target && lazy(target)) || onlyLazy) {
        lazyChanged = true
        continue
      }
      const page = target?.closest?.('.qm-page[data-route]')
      if (page) pending.add(page.dataset.route)
      else if (record.type === 'childList')
        for (const node of record.addedNodes)
          if (node.nodeType === 1 && node.matches('.qm-page[data-route]')) pending.add(node.dataset.route)
    }
    if (lazyChanged) {
      lazyChanged = false
      requestAnimationFrame(() => {
        probe.lazyPartAt = performance.now()
        probe.lastChange = probe.lazyPartAt
      })
    }
    if (pending.size === 0 || scheduled) return
    scheduled = true
    requestAnimationFrame(stamp)
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

/** The route walk's list, read from its own module. */
export async function walkRoutes() {
  const load = (file) => runnerImport(file, { root: ROOT, configFile: false, logLevel: 'silent' })
  const [{ module: routes }, { module: query }] = await Promise.all([
    load('/e2e/routes.ts'),
    load('/src/platform/query.ts'),
  ])
  return routes.builtRoutes().map((route) => ({
    route,
    landing: routes.LANDS_ON[route] ?? route,
    url: query.routeUrl(route, routes.ROUTE_QUERIES[route]),
  }))
}

async function openOnce(browser, origin, storage, { landing, url }) {
  const { context, page } = await throttledPage(browser, storage, { initScript: contentProbe })
  try {
    const open = new Set()
    let lastRequestAt = Date.now()
    const started = (request) => {
      open.add(request)
      lastRequestAt = Date.now()
    }
    const ended = (request) => {
      open.delete(request)
      lastRequestAt = Date.now()
    }
    page.on('request', started)
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
    await page.goto(`${origin}/#${url}`, { waitUntil: 'commit' })
    const top = page.locator(`.qm-page[aria-hidden="false"][data-route="${landing}"]`)
    await top.waitFor({ timeout: OPEN_TIMEOUT_MS })
    const deadline = Date.now() + OPEN_TIMEOUT_MS
    for (;;) {
      const sinceChange = await page.evaluate(() => performance.now() - window.__routeProbe.lastChange)
      const quiet = open.size === 0 && Date.now() - lastRequestAt >= QUIET_MS && sinceChange >= QUIET_MS
      if (quiet || Date.now() > deadline) break
      await sleep(100)
    }
    const { contentMs, lazyPartMs } = await page.evaluate(
      (route) => ({
        contentMs: window.__routeProbe.changedAt[route] ?? null,
        lazyPartMs: window.__routeProbe.lazyPartAt,
      }),
      landing,
    )
    const requests = (await page.evaluate(requestLog)).filter((request) => request.end <= contentMs)
    return {
      contentMs,
      lazyPartMs,
      roundTrips: chainDepth(requests),
      requests: requests.length,
      bytes: requests.reduce((sum, request) => sum + (request.bytes ?? 0), 0),
      timedOut: open.size > 0,
      requestLog: requests,
    }
  } finally {
    await context.close()
  }
}

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)}`)

/** Opens every route once, cold; resolves to the summary with the runs. */
export async function routeBench({ chromePath, origin, say, only }) {
  const browser = await launchBrowser(chromePath)
  try {
    const passwordMd5 = createHash('md5').update(ACCOUNT.password).digest('hex')
    const session = async () =>
      sessionStorageEntries(await signInThroughApi(origin, { username: ACCOUNT.username, passwordMd5 }))
    const routes = (await walkRoutes()).filter((entry) => !only || only.includes(entry.route))
    // One open first, not counted: the server's and the browser's first-use costs.
    await openOnce(browser, origin, await session(), routes[0])
    const runs = []
    for (const [index, entry] of routes.entries()) {
      let run
      try {
        run = { route: entry.route, ...(await openOnce(browser, origin, await session(), entry)) }
      } catch (error) {
        run = { route: entry.route, contentMs: null, error: error.message.split('\n')[0] }
      }
      runs.push(run)
      if ((index + 1) % 20 === 0 || index === routes.length - 1)
        say(`  routes: ${index + 1}/${routes.length} opened`)
    }
    const times = runs.map((run) => run.contentMs).filter((value) => Number.isFinite(value))
    const slowest = [...runs]
      .filter((run) => Number.isFinite(run.contentMs))
      .sort((a, b) => b.contentMs - a.contentMs)
      .slice(0, 10)
      .map(({ route, contentMs, lazyPartMs, roundTrips, requests, bytes }) => ({
        route,
        contentMs,
        lazyPartMs,
        roundTrips,
        requests,
        bytes,
      }))
    return {
      network: NETWORK,
      routes: runs.length,
      failed: runs.filter((run) => run.contentMs === null).map(({ route, error }) => ({ route, error })),
      contentMs: {
        median: median(times),
        p90: percentile(times, 90),
        max: times.length ? Math.max(...times) : null,
      },
      bytes: { median: median(runs.map((run) => run.bytes)) },
      requests: { median: median(runs.map((run) => run.requests)) },
      roundTrips: { median: median(runs.map((run) => run.roundTrips)) },
      slowest,
      runs,
    }
  } finally {
    await browser.close()
  }
}

/** The summary as lines of text. */
export function routeReport(result, goals) {
  const lines = [
    `\nEvery route opened cold, signed in (${result.routes} routes, ${NETWORK.latencyMs} ms RTT, ${(NETWORK.downloadKbps / 1024).toFixed(1)} Mbit/s, 4× CPU, one open each)`,
    '| measure | value | goal |',
    '|---|---|---|',
    `| time to content, median | ${ms(result.contentMs.median)} ms | ≤ ${goals.median} ms |`,
    `| time to content, p90 | ${ms(result.contentMs.p90)} ms | |`,
    `| time to content, max | ${ms(result.contentMs.max)} ms | ≤ ${goals.max} ms |`,
    `| transferred until content, median | ${(result.bytes.median / 1000).toFixed(1)} KB | |`,
    `| requests until content, median | ${result.requests.median} | |`,
    `| sequential round trips, median | ${result.roundTrips.median} | |`,
    '\nThe ten slowest',
    '| route | content ms | round trips | requests | KB | drawn after it (editor, chart) |',
    '|---|---|---|---|---|---|',
    ...result.slowest.map(
      (run) =>
        `| ${run.route} | ${ms(run.contentMs)} | ${run.roundTrips} | ${run.requests} | ${(run.bytes / 1000).toFixed(1)} | ${run.lazyPartMs ? `${ms(run.lazyPartMs)} ms` : ''} |`,
    ),
  ]
  if (result.failed.length)
    lines.push(`\nfailed: ${result.failed.map((run) => `${run.route} (${run.error})`).join('; ')}`)
  return lines
}

export const ROUTE_GOALS = { median: 1400, max: 2200 }

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const say = (text) => process.stdout.write(`${text}\n`)
  if (process.env.QM_BENCH_NO_BUILD !== '1') build()
  const server = await startPreview({ delayMs: 0 })
  try {
    const only = process.env.QM_BENCH_ROUTES?.split(',').filter(Boolean)
    const result = await routeBench({ chromePath: chromiumPath(), origin: server.origin, say, only })
    for (const line of routeReport(result, ROUTE_GOALS)) say(line)
    if (process.env.QM_BENCH_ROUTES_OUT) {
      const { writeFileSync } = await import('node:fs')
      writeFileSync(process.env.QM_BENCH_ROUTES_OUT, JSON.stringify(result, null, 2))
    }
  } finally {
    await server.stop()
  }
}
