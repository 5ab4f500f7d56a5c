import { defineConfig, loadEnv, type Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import subsetFont from 'subset-font'
import { mockBackendPlugin } from './mock-backend/vite-plugin.ts'
import { contentSecurityPolicy, cspMetaTag, type CspSettings } from './csp.config.ts'
import { glyphNamesIn, iconCodePoints, kitFoldersIn } from './scripts/iconGlyphs.ts'
import {
  pageFilesScript,
  routeFilesScript,
  routeScriptName,
  startPreloadScript,
  startPreloadTag,
} from './scripts/routePreload.ts'
import { pages as pageTable } from './src/pages.ts'

// The barcode decoder names a public CDN as the default home of its wasm. The app always serves
// the wasm itself (the scanner sets the location before the first scan), so the default goes
// from the bundle and no code path can reach that host. The same holds for the icon font.
function noDecoderCdn(): Plugin {
  return {
    name: 'quillmark-no-decoder-cdn',
    transform(code, id) {
      let stripped = code
      if (/[\\/](barcode-detector|zxing-wasm)[\\/]/.test(id))
        stripped = code.replace(/https:\/\/fastly\.jsdelivr\.net\/npm\/zxing-wasm@[^/`'"]+\/dist\//g, '/')
      // The icon font moves to a style sheet of its own (see iconFont); its fallback on a remote
      // host is dropped for the same reason.
      if (KIT_ICON_CSS.test(id)) stripped = code.replace(FONT_FACE, '')
      return stripped === code ? undefined : { code: stripped, map: null }
    },
  }
}

const KIT_ICON_CSS = /[\\/]vant[\\/].*icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
/** The style sheet that holds the kit's icon font: pages other than the sign-in load it. */
const ICON_FONT_MODULE = 'virtual:kit-icon-font.css'

/** The full icon font's file in the small font's style sheet until the bundle names it. */
const FULL_FONT_PLACEHOLDER = 'data:qm-icon-font-file'

/** `U+XXXX` ranges of the code points, runs of neighbours merged. */
function unicodeRanges(points: readonly number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const ranges: string[] = []
  const hex = (point: number): string => point.toString(16).toUpperCase()
  for (let at = 0; at < sorted.length;) {
    let end = at
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end]! + 1) end += 1
    ranges.push(end === at ? `U+${hex(sorted[at]!)}` : `U+${hex(sorted[at]!)}-${hex(sorted[end]!)}`)
    at = end + 1
  }
  return ranges.join(',')
}

/** Every app source that may name an icon (tests left out), and the kit folders it uses. */
function iconSources(): { sources: string[]; kitFolders: Set<string> } {
  const root = new URL('./src/', import.meta.url).pathname
  const sources = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
    .map((entry) => readFileSync(`${entry.parentPath}/${entry.name}`, 'utf8'))
  const declared = new URL('./components.d.ts', import.meta.url)
  const kitFolders = new Set(
    [...sources, existsSync(declared) ? readFileSync(declared, 'utf8') : ''].flatMap((source) => [
      ...kitFoldersIn(source),
    ]),
  )
  return { sources, kitFolders }
}

/**
 * The kit's icon font, inlined in its style sheet, is a quarter of the first screen's CSS, and
 * the sign-in draws its few glyphs itself. So the font's @font-face leaves the kit's icon style
 * sheet (noDecoderCdn) and becomes a style sheet of its own, which the page support asks for
 * after a page's first paint. In the build that sheet holds a small font of the glyphs the app's
 * sources and the kit components it uses name (scripts/iconGlyphs.ts), and names the full font
 * as a file of its own for every other glyph: the browser fetches it only if a page draws one.
 */
function iconFont(): Plugin {
  const resolved = `\0${ICON_FONT_MODULE}`
  let building = false
  let fullFont: string | undefined
  return {
    name: 'quillmark-icon-font',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === ICON_FONT_MODULE ? resolved : undefined
    },
    async load(id) {
      if (id !== resolved) return undefined
      const require = createRequire(import.meta.url)
      const sheet = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
      const faces = sheet.match(FONT_FACE)
      if (!faces) throw new Error('vant/es/icon/index.css has no @font-face any more')
      const inline = faces.map((face) =>
        face.replace(/,\s*url\(["']?\/\/at\.alicdn\.com[^)]*\)\s*format\(["']?woff["']?\)/g, ''),
      )
      if (!building) return inline.join('\n')
      const data = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(inline[0]!)?.[1]
      if (!data) throw new Error('vant/es/icon/index.css has no inline woff2 font any more')
      const font = Buffer.from(data, 'base64')
      const known = iconCodePoints(sheet)
      const { sources, kitFolders } = iconSources()
      const kit = new URL('./node_modules/vant/es/', import.meta.url).pathname
      for (const folder of kitFolders) {
        if (!existsSync(`${kit}${folder}`)) continue
        for (const file of readdirSync(`${kit}${folder}`))
          if (file.endsWith('.mjs')) sources.push(readFileSync(`${kit}${folder}/${file}`, 'utf8'))
      }
      const drawn = new Set(sources.flatMap((source) => [...glyphNamesIn(source, known)]))
      const points = [...drawn].map((name) => known.get(name)!)
      const rest = [...known.values()].filter((point) => !points.includes(point))
      const small = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' })
      fullFont = this.emitFile({ type: 'asset', name: 'kit-icons.woff2', source: font })
      const face = (src: string, points: readonly number[]): string =>
        `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;` +
        `src:url(${src}) format("woff2");unicode-range:${unicodeRanges(points)}}`
      return [
        face(`data:font/woff2;base64,${Buffer.from(small).toString('base64')}`, points),
        ...(rest.length > 0 ? [face(FULL_FONT_PLACEHOLDER, rest)] : []),
      ].join('\n')
    },
    generateBundle(_options, bundle) {
      if (!fullFont) return
      const file = this.getFileName(fullFont)
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue
        const text = String(output.source)
        if (!text.includes(FULL_FONT_PLACEHOLDER)) continue
        // The style sheet and the font are both under assets/.
        output.source = text.replaceAll(FULL_FONT_PLACEHOLDER, `./${file.split('/').pop()}`)
      }
    },
  }
}

// The built index.html carries the policy as a meta tag, and the preview server sends the same
// policy as a header on every response. The dev server gets neither: its client runs inline
// scripts and injects <style> elements.
function contentSecurity(settings: CspSettings): Plugin {
  const meta = cspMetaTag(settings)
  const header = contentSecurityPolicy(settings, { header: true })
  return {
    name: 'quillmark-content-security-policy',
    transformIndexHtml(html, context) {
      if (context.server) return html
      const charset = /<meta charset="[^"]*"\s*\/?>/i
      if (!charset.test(html)) throw new Error('index.html: no <meta charset> to put the policy after')
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`)
    },
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        response.setHeader('Content-Security-Policy', header)
        next()
      })
    },
  }
}

