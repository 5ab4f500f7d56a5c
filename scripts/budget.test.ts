/*
 * Checks the measuring and budget functions of budget.mjs on a small hand-made build, without
 * reading a dist folder. Most cases start from one manifest, one table of gzip sizes and one table
 * of packages per chunk, and change a single entry to bring out one rule. The helper `measure`
 * turns these into route rows, and `breaches` passes such rows on to the budget check, so the
 * expected totals and sentences follow from the fixture sizes. Other cases feed short strings of
 * HTML, script source or built code to the functions that read them. Changing a fixture size or
 * import shifts the sums that many of the cases spell out.
 */
import { describe, expect, it } from 'vitest'
import {
  BUDGETS,
  budgetBreaches,
  chunkChain,
  debugLeftovers,
  entryScript,
  htmlScripts,
  htmlStyleSheets,
  keyOfFile,
  measureRoutes,
  preloadTable,
  routeLoad,
  routesWithIconFont,
  startTable,
  type Manifest,
} from './budget.mjs'

/**
 * The fixture sizes are bytes, so that cases can go over a budget by a single byte.
 */
const KIB = 1024
/**
 * Serves as both manifest key and `src`. It has to keep the `node_modules/<package>/` form,
 * because that is what `heavyLibraries` looks for in a path.
 */
const SCANNER = 'node_modules/barcode-detector/dist/es/ponyfill.js'

// Shaped like Vite's manifest: page chunks import the entry back, shared chunks are keyed by
// "_" + file name and say nothing about the modules they hold.
function buildManifest(): Manifest {
  // A new object on each call, so a test may change the imports of its copy without affecting the
  // others. The imports back to `index.html` form cycles, which `staticClosure` ends by skipping
  // keys it has seen.
  return {
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      isEntry: true,
      imports: ['_vendor.js'],
      dynamicImports: ['src/pages/login/login.vue', 'src/pages/home/index.vue', 'src/pages/chart/index.vue'],
      css: ['assets/index.css'],
    },
    '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
    '_field.js': {
      file: 'assets/field.js',
      imports: ['index.html', '_helper.js'],
      css: ['assets/field.css'],
    },
    '_helper.js': { file: 'assets/helper.js' },
    '_field.css': { file: 'assets/field.css', src: '_field.css' },
    '_charts.js': { file: 'assets/charts.js' },
    'src/pages/login/login.vue': {
      file: 'assets/login.js',
      src: 'src/pages/login/login.vue',
      isDynamicEntry: true,
      imports: ['index.html', '_field.js'],
      css: ['assets/login.css'],
    },
    'src/pages/home/index.vue': {
      file: 'assets/home.js',
      src: 'src/pages/home/index.vue',
      isDynamicEntry: true,
      imports: ['index.html', '_field.js'],
      dynamicImports: [SCANNER],
    },
    'src/pages/chart/index.vue': {
      file: 'assets/chart.js',
      src: 'src/pages/chart/index.vue',
      isDynamicEntry: true,
      imports: ['index.html', '_charts.js'],
    },
    [SCANNER]: { file: 'assets/ponyfill.js', src: SCANNER, isDynamicEntry: true },
  }
}

/**
 * Keyed by chunk file, not by manifest key. For `assets/charts.js` this is the sole sign of the
 * chart library, since the key `_charts.js` contains no package path.
 */
const CHUNK_PACKAGES: Record<string, string[]> = {
  'assets/index.js': ['vue', 'vant'],
  'assets/vendor.js': ['dayjs'],
  'assets/charts.js': ['echarts', 'zrender'],
  'assets/ponyfill.js': ['barcode-detector', 'zxing-wasm'],
}

/**
 * A file that a measured route loads needs a size here, or `total` throws. The scanner's 14 KiB
 * fits beside a light route (72 + 14 = 86 of 90 KiB), so importing it breaks the library rule
 * without also breaking the JS budget.
 */
