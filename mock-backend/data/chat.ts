/**
 * The customer-service chat of the double: its accounts (who may sign in as which), the message
 * history, the pictures it serves, the replies its members send back and the faults a test
 * scripts into the socket.
 */
import { chainMoment, seededTime } from '../clock'

/** The app key every account of the double's messaging service belongs to. */
export const CHAT_APP_KEY = 'qm-chat-demo'

/** The account the app's setting names as the service account by default. */
export const SERVICE_ACCOUNT = 'admin'

export interface ChatAccount {
  username: string
  /** Empty for an account that never set one: the app then shows the account itself. */
  nickname: string
  /** The clerks (user ids) whose session may sign in as this account; none for a member. */
  owners: string[]
  /** What this account answers, in one delivery, to every message it is sent. */
  replies: string[]
}

export interface ChatMessage {
  msg_id: string
  ctime_ms: number
  content: {
    from_id: string
    target_id: string
    msg_type: string
    msg_body: Record<string, unknown>
  }
}

export interface ChatMedia {
  type: string
  bytes: ArrayBuffer
}

/** How the socket answers one request of the kind `op` instead of handling it. */
export type ChatFaultAnswer = 'refuse' | 'unauthorised' | 'serverError' | 'drop' | 'hang' | 'garbage'

export interface ChatFault {
  op: string
  answer: ChatFaultAnswer
  /** Only a request whose fields hold these values meets the fault. */
  match?: Record<string, string>
}

export interface ChatState {
  accounts: ChatAccount[]
  /** Every message, oldest first. */
  messages: ChatMessage[]
  /** Accounts whose conversation list names a peer before any message was exchanged. */
  contacts: Record<string, string[]>
  /**
   * Messages that reach an account with the next delivery it gets (a message sent to it while
   * it was away, say); they go out together with a peer's reply.
   */
  waiting: Record<string, ChatMessage[]>
  media: Map<string, ChatMedia>
  /** How long a member takes to answer, in ms. */
  replyDelayMs: number
  /** Faults to answer with, each once, in order. */
  faults: ChatFault[]
  /** Numbers the next message and the next stored picture. */
  nextNumber: number
}

/** The seeded picture of the history: a prescription slip, drawn as SVG. */
export const SEEDED_PICTURE = 'media-seed-1'

const PRESCRIPTION_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">' +
  '<rect width="240" height="160" rx="12" fill="#e8f6ee"/>' +
  '<rect x="24" y="24" width="192" height="112" rx="6" fill="#fff" stroke="#1aad5b" stroke-width="3"/>' +
  '<rect x="44" y="48" width="120" height="10" rx="5" fill="#1aad5b"/>' +
  '<rect x="44" y="72" width="152" height="8" rx="4" fill="#b7e1c8"/>' +
  '<rect x="44" y="92" width="136" height="8" rx="4" fill="#b7e1c8"/>' +
  '<rect x="44" y="112" width="84" height="8" rx="4" fill="#b7e1c8"/></svg>'

function bytesOf(text: string): ArrayBuffer {
  const encoded = new TextEncoder().encode(text)
  return encoded.buffer.slice(encoded.byteOffset, encoded.byteOffset + encoded.byteLength) as ArrayBuffer
}

/** A seeded time of a day in 2024 (see `seededTime`), in ms: the history is a year old. */
const at = (day: string, time: string): number => chainMoment(seededTime(`2024-${day} ${time}`)).getTime()

let seedNumber = 0
function message(
  from: string,
  target: string,
  when: number,
  msg_type: string,
  msg_body: Record<string, unknown>,
): ChatMessage {
  seedNumber += 1
  return {
    msg_id: `seed-${seedNumber}`,
    ctime_ms: when,
    content: { from_id: from, target_id: target, msg_type, msg_body },
  }
}

const text = (from: string, target: string, when: number, words: string): ChatMessage =>
  message(from, target, when, 'text', { text: words })

export function seedChat(): ChatState {
  seedNumber = 0
  return {
    accounts: [
      { username: SERVICE_ACCOUNT, nickname: '在线客服', owners: ['1001'], replies: [] },
      { username: 'demo', nickname: '王小明', owners: ['1001'], replies: [] },
      { username: 'newclerk', nickname: '李新', owners: ['1002'], replies: [] },
      {
        username: 'hy3001',
        nickname: '张丽',
        owners: [],
        replies: ['收到，谢谢！', '我下午到店里取药。'],
      },
      // A member without a nickname: the chat is titled with the account.
      { username: 'hy3002', nickname: '', owners: [], replies: ['好的'] },
      { username: 'hy3003', nickname: '刘强', owners: [], replies: ['明白了'] },
    ],
    messages: [
      text('hy3001', 'demo', at('05-20', '09:12:00'), '你好，我想问一下降压药还有货吗？'),
      text('demo', 'hy3001', at('05-20', '09:13:30'), '您好，有的，您要哪一种？'),
      message('hy3001', 'demo', at('05-20', '09:15:05'), 'image', {
        media_id: SEEDED_PICTURE,
        width: 240,
        height: 160,
      }),
      text('hy3001', 'demo', at('05-20', '09:15:40'), '就是处方上这种。'),
      // A kind the app does not show.
      message('hy3001', 'demo', at('05-20', '09:16:10'), 'voice', { media_id: 'voice-1', duration: 4 }),
      text('hy3003', 'demo', at('05-18', '16:02:00'), '<b>上次</b>的血糖仪试纸到了吗？'),
      text('demo', 'hy3003', at('05-18', '16:05:00'), '到了，随时可以来取。'),
      text('hy3001', SERVICE_ACCOUNT, at('05-21', '10:00:00'), '客服你好，积分怎么兑换？'),
      text(SERVICE_ACCOUNT, 'hy3001', at('05-21', '10:01:00'), '您好，可以在积分商城兑换。'),
    ],
    // The member without a nickname has no history yet.
    contacts: { demo: ['hy3002'] },
    waiting: {
      demo: [text('hy3003', 'demo', at('05-22', '08:30:00'), '请问今天营业到几点？')],
    },
    media: new Map([[SEEDED_PICTURE, { type: 'image/svg+xml', bytes: bytesOf(PRESCRIPTION_SVG) }]]),
    replyDelayMs: 800,
    faults: [],
    nextNumber: 0,
  }
}
