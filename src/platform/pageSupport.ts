/**
 * What pages may rely on besides their own chunk: the shell's kit parts (title bar, pull-down,
 * tab bar, action sheet) and the app-wide support the app names (template members, stores). The
 * sign-in's first screen needs none of it — it has no title bar, tab bar or pull-down — so the
 * router fetches it beside every other page, side by side with the page's chunk. The kit's icon
 * font is not waited for: it is asked for once the first such page has painted.
 */
import { afterStartPaint } from './paint'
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

let fontAsked = false

/**
 * Asks for the icon font once the page has painted, after whatever else waits for that paint:
 * a page's first paint does not wait for its glyphs (a glyph draws as soon as the font is in),
 * and the font does not share the network with the page's own files and first answers. A
 * failed load is tried again with the next page.
 */
function iconFontAfterPaint(): void {
  if (fontAsked) return
  fontAsked = true
  afterStartPaint(() =>
    setTimeout(() => {
      loadIconFont().catch(() => {
        fontAsked = false
      })
    }),
  )
}

let appSupport: () => Promise<void> = () => Promise.resolve()

/** Names what the app installs before its pages may use it (the app does, once it is made). */
export function setPageSupport(load: () => Promise<void>): void {
  appSupport = load
}

/** Everything pages may rely on; loads once. */
export function loadPageSupport(): Promise<void> {
  return Promise.all([loadShellKit(), appSupport()]).then(() => undefined)
}

/** Called once the page of `route` has loaded and is about to draw: the icon font follows it. */
export function pageLoaded(route: string): void {
  if (!FIRST_SCREEN_ALONE.has(route)) iconFontAfterPaint()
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