/** The npm package a module id belongs to, or undefined for the app's own modules. */
function packageOf(id: string): string | undefined {
  const path = id.split('?')[0]!.replace(/\\/g, '/')
  const at = path.lastIndexOf('/node_modules/')
  if (at === -1) return undefined
  const [first, second] = path.slice(at + '/node_modules/'.length).split('/')
  return first?.startsWith('@') ? `${first}/${second}` : first
}

// The size budget checks which libraries the first routes load. The manifest names only the
// entry modules of chunks, so this lists the packages whose code each chunk holds, and the chunk
// of every module of the app that shares a chunk with others (the first pages, see codeSplitting).
function chunkPackages(): Plugin {
  return {
    name: 'quillmark-chunk-packages',
    apply: 'build',
    generateBundle(_options, bundle) {
      const packages: Record<string, string[]> = {}
      const pages: Record<string, string> = {}
      const root = new URL('./', import.meta.url).pathname
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const names = output.moduleIds.map(packageOf).filter((name) => name !== undefined)
        packages[output.fileName] = [...new Set(names)].sort()
        for (const id of output.moduleIds) {
          if (id !== output.facadeModuleId && id.startsWith(`${root}src/`) && /\.(vue|ts)$/.test(id))
            pages[id.slice(root.length)] = output.fileName
        }
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-packages.json',
        source: `${JSON.stringify(packages, null, 2)}\n`,
      })
      this.emitFile({
        type: 'asset',
        fileName: '.vite/module-chunks.json',
        source: `${JSON.stringify(pages, null, 2)}\n`,
      })
    },
  }
}

/** The libraries that ship in chunks of their own (see codeSplitting). */
const HEAVY_CHUNKS = {
  editor:
    /[\\/]node_modules[\\/](?:@tiptap|prosemirror-[a-z-]+|@floating-ui|linkifyjs|orderedmap|rope-sequence|w3c-keyname)[\\/]/,
  charts: /[\\/]node_modules[\\/](?:echarts|zrender)[\\/]/,
}

