/**
 * Small controls keep a hit area a fingertip can find: every point of a 44×44 px square centred
 * on the control reaches it, whatever size the control is drawn at.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const ACCOUNT = 'demo'
const PASSWORD = 'demo1234'
// A member of the demo clerk in the backend double.
const MEMBER_MOBILE = '13900000001'
const FINGERTIP_PX = 44

const topPage = (page: Page, route: string): Locator =>
  page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)

interface HitArea {
  /** The control's drawn box. */
  drawn: { width: number; height: number }
  /** How far the points reaching the control run through its centre, across and down. */
  width: number
  height: number
  /** Every point of the fingertip square around the centre reaches the control. */
  square: boolean
  /** What a point of the square reached instead, if any. */
  covered?: string
}

/** Measures where taps land on `control` by asking the browser what is under each point. */
async function hitArea(control: Locator): Promise<HitArea> {
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((element, side) => {
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const reaches = (px: number, py: number): boolean => {
      const found = document.elementFromPoint(px, py)
      return found !== null && element.contains(found)
    }
    const run = (dx: number, dy: number): number => {
      let steps = 0
      while (steps < 100 && reaches(x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1
      return steps
    }
    // The browser hit-tests whole pixels: a corner half a pixel from the screen's edge rounds
    // off it.
    const half = side / 2 - 1
    const offsets = [-half, 0, half]
    const missed = offsets
      .flatMap((dx) => offsets.map((dy) => [x + dx, y + dy] as const))
      .find(([px, py]) => !reaches(px, py))
    const square = missed === undefined
    const other = missed && document.elementFromPoint(missed[0], missed[1])
    return {
      ...(missed
        ? { covered: `${other ? `${other.tagName}.${other.className}` : 'nothing'} at ${missed.join(',')}` }
        : {}),
      drawn: { width: Math.round(box.width), height: Math.round(box.height) },
      width: run(-1, 0) + run(1, 0) + 1,
      height: run(0, -1) + run(0, 1) + 1,
      square,
    }
  }, FINGERTIP_PX)
}

async function expectFingertipSized(name: string, control: Locator): Promise<void> {
  const area = await hitArea(control)
  expect(area.square, `${name}: ${JSON.stringify(area)}`).toBe(true)
  expect(area.width, name).toBeGreaterThanOrEqual(FINGERTIP_PX)
  expect(area.height, name).toBeGreaterThanOrEqual(FINGERTIP_PX)
}

test('the small controls of home, the member tab and the member search take a fingertip', async ({
  page,
}) => {
  await page.goto('./')
  await page.getByPlaceholder('用户名').fill(ACCOUNT)
  await page.getByPlaceholder('密码').fill(PASSWORD)
  await page.getByRole('button', { name: '提交' }).click()

  const home = topPage(page, 'pages/home/index')
  await expect(home.locator('.knowledge-row').first()).toBeVisible()
  await expect(home.locator('.home__task').first()).toBeAttached()
  const heads = home.locator('button.home__card-head')
  await expect(heads).toHaveCount(2)
  const smallControls: [string, Locator][] = [
    ['the scan button', home.locator('.home__scan')],
    ['the head of the task card', heads.nth(0)],
    ['the head of the notice card', heads.nth(1)],
    ['"更多" of the training card', home.locator('button.home__more')],
  ]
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
  expect((await hitArea(card.locator('.member-card__tag'))).drawn.height).toBeLessThan(FINGERTIP_PX)

  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await home.locator('.home__search input').fill(MEMBER_MOBILE)
  await home.locator('.home__search input').press('Enter')
  const search = topPage(page, 'pages/member/searchIndex')
  await expect(search.locator('.member-card')).toHaveCount(1)
  await expectFingertipSized('the back button of the member search', search.locator('.member-search__back'))

  await search.locator('.member-search__back').click()
  await heads.nth(1).click()
  const notices = topPage(page, 'pages/notice/index')
  await expect(notices.locator('.qm-titlebar')).toBeVisible()
  await expectFingertipSized('the title bar back arrow', notices.locator('.van-nav-bar__left'))
})
