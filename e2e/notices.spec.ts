import { expect, storeDemoSession, test } from './fixtures'

// The backend double's notice whose body carries script.
const HOSTILE_SUBJECT = '关于门店宣传物料排版的说明'

test('a notice with a hostile body opens without running anything', async ({ page, pageProblems }) => {
  await storeDemoSession(page)
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })

  await page.goto('./#/pages/notice/index')
  const list = page.locator('.qm-page[aria-hidden="false"]')
  await expect(list.locator('.van-tab--active')).toHaveText('公司公告')
  await expect(list.locator('.knowledge-row')).toHaveCount(10)

  await list.locator('.knowledge-row', { hasText: HOSTILE_SUBJECT }).click()
  const detail = page.locator('.qm-page[aria-hidden="false"][data-route="pages/notice/info"]')
  await expect(detail.locator('.knowledge-article__subject')).toHaveText(HOSTILE_SUBJECT)
  const body = detail.locator('.rich-text__body')
  await expect(body).toContainText('图片加载失败时请重新上传。')
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('[onerror]')).toHaveCount(0)
  await expect(body.locator('a[href^="javascript"]')).toHaveCount(0)
  await expect(body.getByText('点我')).toBeVisible()
  expect(dialogs).toEqual([])
  // The browser's policy reports the inline handler as soon as the sanitiser parses the body,
  // before the handler is removed: that report, and nothing else, is expected here.
  const reported = pageProblems.splice(0)
  expect(reported.length).toBeGreaterThan(0)
  expect(reported.every((problem) => /script-src-attr|inline event handler/.test(problem.text))).toBe(true)
})
