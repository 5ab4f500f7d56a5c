import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { db } from '@double/db'
import type { ChatMessage } from '@double/data/chat'
import { deliverTo } from '@double/handlers/chat'
import { findPage } from '@/pages'
import { PAGE_KEY } from '@/platform/lifecycle'
import { installLocalPictures } from '@/platform/localPicture'
import { createSocketMessaging, installMessaging, messaging } from '@/platform/messaging'
import { PageInstance } from '@/platform/pageInstance'
import { installPicture } from '@/platform/picture'
import { installComponentServices, type ComponentServices } from '@/testing/component'
import { PictureDouble, SIGNED_IN, testPicture } from '@/testing/platform'
import { SCROLL_DELAY_MS, useConversation, type Conversation } from './useConversation'

let services: ComponentServices
let pictures: PictureDouble
let socket: ReturnType<typeof createSocketMessaging>

beforeEach(() => {
  // The members answer long after each test has looked.
  db.chat.replyDelayMs = 60_000
  // Registers the token as a live session directly, so no sign-in page has to run first.
  db.sessions.set(SIGNED_IN.accessToken, SIGNED_IN.userId)
  services = installComponentServices({ ...SIGNED_IN })
  pictures = new PictureDouble()
  installPicture(pictures)
  // Remembers the last file kept, so that the address handed out by `keep` can be turned back into
  // that file by `fileAt`. Any other address gives undefined.
  let kept: Blob | undefined
  installLocalPictures({
    async keep(file) {
      kept = file
      return { path: 'blob:picture-1', width: 320, height: 240 }
    },
    fileAt: (path) => (path === 'blob:picture-1' ? kept : undefined),
  })
  // A new client for each test, because being initialised and signed in is state of the client and
  // would otherwise carry over to the next test.
  socket = createSocketMessaging()
  installMessaging(socket)
})
afterEach(() => {
  // Closes the connection so that no late delivery reaches the following test. The real timers
  // come back here too, which also holds when the scrolling test fails halfway.
  socket.disconnect()
  vi.useRealTimers()
})

/** The conversation of a chat page of its own; `page.fire('unload')` closes it. */
function conversationOnPage(): { conversation: Conversation; page: PageInstance } {
  // Filled in by the probe's `setup`, which runs during `mount`; that is why it can be returned as
  // defined right after mounting.
  let conversation: Conversation | undefined
  const Probe = defineComponent({
    setup() {
      conversation = useConversation()
      return () => null
    },
  })
  // The composable registers its unload hook with the page it is called on, so the probe needs a
  // page instance provided under the platform's key. Without it `page.fire('unload')` would have
  // nothing to reach.
  const page = new PageInstance('pages/chat/chat', {}, findPage('pages/chat/chat')!, Probe)
  mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { conversation: conversation!, page }
}

/** What the conversation shows: whose each item is, the sender's name and its text. */
const shown = (conversation: Conversation): [boolean, string, string][] =>
  conversation.items.value.map((item) => [
    conversation.isOwn(item),
    conversation.nameOf(item),
    item.content.msg_body.text ?? '',
  ])

/** A message to the service account, a text unless `body` holds a picture. */
const received = (id: string, body: Record<string, unknown>, from = 'hy3001'): ChatMessage => ({
  msg_id: id,
  ctime_ms: Date.now(),
  content: { from_id: from, target_id: 'admin', msg_type: body.media_id ? 'image' : 'text', msg_body: body },
})
const fromPeer = (id: string, words: string): ChatMessage => received(id, { text: words })

