#!/usr/bin/env node
// Checks the production build in dist/ (run `vite build` first):
// - prints, per route of the page table that has a component, the gzip KiB of JS and CSS a
//   cold open loads and of the page's own chunk;
// - fails when the sign-in route or a signed-in open of the home tab loads more than its budget,
//   a page's own chunk is too big, or the sign-in or home route loads a heavy library (charts,
//   pinyin, scanner);
// - fails when an emitted JS file still holds a console.log call or a debugger statement.
// Exits 1 with one line per breach.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { runnerImport } from 'vite'
import {
  BUDGETS,
  budgetBreaches,
  chunkChain,
  debugLeftovers,
  entryScript,
  formatTable,
  htmlScripts,
  htmlStyleSheets,
  kib,
  keyOfFile,
  measureRoutes,
  routeScriptFile,
  routesWithIconFont,
  startTable,
} from './budget.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = process.env.QM_E2E_DIST ? resolve(process.env.QM_E2E_DIST) : join(root, 'dist')

function fail(lines) {
  for (const line of lines) console.error(`size budget: ${line}`)
  process.exit(1)
}

function readJson(path) {
  if (!existsSync(path))
    fail([`${relative(root, path)} is missing: run \`vite build\` with this project's config`])
  return JSON.parse(readFileSync(path, 'utf8'))
}

/** Every file under `dir`, as paths relative to dist/ with forward slashes. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)).split(sep).join('/'))
}

async function main() {
  const manifest = readJson(join(dist, '.vite/manifest.json'))
  const chunkPackages = readJson(join(dist, '.vite/chunk-packages.json'))
  const pageChunks = readJson(join(dist, '.vite/module-chunks.json'))
  const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8')
  const entryKey = keyOfFile(manifest, entryScript(indexHtml))

  const emitted = filesUnder(dist).filter((file) => !file.startsWith('.vite/'))
  const gzipSize = Object.fromEntries(
    emitted.map((file) => [file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length]),
  )

  const { module: pageTable } = await runnerImport('/src/pages.ts', {
    root,
    configFile: false,
    logLevel: 'silent',
  })
  const routes = pageTable.pages
    .map((page) => page.path)
    .filter((route) => existsSync(join(root, 'src', `${route}.vue`)))

  // The start preload (a plain script index.html names) asks for a cold open's first files beside
  // the entry: those of the pages it carries itself, or the first page's route script.
  const startFile = htmlScripts(indexHtml).find((file) => /start-preload-[^/]*\.js$/.test(file))
  const assetsOf = startFile ? startFile.replace(/[^/]*$/, '') : ''
  const startSource = startFile ? readFileSync(join(dist, startFile), 'utf8') : undefined
  const table = startSource
    ? startTable(startSource, (name) => readFileSync(join(dist, assetsOf, name), 'utf8'))
    : undefined

  const measured = measureRoutes({
    manifest,
    entryKey,
    routes,
    gzipSize,
    htmlCss: htmlStyleSheets(indexHtml),
    htmlJs: htmlScripts(indexHtml),
    pageChunks,
    support: BUDGETS.pageSupport,
  })
  // A cold open of a page the start preload does not carry the files of loads its route script.
  const routeBuild = startSource && /var ROUTE_BUILD = "([^"]*)"/.exec(startSource)?.[1]
  const withScript = new Set(Object.keys(table?.routes ?? {}))
  const rows = measured.map((row) => {
    const script =
      routeBuild &&
      withScript.has(row.route) &&
      existsSync(join(dist, assetsOf, routeScriptFile(routeBuild, row.route)))
        ? `${assetsOf}${routeScriptFile(routeBuild, row.route)}`
        : undefined
    return {
      ...row,
      ...(script ? { js: [...row.js, script], jsBytes: row.jsBytes + gzipSize[script] } : {}),
      chain: chunkChain({ manifest, entryKey, route: row.route, table, pageChunks }),
    }
  })
  process.stdout.write(`${formatTable(rows)}\n`)
  const allJs = emitted.filter((file) => file.endsWith('.js'))
  const allBytes = Object.values(gzipSize).reduce((sum, size) => sum + size, 0)
  process.stdout.write(
    `${emitted.length} files, ${kib(allBytes)} KiB gzip in all; budgets: sign-in ≤ ${kib(BUDGETS.signIn.js)} KiB JS ` +
      `and ≤ ${kib(BUDGETS.signIn.css)} KiB CSS, home ≤ ${kib(BUDGETS.home.js)} KiB JS and ≤ ${kib(BUDGETS.home.css)} KiB CSS, ` +
      `a page's own chunk ≤ ${kib(BUDGETS.pageJs)} KiB, chunk fetches before a route's own chunk ≤ ${BUDGETS.chunkChain}, ` +
      'no icon font before a first paint\n',
  )

  const iconFontRoutes = routesWithIconFont({
    rows,
    fontFile: manifest[BUDGETS.iconFont]?.file,
    table,
  })
  const breaches = budgetBreaches({ rows, manifest, chunkPackages, iconFontRoutes })
  for (const file of allJs) {
    for (const { kind, line } of debugLeftovers(readFileSync(join(dist, file), 'utf8'), file)) {
      breaches.push(
        kind === 'unparsable'
          ? `${file} could not be parsed, so it was not checked for console.log and debugger`
          : `${file}:${line} holds a ${kind === 'debugger' ? 'debugger statement' : 'console.log call'}`,
      )
    }
  }
  if (breaches.length > 0) fail(breaches)
  process.stdout.write('size budget: all within budget; no console.log or debugger in the build\n')
}

// A build the measuring cannot make sense of (a chunk the manifest names but dist/ lacks, a
// route without its chunk) fails like a breach, with the reason rather than a stack trace.
await main().catch((error) => fail([error instanceof Error ? error.message : String(error)]))
