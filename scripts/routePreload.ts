/**
 * The scripts a start runs beside the entry's download (the build writes them, see
 * vite.config.ts), so that the first page's files are asked for at once rather than after the
 * entry has arrived and run.
 *
 * - The start preload (its tag goes before the entry's module script, `async`, so it runs as
 *   soon as it is in, not after the style sheets; the entry waits for it when it needs the
 *   table, see src/platform/pageFiles.ts) decides the first page as `coldStartPage` in
 *   src/domains/session/startup.ts does, from the same stored keys and the address. For the home tab and the password page it carries their files
 *   and asks for them with the support files the router loads beside every page but the
 *   sign-in. For any other page it asks for the support files and for that page's route script.
 *   The sign-in ships in the entry: it needs nothing.
 * - A route script (one per page, a few hundred bytes) asks for the files of its page's chunk
 *   with what the chunk imports and their style sheets, and leaves them on `window` for the
 *   entry's loader of that page (src/platform/pageFiles.ts).
 * - The table of page files names the same for every route. The entry asks for it once the
 *   first page has painted, for the pages the clerk opens next; it stays on `window`.
 *
 * Plain scripts (the content security policy allows no inline script), written for every
 * browser the app runs in, without a build step. A wrong guess costs only bandwidth: a preload
 * changes nothing the app does.
 */
import { OPEN_WITHOUT_SESSION } from '../src/lib/openWithoutSession.ts'

/** The table of page files: file names under the scripts' own folder, by index. */
export interface PageFileTable {
  files: readonly string[]
  /** The support files (indexes into `files`). */
  support: readonly number[]
  /** Route → indexes into `files`, the page's own chunk first; empty for a page in the entry. */
  routes: Readonly<Record<string, readonly number[]>>
  /** Route → the export of its chunk that holds the page's module, for a chunk it shares. */
  exports: Readonly<Record<string, string>>
}

/** What the start preload carries: the files of the pages it opens itself, and the table's name. */
export interface StartFiles {
  /** Route → file names, the page's own chunk first. */
  first: Readonly<Record<string, readonly string[]>>
  support: readonly string[]
  /** The file name of the table of page files. */
  table: string
  /**
   * The routes that have a route script, and the build's hash of them all: a route's script is
   * `routeScriptName(build, route)`, so the start preload carries no file name per route.
   */
  routeScripts: { build: string; routes: readonly string[] }
  /** Files most pages need (the chunk they share): asked for with the support for any page. */
  shared: readonly string[]
}

/** The files of one page, as its route script leaves them. */
export interface RouteFiles {
  route: string
  /** File names, the page's own chunk first. */
  files: readonly string[]
  /** The export of the chunk that holds the page's module, for a chunk it shares. */
  export?: string
}

/** Adds preload links for `names` under `base` (shared by the scripts). */
const PRELOAD = `function preload(base, names) {
  names.forEach(function (name) {
    var href = base + name
    // Asked for already (the shared files, before the route script named them again).
    if (document.head.querySelector('link[href="' + href + '"]')) return
    var link = document.createElement('link')
    if (/\\.css$/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // The app's own requests for them are CORS requests: only a matching preload is reused.
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  })
}`

