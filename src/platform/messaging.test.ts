/*
 * Exercises the socket messaging client against a service double that accepts its WebSocket, and
 * checks the pure helpers around it directly. Tests steer the double through `db`: sessions say
 * which tokens it knows, and queued faults make an operation's answer go missing. They then
 * compare the client's result codes with the frames the double recorded, read through `sent`. A
 * client must `init` before `login`, since only `init` opens the socket.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@double/db'
import { sent } from '@/testing/platform'
import {
  createSocketMessaging,
  messageOf,
  MESSAGING_CODE,
  socketAddress,
  type MessagingClient,
} from './messaging'

const SOCKET = 'ws://localhost:3000/im/socket'
const clients: MessagingClient[] = []

// `splice(0)` empties the shared list as it hands the clients over, so the next test starts with
// none. Disconnecting also clears the timers of requests still waiting.
afterEach(() => clients.splice(0).forEach((client) => client.disconnect()))

/** A client over the double's socket whose session token is `session.token`. */
function clientFor(session: { token: string }): MessagingClient {
  db.sessions.set('token-a', '1001')
  db.sessions.set('token-b', '1002')
  // The token is read through a closure, so a test that changes `session.token` later changes what
  // `isInit` and `init` see.
  const client = createSocketMessaging({ address: () => SOCKET, token: () => session.token })
  clients.push(client)
  return client
}

/** A client initialised with `token` and signed in as `account`. */
async function signedIn(token: string, account: string): Promise<MessagingClient> {
  const client = clientFor({ token })
  await client.init()
  expect((await client.login({ username: account })).code).toBe(MESSAGING_CODE.ok)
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
    // A refused login leaves the client initialised but with no account, so `isLogin` stays false
    // and a second login can follow on the same socket.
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
    // Only the token changes here; the socket is still open. `isInit` turns false because the
    // token no longer equals the one initialised with, and the next `init` drops that socket
    // first.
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
    // Queued before the call it spoils: the closing socket makes `reset` resolve the waiting
    // request with the lost code, and the absent list reads as empty.
    db.chat.faults.push({ op: 'getConversation', answer: 'drop' })
    expect(await messaging.getConversation()).toEqual({ code: MESSAGING_CODE.lost, conversations: [] })
    expect([messaging.isInit(), messaging.isLogin()]).toEqual([false, false])
    // With no open socket the request is answered at once, without waiting for the time-out.
    expect((await messaging.getUserInfo({ username: 'hy3001' })).code).toBe(MESSAGING_CODE.lost)
  })

  it('should close on disconnect, answer what was waiting as lost and open anew at the next init', async () => {
    const messaging = await signedIn('token-a', 'demo')
    db.chat.faults.push({ op: 'getConversation', answer: 'hang' })
    // Not awaited on purpose: the frame is sent and registered as pending before the call returns,
    // so `disconnect` finds it waiting.
    const waiting = messaging.getConversation()
    messaging.disconnect()
    expect((await waiting).code).toBe(MESSAGING_CODE.lost)
    expect([messaging.isInit(), messaging.isLogin()]).toEqual([false, false])
    expect(
      (await messaging.sendSingleMsg({ content: '在吗', target_username: 'hy3001', target_nickname: '张丽' }))
        .code,
    ).toBe(MESSAGING_CODE.lost)
    expect(sent('chat/sendSingleMsg')).toEqual([])

    expect((await messaging.init()).code).toBe(MESSAGING_CODE.ok)
    expect((await messaging.login({ username: 'demo' })).code).toBe(MESSAGING_CODE.ok)
  })

  it('should be closed by the service when its session signs out, and the other sessions’ stay', async () => {
    const signedOut = await signedIn('token-a', 'demo')
    const other = await signedIn('token-b', 'newclerk')
    await fetch('http://localhost:3000/api/blade-auth/oauth/logout', {
      headers: { 'Blade-Auth': 'bearer token-a' },
    })
    // The close reaches the client as a later event, so its effect has to be polled for.
    await vi.waitFor(() => expect(signedOut.isInit()).toBe(false))
    expect(await signedOut.getConversation()).toEqual({ code: MESSAGING_CODE.lost, conversations: [] })
    expect((await other.getConversation()).code).toBe(MESSAGING_CODE.ok)
    // One record, from the other session: the closed client's request never left the phone.
    expect(sent('chat/getConversation')).toEqual([{}])
  })

  it('should refuse a token the service does not know', async () => {
    const messaging = clientFor({ token: 'stale' })
    expect((await messaging.init()).code).toBe(1001)
    expect(messaging.isInit()).toBe(false)
  })

  it('should hand every message of a delivery to each handler until it is taken off', async () => {
    // Lets the pushed messages arrive within the 30 ms waits below. They come in a frame of their
    // own, so awaiting the send does not await them.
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
    // One inner list per handler call: three messages in a single delivery make one call, not
    // three.
    expect(seen).toEqual([['hy3001', 'hy3001', 'hy3003']])

    messaging.off(handler)
    await messaging.sendSingleMsg({ content: '在吗', target_username: 'hy3001', target_nickname: '张丽' })
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(seen).toHaveLength(1)
  })

  it('should read what the service sends without trusting its shape', () => {
    // Numeric strings become numbers ('17' gives 17) and the id 5 becomes '5', but a `text` that
    // is not a string is left out altogether.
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
    // Only `content` is compared: the result has no `ctime_ms`, so the item's time comes from the
    // current clock.
    expect(messaging.formatMsgInfo(own, picture, { code: 0, msg_id: 'msg-9' }).content).toEqual({
      from_id: 'demo',
      target_id: 'hy3001',
      msg_type: 'image',
      msg_body: { type: 'image', image: 'blob:local-1', width: 40, height: 30 },
    })
  })
})
