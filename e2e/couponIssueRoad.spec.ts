/*
 * Takes one coupon through its whole life at the counter. The clerk shows its code face to face,
 * then issues it by phone with a picture, and the issued count must rise by one. The test then
 * asks the backend for the new item's id, types that id into the scan sheet of the records page,
 * writes the coupon off and looks for today's entry among the coupon records. Each stage feeds the
 * next: the count read first is compared later, and the id found in the middle drives the
 * write-off.
 */
import { expect, storeDemoSession, test } from './fixtures'

// 张丽, a member of the demo clerk's store, and a coupon of the kind a scan writes off.
const MOBILE = '13900000001'
const MEMBER = '3001'
const COUPON = '到店核销券'
// The smallest PNG: one transparent pixel.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test('the clerk shows a coupon face to face, issues it by phone with a picture and finds its write-off in the records', async ({
  page,
}) => {
  await storeDemoSession(page, { userName: '王小明' })
  await page.goto('./#/pages/workbench/workbench')
  // Both helpers return locators, which look the page up anew at each use, so a result stays valid
  // after leaving a page and coming back.
  const top = (route: string) => page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)
  const toast = (text: string) => page.locator('.van-toast').getByText(text)

  await top('pages/workbench/workbench').locator('.menu-tile', { hasText: '导购发券' }).click()
  const issuing = top('pages/workbench/coupon/index')
  const card = issuing.locator('.coupon-issue__card', { hasText: COUPON })
  const issuedCount = card.locator('.coupon-issue__issued')
  // textContent takes whatever is there at that moment, and an empty text would become 0, so the
  // digits are awaited first.
  await expect(issuedCount).toHaveText(/^\d+$/)
  const before = Number(await issuedCount.textContent())

  // Face to face: the member scans the code on the clerk's screen.
  await card.getByRole('button', { name: '面对面发券' }).click()
  const code = issuing.locator('.coupon-issue__qr .qr-code')
  await expect(code).toBeVisible()
  // The type comes first and the rule id last; the parts in between are left open except for C101,
  // which must stand right before the rule id.
  await expect(code).toHaveAttribute('data-value', /\?type=couponDetail&.*&C101&couponTypeRuleId=RC101$/)
  // Clicks 10px from the overlay's top left corner, because a click without a position lands in
  // the centre, where the code may be.
  await issuing.locator('.coupon-issue__overlay').click({ position: { x: 10, y: 10 } })
  await expect(code).toBeHidden()

  // By phone, with a picture.
  await card.getByRole('button', { name: '手机号发券' }).click()
  const phone = top('pages/workbench/coupon/phone')
  await phone.locator('input[name="memberMobile"]').fill(MOBILE)
  const chooser = page.waitForEvent('filechooser')
  await phone.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PICTURE })
  // The address under the upload path shows that the picture has been uploaded before the coupon
  // is sent.
  await expect(phone.locator('.picture-tile__picture')).toHaveAttribute('src', /\/oss\/files\/upload\//)
  await phone.getByRole('button', { name: '发放此券' }).click()
  await expect(toast('发放成功')).toBeVisible()
  await expect(issuing).toBeVisible()
  // With 12 issued at the start this expects 13; the face-to-face code was only shown, so it adds
  // nothing.
  await expect(issuedCount).toHaveText(String(before + 1))

  // The member shows the new coupon at the counter: its id is what the member's code holds.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('qm:accessToken') ?? '""') as string,
  )
  // This request comes from the test and not from the app, so the token read from the app's
  // storage has to be put into the header by hand.
  const reply = await page.request.post('/api/crm-clerk-app/couponitem/list', {
    headers: { 'Blade-Auth': `bearer ${token}` },
    data: { memberId: MEMBER, couponStatus: 'YHQDZT02', current: 1, size: 50 },
  })
  const items = ((await reply.json()) as { data: { records: { id: string; getChannel: string }[] } }).data
    .records
  // The newest item sent by phone: the double numbers its items in the order they are made.
  const issued = items.filter((item) => item.getChannel === 'HQQD04').at(-1)
  // Backs the non-null assertions on the id below with a clear failure here.
  expect(issued).toBeDefined()

  await page.goBack()
  await top('pages/workbench/workbench').locator('.menu-tile', { hasText: '核销记录' }).click()
  const records = top('pages/pointMall/writeOffGoods')
  await expect(records.locator('.van-tab')).toHaveText(['商品核销', '优惠券核销'])
  // The goods list is loaded before the scan begins; the coupon tab is looked at only after the
  // write-off.
  await expect(records.locator('.write-offs__list--goods .write-offs__card').first()).toBeVisible()
  await records.getByRole('button', { name: '操作' }).click()
  const sheet = page.locator('.qm-scan-sheet')
  await expect(sheet).toBeVisible()
  // The id is typed in where a camera would read the member's code.
  await sheet.locator('input').fill(issued!.id)
  await sheet.locator('.qm-scan-sheet__confirm').click()

  const voucher = top('pages/home/voucherDetail')
  await expect(voucher.getByText(issued!.id, { exact: true })).toBeVisible()
  await voucher.getByRole('button', { name: '核销' }).click()
  await top('pages/home/writeOffSuccessful').getByRole('button', { name: '完成' }).click()
  await expect(top('pages/home/index')).toBeVisible()

  await page.locator('.qm-tabbar').getByText('工作台').click()
  await top('pages/workbench/workbench').locator('.menu-tile', { hasText: '核销记录' }).click()
  await records.locator('.van-tab', { hasText: '优惠券核销' }).click()
  // Today's write-off, among the clerk's earlier ones.
  const today = await page.evaluate(() => {
    // Computed in the page, so the day follows the browser's time zone and not that of the test
    // process. getMonth counts from 0, so March gives 2, then 3, then "03".
    const now = new Date()
    const pad = (value: number) => String(value).padStart(2, '0')
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  })
  const written = records.locator('.write-offs__list--coupons .write-offs__card', {
    hasText: `核销时间：${today}`,
  })
  await expect(written.first()).toContainText(`兑换券名称：${COUPON}`)
  await expect(written.first()).toContainText('兑换会员：张丽')
})
