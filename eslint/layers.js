/**
 * The app's layers, checked on every import: pages → src/api/ modules → the request layer
 * (src/utils/request.ts) → the HTTP transport (src/platform/http.ts). Each value import of the
 * app's own code (`@/…`, `./…`, `../…`; package names are left alone) is resolved to the project
 * path it names and checked against five zones:
 *
 * - transport: only the request layer, src/platform/ itself and the allow-listed files import
 *   the transport;
 * - request-layer: pages and components do not import the request layer;
 * - shared-to-pages: shared code does not import from src/pages/;
 * - page-areas: a page module imports nothing from another area's folder of src/pages/;
 * - page-router: pages and components navigate through `usePageRouter()`, which drops what a page
 *   asks for once it is no longer on top, never through the plain `router`.
 *
 * Type-only imports load nothing at run time and are always allowed; so are test files, which
 * import what they test.
 */
import path from 'node:path'

const TRANSPORT = 'src/platform/http'
const REQUEST_LAYER = 'src/core/request'
const PLATFORM_ROUTER = 'src/platform/router'
const PAGES = 'src/pages/'
const SHARED_FOLDERS = ['components', 'composables', 'utils', 'api', 'platform', 'store'].map(
  (folder) => `src/${folder}/`,
)
const CALLERS_OF_API = ['src/pages/', 'src/components/']
const TEST_FILE = /\.(test|spec)\.ts$/
// `@/utils/request`, `./request.ts` and `./request.js` all load the same module.
const SCRIPT_EXTENSION = /\.(ts|tsx|js|mjs)$/

/**
 * The absolute path a specifier names, or undefined for a package name or a public URL.
 * `@/…` is `src/…`; `./…` and `../…` are taken from the importing file's folder. The path is
 * not looked up on disk: the zones are folders and two modules named without extension, so a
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
        'Keeps imports inside the layers pages → api → request layer → transport, and pages on the page-bound router.',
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
        "layers/transport: only the request layer (src/utils/request.ts) and src/platform/ use the HTTP transport '{{specifier}}'. Call an src/api/ module (or the request layer from shared code) instead; a file that must bypass the request layer goes on the rule's allow-list in eslint.config.js with the reason.",
      requestLayer:
        "layers/request-layer: pages and components reach the backend through src/api/ modules, not the request layer '{{specifier}}'. Import the endpoint's function from src/api/<area>.ts; types may still be imported with `import type`.",
      sharedToPages:
        "layers/shared-to-pages: shared code in {{folder}} must not import from src/pages/ ('{{specifier}}'). Move what both need into src/components/, src/composables/ or src/utils/.",
      pageAreas:
        "layers/page-areas: a page of area {{area}} must not import '{{specifier}}' from the area '{{other}}'. Move what both areas need into src/components/, src/composables/ or src/utils/.",
      pageRouter:
        "layers/page-router: pages and components must not navigate with the plain router of '{{specifier}}': a late reply would move the clerk off the page on top. Use `const router = usePageRouter()` from '@/platform/pageRouter' in the page's or component's setup, and pass it to plain modules that navigate for the page; types may still be imported with `import type`.",
    },
  },
  create(context) {
    const options = context.options[0] ?? {}
    const root = options.root
    const allowList = new Set(options.transportAllowList ?? [])
    const importer = projectPath(context.filename, root)
    if (TEST_FILE.test(importer)) return {}

    const area = areaOf(importer)
    const sharedFolder = SHARED_FOLDERS.find((folder) => importer.startsWith(folder))
    const mayUseTransport =
      importer === `${REQUEST_LAYER}.ts` ||
      importer.startsWith('src/platform/') ||
      importer.startsWith('src/testing/') ||
      allowList.has(importer)
    // Pages and components: they call src/api/ modules and navigate as a page.
    const callsApi = CALLERS_OF_API.some((folder) => importer.startsWith(folder))

    /**
     * @param {import('estree').Node} node the specifier's literal, where the report points
     * @param {string} specifier
     * @param {Parameters<typeof bindsRouter>[0]} declaration the import or export; undefined for
     *   a dynamic import
     */
    function check(node, specifier, declaration) {
      const resolved = resolveSpecifier(specifier, context.filename, root)
      if (resolved === undefined) return
      const target = projectPath(resolved, root)
      const module = target.replace(SCRIPT_EXTENSION, '')
      const data = { specifier }
      if (module === TRANSPORT) {
        if (!mayUseTransport) context.report({ node, messageId: 'transport', data })
        return
      }
      if (module === REQUEST_LAYER) {
        if (callsApi) context.report({ node, messageId: 'requestLayer', data })
        return
      }
      if (module === PLATFORM_ROUTER) {
        if (callsApi && bindsRouter(declaration)) context.report({ node, messageId: 'pageRouter', data })
        return
      }
      const other = areaOf(target)
      if (other === undefined) return
      if (sharedFolder !== undefined) {
        context.report({ node, messageId: 'sharedToPages', data: { ...data, folder: sharedFolder } })
        return
      }
      // A file directly in src/pages/ belongs to no area folder; only area folders are closed.
      if (area !== undefined && other !== '' && other !== area) {
        const named = area === '' ? "'' (a file directly in src/pages/)" : `'${area}'`
        context.report({ node, messageId: 'pageAreas', data: { ...data, area: named, other } })
      }
    }

    /** @param {import('estree').ImportDeclaration | import('estree').ExportNamedDeclaration | import('estree').ExportAllDeclaration} node */
    function checkDeclaration(node) {
      if (!node.source || typeof node.source.value !== 'string' || isTypeOnly(node)) return
      check(node.source, node.source.value, node)
    }

    return {
      ImportDeclaration: checkDeclaration,
      ExportNamedDeclaration: checkDeclaration,
      ExportAllDeclaration: checkDeclaration,
      ImportExpression(node) {
        const source = node.source
        if (source.type === 'Literal' && typeof source.value === 'string')
          check(source, source.value, undefined)
        else if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
          check(source, source.quasis[0]?.value.cooked ?? '', undefined)
      },
    }
  },
}

/** The project's own ESLint plugin. */
export default { rules: { layers: layersRule } }
