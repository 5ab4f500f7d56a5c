import { expect, test } from './fixtures'
import { builtRoutes } from './routes'

/** Stores a token, so that a cold start opens the addressed page rather than the sign-in. */
async function storeToken(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    // The walk passes through about:blank, which has no storage.
    if (window.location.protocol.startsWith('http'))
      window.localStorage.setItem('qm:accessToken', JSON.stringify('token-shell'))
  })
}

test('a cold start on the greeting page shows 你好 in a CJK font', async ({ page }) => {
  await storeToken(page)
  await page.goto('./#/pages/example/components')
  await expect(page.getByText('你好')).toBeVisible()
  // Without a CJK font both characters are drawn as the same empty box.
  const differ = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 40
    const context = canvas.getContext('2d')
    if (!context) return false
    const draw = (text: string): string => {
      context.clearRect(0, 0, 40, 40)
      context.font = '32px sans-serif'
      context.fillText(text, 2, 34)
      return canvas.toDataURL()
    }
    return draw('你') !== draw('好')
  })
  expect(differ).toBe(true)
})

test('every built route of the page table opens', async ({ page }) => {
  const routes = builtRoutes()
  expect(routes.length).toBeGreaterThan(0)
  await storeToken(page)
  for (const route of routes) {
    // A change of the hash alone would not start the app again.
    await page.goto('about:blank')
    await page.goto(`./#/${route}`)
    await expect(page.locator('.qm-page[aria-hidden="false"]').first()).toBeAttached()
  }
})
