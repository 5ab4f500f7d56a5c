import { defineConfig, loadEnv, type Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockBackendPlugin } from './mock-backend/vite-plugin.ts'
import { contentSecurityPolicy, cspMetaTag, type CspSettings } from './csp.config.ts'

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

/**
 * The kit's icon font, inlined in its style sheet, is a quarter of the first screen's CSS, and
 * the sign-in draws its few glyphs itself. So the font's @font-face leaves the kit's icon style
 * sheet (noDecoderCdn) and becomes a style sheet of its own, which the page loader fetches
 * beside every page but the sign-in.
 */
function iconFont(): Plugin {
  const resolved = `\0${ICON_FONT_MODULE}`
  return {
    name: 'quillmark-icon-font',
    resolveId(id) {
      return id === ICON_FONT_MODULE ? resolved : undefined
    },
    load(id) {
      if (id !== resolved) return undefined
      const sheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
      const faces = sheet.match(FONT_FACE)
      if (!faces) throw new Error('vant/es/icon/index.css has no @font-face any more')
      return faces
        .map((face) =>
          face.replace(/,\s*url\(["']?\/\/at\.alicdn\.com[^)]*\)\s*format\(["']?woff["']?\)/g, ''),
        )
        .join('\n')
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

/** The first pages of a start: each ships as one chunk besides the entry (see codeSplitting). */
const FIRST_PAGES = {
  signin: 'src/pages/login/login.vue',
  home: 'src/pages/home/index.vue',
} as const
/** What the router loads beside every page but the sign-in (platform/pageSupport.ts). */
const PAGE_SUPPORT = ['src/appSupport.ts', 'src/platform/shell/kitParts.ts']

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

/**
 * Names the chunk of a module that the entry does not hold: the sign-in page with everything
 * it brings goes into one chunk, the home tab with everything else it brings into another, so
 * neither start waits on a chain of small files. Other pages import from these chunks what
 * they share with them; the rest splits as the bundler decides.
 */
function firstPageChunks(): (id: string, graph: ModuleGraph) => string | null {
  let closures: [string, Set<string>][] | undefined
  const idOf = (graph: ModuleGraph, file: string): string => {
    const id = new URL(`./${file}`, import.meta.url).pathname
    if (!graph.getModuleInfo(id)) throw new Error(`codeSplitting: ${file} is not in the build`)
    return id
  }
  return (id, graph) => {
    closures ??= [
      ['signin', staticClosure(graph, idOf(graph, FIRST_PAGES.signin))],
      // The home tab comes with what the router loads beside it, so it all arrives in one file.
      [
        'home',
        new Set(
          [FIRST_PAGES.home, ...PAGE_SUPPORT].flatMap((file) => [...staticClosure(graph, idOf(graph, file))]),
        ),
      ],
    ]
    if (BARREL.test(id)) return null
    return closures.find(([, closure]) => closure.has(id))?.[0] ?? null
  }
}

/**
 * Makes the built index.html fetch the sign-in chunk beside the entry: its script as a module
 * preload, its style sheet as a preload, so a signed-out start draws the form without waiting
 * for the entry to ask for them. The script's own request for them then finds them loaded.
 */
function preloadSignIn(): Plugin {
  return {
    name: 'quillmark-preload-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const page = chunks.find((chunk) =>
          chunk.moduleIds.some((id) => id.endsWith(`/${FIRST_PAGES.signin}`)),
        )
        if (!page) throw new Error(`index.html: the build has no chunk for ${FIRST_PAGES.signin}`)
        const scripts = new Set<string>()
        const sheets = new Set<string>()
        const visit = (fileName: string): void => {
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        // What the page links already (the entry's own chunks and style sheets) is left as is.
        const linked = (file: string): boolean => html.includes(`/${file}"`)
        const links = [
          ...[...scripts]
            .filter((file) => !linked(file))
            .map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
          ...[...sheets]
            .filter((file) => !linked(file))
            .map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`),
        ]
        if (links.length === 0) return html
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}

/**
 * The style module of every kit component, named as the component resolver imports it beside
 * the component. The dependency scan at start sees the components but not these (the resolver
 * adds them while a page is compiled), so they are listed.
 */
function kitStyleModules(): string[] {
  const kit = new URL('./node_modules/vant/es/', import.meta.url).pathname
  return readdirSync(kit, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`${kit}${entry.name}/style/index.mjs`))
    .map((entry) => `vant/es/${entry.name}/style/index`)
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
      vue(),
      noDecoderCdn(),
      iconFont(),
      chunkPackages(),
      preloadSignIn(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
      ...(useDouble ? [mockBackendPlugin()] : []),
    ],
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    // Every component of the app and of the kit is written with `setup`: the build leaves out
    // Vue's support for the options API, a sixth of its runtime that every start evaluates.
    ...(command === 'build' ? { define: { __VUE_OPTIONS_API__: 'false' } } : {}),
    server: { port: 5173 },
    // The dev server bundles every dependency of every page when it starts. One it met only
    // as a page loaded would make it bundle again and reload the whole app, mid sign-in on a
    // first start.
    optimizeDeps: { entries: ['src/main.ts', 'src/**/*.vue'], include: kitStyleModules() },
    preview: { port: 4173 },
    // The manifest (dist/.vite/) is what scripts/size-budget.mjs measures the routes by.
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      manifest: true,
      // Every browser the app runs in preloads modules itself (or simply loads them on import).
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // The heavy libraries each ship as one chunk of their own, loaded by their pages
              // only, so a page's own chunk stays small and pages that share one share its file.
              { name: 'editor', test: HEAVY_CHUNKS.editor, priority: 3 },
              { name: 'charts', test: HEAVY_CHUNKS.charts, priority: 3 },
              // What the entry loads stays in the entry.
              { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
              {
                name: firstPageChunks(),
                debugName: 'first pages',
                priority: 1,
                includeDependenciesRecursively: false,
              },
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
