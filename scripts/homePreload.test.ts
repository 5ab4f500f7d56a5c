/*
 * Executes the preload script's text with a made-up page, storage and address, then looks at the
 * link elements it leaves in the document head. The start helper builds the real tag, so the tag's
 * data-files list and the script that reads it are tested together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HOME_PRELOAD_SCRIPT, homePreloadTag } from './homePreload.ts'

const FILES = ['./assets/home-A1.js', './assets/home-B2.css', './assets/font-C3.css']

/** Runs the script as index.html would, with `stored` (key → JSON text) and the address `hash`. */
function start(stored: Record<string, string>, hash = ''): HTMLLinkElement[] {
  const holder = document.createElement('div')
  // Markup set through innerHTML does not run its scripts, so the tag here merely carries
  // data-files and stands in as currentScript.
  holder.innerHTML = homePreloadTag('./assets/home-preload.js', FILES)
  const script = holder.firstElementChild
  const storage = {
    // A key without the qm: prefix finds nothing, and a missing one gives null as localStorage
    // does.
    getItem: (key: string): string | null => (key.startsWith('qm:') ? (stored[key.slice(3)] ?? null) : null),
  }
  const page = {
    currentScript: script,
    createElement: (tag: string) => document.createElement(tag),
    head: document.head,
  }
  // The parameter names shadow the globals the script refers to, so its text runs unchanged.
  new Function('document', 'localStorage', 'location', HOME_PRELOAD_SCRIPT)(page, storage, { hash })
  return [...document.head.querySelectorAll('link')]
}

const SESSION = { accessToken: '"token-1"' }

// The head is shared between cases and start returns every link in it, so leftovers would break
// the next case.
afterEach(() => {
  document.head.innerHTML = ''
})

describe('the start preload of the home tab', () => {
  it.each([
    ['the bare address', ''],
    ['the home tab', '#/pages/home/index'],
    ['the home tab with a query', '#/pages/home/index?from=push'],
  ])('should fetch the home files with a stored token at %s', (_case, hash) => {
    const links = start(SESSION, hash)
    expect(links.map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href')])).toEqual([
      ['modulepreload', null, './assets/home-A1.js'],
      ['preload', 'style', './assets/home-B2.css'],
      ['preload', 'style', './assets/font-C3.css'],
    ])
    // The app's own requests for them are CORS requests: only a matching preload is reused.
    expect(links.every((link) => link.crossOrigin === '')).toBe(true)
  })

  it.each<[string, Record<string, string>, string]>([
    ['no token', {}, ''],
    ['an empty token', { accessToken: '""' }, ''],
    ['the must-change-password mark', { ...SESSION, mustChangePassword: '"1"' }, ''],
    ['the mark stored as a number', { ...SESSION, mustChangePassword: '1' }, ''],
    ['an address naming another page', SESSION, '#/pages/member/index'],
    ['a token that is no JSON', { accessToken: 'token-1' }, ''],
  ])('should fetch nothing with %s', (_case, stored, hash) => {
    expect(start(stored, hash)).toEqual([])
  })
})
