import type { Component } from 'vue'

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

// Each route of the page table is a file under src/pages/; each loads as its own chunk (the
// sign-in's is the entry itself, see main.ts). The entry holds the loaders of the pages a start
// opens at once (see firstPage in domains/session/startup.ts) and which files exist; the loaders of the
// rest, a table that grows with every page, come with the first of them (pageMap.ts), or once
// the first page has painted.
const firstPages = import.meta.glob<PageModule>([
  '../pages/login/login.vue',
  '../pages/login/editpassword.vue',
  '../pages/home/index.vue',
])
// `true` for every file; the build makes each of these imports the same one-line module.
const built = import.meta.glob<boolean>('../pages/**/*.vue', {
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

/** The loader of a route's component, or undefined when no file exists for it. */
export function pageLoader(route: string): PageLoader | undefined {
  const file = `../${route}.vue`
  const first = firstPages[file]
  if (first) return first
  if (!built[file]) return undefined
  return () =>
    loadPageMap().then((modules) => {
      const load = modules[file]
      if (!load) throw new Error(`the page map has no loader for ${file}`)
      return load()
    })
}

/** The routes that have a component (the browser walk uses it). */
export function builtRoutes(): string[] {
  return Object.keys(built).map((file) => file.slice(3, -4))
}
