// What a cold open of each route downloads, from Vite's build manifest, and the budgets it must
// keep. No file access here: scripts/size-budget.mjs reads dist/ and hands the data in.
import { parseSync, Visitor } from 'vite'

const KIB = 1024

export const SIGN_IN_ROUTE = 'pages/login/login'
export const HOME_ROUTE = 'pages/home/index'

export const BUDGETS = {
  /** gzip bytes of everything the sign-in route loads on a cold open */
  signIn: { js: 90 * KIB, css: 40 * KIB },
  /** gzip bytes of everything a signed-in cold open of the home tab loads */
  home: { js: 90 * KIB, css: 40 * KIB },
  /** gzip bytes of any page's own chunk */
  pageJs: 30 * KIB,
  /**
   * What the router loads beside every page but the sign-in (src/platform/pageSupport.ts): the
   * app's support, the shell's kit parts and the kit's toast. Manifest keys, or modules of a
   * chunk.
   */
  pageSupport: ['src/appSupport.ts', 'src/platform/shell/kitParts.ts', 'src/platform/toast.ts'],
  /** The kit's icon font (manifest key): asked for after a page's first paint, never before it. */
  iconFont: 'virtual:kit-icon-font.css',
  /**
   * How many chunk fetches may finish one after the other before a route's own chunk is asked
   * for: none, the start preload asks for it beside the entry.
   */
  chunkChain: 0,
  /** routes that must open without the heavy libraries */
  lightRoutes: [SIGN_IN_ROUTE, HOME_ROUTE],
  /** the libraries that only their own pages may load: package name → what it is */
  heavyPackages: {
    echarts: 'the chart library',
    zrender: 'the chart library',
    'pinyin-pro': 'the pinyin library',
    '@tiptap/core': 'the rich-text editor',
    'prosemirror-view': 'the rich-text editor',
    'barcode-detector': 'the scanner',
    'zxing-wasm': 'the scanner',
  },
}

/** The manifest key of a route's component. */
export const pageKey = (route) => `src/${route}.vue`