describe('useConversation: opening', () => {
  it('should sign in as the service account and show the peer and the history on both sides', async () => {
    const { conversation } = conversationOnPage()
    // Creating the conversation asks for nothing yet; it is `open` that signs in and fetches the
    // peer.
    expect(conversation.ready.value).toBe(false)
    await conversation.open('hy3001')
    expect(conversation.peer.value).toEqual({ username: 'hy3001', nickname: '张丽', appkey: 'qm-chat-demo' })
    expect(conversation.ready.value).toBe(true)
    expect(shown(conversation)).toEqual([
      [false, '张丽', '客服你好，积分怎么兑换？'],
      [true, '在线客服', '您好，可以在积分商城兑换。'],
    ])
  })

  it('should put what arrives while the history is on its way after the history', async () => {
    // Two gates hold the history back: `asked` resolves when the composable requests it, and
    // `gate` keeps the answer until the test releases it. Promise executors run at once, so both
    // resolvers are in place before they are used.
    let historyAsked: () => void = () => undefined
    const asked = new Promise<void>((resolve) => (historyAsked = resolve))
    let answerHistory: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (answerHistory = resolve))
    // Taken before the spy replaces it; looked up inside the mock it would be the mock again.
    const history = messaging.onSyncConversation
    vi.spyOn(messaging, 'onSyncConversation').mockImplementation(async () => {
      historyAsked()
      await gate
      return history()
    })
    const { conversation } = conversationOnPage()
    const opened = conversation.open('hy3001')
    // The receive handler is registered just before the history is requested, so from here on a
    // delivery is sure to be heard.
    await asked
    deliverTo('admin', [fromPeer('msg-early', '在吗？')])
    await vi.waitFor(() => expect(shown(conversation)).toEqual([[false, '张丽', '在吗？']]))
    answerHistory()
    await opened
    // The early message was already in the list, and the two history messages were put in front of
    // it.
    expect(shown(conversation).map(([, , words]) => words)).toEqual([
      '客服你好，积分怎么兑换？',
      '您好，可以在积分商城兑换。',
      '在吗？',
    ])
  })

  it('should fail on an unknown peer, and start again on a retry once the peer can be had', async () => {
    // The match limits the refusal to the peer's profile, so the service account's own is still
    // answered. The fault is spent on this one request, which lets the retry below succeed.
    db.chat.faults.push({ op: 'getUserInfo', answer: 'refuse', match: { username: 'hy3001' } })
    const { conversation } = conversationOnPage()
    await conversation.open('hy3001')
    expect(conversation.failed.value).toBe(true)
    expect(conversation.peer.value).toBeUndefined()

    conversation.retry()
    // Checked without waiting, because a retry clears the failure before its first await.
    expect(conversation.failed.value).toBe(false)
    await vi.waitFor(() => expect(conversation.items.value).toHaveLength(2))
    expect(conversation.peer.value?.nickname).toBe('张丽')
    // Once the peer is known a retry asks for nothing.
    const asked = vi.spyOn(messaging, 'getUserInfo')
    conversation.retry()
    expect(asked).not.toHaveBeenCalled()
  })
})

describe('useConversation: receiving', () => {
  it('should add the peer’s messages only, and a received picture once its address has come', async () => {
    const { conversation } = conversationOnPage()
    await conversation.open('hy3001')
    deliverTo('admin', [
      fromPeer('msg-1', '你好'),
      received('msg-2', { text: '别的会员的消息' }, 'hy3003'),
      received('msg-3', { media_id: 'media-seed-1', width: 240, height: 160 }),
    ])
    // The picture is listed first without an address, and its item is replaced when the address
    // arrives. Until then the match fails and is tried again.
    await vi.waitFor(() =>
      expect(conversation.items.value.at(-1)?.content.msg_body.media_url).toMatch(/\/media\/media-seed-1$/),
    )
    expect(conversation.items.value.slice(2).map((item) => item.msg_id)).toEqual(['msg-1', 'msg-3'])
  })

  it('should stop receiving and take no late answer once the page is unloaded', async () => {
    const { conversation, page } = conversationOnPage()
    await conversation.open('hy3001')
    // The refusal would normally bring back the text and show a toast. The page is unloaded before
    // the answer comes, so neither may happen.
    db.chat.faults.push({ op: 'sendSingleMsg', answer: 'refuse' })
    conversation.typed.value = '还在吗'
    conversation.sendText()
    page.fire('unload')
    deliverTo('admin', [fromPeer('msg-late', '晚到的消息')])
    // The send still finishes after the unload, so waiting for `busy` to fall makes sure the late
    // answer has been handled before the checks.
    await vi.waitFor(() => expect(conversation.sendingText.busy.value).toBe(false))
    expect(conversation.items.value).toHaveLength(2)
    expect(conversation.typed.value).toBe('')
    expect(services.ui.toasts).toEqual([])
  })
})

