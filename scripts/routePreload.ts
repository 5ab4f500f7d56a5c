/**
 * The scripts a start runs beside the entry's download (the build writes them, see
 * vite.config.ts), so that the first page's files are asked for at once rather than after the
 * entry has arrived and run.
 *
 * - The start preload (its tag goes before the entry's module script, `async`, so it runs as
 *   soon as it is in, not after the style sheets; the entry waits for it when it needs the
 *   table, see src/platform/pageFiles.ts) decides the first page as `coldStartPage` in src/utils/startup.ts does, from the same
 *   stored keys and the address. For the home tab and the password page it carries their files
 *   and asks for them with the support files the router loads beside every page but the
 *   sign-in. For any other page it asks for the support files and for the table of page files.
 *   The sign-in ships in the entry: it needs nothing.
 * - The table of page files (a script of its own, so that a start that does not need it does not
 *   download it) names for every route the files of its chunk with what the chunk imports and
 *   their style sheets. It stays on `window` for the entry's page loaders
 *   (src/platform/pageFiles.ts), and asks for the first page's files when that page is its
 *   reason to load.
 *
 * Plain scripts (the content security policy allows no inline script), written for every
 * browser the app runs in, without a build step. A wrong guess costs only bandwidth: a preload
 * changes nothing the app does.
 */
import { OPEN_WITHOUT_SESSION } from '../src/utils/openWithoutSession.ts'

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
}

/** Adds preload links for `names` under `base` (shared by both scripts). */
const PRELOAD = `function preload(base, names) {
  names.forEach(function (name) {
    var href = base + name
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
  // The support first: every page waits for it, and the largest file should not queue behind
  // the small ones for one of the browser's few connections.
  preload(base, SUPPORT)
  if (FIRST[first]) {
    preload(base, FIRST[first])
    return
  }
  window.__quillmarkFirstPage = first
  var table = document.createElement('script')
  table.src = base + TABLE
  document.head.appendChild(table)`

const TABLE_BODY = `  var script = document.currentScript
  if (!script) return
  var base = script.src.replace(/[^/]*$/, '')
  var table = { base: base, files: FILES.split(' '), support: SUPPORT, routes: {}, exports: EXPORTS }
  for (var route in ROUTES) table.routes[route] = ROUTES[route] === '' ? [] : ROUTES[route].split(',').map(Number)
  window.__quillmarkPages = table
  var first = window.__quillmarkFirstPage
  var files = first && table.routes[first]
  if (files)
    preload(
      base,
      files.map(function (index) {
        return table.files[index]
      }),
    )
`

/** The start preload's source. */
export function startPreloadScript(files: StartFiles): string {
  return [
    '(function () {',
    `  var FIRST = ${JSON.stringify(files.first)}`,
    `  var SUPPORT = ${JSON.stringify(files.support)}`,
    `  var TABLE = ${JSON.stringify(files.table)}`,
    `  var OPEN = ${JSON.stringify(OPEN_WITHOUT_SESSION)}`,
    PRELOAD.replace(/^/gm, '  '),
    START_BODY,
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
    PRELOAD.replace(/^/gm, '  '),
    TABLE_BODY,
    '})()',
    '',
  ].join('\n')
}

/** The tag that runs the start preload at `src` (the entry finds it by its data attribute). */
export function startPreloadTag(src: string): string {
  return `<script async data-start-preload src="${src}"></script>`
}
