/*
 * Takes one coupon through sign-in, a scan by typed code, the write-off and a second scan, all in
 * a single page. The steps build on each other: the first pass uses the coupon up in the backend
 * double, which is why the same code then brings a toast instead of the voucher page. Each stage
 * waits for its own page by route before acting on it, so a failure points to the step that broke.
 */
import { expect, signInThroughForm, test } from './fixtures'
// A usable coupon of the scannable kind in the backend double.
const COUPON = '880001'

/**
 * Returns as soon as the confirm button is clicked, without waiting for an outcome; the caller's
 * next assertion does that.
 */
async function scanTyped(page: import('@playwright/test').Page, code: string): Promise<void> {
  await page.getByRole('button', { name: '扫一扫' }).click()
  const sheet = page.locator('.qm-scan-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('input').fill(code)
  await sheet.locator('.qm-scan-sheet__confirm').click()
}

test('the clerk signs in, scans a coupon, writes it off and is told a second scan is used', async ({
  page,
}) => {
  await signInThroughForm(page)

  const home = page.locator('.qm-page[data-route="pages/home/index"]')
  await expect(home.locator('.home__name')).toHaveText('王小明')
  await expect(home.locator('.home__card-title', { hasText: '常用功能' })).toBeVisible()
  await expect(home.locator('.home__tile').last()).toHaveText('添加')
  await expect(home.locator('.home__banner').first()).toBeVisible()
  await expect(home.locator('.home__card-title', { hasText: '任务清单' })).toBeVisible()
  await expect(home.locator('.home__card-title', { hasText: '通知公告' })).toBeVisible()
  await expect(home.locator('.knowledge-row').first()).toBeVisible()

  await scanTyped(page, COUPON)
  const voucher = page.locator('.qm-page[data-route="pages/home/voucherDetail"]')
  await expect(voucher.getByText(COUPON, { exact: true })).toBeVisible()
  await voucher.getByRole('button', { name: '核销' }).click()

  const done = page.locator('.qm-page[data-route="pages/home/writeOffSuccessful"]')
  await expect(done.getByText('券核销成功')).toBeVisible()
  await expect(done.getByText(`券id:${COUPON}`)).toBeVisible()
  await done.getByRole('button', { name: '完成' }).click()
  await expect(home).toBeVisible()

  await scanTyped(page, COUPON)
  await expect(page.locator('.van-toast').getByText('已使用')).toBeVisible()
  await expect(home).toBeVisible()
})
