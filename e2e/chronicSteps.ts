import { expect, type Locator, type Page } from '@playwright/test'
import { storeDemoSession } from './fixtures'

export const CHRONIC = 'pages/workbench/chronicDiseaseManagement'

/**
 * Signs the demo clerk in and opens a patient's file as a clerk does: the workbench's
 * "慢病管理" tile, the files list of the chronic home, the patient's card. Answers the details
 * page once it shows the patient.
 */
export async function openFileOf(page: Page, patientName: string): Promise<Locator> {
  await storeDemoSession(page, { userName: '王小明' })
  await page.goto('./#/pages/workbench/workbench')
  const workbench = page.locator('.qm-page[data-route="pages/workbench/workbench"]')
  await workbench.locator('.workbench__tile', { hasText: '慢病管理' }).click()
  await page.locator(`.qm-page[data-route="${CHRONIC}/index"] .chronic-home__files`).click()
  const files = page.locator(`.qm-page[data-route="${CHRONIC}/chronic/allFiles"]`)
  await files.locator('.file-card', { hasText: patientName }).first().click()
  const details = page.locator(`.qm-page[data-route="${CHRONIC}/chronic/chronicDetails"]`)
  await expect(details.locator('.details__name')).toHaveText(patientName)
  return details
}
