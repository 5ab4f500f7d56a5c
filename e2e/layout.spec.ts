/**
 * Where pages put their content: straight under the title bar, and on the recruiting page over
 * the poster picture where the poster has room for it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signInThroughForm, test } from './fixtures'
import { routeUrl } from '../src/platform/query'

/**
 * The route alone could also match a page kept in the DOM beneath another, so
 * `aria-hidden="false"` narrows it to the one on top. The locator is looked up afresh at each use.
 */
const topPage = (page: Page, route: string): Locator =>
  page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)

async function open(page: Page, route: string, query?: Record<string, string>): Promise<Locator> {
  // Going from one hash to another stays in the same document; the blank page in between makes the
  // app load anew on each route.
  await page.goto('about:blank')
  await page.goto(`./#${routeUrl(route, query)}`)
  const shown = topPage(page, route)
  await expect(shown).toBeVisible()
  // The measurements that follow read the layout once and do not retry, so late data must have
  // arrived by now.
  await page.waitForLoadState('networkidle')
  return shown
}

test('the mall and draw-rights pages show their content straight under the title bar', async ({ page }) => {
  await signInThroughForm(page)
  await expect(topPage(page, 'pages/home/index')).toBeVisible()
  const routes: [string, Record<string, string>?][] = [
    ['pages/shop/changeList', { memberId: '3001' }],
    ['pages/shopIntegral/productDeatils', { productId: 'P001', id: 'S001', memberId: '3001' }],
    ['pages/shop/orderInfo', { id: '5001' }],
    ['pages/workbench/drawRights/drawRights'],
    ['pages/workbench/drawRights/drawEligibility', { id: 'SV401', type: 'FLLX01' }],
    ['pages/workbench/drawRights/perfectMember', { id: '3004' }],
  ]
  for (const [route, query] of routes) {
    const shown = await open(page, route, query)
    // How far below the top of the scroll area the first text, picture or control is drawn.
    const gap = await shown.locator('.qm-page__scroller').evaluate((scroller) => {
      const top = scroller.getBoundingClientRect().top
      const tops: number[] = []
      const range = document.createRange()
      const texts = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT)
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (!node.textContent?.trim()) continue
        // A range gives the boxes of the text itself, where the parent's box would include its
        // padding. Text that is not rendered yields no boxes.
        range.selectNodeContents(node)
        for (const box of range.getClientRects()) if (box.height > 0) tops.push(box.top)
      }
      for (const element of scroller.querySelectorAll('img, svg, canvas, button, input, [role="button"]')) {
        const box = element.getBoundingClientRect()
        // The floating home button is left out because it does not belong to the page's content.
        if (box.height > 0 && !element.closest('.to-index-btn')) tops.push(box.top)
      }
      // With the scroller's top at 46 and the first text at 58.4, the gap is 12. A page that draws
      // nothing gives Infinity and so fails the limit.
      return Math.round(Math.min(...tops) - top)
    })
    expect(gap, route).toBeLessThanOrEqual(24)
  }
})

/** Where the saved poster picture (750 units wide) has its heading, panel and caption. */
const POSTER = {
  headingBottom: 250,
  panel: { left: 180, top: 340, right: 580, bottom: 740 },
  caption: 830,
}

// Registers a separate test per width, so each starts with its own page and sign-in.
for (const width of [390, 360]) {
  test(`the recruiting page sets its label and code on the poster's panel, clear of its heading, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 })
    await signInThroughForm(page)
    await expect(topPage(page, 'pages/home/index')).toBeVisible()
    const shown = await open(page, 'pages/workbench/invitation')
    await expect(shown.locator('.qr-code[role="img"]')).toBeVisible()

    for (const segment of ['门店邀请', '导购邀请']) {
      await shown.getByRole('tab', { name: segment }).click()
      // The boxes are read only once, so the switch of segment has to be complete first.
      await expect(shown.getByRole('tab', { name: segment })).toHaveAttribute('aria-selected', 'true')
      const boxes = await shown.locator('.invitation').evaluate((poster) => {
        // Turns screen pixels into the poster's 750 units, so one set of limits serves both
        // widths. A poster drawn 390 px wide has 0.52 px to the unit, which puts the panel's left
        // edge, 180, at 93.6 px.
        const unit = poster.getBoundingClientRect().width / 750
        const inUnits = (selector: string) => {
          // A selector that matches nothing throws here and fails the test.
          const box = poster.querySelector(selector)!.getBoundingClientRect()
          const origin = poster.getBoundingClientRect()
          return {
            left: (box.left - origin.left) / unit,
            top: (box.top - origin.top) / unit,
            right: (box.right - origin.left) / unit,
            bottom: (box.bottom - origin.top) / unit,
          }
        }
        return {
          segments: inUnits('.invitation__segments'),
          label: inUnits('.invitation__label'),
          code: inUnits('.invitation__code'),
          download: inUnits('.invitation__download'),
        }
      })
      const name = `${segment} at ${width} px`
      expect(boxes.segments.bottom, name).toBeLessThan(140)
      expect(boxes.label.top, name).toBeGreaterThanOrEqual(POSTER.headingBottom)
      // Together with the check above, this holds the label between the heading and the code,
      // though it may start above the panel.
      expect(boxes.label.bottom, name).toBeLessThanOrEqual(boxes.code.top)
      expect(boxes.code.left, name).toBeGreaterThanOrEqual(POSTER.panel.left)
      expect(boxes.code.top, name).toBeGreaterThanOrEqual(POSTER.panel.top)
      expect(boxes.code.right, name).toBeLessThanOrEqual(POSTER.panel.right)
      expect(boxes.code.bottom, name).toBeLessThanOrEqual(POSTER.panel.bottom)
      expect(boxes.download.top, name).toBeGreaterThan(POSTER.caption)
    }
  })
}
