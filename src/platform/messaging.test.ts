import { afterEach, describe, expect, it } from 'vitest'
import { db } from '../../mock-backend/db'
import { sent } from './testing'
import {
  createSocketMessaging,
  messageOf,
  MESSAGING_CODE,
  socketAddress,
  type SocketMessaging,
} from './messaging'

const SOCKET = 'ws://localhost:3000/im/socket'
let client: SocketMessaging | undefined

afterEach(() => client?.disconnect())

/** A client over the double's socket whose session token is `session.token`. */
function clientFor(session: { token: string }): SocketMessaging {
  db.sessions.set('token-a', '1001')
  db.sessions.set('token-b', '1002')
  client = createSocketMessaging({ address: () => SOCKET, token: () => session.token })
  return client
}

describe('socketAddress', () => {
  it.each([
    ['/im/socket', 'http://shop.test:8080', 'ws://shop.test:8080/im/socket'],
    ['/im/socket', 'https://shop.test', 'wss://shop.test/im/socket'],
    ['wss://im.test/socket', 'http://shop.test', 'wss://im.test/socket'],
  ])('should make %s on %s into %s', (configured, origin, address) => {
    expect(socketAddress(configured, origin)).toBe(address)
  })
})

describe('the socket messaging client', () => {
  it('should sign in only as an account the session may use', async () => {
    const messaging = clientFor({ token: 'token-a' })
    expect(messaging.isInit()).toBe(false)
    expect(await messaging.init()).toEqual({ code: MESSAGING_CODE.ok })
    expect(sent('chat/init')).toEqual([{ token: 'token-a' }])
    expect((await messaging.login({ username: 'newclerk' })).code).not.toBe(MESSAGING_CODE.ok)
    expect(messaging.isLogin()).toBe(false)
    expect((await messaging.login({ username: 'demo' })).code).toBe(MESSAGING_CODE.ok)
    expect(messaging.isLogin()).toBe(true)
  })

  it('should not be initialised for a later session, and start again with its token', async () => {
    const session = { token: 'token-a' }
    const messaging = clientFor(session)
    await messaging.init()
    await messaging.login({ username: 'demo' })
    session.token = 'token-b'
    expect([messaging.isInit(), messaging.isLogin()]).toEqual([false, false])
    await messaging.init()
    expect(sent('chat/init').at(-1)).toEqual({ token: 'token-b' })
    // The new session's clerk may not use the first clerk's account.
    expect((await messaging.login({ username: 'demo' })).code).toBe(1002)
  })

  it('should answer a lost connection to what was waiting, and end the sign-in', async () => {
    const messaging = clientFor({ token: 'token-a' })
    await messaging.init()
    await messaging.login({ username: 'demo' })
    db.chat.faults.push({ op: 'getConversation', answer: 'drop' })
    expect(await messaging.getConversation()).toEqual({ code: MESSAGING_CODE.lost, conversations: [] })
    expect([messaging.isInit(), messaging.isLogin()]).toEqual([false, false])
    expect((await messaging.getUserInfo({ username: 'hy3001' })).code).toBe(MESSAGING_CODE.lost)
  })

  it('should refuse a token the service does not know', async () => {
    const messaging = clientFor({ token: 'stale' })
    expect((await messaging.init()).code).toBe(1001)
    expect(messaging.isInit()).toBe(false)
  })

  it('should hand every message of a delivery to each handler until it is taken off', async () => {
    db.chat.replyDelayMs = 0
    const messaging = clientFor({ token: 'token-a' })
    await messaging.init()
    await messaging.login({ username: 'demo' })
    const seen: string[][] = []
    const handler = (delivery: { messages: { content: { from_id: string } }[] }): void =>
      void seen.push(delivery.messages.map((message) => message.content.from_id))
    messaging.onMsgReceive(handler)
    await messaging.sendSingleMsg({ content: '在吗', target_username: 'hy3001', target_nickname: '张丽' })
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(seen).toEqual([['hy3001', 'hy3001', 'hy3003']])

    messaging.off(handler)
    await messaging.sendSingleMsg({ content: '在吗', target_username: 'hy3001', target_nickname: '张丽' })
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(seen).toHaveLength(1)
  })

  it('should read what the service sends without trusting its shape', () => {
    expect(
      messageOf({ ctime_ms: '17', content: { from_id: 5, msg_body: { text: 7, width: '40' } } }),
    ).toEqual({
      msg_id: '',
      ctime_ms: 17,
      content: { from_id: '5', target_id: '', msg_type: '', msg_body: { width: 40 } },
    })
    expect(messageOf('<html>')).toEqual({
      msg_id: '',
      ctime_ms: 0,
      content: { from_id: '', target_id: '', msg_type: '', msg_body: {} },
    })
  })

  it('should make a sent picture an item shown from its local address', () => {
    const messaging = clientFor({ token: 'token-a' })
    const own = { username: 'demo', nickname: '王小明', appkey: 'k' }
    const picture = {
      type: 'image' as const,
      width: 40,
      height: 30,
      image: 'blob:local-1',
      appkey: 'k',
      target_username: 'hy3001',
      target_nickname: '张丽',
    }
    expect(messaging.formatMsgInfo(own, picture, { code: 0, msg_id: 'msg-9' }).content).toEqual({
      from_id: 'demo',
      target_id: 'hy3001',
      msg_type: 'image',
      msg_body: { type: 'image', image: 'blob:local-1', width: 40, height: 30 },
    })
  })
})
