/*
 * Drives the chat page in a launched app against a backend double, then compares what the page
 * shows with the requests it sent. A test enters the chat either directly or through the
 * conversation list, and that choice decides the account: direct entry signs in as admin, the list
 * as the stored user. The hooks pin the clock, set the double's reply delay and install a picture
 * store before a page opens. Tests that need a refusal or a missing right change the double's data
 * first, since the page signs in and loads while it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@double/db'
import { deliverTo } from '@double/handlers/chat'
import { formatData } from '@/lib/date'
import { installLocalPictures, type LocalPictures } from '@/platform/localPicture'
import { messaging } from '@/platform/messaging'
import { router } from '@/platform/router'
import { testPicture, sent, type LaunchedApp } from '@/testing/platform'
import { openPage, tap, texts } from '@/testing/page'
import { pinClock } from '@/testing/backend'

// The seeded times as they are written.
beforeEach(() => pinClock())

const CHAT = 'pages/chat/chat'
const LIST = 'pages/chat/index'

/** Pictures kept at a fixed size: the test's DOM decodes none. */
function fixedSizePictures(width = 640, height = 480): LocalPictures {
  // The path number is one more than the pictures already kept, so the first picture of a store is
  // blob:picture-1. The size returned is the one given above, whatever the file holds.
  const kept = new Map<string, Blob>()
  return {
    async keep(file) {
      const path = `blob:picture-${kept.size + 1}`
      kept.set(path, file)
      return { path, width, height }
    },
    fileAt: (path) => kept.get(path),
  }
}

// The double's members answer this long after a message; the tests look at the chat before.
const REPLY_DELAY_MS = 80

// A new picture store for each test restarts the numbering, which lets a test expect
// blob:picture-1 whatever ran before it.
beforeEach(() => {
  db.chat.replyDelayMs = REPLY_DELAY_MS
  installLocalPictures(fixedSizePictures())
})

/**
 * The list signs in with these values: its login request carries demo and 王小明, and the own
 * messages then appear under that name. A chat opened directly has the same storage but signs in
 * as admin.
 */
const SIGNED_IN_STORAGE = { recommendCode: 'demo', userName: '王小明' }

/**
 * Enters the chat with no list before it, so no earlier page has signed in.
 */
function openChat(username: string): Promise<LaunchedApp> {
  return openPage(CHAT, { username }, { storage: SIGNED_IN_STORAGE })
}

/** Opens the conversation list, then the conversation with `username` from its card. */
async function openFromList(name: string): Promise<LaunchedApp> {
  const app = await openPage(LIST, {}, { storage: SIGNED_IN_STORAGE })
  // The name must match exactly. If no card has it, the click below throws and the test fails
  // there.
  const card = app
    .page()
    .findAll('.chat-list__card')
    .find((node) => node.find('.chat-list__name').text() === name)
  await card!.trigger('click')
  await app.settle()
  return app
}

interface Shown {
  own: boolean
  name: string
  text: string
  picture?: string
}

/**
 * Reads the messages in page order. An item without a bubble gives the text '', and the picture
 * key is added just when the item holds an image, so a picture message reads as '' plus its
 * address.
 */
function shownItems(app: LaunchedApp): Shown[] {
  return app
    .page()
    .findAll('.chat__item')
    .map((item) => {
      const image = item.find('img')
      return {
        own: item.classes().includes('chat__item--own'),
        name: item.find('.chat__name').text(),
        text: item.find('.chat__bubble').exists() ? item.find('.chat__bubble').text() : '',
        ...(image.exists() ? { picture: image.attributes('src') } : {}),
      }
    })
}

const title = (app: LaunchedApp): string => app.page().find('.qm-titlebar').text()

async function typeAndSend(app: LaunchedApp, words: string): Promise<void> {
  await app.page().find('.chat__input textarea').setValue(words)
  await tap(app, '.chat__send')
}

/** Waits until the double's members have answered. */
async function replies(app: LaunchedApp): Promise<void> {
  // Waits 100 ms in all, 20 past the reply delay, before the page settles with what arrived.
  await new Promise((resolve) => setTimeout(resolve, REPLY_DELAY_MS + 20))
  await app.settle()
}