const GZIP: Record<string, number> = {
  'assets/index.js': 60 * KIB,
  'assets/vendor.js': 5 * KIB,
  'assets/field.js': 4 * KIB,
  'assets/helper.js': 1 * KIB,
  'assets/login.js': 2 * KIB,
  // As much as the sign-in page: a cold open of home then loads as much as one of the sign-in.
  'assets/home.js': 2 * KIB,
  'assets/chart.js': 3 * KIB,
  'assets/charts.js': 170 * KIB,
  'assets/ponyfill.js': 14 * KIB,
  'assets/index.css': 30 * KIB,
  'assets/vendor.css': 2 * KIB,
  'assets/field.css': 1 * KIB,
  'assets/login.css': 1 * KIB,
}

/**
 * Rows come back in this order, and tests pick them by position: the sign-in first, the chart page
 * third.
 */
const ROUTES = ['pages/login/login', 'pages/home/index', 'pages/chart/index']

/**
 * Passes no page chunks, support or files named by the HTML, so the rows hold just what the
 * manifest yields. Tests that need those call `measureRoutes` themselves.
 */
function measure(manifest = buildManifest(), gzipSize = GZIP, routes = ROUTES) {
  return measureRoutes({ manifest, entryKey: 'index.html', routes, gzipSize })
}

/**
 * Measures and checks the same manifest, since the library check looks up the rows' chunk keys in
 * it. The rows carry no `chain`, so the chain rule is skipped here, and the limits are the real
 * `BUDGETS`.
 */
function breaches(
  options: {
    manifest?: Manifest
    gzipSize?: Record<string, number>
    chunkPackages?: typeof CHUNK_PACKAGES
  } = {},
) {
  const manifest = options.manifest ?? buildManifest()
  return budgetBreaches({
    rows: measure(manifest, options.gzipSize ?? GZIP),
    manifest,
    chunkPackages: options.chunkPackages ?? CHUNK_PACKAGES,
  })
}

