/** One entry of Vite's build manifest (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface Budgets {
  signIn: { js: number; css: number }
  home: { js: number; css: number }
  pageJs: number
  pageSupport: string[]
  iconFont: string
  chunkChain: number
  lightRoutes: string[]
  heavyPackages: Record<string, string>
}

export interface RouteLoad {
  route: string
  /** manifest keys of every chunk loaded */
  chunks: string[]
  js: string[]
  css: string[]
  /** the page's own chunk file */
  page: string
  /** the page ships in the entry (its "own chunk" is the entry, counted in the route) */
  inEntry: boolean
}

export interface RouteRow extends RouteLoad {
  jsBytes: number
  cssBytes: number
  pageBytes: number
  /** chunk fetches that finish one after the other before the route's own chunk is asked for */
  chain?: number
}

/** The table of page files of the start preload, files as dist paths. */
export interface PreloadTable {
  files: string[]
  support: number[]
  routes: Record<string, number[]>
}

export interface HeavyLibrary {
  file: string
  name: string
  what: string
}

export interface DebugLeftover {
  kind: 'console.log' | 'debugger' | 'unparsable'
  line: number
}

export const SIGN_IN_ROUTE: string
export const HOME_ROUTE: string
export const BUDGETS: Budgets

export function pageKey(route: string): string
export function entryScript(html: string): string
export function htmlStyleSheets(html: string): string[]
export function htmlScripts(html: string): string[]
export function keyOfFile(manifest: Manifest, file: string): string
export function staticClosure(manifest: Manifest, keys: string[]): string[]
export function routeLoad(
  manifest: Manifest,
  entryKey: string,
  route: string,
  pageChunks?: Record<string, string>,
  support?: string[],
): RouteLoad
export function measureRoutes(input: {
  manifest: Manifest
  entryKey: string
  routes: string[]
  gzipSize: Record<string, number>
  htmlCss?: string[]
  htmlJs?: string[]
  pageChunks?: Record<string, string>
  support?: string[]
}): RouteRow[]
export function heavyLibraries(
  load: Pick<RouteLoad, 'chunks'>,
  manifest: Manifest,
  chunkPackages: Record<string, string[]>,
  heavy?: Record<string, string>,
): HeavyLibrary[]
export function kib(bytes: number): string
export function budgetBreaches(input: {
  rows: RouteRow[]
  manifest: Manifest
  chunkPackages: Record<string, string[]>
  budgets?: Budgets
  iconFontRoutes?: string[]
}): string[]
export function preloadTable(source: string): PreloadTable
export function routeScriptFile(build: string, route: string): string
export function startTable(source: string, read: (name: string) => string): PreloadTable
export function chunkChain(input: {
  manifest: Manifest
  entryKey: string
  route: string
  table?: Pick<PreloadTable, 'files' | 'routes'>
  pageChunks?: Record<string, string>
}): number
export function routesWithIconFont(input: {
  rows: Pick<RouteRow, 'route' | 'css'>[]
  fontFile: string | undefined
  table?: PreloadTable
}): string[]
export function formatTable(rows: RouteRow[]): string
export function debugLeftovers(code: string, fileName?: string): DebugLeftover[]
