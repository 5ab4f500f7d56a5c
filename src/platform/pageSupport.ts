/**
 * What pages may rely on besides their own chunk: the kit's icon font, the shell's kit parts
 * (title bar, pull-down, tab bar, action sheet) and the app-wide support the app names
 * (template members, stores). The sign-in's first screen needs none of it — it draws its few
 * glyphs itself and has no title bar, tab bar or pull-down — so the router fetches it beside
 * every other page, side by side with the page's chunk.
 */
import { loadShellKit } from './shell/kit'

const FIRST_SCREEN_ALONE = new Set(['pages/login/login'])

/**
 * Loads once what `load` gives and shares it. A failed load (offline, a chunk gone) is not
 * kept: the next call tries again, so the next tap can open the page.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

const loadIconFont = loadOnce(() => import('virtual:kit-icon-font.css'))

let appSupport: () => Promise<void> = () => Promise.resolve()

/** Names what the app installs before its pages may use it (the app does, once it is made). */
export function setPageSupport(load: () => Promise<void>): void {
  appSupport = load
}

/** Everything pages may rely on; loads once. */
export function loadPageSupport(): Promise<void> {
  return Promise.all([loadIconFont(), loadShellKit(), appSupport()]).then(() => undefined)
}

/** What the page of `route` needs loaded before it draws, besides its own chunk. */
export function supportFor(route: string): Promise<void> {
  return FIRST_SCREEN_ALONE.has(route) ? Promise.resolve() : loadPageSupport()
}

let parts = 0

/** How many parts of pages are on the way (the router counts them as page loads). */
export function loadingParts(): number {
  return parts
}

/**
 * Loads code a page needs only later (a chunk of its own), with what every page may rely on,
 * and counts as a page load while it is on the way, so whoever waits for pages to load also
 * waits for it.
 */
export function loadPart<T>(load: () => Promise<T>): Promise<T> {
  parts += 1
  return Promise.all([load(), loadPageSupport()])
    .then(([part]) => part)
    .finally(() => {
      parts -= 1
    })
}
