/**
 * The times the double writes, on a machine whose zone is not the chain's: each is the wall-clock
 * time of the chain's zone, as the seeded times beside it are.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_WRITTEN_ON } from '../clock'
import { db, resetDb } from '../db'
import { openChatConnection } from './chat'

/**
 * The same token is put into db.sessions before each test and sent by call and by the chat init
 * frame, so both act as clerk 1001.
 */
const TOKEN = 'token-times'
const APP = 'https://backend.test/api/crm-clerk-app'
// 00:46 on 20 June in the chain's zone: still the 19th in UTC.
const MOMENT = new Date('2025-06-19T16:46:05Z')
/**
 * MOMENT is 16:46:05 UTC; eight hours on it is 00:46:05 of the next day. A handler that formatted
 * with the machine's zone would give 2025-06-19 16:46:05, so both the date and the hour would show
 * the mistake.
 */
const WRITTEN = '2025-06-20 00:46:05'

/**
 * Read once while the module loads, before beforeEach overwrites the variable for the first time.
 */
const zone = process.env.TZ
beforeEach(() => {
  process.env.TZ = 'UTC'
  // Only Date is faked, so the real timers that fetch and its interception may wait on keep
  // running. The faked clock stands still, which lets the tests compare to the second.
  vi.useFakeTimers({ now: MOMENT, toFake: ['Date'] })
  db.sessions.set(TOKEN, '1001')
})
afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

/**
 * Sends a GET without a body and a POST with one, so a row of the table picks its method just by
 * passing a body or leaving it out.
 */
async function call(path: string, body?: unknown): Promise<{ success: boolean; data: unknown }> {
  const response = await fetch(`${APP}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Blade-Auth': `bearer ${TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { success: boolean; data: unknown }
}

describe('the times the double writes', () => {
  // Each row pairs a request with a getter for the time it should have stamped. Both are
  // functions, so ids and records are looked up while the test runs and not while the table is
  // built.
  it.each([
    [
      'a meter reading',
      () =>
        call('/memberinspectitem/save', {
          filingId: 'DF001',
          itemId: db.inspection.items[0]!.id,
          resultValue2: '128',
        }),
      () => db.inspection.records[0]?.inspectTime,
    ],
    [
      'an exchange order',
      () =>
        call('/shopmemberproduct/saveMemberProduct', {
          memberId: '3001',
          storeId: '2001',
          productId: 'P001',
          exchangeNumber: 1,
        }),
      () => db.exchangeOrders.at(-1)?.createTime,
    ],
    [
      'a pick-up',
      () => call('/shopmemberproduct/updateVerify', { id: '5001' }),
      () => db.exchangeOrders.find((order) => order.id === '5001')?.verifyTime,
    ],
    [
      'a look at a file',
      () => call('/diseasefiling/searchPatientDataById?id=DF001&guideId=1001'),
      () => `${db.browsingRecords[0]?.browseDate} ${db.browsingRecords[0]?.browseTime}`,
    ],
  ])('should write %s in the chain’s zone', async (_write, write, written) => {
    // Checked first, so that a refused write fails here with its reply and not below with a
    // missing or older time.
    expect(await write()).toMatchObject({ success: true })
    expect(written()).toBe(WRITTEN)
  })

  it('should date the seeded chat history in the chain’s zone', () => {
    // The clock has to move before resetDb, which then runs at noon of the seed's own day in the
    // +08:00 zone.
    vi.setSystemTime(new Date(`${SEED_WRITTEN_ON}T12:00:00+08:00`))
    resetDb()
    const first = db.chat.messages.find((message) => message.content.from_id === 'hy3001')!
    // 01:12 UTC is 09:12 in the chain's zone. If the seeded text were read in the machine's zone,
    // UTC here, the result would be 09:12Z.
    expect(new Date(first.ctime_ms).toISOString()).toBe('2024-05-20T01:12:00.000Z')
  })

  it('should time a chat session as its last message, both in the chain’s zone', () => {
    // Without the older messages of hy3002, the one pushed next is the only message from that
    // contact, so the session's time can come from it.
    db.chat.messages = db.chat.messages.filter((message) => message.content.from_id !== 'hy3002')
    db.chat.messages.push({
      msg_id: 'latest',
      ctime_ms: MOMENT.getTime(),
      content: { from_id: 'hy3002', target_id: 'demo', msg_type: 'text', msg_body: { text: '在吗' } },
    })
    const frames: unknown[] = []
    const connection = openChatConnection(
      { send: (frame) => frames.push(JSON.parse(frame)), close: () => {} },
      '',
    )
    // The frames go in the order init, login, getConversation: the token comes first, then the
    // chat user, then the question that depends on both.
    connection.receive(JSON.stringify({ id: 1, op: 'init', token: TOKEN }))
    connection.receive(JSON.stringify({ id: 2, op: 'login', username: 'demo' }))
    connection.receive(JSON.stringify({ id: 3, op: 'getConversation' }))
    connection.closed()
    // Reads the last frame sent, so the answer to getConversation must be the final one; the
    // replies to init and login lie before it.
    const { conversations } = frames.at(-1) as { conversations: { username: string; mtime: string }[] }
    // A session's time stops at the minute: the first 16 characters of WRITTEN are 2025-06-20
    // 00:46.
    expect(conversations.find((row) => row.username === 'hy3002')?.mtime).toBe(WRITTEN.slice(0, 16))
  })
})