/** The home tab, the first page of a signed-in start: it ships as one chunk (see codeSplitting). */
const HOME_PAGE = 'src/pages/home/index.vue'
/** The sign-in, the first page of a signed-out start: it ships in the entry (see main.ts). */
const SIGN_IN_PAGE = 'src/pages/login/login.vue'
/**
 * What the router loads beside every page but the sign-in (platform/pageSupport.ts), and the
 * kit's toast, which any page but the sign-in's first screen may show (platform/ui.ts).
 */
const PAGE_SUPPORT = ['src/appSupport.ts', 'src/platform/shell/kitParts.ts', 'src/platform/toast.ts']

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The kit's index, which re-exports all of it: a module takes from it what it names. */
const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
/** The style of one kit component: the component resolver imports it beside the component. */
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+[\\/])style[\\/]index\.mjs$/

/**
 * Every module `from` reaches through static imports, itself included. The kit's index is not
 * followed (it leads to every component); a component counts as reached where its style is.
 */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string): void => {
    if (seen.has(id)) return
    seen.add(id)
    if (BARREL.test(id)) return
    graph.getModuleInfo(id)?.importedIds.forEach(visit)
    const component = KIT_STYLE.exec(id)?.[1]
    if (component) visit(`${component}index.mjs`)
  }
  visit(from)
  return seen
}

/** A module that at least this many pages reach goes into the `common` chunk (see pageChunks). */
const COMMON_TO_PAGES = 8

/** Every page file under src/pages/, as paths from the project root. */
function pageFiles(): string[] {
  const pages = new URL('./src/pages/', import.meta.url).pathname
  return readdirSync(pages, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.vue'))
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(new URL('./', import.meta.url).pathname.length))
}

/**
 * Names the chunk of a module that the entry does not hold:
 * - `support`: what the router loads beside every page but the sign-in, and what the home tab
 *   shares with other pages;
 * - `home`: the home tab's own modules, which no other page reaches, so no other route loads
 *   the home tab's code;
 * - `common`: what many other pages share (form fields, pickers, list and load shells, the
 *   kit's smaller parts), as one file rather than many small ones that would queue for the
 *   browser's few connections.
 * (The sign-in ships in the entry, see main.ts.) The rest splits as the bundler decides.
 */
function pageChunks(): (id: string, graph: ModuleGraph) => string | null {
  let chunkOf: Map<string, string> | undefined
  const idOf = (graph: ModuleGraph, file: string): string => {
    const id = new URL(`./${file}`, import.meta.url).pathname
    if (!graph.getModuleInfo(id)) throw new Error(`codeSplitting: ${file} is not in the build`)
    return id
  }
  const assign = (graph: ModuleGraph): Map<string, string> => {
    const names = new Map<string, string>()
    const reached = new Map<string, number>()
    const home = staticClosure(graph, idOf(graph, HOME_PAGE))
    const pageIds = new Set(
      pageFiles()
        .map((file) => new URL(`./${file}`, import.meta.url).pathname)
        .filter((id) => graph.getModuleInfo(id)),
    )
    for (const id of pageIds) {
      if (id.endsWith(`/${SIGN_IN_PAGE}`)) continue
      for (const module of staticClosure(graph, id))
        if (module !== id) reached.set(module, (reached.get(module) ?? 0) + 1)
    }
    for (const file of PAGE_SUPPORT)
      for (const module of staticClosure(graph, idOf(graph, file))) names.set(module, 'support')
    // The home tab's modules that another page reaches as well are support: the home tab's
    // start then waits on two files beside the entry.
    for (const module of home)
      if (!names.has(module)) names.set(module, (reached.get(module) ?? 0) <= 1 ? 'home' : 'support')
    names.set(idOf(graph, HOME_PAGE), 'home')
    // What a handful of pages share (form fields, pickers, the kit's smaller parts) is one file
    // rather than many small ones, which would queue for the browser's few connections.
    for (const [module, pages] of reached)
      if (!names.has(module) && !pageIds.has(module) && pages >= COMMON_TO_PAGES) names.set(module, 'common')
    return names
  }
  return (id, graph) => {
    chunkOf ??= assign(graph)
    if (BARREL.test(id)) return null
    return chunkOf.get(id) ?? null
  }
}

