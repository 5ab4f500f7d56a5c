/**
 * The app's layers, checked on every import. Each import of the app's own code (`@/…`,
 * `@double/…`, `./…`, `../…`; package names are left alone) is resolved to the project path it
 * names and checked against the zones below; an import is reported for at most one of them, the
 * first it breaks in this list:
 *
 * - transport: only the request layer (src/core/request.ts), src/platform/ itself and the
 *   allow-listed files import the HTTP transport (src/platform/http.ts);
 * - request-layer: pages, components and domains do not import the request layer;
 * - page-router: pages and components (a domain's too) navigate through `usePageRouter()`, which
 *   drops what a page asks for once it is no longer on top, never through the plain `router`;
 * - shared-to-pages: shared code does not import from src/pages/;
 * - page-areas: a page module imports nothing from another area's folder of src/pages/;
 * - testing: only tests and src/testing/ import test support (src/testing/) or the backend double
 *   (mock-backend/);
 * - the layers, bottom to top, each importing only what lies below it (and its own folder):
 *   lib (src/lib/, pure helpers: nothing of the app) → config (src/config.ts) → platform
 *   (src/platform/; only its router and shell read the page table) → the page table
 *   (src/pages.ts) → core (src/core/) → api (src/api/) → kit (src/components/, src/composables/,
 *   src/store/) → domain (src/domains/<domain>/; another domain only through its face,
 *   `@/domains/<domain>`, i.e. its index.ts) → pages (src/pages/) → the app's start (src/main.ts,
 *   src/App.vue, src/app.ts, src/appSupport.ts). Style sheets and images (src/styles/,
 *   src/static/) may be imported from any layer.
 *
 * Type-only imports load nothing at run time and are allowed by the first five zones; the
 * testing zone and the layers check them too, since a type names the module it comes from.
 * Test files, which import what they test, and the test support of src/testing/ are not
 * checked.
 */
import path from 'node:path'

const TRANSPORT = 'src/platform/http'
const REQUEST_LAYER = 'src/core/request'
const PLATFORM_ROUTER = 'src/platform/router'
const PAGES = 'src/pages/'
const PAGE_TABLE = 'src/pages'
const DOMAINS = 'src/domains/'
const TESTING = 'src/testing/'
const DOUBLE = 'mock-backend/'
const SHARED_FOLDERS = [
  'lib',
  'platform',
  'core',
  'api',
  'components',
  'composables',
  'store',
  'domains',
].map((folder) => `src/${folder}/`)
const CALLERS_OF_API = ['src/pages/', 'src/components/', 'src/domains/']
const NAVIGATING_AS_A_PAGE = ['src/pages/', 'src/components/']
/**
 * The platform's modules that read the page table: the router (with its page records and the
 * browser history it mirrors) and the shell that draws the pages and the tab bar.
 */
const PAGE_TABLE_READERS = [
  'src/platform/router',
  'src/platform/pageInstance',
  'src/platform/browserHistory',
  'src/platform/shell/',
]
const APP_START = ['src/main', 'src/App.vue', 'src/app', 'src/appSupport']
const ASSETS = ['src/styles/', 'src/static/']
const TEST_FILE = /\.(test|spec)\.ts$/
// `@/core/request`, `./request.ts` and `./request.js` all load the same module.
const SCRIPT_EXTENSION = /\.(ts|tsx|js|mjs)$/

/**
 * The layers from the bottom up, each named as the zone that checks its imports, with where its
 * files lie (a folder, or a module without its extension). A layer imports its own files and
 * those of the layers below.
 *
 * @type {readonly { name: string, holds: (module: string) => boolean }[]}
 */
const LAYERS = [
  { name: 'lib', holds: (module) => module.startsWith('src/lib/') },
  { name: 'config', holds: (module) => module === 'src/config' },
  { name: 'platform', holds: (module) => module.startsWith('src/platform/') },
  { name: 'page-table', holds: (module) => module === PAGE_TABLE },
  { name: 'core', holds: (module) => module.startsWith('src/core/') },
  { name: 'api', holds: (module) => module.startsWith('src/api/') },
  {
    name: 'kit',
    holds: (module) =>
      ['src/components/', 'src/composables/', 'src/store/'].some((folder) => module.startsWith(folder)),
  },
  { name: 'domain', holds: (module) => module.startsWith(DOMAINS) },
  { name: 'pages', holds: (module) => module.startsWith(PAGES) },
  { name: 'app', holds: (module) => APP_START.includes(module) },
]

