/**
 * Small controls keep a hit area a fingertip can find: every point of a 44×44 px square centred
 * on the control reaches it, whatever size the control is drawn at.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signInThroughForm, test } from './fixtures'
import { FINGERTIP_PX, hitArea } from './layoutProbe'

// A member of the demo clerk in the backend double.
const MEMBER_MOBILE = '13900000001'

/**
 * The locator is resolved anew at each use, so `home` below matches again once the clerk has come
 * back to that tab.
 */
const topPage = (page: Page, route: string): Locator =>
  page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)

async function expectFingertipSized(name: string, control: Locator): Promise<void> {
  // One measurement serves all three assertions. The square test comes first and prints the whole
  // measurement, because width and height alone do not tell whether the area is centred on the
  // control.
  const area = await hitArea(control)
  expect(area.square, `${name}: ${JSON.stringify(area)}`).toBe(true)
  expect(area.width, name).toBeGreaterThanOrEqual(FINGERTIP_PX)
  expect(area.height, name).toBeGreaterThanOrEqual(FINGERTIP_PX)
}

test('the small controls of home, the member tab and the member search take a fingertip', async ({
  page,
}) => {
  await signInThroughForm(page)

  const home = topPage(page, 'pages/home/index')
  // Rows of both cards are awaited before measuring, since content that arrives later could move
  // the controls.
  await expect(home.locator('.knowledge-row').first()).toBeVisible()
  await expect(home.locator('.home__task').first()).toBeAttached()
  const heads = home.locator('button.home__card-head')
  // The count makes the positions below dependable: 0 is the task card and 1 the notice card. A
  // third head would fail here instead of shifting them unnoticed.
  await expect(heads).toHaveCount(2)
  const smallControls: [string, Locator][] = [
    ['the scan button', home.locator('.home__scan')],
    ['the head of the task card', heads.nth(0)],
    ['the head of the notice card', heads.nth(1)],
    ['"更多" of the training card', home.locator('button.home__more')],
  ]
  // Measured one after another, so a failure names the first control that falls short.
  for (const [name, control] of smallControls) await expectFingertipSized(name, control)
  // The head rows stay drawn as before: the hit box is around them, not in them.
  expect((await hitArea(heads.nth(0))).drawn.height).toBeLessThan(FINGERTIP_PX)

  await page.locator('.van-tabbar-item', { hasText: '我的会员' }).click()
  const tab = topPage(page, 'pages/member/index')
  const card = tab.locator('.member-card').first()
  await expect(card).toBeVisible()
  await expectFingertipSized('the filter button', tab.locator('.member-tab__filter'))
  await expectFingertipSized('"标签"', card.locator('.member-card__tag'))
  await expectFingertipSized('"冻结"', card.locator('.member-card__freeze'))
  // The tag is drawn lower than a fingertip, yet passed the check above, so its hit area has to
  // reach beyond its drawn box.
  expect((await hitArea(card.locator('.member-card__tag'))).drawn.height).toBeLessThan(FINGERTIP_PX)

  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await home.locator('.home__search input').fill(MEMBER_MOBILE)
  await home.locator('.home__search input').press('Enter')
  const search = topPage(page, 'pages/member/searchIndex')
  // The full mobile number should leave a single card. Waiting for it also ensures that the search
  // has been answered before the back button is measured.
  await expect(search.locator('.member-card')).toHaveCount(1)
  await expectFingertipSized('the back button of the member search', search.locator('.member-search__back'))

  await search.locator('.member-search__back').click()
  // The back button has uncovered the home page again, and its second head, the notice card, opens
  // the notice list.
  await heads.nth(1).click()
  const notices = topPage(page, 'pages/notice/index')
  await expect(notices.locator('.qm-titlebar')).toBeVisible()
  await expectFingertipSized('the title bar back arrow', notices.locator('.van-nav-bar__left'))
})

test("the right button of the green title bar takes a fingertip and the bar's white", async ({ page }) => {
  await signInThroughForm(page)
  await expect(topPage(page, 'pages/home/index')).toBeVisible()

  // A glyph (the add button of the campaigns) and a text ("完成" of the campaign form).
  for (const [route, query] of [
    ['pages/activity/index', ''],
    ['pages/activity/add', '?id=A001'],
  ] as const) {
    // Two addresses that differ only after the # would not reload the document, so the blank page
    // in between gives each route a cold start. The second one becomes
    // `./#/pages/activity/add?id=A001`.
    await page.goto('about:blank')
    await page.goto(`./#/${route}${query}`)
    const bar = topPage(page, route).locator('.qm-titlebar')
    const button = bar.locator('.qm-titlebar__button')
    await expect(button).toBeVisible()
    await expectFingertipSized(`the right button of ${route}`, button)
    // Computed colours come back in rgb() form however the stylesheet writes them, so they can be
    // compared as text.
    const colours = await bar.evaluate((element) => {
      const colourOf = (selector: string): string => {
        const found = element.querySelector(selector)
        // An absent element yields a word that cannot equal a colour, so the comparison fails and
        // shows which of the two is gone.
        return found ? getComputedStyle(found).color : 'missing'
      }
      return { title: colourOf('.van-nav-bar__title'), button: colourOf('.qm-titlebar__button') }
    })
    expect(colours, route).toEqual({ title: 'rgb(255, 255, 255)', button: 'rgb(255, 255, 255)' })
  }
})