/**
 * Answers the imports `import.meta.glob(…, { query: '?page-exists' })` makes with one module
 * whose default export is `true`: the router learns which page files exist without the entry
 * carrying a loader for each (platform/pageModules.ts).
 */
function pageExists(): Plugin {
  const resolved = '\0quillmark-page-exists'
  return {
    name: 'quillmark-page-exists',
    enforce: 'pre',
    resolveId(source) {
      return /\.vue\?page-exists$/.test(source) ? resolved : undefined
    },
    load(id) {
      return id === resolved ? 'export default true' : undefined
    },
  }
}

/** The loading screen's style sheet (public/splash.css), as the entry imports it (main.ts). */
const SPLASH_MODULE = 'virtual:splash.css'

/**
 * Puts the loading screen's rules into the entry's style sheet, which every start loads before
 * its first paint anyway, and takes the splash's own link out of the built index.html: one
 * request fewer while the first screen's files share the network. The dev server keeps the
 * link as well (the same rules twice do no harm).
 */
function splashInEntryStyles(): Plugin {
  const resolved = `\0${SPLASH_MODULE}`
  const link = /\s*<link rel="stylesheet" href="[./]*splash\.css" \/>/
  return {
    name: 'quillmark-splash-in-entry-styles',
    resolveId(id) {
      return id === SPLASH_MODULE ? resolved : undefined
    },
    load(id) {
      return id === resolved
        ? readFileSync(new URL('./public/splash.css', import.meta.url), 'utf8')
        : undefined
    },
    transformIndexHtml(html, context) {
      if (context.server) return html
      if (!link.test(html)) throw new Error('index.html: the link to splash.css is not there')
      return html.replace(link, '')
    },
  }
}

/**
 * Writes the app's icon into the built index.html as a data URL. As a file it is one more
 * request that every start makes while the first screen's files are still on the way, and the
 * browser asks for it before the first page has drawn. The file stays in public/ for anything
 * that names it.
 */
function inlineIcon(): Plugin {
  const link = /<link rel="icon" href="\.\/favicon\.svg" type="image\/svg\+xml" \/>/
  return {
    name: 'quillmark-inline-icon',
    apply: 'build',
    transformIndexHtml(html) {
      if (!link.test(html)) throw new Error('index.html: the icon link to ./favicon.svg is not there')
      const svg = readFileSync(new URL('./public/favicon.svg', import.meta.url), 'utf8').trim()
      const href = `data:image/svg+xml,${encodeURIComponent(svg)}`
      return html.replace(link, `<link rel="icon" href="${href}" type="image/svg+xml" />`)
    },
  }
}

/** The JS and CSS files of `start` and of the chunks it imports, the entry's and `skip` left out. */
function chunkFiles(
  chunks: readonly {
    fileName: string
    isEntry: boolean
    imports: string[]
    viteMetadata?: { importedCss: Set<string> }
  }[],
  start: string,
  skip: (file: string) => boolean,
): string[] {
  const scripts = new Set<string>()
  const sheets = new Set<string>()
  const visit = (fileName: string): void => {
    const chunk = chunks.find((candidate) => candidate.fileName === fileName)
    if (!chunk || chunk.isEntry || scripts.has(fileName)) return
    scripts.add(fileName)
    chunk.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet))
    chunk.imports.forEach(visit)
  }
  visit(start)
  return [...scripts, ...sheets].filter((file) => !skip(file))
}

/** The pages the start preload carries the files of itself (see scripts/routePreload.ts). */
const START_PAGES = ['pages/home/index', 'pages/login/editpassword']

/**
 * Writes the start preload and the table of page files (scripts/routePreload.ts) with the
 * build's files, and puts the start preload's tag before the entry's module script in the built
 * index.html. The table names, for every route of the page table, its chunk with what it imports
 * and their style sheets; the support is what the router loads beside every page but the
 * sign-in. Files that index.html links already (the entry and its imports) are left out. Runs
 * after the page has been written (enforce: 'post'), so it knows every file's final name.
 */
