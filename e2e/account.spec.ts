/*
 * Drives the demo clerk's account through the real sign-in form: one test edits the profile and
 * signs out, the other signs out with no network. What the screen shows is checked against the
 * app's localStorage, read through a small helper, so a sign-out counts once the token is gone
 * from storage too. The offline test also consumes the problems that its own lost connection
 * caused.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD, expect, signInThroughForm, test } from './fixtures'

/**
 * Gives undefined for a missing key, which keeps it apart from a stored JSON null. The key is
 * passed as an argument because the callback runs in the browser and cannot see this scope.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem(`qm:${name}`)
    return raw === null ? undefined : (JSON.parse(raw) as unknown)
  }, key)
}

/** The value of the tab's row with this label. */
function row(page: Page, label: string) {
  // Limited to the page shown, since hidden pages can hold cells with the same label. The label
  // goes into the pattern unescaped.
  return page
    .locator('.qm-page[aria-hidden="false"] .van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.van-cell__value')
}

test('the demo clerk edits the profile on the me tab and signs out', async ({ page }) => {
  await signInThroughForm(page)
  // Polled, as stored() reads once and does not wait.
  await expect.poll(() => stored(page, 'postList')).toBe('店员')
  await page.locator('.qm-tabbar').getByText('我的', { exact: true }).click()
  await expect(row(page, '姓名')).toHaveText('王小明')
  await expect(row(page, '手机号')).toHaveText('13800138000')
  await expect(row(page, '岗位')).toHaveText('店员')

  await page.getByRole('button', { name: '修改资料' }).click()
  const phone = page.getByPlaceholder('请输入手机号')
  // Waits for the current number to be loaded, so a late load cannot replace the typed one.
  await expect(phone).toHaveValue('13800138000')
  await phone.fill('13912345678')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(row(page, '手机号')).toHaveText('13912345678')
  await expect(page.locator('.qm-page[aria-hidden="false"]')).toHaveAttribute(
    'data-route',
    'pages/user/index',
  )

  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('欢迎登录!')).toBeVisible()
  await expect(page.getByPlaceholder('用户名')).toHaveValue(DEMO_ACCOUNT)
  const password = page.getByPlaceholder('密码')
  await expect(password).toHaveValue(DEMO_PASSWORD)
  await expect(password).toHaveAttribute('type', 'password')
  expect(await stored(page, 'accessToken')).toBeUndefined()
  // The user code outlives the sign-out; the token does not.
  expect(await stored(page, 'login_userCode')).toBe(DEMO_ACCOUNT)
})

test('the clerk signs out with the phone offline and stays signed out', async ({
  page,
  context,
  pageProblems,
}) => {
  await signInThroughForm(page)
  await page.locator('.qm-tabbar').getByText('我的', { exact: true }).click()
  await expect(row(page, '姓名')).toHaveText('王小明')

  await context.setOffline(true)
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('欢迎登录!')).toBeVisible()
  await expect(page.getByPlaceholder('用户名')).toHaveValue(DEMO_ACCOUNT)
  expect(await stored(page, 'accessToken')).toBeUndefined()

  // The network must be back first, as the reload fetches the app again. The reload drops
  // everything held in memory, so the sign-in page must follow from storage.
  await context.setOffline(false)
  await page.reload()
  await expect(page.getByText('欢迎登录!')).toBeVisible()
  await expect(page.locator('.qm-page[aria-hidden="false"]')).toHaveAttribute(
    'data-route',
    'pages/login/login',
  )
  expect(await stored(page, 'accessToken')).toBeUndefined()
  // What could not go out while offline (the sign-out's call, the sign-in page's captcha), and
  // nothing else.
  const problems = pageProblems.splice(0)
  // Needed beside the check below, because every() is also true for an empty list.
  expect(problems.map((problem) => problem.source)).toContainEqual(expect.stringContaining('oauth/logout'))
  expect(problems.every((problem) => /ERR_INTERNET_DISCONNECTED/.test(problem.text))).toBe(true)
})
