/**
 * The cost of a long list: the member tab and the notice list scrolled to 20 pages against an
 * enlarged dataset of the double (QM_DOUBLE_MEMBERS, QM_DOUBLE_NOTICES), at 4× CPU slowdown.
 * For each list it reports the time of one append (page 2 and page 20), the DOM nodes and the
 * JS heap at page 2 and at page 20, and what one more row costs in nodes and heap.
 *
 * `listBench({ chromePath, say })` expects the benchmark build in node_modules/.cache/bench-dist
 * (`build()` of server.mjs); `node bench/lists.mjs` builds it when it is missing and runs alone.
 */
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, phoneContext, waitQuiet } from './interactions.mjs'
import {
  OUT_DIR,
  build,
  chromiumPath,
  sessionStorageEntries,
  signInThroughApi,
  startPreview,
} from './server.mjs'

const CPU_SLOWDOWN = 4
const PAGES = 20
const STEP_TIMEOUT_MS = 30_000
/**
 * Two thousand members (1975 bound to the demo clerk), 400 company notices and 400 open members
 * more on a maintenance task: 20 pages each.
 */
const DATASET = { QM_DOUBLE_MEMBERS: '2000', QM_DOUBLE_NOTICES: '400', QM_DOUBLE_TASK_MEMBERS: '400' }
const ACCOUNT = { username: 'demo', password: 'demo1234' }

/**
 * The goals: page 20's append within this factor of page 2's, and each list's bound on the DOM
 * nodes one more row adds. The list shell mounts only the chunks of rows near the screen (a
 * chunk far off is one box of its height), so a list's DOM stays near a few screens of rows
 * whatever its length; a mounted row costs about 78 nodes (member card) or 22 (notice row).
 */
export const APPEND_RATIO = 1.3
/** Event listeners one more row may add (about zero: 0.05 leaves room for rounding). */
export const LISTENERS_PER_ROW = 0.05

const LISTS = [
  {
    name: 'member tab',
    url: '#/pages/member/index',
    route: 'pages/member/index',
    row: '.member-card',
    size: 15,
    nodesPerRow: 10,
  },
  {
    name: 'notice list',
    url: '#/pages/notice/index',
    route: 'pages/notice/index',
    row: '.knowledge-row',
    size: 10,
    nodesPerRow: 10,
  },
  {
    name: 'task to-do list',
    url: '#/pages/home/taskListModel/components/waitList?maintainCategories=WXRWFL02',
    route: 'pages/home/taskListModel/components/waitList',
    row: '.task-todo__row',
    size: 10,
    nodesPerRow: 10,
  },
]

/**
 * In the page: moves the list's scroller to its end and resolves once a frame with more rows
 * than before has been painted. `fromScrollMs` runs from the scroll; `fromReplyMs` from the end
 * of the page's reply (resource timing), which is the app's own work: append, render, style,
 * layout and paint. `longestTaskMs` is the longest task seen meanwhile.
 */
function appendOnce({ route, row, timeoutMs }) {
  const page = document.querySelector(`.qm-page[aria-hidden="false"][data-route="${route}"]`)
  const scroller = page?.querySelector('.qm-page__scroller')
  if (!page || !scroller) return Promise.reject(new Error(`no page ${route} on top`))
  // The list shell counts its rows: rows far off screen are not in the DOM.
  const rowCount = () => {
    const counted = page.querySelector('.list-shell')?.dataset.rows
    return counted === undefined ? page.querySelectorAll(row).length : Number(counted)
  }
  const before = rowCount()
  // A clerk's scroll passes through the rows above the end first: that re-arms the reach-bottom.
  scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
  scroller.dispatchEvent(new Event('scroll'))
  const tasks = []
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration)
  })
  try {
    longTasks.observe({ type: 'longtask' })
  } catch {
    // No long-task timing here: the longest task stays unknown.
  }
  const start = performance.now()
  return new Promise((resolve, reject) => {
    let scheduled = false
    const timer = setTimeout(() => {
      observer.disconnect()
      reject(new Error(`no more rows than ${before} within ${timeoutMs} ms`))
    }, timeoutMs)
    const check = () => {
      scheduled = false
      const rows = rowCount()
      if (rows <= before) return
      observer.disconnect()
      clearTimeout(timer)
      // This frame holds the rows; the message after it runs once it has been produced.
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        const painted = performance.now()
        for (const entry of longTasks.takeRecords()) tasks.push(entry.duration)
        longTasks.disconnect()
        const replies = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/') && entry.responseEnd >= start)
        const lastReply = Math.max(start, ...replies.map((entry) => entry.responseEnd))
        resolve({
          rows,
          fromScrollMs: painted - start,
          fromReplyMs: painted - lastReply,
          longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : null,
        })
      }
      channel.port2.postMessage(0)
    }
    const observer = new MutationObserver(() => {
      if (scheduled) return
      scheduled = true
      requestAnimationFrame(check)
    })
    observer.observe(page, { subtree: true, childList: true, attributes: true })
    scroller.scrollTop = scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  })
}

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const value = (name) => list.find((metric) => metric.name === name)?.value ?? null
  return { nodes: value('Nodes'), heapBytes: value('JSHeapUsedSize'), listeners: value('JSEventListeners') }
}

