/*
 * Covers two jobs of the clerk: keeping the diseases in a patient's file and looking up a drug by
 * its barcode. The first test opens 张丽's file, adds a disease with answers, reopens it to change
 * an answer and deletes it again, reading the list in the file after each step. It ends with the
 * diseases it started from, so the file is left as it was found. The second test types a barcode
 * into the scan sheet and reads the drug page that opens.
 */
import { openFileOf } from './chronicSteps'
import { expect, storeDemoSession, test } from './fixtures'

const AREA = 'pages/workbench/chronicDiseaseManagement'
// The barcode on the package of 苯磺酸氨氯地平片 in the backend double's catalogue.
const BARCODE = '6921001000001'

test('the clerk adds a catalogue disease to a file, answers it, sees it listed, changes it and deletes it', async ({
  page,
}) => {
  const details = await openFileOf(page, '张丽')
  const diseases = details.locator('.disease-block__name')
  // The starting point: exactly these three in this order, compared again after the deletion.
  await expect(diseases).toHaveText(['高血压', '糖尿病', '心律失常'])
  await details.getByRole('button', { name: '添加疾病' }).click()

  const choice = page.locator(`.qm-page[data-route="${AREA}/diseaseModel/choose"]`)
  await choice.locator('.disease-choice__row', { hasText: '冠心病' }).click()
  await choice.getByRole('button', { name: '确定' }).click()

  const sheet = page.locator(`.qm-page[data-route="${AREA}/diseaseModel/detail"]`)
  await expect(sheet.locator('.disease-sheet__heading')).toHaveText('冠心病')
  await sheet.locator('.disease-sheet__chip', { hasText: '父亲' }).click()
  // A relative without a chip of her own goes into the free-text field of the same question and
  // later joins the chosen ones in the family history.
  await sheet.locator('input[name="DS03-Q01-other"]').fill('外婆')
  await sheet.locator('input[name="DS03-Q02"]').click()
  // The day picker opens at today, a day a diagnosis may have.
  await page.locator('.disease-sheet__day-picker .van-picker__confirm').click()
  // The day is read back from the field instead of computed here, so the test agrees with the page
  // about the date even around midnight.
  const today = await sheet.locator('input[name="DS03-Q02"]').inputValue()
  // Makes sure a real date was filled in; an empty value would weaken the comparison with the file
  // below.
  expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await sheet.locator('.disease-sheet__chip', { hasText: '胸闷' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()

  // Back on the file, the new disease is listed with its answers.
  await expect(details).toBeVisible()
  // The row is found by its disease name at each use, so the same locator serves after the change
  // and for the deletion.
  const added = details.locator('.disease-block__row', { hasText: '冠心病' })
  await expect(added.locator('.disease-block__family')).toHaveText('家族史：有（父亲，外婆）')
  await expect(added.locator('.disease-block__day')).toHaveText(`确诊时间：${today}`)

  await added.locator('.disease-block__name').click()
  // Waits until the saved answers are back on the sheet, and shows that just these two chips are
  // on before a third is added.
  await expect(sheet.locator('.disease-sheet__chip--on')).toHaveText(['父亲', '胸闷'])
  await sheet.locator('.disease-sheet__chip', { hasText: '母亲' }).click()
  await sheet.getByRole('button', { name: '修改' }).click()
  await expect(page.locator('.van-toast').getByText('修改成功')).toBeVisible()
  await expect(details).toBeVisible()
  // 母亲 was chosen last yet stands second: the chips come first, and the typed 外婆 closes the list.
  await expect(added.locator('.disease-block__family')).toHaveText('家族史：有（父亲，母亲，外婆）')

  // The button only asks; the disease goes once the dialog is confirmed.
  await added.getByRole('button', { name: '删除' }).click()
  const question = page.locator('.van-dialog')
  await expect(question).toContainText('是否删除该疾病？')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible()
  await expect(diseases).toHaveText(['高血压', '糖尿病', '心律失常'])

  // The deleted disease can be chosen again.
  await details.getByRole('button', { name: '添加疾病' }).click()
  // An added disease must not stay blocked in the choice after its deletion.
  await expect(choice.locator('.disease-choice__row', { hasText: '冠心病' })).toBeVisible()
})

test('the clerk scans a drug’s barcode and reads its details', async ({ page }) => {
  await storeDemoSession(page, { userName: '王小明' })
  await page.goto('./#/pages/workbench/workbench')
  const workbench = page.locator('.qm-page[data-route="pages/workbench/workbench"]')
  await workbench.locator('.workbench__tile', { hasText: '药品查询' }).click()

  const search = page.locator('.qm-page[data-route="pages/workbench/drugInquiryModule/index"]')
  await search.getByRole('button', { name: '操作' }).click()
  // No camera in the test browser: the scanner takes the code typed in.
  const scanner = page.locator('.qm-scan-sheet')
  await expect(scanner).toBeVisible()
  // The title tells that the sheet is asking for a typed code.
  await expect(scanner.locator('.qm-scan-sheet__title')).toHaveText('输入条形码')
  await scanner.locator('input').fill(BARCODE)
  await scanner.locator('.qm-scan-sheet__confirm').click()

  const detail = page.locator('.qm-page[data-route="pages/workbench/drugInquiryModule/detail/index"]')
  // The line opens with a 12-digit number, which is not the 13-digit barcode typed above; the
  // barcode has a row of its own, checked next.
  await expect(detail.locator('.drug-detail__line')).toHaveText('692100100001 苯磺酸氨氯地平片 5mg*28片')
  await expect(detail.locator('.drug-facts__row', { hasText: '条形码' })).toContainText(BARCODE)
  await detail.locator('.van-tab', { hasText: '用法用量' }).click()
  // Each tab is clicked and then read, so content left from the previous tab is not what satisfies
  // the check.
  await expect(detail.locator('.product-list__row').first()).toBeVisible()
  await detail.locator('.van-tab', { hasText: '温馨提示' }).click()
  await expect(detail.locator('.product-list__title', { hasText: '类型：用药提醒' }).first()).toBeVisible()
})
