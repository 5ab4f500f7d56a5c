import type { Component } from 'vue'

/**
 * The build's table of page files (scripts/routePreload.ts): for every route its chunk with what
 * the chunk imports and their style sheets, and the support files. The start preload (a script of
 * index.html that runs beside the entry) names where the table is and has already asked for it
 * when the first page needs it. Neither is there in the dev server and the tests, nor when the
 * start preload did not arrive: the page map (pageModules.ts) loads the pages then.
 */
export interface PageFiles {
  /** The folder of the files, ending in "/". */
  base: string
  files: readonly string[]
  support: readonly number[]
  /** Route → indexes into `files`, the page's own chunk first; empty for a page in the entry. */
  routes: Readonly<Record<string, readonly number[]>>
  /** Route → the export of its chunk that holds the page's module, for a chunk it shares. */
  exports: Readonly<Record<string, string>>
}

/** The first page's files, as its route script leaves them. */
interface FirstFiles {
  route: string
  base: string
  files: readonly string[]
  /** The export of the chunk that holds the page's module ('' when the chunk is the page's). */
  export: string
}

declare global {
  interface Window {
    __quillmarkPages?: PageFiles
    __quillmarkPageFilesSrc?: string
    /** The first page of the start, when the start preload asked for its route script. */
    __quillmarkFirstPage?: string
    __quillmarkFirstFiles?: FirstFiles
  }
}

/** The start preload's tag, when index.html has one (a build's does). */
function startPreload(): HTMLScriptElement | null {
  return typeof document === 'undefined' ? null : document.querySelector('script[data-start-preload]')
}

/** Whether this start has a table of page files to load pages by. */
export function hasPageFiles(): boolean {
  return typeof window !== 'undefined' && (!!window.__quillmarkPages || !!startPreload())
}

/** How long to wait for a script whose outcome may have passed unseen (it failed before). */
const SCRIPT_WAIT_MS = 5000

/** Resolves once `script` has run or failed; at once when `ran()` already holds. */
function ranOrFailed(script: HTMLScriptElement, ran: () => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = (): void => {
      clearTimeout(limit)
      script.removeEventListener('load', done)
      script.removeEventListener('error', done)
      resolve()
    }
    const limit = setTimeout(done, SCRIPT_WAIT_MS)
    script.addEventListener('load', done)
    script.addEventListener('error', done)
    if (ran()) done()
  })
}

/** Resolves once the start preload has run (it runs beside the entry, which may come first). */
async function startPreloadRan(): Promise<void> {
  const start = startPreload()
  if (start && !window.__quillmarkPageFilesSrc)
    await ranOrFailed(start, () => !!window.__quillmarkPageFilesSrc)
}

/**
 * The files of `route` as its route script leaves them, as a table of that page alone, when the
 * start preload asked for that script (the route is the start's first page); undefined else.
 */
export async function firstPageFiles(route: string): Promise<PageFiles | undefined> {
  if (typeof window === 'undefined') return undefined
  await startPreloadRan()
  if (window.__quillmarkFirstPage !== route) return undefined
  const script = document.querySelector<HTMLScriptElement>('script[data-route-files]')
  if (script && !window.__quillmarkFirstFiles) await ranOrFailed(script, () => !!window.__quillmarkFirstFiles)
  const first = window.__quillmarkFirstFiles
  if (first?.route !== route) return undefined
  return {
    base: first.base,
    files: first.files,
    support: [],
    routes: { [route]: first.files.map((_file, index) => index) },
    exports: first.export ? { [route]: first.export } : {},
  }
}

let loading: Promise<PageFiles | undefined> | undefined

async function tableOfPageFiles(): Promise<PageFiles | undefined> {
  await startPreloadRan()
  const src = window.__quillmarkPageFilesSrc
  if (!src) return undefined
  const asked = [...document.scripts].find((script) => script.src === src)
  const script = asked ?? document.createElement('script')
  const arrived = ranOrFailed(script, () => !!window.__quillmarkPages)
  if (!asked) {
    script.src = src
    document.head.appendChild(script)
  }
  await arrived
  if (!window.__quillmarkPages) script.remove()
  return window.__quillmarkPages
}

/**
 * The table of page files, once its script has run (asking for it when the start preload has
 * not); undefined without one, or when it did not arrive (the next call asks again).
 */
export function loadPageFiles(): Promise<PageFiles | undefined> {
  if (typeof window === 'undefined') return Promise.resolve(undefined)
  if (window.__quillmarkPages) return Promise.resolve(window.__quillmarkPages)
  loading ??= tableOfPageFiles().then((table) => {
    if (!table) loading = undefined
    return table
  })
  return loading
}

function linked(rel: string, href: string): boolean {
  return [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].some(
    (link) => link.href === href,
  )
}

const sheets = new Map<string, Promise<void>>()

/** Applies the style sheet at `href` once; resolves when it has loaded. */
function loadSheet(href: string): Promise<void> {
  let applied = sheets.get(href)
  if (!applied) {
    applied = new Promise<void>((resolve, reject) => {
      const link = document.createElement('link')
      link.rel = 'stylesheet'
      // As the start preload asked for it, so its answer is reused.
      link.crossOrigin = ''
      link.href = href
      link.addEventListener('load', () => resolve())
      link.addEventListener('error', () => {
        sheets.delete(href)
        link.remove()
        reject(new Error(`the style sheet ${href} did not load`))
      })
      document.head.appendChild(link)
    })
    sheets.set(href, applied)
  }
  return applied
}

function preloadModule(href: string): void {
  if (linked('modulepreload', href)) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
}

/**
 * Loads a route's chunk by the table: asks for the chunk's imports beside it, and resolves once
 * the chunk has run and its style sheets apply. Undefined when the table does not list the route
 * (or lists it as part of the entry).
 */
export function loadByFiles(table: PageFiles, route: string): Promise<{ default: Component }> | undefined {
  const indexes = table.routes[route]
  if (!indexes || indexes.length === 0) return undefined
  const hrefs = indexes.map((index) => `${table.base}${table.files[index]}`)
  const scripts = hrefs.filter((href) => !href.endsWith('.css'))
  scripts.slice(1).forEach(preloadModule)
  const shared = table.exports[route]
  return Promise.all([
    import(/* @vite-ignore */ scripts[0]!) as Promise<Record<string, unknown>>,
    ...hrefs.filter((href) => href.endsWith('.css')).map(loadSheet),
  ]).then(([chunk]) => (shared ? chunk[shared] : chunk) as { default: Component })
}