describe('what a cold open loads', () => {
  it('takes the entry and the page with their static imports, each once, and their style sheets', () => {
    // The helper chunk is reached only through the field chunk, which shows that imports are
    // followed transitively. The entry is imported back by both the page and the field chunk, yet
    // must appear once.
    const load = routeLoad(buildManifest(), 'index.html', 'pages/login/login')
    expect(load.js.sort()).toEqual(
      [
        'assets/field.js',
        'assets/helper.js',
        'assets/index.js',
        'assets/login.js',
        'assets/vendor.js',
      ].sort(),
    )
    expect(load.css.sort()).toEqual(
      ['assets/field.css', 'assets/index.css', 'assets/login.css', 'assets/vendor.css'].sort(),
    )
    expect(load.page).toBe('assets/login.js')
  })

  it('leaves out the chunks the page only imports on demand', () => {
    // The home page names the scanner under `dynamicImports`, which the closure does not follow.
    const load = routeLoad(buildManifest(), 'index.html', 'pages/home/index')
    expect(load.js).not.toContain('assets/ponyfill.js')
    expect(load.chunks).not.toContain(SCANNER)
  })

  it('adds up gzip bytes per route, the page chunk on its own too', () => {
    const [login, , chart] = measure()
    // Sign-in JS is 60 + 5 + 4 + 1 + 2 = 72 KiB and its CSS 30 + 2 + 1 + 1 = 34 KiB. The chart
    // page skips the field and helper chunks: 60 + 5 + 3 + 170 = 238 KiB. `pageBytes` repeats the
    // page's own chunk, which is already part of `jsBytes`.
    expect(login).toMatchObject({ jsBytes: 72 * KIB, cssBytes: 34 * KIB, pageBytes: 2 * KIB })
    expect(chart).toMatchObject({ jsBytes: 238 * KIB, cssBytes: 32 * KIB, pageBytes: 3 * KIB })
  })

  it('finds a page bundled into a chunk it shares with other modules', () => {
    // The home page's component is one module of a merged chunk, which has no manifest key of its own.
    const { 'src/pages/home/index.vue': home, ...rest } = buildManifest()
    // Moves the home chunk under a shared key and drops its `src`, so the component can be found
    // only by way of `pageChunks`: component to file, then file to manifest key.
    const manifest: Manifest = { ...rest, '_home.js': { ...home!, src: undefined, isDynamicEntry: false } }
    const pageChunks = { 'src/pages/home/index.vue': 'assets/home.js' }
    const load = routeLoad(manifest, 'index.html', 'pages/home/index', pageChunks)
    expect(load.page).toBe('assets/home.js')
    expect(load.js.sort()).toEqual(
      ['assets/field.js', 'assets/helper.js', 'assets/home.js', 'assets/index.js', 'assets/vendor.js'].sort(),
    )
    // Without `pageChunks` the lookup has to fail with the route's name rather than measure the
    // entry alone.
    expect(() => routeLoad(manifest, 'index.html', 'pages/home/index')).toThrow(/pages\/home\/index/)
  })

  it('counts what the router loads beside every page but the sign-in', () => {
    const manifest: Manifest = {
      ...buildManifest(),
      'src/support.ts': { file: 'assets/support.js', isDynamicEntry: true, css: ['assets/font.css'] },
    }
    const gzipSize = { ...GZIP, 'assets/support.js': 3 * KIB, 'assets/font.css': 25 * KIB }
    const [login, home] = measureRoutes({
      manifest,
      entryKey: 'index.html',
      routes: ['pages/login/login', 'pages/home/index'],
      gzipSize,
      support: ['src/support.ts'],
    })
    // The sign-in keeps its 72 and 34 KiB although `support` is given. Home gains 3 KiB of JS (72
    // + 3 = 75) and 25 KiB of CSS (33 + 25 = 58).
    expect(login).toMatchObject({ jsBytes: 72 * KIB, cssBytes: 34 * KIB })
    expect(home).toMatchObject({ jsBytes: 75 * KIB, cssBytes: 58 * KIB })
    expect(home!.css).toContain('assets/font.css')
    // Uses the home route on purpose: for the sign-in the support modules are not looked up, so a
    // missing one would not throw.
    expect(() =>
      measureRoutes({
        manifest,
        entryKey: 'index.html',
        routes: ['pages/home/index'],
        gzipSize,
        support: ['src/gone.ts'],
      }),
    ).toThrow(/src\/gone\.ts/)
  })

  // Sizes as if the helper chunk had not been written. It stands before the `it.each` below
  // because that table is evaluated while the suite is being collected.
  const { 'assets/helper.js': _notEmitted, ...withoutHelper } = GZIP

  it('counts the style sheets index.html links itself once, even one the manifest also names', () => {
    const gzipSize = { ...GZIP, 'splash.css': 1 * KIB }
    const [login] = measureRoutes({
      manifest: buildManifest(),
      entryKey: 'index.html',
      routes: ['pages/login/login'],
      gzipSize,
      htmlCss: ['splash.css', 'assets/index.css'],
    })
    // 34 KiB from the manifest plus 1 KiB for the splash. Counting `assets/index.css` twice would
    // give 65 KiB.
    expect(login!.cssBytes).toBe(35 * KIB)
  })

  it('counts the classic scripts index.html names itself on every route', () => {
    const gzipSize = { ...GZIP, 'assets/preload.js': 1 * KIB }
    const [login, home] = measureRoutes({
      manifest: buildManifest(),
      entryKey: 'index.html',
      routes: ['pages/login/login', 'pages/home/index'],
      gzipSize,
      htmlJs: ['assets/preload.js'],
    })
    // Both routes rise from 72 to 73 KiB; unlike the support modules, the HTML's scripts also
    // count for the sign-in.
    expect(login).toMatchObject({ jsBytes: 73 * KIB })
    expect(home).toMatchObject({ jsBytes: 73 * KIB })
  })

  it.each<[string, { routes?: string[]; gzipSize?: Record<string, number> }, RegExp]>([
    ['a route the build has no chunk for', { routes: ['pages/missing/index'] }, /pages\/missing\/index/],
    ['a file the manifest names but dist/ lacks', { gzipSize: withoutHelper }, /assets\/helper\.js/],
  ])('refuses to guess with %s', (_case, overrides, message) => {
    // The two errors come from different steps: the unknown route fails while its page chunk is
    // looked up, the file without a size while the bytes are added up.
    expect(() => measure(buildManifest(), overrides.gzipSize ?? GZIP, overrides.routes ?? ROUTES)).toThrow(
      message,
    )
  })
})