describe('customer-service chat', () => {
  it('should sign in with the service account when opened first, and show the history on both sides', async () => {
    const app = await openChat('hy3001')
    // The nickname sent is empty, so the own name 在线客服 shown below does not come from this
    // request. It depends on the admin profile: when that is refused, as in a later test, the name
    // is blank.
    expect(sent('chat/login')).toEqual([{ username: 'admin', nickname: '' }])
    expect(title(app)).toBe('张丽')
    expect(texts(app, '.chat__start')).toEqual(['已经没有聊天记录了~'])
    expect(shownItems(app)).toEqual([
      { own: false, name: '张丽', text: '客服你好，积分怎么兑换？' },
      { own: true, name: '在线客服', text: '您好，可以在积分商城兑换。' },
    ])
  })

  it('should use the sign-in of the list, and show pictures, kinds it cannot show and markup as text', async () => {
    const app = await openFromList('张丽')
    expect(app.topRoute()).toBe(CHAT)
    expect(sent('chat/login')).toEqual([{ username: 'demo', nickname: '王小明' }])
    // Counted over the list and the chat together: opening the conversation must not start the
    // messaging a second time.
    expect(sent('chat/init')).toHaveLength(1)
    const items = shownItems(app)
    expect(items.map((item) => [item.own, item.name])).toEqual([
      [false, '张丽'],
      [true, '王小明'],
      [false, '张丽'],
      [false, '张丽'],
      [false, '张丽'],
    ])
    expect(items[1]!.text).toBe('您好，有的，您要哪一种？')
    expect(items[2]!.picture).toMatch(/\/api\/crm-im\/media\/media-seed-1$/)
    expect(items[4]!.text).toBe('不支持的消息类型')
    // The history's times are written for display.
    expect(app.page().findAll('.chat__time')[0]!.text()).toBe(
      formatData(new Date('2024-05-20T09:12:00').getTime()),
    )

    await router.back()
    await app.settle()
    const other = app
      .page()
      .findAll('.chat-list__card')
      .find((node) => node.text().includes('刘强'))
    await other!.trigger('click')
    await app.settle()
    // Still one login after a second conversation was opened, so the sign-in outlasts the chat
    // page that was left.
    expect(sent('chat/login')).toHaveLength(1)
    // The two checks belong together: had the markup been rendered, the text would lack its tags
    // and a b element would exist.
    expect(shownItems(app)[0]!.text).toBe('<b>上次</b>的血糖仪试纸到了吗？')
    expect(app.page().find('.chat__messages b').exists()).toBe(false)
  })

  it('should title a peer without a nickname with the account and show only the start line', async () => {
    const app = await openChat('hy3002')
    expect(title(app)).toBe('hy3002')
    expect(texts(app, '.chat__start')).toEqual(['已经没有聊天记录了~'])
    expect(shownItems(app)).toEqual([])
  })

  it('should stop, receive nothing and offer a retry when the peer is unknown', async () => {
    const app = await openChat('nobody')
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(sent('chat/syncConversation')).toEqual([])
    // A disabled attribute that is set reads as an empty string, which is falsy, so the check is
    // for presence and not for truth.
    expect(app.page().find('.chat__send').attributes('disabled')).toBeDefined()
  })

  it('should stop when the session may not sign in as the service account', async () => {
    // Emptying the owners has to come before the page opens, because the sign-in is part of
    // opening.
    db.chat.accounts.find((account) => account.username === 'admin')!.owners = []
    const app = await openChat('hy3001')
    expect(app.page().find('.load-failed').exists()).toBe(true)
    // No profile is asked for after the failed sign-in, so the title below stays the general one
    // instead of a peer's name.
    expect(sent('chat/getUserInfo')).toEqual([])
    expect(title(app)).toBe('客服聊天')
  })

  it('should leave the own messages without a name when the own profile did not come', async () => {
    // The fault matches admin alone. The peer's profile still answers, so the title is right and
    // the history is shown, with just the own name left blank.
    db.chat.faults.push({ op: 'getUserInfo', answer: 'refuse', match: { username: 'admin' } })
    const app = await openChat('hy3001')
    expect(title(app)).toBe('张丽')
    expect(shownItems(app).map((item) => [item.own, item.name])).toEqual([
      [false, '张丽'],
      [true, ''],
    ])
  })
})

