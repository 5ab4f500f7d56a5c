/*
 * Starts the app with no stored token, signs the demo clerk in through the form and checks what
 * that leaves in localStorage and on screen. Values are read back through `stored`, some of them
 * polled because they may be written after the form is done.
 */
import { expect, signInThroughForm, test } from './fixtures'

async function stored(page: import('@playwright/test').Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem(`qm:${name}`)
    // Entries are JSON text, so `"1001"` with its quotes reads back as 1001. A missing key becomes
    // undefined, which keeps it apart from a stored null.
    return raw === null ? undefined : (JSON.parse(raw) as unknown)
  }, key)
}

test('a cold start without a session signs the demo clerk in', async ({ page, pageProblems }) => {
  await page.goto('./')
  await expect(page.getByText('欢迎登录!')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.environment-label')).toHaveText('本地版')

  await signInThroughForm(page, { open: false })

  await expect.poll(() => stored(page, 'accessToken')).toMatch(/^token-/)
  await expect.poll(() => stored(page, 'postList')).toBe('店员')
  expect(await stored(page, 'userId')).toBe('1001')
  expect(await stored(page, 'userName')).toBe('王小明')
  expect(await stored(page, 'versionName')).toBe('本地版')
  // Passes only while the key is absent altogether; even a stored null would fail.
  expect(await stored(page, 'login_password')).toBeUndefined()
  await expect.poll(() => stored(page, 'get_dictionary_data')).toEqual(expect.any(String))

  // The clerk lands on the home tab.
  await expect(page.locator('.home__name')).toHaveText('王小明')
  await expect(page.locator('.qm-tabbar')).toBeVisible()
  expect(pageProblems).toEqual([])
})
