/*
 * Walks from a member's card to a service request, adds a handling record, and returns to the
 * member to send a template SMS. The record's effect is checked on the request's details, which
 * must show the reply, the handler and the changed status without being opened again.
 */
import { expect, storeDemoSession, test } from './fixtures'

const REPLY = '已电话联系会员，明天到店换货。'

test('the clerk records the handling of a member’s service request and sends the member a template SMS', async ({
  page,
}) => {
  await storeDemoSession(page)
  await page.goto('./#/pages/member/index')
  // Matches a route only while its page is on show, so an action on `details` or `overview` waits
  // until the pages above it have gone. The route alone could match a page that is still kept
  // underneath.
  const top = (route: string) => page.locator(`.qm-page[aria-hidden="false"][data-route="${route}"]`)

  await top('pages/member/index')
    .locator('.member-card', { hasText: '张丽' })
    .locator('.member-card__body')
    .click()
  const overview = top('pages/member/index_message')
  await overview.getByRole('button', { name: '服务请求' }).click()

  const requests = top('pages/member/serviceRequest/serviceIndex')
  await expect(requests.locator('.service-list__row')).toHaveCount(10)
  // The third request is new and has no handling record yet.
  const fresh = requests.locator('.service-list__row').nth(2)
  await expect(fresh.locator('.service-row__status')).toHaveText('新建')
  await fresh.click()

  const details = top('pages/member/serviceRequest/serviceDetails')
  await expect(details.locator('.van-cell', { hasText: '联系人' })).toContainText('张丽')
  // A count of zero would also pass on a page that is still loading. The contact check before it
  // makes sure the request's data has arrived.
  await expect(details.locator('.service-details__record')).toHaveCount(0)
  await details.getByRole('button', { name: '添加' }).click()

  const record = top('pages/member/serviceRequest/addservice')
  await record.locator('.record-form__status .van-field').click()
  await record.locator('.record-form__status .van-picker-column__item', { hasText: '处理中' }).click()
  await record.locator('.record-form__status .van-picker__confirm').click()
  await expect(record.locator('.record-form__status input')).toHaveValue('处理中')
  await record.locator('textarea[name="replyContent"]').fill(REPLY)
  await record.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').getByText('新增成功')).toBeVisible()

  // Back on the details, which show the new record and the request's new status.
  await expect(details.locator('.service-details__record')).toHaveCount(1)
  await expect(details.locator('.service-details__reply')).toHaveText(`处理内容：${REPLY}`)
  await expect(details.locator('.process-record-card__handler')).toHaveText('王小明')
  await expect(details.locator('.service-details__status')).toContainText('处理中')

  // Two steps back: from the details to the request list, then to the member's overview.
  await page.goBack()
  await page.goBack()
  await overview.getByRole('button', { name: '发短信' }).click()
  const sms = top('pages/member/smsTemplate/index')
  await expect(sms.locator('.sms-template__count')).toContainText('发送短信数量：1条')
  await sms.locator('.sms-template__row').first().getByRole('button', { name: '选择' }).click()
  await expect(sms.locator('.sms-template__preview textarea')).toHaveValue(/祝您生日快乐/)
  // Without `exact`, any button whose label merely contains 发送 would match too, and a click on
  // several matches fails.
  await sms.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('操作成功')).toBeVisible()
  await expect(top('pages/member/index')).toBeVisible()
})
