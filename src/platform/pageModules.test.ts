/*
 * Checks how a route becomes a loader, first without a build table, where loaders come from the
 * glob lists and the page map, then with a table put on the window by hand. The first group needs
 * that global to be absent, so the second deletes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { builtRoutes, loadPageMap, pageLoader } from './pageModules'

describe('the page loaders', () => {
  it.each([
    ['the sign-in, a first page', 'pages/login/login'],
    ['the home tab, a first page', 'pages/home/index'],
    ['a page loaded through the page map', 'pages/notice/index'],
  ])('should load %s', async (_case, route) => {
    const load = pageLoader(route)
    expect(load).toBeTypeOf('function')
    const module = await load!()
    expect(module.default).toBeTruthy()
  })

  it('should have no loader for a route without a file, and list only the files that exist', () => {
    expect(pageLoader('pages/none/here')).toBeUndefined()
    const routes = builtRoutes()
    expect(routes).toEqual(
      expect.arrayContaining(['pages/login/login', 'pages/home/index', 'pages/notice/index']),
    )
    expect(routes).not.toContain('pages/none/here')
  })

  it('should hold in its map a loader for every page that exists', async () => {
    const map = await loadPageMap()
    // Map keys are file paths: `../pages/notice/index.vue` loses its first three and last four
    // characters and becomes `pages/notice/index`, the form builtRoutes gives.
    expect(
      Object.keys(map)
        .map((file) => file.slice(3, -4))
        .sort(),
    ).toEqual(builtRoutes().sort())
  })
})

describe('the page loaders with the build table of page files', () => {
  afterEach(() => {
    delete window.__quillmarkPages
  })

  it('should take a first page from the entry and fail a page the table lacks rather than loading it', async () => {
    // This global alone makes hasPageFiles true. No listed file is fetched: the sign-in comes from
    // the entry's own loaders, and the other route fails at the lookup.
    window.__quillmarkPages = {
      base: 'https://shop.test/assets/',
      files: ['notice-N1.js', 'notice-N2.css'],
      support: [],
      routes: { 'pages/login/login': [], 'pages/notice/index': [0, 1] },
      exports: {},
    }
    expect((await pageLoader('pages/login/login')!()).default).toBeTruthy()
    // In the file tree, but not in the build's table.
    await expect(pageLoader('pages/user/index')!()).rejects.toThrow(/table of page files has no/)
    expect(builtRoutes()).toEqual(['pages/login/login', 'pages/notice/index'])
  })
})
