/*
 * Takes the clerk through two campaigns in one long run: creating an activity with times, a
 * picture and formatted text, then enrolling a member in a contract and claiming a coupon. The
 * data outlives a run, so the test avoids what earlier runs left: the activity's name carries the
 * current time, and the member is picked by asking the backend who is not enrolled yet. Each step
 * waits for the page or toast that the previous one brings up.
 */
import type { Page } from '@playwright/test'
import { E2E_DAY, expect, storeDemoSession, test } from './fixtures'

// The smallest PNG: one transparent pixel.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
// The first contract of the double: two coupons a period, so a claim leaves one more to claim.
const CONTRACT = '降压药长期用药计划'

/** Opens the minute picker of a form field and confirms it, in the next year when `nextYear`. */
async function pickTime(page: Page, field: string, nextYear = false): Promise<void> {
  // Without nextYear the picker is confirmed at the value it opens with. With it, the first column
  // is moved on one year: an E2E_DAY in 2025 gives 2026.
  await page.locator(`input[name="${field}"]`).click()
  const sheet = page.locator(`.activity-form__time--${field}`)
  await expect(sheet.locator('.van-picker')).toBeVisible()
  if (nextYear) {
    const year = String(Number(E2E_DAY.slice(0, 4)) + 1)
    await sheet.locator('.van-picker-column').first().getByText(year, { exact: true }).click()
  }
  await sheet.locator('.van-picker__confirm').click()
  // Waits for the sheet to close, so it cannot cover the next field.
  await expect(sheet.locator('.van-picker')).toBeHidden()
}

/** The mobile of a seeded member whom the demo clerk has not enrolled in the contract yet. */
async function memberToEnrol(page: Page): Promise<string> {
  // The app stores the token as JSON. With no token the fallback parses to an empty string rather
  // than throwing.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('qm:accessToken') ?? '""') as string,
  )
  // Asks for one page of up to 200 rows; an enrolment beyond it would not be noticed here.
  const reply = await page.request.get('/api/crm-clerk-app/contractMember/memberGroupInfo', {
    headers: { 'Blade-Auth': `bearer ${token}` },
    params: { userId: '1001', memberMobile: '', current: 1, size: 200 },
  })
  const rows = (
    (await reply.json()) as { data: { records: { memberMobile: string; contractName: string }[] } }
  ).data.records
  // Members of other contracts stay eligible, since only rows of this contract count.
  const enrolled = new Set(rows.filter((row) => row.contractName === CONTRACT).map((row) => row.memberMobile))
  // Tries 24 numbers in order. Index 0 gives the ending 0017 and index 23 gives 0040, padded so
  // that each number has eleven digits.
  const mobile = Array.from(
    { length: 24 },
    (_, index) => `1390000${String(index + 17).padStart(4, '0')}`,
  ).find((candidate) => !enrolled.has(candidate))
  // find() gives undefined once all the candidates are enrolled; the message then names the cause,
  // and the assertion makes the non-null return below sound.
  expect(mobile, 'a member not enrolled yet').toBeDefined()
  return mobile!
}