describe('useConversation: sending', () => {
  it('should send a text as the clerk’s own and empty the box', async () => {
    const { conversation } = conversationOnPage()
    await conversation.open('hy3001')
    conversation.typed.value = '您好'
    conversation.sendText()
    // The box is emptied at once, not when the answer comes, so the clerk can go on typing.
    expect(conversation.typed.value).toBe('')
    await vi.waitFor(() => expect(conversation.items.value).toHaveLength(3))
    expect(shown(conversation).at(-1)).toEqual([true, '在线客服', '您好'])
  })

  it('should put a text that was not sent back before what was typed since', async () => {
    const { conversation } = conversationOnPage()
    await conversation.open('hy3001')
    db.chat.faults.push({ op: 'sendSingleMsg', answer: 'refuse' })
    conversation.typed.value = '请问'
    conversation.sendText()
    // Typed while the first text is still on its way. On refusal the old text is placed in front:
    // `请问` and `还有货吗` become `请问还有货吗`.
    conversation.typed.value = '还有货吗'
    await vi.waitFor(() => expect(conversation.sendingText.busy.value).toBe(false))
    expect(conversation.typed.value).toBe('请问还有货吗')
    expect(services.ui.toasts.map((toast) => toast.title)).toEqual(['发送失败'])
    expect(conversation.items.value).toHaveLength(2)
  })

  it('should send nothing before the peer is known', async () => {
    db.chat.faults.push({ op: 'getUserInfo', answer: 'refuse', match: { username: 'hy3001' } })
    const { conversation } = conversationOnPage()
    await conversation.open('hy3001')
    conversation.typed.value = '你好'
    conversation.sendText()
    conversation.sendPicture()
    // The text stays in the box because sending stops before it is cleared, and the picture
    // chooser is not opened at all.
    expect(conversation.typed.value).toBe('你好')
    expect(pictures.requests).toEqual([])
  })

  it.each([
    ['a chosen picture', true],
    ['no picture chosen', false],
  ])('should tell the page of %s, and send only what was chosen', async (_case, chosen) => {
    const { conversation } = conversationOnPage()
    await conversation.open('hy3001')
    // Without this line the chooser gives no picture, as when the clerk backs out of it.
    if (chosen) pictures.chooseReturns(testPicture('slip.png'))
    const told = vi.fn()
    conversation.sendPicture(told)
    await vi.waitFor(() => expect(conversation.sendingPicture.busy.value).toBe(false))
    expect(told).toHaveBeenCalledTimes(chosen ? 1 : 0)
    const last = conversation.items.value.at(-1)?.content.msg_body
    // With no picture chosen the last item is still the second history text, which has no `image`.
    expect(last?.image).toBe(chosen ? 'blob:picture-1' : undefined)
  })
})

describe('useConversation: scrolling', () => {
  it('should ask for the end once a while after the items change or it is asked, however often', async () => {
    const { conversation } = conversationOnPage()
    await conversation.open('hy3001')
    // Switched only after opening, so the sign-in and the history run on real time and just the
    // scroll delay is stepped by hand.
    vi.useFakeTimers()
    const before = conversation.scrollRequests.value
    conversation.scrollToEnd()
    // With a delay of 200 ms, the request at 0 would fire at 200, but the one at 199 restarts the
    // wait until 399. At 398 the count is unchanged, and one more millisecond raises it by one.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1)
    conversation.scrollToEnd()
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1)
    expect(conversation.scrollRequests.value).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(conversation.scrollRequests.value).toBe(before + 1)

    deliverTo('admin', [fromPeer('msg-1', '你好')])
    // No scroll is asked for here: the new item triggers it by itself. The extra 50 ms leave room
    // for the delivery before the delay begins.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS + 50)
    expect(conversation.items.value).toHaveLength(3)
    expect(conversation.scrollRequests.value).toBe(before + 2)
  })
})