function preloadFirstPage(): Plugin {
  return {
    name: 'quillmark-preload-first-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (!page || page.type !== 'asset') throw new Error('preloadFirstPage: the build has no index.html')
      const html = String(page.source)
      const root = new URL('./', import.meta.url).pathname
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
      const chunkHolding = (file: string) => {
        const chunk = chunks.find((candidate) => candidate.moduleIds.includes(`${root}${file}`))
        if (!chunk) throw new Error(`preloadFirstPage: the build has no chunk for ${file}`)
        return chunk
      }
      // What the page links already (the entry and its imports) is fetched anyway.
      const linked = (file: string): boolean => html.includes(`/${file}"`)
      const support = [
        ...new Set(PAGE_SUPPORT.flatMap((file) => chunkFiles(chunks, chunkHolding(file).fileName, linked))),
      ]
      // A page that other pages import as well may share a chunk with them; its module is then
      // an export of that chunk, as the page map's loader reads it.
      const pageMapCode = chunks.find((chunk) =>
        chunk.facadeModuleId?.endsWith('/src/platform/pageMap.ts'),
      )?.code
      const exportOf = (path: string): string => {
        const name = new RegExp(
          `"\\.\\./${path}\\.vue":[^"]*?import\\(\`[^\`]*\`\\)\\.then\\((\\w+)=>\\1\\.(\\w+)\\)`,
        ).exec(pageMapCode ?? '')?.[2]
        if (!name) throw new Error(`preloadFirstPage: no export of ${path} found in the page map`)
        return name
      }
      const routeFiles: Record<string, string[]> = {}
      const exports: Record<string, string> = {}
      for (const { path } of pageTable) {
        const file = `src/${path}.vue`
        if (!existsSync(new URL(`./${file}`, import.meta.url))) continue
        const chunk = chunkHolding(file)
        if (chunk.isEntry) {
          routeFiles[path] = []
          continue
        }
        routeFiles[path] = chunkFiles(
          chunks,
          chunk.fileName,
          (name) => linked(name) || support.includes(name),
        )
        if (chunk.facadeModuleId !== `${root}${file}`) exports[path] = exportOf(path)
      }
      const assets = 'assets/'
      const named = (file: string): string => {
        if (!file.startsWith(assets)) throw new Error(`preloadFirstPage: ${file} lies outside ${assets}`)
        return file.slice(assets.length)
      }
      const files: string[] = []
      const indexOf = (file: string): number => {
        const at = files.indexOf(named(file))
        return at >= 0 ? at : files.push(named(file)) - 1
      }
      const supportIndexes = support.map(indexOf)
      const routes = Object.fromEntries(
        Object.entries(routeFiles).map(([route, list]) => [route, list.map(indexOf)]),
      )
      const table = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'page-files.js',
          source: pageFilesScript({ files, support: supportIndexes, routes, exports }),
        }),
      )
      const first = Object.fromEntries(
        START_PAGES.map((route) => {
          const list = routeFiles[route]
          if (!list) throw new Error(`preloadFirstPage: the build has no page ${route}`)
          return [route, list.map(named)]
        }),
      )
      // The chunk many pages share, with its style sheets: most routes' files include it.
      const common = chunks.find((chunk) => chunk.name === 'common')
      const shared = common
        ? chunkFiles(chunks, common.fileName, (name) => linked(name) || support.includes(name))
        : []
      // A route script for every other page a start may open first (the sign-in is the entry),
      // all named by one hash of them all.
      const routeSources = Object.entries(routeFiles)
        .filter(([route, list]) => list.length > 0 && !START_PAGES.includes(route))
        .map(([route, list]): [string, string] => [
          route,
          routeFilesScript({ route, files: list.map(named), export: exports[route] }),
        ])
      const build = createHash('sha256')
        .update(routeSources.map(([route, source]) => `${route}\n${source}`).join('\n'))
        .digest('base64url')
        .slice(0, 8)
      for (const [route, source] of routeSources)
        this.emitFile({ type: 'asset', fileName: `${assets}${routeScriptName(build, route)}`, source })
      const routeScripts = { build, routes: routeSources.map(([route]) => route) }
      const script = this.getFileName(
        this.emitFile({
          type: 'asset',
          name: 'start-preload.js',
          source: startPreloadScript({
            first,
            support: support.map(named),
            table: named(table),
            routeScripts,
            shared: shared.map(named),
          }),
        }),
      )
      const entry = /\s*<script type="module"/
      if (!entry.test(html)) throw new Error('preloadFirstPage: index.html has no module script')
      page.source = html.replace(entry, (tag) => `\n    ${startPreloadTag(`./${script}`)}${tag}`)
    },
  }
}

/** Names the kit's components for the component plugin; kitModules asks it too. */
const kitResolver = VantResolver()