describe('customer-service chat, sending', () => {
  it('should ask for a text before sending an empty one', async () => {
    const app = await openChat('hy3001')
    await tap(app, '.chat__send')
    expect(app.ui.lastToast()).toBe('请先输入内容')
    expect(sent('chat/sendSingleMsg')).toEqual([])
  })

  it('should send a text, show it as the clerk’s own and then every reply of the peer’s delivery', async () => {
    const app = await openFromList('张丽')
    await typeAndSend(app, '您好，药已经备好了')
    expect(sent('chat/sendSingleMsg')).toEqual([
      { content: '您好，药已经备好了', target_username: 'hy3001', target_nickname: '张丽' },
    ])
    // The live value of the field is read, since typing and clearing do not show in the textarea's
    // markup. The cast is needed because the element's general type has no value.
    expect((app.page().find('.chat__input textarea').element as HTMLTextAreaElement).value).toBe('')
    // Checked before the replies are due, while the sent text is still the last item.
    expect(shownItems(app).at(-1)).toEqual({ own: true, name: '王小明', text: '您好，药已经备好了' })

    await replies(app)
    // The delivery also held a message of another peer, which stays out of this chat.
    expect(shownItems(app).slice(-3)).toEqual([
      { own: true, name: '王小明', text: '您好，药已经备好了' },
      { own: false, name: '张丽', text: '收到，谢谢！' },
      { own: false, name: '张丽', text: '我下午到店里取药。' },
    ])
    expect(app.page().text()).not.toContain('请问今天营业到几点？')
  })

  it('should send a picture chosen from the album or camera and show it from the phone', async () => {
    const app = await openChat('hy3001')
    // The picker's answer is set before the tap that asks for it. The next test sets none, and
    // there nothing is sent.
    app.picture.chooseReturns(testPicture('slip.png'))
    await tap(app, '.chat__plus')
    await tap(app, '.chat__choose')
    expect(app.picture.requests).toEqual([{ source: ['album', 'camera'] }])
    // The 640 by 480 comes from the picture store installed by the hook, not from slip.png.
    expect(sent('chat/sendSinglePic')).toEqual([
      {
        width: 640,
        height: 480,
        appkey: 'qm-chat-demo',
        target_username: 'hy3001',
        target_nickname: '张丽',
        picture: { type: 'image/png' },
      },
    ])
    // The panel closes once a picture has been sent; when none is chosen it stays open, as the
    // next test checks.
    expect(app.page().find('.chat__panel').exists()).toBe(false)
    const last = shownItems(app).at(-1)
    // The own picture is shown from its local path, not from a media address of the backend.
    expect(last).toEqual({ own: true, name: '在线客服', text: '', picture: 'blob:picture-1' })
    // Leaving out the seeded picture, exactly one new entry shows that the upload reached the
    // double.
    const stored = [...db.chat.media.keys()].filter((id) => id !== 'media-seed-1')
    expect(stored).toHaveLength(1)
  })

  it('should send nothing when no picture is chosen, and close the panel on a tap on the messages', async () => {
    const app = await openChat('hy3001')
    await tap(app, '.chat__plus')
    await tap(app, '.chat__choose')
    expect(sent('chat/sendSinglePic')).toEqual([])
    expect(app.page().find('.chat__panel').exists()).toBe(true)
    await tap(app, '.chat__messages')
    expect(app.page().find('.chat__panel').exists()).toBe(false)
  })

  it('should add a received picture once its address has come', async () => {
    // Opened directly, so the signed-in account is admin, and the delivery below has to be
    // addressed to that account.
    const app = await openChat('hy3001')
    // The peer sends the seeded picture again.
    deliverTo('admin', [
      {
        msg_id: 'msg-x',
        ctime_ms: Date.now(),
        content: {
          from_id: 'hy3001',
          target_id: 'admin',
          msg_type: 'image',
          msg_body: { media_id: 'media-seed-1', width: 240, height: 160 },
        },
      },
    ])
    await app.settle()
    // The delivered message carries a media id and no address. The address shown here is obtained
    // through the getResource request checked below.
    expect(shownItems(app).at(-1)).toEqual({
      own: false,
      name: '张丽',
      text: '',
      picture: expect.stringMatching(/\/api\/crm-im\/media\/media-seed-1$/),
    })
    expect(sent('chat/getResource').at(-1)).toEqual({ media_id: 'media-seed-1' })
  })

  it('should stop receiving when the page goes', async () => {
    // Both spies are set before the page opens, otherwise the registration made during opening
    // would go unrecorded.
    const off = vi.spyOn(messaging, 'off')
    const received = vi.spyOn(messaging, 'onMsgReceive')
    const app = await openFromList('张丽')
    await router.back()
    await app.settle()
    // Functions are equal only when they are the same object, so this proves that the first
    // registered handler itself was removed. Passing a new function with the same body would fail
    // here.
    expect(off).toHaveBeenCalledWith(received.mock.calls[0]![0])
  })
})
