/**
 * `npm run bench`: builds the app and the floor page, serves them (the app with the backend
 * double) and measures them in Debian's Chromium — Lighthouse on the sign-in, the floor page and
 * the home screen, a signed-in cold start of home at Lighthouse's network profile, the tap →
 * paint times of the clerk's everyday steps and the sign-in's sequential round trips, and the
 * long lists when bench/lists.mjs is there. Prints tables and writes bench/results.json. See
 * bench/README.md.
 */
import { createHash } from 'node:crypto'
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { audit } from './lighthouse.mjs'
import { coldStartOnce, NETWORK } from './coldStart.mjs'
import { launchBrowser, measureOnce } from './interactions.mjs'
import { ROUTE_GOALS, routeBench, routeReport } from './routes.mjs'
import {
  build,
  buildFloor,
  chromiumPath,
  sessionStorageEntries,
  signInThroughApi,
  startPreview,
} from './server.mjs'
import { summarise } from './stats.mjs'

/** Lighthouse runs per screen; QM_BENCH_RUNS asks for more (the medians of 5, say). */
const LIGHTHOUSE_RUNS = Number(process.env.QM_BENCH_RUNS) || 3
/**
 * Counted passes only: interactionRuns makes one more before them and throws it away, so 5 here
 * means six passes through the app.
 */
const INTERACTION_RUNS = 5
/**
 * As with the interactions, an uncounted start comes first, so the browser opens home six times
 * for five results.
 */
const COLD_START_RUNS = 5
/** The double's answer delay while the interactions are timed: a backend 150 ms away. */
const DOUBLE_DELAY_MS = 150
/**
 * interactionRuns hands this object whole to measureOnce, while the sign-ins through the API take
 * the user name and the digest below.
 */
const ACCOUNT = { username: 'demo', password: 'demo1234' }
/** Where the results go: bench/results.json, or the file QM_BENCH_RESULTS names. */
const RESULTS =
  process.env.QM_BENCH_RESULTS?.trim() || fileURLToPath(new URL('./results.json', import.meta.url))

const say = (text) => process.stdout.write(`${text}\n`)
/**
 * Takes the Date.now() value of the start, not a duration: called 12,340 ms after it, this gives
 * "12.3 s".
 */