/**
 * What the component resolver imports for any kit component a template names: the module the
 * components come from and the style module beside each. The dependency scan at start does not
 * see these (the resolver adds them while a page is compiled), so they are listed, for every
 * component of the kit: a page that starts to use one needs no change here. (The kit's function
 * calls, showToast and the like, resolve to the same modules.)
 */
function kitModules(): string[] {
  const kit = new URL('./node_modules/vant/es/', import.meta.url).pathname
  const modules = new Set<string>()
  for (const entry of readdirSync(kit, { withFileTypes: true })) {
    if (!entry.isDirectory() || !existsSync(`${kit}${entry.name}/style/index.mjs`)) continue
    const name = entry.name.replace(/(?:^|-)([a-z0-9])/g, (_match, first: string) => first.toUpperCase())
    const resolved = kitResolver.resolve(`Van${name}`)
    if (!resolved) throw new Error(`the component resolver does not know vant/es/${entry.name}`)
    modules.add(resolved.from)
    if (resolved.sideEffects) modules.add(resolved.sideEffects)
  }
  return [...modules]
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The backend double answers /api/… only while no real backend is configured.
  const useDouble = !env.VITE_BASE_URL
  return {
    base: './',
    plugins: [
      // First, so its header also goes on the backend double's answers.
      contentSecurity(env),
      pageExists(),
      vue(),
      noDecoderCdn(),
      iconFont(),
      chunkPackages(),
      inlineIcon(),
      splashInEntryStyles(),
      preloadFirstPage(),
      Components({ resolvers: [kitResolver], dts: 'components.d.ts' }),
      ...(useDouble ? [mockBackendPlugin()] : []),
    ],
    resolve: {
      alias: {
        '@': new URL('./src', import.meta.url).pathname,
        // The backend double, for tests and test support (src/testing/).
        '@double': new URL('./mock-backend', import.meta.url).pathname,
      },
    },
    // Every component of the app and of the kit is written with `setup`: the build leaves out
    // Vue's support for the options API, a sixth of its runtime that every start evaluates.
    ...(command === 'build' ? { define: { __VUE_OPTIONS_API__: 'false' } } : {}),
    server: { port: 5173 },
    // The dev server bundles every dependency of every page when it starts. One it met only
    // as a page loaded would make it bundle again and reload the whole app, mid sign-in on a
    // first start.
    optimizeDeps: { entries: ['src/main.ts', 'src/**/*.vue'], include: kitModules() },
    preview: { port: 4173 },
    // The manifest (dist/.vite/) is what scripts/size-budget.mjs measures the routes by.
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      manifest: true,
      // Every browser the app runs in preloads modules itself (or simply loads them on import).
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // The entry imports the sign-in on purpose (see main.ts), so the page table's import of
        // it finds it there; the bundler's note that this import moves nothing is expected.
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(`] ${SIGN_IN_PAGE} `)) return
          handler(level, log)
        },
        output: {
          codeSplitting: {
            groups: [
              // The heavy libraries each ship as one chunk of their own, loaded by their pages
              // only, so a page's own chunk stays small and pages that share one share its file.
              // Only the libraries themselves: what they import from the app's shared code (Vue)
              // stays where the rest of the app takes it from.
              {
                name: 'editor',
                test: HEAVY_CHUNKS.editor,
                priority: 3,
                includeDependenciesRecursively: false,
              },
              {
                name: 'charts',
                test: HEAVY_CHUNKS.charts,
                priority: 3,
                includeDependenciesRecursively: false,
              },
              // Vue's runtime, which every start needs before anything else, downloads beside
              // the entry rather than as a part of it: two files of half the size arrive sooner
              // than one, over connections that have only just opened.
              { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 3 },
              // What the entry loads stays in the entry.
              { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
              { name: pageChunks(), debugName: 'pages', priority: 1, includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./mock-backend/vitest-setup.ts'],
      server: { deps: { inline: ['vant'] } },
      // A file's first test also loads its page's modules and the kit; on a busy machine that
      // alone can pass the 5 s default. A test that hangs still fails, later.
      testTimeout: 15_000,
      // Demo settings of the test runs; a real build reads them from .env.
      env: {
        VITE_BASE_URL: '',
        VITE_AUTHORIZATION_CODE: 'Basic dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=',
        VITE_TENANT_ID: '000000',
        VITE_SIGN_IN_TENANT_ID: '100001',
        VITE_DICT_AUTHORIZATION_CODE: 'Basic ZGljdC1jbGllbnQ6ZGljdC1zZWNyZXQ=',
      },
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }
})
