/*
 * Follows a clerk who adds a blood pressure and then a follow-up visit to a patient's chronic
 * disease file. Both forms are opened from the file page and return to it by themselves after
 * submitting, where the new entry must lead its list. The `details` locator obtained at the start
 * therefore serves the whole test.
 */
import { openFileOf } from './chronicSteps'
import { expect, test } from './fixtures'

const AREA = 'pages/workbench/chronicDiseaseManagement'
/**
 * `toHaveCSS` compares the computed style, which browsers report in `rgb()` form, so a hex value
 * would not match.
 */
const GREEN = 'rgb(24, 181, 102)'
const RED = 'rgb(255, 0, 0)'

test('the clerk opens a file from the file list, records a blood pressure and a follow-up visit, and sees both', async ({
  page,
}) => {
  const details = await openFileOf(page, '张丽')
  await expect(details.locator('.details__phone')).toHaveText('139****0001')
  await expect(details.locator('.details__tab--active')).toHaveText('数据检测')
  await expect(details.locator('.record-card').first()).toBeVisible()
  await details.locator('.details__add').click()

  const entry = page.locator('.qm-page[data-route="pages/workbench/testingModule/testentry"]')
  await expect(entry.locator('.testentry__tile--active')).toHaveText('血压')
  await expect(entry.locator('.measure-form__band').first()).toHaveText('偏低 :＜90')
  // This field is the systolic value and `resultValue5` the diastolic one. The pair is chosen to
  // get two different grades: 150 is high and shown red, 85 is normal and shown green.
  await entry.locator('input[name="resultValue2"]').fill('150')
  await entry.locator('input[name="resultValue5"]').fill('85')
  await entry.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible()

  // Back on the file, the new reading leads the list, graded by the backend.
  await expect(details).toBeVisible()
  const newest = details.locator('.record-card').first()
  await expect(newest.locator('.record-card__values')).toHaveText('收缩压:150mmHg/舒张压:85mmHg')
  const pieces = newest.locator('.record-card__piece')
  // An array demands exactly these pieces in this order, which lets `first()` and `last()` below
  // stand for systolic and diastolic.
  await expect(pieces).toHaveText(['收缩压-偏高', '舒张压-正常'])
  await expect(pieces.first()).toHaveCSS('color', RED)
  await expect(pieces.last()).toHaveCSS('color', GREEN)

  await details.locator('.details__tab', { hasText: '回访记录' }).click()
  // The add button is the same element class on both tabs, and the active tab decides which form
  // it opens, so the switch must be complete before it is pressed.
  await expect(details.locator('.details__tab--active')).toHaveText('回访记录')
  await details.locator('.details__add').click()

  const visit = page.locator(`.qm-page[data-route="${AREA}/chronic/components/addVisit"]`)
  await visit.locator('.visit-form__mode .van-field').click()
  await visit.locator('.visit-form__mode .van-picker-column__item', { hasText: '电话' }).click()
  await visit.locator('.visit-form__mode .van-picker__confirm').click()
  // The picker opens at the present minute, a time the visit may have.
  await visit.locator('input[name="visitTime"]').click()
  await page.locator('.visit-form__time-picker .van-picker__confirm').click()
  await visit.locator('textarea[name="visitContent"]').fill('电话提醒复测血压')
  await visit.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').getByText('新增成功')).toBeVisible()

  await expect(details).toBeVisible()
  const latest = details.locator('.visit-card').first()
  await expect(latest).toContainText('回访内容：电话提醒复测血压')
  await expect(latest.locator('.pane-card__subtitle')).toHaveText('电话回访')
})
