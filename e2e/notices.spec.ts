import { createHash } from 'node:crypto'
import { expect, test } from './fixtures'

// The demo clerk of the backend double and its notice whose body carries script.
const ACCOUNT = 'demo'
const PASSWORD = 'demo1234'
const HOSTILE_SUBJECT = '关于门店宣传物料排版的说明'

test('a notice with a hostile body opens without running anything', async ({ page, pageProblems }) => {
  // The double only knows the tokens it issued: sign in through the API first.
  const reply = await page.request.post('/api/blade-auth/oauth/token', {
    form: {
      username: ACCOUNT,
      password: createHash('md5').update(PASSWORD).digest('hex'),
      grant_type: 'captcha',
      tenantId: '',
      scope: 'all',
      type: 'account',
    },
  })
  expect(reply.ok()).toBe(true)
  const { access_token: token, user_id: userId } = (await reply.json()) as {
    access_token: string
    user_id: string
  }
  await page.addInitScript(
    ([accessToken, id]) => {
      window.localStorage.setItem('qm:accessToken', JSON.stringify(accessToken))
      window.localStorage.setItem('qm:userId', JSON.stringify(id))
    },
    [token, userId] as const,
  )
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
