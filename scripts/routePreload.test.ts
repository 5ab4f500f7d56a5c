/*
 * Generates the preload scripts as text and runs them against a real document head, then checks
 * which links they add and what they leave on the window. A case gives stored keys and an address
 * hash; the start preload runs first, and the route script it asked for, if one was, runs after it
 * on the same window. The head is shared by all cases, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  pageFilesScript,
  routeFilesScript,
  routeScriptName,
  startPreloadScript,
  startPreloadTag,
  type PageFileTable,
} from './routePreload.ts'

/**
 * Routes point into files by index: 2, 3, 4 resolve to notice-N1.js, shared-X1.js and
 * notice-N2.css.
 */
const TABLE: PageFileTable = {
  files: ['support-S1.js', 'support-S2.css', 'notice-N1.js', 'shared-X1.js', 'notice-N2.css'],
  support: [0, 1],
  routes: { 'pages/login/login': [], 'pages/notice/index': [2, 3, 4], 'pages/login/register': [3] },
  exports: { 'pages/login/register': 'n' },
}

const START = {
  first: {
    'pages/home/index': ['home-A1.js', 'home-B2.css'],
    'pages/login/editpassword': ['pwd-P1.js'],
  },
  support: ['support-S1.js', 'support-S2.css'],
  table: 'page-files-T1.js',
  routeScripts: { build: 'B9', routes: ['pages/notice/index', 'pages/login/register'] },
  shared: ['shared-X1.js'],
}

/** The route scripts of the build, by file name. */
const ROUTE_SCRIPTS: Record<string, string> = {
  'route-B9-notice.index.js': routeFilesScript({
    route: 'pages/notice/index',
    files: ['notice-N1.js', 'shared-X1.js', 'notice-N2.css'],
  }),
  'route-B9-login.register.js': routeFilesScript({
    route: 'pages/login/register',
    files: ['shared-X1.js'],
    export: 'n',
  }),
}

/**
 * Must end in a slash: the scripts derive the same folder by cutting their src after its last
 * slash, and start cuts this length off to get a bare file name.
 */
const BASE = 'https://shop.test/app/assets/'

type Page = Record<string, unknown>

/** Runs `source` as a script at `src` of a document, with `stored` (key → JSON text) and `hash`. */
function run(
  source: string,
  src: string,
  window: Page,
  stored: Record<string, string> = {},
  hash = '',
): void {
  // A script element parsed through innerHTML does not execute, so the tag only supplies the src
  // that the source reads from currentScript.
  const holder = document.createElement('div')
  holder.innerHTML = startPreloadTag(src)
  const storage = {
    getItem: (key: string): string | null => (key.startsWith('qm:') ? (stored[key.slice(3)] ?? null) : null),
  }
  const page = {
    currentScript: holder.firstElementChild,
    // Wrapped because createElement throws when called with a receiver that is not a document.
    createElement: (tag: string) => document.createElement(tag),
    head: document.head,
  }
  // The parameters shadow the globals of the same names, so whatever the source sets on window
  // lands on the plain object passed in.
  new Function('document', 'localStorage', 'location', 'window', source)(page, storage, { hash }, window)
}

/** A start: the start preload runs, and the route script too when the start preload asked for one. */
function start(stored: Record<string, string>, hash = ''): { links: (string | null)[][]; window: Page } {
  const window: Page = {}
  run(startPreloadScript(START), `${BASE}start-preload.js`, window, stored, hash)
  const routeScript = document.head.querySelector('script')
  // The src minus BASE, such as route-B9-notice.index.js, must be a key of ROUTE_SCRIPTS, which
  // ties the name the start preload builds to the expected one.
  if (routeScript) run(ROUTE_SCRIPTS[routeScript.src.slice(BASE.length)]!, routeScript.src, window)
  const links = [...document.head.querySelectorAll('link')]
  // The app's own requests for them are CORS requests: only a matching preload is reused.
  expect(links.every((link) => link.crossOrigin === '')).toBe(true)
  return {
    links: links.map((link) => [link.rel, link.getAttribute('as'), link.getAttribute('href')]),
    window,
  }
}

/**
 * Stored values are JSON text, so the inner quotes belong to the value.
 */
const SESSION = { accessToken: '"token-1"' }
const SUPPORT_LINKS = [
  ['modulepreload', null, `${BASE}support-S1.js`],
  ['preload', 'style', `${BASE}support-S2.css`],
]