describe('the entry of index.html', () => {
  it.each([
    [
      'the relative src of the build',
      '<script type="module" crossorigin src="./assets/index-A1.js"></script>',
    ],
    ['a root-relative src', '<script type="module" src="/assets/index-A1.js"></script>'],
    [
      'a module script after a plain one',
      '<script src="./legacy.js"></script><script type="module" src="./assets/index-A1.js"></script>',
    ],
  ])('is found with %s', (_case, html) => {
    // The relative and the root-relative forms must give the same dist path, because `keyOfFile`
    // compares it with the manifest's `file` by plain equality.
    expect(entryScript(`<html><head>${html}</head></html>`)).toBe('assets/index-A1.js')
  })

  it('is an error when the page has no module script', () => {
    expect(() => entryScript('<script src="./a.js"></script>')).toThrow(/module script/)
  })

  it('names its own classic scripts, not the module scripts nor remote ones', () => {
    // The `data-files` attribute also holds a script path, but only `src` may be read. The last
    // address has a scheme, so it is not a file of dist and would have no size.
    const html =
      '<script type="module" crossorigin src="./assets/index-A1.js"></script>' +
      '<script async src="./assets/preload-B2.js" data-files="./assets/home.js"></script>' +
      '<script src="https://cdn.example.com/x.js"></script>'
    expect(htmlScripts(html)).toEqual(['assets/preload-B2.js'])
  })

  it('links its own style sheets, of which only the local ones count', () => {
    const html =
      '<link rel="icon" href="./favicon.svg" /><link rel="stylesheet" href="./splash.css" />' +
      '<link rel="stylesheet" crossorigin href="./assets/index-A1.css">' +
      '<link rel="stylesheet" href="https://cdn.example.com/x.css">'
    // The icon link is dropped by its `rel`, the remote sheet by its scheme. The rest keep the
    // order of the HTML.
    expect(htmlStyleSheets(html)).toEqual(['splash.css', 'assets/index-A1.css'])
  })

  it('maps to the manifest key of its chunk', () => {
    expect(keyOfFile(buildManifest(), 'assets/index.js')).toBe('index.html')
    expect(() => keyOfFile(buildManifest(), 'assets/other.js')).toThrow(/assets\/other\.js/)
  })
})