const elapsed = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`

/**
 * signInThroughApi posts this value unchanged as the password field, so the hashing has to happen
 * on the caller's side.
 */
const passwordMd5 = createHash('md5').update(ACCOUNT.password).digest('hex')

/** The goals of the first paint: the sign-in against the floor page, and the home tab. */
const GOALS = {
  signInLcpRatio: 1.15,
  signInTransferredRatio: 1.5,
  signInScore: 100,
  homeScore: 97,
  homeCls: 0.02,
  coldStartRoundTrips: 4,
  routeContentMedianMs: ROUTE_GOALS.median,
  routeContentMaxMs: ROUTE_GOALS.max,
}

/**
 * These names are both the fields read from each audit's result and the keys of each screen's
 * summary. ratios and report look the summaries up by the same names, so renaming or dropping one
 * here breaks them; fcpMs alone goes only to the results file.
 */
const LIGHTHOUSE_MEASURES = ['score', 'lcpMs', 'tbtMs', 'cls', 'fcpMs', 'transferredBytes', 'requests']

/**
 * Serves the app and the floor page side by side, audits the three screens in turn and folds the
 * runs into one summary per screen. The double answers without delay here, so the throttling is
 * Lighthouse's own.
 */
async function lighthouseRuns(chromePath) {
  const server = await startPreview({ delayMs: 0 })
  const floor = await startPreview({ delayMs: 0, floor: true })
  try {
    // The first answer loads the double's handlers: keep that out of the first audit.
    await signInThroughApi(server.origin, { username: ACCOUNT.username, passwordMd5 })
    // The keys become the keys of the result, and ratios and report read signIn, floor and home by
    // name. The sign-in and the floor page share one selector, so both are held to the same field.
    // Only home is marked signedIn and gets a stored session.
    const screens = {
      signIn: { url: `${server.origin}/`, expectSelector: 'input[placeholder="用户名"]' },
      floor: { url: `${floor.origin}/`, expectSelector: 'input[placeholder="用户名"]' },
      home: {
        url: `${server.origin}/#/pages/home/index`,
        expectSelector: '.qm-page[data-route="pages/home/index"] .home__name',
        signedIn: true,
      },
    }
    // A failed audit adds an entry too, so each list ends up LIGHTHOUSE_RUNS long, in the order of
    // the runs.
    const runs = Object.fromEntries(Object.keys(screens).map((name) => [name, []]))
    // The screens take turns, so a passing load on the machine touches all of them alike.
    for (let index = 0; index < LIGHTHOUSE_RUNS; index += 1) {
      for (const [name, screen] of Object.entries(screens)) {
        const since = Date.now()
        // Each audit of home gets a session of its own. The sign-in sits outside the try below, so
        // if it fails the whole bench ends, whereas a failed audit is only recorded. Its time is
        // part of the elapsed time printed for the run.
        const storage = screen.signedIn
          ? sessionStorageEntries(
              await signInThroughApi(server.origin, { username: ACCOUNT.username, passwordMd5 }),
            )
          : undefined
        try {
          const run = await audit({
            chromePath,
            url: screen.url,
            storage,
            expectSelector: screen.expectSelector,
          })
          say(
            `  lighthouse ${name} #${index + 1}: ${run.score} (LCP ${Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms, CLS ${run.cls.toFixed(3)}, ${(run.transferredBytes / 1000).toFixed(1)} KB in ${run.requests} requests) in ${elapsed(since)}`,
          )
          runs[name].push(run)
        } catch (error) {
          // A failed audit is reported as such; the other measures still run.
          say(`  lighthouse ${name} #${index + 1}: failed: ${error.message}`)
          // The entry has no measures, so summarise receives undefined for this run. Its error
          // field is what report uses to leave it out of the count: one failure in three runs
          // shows as 2/3.
          runs[name].push({ error: error.message })
        }
      }
    }
    const out = {}
    for (const [name, screen] of Object.entries(screens)) {
      const screenRuns = runs[name]
      // The origin is cut off because its port can differ from run to run: the home screen is
      // stored as "/#/pages/home/index" and both other screens as "/".
      out[name] = {
        url: screen.url.replace(server.origin, '').replace(floor.origin, ''),
        ...Object.fromEntries(
          LIGHTHOUSE_MEASURES.map((measure) => [measure, summarise(screenRuns.map((run) => run[measure]))]),
        ),
        runs: screenRuns,
        errors: screenRuns.filter((run) => run.error).map((run) => run.error),
      }
    }
    return out
  } finally {
    // Each stop() may wait up to five seconds for its server to end, so the two are stopped
    // together.
    await Promise.all([server.stop(), floor.stop()])
  }
}

/** The sign-in's medians over the floor page's. */
function ratios(lighthouse) {
  // Gives null when either side has no median, or when the floor's is 0, as a blocking time can
  // well be; the report then prints n/a instead of Infinity. With 1,150 ms for the app and 1,000
  // ms for the floor the ratio is 1.15, which still meets the LCP goal.
  const ratio = (measure) => {
    const app = lighthouse.signIn[measure].median
    const base = lighthouse.floor[measure].median
    return app === null || base === null || base === 0 ? null : app / base
  }
  return {
    score: ratio('score'),
    lcpMs: ratio('lcpMs'),
    tbtMs: ratio('tbtMs'),
    transferredBytes: ratio('transferredBytes'),
    requests: ratio('requests'),
  }
}

/**
 * Opens home signed in, time after time, in one browser and against one server, so that what
 * differs between runs is the session passed in and not the start-up of either process.
 */
async function coldStartRuns(chromePath) {
  const server = await startPreview({ delayMs: 0 })
  const browser = await launchBrowser(chromePath)
  try {
    // A function and not a value: each start signs in anew and gets its own token instead of
    // sharing one across the runs.
    const session = async () =>
      sessionStorageEntries(
        await signInThroughApi(server.origin, { username: ACCOUNT.username, passwordMd5 }),
      )
    // One start first, not counted: the server's and the browser's first-use costs.
    await coldStartOnce(browser, server.origin, await session())
    const runs = []
    for (let index = 0; index < COLD_START_RUNS; index += 1) {
      const run = await coldStartOnce(browser, server.origin, await session())
      say(
        `  cold start #${index + 1}: usable after ${Math.round(run.usableMs)} ms, ${run.roundTrips} round trips, ${run.requests} requests`,
      )
      runs.push(run)
    }
    return {
      network: NETWORK,
      usableMs: summarise(runs.map((run) => run.usableMs)),
      roundTrips: summarise(runs.map((run) => run.roundTrips)),
      requests: summarise(runs.map((run) => run.requests)),
      apiRequests: summarise(runs.map((run) => run.apiRequests)),
      runs,
    }
  } finally {
    // The browser goes first, so no page is still talking to the server when that is stopped.
    await browser.close()
    await server.stop()
  }
}