// A leftover link would make preload skip that href in the next case, and a leftover script would
// be taken for its route script.
afterEach(() => {
  document.head.innerHTML = ''
})

describe('the start preload', () => {
  it.each([
    ['the bare address', ''],
    ['the home tab', '#/pages/home/index'],
    ['the home tab with a query', '#/pages/home/index?from=push'],
  ])(
    'should fetch the support and the home files with a stored token at %s, without the table',
    (_case, hash) => {
      const { links } = start(SESSION, hash)
      expect(links).toEqual([
        ...SUPPORT_LINKS,
        ['modulepreload', null, `${BASE}home-A1.js`],
        ['preload', 'style', `${BASE}home-B2.css`],
      ])
      expect(document.head.querySelector('script')).toBeNull()
    },
  )

  it('should fetch the home files beside the entry page, which hands over to the home tab', () => {
    expect(start(SESSION, '#/pages/defaultPage').links).toEqual([
      ...SUPPORT_LINKS,
      ['modulepreload', null, `${BASE}home-A1.js`],
      ['preload', 'style', `${BASE}home-B2.css`],
    ])
  })

  it.each<[string, Record<string, string>]>([
    ['the must-change mark', { ...SESSION, mustChangePassword: '"1"' }],
    ['the mark stored as a number', { ...SESSION, mustChangePassword: '1' }],
  ])('should fetch the password page with %s', (_case, stored) => {
    // No hash is passed: an addressed page would win over the mark.
    expect(start(stored).links).toEqual([...SUPPORT_LINKS, ['modulepreload', null, `${BASE}pwd-P1.js`]])
  })

  // The order matters: shared-X1.js comes first, and the route script then skips it because its
  // link exists. For the register page that leaves the route script nothing to add.
  it.each<[string, Record<string, string>, string, (string | null)[][]]>([
    [
      'another page, by its route script',
      SESSION,
      '#/pages/notice/index?id=7',
      [
        // Most pages share it: asked for before the route script has come.
        ['modulepreload', null, `${BASE}shared-X1.js`],
        ['modulepreload', null, `${BASE}notice-N1.js`],
        ['preload', 'style', `${BASE}notice-N2.css`],
      ],
    ],
    [
      'a page a clerk without a session may open',
      {},
      '#/pages/login/register',
      [['modulepreload', null, `${BASE}shared-X1.js`]],
    ],
  ])('should fetch the support and the files of %s', (_case, stored, hash, files) => {
    const { links, window } = start(stored, hash)
    expect(links).toEqual([...SUPPORT_LINKS, ...files])
    const route = hash.slice(2).split('?')[0]
    expect(window.__quillmarkFirstPage).toBe(route)
    expect(window.__quillmarkFirstFiles).toMatchObject({ route, base: BASE })
  })

  // The first three cases resolve to the sign-in page, which returns before any preload. The last
  // makes JSON.parse throw, and the catch returns too. The table's address is set before either
  // exit.
  it.each<[string, Record<string, string>, string]>([
    ['no token', {}, ''],
    ['an empty token', { accessToken: '""' }, ''],
    ['no token at a page that needs one', {}, '#/pages/notice/index'],
    ['a token that is no JSON', { accessToken: 'token-1' }, ''],
  ])('should fetch nothing with %s, and leave where the table is', (_case, stored, hash) => {
    const { links, window } = start(stored, hash)
    expect(links).toEqual([])
    expect(window.__quillmarkPageFilesSrc).toBe(`${BASE}page-files-T1.js`)
  })

  // The route is neither carried nor listed, so the shared files are not asked for either.
  it('should fetch only the support at a page the build does not know', () => {
    expect(start(SESSION, '#/pages/none/here').links).toEqual(SUPPORT_LINKS)
  })
})

describe('the route scripts', () => {
  it('should be named by the build and the route, without the pages/ of every route', () => {
    expect(routeScriptName('B9', 'pages/workbench/longPrescription/add')).toBe(
      'route-B9-workbench.longPrescription.add.js',
    )
  })
})

describe('the table of page files', () => {
  // Names travel joined by spaces and indexes by commas, so this checks the round trip. The
  // sign-in's empty list travels as an empty string and must come back as [], where a plain split
  // and Number would give [0].
  it("should leave every route's files on the window, under the folder of its script", () => {
    const window: Page = {}
    run(pageFilesScript(TABLE), `${BASE}page-files-T1.js`, window)
    expect(window.__quillmarkPages).toEqual({ base: BASE, ...TABLE })
    // It asks for nothing itself: the first page's route script did.
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })
})
