/*
 * Drives the points mall through the browser as a signed-in clerk: one road pays with a member's
 * points and goes on to a welfare right, the other sells for money and hands the paid order over.
 * Page locators are tied to a route and looked up afresh at each use, so `mall` or `workbench`
 * still works after the app has left that page and come back. Values the backend double changes
 * between runs, such as the balance and the order id, are read from the screen and carried to
 * later checks. The steps build on one another: the member must be found before a product is
 * opened.
 */
import { expect, storeDemoSession, test } from './fixtures'

// The demo member 张丽 of the backend double: her mobile number, and a product of the demo
// store her consumption points pay for.
const MEMBER_MOBILE = '13900000001'
/**
 * Serves both as a partial match that picks the product's card and as the whole text expected in
 * the details. The confirmation page adds the pack size, so the check there appends it.
 */
const PRODUCT = '医用外科口罩'
// The demo store's product sold for money.
const MONEY_PRODUCT = '维生素C泡腾片'

test('the clerk exchanges a product for a member’s points, hands the order over, then claims a welfare right', async ({
  page,
}) => {
  await storeDemoSession(page)
  await page.goto('./#/pages/workbench/workbench')
  const workbench = page.locator('.qm-page[data-route="pages/workbench/workbench"]')
  await workbench.locator('.menu-tile', { hasText: '积分商城' }).click()

  const mall = page.locator('.qm-page[data-route="pages/shopIntegral/index"]')
  await expect(mall.locator('.score-goods').first()).toBeVisible()
  await mall.getByPlaceholder('请输入会员手机号/会员卡号').fill(MEMBER_MOBILE)
  await mall.getByRole('button', { name: '搜索' }).click()
  // The name shows that the search has answered, so the balance read next belongs to this member
  // and not to a mall without one.
  await expect(mall.locator('.product-list__member')).toHaveText('当前会员：张丽')
  // The balance the exchange is checked against: the double keeps it from run to run.
  await expect(mall.locator('.product-list__consume')).toHaveText(/^\d+$/)
  // `textContent` reads once and does not retry, so the digit check above has to come first.
  // Without it an empty or half-loaded balance could be read here and then compared on the details
  // page.
  const balance = (await mall.locator('.product-list__consume').textContent())?.trim() ?? ''
  await mall.locator('.score-goods', { hasText: PRODUCT }).click()

  const details = page.locator('.qm-page[data-route="pages/shopIntegral/productDeatils"]')
  await expect(details.locator('.product-detail__name')).toHaveText(PRODUCT)
  await expect(details.locator('.product-detail__balance-value')).toHaveText(balance)
  await details.getByRole('button', { name: '立即兑换' }).click()
  await details.getByRole('button', { name: '确定' }).click()

  const confirmation = page.locator('.qm-page[data-route="pages/shop/yesOrder"]')
  // A string given to `toHaveText` must equal the whole text, so name and pack size are both
  // checked: 医用外科口罩 10只/袋.
  await expect(confirmation.locator('.confirm-order__name')).toHaveText(`${PRODUCT} 10只/袋`)
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  const question = page.locator('.van-dialog')
  await expect(question).toContainText('是否确定兑换该物品')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('兑换成功')).toBeVisible()

  const order = page.locator('.qm-page[data-route="pages/shop/orderInfo"]')
  await expect(order.locator('.order-info__status')).toHaveText('待提货')
  // Another single read, made only once the status has appeared. The digit check below stops an
  // empty id from producing a meaningless expected code.
  const orderId = (await order.locator('.order-info__id').textContent())?.trim() ?? ''
  expect(orderId).toMatch(/^\d+$/)
  await order.getByRole('button', { name: '出示核销码' }).click()
  const code = page.locator('.pick-up-code__symbol')
  await expect(code).toBeVisible()
  // The symbol carries its content in an attribute, so the test needs no decoding of the picture.
  // For order 5001 the value would be `1,5001`.
  await expect(code).toHaveAttribute('data-value', `1,${orderId}`)
  // A tap beside the code closes it.
  await page.mouse.click(12, 120)
  // Waits for the code to go before the next button of the order page is pressed. `toBeHidden`
  // also passes when the element has been removed altogether.
  await expect(code).toBeHidden()

  await order.getByRole('button', { name: '立即核销' }).click()
  await expect(page.locator('.van-toast').getByText('核销成功')).toBeVisible()
  await expect(order.locator('.order-info__status')).toHaveText('已提货')
  // No navigation follows in the test: after the hand-over the app returns to the mall by itself,
  // and the next check waits for that.
  await expect(order.locator('.order-info__picked-up')).toBeVisible()
  // Back to the mall the clerk came from, with the member still served.
  await expect(mall).toBeVisible()
  await expect(mall.locator('.product-list__member')).toHaveText('当前会员：张丽')

  // One step back must lead from the mall straight to the workbench, so the details, confirmation
  // and order pages may leave no history entries in between.
  await page.goBack()
  await expect(workbench).toBeVisible()
  await workbench.locator('.menu-tile', { hasText: '权益领取' }).click()
  const services = page.locator('.qm-page[data-route="pages/workbench/drawRights/drawRights"]')
  await services.getByRole('button', { name: '免费测血压' }).click()

  const eligibility = page.locator('.qm-page[data-route="pages/workbench/drawRights/drawEligibility"]')
  await expect(eligibility.locator('.eligibility__claim').first()).toBeVisible()
  await eligibility.getByPlaceholder('请输入会员手机号查询领取资格').fill(MEMBER_MOBILE)
  await eligibility.getByRole('button', { name: '查询' }).click()

  const claim = page.locator('.qm-page[data-route="pages/workbench/drawRights/draw"]')
  await expect(claim.locator('.draw__name')).toHaveText('免费测血压')
  // The button's label has a space between its two characters. Name matching squeezes runs of
  // white space but does not drop them, so the space has to be written here.
  await claim.getByRole('button', { name: '领 取' }).click()
  await expect(page.locator('.van-toast').getByText('领取成功')).toBeVisible()

  // The claim gives way to the services; the eligibility page below lists the new claim first.
  await expect(page.locator('.qm-page[aria-hidden="false"]')).toHaveAttribute(
    'data-route',
    'pages/workbench/drawRights/drawRights',
  )
  await page.goBack()
  await expect(eligibility).toBeVisible()
  const newest = eligibility.locator('.eligibility__claim').first()
  await expect(newest.locator('.eligibility__claim-title')).toHaveText('免费测血压')
  await expect(newest).toContainText('兑换会员：张丽')
})

