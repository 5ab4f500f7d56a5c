import type { Locator } from '@playwright/test'
import { expect, storeDemoSession, test } from './fixtures'

// Paged lists on the phone's own screen, where the height of a page of rows is what it is.

/** Sets the page's scroll to its end in one move, as a fling that lands as one event does. */
async function jumpToEnd(pageFrame: Locator): Promise<void> {
  await pageFrame.locator('.qm-page__scroller').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight
  })
}

test('a first page of drugs that does not fill the screen goes on to the last row', async ({ page }) => {
  await storeDemoSession(page)
  await page.goto('./#/pages/workbench/drugInquiryModule/index')
  const search = page.locator('.qm-page[data-route="pages/workbench/drugInquiryModule/index"]')
  await search.locator('.drug-search__go').click()

  // Every product of the catalogue comes without a scroll: the first ten rows end above the
  // screen's bottom, so the page of the last two is asked for at once.
  const rows = search.locator('.drug-search__row')
  await expect(rows).toHaveCount(12)
  await expect(search.locator('.list-shell__note')).toHaveText('没有更多了！')
  const scroller = search.locator('.qm-page__scroller')
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0)
  const tenth = await rows.nth(9).boundingBox()
  const screen = await scroller.boundingBox()
  expect(tenth!.y + tenth!.height).toBeLessThan(screen!.y + screen!.height)
})

test('one jump to the new end after a page was appended loads the next page', async ({ page }) => {
  await storeDemoSession(page)
  await page.goto('./#/pages/activity/info?id=A001')
  const info = page.locator('.qm-page[data-route="pages/activity/info"]')
  await info.getByRole('tab', { name: /报名/ }).click()
  const rows = info.locator('.sign-ups__row')
  await expect(rows).toHaveCount(10)
  // Each page of sign-ups is taller than the screen: only the clerk's scroll asks for the next.
  await expect(info.locator('.sign-ups .list-shell__note')).toHaveText('轻轻上拉')
  const scroller = info.locator('.qm-page__scroller')
  expect(await scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThan(
    100,
  )

  await jumpToEnd(info)
  await expect(rows).toHaveCount(20)
  // The clerk stays at the old end while the page arrives, then jumps to the new end at once.
  await jumpToEnd(info)
  await expect(rows).toHaveCount(25)
  await expect(info.locator('.sign-ups .list-shell__note')).toHaveText('没有更多了！')
})
