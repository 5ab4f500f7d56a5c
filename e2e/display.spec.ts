/**
 * How pages lay out what they show, where only a browser can tell: the floating home button,
 * the typed-code sheet, the turned barcode page, rich-text bodies and texts from the backend.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { expect, storeDemoSession, test } from './fixtures'

// One of the backend double's members, one of its coupons and one of its notices.
const MEMBER = '3001'
/**
 * Serves as the code typed into the sheet, as the barcode's content and as the id in the voucher
 * addresses.
 */
const COUPON = '880001'
const NOTICE = 'notice-01'

/**
 * One run of letters without a space gives the browser no ordinary place to break the line, so it
 * overflows unless the styles allow a break inside a word.
 */
const LONG_WORD = 'W'.repeat(240)
/**
 * The same trial for a number, used as a coupon id.
 */
const LONG_DIGITS = '8'.repeat(160)

/**
 * Puts the session into storage without going through the form, so each test calls it before its
 * first goto.
 */
const signIn = (page: Page): Promise<void> => storeDemoSession(page)

/**
 * Matches the page being shown only, so measurements are not taken from a hidden page of the same
 * route.
 */
const topPage = (page: Page, route: string): Locator =>
  page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)

/**
 * Position and size in CSS pixels, measured from the top left of the viewport, as Playwright's
 * boundingBox gives them.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Measures once, at the moment of the call, so callers first wait for the content and finish
 * scrolling. An element that is not visible has no box; the check turns that into a readable
 * failure, and the assertion after it relies on this.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  expect(box, 'the element has a box').not.toBeNull()
  return box!
}

/** With the page at its end, the control lies wholly above the button: the room below is the page's. */
const above = (control: Box, button: Box): boolean => control.y + control.height <= button.y

/**
 * Half a pixel of tolerance on each side absorbs fractional layout: against a right edge of 390,
 * an element ending at 390.4 passes and one ending at 390.6 fails.
 */
const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5

async function scrollToEnd(pageFrame: Locator): Promise<void> {
  // The browser limits scrollTop to the largest possible value, so setting the full height lands
  // exactly at the end.
  await pageFrame.locator('.qm-page__scroller').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight
  })
}

/** How far the page's content reaches past its frame sideways, in px (0: not at all). */
const sidewaysOverflow = (pageFrame: Locator): Promise<number> =>
  pageFrame.locator('.qm-page__scroller').evaluate((scroller) => scroller.scrollWidth - scroller.clientWidth)

/** Answers the coupon look-up as the double does, with `fields` over its first item. */
async function lookUpAs(page: Page, fields: Record<string, unknown>): Promise<void> {
  // The request still reaches the double and only its answer is altered. The handler has to be in
  // place before the page that asks is opened.
  await page.route('**/api/crm-clerk-app/couponitem/list', async (route: Route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: { records: Record<string, unknown>[] } }
    // The given fields are spread last and so win over the record's own; every record in the
    // answer gets them.
    reply.data.records = reply.data.records.map((record) => ({ ...record, ...fields }))
    // Status and headers are those of the fetched response; only the body is replaced.
    await route.fulfill({ response, json: reply })
  })
}

test.describe('the floating home button', () => {
  test('leaves the save button and the last switch of the member attributes clear', async ({ page }) => {
    await signIn(page)
    await page.goto(`./#/pages/member/otherInformation?memberID=${MEMBER}&type=`)
    const attributes = topPage(page, 'pages/member/otherInformation')
    // The preference switch is measured after this section has been clicked and the switch has
    // become visible.
    await attributes.getByText('消费信息').click()
    const save = attributes.locator('.member-attributes__submit')
    const preference = attributes.locator('.member-attributes__switch--expiryDatePrefer')
    await expect(save).toBeVisible()
    await expect(preference).toBeVisible()
    // Scrolling waits for both controls, since content arriving later would lengthen the page and
    // this would no longer be its end.
    await scrollToEnd(attributes)

    // The button is measured after the scroll, in the same state as the controls it is compared
    // with.
    const home = await boxOf(attributes.locator('.to-index-btn'))
    expect(above(await boxOf(save), home)).toBe(true)
    expect(above(await boxOf(preference), home)).toBe(true)
  })

  test('leaves 取消 of the member basics clear on a smaller phone', async ({ page }) => {
    // The form is taller than this screen: its end scrolls under the button.
    await page.setViewportSize({ width: 375, height: 667 })
    await signIn(page)
    await page.goto(`./#/pages/member/editInfo?memberID=${MEMBER}&type=`)
    const basics = topPage(page, 'pages/member/editInfo')
    // Cancel and submit are measured after this click, once cancel has appeared.
    await basics.locator('.member-basic__edit').click()
    const cancel = basics.locator('.member-basic__cancel')
    await expect(cancel).toBeVisible()
    await scrollToEnd(basics)

    const home = await boxOf(basics.locator('.to-index-btn'))
    expect(above(await boxOf(cancel), home)).toBe(true)
    expect(above(await boxOf(basics.locator('.member-basic__submit')), home)).toBe(true)
  })
})