/** A dist-relative file name as the manifest writes it (no leading "./" or "/"). */
const distPath = (url) => url.replace(/^(\.\/|\/)+/, '').split(/[?#]/)[0]

/**
 * The src of index.html's module script: the app's entry chunk.
 * @param {string} html the built index.html
 */
export function entryScript(html) {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (!/\btype=["']?module["']?/i.test(tag)) continue
    const src = /\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (src) return distPath(src)
  }
  throw new Error('index.html has no module script')
}

/**
 * The style sheets index.html links itself (the splash's, served from public/): every cold open
 * loads them before any script.
 * @param {string} html the built index.html
 */
export function htmlStyleSheets(html) {
  const sheets = []
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    if (!/\brel=["']?stylesheet\b/i.test(tag)) continue
    const href = /\bhref=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (href && !/^[a-z][a-z\d+.-]*:|^\/\//i.test(href)) sheets.push(distPath(href))
  }
  return sheets
}

/**
 * The classic scripts index.html names itself (the start's preload script): every cold open
 * loads them beside the entry.
 * @param {string} html the built index.html
 */
export function htmlScripts(html) {
  const scripts = []
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (/\btype=["']?module["']?/i.test(tag)) continue
    const src = /\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (src && !/^[a-z][a-z\d+.-]*:|^\/\//i.test(src)) scripts.push(distPath(src))
  }
  return scripts
}

/** The manifest key of the chunk written to `file`. */
export function keyOfFile(manifest, file) {
  const key = Object.keys(manifest).find((candidate) => manifest[candidate].file === file)
  if (key === undefined) throw new Error(`the manifest has no chunk for ${file}`)
  return key
}

/** The given chunks and every chunk they import statically, transitively (manifest keys). */
export function staticClosure(manifest, keys) {
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest has no entry ${key}`)
    seen.add(key)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return [...seen]
}

/**
 * The manifest key of the chunk that holds a route's component: its own chunk, or, for a page
 * bundled with others (`pageChunks`: component → chunk file), the chunk it shares.
 */
function chunkKeyOf(manifest, module, pageChunks, owner) {
  if (manifest[module]) return module
  const shared = pageChunks[module]
  if (shared === undefined) throw new Error(`${owner}: the build has no chunk for ${module}`)
  return keyOfFile(manifest, shared)
}

/**
 * What a cold open of `route` loads: the entry with its static imports, the page chunk with its
 * static imports, and the style sheets of all of them.
 */
export function routeLoad(manifest, entryKey, route, pageChunks = {}, support = []) {
  const page = chunkKeyOf(manifest, pageKey(route), pageChunks, route)
  // Every route but the sign-in also loads the pages' support beside its chunk.
  const beside =
    route === SIGN_IN_ROUTE ? [] : support.map((module) => chunkKeyOf(manifest, module, pageChunks, route))
  const chunks = staticClosure(manifest, [entryKey, page, ...beside])
  // A page that ships in the entry has no chunk of its own: the entry counts in its route.
  const inEntry = page === entryKey
  const js = new Set()
  const css = new Set()
  for (const key of chunks) {
    const { file, css: sheets = [] } = manifest[key]
    if (file.endsWith('.js')) js.add(file)
    else if (file.endsWith('.css')) css.add(file)
    sheets.forEach((sheet) => css.add(sheet))
  }
  return { route, chunks, js: [...js], css: [...css], page: manifest[page].file, inEntry }
}

const total = (files, gzipSize) =>
  files.reduce((sum, file) => {
    const size = gzipSize[file]
    if (size === undefined) throw new Error(`${file} is named by the manifest but was not emitted`)
    return sum + size
  }, 0)

/**
 * One row per route: gzip bytes of the JS and CSS a cold open loads, and of the page's own chunk.
 * `htmlCss` and `htmlJs` are the style sheets and classic scripts index.html names itself;
 * `pageChunks` names the chunk of each module that shares one; `support` is what every route but
 * the sign-in loads beside its page.
 * @param {{ manifest: object, entryKey: string, routes: string[], gzipSize: Record<string, number>, htmlCss?: string[], htmlJs?: string[], pageChunks?: Record<string, string>, support?: string[] }} input
 */
export function measureRoutes({
  manifest,
  entryKey,
  routes,
  gzipSize,
  htmlCss = [],
  htmlJs = [],
  pageChunks = {},
  support = [],
}) {
  return routes.map((route) => {
    const load = routeLoad(manifest, entryKey, route, pageChunks, support)
    const css = [...new Set([...htmlCss, ...load.css])]
    const js = [...new Set([...htmlJs, ...load.js])]
    return {
      ...load,
      js,
      css,
      jsBytes: total(js, gzipSize),
      cssBytes: total(css, gzipSize),
      pageBytes: total([load.page], gzipSize),
    }
  })
}

/**
 * The heavy libraries in the chunks a route loads, found by the chunks' module paths in the
 * manifest and by the packages the build recorded per chunk (the manifest alone cannot tell
 * what a shared chunk holds). The chunks are the whole static closure, so a chunk's imports
 * are looked at as chunks of their own.
 * @param {{ chunks: string[] }} load
 * @param {object} manifest
 * @param {Record<string, string[]>} chunkPackages chunk file → npm packages whose code it holds
 */
export function heavyLibraries(load, manifest, chunkPackages, heavy = BUDGETS.heavyPackages) {
  const found = []
  for (const key of load.chunks) {
    const chunk = manifest[key]
    const paths = [key, chunk.src ?? '']
    const packages = chunkPackages[chunk.file] ?? []
    for (const name of Object.keys(heavy)) {
      const inPaths = paths.some((path) => path.includes(`node_modules/${name}/`))
      if (inPaths || packages.includes(name)) found.push({ file: chunk.file, name, what: heavy[name] })
    }
  }
  return found
}

export const kib = (bytes) => (bytes / KIB).toFixed(1)

/** The budget breaches of a measured build, each as one sentence; empty when within budget. */
export function budgetBreaches({ rows, manifest, chunkPackages, budgets = BUDGETS, iconFontRoutes = [] }) {
  const breaches = []
  for (const row of rows) {
    if (row.chain !== undefined && row.chain > budgets.chunkChain)
      breaches.push(
        `${row.route}: ${row.chain} chunk fetches finish one after the other before its own chunk is asked for; ${budgets.chunkChain} may`,
      )
  }
  for (const route of iconFontRoutes)
    breaches.push(`${route} loads the icon font before its first paint; it must come after it`)
  // The home tab's own chunk is the home tab's: no other route loads it.
  const home = rows.find((row) => row.route === HOME_ROUTE)
  if (home && !home.inEntry) {
    for (const row of rows) {
      if (row.route !== HOME_ROUTE && row.js.includes(home.page))
        breaches.push(`${row.route} loads the home tab's chunk ${home.page}; only the home tab may`)
    }
  }
  const byRoute = new Map(rows.map((row) => [row.route, row]))

  for (const route of new Set([SIGN_IN_ROUTE, HOME_ROUTE, ...budgets.lightRoutes])) {
    if (!byRoute.has(route)) breaches.push(`${route} is not in the build: its budgets cannot be checked`)
  }

  for (const [route, budget] of [
    [SIGN_IN_ROUTE, budgets.signIn],
    [HOME_ROUTE, budgets.home],
  ]) {
    const row = byRoute.get(route)
    if (row && row.jsBytes > budget.js)
      breaches.push(`${route} loads ${kib(row.jsBytes)} KiB of JS; the budget is ${kib(budget.js)} KiB`)
    if (row && row.cssBytes > budget.css)
      breaches.push(`${route} loads ${kib(row.cssBytes)} KiB of CSS; the budget is ${kib(budget.css)} KiB`)
  }

  for (const row of rows) {
    if (!row.inEntry && row.pageBytes > budgets.pageJs)
      breaches.push(
        `${row.route}: its own chunk ${row.page} is ${kib(row.pageBytes)} KiB; a page may have ${kib(budgets.pageJs)} KiB`,
      )
  }

  for (const route of budgets.lightRoutes) {
    const row = byRoute.get(route)
    if (!row) continue
    for (const { file, name, what } of heavyLibraries(row, manifest, chunkPackages, budgets.heavyPackages))
      breaches.push(`${route} loads ${what} (${name}) in ${file}; it must load only on the pages that use it`)
  }
  return breaches
}

/**
 * The table of page files (scripts/routePreload.ts), read from its source: file names under
 * assets/, the support files and route → files (indexes).
 * @param {string} source the built table script
 */
export function preloadTable(source) {
  const value = (name) => {
    const found = new RegExp(`var ${name} = (.*)`).exec(source)?.[1]
    if (found === undefined) throw new Error(`the start preload has no ${name}`)
    return JSON.parse(found)
  }
  const routes = Object.fromEntries(
    Object.entries(value('ROUTES')).map(([route, list]) => [
      route,
      list === '' ? [] : list.split(',').map(Number),
    ]),
  )
  return {
    files: value('FILES')
      .split(' ')
      .map((file) => `assets/${file}`),
    support: value('SUPPORT'),
    routes,
  }
}

/** The file name of a route script (as routeScriptName in scripts/routePreload.ts). */
export function routeScriptFile(build, route) {
  return `route-${build}-${route.replace(/^pages\//, '').replaceAll('/', '.')}.js`
}

/**
 * What the start preload asks for beside the entry on a cold open of each route, as a table of
 * page files: the pages it carries the files of itself, and the files of every other page's route
 * script (`read` gives a file of assets/ by name). Files as dist paths.
 * @param {string} source the built start preload
 * @param {(name: string) => string} read
 */
export function startTable(source, read) {
  const value = (name) => {
    const found = new RegExp(`var ${name} = (.*)`).exec(source)?.[1]
    if (found === undefined) throw new Error(`the start preload has no ${name}`)
    return JSON.parse(found)
  }
  const files = []
  const indexOf = (name) => {
    const at = files.indexOf(`assets/${name}`)
    return at >= 0 ? at : files.push(`assets/${name}`) - 1
  }
  const support = value('SUPPORT').map(indexOf)
  const routes = {}
  for (const [route, names] of Object.entries(value('FIRST'))) routes[route] = names.map(indexOf)
  // Named without the "pages/" every route starts with, all by one hash of the build.
  const build = value('ROUTE_BUILD')
  for (const key of value('ROUTE_LIST').split(' ').filter(Boolean)) {
    const route = `pages/${key}`
    const script = read(routeScriptFile(build, route))
    const names = JSON.parse(/var FILES = (.*)/.exec(script)?.[1] ?? 'null')
    if (!Array.isArray(names)) throw new Error(`the route script of ${route} names no files`)
    routes[route] = names.map(indexOf)
  }
  return { files, support, routes }
}

/**
 * How many chunk fetches finish one after the other before a cold open of `route` asks for its
 * own chunk: 0 when the chunk is the entry or the start preload asks for it beside the entry;
 * 1 when the entry holds its loader; 2 when the loader comes with the page map.
 * @param {{ manifest: object, entryKey: string, route: string, table?: { files: string[], routes: Record<string, number[]> }, pageChunks?: Record<string, string> }} input
 */
export function chunkChain({ manifest, entryKey, route, table, pageChunks = {} }) {
  const page = chunkKeyOf(manifest, pageKey(route), pageChunks, route)
  if (page === entryKey) return 0
  const file = manifest[page].file
  const listed = table?.routes[route]?.map((index) => table.files[index]) ?? []
  if (listed[0] === file) return 0
  if ((manifest[entryKey].dynamicImports ?? []).includes(pageKey(route))) return 1
  const map = Object.keys(manifest).find((key) => key.endsWith('src/platform/pageMap.ts'))
  if (map && (manifest[map].dynamicImports ?? []).includes(pageKey(route))) return 2
  throw new Error(`${route}: neither the start preload, the entry nor the page map loads it`)
}

/**
 * The routes whose first-paint files (what a cold open loads before it draws, and what the start
 * preload asks for) hold the icon font's style sheet.
 * @param {{ rows: { route: string, css: string[] }[], fontFile: string | undefined, table?: { files: string[], support: number[], routes: Record<string, number[]> } }} input
 */
export function routesWithIconFont({ rows, fontFile, table }) {
  if (!fontFile) return []
  return rows
    .filter((row) => {
      const preloaded = [...(table?.routes[row.route] ?? []), ...(table?.support ?? [])].map(
        (index) => table.files[index],
      )
      return row.css.includes(fontFile) || preloaded.includes(fontFile)
    })
    .map((row) => row.route)
}

/** The routes' numbers as a plain-text table, the widest route setting the first column. */
export function formatTable(rows) {
  const header = ['route', 'JS KiB', 'CSS KiB', 'page KiB', 'chain']
  const lines = rows.map((row) => [
    row.route,
    kib(row.jsBytes),
    kib(row.cssBytes),
    kib(row.pageBytes),
    row.chain === undefined ? '' : String(row.chain),
  ])
  const width = Math.max(header[0].length, ...lines.map(([route]) => route.length))
  const format = ([route, ...numbers]) =>
    [route.padEnd(width), ...numbers.map((number, i) => number.padStart(header[i + 1].length))].join('  ')
  return [format(header), ...lines.map(format)].join('\n')
}

const lineOf = (code, offset) => code.slice(0, offset).split('\n').length

function isConsoleLog(callee) {
  if (callee.type !== 'MemberExpression') return false
  const { object, property, computed } = callee
  if (object.type !== 'Identifier' || object.name !== 'console') return false
  return computed ? property.type === 'Literal' && property.value === 'log' : property.name === 'log'
}

/**
 * The console.log calls and debugger statements of a built JS file, found in its syntax tree so
 * the words inside strings and comments do not count.
 * @returns {{ kind: 'console.log' | 'debugger' | 'unparsable', line: number }[]}
 */
export function debugLeftovers(code, fileName = 'chunk.js') {
  const parsed = parseSync(fileName, code, { sourceType: 'module', lang: 'js' })
  if (parsed.errors.length > 0) return [{ kind: 'unparsable', line: 0 }]
  const found = []
  new Visitor({
    DebuggerStatement(node) {
      found.push({ kind: 'debugger', line: lineOf(code, node.start) })
    },
    CallExpression(node) {
      const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee
      if (isConsoleLog(callee)) found.push({ kind: 'console.log', line: lineOf(code, node.start) })
    },
  }).visit(parsed.program)
  return found
}