describe('the budgets', () => {
  it('pass a build within them, though a page of its own may load the chart library', () => {
    // The chart route loads 238 KiB and the chart library without a breach: total budgets exist
    // only for the sign-in and home, and it is not among `lightRoutes`.
    expect(breaches()).toEqual([])
  })

  // The limits are inclusive. With the entry at 90 - 12 = 78 KiB the sign-in and home both load
  // exactly 90 KiB of JS. With its style sheet at 40 - 4 = 36 KiB the sign-in loads exactly 40 KiB
  // of CSS and home 39.
  it.each([
    ['JS exactly at the sign-in budget', { 'assets/index.js': BUDGETS.signIn.js - 12 * KIB }],
    ['CSS exactly at the sign-in budget', { 'assets/index.css': BUDGETS.signIn.css - 4 * KIB }],
    ['a page chunk exactly at its budget', { 'assets/chart.js': BUDGETS.pageJs }],
  ])('allow %s', (_case, sizes) => {
    expect(breaches({ gzipSize: { ...GZIP, ...sizes } })).toEqual([])
  })

  // The 70 KiB are the sign-in's JS without its page chunk (60 + 5 + 4 + 1), so the page becomes
  // 20 KiB and one byte, still under the 30 KiB page limit. In the CSS case home stays at 39 KiB
  // and one byte.
  it.each([
    [
      'sign-in JS one byte over',
      // In the page's chunk: a byte more in the entry would put the home route over too.
      { 'assets/login.js': BUDGETS.signIn.js - 70 * KIB + 1 },
      /login\/login loads .* of JS/,
    ],
    [
      'sign-in CSS one byte over',
      { 'assets/index.css': BUDGETS.signIn.css - 4 * KIB + 1 },
      /login\/login loads .* of CSS/,
    ],
    ['a page chunk one byte over', { 'assets/chart.js': BUDGETS.pageJs + 1 }, /chart\/index: its own chunk/],
  ])('catch %s', (_case, sizes, message) => {
    const found = breaches({ gzipSize: { ...GZIP, ...sizes } })
    // Exactly one breach: each size is chosen to cross one limit and leave the others kept.
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(message)
  })

  it('count the home route against its own budget, not the sign-in one', () => {
    // Home loads 70 + 29 = 99 KiB, while its 29 KiB chunk stays below the page limit, so the
    // route's total is the only breach.
    expect(breaches({ gzipSize: { ...GZIP, 'assets/home.js': 29 * KIB } })).toEqual([
      expect.stringMatching(/^pages\/home\/index loads 99\.0 KiB of JS; the budget is 90\.0 KiB$/),
    ])
  })

  it.each([
    // The home route loads 72 KiB of JS and 33 KiB of CSS in the fixture.
    ['JS', { 'assets/home.js': 2 * KIB + (BUDGETS.home.js - 72 * KIB) + 1 }, /home\/index loads .* of JS/],
    [
      'CSS',
      { 'assets/field.css': 1 * KIB + (BUDGETS.home.css - 33 * KIB) + 1 },
      /home\/index loads .* of CSS/,
    ],
  ])('catch a signed-in open of home one byte over its %s budget', (_kind, sizes, message) => {
    const found = breaches({ gzipSize: { ...GZIP, ...sizes } })
    // Filtered to home because the CSS case also breaks the sign-in's budget: the field style
    // sheet grows to 8 KiB and a byte, and both routes load it.
    expect(found.filter((line) => line.includes('pages/home/index'))).toEqual([
      expect.stringMatching(message),
    ])
  })

  it('hold a page that ships in the entry to its route budget only, not to the page chunk budget', () => {
    // The sign-in page is a module of the entry chunk: the manifest has no key of its own for it.
    const { 'src/pages/login/login.vue': _login, ...manifest } = buildManifest()
    // Mapping the component to the entry's file makes the page key equal the entry key, which is
    // what sets `inEntry`.
    const rows = measureRoutes({
      manifest,
      entryKey: 'index.html',
      routes: ROUTES,
      gzipSize: GZIP,
      pageChunks: { 'src/pages/login/login.vue': 'assets/index.js' },
    })
    // 60 KiB is twice the page limit, so the empty result below depends on `inEntry` exempting the
    // row.
    expect(rows[0]).toMatchObject({ page: 'assets/index.js', inEntry: true, pageBytes: 60 * KIB })
    expect(budgetBreaches({ rows, manifest, chunkPackages: CHUNK_PACKAGES })).toEqual([])
  })

  it('name the sign-in route when the build lacks it', () => {
    const manifest = buildManifest()
    const rows = measure(manifest, GZIP, ['pages/home/index'])
    // One sentence, although the sign-in is both a budgeted route and a light route: the names are
    // gathered in a set first. The chart page is missing too, but is not required.
    expect(budgetBreaches({ rows, manifest, chunkPackages: CHUNK_PACKAGES })).toEqual([
      expect.stringMatching(/pages\/login\/login is not in the build/),
    ])
  })
})