test('the typed-code sheet takes the typing at once', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/home/index')
  await page.getByRole('button', { name: '扫一扫' }).click()
  const field = page.locator('.qm-scan-sheet input')
  // Nothing has tapped the field yet: the sheet itself must have put the focus there.
  await expect(field).toBeFocused()
  // Keys go to whatever has the focus. Filling the field through its locator would focus it first
  // and prove nothing.
  await page.keyboard.type(COUPON)
  await expect(field).toHaveValue(COUPON)
})

test.describe('the landscape barcode page', () => {
  for (const [held, viewport] of [
    ['upright', { width: 390, height: 844 }],
    ['sideways', { width: 844, height: 390 }],
  ] as const) {
    // Both ways of holding the phone get the same checks, with the viewport's sides swapped.
    test(`shows the whole barcode and its id on a phone held ${held}`, async ({ page }) => {
      await page.setViewportSize(viewport)
      await signIn(page)
      await page.goto(`./#/pages/member/horizontalCode?id=${COUPON}`)
      const code = topPage(page, 'pages/member/horizontalCode')
      const bars = code.locator('.barcode svg')
      const id = code.locator('.horizontal-code__text')
      await expect(id).toHaveText(COUPON)
      // The bars must be drawn before they are measured; an svg still without content could have a
      // box too.
      await expect(bars.locator('rect').first()).toBeAttached()

      const screen = { x: 0, y: 0, ...viewport }
      const scroller = await boxOf(code.locator('.qm-page__scroller'))
      // Being on the screen is not enough: a part could lie within the viewport and still be cut
      // off by the scroller around it.
      for (const part of [await boxOf(bars), await boxOf(id)]) {
        expect(inside(part, screen)).toBe(true)
        expect(inside(part, scroller)).toBe(true)
      }
      // Long and tall enough for a counter scanner to read.
      const drawn = await boxOf(bars)
      // Taking the longer and the shorter side makes the limits independent of the turn: 320 by
      // 130 and 130 by 320 both give 320 and 130, and both pass.
      expect(Math.max(drawn.width, drawn.height)).toBeGreaterThan(300)
      expect(Math.min(drawn.width, drawn.height)).toBeGreaterThan(120)
      // Content taller than the scroller shows up here as a positive number, meaning part of it
      // would need scrolling.
      const clipped = await code
        .locator('.qm-page__scroller')
        .evaluate((element) => element.scrollHeight - element.clientHeight)
      expect(clipped).toBeLessThanOrEqual(0)
    })
  }
})