test('the clerk creates an activity with a picture and a formatted description, then enrols a member in a long contract and claims the period coupon', async ({
  page,
}) => {
  // One test covers both campaigns, so it gets a minute.
  test.setTimeout(60_000)
  await storeDemoSession(page, { userName: '王小明', cooCompanyId: '3001' })
  await page.goto('./#/pages/workbench/workbench')
  // A page left below in the stack can stay in the document; aria-hidden picks the one on show.
  // Locators are looked up on each use, so these helpers can be called before their page exists.
  const top = (route: string) => page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)
  const toast = (text: string) => page.locator('.van-toast').getByText(text)
  const name = `店员沙龙 ${Date.now()}`

  // A new activity.
  await top('pages/workbench/workbench').locator('.menu-tile', { hasText: '活动管理' }).click()
  const activities = top('pages/activity/index')
  await expect(activities.locator('.activities__card').first()).toBeVisible()
  await page.locator('.qm-page[data-route="pages/activity/index"] .qm-titlebar__button').click()
  const form = top('pages/activity/add')
  await expect(form.locator('.ProseMirror')).toBeVisible()
  await form.locator('input[name="activityName"]').fill(name)
  await pickTime(page, 'effectStartTime')
  await pickTime(page, 'effectEndTime')
  await pickTime(page, 'activieyStartTime')
  // The three earlier times keep the picker's opening value, so moving the end to next year keeps
  // it after the start.
  await pickTime(page, 'activieyEndTime', true)
  await form.locator('.activity-form__scan .van-field').click()
  await page
    .locator('.van-popup')
    .filter({ hasText: '请选择是否可扫码展示' })
    .getByText('是', { exact: true })
    .click()
  // Clicking an option just selects it in the column; confirming passes it to the form.
  await page
    .locator('.van-popup')
    .filter({ hasText: '请选择是否可扫码展示' })
    .locator('.van-picker__confirm')
    .click()
  await form.locator('.activity-form__type .van-field').click()
  const types = page.locator('.van-popup').filter({ hasText: '请选择活动类型' })
  await types.getByText('健康讲座', { exact: true }).click()
  await types.locator('.van-picker__confirm').click()
  await form.locator('textarea[name="activityPlace"]').fill('人民路店二楼')

  await form.locator('.picture-tile__add').click()
  // The wait starts before the click and is awaited after it, or the chooser could open unheard.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'salon.png', mimeType: 'image/png', buffer: PICTURE })
  // An address under the upload path shows that the backend has taken the picture, so the form is
  // not submitted too early.
  await expect(form.locator('.picture-tile__picture')).toHaveAttribute('src', /\/oss\/files\/upload\//)

  // A formatted description, saved without the editor's own "完成".
  await form.locator('.ProseMirror').click()
  await page.keyboard.type('欢迎参加')
  // With the caret after the first words, this turns bold on for what is typed next. The details
  // page must then show just the second part in strong.
  await form.locator('.rich-editor__tool', { hasText: '加粗' }).click()
  await page.keyboard.type('店员沙龙')
  await page.locator('.qm-page[data-route="pages/activity/add"] .qm-titlebar__button').click()
  await expect(toast('提交成功')).toBeVisible()

  // Listed, and its details show the description as it was formatted.
  await expect(activities.locator('.activities__name').first()).toHaveText(name)
  await activities.locator('.activities__card').first().getByRole('button', { name: '详情' }).click()
  const details = top('pages/activity/info')
  await expect(details.locator('.activity-info__name')).toHaveText(name)
  await expect(details.locator('.activity-info__content strong')).toHaveText('店员沙龙')
  await expect(details.locator('.activity-info__content')).toContainText('欢迎参加')
  await expect(details.locator('.activity-info__banner')).toHaveAttribute('src', /\/oss\/files\/upload\//)

  // A member enrolled in a long contract at the counter.
  const mobile = await memberToEnrol(page)
  await details.locator('.to-index-btn').click()
  await page.locator('.qm-tabbar').getByText('工作台').click()
  await top('pages/workbench/workbench').locator('.menu-tile', { hasText: '长合约' }).click()
  const home = top('pages/longContract/index')
  await home.locator('.contracts__card', { hasText: CONTRACT }).locator('.contracts__text').click()
  const contract = top('pages/longContract/info')
  await expect(contract.locator('.contract-info__name')).toHaveText(CONTRACT)
  await contract.getByRole('button', { name: '代客入组' }).click()
  const entry = top('pages/longContract/valetEntry')
  await entry.getByPlaceholder('查询会员手机号/会员卡号').fill(mobile)
  await entry.getByPlaceholder('查询会员手机号/会员卡号').press('Enter')
  // Enter starts the search; confirming has to wait until the member found is shown.
  await expect(entry.locator('.valet-entry__mobile')).toHaveText(mobile)
  await entry.getByRole('button', { name: '确定' }).click()
  await expect(toast('操作成功')).toBeVisible()

  // The enrolled members, filtered by the member's mobile; then the period coupons.
  const enrolled = top('pages/longContract/groupUser')
  const card = enrolled.locator('.enrolled__card', { hasText: CONTRACT })
  // The mobile on the card ties it to the member just enrolled, not to someone else in the same
  // contract.
  await expect(card.locator('.enrolled__mobile')).toHaveText(mobile)
  await card.locator('.enrolled__body').click()
  const coupons = top('pages/longContract/myContractCoupon')
  await expect(coupons.locator('.period-coupons__contract')).toHaveText(CONTRACT)
  await expect(coupons.getByRole('button', { name: '可领取' })).toHaveCount(2)
  await expect(coupons.locator('.period-coupons__inactive').first()).toHaveText('未激活')
  await coupons.getByRole('button', { name: '可领取' }).first().click()
  await expect(toast('领取成功')).toBeVisible()
  // One of the two coupons now bears the stamp and one button is left: two less one claimed.
  await expect(coupons.locator('.period-coupons__stamp[alt="已领取"]')).toHaveCount(1)
  await expect(coupons.getByRole('button', { name: '可领取' })).toHaveCount(1)
})