/** The index of the layer that holds `module`, or -1 for a module of no layer. */
function layerOf(module) {
  return LAYERS.findIndex((layer) => layer.holds(module))
}

/**
 * The domain of a module under src/domains/ and whether the module is the domain's face (its
 * index.ts, or the folder itself). Undefined outside src/domains/.
 *
 * @param {string} module project path without extension
 * @returns {{ domain: string, face: boolean } | undefined}
 */
function domainOf(module) {
  if (!module.startsWith(DOMAINS)) return undefined
  const [domain = '', ...rest] = module.slice(DOMAINS.length).split('/')
  const inner = rest.join('/')
  return { domain, face: inner === '' || inner === 'index' }
}

/**
 * The absolute path a specifier names, or undefined for a package name or a public URL.
 * `@/…` is `src/…`, `@double/…` is `mock-backend/…`; `./…` and `../…` are taken from the
 * importing file's folder. The path is
 * not looked up on disk: the zones are folders and a few modules named without extension, so a
 * module not written yet is placed as well as an existing one (and `@/pages`, the page table
 * src/pages.ts, is not inside src/pages/).
 *
 * @param {string} specifier
 * @param {string} importer absolute path of the importing file
 * @param {string} root absolute path of the project
 * @returns {string | undefined}
 */
function resolveSpecifier(specifier, importer, root) {
  if (specifier === '@' || specifier.startsWith('@/')) return path.join(root, 'src', specifier.slice(1))
  if (specifier.startsWith('@double/')) return path.join(root, DOUBLE, specifier.slice('@double/'.length))
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../'))
    return path.resolve(path.dirname(importer), specifier)
  return undefined
}

/**
 * `file` relative to the project, with forward slashes.
 *
 * @param {string} file
 * @param {string} root
 */
function projectPath(file, root) {
  return path.relative(root, file).split(path.sep).join('/')
}

/**
 * The area of a file under src/pages/: the first folder below it, or '' for a file directly in
 * src/pages/. Undefined outside src/pages/.
 *
 * @param {string} file project path
 * @returns {string | undefined}
 */
function areaOf(file) {
  if (!file.startsWith(PAGES)) return undefined
  const rest = file.slice(PAGES.length)
  const slash = rest.indexOf('/')
  return slash === -1 ? '' : rest.slice(0, slash)
}

/**
 * Whether an import, re-export or export-all declaration brings only types.
 *
 * @param {import('estree').Node & { importKind?: string, exportKind?: string, specifiers?: Array<{ importKind?: string, exportKind?: string }> }} node
 */
function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true
  const specifiers = node.specifiers ?? []
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  )
}

/**
 * The name a module export goes by in an import or export specifier (`router`, or the string of
 * `import { 'router' as r }`).
 *
 * @param {import('estree').Identifier | import('estree').Literal} name
 */
function nameOf(name) {
  return name.type === 'Identifier' ? name.name : String(name.value)
}

/**
 * Whether a value import of the router module brings the plain `router`: by name, through a
 * namespace, an export-all or a dynamic import (whose module object holds it). Other exports of the
 * module, and a bare side-effect import, bind no navigation.
 *
 * @param {(import('estree').ImportDeclaration | import('estree').ExportNamedDeclaration | import('estree').ExportAllDeclaration) & { specifiers?: Array<{ type: string, importKind?: string, exportKind?: string, imported?: import('estree').Identifier | import('estree').Literal, local?: import('estree').Identifier | import('estree').Literal }> } | undefined} declaration
 *   undefined for a dynamic import
 */