/** Every route of the route walk opened cold, signed in (bench/routes.mjs). */
async function routeRuns(chromePath) {
  // routeBench launches and closes its own browser but expects a server that is already up, so the
  // server's life is managed here.
  const server = await startPreview({ delayMs: 0 })
  try {
    return await routeBench({ chromePath, origin: server.origin, say })
  } finally {
    await server.stop()
  }
}

/** The long lists, measured by bench/lists.mjs when it is there. */
async function listRuns(chromePath) {
  let lists
  try {
    // Imported on demand: a static import of an absent module would stop the whole bench from
    // loading.
    lists = await import('./lists.mjs')
  } catch (error) {
    // Null tells main to print that the lists were skipped and to leave them out of the results.
    // Other errors, such as a syntax error in the module, are thrown on and end the bench.
    if (error?.code === 'ERR_MODULE_NOT_FOUND' && String(error.message).includes('lists.mjs')) return null
    throw error
  }
  // Unlike routeBench, this call is given no origin, only the browser's path and the printer.
  return lists.listBench({ chromePath, say })
}

/** The measures of the interaction runs: where each sits in one run's result, and its unit. */
const MEASURES = [
  ['signIn.tapMs', '提交: tap → next paint', 'ms'],
  ['signIn.homePaintedMs', '提交 → home tab painted (.home__name)', 'ms'],
  ['signIn.homeUsableMs', '提交 → home tab usable (tiles, banner, notices)', 'ms'],
  ['signIn.roundTrips', '提交 → usable: sequential round trips', ''],
  ['signIn.requests', '提交 → usable: /api/ requests', ''],
  ['tabToUser.tapMs', 'tab 首页→我的: tap → next paint', 'ms'],
  ['tabToUser.shownMs', 'tab 首页→我的: tab painted', 'ms'],
  ['tabToUser.filledMs', 'tab 首页→我的: profile filled in', 'ms'],
  ['tabToHome.tapMs', 'tab 我的→首页: tap → next paint', 'ms'],
  ['tabToHome.shownMs', 'tab 我的→首页: tab painted', 'ms'],
  ['openNotice.tapMs', 'open notice: tap → next paint', 'ms'],
  ['openNotice.shownMs', 'open notice: article painted', 'ms'],
  ['listEnd.nextPageMs', 'notice list end: scroll → next page painted', 'ms'],
]

/**
 * Follows a dotted path into a run: "signIn.tapMs" reads run.signIn, then tapMs. A step that is
 * missing gives undefined instead of throwing, so a run without that measure can still be
 * summarised.
 */
const pick = (run, path) => path.split('.').reduce((value, key) => value?.[key], run)

/**
 * Times the everyday steps against a double that holds its answers back; the other servers started
 * in this module use a delay of 0. Returns the summaries, where each tap's time came from, and the
 * raw runs.
 */
async function interactionRuns(chromePath) {
  const server = await startPreview({ delayMs: DOUBLE_DELAY_MS })
  const browser = await launchBrowser(chromePath)
  try {
    // The reply is dropped on purpose: measureOnce gets the account, not a session. The call only
    // has the double answer once before the browser arrives.
    await signInThroughApi(server.origin, { username: ACCOUNT.username, passwordMd5 })
    // One pass first, not counted: the server's and the browser's first-use costs.
    await measureOnce(browser, server.origin, ACCOUNT)
    const runs = []
    for (let index = 0; index < INTERACTION_RUNS; index += 1) {
      const since = Date.now()
      const run = await measureOnce(browser, server.origin, ACCOUNT)
      say(
        `  interactions #${index + 1}: sign-in ${Math.round(run.signIn.homePaintedMs)} ms, ${run.signIn.roundTrips} round trips, in ${elapsed(since)}`,
      )
      runs.push(run)
    }
    const summary = {}
    // The summary is flat and keyed by the whole path, as in summary["signIn.tapMs"], not nested
    // like a run. report finds its rows by the same strings.
    for (const [path] of MEASURES) summary[path] = summarise(runs.map((run) => pick(run, path)))
    const tapSources = {}
    // Only the paths ending in .tapMs have a source beside them: "tabToUser.tapMs" leads to
    // "tabToUser.tapSource". For the other measures tapSources has no entry, which is why report
    // reads it with ?.
    for (const [path] of MEASURES.filter(([path]) => path.endsWith('.tapMs'))) {
      const source = path.replace('.tapMs', '.tapSource')
      tapSources[path] = runs.map((run) => pick(run, source))
    }
    return { summary, tapSources, runs }
  } finally {
    await browser.close()
    await server.stop()
  }
}

