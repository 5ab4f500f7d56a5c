/*
 * Drives the conversation list through a launched app and a scripted backend, reading back the
 * cards, the navigations and the chat requests that were sent. The tests change the in-memory chat
 * data before the page opens or before the retry is tapped, since those are the moments at which
 * the page asks for it. A second group ends the session from another page and checks that the
 * messaging client is closed along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '@double/db'
import { server } from '@double/node'
import { MESSAGING_CODE, messaging } from '@/platform/messaging'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, tap, tapText, texts } from '@/testing/page'
import { pinClock } from '@/testing/backend'

// The seeded times as they are written.
beforeEach(() => pinClock())

const LIST = 'pages/chat/index'

/**
 * The stored `recommendCode` goes out as the chat username and `userName` as its nickname, so the
 * defaults have to name an account the seeded chat data knows.
 */
function openList(storage: Record<string, string> = { recommendCode: 'demo', userName: '王小明' }) {
  return openPage(LIST, {}, { storage })
}

/**
 * Pairs of name and time in the order drawn, so one comparison checks the sorting as well as the
 * texts.
 */
const cards = (app: LaunchedApp): string[][] =>
  app
    .page()
    .findAll('.chat-list__card')
    .map((card) => [card.find('.chat-list__name').text(), card.find('.chat-list__time').text()])

describe('customer-service conversations', () => {
  it('should sign in with the clerk’s own account and list the conversations, latest first', async () => {
    const app = await openList()
    expect(sent('chat/init')).toEqual([{ token: 'token-signed-in' }])
    expect(sent('chat/login')).toEqual([{ username: 'demo', nickname: '王小明' }])
    // The newest time leads; the conversation without a time comes last, with an empty string in
    // its place.
    expect(cards(app)).toEqual([
      ['张丽', '2024-05-20 09:16'],
      ['刘强', '2024-05-18 16:05'],
      ['hy3002', ''],
    ])
  })

  it('should open the chat with the peer’s account', async () => {
    const app = await openList()
    await tap(app, '.chat-list__card')
    expect(app.navigations).toEqual([{ method: 'open', url: '/pages/chat/chat?username=hy3001' }])
  })

  it('should say so and offer a retry when the service refuses the sign-in, then list once it may', async () => {
    // An account without owners is refused at sign-in. The owner is put back further down, so the
    // retry succeeds on the same page without a new launch.
    db.chat.accounts.find((account) => account.username === 'demo')!.owners = []
    const app = await openList()
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(cards(app)).toEqual([])

    db.chat.accounts.find((account) => account.username === 'demo')!.owners = ['1001']
    await tap(app, '.load-failed__retry')
    expect(cards(app)).toHaveLength(3)
  })

  it('should show the empty state for an account without conversations', async () => {
    // Messages and contacts are both emptied, so that neither can supply a conversation.
    db.chat.messages = []
    db.chat.contacts = {}
    const app = await openList()
    expect(texts(app, '.van-empty__description')).toEqual(['暂无会话'])
  })
})

describe('customer-service conversations when the session ends', () => {
  // Builds a handler that gives the code both as the HTTP status and in the body.
  const refusal = (code: number) => () =>
    HttpResponse.json({ code, success: false, data: null, msg: '' }, { status: code })

  // In neither road does the backend end the session (the sign-out does not reach it, the
  // refusal is scripted), so only the phone can close the socket.
  it.each([
    [
      'the clerk signs out while the backend fails',
      async (app: LaunchedApp) => {
        // With the sign-out request failing, the session has to end on the phone's side alone.
        server.use(http.get('*/api/blade-auth/oauth/logout', refusal(500)))
        await router.switchTab('/pages/user/index')
        await app.settle()
        await tapText(app, 'button', '退出登录')
      },
    ],
    [
      'a reply refuses the session',
      async (app: LaunchedApp) => {
        // Opening the user tab is enough here: the 401 arrives as the page loads, with no tap.
        server.use(http.get('*/api/blade-system/info', refusal(401)))
        await router.switchTab('/pages/user/index')
        await app.settle()
      },
    ],
  ])('should close the chat’s socket when %s', async (_case, end) => {
    const app = await openList()
    // Shows that the client was signed in first; otherwise the two `false` values below would
    // prove nothing.
    expect(cards(app)).toHaveLength(3)

    await end(app)

    expect(app.topRoute()).toBe('pages/login/login')
    expect([messaging.isInit(), messaging.isLogin()]).toEqual([false, false])
    expect(await messaging.getConversation()).toEqual({ code: MESSAGING_CODE.lost, conversations: [] })
    // The single request is the one the list made. The call above was answered as lost without a
    // second one reaching the service.
    expect(sent('chat/getConversation')).toHaveLength(1)
  })
})
