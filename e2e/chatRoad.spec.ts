/*
 * Plays the clerk's side of the member chat in a browser, in two tests that both sign in through
 * the form. The first goes from the workbench to the conversation list and into one chat, sends a
 * text and a picture, waits for the answer, then opens a second member's chat to find the message
 * that was kept out of the first. The second holds on to the websocket that opens on the way to
 * the list and follows it until the sign-out has closed it.
 */
import { expect, signInThroughForm, test } from './fixtures'

// The smallest picture there is: one green pixel.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

test('the clerk opens a conversation, sends a text and a picture and reads the member’s reply', async ({
  page,
}) => {
  await signInThroughForm(page)

  await page.locator('.van-tabbar-item', { hasText: '工作台' }).click()
  const workbench = page.locator('.qm-page[data-route="pages/workbench/workbench"]')
  await workbench.locator('.menu-tile', { hasText: '客服会话' }).click()

  const list = page.locator('.qm-page[data-route="pages/chat/index"]')
  // An array makes toHaveText check number and order too: exactly these three conversations, in
  // this sequence.
  await expect(list.locator('.chat-list__name')).toHaveText(['张丽', '刘强', 'hy3002'])
  await list.locator('.chat-list__card', { hasText: '张丽' }).click()

  const chat = page.locator('.qm-page[data-route="pages/chat/chat"]')
  await expect(chat.locator('.qm-titlebar')).toContainText('张丽')
  await expect(chat.getByText('已经没有聊天记录了~')).toBeVisible()
  await expect(chat.locator('.chat__item--own .chat__text')).toHaveText(['您好，有的，您要哪一种？'])
  // The history's picture, served by the double.
  await expect(chat.locator('.chat__picture-image').first()).toHaveJSProperty('complete', true)
  await expect(chat.getByText('不支持的消息类型')).toBeVisible()

  await chat.locator('.chat__input textarea').fill('您好，药已经备好了，随时可以来取')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.locator('.chat__item--own .chat__text').last()).toHaveText(
    '您好，药已经备好了，随时可以来取',
  )
  await expect(chat.locator('.chat__input textarea')).toHaveValue('')

  await chat.getByRole('button', { name: '发送图片' }).click()
  // The wait starts before the click, since the event may fire during the click and a later
  // listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await chat.locator('.chat__choose').click()
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PIXEL_PNG })
  const sentPicture = chat.locator('.chat__item--own .chat__picture-image').last()
  // A blob: address means the bubble shows the picture from the browser's own memory, not from a
  // served file.
  await expect(sentPicture).toHaveAttribute('src', /^blob:/)

  // The member answers; a message of another member in the same delivery stays out of this chat.
  await expect(
    chat.locator('.chat__item:not(.chat__item--own) .chat__text').getByText('收到，谢谢！').first(),
  ).toBeVisible()
  await expect(chat.getByText('我下午到店里取药。').first()).toBeVisible()
  // A count of zero passes at once, so this comes after the reply is visible: only then has the
  // delivery arrived.
  await expect(chat.getByText('请问今天营业到几点？')).toHaveCount(0)

  await page.goBack()
  await list.locator('.chat-list__card', { hasText: '刘强' }).click()
  await expect(chat.getByText('请问今天营业到几点？')).toBeVisible()
})

test('a sign-out with the chat open closes its socket', async ({ page }) => {
  await signInThroughForm(page)

  await page.locator('.van-tabbar-item', { hasText: '工作台' }).click()
  const opened = page.waitForEvent('websocket')
  await page
    .locator('.qm-page[data-route="pages/workbench/workbench"] .menu-tile', { hasText: '客服会话' })
    .click()
  const socket = await opened
  const list = page.locator('.qm-page[data-route="pages/chat/index"]')
  await list.locator('.chat-list__card', { hasText: '张丽' }).click()
  const chat = page.locator('.qm-page[data-route="pages/chat/chat"]')
  await expect(chat.locator('.qm-titlebar')).toContainText('张丽')
  // Without this check the last poll would also pass for a socket that had closed before the
  // sign-out.
  expect(socket.isClosed()).toBe(false)

  // Two steps back: from the chat to the list, then to the workbench, where the tab bar can be
  // clicked.
  await page.goBack()
  await page.goBack()
  await page.locator('.qm-tabbar').getByText('我的', { exact: true }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('欢迎登录!')).toBeVisible()
  // isClosed answers for the moment it is asked, and the close may follow the sign-in page a
  // little later, hence the poll.
  await expect.poll(() => socket.isClosed()).toBe(true)
})