/**
 * The version is only a label in the results, so a browser that cannot be asked gives "unknown"
 * instead of costing the finished measurements.
 */
function chromiumVersion(chromePath) {
  try {
    return execFileSync(chromePath, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
  } catch {
    return 'unknown'
  }
}

/**
 * Expects a number or null; undefined would throw at toFixed. For example, 0.0234 with three
 * digits gives "0.023".
 */
const round = (value, digits = 0) => (value === null ? 'n/a' : value.toFixed(digits))
/**
 * Checking min is enough on the assumption that a summary without values has null at both ends. A
 * minimum of 1200 and a maximum of 1350 print as "1200–1350".
 */
const range = (stat, digits = 0) =>
  stat.min === null ? 'n/a' : `${round(stat.min, digits)}–${round(stat.max, digits)}`

/** Columns a text takes in a terminal: CJK characters take two. */
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u
/**
 * Spreading the text walks whole code points, so a character outside the basic plane counts once
 * and not as two halves. "提交: tap" takes 9 columns: 4 for the two characters and 5 for the rest.
 * WIDE has no g flag, so test() carries no position over from one character to the next.
 */
const columns = (text) => [...text].reduce((sum, char) => sum + (WIDE.test(char) ? 2 : 1), 0)
/**
 * padEnd would count characters instead of columns and misalign the Chinese labels. The lower
 * bound of 0 matters because repeat() throws on a negative count.
 */
const pad = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)))

/**
 * Builds a Markdown table that also lines up in a terminal. Cells are matched to headers by
 * position, so each row needs as many cells as there are headers.
 */