describe('the heavy libraries on the first routes', () => {
  // Adds a static import, which the closure follows, in contrast to the dynamic import of the
  // scanner that home already has.
  function withImport(route: string, key: string): Manifest {
    const manifest = buildManifest()
    const page = manifest[`src/${route}.vue`]!
    page.imports = [...(page.imports ?? []), key]
    return manifest
  }

  it.each<[string, string, Manifest, string, Record<string, string[]>?]>([
    // The manifest cannot tell: only the recorded packages of the shared chunk show it.
    ['home', 'a shared chunk that holds the charts', withImport('pages/home/index', '_charts.js'), 'echarts'],
    ['sign-in', 'the scanner statically', withImport('pages/login/login', SCANNER), 'barcode-detector'],
    [
      'sign-in',
      'a helper chunk that bundles pinyin',
      buildManifest(),
      'pinyin-pro',
      { ...CHUNK_PACKAGES, 'assets/helper.js': ['pinyin-pro'] },
    ],
  ])(
    'are caught when the %s route imports %s',
    (_route, _how, manifest, library, packages = CHUNK_PACKAGES) => {
      // Looks for the library's name among all the sentences, since a case can cause several: the
      // charts chunk also takes home to 242 KiB of JS and brings `zrender` along.
      expect(breaches({ manifest, chunkPackages: packages }).join('\n')).toContain(`(${library})`)
    },
  )

  it('are caught by the module path of the manifest even without the recorded packages', () => {
    const found = breaches({ manifest: withImport('pages/home/index', SCANNER), chunkPackages: {} })
    // Only the package in the module path is named. With the recorded packages `zxing-wasm`, which
    // sits in the same chunk, would be reported as well.
    expect(found).toEqual([expect.stringMatching(/home\/index loads the scanner \(barcode-detector\)/)])
  })
})

describe('debug leftovers in built code', () => {
  it.each([
    ['a console.log call', 'export const f=a=>{console.log(a);return a}', 'console.log'],
    ['a computed console.log call', 'console["log"]("x")', 'console.log'],
    ['an optional console.log call', 'console.log?.("x")', 'console.log'],
    ['a debugger statement', 'function f(){debugger;return 1}', 'debugger'],
  ])('finds %s', (_case, code, kind) => {
    expect(debugLeftovers(code)).toEqual([{ kind, line: 1 }])
  })

  it.each([
    ['the word in a string', 'const m="set a debugger; then console.log(x)"'],
    ['the word in a template', 'const m=`debugger`'],
    ['the words in comments', '/* console.log(x) */ // debugger\nlet a=1'],
    ['other console methods', 'console.error("x");console.warn("y")'],
    ['a console.log reference that is not called', 'var out=console.log.bind(console)'],
    ['a property named debugger', 'const o={debugger:1};o.debugger'],
  ])('ignores %s', (_case, code) => {
    // `console.log.bind(console)` is a call, but its callee is the `bind` member, whose object is
    // itself a member expression and not the name `console`.
    expect(debugLeftovers(code)).toEqual([])
  })

  it('gives the line of each finding', () => {
    expect(debugLeftovers('let a=1\nconsole.log(a)\n\ndebugger')).toEqual([
      { kind: 'console.log', line: 2 },
      { kind: 'debugger', line: 4 },
    ])
  })

  it('reports a file it cannot parse rather than passing it', () => {
    expect(debugLeftovers('function (')).toEqual([{ kind: 'unparsable', line: 0 }])
  })
})

