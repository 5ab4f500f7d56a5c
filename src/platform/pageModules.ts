import type { Component } from 'vue'
import { firstPageFiles, hasPageFiles, loadByFiles, loadPageFiles, type PageFiles } from './pageFiles'

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

// Each route of the page table is a file under src/pages/; each loads as its own chunk (the
// sign-in's is the entry itself, see main.ts). The entry holds the loaders of the pages a start
// opens at once (see firstPage in domains/session/startup.ts). A build loads every other page by
// its table of page files (pageFiles.ts); the start's first page by its route script, which the
// start preload asks for beside the entry, so no file with the pages' loaders has to arrive
// before a page's chunk is asked for. Without that table (the dev server, the tests, or a start whose preload did not
// arrive) the loaders come with the page map (pageMap.ts), a table that grows with every page
// and so is a chunk of its own.
const firstPages = import.meta.glob<PageModule>([
  '../pages/login/login.vue',
  '../pages/login/editpassword.vue',
  '../pages/home/index.vue',
])
// `true` for every file; the build makes each of these imports the same one-line module. A
// build knows its pages from its table of page files, so only the dev server and the tests
// carry this list.
const built: Record<string, boolean> = import.meta.env.PROD
  ? {}
  : import.meta.glob<boolean>('../pages/**/*.vue', {
      eager: true,
      import: 'default',
      query: '?page-exists',
    })

let pageMap: Promise<Record<string, PageLoader>> | undefined

/** The loaders of all pages; loads once, and a failed load is tried again on the next call. */
export function loadPageMap(): Promise<Record<string, PageLoader>> {
  pageMap ??= import('./pageMap').then(
    (map) => map.pageModules,
    (error: unknown) => {
      pageMap = undefined
      throw error
    },
  )
  return pageMap
}

/**
 * Fetches what the pages load by (the table of page files, or else the page map) ahead of the
 * first tap on a page; a failed fetch is tried again on the next page load.
 */
export function warmPageLoaders(): void {
  if (hasPageFiles()) void loadPageFiles()
  else void loadPageMap().catch(() => undefined)
}

function fromPageMap(file: string): Promise<PageModule> {
  return loadPageMap().then((modules) => {
    const load = modules[file]
    if (!load) throw new Error(`the page map has no loader for ${file}`)
    return load()
  })
}

/** The loader of a route's component, or undefined when no file exists for it. */
export function pageLoader(route: string): PageLoader | undefined {
  const file = `../${route}.vue`
  const first = firstPages[file]
  if (first) return first
  if (import.meta.env.PROD || hasPageFiles()) {
    const load = (table: PageFiles | undefined): Promise<PageModule> => {
      if (!table) return fromPageMap(file)
      const loading = loadByFiles(table, route)
      if (!loading) throw new Error(`the table of page files has no ${route}`)
      return loading
    }
    // The start's first page loads by its route script, any other by the whole table.
    return () => firstPageFiles(route).then((first) => (first ? load(first) : loadPageFiles().then(load)))
  }
  return built[file] ? () => fromPageMap(file) : undefined
}

/** The routes that have a component (from the table of page files once it is in). */
export function builtRoutes(): string[] {
  const table = typeof window === 'undefined' ? undefined : window.__quillmarkPages
  if (table) return Object.keys(table.routes)
  return Object.keys(built).map((file) => file.slice(3, -4))
}
