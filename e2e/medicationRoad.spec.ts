/*
 * Takes a patient's file through its two drug-related branches: a medication record made from an
 * earlier purchase, then a long prescription with a picture and two drugs. Both branches use the
 * same drug chooser page, so one `chooser` locator serves them. Expected dates are computed from
 * the fixed test day through `day`, never written out, which keeps the arithmetic valid when that
 * day moves. The medication branch must end back on the file, because the prescriptions are opened
 * from there.
 */
import { addDays } from '../mock-backend/clock'
import { openFileOf } from './chronicSteps'
import { E2E_DAY, expect, test } from './fixtures'

const AREA = 'pages/workbench/chronicDiseaseManagement'
const MEDICATION = `${AREA}/medicationModel`
const PRESCRIPTION = 'pages/workbench/longPrescription'

// The smallest PNG there is: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** The day `offset` days from today (the day the browser tests run on), as the pages show it. */
function day(offset: number): string {
  // A negative offset gives a past day: `day(-2)` is the day before yesterday, counted from the
  // test day and not from the machine's clock.
  return addDays(E2E_DAY, offset)
}

test('the clerk records a bought drug of a patient with its end and reminder, then a long prescription with a picture and two drugs', async ({
  page,
}) => {
  const details = await openFileOf(page, '张丽')

  // The file's medication records, and a new one from the title bar.
  await details.getByRole('button', { name: '用药信息' }).click()
  const records = page.locator(`.qm-page[data-route="${MEDICATION}/medicationList"]`)
  await expect(records.locator('.medication-card').first()).toContainText('高血压(苯磺酸氨氯地平片)')
  await records.locator('.qm-titlebar__button').click()

  const form = page.locator(`.qm-page[data-route="${MEDICATION}/add"]`)
  await form.locator('input[name="diseaseName"]').click()
  await form
    .locator('.medication-form__disease-picker .van-picker-column__item', { hasText: '高血压' })
    .click()
  // Tapping a column item only moves the picker; the field takes the value on confirmation, which
  // the next check verifies.
  await form.locator('.medication-form__disease-picker .van-picker__confirm').click()
  await expect(form.locator('input[name="diseaseName"]')).toHaveValue('高血压')
  await form.getByRole('button', { name: '去选择' }).click()

  // The member's purchases come first; the second bought drug of the disease is 缬沙坦胶囊.
  const chooser = page.locator(`.qm-page[data-route="${MEDICATION}/choiceOfDrugs"]`)
  const bought = chooser.locator('.drug-chooser__row', { hasText: '缬沙坦胶囊' })
  await expect(bought.locator('.drug-chooser__quantity')).toHaveText('2')
  await bought.locator('.van-radio__icon').click()
  await chooser.getByRole('button', { name: '确定' }).click()

  await expect(form.locator('input[name="drugName"]')).toHaveValue('缬沙坦胶囊')
  // These values are filled in by the chosen purchase, not typed. They feed the end date: 7 a pack
  // times 2 packs is 14 capsules.
  await expect(form.locator('input[name="minimumTotal"]')).toHaveValue('7')
  await expect(form.locator('input[name="drugNum"]')).toHaveValue('2')
  await expect(form.locator('input[name="sourceLabel"]')).toHaveValue('会员购药')
  // Seven capsules a pack, two packs, one a day: 14 days from the order, 16 days ago.
  await form.locator('input[name="dosage"]').fill('1')
  await form.locator('input[name="frequency"]').fill('1')
  await expect(form.locator('input[name="planEndTime"]')).toHaveValue(day(-2))
  // The end lies two days in the past, so there is no day left to remind on and the field is not
  // in the form at all. The date check above has already waited for the recalculation.
  await expect(form.locator('input[name="remindTime"]')).toHaveCount(0)
  // Three packs last three weeks from the order: five days ahead, reminded the day before.
  await form.locator('input[name="drugNum"]').fill('3')
  // 3 packs of 7 at one a day make 21 days; less the 16 already gone since the order, that leaves
  // 5.
  await expect(form.locator('input[name="planEndTime"]')).toHaveValue(day(5))
  await expect(form.locator('input[name="remindTime"]')).toHaveValue(day(4))
  await form.getByRole('button', { name: '提交' }).click()
  // Submitting raises a dialog with a further offer. Declining it leads back to the records list.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

  await expect(records).toBeVisible()
  const newest = records.locator('.medication-card').first()
  await expect(newest).toContainText('高血压(缬沙坦胶囊)')
  await expect(newest).toContainText('用法用量：一天1次，每次1')
  await expect(newest).toContainText(`预计用药结束时间：${day(5)}`)
  await expect(newest).toContainText(`提醒时间：${day(4)}`)

  // Back on the file: its long prescriptions, and a new one.
  await page.goBack()
  await expect(details).toBeVisible()
  await details.getByRole('button', { name: '长处方' }).click()
  const prescriptions = page.locator(`.qm-page[data-route="${PRESCRIPTION}/index"]`)
  await expect(prescriptions.locator('.prescription-card').first()).toContainText('未过期')
  await prescriptions.getByRole('button', { name: '新增长处方' }).click()

  const prescription = page.locator(`.qm-page[data-route="${PRESCRIPTION}/add"]`)
  await prescription.locator('input[name="prescriptionNo"]').fill('CF20250701')
  await prescription.locator('.prescription-form__channel .van-field').click()
  await prescription
    .locator('.prescription-form__channel .van-picker-column__item', { hasText: '医院处方' })
    .click()
  await prescription.locator('.prescription-form__channel .van-picker__confirm').click()
  // The day sheet opens at today.
  await prescription.locator('input[name="openTime"]').click()
  await page.locator('.prescription-form__open-picker .van-picker__confirm').click()
  await prescription.locator('.prescription-form__validity .van-field').click()
  await prescription
    .locator('.prescription-form__validity .van-picker-column__item', { hasText: '三日有效' })
    .click()
  await prescription.locator('.prescription-form__validity .van-picker__confirm').click()
  await prescription.locator('input[name="extendDays"]').fill('28')
  await prescription.locator('input[name="attr01"]').click()
  // Three days of validity plus 28 of extension are 31 days. Today counts as the first of them, so
  // the last one is 30 days ahead.
  await expect(prescription.locator('input[name="expiresTime"]')).toHaveValue(day(30))

  // The wait is started before the click and deliberately not awaited yet. Awaiting it here would
  // block for ever short of the timeout, and starting it after the click could miss the event.
  const chooserOpened = page.waitForEvent('filechooser')
  await prescription.getByRole('button', { name: '添加图片' }).click()
  await (await chooserOpened).setFiles({ name: 'prescription.png', mimeType: 'image/png', buffer: PIXEL })
  await expect(prescription.locator('.prescription-form__picture img')).toHaveCount(1)
  await prescription.getByRole('button', { name: '提交' }).click()
  // The dialog and the form behind it both have a button called 添加药品, so each click is scoped to
  // its own container.
  await page.locator('.van-dialog').getByRole('button', { name: '添加药品' }).click()

  // The first drug from the library, the second typed by hand.
  await prescription.getByRole('button', { name: '添加药品' }).click()
  // Quantity, dosage and frequency are entered before leaving for the chooser and not entered
  // again, so the form must keep them while it is covered and when the chosen drug is filled in.
  await prescription.locator('input[name="productNum"]').fill('2')
  await prescription.locator('input[name="productDosage"]').fill('1')
  await prescription.locator('input[name="frequency"]').fill('1')
  await prescription.getByRole('button', { name: '去选择' }).click()
  await chooser.locator('.drug-chooser__tab', { hasText: '药品库' }).click()
  // ASPL are the pinyin initials of 阿司匹林, so this checks that the library can be searched by
  // initials as well as by the characters of a name.
  await chooser.locator('.drug-chooser__search input').fill('ASPL')
  const library = chooser.locator('.drug-chooser__row', { hasText: '阿司匹林肠溶片' })
  await library.locator('.van-radio__icon').click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(prescription.locator('input[name="productName"]')).toHaveValue('阿司匹林肠溶片')
  await expect(prescription.locator('input[name="productSpec"]')).toHaveValue('100mg*30片')
  await expect(prescription.locator('.drug-form__unit').first()).toHaveText('片')
  await prescription.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()

  await prescription.getByRole('button', { name: '添加药品' }).click()
  await prescription.locator('input[name="productName"]').fill('复方丹参滴丸')
  await prescription.locator('input[name="productSpec"]').fill('27mg*180丸')
  await prescription.locator('input[name="productNum"]').fill('1')
  await prescription.locator('input[name="productDosage"]').fill('10')
  await prescription.locator('input[name="frequency"]').fill('3')
  await prescription.getByRole('button', { name: '完成' }).click()
  // The array fixes both the number of cards and their order, which is the order of adding.
  await expect(prescription.locator('.drug-card__name')).toHaveText(['阿司匹林肠溶片', '复方丹参滴丸'])
  // Joins the typed dosage of 1 with the unit 片 that came with the library drug.
  await expect(prescription.locator('.drug-card').first()).toContainText('每次服用：1x片')

  // The list, shown again, leads with the new prescription.
  await page.goBack()
  await expect(prescriptions.locator('.prescription-card__title').first()).toHaveText(`到期时间：${day(30)}`)
})