function table(headers, rows) {
  // A column is as wide as its widest cell, header included: "unit" over cells of "ms" gives 4.
  // The rule below it then has 6 dashes, covering the two blanks that surround each cell.
  const widths = headers.map((header, column) =>
    Math.max(columns(header), ...rows.map((row) => columns(String(row[column])))),
  )
  const line = (cells) => `| ${cells.map((cell, column) => pad(String(cell), widths[column])).join(' | ')} |`
  return [
    line(headers),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n')
}

/**
 * Only prints: it takes the object main has put together and changes nothing in it. Medians that
 * are null appear as n/a, so a screen whose audits all failed still gets its row.
 */
function report(results) {
  // Uses decimal kilobytes: 123,456 bytes print as 123.5 KB.
  const kb = (stat) => (stat.median === null ? 'n/a' : `${(stat.median / 1000).toFixed(1)} KB`)
  const lighthouseRows = Object.entries(results.lighthouse).map(([name, screen]) => [
    `${name} (${screen.url})`,
    `${round(screen.score.median)} (${range(screen.score)})`,
    `${round(screen.lcpMs.median)} (${range(screen.lcpMs)})`,
    `${round(screen.tbtMs.median)} (${range(screen.tbtMs)})`,
    `${round(screen.cls.median, 3)} (${range(screen.cls, 3)})`,
    kb(screen.transferredBytes),
    round(screen.requests.median),
    `${screen.runs.filter((run) => !run.error).length}/${screen.runs.length}`,
  ])
  say(`\nLighthouse, mobile defaults, median of ${LIGHTHOUSE_RUNS} (min–max)`)
  say(
    table(['screen', 'score', 'LCP ms', 'TBT ms', 'CLS', 'transferred', 'requests', 'runs'], lighthouseRows),
  )

  const { ratios: r, lighthouse, coldStart } = results
  // Null has to be tested first, as it would otherwise fall through to "NOT met" although nothing
  // was measured.
  const verdict = (met) => (met === null ? 'n/a' : met ? 'met' : 'NOT met')
  // Without the null check a missing value would pass: JavaScript compares null as 0, and 0 is
  // below the limit.
  const atMost = (value, limit) => (value === null ? null : value <= limit)
  const atLeast = (value, limit) => (value === null ? null : value >= limit)
  say('\nSign-in against the floor page (app / floor, medians) and the goals')
  // The goals are checked against the unrounded values, so a ratio of 1.153 is shown as 1.15 and
  // still counts as not met against 1.15. Rows with an empty goal are there for information.
  say(
    table(
      ['measure', 'value', 'goal', ''],
      [
        [
          'sign-in LCP ratio',
          round(r.lcpMs, 2),
          `≤ ${GOALS.signInLcpRatio}`,
          verdict(atMost(r.lcpMs, GOALS.signInLcpRatio)),
        ],
        [
          'sign-in transferred ratio',
          round(r.transferredBytes, 2),
          `≤ ${GOALS.signInTransferredRatio}`,
          verdict(atMost(r.transferredBytes, GOALS.signInTransferredRatio)),
        ],
        [
          'sign-in / floor LCP',
          `${round(lighthouse.signIn.lcpMs.median)} / ${round(lighthouse.floor.lcpMs.median)} ms`,
          '',
          '',
        ],
        [
          'sign-in / floor transferred',
          `${kb(lighthouse.signIn.transferredBytes)} / ${kb(lighthouse.floor.transferredBytes)}`,
          '',
          '',
        ],
        ['sign-in requests ratio', round(r.requests, 2), '', ''],
        ['sign-in TBT ratio', round(r.tbtMs, 2), '', ''],
        ['sign-in score ratio', round(r.score, 2), '', ''],
        [
          'sign-in score',
          round(lighthouse.signIn.score.median),
          `≥ ${GOALS.signInScore}`,
          verdict(atLeast(lighthouse.signIn.score.median, GOALS.signInScore)),
        ],
        [
          'home score',
          round(lighthouse.home.score.median),
          `≥ ${GOALS.homeScore}`,
          verdict(atLeast(lighthouse.home.score.median, GOALS.homeScore)),
        ],
        [
          'home CLS',
          round(lighthouse.home.cls.median, 3),
          `≤ ${GOALS.homeCls}`,
          verdict(atMost(lighthouse.home.cls.median, GOALS.homeCls)),
        ],
        [
          'cold start of home: round trips',
          round(coldStart.roundTrips.median),
          `≤ ${GOALS.coldStartRoundTrips}`,
          verdict(atMost(coldStart.roundTrips.median, GOALS.coldStartRoundTrips)),
        ],
      ],
    ),
  )
  say(
    `\nSigned-in cold start of home at ${NETWORK.latencyMs} ms RTT, ${(NETWORK.downloadKbps / 1024).toFixed(1)} Mbit/s, 4× CPU, median of ${COLD_START_RUNS} (min–max)`,
  )
  say(
    table(
      ['measure', 'median', 'min–max', 'unit'],
      [
        [
          'usable (name, tiles, banner, notices)',
          round(coldStart.usableMs.median),
          range(coldStart.usableMs),
          'ms',
        ],
        [
          'sequential round trips (document included)',
          round(coldStart.roundTrips.median),
          range(coldStart.roundTrips),
          '',
        ],
        ['requests until usable', round(coldStart.requests.median), range(coldStart.requests), ''],
        ['of which /api/', round(coldStart.apiRequests.median), range(coldStart.apiRequests), ''],
      ],
    ),
  )

  // routeReport only builds the lines. It prints the route goals as limits beside the values,
  // without the verdict that the table above gives.
  for (const line of routeReport(results.routes, ROUTE_GOALS)) say(line)

  const { summary, tapSources } = results.interactions
  const rows = MEASURES.map(([path, label, unit]) => {
    const stat = summary[path]
    const sources = tapSources[path]
    const note = sources?.some((source) => source === 'raf')
      ? ` (rAF stand-in in ${sources.filter((source) => source === 'raf').length} runs)`
      : ''
    return [label + note, round(stat.median), range(stat), unit]
  })
  say(
    `\nInteractions, 4× CPU, double answering after ${DOUBLE_DELAY_MS} ms, median of ${INTERACTION_RUNS} (min–max)`,
  )
  say(table(['measure', 'median', 'min–max', 'unit'], rows))
}

/**
 * Runs the phases strictly one after the other, since two at once would compete for the processor
 * and distort each other's times. An error that a phase lets through ends the run before anything
 * is written.
 */
async function main() {
  const started = Date.now()
  // Read before the build, so that it shows how busy the machine was without the bench's own work.
  const loadAtStart = (await import('node:os')).loadavg()
  const chromePath = chromiumPath()
  // Set before the builds and the servers start, because child processes inherit this environment.
  // The phases also get the path as an argument.
  process.env.CHROME_PATH = chromePath

  say('building …')
  // QM_BENCH_NO_BUILD=1 measures the build already in the output folder (QM_BENCH_DIST), an
  // older one kept aside, say; the floor page is always built afresh.
  if (process.env.QM_BENCH_NO_BUILD !== '1') build()
  // Has to come before lighthouseRuns, whose second server serves this output folder.
  buildFloor()
  say(`  built the app and the floor page in ${elapsed(started)}`)

  say('lighthouse …')
  const lighthouse = await lighthouseRuns(chromePath)
  say('cold start …')
  const coldStart = await coldStartRuns(chromePath)
  say('interactions …')
  const interactions = await interactionRuns(chromePath)
  say('routes …')
  const routes = await routeRuns(chromePath)
  say('lists …')
  const lists = await listRuns(chromePath)
  if (lists === null) say('  bench/lists.mjs is not there: skipped')

  // measuredAt is the time after the last phase, not the start. The lists key is left out
  // altogether when the module was skipped, rather than stored as null.
  const results = {
    measuredAt: new Date().toISOString(),
    environment: {
      node: process.version,
      chromium: chromiumVersion(chromePath),
      cpus: (await import('node:os')).cpus().length,
      loadAverageAtStart: loadAtStart,
      loadAverage: (await import('node:os')).loadavg(),
    },
    settings: {
      lighthouseRuns: LIGHTHOUSE_RUNS,
      lighthouse: 'mobile defaults (simulated throttling), performance only, double without delay',
      floor:
        "bench/floor: the sign-in's texts with the kit's Field and Button and only their style sheets (no icon font), the icon as a data URL; same stack and build flags, served by vite preview",
      coldStartRuns: COLD_START_RUNS,
      coldStartNetwork: NETWORK,
      interactionRuns: INTERACTION_RUNS,
      cpuSlowdown: 4,
      doubleDelayMs: DOUBLE_DELAY_MS,
      viewport: '390×844 @2x, touch',
    },
    lighthouse,
    ratios: ratios(lighthouse),
    goals: GOALS,
    coldStart,
    interactions,
    routes,
    ...(lists === null ? {} : { lists }),
    totalSeconds: Math.round((Date.now() - started) / 1000),
  }
  // Written as the project's formatter would, so a `prettier --check .` stays clean.
  const prettier = await import('prettier')
  // resolveConfig gives null when no configuration applies to the file; Prettier's defaults are
  // used then.
  const options = (await prettier.resolveConfig(RESULTS)) ?? {}
  // filepath comes after the spread so that no option can replace it. Prettier picks its parser
  // from that name, so a file named by QM_BENCH_RESULTS needs an ending it knows, such as .json.
  writeFileSync(RESULTS, await prettier.format(JSON.stringify(results), { ...options, filepath: RESULTS }))
  // Printed after the file is written, so an error while printing does not lose the measurements.
  report(results)
  // Each reading holds three averages, over the last 1, 5 and 15 minutes.
  const load = (values) => values.map((value) => value.toFixed(1)).join(', ')
  say(
    `\nload average at the start ${load(results.environment.loadAverageAtStart)}, at the end ${load(results.environment.loadAverage)}, on ${results.environment.cpus} CPUs`,
  )
  say(`written to ${RESULTS}; total ${elapsed(started)}`)
}

// Setting exitCode instead of calling process.exit() lets the error text drain before Node ends.
// Goals that are not met do not come through here: they are only printed, and the exit code stays
// 0.
main().catch((error) => {
  // A thrown value that is not an Error has no stack, so the value itself is printed.
  process.stderr.write(`${error.stack ?? error}\n`)
  process.exitCode = 1
})
