/*
 * Follows a clerk through measurement data in two tests. The first opens a patient's file, picks a
 * month, and compares the chart, its tooltip and the record list for that month. The second starts
 * from the workbench menu, goes through the due and overdue inspections, and ends on the same
 * patient's file. Pages are found by their data-route, so each step also proves where the
 * navigation led.
 */
import { openFileOf } from './chronicSteps'
import { expect, storeDemoSession, test } from './fixtures'

/**
 * A prefix that the second test completes with two different pages; ANALYSIS is a whole route.
 */
const AREA = 'pages/workbench/chronicDiseaseManagement'
const ANALYSIS = 'pages/workbench/testingModule/dataDetection/add'

test('the clerk opens a blood-pressure record of a file, charts its month and reads a point', async ({
  page,
}) => {
  const details = await openFileOf(page, '张丽')
  const pressure = details.locator('.record-card', { hasText: '收缩压:128mmHg/舒张压:82mmHg' })
  await pressure.click()

  const analysis = page.locator(`.qm-page[data-route="${ANALYSIS}"]`)
  await expect(analysis.locator('.qm-titlebar')).toHaveText('血压')
  await expect(analysis.locator('.van-tab--active')).toHaveText('数据分析')
  await analysis.getByRole('button', { name: '选择年月' }).click()
  const picker = page.locator('.analysis__picker')
  await picker
    .locator('.van-picker-column')
    .nth(0)
    .locator('.van-picker-column__item', { hasText: '2025' })
    .click()
  // Column 0 holds the years and column 1 the months; nothing is applied until the confirm button
  // is clicked.
  await picker
    .locator('.van-picker-column')
    .nth(1)
    .locator('.van-picker-column__item', { hasText: '06' })
    .click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()

  await expect(analysis.locator('.analysis__chosen')).toHaveText('当前选择：2025年06月')
  await expect(analysis.locator('.charts__unit')).toHaveText('单位: mmHg')
  // An array demands exactly these two elements in this order, so the earlier time comes first.
  await expect(analysis.locator('.charts__time')).toHaveText(['2025-06-05 19:10', '2025-06-18 08:30'])
  const chart = analysis.locator('.trend-chart')
  await expect(chart.locator('canvas')).toHaveCount(1)
  // The two series, their values and the dashed reference lines at 90 and 140, as drawn.
  await expect(analysis.locator('.charts')).toHaveScreenshot('pressure-june.png', { maxDiffPixelRatio: 0.03 })

  // A tap near the right edge reads the newest point: one line per series.
  const box = await chart.boundingBox()
  // boundingBox() gives null for an element that is not visible; the throw also narrows the type
  // for the tap.
  if (!box) throw new Error('the chart has no box')
  // The position counts from the chart's top left corner: in a box of 300 by 200 the tap lands at
  // 240, 100. tap() needs a browser context with touch enabled.
  await chart.tap({ position: { x: box.width * 0.8, y: box.height * 0.5 } })
  // Every div around the tooltip's text matches as well; last() takes the final match in document
  // order, which lies inside those wrappers.
  const tooltip = chart.locator('div', { hasText: '2025-06-18 08:30 收缩压:128' }).last()
  await expect(tooltip).toBeVisible()
  await expect(tooltip).toContainText('2025-06-18 08:30 舒张压:82')

  // The recent records of that month, each opening its record for editing.
  await analysis.locator('.van-tab', { hasText: '最近检测记录' }).click()
  await expect(analysis.locator('.test-record__values')).toHaveText([
    '收缩压:128mmHg/舒张压:82mmHg',
    '收缩压:152mmHg/舒张压:95mmHg',
    '收缩压:135mmHg/舒张压:92mmHg',
  ])
})

test('the clerk works the due inspections from the menu and opens a patient on the measurements', async ({
  page,
}) => {
  await storeDemoSession(page, { userName: '王小明' })
  await page.goto('./#/pages/workbench/workbench')
  const workbench = page.locator('.qm-page[data-route="pages/workbench/workbench"]')
  await workbench.locator('.workbench__tile', { hasText: '待检测' }).click()

  const due = page.locator(`.qm-page[data-route="${AREA}/agencyTask/testModule"]`)
  await expect(due.locator('.reminder-card')).toHaveCount(15)
  await expect(due.locator('.list-shell__note')).toHaveText('轻轻上拉')
  await due.locator('.van-tab', { hasText: '已过期' }).click()
  await expect(due.locator('.reminder-card')).toHaveCount(15)
  await due.locator('.reminder-card', { hasText: '张丽' }).first().locator('.reminder-card__middle').click()

  const details = page.locator(`.qm-page[data-route="${AREA}/chronic/chronicDetails"]`)
  // Opened from an inspection, the file must start on the measurements tab.
  await expect(details.locator('.details__name')).toHaveText('张丽')
  await expect(details.locator('.details__tab--active')).toHaveText('数据检测')
})