function bindsRouter(declaration) {
  if (declaration === undefined || declaration.type === 'ExportAllDeclaration') return true
  return (declaration.specifiers ?? []).some((specifier) => {
    if (specifier.importKind === 'type' || specifier.exportKind === 'type') return false
    if (specifier.type === 'ImportNamespaceSpecifier') return true
    // An import names the export in `imported`; a re-export names it in `local`.
    const exported = specifier.type === 'ImportSpecifier' ? specifier.imported : specifier.local
    return exported !== undefined && nameOf(exported) === 'router'
  })
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Keeps imports inside the layers lib → platform → core → api → kit → domains → pages, and pages on the page-bound router.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          transportAllowList: { type: 'array', items: { type: 'string' }, uniqueItems: true },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: {
      transport:
        "layers/transport: only the request layer (src/core/request.ts) and src/platform/ use the HTTP transport '{{specifier}}'. Call an src/api/ module (or the request layer from shared code) instead; a file that must bypass the request layer goes on the rule's allow-list in eslint.config.js with the reason.",
      requestLayer:
        "layers/request-layer: pages and components reach the backend through src/api/ modules, not the request layer '{{specifier}}', and so do domains. Import the endpoint's function from src/api/<area>.ts; types may still be imported with `import type`.",
      sharedToPages:
        "layers/shared-to-pages: shared code in {{folder}} must not import from src/pages/ ('{{specifier}}'). Move what two route folders need into src/domains/<domain>/, or into the kit or src/lib/ when it knows no domain.",
      pageAreas:
        "layers/page-areas: a page of area {{area}} must not import '{{specifier}}' from the area '{{other}}'. Move what both areas need into src/domains/<domain>/, or into the kit or src/lib/ when it knows no domain.",
      pageRouter:
        "layers/page-router: pages and components must not navigate with the plain router of '{{specifier}}': a late reply would move the clerk off the page on top. Use `const router = usePageRouter()` from '@/platform/pageRouter' in the page's or component's setup, and pass it to plain modules that navigate for the page; types may still be imported with `import type`.",
      testing:
        "layers/testing: only tests and src/testing/ import test support or the backend double ('{{specifier}}').",
      lib: "layers/lib: src/lib/ holds pure helpers and imports nothing of the app ('{{specifier}}'). A helper that needs the platform or the settings belongs in src/core/ or higher.",
      config:
        "layers/config: src/config.ts reads the build settings and imports only src/lib/ ('{{specifier}}').",
      platform:
        "layers/platform: the platform layer imports only src/lib/ and src/config.ts ('{{specifier}}'); of the page table, only its router and shell read it. Move a helper it needs into src/lib/.",
      pageTable:
        "layers/page-table: the page table (src/pages.ts) imports only the platform and below ('{{specifier}}').",
      core: "layers/core: src/core/ imports only the platform, the page table, src/lib/ and src/config.ts ('{{specifier}}').",
      api: "layers/api: an src/api/ module imports only the request layer (src/core/) and below ('{{specifier}}').",
      kit: "layers/kit: src/components/, src/composables/ and src/store/ hold domain-free pieces and import src/api/ and below, not '{{specifier}}'. A piece that knows a domain belongs in src/domains/<domain>/.",
      domain:
        "layers/domain: a domain imports the kit and below, and another domain only through its face '@/domains/{{other}}' (its index.ts), not '{{specifier}}'.",
      pages: "layers/pages: a page must not import the app's start '{{specifier}}'.",
    },
  },
  create(context) {
    const options = context.options[0] ?? {}
    const root = options.root
    const allowList = new Set(options.transportAllowList ?? [])
    const importer = projectPath(context.filename, root)
    if (TEST_FILE.test(importer) || importer.startsWith(TESTING)) return {}

    const area = areaOf(importer)
    const importerModule = importer.replace(SCRIPT_EXTENSION, '')
    const layer = layerOf(importerModule)
    const ownDomain = domainOf(importerModule)?.domain
    const sharedFolder = SHARED_FOLDERS.find((folder) => importer.startsWith(folder))
    const mayUseTransport =
      importer === `${REQUEST_LAYER}.ts` || importer.startsWith('src/platform/') || allowList.has(importer)
    // Pages, components and domains: they call src/api/ modules.
    const callsApi = CALLERS_OF_API.some((folder) => importer.startsWith(folder))
    // Pages and components, a domain's too: they navigate as a page. (A domain's plain module
    // may start the app with the plain router, or is handed the page's.)
    const navigatesAsAPage =
      NAVIGATING_AS_A_PAGE.some((folder) => importer.startsWith(folder)) ||
      (importer.startsWith(DOMAINS) && importer.endsWith('.vue'))

    /**
     * The message of the layer zone an import of `module` breaks, with its data; undefined when
     * the import keeps to the layers.
     *
     * @param {string} module project path without extension
     * @returns {{ messageId: string, other?: string } | undefined}
     */
    function layerBreach(module) {
      if (layer === -1 || ASSETS.some((folder) => module.startsWith(folder))) return undefined
      const own = LAYERS[layer]
      const target = layerOf(module)
      const messageId = own.name.replace(/-(\w)/g, (_match, first) => first.toUpperCase())
      if (own.name === 'lib') return module.startsWith('src/') && target !== layer ? { messageId } : undefined
      if (target === -1) return undefined
      if (own.name === 'platform' && LAYERS[target].name === 'page-table')
        return PAGE_TABLE_READERS.some((reader) => importerModule.startsWith(reader))
          ? undefined
          : { messageId }
      if (target > layer) return { messageId }
      if (own.name === 'domain' && target === layer) {
        const other = domainOf(module)
        if (other && other.domain !== ownDomain && !other.face) return { messageId, other: other.domain }
      }
      return undefined
    }

    /**
     * @param {import('estree').Node} node the specifier's literal, where the report points
     * @param {string} specifier
     * @param {Parameters<typeof bindsRouter>[0]} declaration the import or export; undefined for
     *   a dynamic import
     * @param {boolean} typeOnly the import brings types only
     */
    function check(node, specifier, declaration, typeOnly) {
      const resolved = resolveSpecifier(specifier, context.filename, root)
      if (resolved === undefined) return
      const target = projectPath(resolved, root)
      const module = target.replace(SCRIPT_EXTENSION, '')
      const data = { specifier }
      if (!typeOnly) {
        if (module === TRANSPORT) {
          if (!mayUseTransport) context.report({ node, messageId: 'transport', data })
          return
        }
        if (module === REQUEST_LAYER && callsApi) {
          context.report({ node, messageId: 'requestLayer', data })
          return
        }
        if (module === PLATFORM_ROUTER && navigatesAsAPage && bindsRouter(declaration)) {
          context.report({ node, messageId: 'pageRouter', data })
          return
        }
        const other = areaOf(target)
        if (other !== undefined && sharedFolder !== undefined) {
          context.report({ node, messageId: 'sharedToPages', data: { ...data, folder: sharedFolder } })
          return
        }
        // A file directly in src/pages/ belongs to no area folder; only area folders are closed.
        if (other !== undefined && area !== undefined && other !== '' && other !== area) {
          const named = area === '' ? "'' (a file directly in src/pages/)" : `'${area}'`
          context.report({ node, messageId: 'pageAreas', data: { ...data, area: named, other } })
          return
        }
      }
      if (importer.startsWith('src/') && (target.startsWith(TESTING) || target.startsWith(DOUBLE))) {
        context.report({ node, messageId: 'testing', data })
        return
      }
      const breach = layerBreach(module)
      if (breach)
        context.report({ node, messageId: breach.messageId, data: { ...data, other: breach.other ?? '' } })
    }

    /** @param {import('estree').ImportDeclaration | import('estree').ExportNamedDeclaration | import('estree').ExportAllDeclaration} node */
    function checkDeclaration(node) {
      if (!node.source || typeof node.source.value !== 'string') return
      check(node.source, node.source.value, node, isTypeOnly(node))
    }

    return {
      ImportDeclaration: checkDeclaration,
      ExportNamedDeclaration: checkDeclaration,
      ExportAllDeclaration: checkDeclaration,
      ImportExpression(node) {
        const source = node.source
        if (source.type === 'Literal' && typeof source.value === 'string')
          check(source, source.value, undefined, false)
        else if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
          check(source, source.quasis[0]?.value.cooked ?? '', undefined, false)
      },
    }
  },
}

/** The project's own ESLint plugin. */
export default { rules: { layers: layersRule } }
