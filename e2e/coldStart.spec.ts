/*
 * Checks which page a freshly opened tab ends on and that the splash is gone by then. The stored
 * session decides the landing page on the bare address, a protected address without a token leads
 * to the sign-in, and a page whose script cannot be fetched gives way to the home page. Whatever a
 * test needs, such as session, listener or blocked request, is set up before the first goto,
 * because the start itself is under test.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, storeDemoSession as storeSession, test } from './fixtures'

/**
 * The aria-hidden condition limits the match to the page being shown; a hidden one with the same
 * route does not count.
 */
const topPage = (page: Page, route: string): Locator =>
  page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)

/** The built file of a page's own chunk. */
function chunkOf(source: string): string {
  // The manifest maps a source path to the file built from it, which spares the test from knowing
  // the built name.
  const manifest = JSON.parse(
    readFileSync(`${process.env.QM_E2E_DIST ?? 'dist'}/.vite/manifest.json`, 'utf8'),
  ) as Record<string, { file: string }>
  const entry = manifest[source]
  // Stops here, as an undefined name in the route pattern would block nothing and the page would
  // simply load.
  if (!entry) throw new Error(`${source} is not in the build`)
  return entry.file
}

test.describe('a cold start on the bare address', () => {
  for (const [state, route] of [
    ['no token', 'pages/login/login'],
    ['a token', 'pages/home/index'],
    ['the must-change mark', 'pages/login/editpassword'],
  ] as const) {
    test(`closes the splash with ${state} stored`, async ({ page }) => {
      // Without a token nothing is stored at all; the other two states differ only in the extra
      // field.
      if (state !== 'no token')
        await storeSession(page, state === 'a token' ? {} : { mustChangePassword: '1' })
      await page.goto('./')
      await expect(topPage(page, route)).toBeVisible()
      await expect(page.locator('#splash')).toHaveCount(0)
    })
  }
})

test('a cold start on a protected page without a token opens the sign-in, asking nothing', async ({
  page,
}) => {
  const refused: string[] = []
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(response.url())
  })
  await page.goto('./#/pages/home/index')
  await expect(topPage(page, 'pages/login/login')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Read after the sign-in page is up, so a 401 answered on the way there would already be in the
  // list.
  expect(refused).toEqual([])
})

test('a cold start whose page cannot load falls back to the entry page', async ({ page, pageProblems }) => {
  const chunk = chunkOf('src/pages/notice/index.vue')
  // Only this one chunk fails, so the home page can still load as the fallback.
  await page.route(`**/${chunk}`, (route) => route.abort('internetdisconnected'))
  await storeSession(page)
  await page.goto('./#/pages/notice/index')
  await expect(page.getByText('网络异常，页面加载失败')).toBeVisible()
  await expect(topPage(page, 'pages/home/index')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)

  // The lost chunk and the router's note of it, nothing else.
  expect(
    pageProblems.every((problem) => /notice|failed to load the page/i.test(problem.text + problem.source)),
  ).toBe(true)
  pageProblems.splice(0)
})