const START_BODY = `  var script = document.currentScript
  if (!script) return
  var base = script.src.replace(/[^/]*$/, '')
  // Where the entry finds the table when a later page needs it.
  window.__quillmarkPageFilesSrc = base + TABLE
  var first
  try {
    var stored = function (key) {
      var raw = localStorage.getItem('qm:' + key)
      var value = raw === null ? '' : JSON.parse(raw)
      var kind = typeof value
      return kind === 'string' || kind === 'number' || kind === 'boolean' ? String(value) : ''
    }
    var addressed = location.hash.replace(/^#\\/?/, '').split('?')[0].replace(/\\/+$/, '')
    if (!stored('accessToken')) first = OPEN.indexOf(addressed) >= 0 ? addressed : 'pages/login/login'
    else if (addressed) first = addressed
    else first = stored('mustChangePassword') ? 'pages/login/editpassword' : 'pages/home/index'
  } catch (error) {
    return
  }
  if (first === 'pages/login/login') return
  // Named without the "pages/" every route starts with.
  var key = first.replace(/^pages\\//, '')
  var routed = !FIRST[first] && (' ' + ROUTE_LIST + ' ').indexOf(' ' + key + ' ') >= 0
  if (routed) {
    // The route script first: tiny, it names the page's own files, which should not queue
    // behind the larger files below for one of the browser's few connections.
    window.__quillmarkFirstPage = first
    var files = document.createElement('script')
    files.src = base + 'route-' + ROUTE_BUILD + '-' + key.replace(/\\//g, '.') + '.js'
    files.setAttribute('data-route-files', first)
    document.head.appendChild(files)
  }
  // Then the support: every page waits for it.
  preload(base, SUPPORT)
  if (FIRST[first]) preload(base, FIRST[first])
  // The entry page hands over to the home tab at once (a session is stored).
  else if (first === 'pages/defaultPage') preload(base, FIRST['pages/home/index'] || [])
  // Most pages need these: asked for now rather than once the route script has come.
  if (routed) preload(base, SHARED)`

const ROUTE_BODY = `  var script = document.currentScript
  if (!script) return
  var base = script.src.replace(/[^/]*$/, '')
  window.__quillmarkFirstFiles = { route: ROUTE, base: base, files: FILES, export: EXPORT }
  preload(base, FILES)`

const TABLE_BODY = `  var script = document.currentScript
  if (!script) return
  var base = script.src.replace(/[^/]*$/, '')
  var table = { base: base, files: FILES.split(' '), support: SUPPORT, routes: {}, exports: EXPORTS }
  for (var route in ROUTES) table.routes[route] = ROUTES[route] === '' ? [] : ROUTES[route].split(',').map(Number)
  window.__quillmarkPages = table`

/** The start preload's source. */
export function startPreloadScript(files: StartFiles): string {
  return [
    '(function () {',
    `  var FIRST = ${JSON.stringify(files.first)}`,
    `  var SUPPORT = ${JSON.stringify(files.support)}`,
    `  var TABLE = ${JSON.stringify(files.table)}`,
    `  var ROUTE_BUILD = ${JSON.stringify(files.routeScripts.build)}`,
    `  var ROUTE_LIST = ${JSON.stringify(files.routeScripts.routes.map((route) => route.replace(/^pages\//, '')).join(' '))}`,
    `  var OPEN = ${JSON.stringify(OPEN_WITHOUT_SESSION)}`,
    `  var SHARED = ${JSON.stringify(files.shared)}`,
    PRELOAD.replace(/^/gm, '  '),
    START_BODY,
    '})()',
    '',
  ].join('\n')
}

/** The file name (under assets/) of the route script of `route` in the build of hash `build`. */
export function routeScriptName(build: string, route: string): string {
  return `route-${build}-${route.replace(/^pages\//, '').replaceAll('/', '.')}.js`
}

/** The source of a page's route script. */
export function routeFilesScript(files: RouteFiles): string {
  return [
    '(function () {',
    `  var ROUTE = ${JSON.stringify(files.route)}`,
    `  var FILES = ${JSON.stringify(files.files)}`,
    `  var EXPORT = ${JSON.stringify(files.export ?? '')}`,
    PRELOAD.replace(/^/gm, '  '),
    ROUTE_BODY,
    '})()',
    '',
  ].join('\n')
}

/** The source of the table of page files. */
export function pageFilesScript(table: PageFileTable): string {
  const routes = Object.fromEntries(
    Object.entries(table.routes).map(([route, files]) => [route, files.join(',')]),
  )
  return [
    '(function () {',
    `  var FILES = ${JSON.stringify(table.files.join(' '))}`,
    `  var SUPPORT = ${JSON.stringify(table.support)}`,
    `  var ROUTES = ${JSON.stringify(routes)}`,
    `  var EXPORTS = ${JSON.stringify(table.exports)}`,
    TABLE_BODY,
    '})()',
    '',
  ].join('\n')
}

/** The tag that runs the start preload at `src` (the entry finds it by its data attribute). */
export function startPreloadTag(src: string): string {
  return `<script async data-start-preload src="${src}"></script>`
}