test('a rich-text body stays in its box whatever its markup sets', async ({ page }) => {
  // Each piece tries another way out of the box: upwards by a negative margin, sideways by a table
  // width, sideways by width, padding and an unbroken word, and by sheer type size.
  const body = [
    '<p style="margin-top:-3000px">拉到标题上方的正文</p>',
    '<table width="3000"><tbody><tr><td>很宽的表格</td></tr></tbody></table>',
    `<p style="width: 3000px; padding-left: 3000px">缩进的正文${LONG_WORD}</p>`,
    '<p style="font-size: 400px">大</p>',
  ].join('')
  // Only kContent is exchanged; the other fields of the notice stay as the double answered them,
  // so the heading is a real one.
  await page.route('**/api/crm-clerk-app/noAuth-knowledge/detail**', async (route: Route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response, json: { ...reply, data: { ...reply.data, kContent: body } } })
  })
  await signIn(page)
  await page.goto(`./#/pages/notice/info?id=${NOTICE}`)
  const notice = topPage(page, 'pages/notice/info')
  const subject = notice.locator('.knowledge-article__subject')
  const article = notice.locator('.rich-text__body')
  await expect(article).toContainText('拉到标题上方的正文')

  const heading = await boxOf(subject)
  const first = await boxOf(article.locator('p').first())
  // With a heading at 100 that is 30 high, the paragraph may start at 130 or lower. A margin of
  // -3000px taken as written would put it far above.
  expect(first.y).toBeGreaterThanOrEqual(heading.y + heading.height)
  const box = await boxOf(article)
  expect(box.x + box.width).toBeLessThanOrEqual(390)
  expect(await sidewaysOverflow(notice)).toBeLessThanOrEqual(0)
  const big = await boxOf(article.getByText('大', { exact: true }))
  // A character set at 400px would stand much taller than 60px, so the limit fails if the body's
  // own font size is obeyed.
  expect(big.height).toBeLessThan(60)
})

test.describe('texts from the backend', () => {
  // Two routes show a voucher, and each has to cope with the same overlong texts.
  for (const route of ['pages/home/voucherDetail', 'pages/member/voucherDetail']) {
    test(`break rather than push ${route} sideways`, async ({ page }) => {
      // The address still asks for the ordinary coupon; the long id and texts come only with the
      // altered answer, which is why this precedes the goto.
      await lookUpAs(page, {
        id: LONG_DIGITS,
        couponDisplayName: LONG_WORD,
        couponLimitDesc: LONG_WORD,
        couponDesc: `https://example.test/${LONG_WORD}`,
      })
      await signIn(page)
      await page.goto(`./#/${route}?id=${COUPON}`)
      const voucher = topPage(page, route)
      await expect(voucher.getByText(LONG_WORD, { exact: true }).first()).toBeVisible()
      await expect(voucher.getByText(LONG_DIGITS, { exact: true })).toBeVisible()

      // Catches content that widens the scroller. It cannot catch what sticks out on the left,
      // which adds nothing to scrollWidth, so the single boxes are checked as well.
      expect(await sidewaysOverflow(voucher)).toBeLessThanOrEqual(0)
      const frame = await boxOf(voucher)
      // all() does not wait, so it relies on the visibility checks above. Without the exact option
      // it also matches the description, where the long word is part of an address.
      for (const shown of await voucher.getByText(LONG_WORD).all()) {
        const box = await boxOf(shown)
        expect(box.x).toBeGreaterThanOrEqual(frame.x)
        expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5)
      }
    })
  }

  test('keep a direction override to themselves', async ({ page }) => {
    await signIn(page)
    await page.goto(`./#/pages/home/voucherDetail?id=${COUPON}`)
    const voucher = topPage(page, 'pages/home/voucherDetail')
    await expect(voucher.locator('.voucher__name')).toBeVisible()

    // A name that ends in a right-to-left override, shown in the page's content and followed on
    // its line by more text: the override must end with the name's element.
    const order = await voucher.locator('.voucher__name').evaluate((name) => {
      // The line is built inside the page so that the page's own styles apply to it.
      const line = document.createElement('p')
      const member = document.createElement('span')
      member.textContent = '张三\u202e'
      line.append(member, document.createTextNode('金卡会员'))
      name.after(line)
      // The text node after the name, whose four characters are measured one by one.
      const after = line.lastChild!
      // A range around a single character gives the place where it is drawn, which can differ from
      // its place in the string.
      const xOf = (offset: number): number => {
        const range = document.createRange()
        range.setStart(after, offset)
        range.setEnd(after, offset + 1)
        return range.getBoundingClientRect().x
      }
      const xs = [0, 1, 2, 3].map(xOf)
      // The added line goes away once the positions are read, leaving the page as it was.
      line.remove()
      return xs
    })
    // Positions that already rise from left to right equal their sorted copy. A leaking override
    // would reverse them, as in 60, 40, 20, 0, and the two would differ. The comparator keeps the
    // sort numeric; by default 100 would come before 20.
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })
})
