/*
 * Walks one long road through the task pages: sign in, phone a member, record the outcome, then
 * create a task and pick two members for it. Each page is addressed by its route and only while it
 * is on top, so a step also proves that the step before it led to the right page. The steps build
 * on each other: the name read from the first row is looked for again among the finished ones, and
 * the two names picked are expected in the new task.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signInThroughForm, test } from './fixtures'

/** The page on top. */
const onTop = (page: Page, route: string) =>
  page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)

/**
 * The phone's dialler and SMS client stand outside the browser: the links the app opens for them
 * are kept in `window.__opened` instead of being followed.
 */
async function recordDeviceLinks(page: Page): Promise<void> {
  // Runs before the app's own scripts on every document load, so the replaced `click` is in place
  // before any link is opened. A reload also starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    // The original is kept and called with the link as `this`, so links other than tel: and sms:
    // still work.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms):/.test(this.href)) opened.push(this.href)
      else click.call(this)
    }
  })
}

const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

async function confirmTime(container: Locator, field: string): Promise<void> {
  // The time the sheet offers is accepted as it stands. Waiting until the sheet is hidden matters
  // because the next field uses the same sheet class, and an open sheet could take its click.
  await container.locator(`input[name="${field}"]`).click()
  const sheet = container.locator('.date-time-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toBeHidden()
}

test('the clerk calls a task member, records the call, and fills a new task with two members', async ({
  page,
}) => {
  await recordDeviceLinks(page)
  await signInThroughForm(page)

  const home = onTop(page, 'pages/home/index')
  await home.locator('.home__card-head', { hasText: '任务清单' }).click()

  const categories = onTop(page, 'pages/home/taskListModel/index')
  await categories.locator('.task-categories__card', { hasText: '生日关怀' }).click()

  const tasks = onTop(page, 'pages/home/taskListModel/taskList')
  await tasks.locator('.task-list__open', { hasText: '会员日关怀' }).click()

  const members = onTop(page, 'pages/home/taskListModel/taskListMenberList')
  await expect(members.locator('.van-tab').first()).toHaveText(/^待维系\(\d+\)$/)
  const row = members.locator('.task-todo__row').first()
  // Read now, because `row` means whichever row is first at the time of use and this member is
  // about to leave the list. The text is cut at the first bracket: 李雷(35) becomes 李雷.
  const name = (await row.locator('.member-head__name').textContent())?.replace(/\(.*$/, '') ?? ''
  await row.getByRole('button', { name: '打电话' }).click()
  // The whole list is compared, so exactly one link may have been opened: tel: and eleven digits
  // starting with 1.
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/^tel:1\d{10}$/)])

  await row.getByRole('button', { name: '完成' }).click()
  const dialog = members.locator('.done-dialog')
  await dialog.getByRole('button', { name: '打电话' }).click()
  await dialog.getByRole('button', { name: '接通-有意向' }).click()
  await dialog.locator('textarea').fill('周六到店')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('保存成功')).toBeVisible()
  await expect(members.locator('.task-todo__row', { hasText: name })).toHaveCount(0)

  await members.locator('.van-tab').nth(1).click()
  const done = members.locator('.task-done__card', { hasText: name }).first()
  await expect(done).toContainText('维系渠道：打电话')
  await expect(done).toContainText('维系结果：接通-有意向')
  await expect(done).toContainText('维系说明：周六到店')

  await page.goBack()
  await expect(tasks).toBeVisible()
  await tasks.locator('.qm-titlebar__button').click()

  const form = onTop(page, 'pages/home/taskListModel/add')
  await form.locator('input[name="maintainName"]').fill('端午关怀')
  await confirmTime(form, 'startTime')
  await confirmTime(form, 'endTime')
  await form.getByRole('button', { name: '提交' }).click()

  const selection = onTop(page, 'pages/home/taskListModel/selectPersonnel')
  const candidates = selection.locator('.select-members__row')
  await expect(candidates).toHaveCount(5)
  // The names are taken before saving, while the selection page is still on top; they are compared
  // with the new task's rows in the same order.
  const chosen = [
    await candidates.nth(0).locator('.select-members__name').textContent(),
    await candidates.nth(1).locator('.select-members__name').textContent(),
  ]
  await candidates.nth(0).getByRole('checkbox').click()
  await candidates.nth(1).getByRole('checkbox').click()
  await selection.locator('.select-members__save').click()

  const added = onTop(page, 'pages/home/taskListModel/taskListMenberList')
  await expect(added.locator('.van-tab').first()).toHaveText('待维系(2)')
  // The new members come with their age after the name.
  await expect(added.locator('.task-todo__row .member-head__name')).toHaveText(
    chosen.map((name) => new RegExp(`^${name ?? ''}\\(`)),
  )
  // The selection took the form's place: back leads to the task list.
  await page.goBack()
  await expect(onTop(page, 'pages/home/taskListModel/taskList')).toBeVisible()
})