test('the clerk sells a money product, the member pays it, and the clerk hands the paid order over', async ({
  page,
}) => {
  await storeDemoSession(page)
  await page.goto('./#/pages/home/index')
  const mall = page.locator('.qm-page[data-route="pages/shopIntegral/index"]')
  // Used twice, because payment ends on the home page and the mall has to be entered again with
  // the member searched anew. It needs a page showing the tab bar to start from, and returns only
  // when the member's name is displayed.
  const openMallForMember = async (): Promise<void> => {
    await page.locator('.qm-tabbar').getByText('工作台').click()
    await page
      .locator('.qm-page[data-route="pages/workbench/workbench"] .menu-tile', { hasText: '积分商城' })
      .click()
    await expect(mall.locator('.score-goods').first()).toBeVisible()
    await mall.getByPlaceholder('请输入会员手机号/会员卡号').fill(MEMBER_MOBILE)
    await mall.getByRole('button', { name: '搜索' }).click()
    await expect(mall.locator('.product-list__member')).toHaveText('当前会员：张丽')
  }
  await openMallForMember()
  await mall.locator('.score-goods', { hasText: MONEY_PRODUCT }).click()

  const details = page.locator('.qm-page[data-route="pages/shopIntegral/productDeatils"]')
  await expect(details.locator('.product-detail__name')).toHaveText(MONEY_PRODUCT)
  await details.getByRole('button', { name: '立即购买' }).click()
  await details.getByRole('button', { name: '确定' }).click()

  const confirmation = page.locator('.qm-page[data-route="pages/shop/yesOrder"]')
  await expect(confirmation.locator('.confirm-order__name')).toHaveText(`${MONEY_PRODUCT} 20片/盒`)
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  // Two dialogs follow each other on this road, the question and then the payment. Filtering each
  // by its text keeps a click from landing in the wrong one while they change over.
  const question = page.locator('.van-dialog', { hasText: '是否确定购买该物品' })
  await question.getByRole('button', { name: '确定' }).click()
  // The double's simulated payment stands in for the payer's.
  const payment = page.locator('.van-dialog', { hasText: '模拟支付' })
  await expect(payment).toContainText(MONEY_PRODUCT)
  await payment.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast').getByText('支付成功')).toBeVisible()
  // `aria-hidden="false"` marks the page on show. The assertion accepts just one such element, so
  // it also waits until a page transition has settled.
  await expect(page.locator('.qm-page[aria-hidden="false"]')).toHaveAttribute(
    'data-route',
    'pages/home/index',
  )

  // The paid order waits for pick-up among the member's exchange records, newest first.
  await openMallForMember()
  await mall.locator('.product-list__records').click()
  const records = page.locator('.qm-page[data-route="pages/shop/changeList"]')
  // The member may hold several orders of this product, so `first()` takes the newest card.
  const paid = records.locator('.change-list__card', { hasText: MONEY_PRODUCT }).first()
  // The whole text is compared: 15.80 or a currency sign inside this element would fail. The order
  // page must show the same figure.
  await expect(paid.locator('.change-list__total')).toHaveText('15.8')
  await paid.locator('.change-list__body').click()

  const order = page.locator('.qm-page[data-route="pages/shop/orderInfo"]')
  await expect(order.locator('.order-info__status')).toHaveText('待提货')
  await expect(order.locator('.order-info__total')).toHaveText('15.8')
  await order.getByRole('button', { name: '立即核销' }).click()
  await expect(page.locator('.van-toast').getByText('核销成功')).toBeVisible()
  await expect(order.locator('.order-info__status')).toHaveText('已提货')
})