async function scrollList(browser, origin, storage, list) {
  const { context, open } = await phoneContext(browser, origin)
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value)
      performance.setResourceTimingBufferSize(5000)
    }, storage)
    const page = await context.newPage()
    await page.goto(`./${list.url}`)
    const rows = page.locator(`.qm-page[aria-hidden="false"][data-route="${list.route}"] ${list.row}`)
    await rows.nth(list.size - 1).waitFor({ timeout: STEP_TIMEOUT_MS })
    await waitQuiet(open)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const appends = []
    const atPage = {}
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber += 1) {
      const append = await page.evaluate(appendOnce, {
        route: list.route,
        row: list.row,
        timeoutMs: STEP_TIMEOUT_MS,
      })
      appends.push({ page: pageNumber, ...append })
      await waitQuiet(open, 200)
      if (pageNumber === 2 || pageNumber === PAGES)
        atPage[pageNumber] = { rows: append.rows, ...(await metrics(cdp)) }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const first = atPage[2]
    const last = atPage[PAGES]
    const addedRows = last.rows - first.rows
    const at = (pageNumber) => appends.find((append) => append.page === pageNumber)
    // The first and last pages' appends, each the median of it and its neighbours.
    const around = (pageNumber) =>
      median(
        appends
          .filter((append) => Math.abs(append.page - pageNumber) <= 1)
          .map((append) => append.fromReplyMs),
      )
    return {
      name: list.name,
      page2: { ...at(2), ...first },
      page20: { ...at(PAGES), ...last },
      append2Ms: around(2),
      append20Ms: around(PAGES),
      nodesPerRow: addedRows > 0 ? (last.nodes - first.nodes) / addedRows : null,
      nodesPerRowBound: list.nodesPerRow,
      heapBytesPerRow: addedRows > 0 ? (last.heapBytes - first.heapBytes) / addedRows : null,
      listenersPerRow: addedRows > 0 ? (last.listeners - first.listeners) / addedRows : null,
      appends,
    }
  } finally {
    await context.close()
  }
}

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`)
const kb = (bytes) => (bytes === null ? 'n/a' : `${(bytes / 1024).toFixed(1)} KB`)
const mb = (bytes) => (bytes === null ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MB`)

function line(result) {
  const ratio = result.append2Ms ? result.append20Ms / result.append2Ms : null
  return (
    `| ${result.name} | ${ms(result.append2Ms)} | ${ms(result.append20Ms)} | ` +
    `${ratio === null ? 'n/a' : ratio.toFixed(2)} | ${ms(result.page20.fromScrollMs)} | ` +
    `${ms(result.page20.longestTaskMs)} | ${result.page2.rows} → ${result.page20.rows} | ` +
    `${result.page2.nodes} → ${result.page20.nodes} | ${result.nodesPerRow?.toFixed(1) ?? 'n/a'} | ` +
    `${mb(result.page2.heapBytes)} → ${mb(result.page20.heapBytes)} | ${kb(result.heapBytesPerRow)} | ` +
    `${result.page2.listeners} → ${result.page20.listeners} | ${result.listenersPerRow?.toFixed(2) ?? 'n/a'} |`
  )
}

/** Runs both lists and prints their table; resolves to the results, with the goals checked. */
export async function listBench({ chromePath, say }) {
  const server = await startPreview({ delayMs: 0, env: DATASET })
  const browser = await launchBrowser(chromePath)
  try {
    const passwordMd5 = createHash('md5').update(ACCOUNT.password).digest('hex')
    const results = []
    for (const list of LISTS) {
      const reply = await signInThroughApi(server.origin, { username: ACCOUNT.username, passwordMd5 })
      const result = await scrollList(
        browser,
        server.origin,
        Object.entries(sessionStorageEntries(reply)),
        list,
      )
      say(
        `  lists ${result.name}: page 2 ${ms(result.append2Ms)}, page ${PAGES} ${ms(result.append20Ms)}, ${result.page20.nodes} nodes`,
      )
      results.push(result)
    }
    say(
      `\nLists at ${CPU_SLOWDOWN}× CPU, ${PAGES} pages (append: reply → rows painted, median of the page and its neighbours)`,
    )
    say(
      '| list | append p2 | append p20 | p20/p2 | p20 scroll → painted | p20 longest task | rows | DOM nodes | nodes/row | JS heap | heap/row | listeners | listeners/row |',
    )
    say('|---|---|---|---|---|---|---|---|---|---|---|---|---|')
    for (const result of results) say(line(result))
    const goals = results.map((result) => ({
      name: result.name,
      appendRatioMet:
        result.append2Ms !== null && result.append20Ms <= APPEND_RATIO * Math.max(result.append2Ms, 1),
      nodesPerRowMet: result.nodesPerRow !== null && result.nodesPerRow <= result.nodesPerRowBound,
      // One more row adds no event listener: rows share their list's handlers.
      listenersPerRowMet: result.listenersPerRow !== null && result.listenersPerRow <= LISTENERS_PER_ROW,
    }))
    for (const [index, goal] of goals.entries()) {
      say(
        `  ${goal.name}: append p20 ≤ ${APPEND_RATIO}× p2 ${goal.appendRatioMet ? 'met' : 'NOT met'}; ` +
          `nodes/row ≤ ${results[index].nodesPerRowBound} ${goal.nodesPerRowMet ? 'met' : 'NOT met'}; ` +
          `listeners/row ≤ ${LISTENERS_PER_ROW} ${goal.listenersPerRowMet ? 'met' : 'NOT met'}`,
      )
    }
    return { cpuSlowdown: CPU_SLOWDOWN, pages: PAGES, dataset: DATASET, goals, results }
  } finally {
    await browser.close()
    await server.stop()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const say = (text) => process.stdout.write(`${text}\n`)
  if (!existsSync(join(OUT_DIR, 'index.html'))) {
    say('building the app into node_modules/.cache/bench-dist …')
    build()
  }
  const outcome = await listBench({ chromePath: chromiumPath(), say })
  const missed = outcome.goals.filter(
    (goal) => !goal.appendRatioMet || !goal.nodesPerRowMet || !goal.listenersPerRowMet,
  )
  process.exitCode = missed.length > 0 ? 1 : 0
}