describe("the chunk chain before a route's own chunk", () => {
  // The start preload's table names the chart page with its files; the home tab's loader is in
  // the entry; the sign-in is the entry.
  const table = preloadTable(
    [
      'var FILES = "chart.js charts.js"',
      'var SUPPORT = []',
      'var ROUTES = {"pages/chart/index":"0,1","pages/login/login":""}',
    ].join('\n'),
  )
  const manifest = buildManifest()

  it('reads what the start preload asks for: its own pages and the route scripts', () => {
    // One declaration per line is required, because the reader takes everything from `=` to the
    // end of the line as JSON.
    const start = [
      'var FIRST = {"pages/home/index":["home.js"]}',
      'var SUPPORT = ["vendor.js"]',
      'var ROUTE_BUILD = "B1"',
      'var ROUTE_LIST = "chart/index"',
    ].join('\n')
    // The name is built from `ROUTE_BUILD` and the route without `pages/`, its slash turned into a
    // dot.
    const scripts: Record<string, string> = {
      'route-B1-chart.index.js': 'var FILES = ["chart.js","charts.js"]',
    }
    // Indexes follow the order of first use: support files, then the pages carried by the preload
    // itself, then those of the route scripts. So the vendor chunk is 0, home 1 and the chart
    // page's files 2 and 3.
    expect(startTable(start, (name) => scripts[name]!)).toEqual({
      files: ['assets/vendor.js', 'assets/home.js', 'assets/chart.js', 'assets/charts.js'],
      support: [0],
      routes: { 'pages/home/index': [1], 'pages/chart/index': [2, 3] },
    })
  })

  it('reads the table of page files from its script', () => {
    // The sign-in's empty string has to become an empty list. Splitting it on commas and
    // converting would give `[0]`, which points at the chart page's chunk.
    expect(table).toEqual({
      files: ['assets/chart.js', 'assets/charts.js'],
      support: [],
      routes: { 'pages/chart/index': [0, 1], 'pages/login/login': [] },
    })
  })

  // Only the first file listed for a route counts as its own chunk. In the last case index 0 is
  // `charts.js`, so the table does not help, and the loader in the entry makes it 1.
  it.each([
    ['a page the table lists', 'pages/chart/index', table, 0],
    ['a page whose loader the entry holds, without the table', 'pages/home/index', undefined, 1],
    [
      'a page the table lists without its own chunk first',
      'pages/chart/index',
      { ...table, files: ['assets/charts.js', 'assets/chart.js'] },
      1,
    ],
  ])('counts %s', (_case, route, given, chain) => {
    expect(chunkChain({ manifest, entryKey: 'index.html', route, table: given })).toBe(chain)
  })

  it('counts a page whose loader comes with the page map as two, and is a breach', () => {
    const withMap = {
      ...manifest,
      'index.html': { ...manifest['index.html']!, dynamicImports: ['src/platform/pageMap.ts'] },
      'src/platform/pageMap.ts': {
        file: 'assets/pageMap.js',
        src: 'src/platform/pageMap.ts',
        dynamicImports: ['src/pages/chart/index.vue'],
      },
    }
    // The entry now reaches only the page map, and the map holds the chart page's loader: the
    // entry and the map are fetched in turn before the page is asked for.
    expect(chunkChain({ manifest: withMap, entryKey: 'index.html', route: 'pages/chart/index' })).toBe(2)
    // `measureRoutes` sets no `chain`, so it is added by hand. `chunkChain` would throw for the
    // other routes, which neither this entry nor this map loads.
    const rows = measure(withMap).map((row) => ({ ...row, chain: row.route === 'pages/chart/index' ? 2 : 0 }))
    expect(budgetBreaches({ rows, manifest: withMap, chunkPackages: CHUNK_PACKAGES })).toEqual([
      'pages/chart/index: 2 chunk fetches finish one after the other before its own chunk is asked for; 0 may',
    ])
  })
})

describe('what routes load before their first paint', () => {
  it('names the routes whose style sheets or preloaded files hold the icon font', () => {
    const rows = [
      { route: 'pages/a', css: ['assets/a.css', 'assets/font.css'] },
      { route: 'pages/b', css: ['assets/b.css'] },
      { route: 'pages/c', css: [] },
    ]
    const table = { files: ['assets/c.js', 'assets/font.css'], support: [], routes: { 'pages/c': [0, 1] } }
    // The first route matches through its style sheets, the third through index 1 of its preload
    // list; the second has neither.
    expect(routesWithIconFont({ rows, fontFile: 'assets/font.css', table })).toEqual(['pages/a', 'pages/c'])
    // Without a font file there is nothing to look for, so the result is empty even though the
    // rows list `assets/font.css`.
    expect(routesWithIconFont({ rows, fontFile: undefined, table })).toEqual([])
  })

  it("is a breach when a route other than home loads the home tab's chunk", () => {
    // In the fixture the chart page imports the home chunk.
    const manifest = buildManifest()
    // A static import, so the home chunk joins the chart route's JS. The field and helper chunks
    // come with it, which breaks no limit because the chart route has no total budget.
    manifest['src/pages/chart/index.vue']!.imports = ['index.html', '_charts.js', 'src/pages/home/index.vue']
    expect(breaches({ manifest })).toEqual([
      "pages/chart/index loads the home tab's chunk assets/home.js; only the home tab may",
    ])
  })
})
