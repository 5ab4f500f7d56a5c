/**
 * The messaging service of the customer-service chat: JSON frames over a WebSocket at
 * CHAT_SOCKET_PATH (docs/messaging.md). `openChatConnection` is the service side of one
 * socket; MSW's `ws` link serves it in the unit tests, the Vite plugin on the dev and preview
 * servers. The pictures of the chat are served over HTTP by `chatHandlers`.
 */
import { http, HttpResponse, ws, type RequestHandler } from 'msw'
import { chainTime, doubleNow } from '../clock'
import { clerkOfToken, db, record } from '../db'
import { CHAT_APP_KEY, type ChatAccount, type ChatFault, type ChatMessage } from '../data/chat'
import type { ClerkAccount } from '../data/clerks'
import { CHAT_SOCKET_PATH } from '../chatPath'

const MEDIA_PATH = '/api/crm-im/media/'

/** The largest picture the service takes, in bytes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

export const CHAT_CODE = {
  ok: 0,
  /** The socket's session token is not (or no longer) valid. */
  unauthorised: 1001,
  /** The session may not sign in as that account. */
  loginRefused: 1002,
  notSignedIn: 1003,
  unknownAccount: 1004,
  badRequest: 1005,
  unknownResource: 1006,
  tooLarge: 1007,
  serverError: 1500,
} as const

/** What carries one socket's frames: the service sends on it and may close it. */
export interface ChatLink {
  send(frame: string): void
  close(): void
}

/** One socket as the service sees it: the frames that arrive and its end. */
export interface ChatConnection {
  receive(frame: unknown): void
  closed(): void
}

interface Session {
  link: ChatLink
  /** The access token `init` bound the socket to. */
  token?: string
  clerk?: ClerkAccount
  account?: string
}

const sessions = new Set<Session>()

type Frame = Record<string, unknown>
type Answer = Frame | undefined

const isRecord = (value: unknown): value is Frame =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

const accountOf = (username: string): ChatAccount | undefined =>
  db.chat.accounts.find((account) => account.username === username)

const failure = (code: number, message: string): Frame => ({ code, message })

function nextId(prefix: string): string {
  db.chat.nextNumber += 1
  return `${prefix}-${db.chat.nextNumber}`
}

const between = (message: ChatMessage, account: string): string | undefined => {
  const { from_id, target_id } = message.content
  if (from_id === account) return target_id
  if (target_id === account) return from_id
  return undefined
}

/** The peers of an account, the most recent conversation first. */
function conversationsOf(account: string): Frame[] {
  const last = new Map<string, number>()
  for (const name of db.chat.contacts[account] ?? []) last.set(name, 0)
  for (const message of db.chat.messages) {
    const peer = between(message, account)
    if (peer !== undefined) last.set(peer, Math.max(last.get(peer) ?? 0, message.ctime_ms))
  }
  return [...last]
    .sort(([, a], [, b]) => b - a)
    .map(([username, time]) => ({
      username,
      nickName: accountOf(username)?.nickname || username,
      mtime: time > 0 ? chainTime(new Date(time), 'minute') : '',
    }))
}

/** The history of an account with each peer, oldest message first. */
function historyOf(account: string): Frame[] {
  const byPeer = new Map<string, ChatMessage[]>()
  for (const message of db.chat.messages) {
    const peer = between(message, account)
    if (peer === undefined) continue
    const list = byPeer.get(peer) ?? []
    list.push(message)
    byPeer.set(peer, list)
  }
  return [...byPeer].map(([peer, msgs]) => ({
    from_username: peer,
    msgs: [...msgs].sort((a, b) => a.ctime_ms - b.ctime_ms),
  }))
}

/**
 * Closes every socket bound to a session token that has just ended (a sign-out): nothing more
 * goes over them, neither the clerk's conversations nor a send.
 */
export function closeSocketsOf(token: string): void {
  for (const session of [...sessions]) {
    if (session.token !== token) continue
    sessions.delete(session)
    session.link.close()
  }
}

/** Hands messages to every socket signed in as `account`, in one delivery. */
export function deliverTo(account: string, messages: ChatMessage[]): void {
  if (messages.length === 0) return
  const frame = JSON.stringify({ event: 'msg_receive', messages })
  for (const session of sessions) if (session.account === account) session.link.send(frame)
}

/** A message stored and handed to the target's open sockets. */
function post(from: string, target: string, msg_type: string, msg_body: Frame): ChatMessage {
  const message: ChatMessage = {
    msg_id: nextId('msg'),
    ctime_ms: doubleNow().getTime(),
    content: { from_id: from, target_id: target, msg_type, msg_body },
  }
  db.chat.messages.push(message)
  deliverTo(target, [message])
  return message
}

/**
 * A member answers every message with its replies, in one delivery; the messages waiting for
 * the sender (from other peers) come with it.
 */
function answerLater(member: ChatAccount, sender: string): void {
  if (member.replies.length === 0) return
  const chat = db.chat
  setTimeout(() => {
    // A reset of the dataset in between ends the conversation.
    if (db.chat !== chat) return
    const now = doubleNow().getTime()
    const replies: ChatMessage[] = member.replies.map((words, index) => ({
      msg_id: nextId('msg'),
      ctime_ms: now + index,
      content: { from_id: member.username, target_id: sender, msg_type: 'text', msg_body: { text: words } },
    }))
    const waiting = chat.waiting[sender] ?? []
    delete chat.waiting[sender]
    chat.messages.push(...replies, ...waiting)
    deliverTo(sender, [...replies, ...waiting])
  }, chat.replyDelayMs)
}

/** Decodes a base64 text, or null when it is none. */
function decodeBase64(data: string): Buffer | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) return null
  return Buffer.from(data, 'base64')
}

function sendPicture(from: string, target: string, frame: Frame): Answer {
  const picture = isRecord(frame.picture) ? frame.picture : {}
  const type = textOf(picture.type)
  const bytes = decodeBase64(textOf(picture.data))
  if (!type.startsWith('image/') || bytes === null || bytes.length === 0)
    return failure(CHAT_CODE.badRequest, '图片无法读取')
  if (bytes.length > MAX_PICTURE_BYTES) return failure(CHAT_CODE.tooLarge, '图片过大')
  const media_id = nextId('media')
  const copy = new Uint8Array(bytes.length)
  copy.set(bytes)
  db.chat.media.set(media_id, { type, bytes: copy.buffer })
  const width = Number(frame.width)
  const height = Number(frame.height)
  const message = post(from, target, 'image', {
    media_id,
    width: Number.isFinite(width) ? width : 0,
    height: Number.isFinite(height) ? height : 0,
  })
  return { code: CHAT_CODE.ok, msg_id: message.msg_id, ctime_ms: message.ctime_ms, media_id }
}

function send(session: Session, frame: Frame, kind: 'text' | 'image'): Answer {
  const from = session.account ?? ''
  const target = accountOf(textOf(frame.target_username))
  if (!target) return failure(CHAT_CODE.unknownAccount, '对方账号不存在')
  let answer: Answer
  if (kind === 'image') answer = sendPicture(from, target.username, frame)
  else {
    const content = textOf(frame.content)
    if (content === '') return failure(CHAT_CODE.badRequest, '消息为空')
    const message = post(from, target.username, 'text', { text: content })
    answer = { code: CHAT_CODE.ok, msg_id: message.msg_id, ctime_ms: message.ctime_ms }
  }
  if (answer?.code === CHAT_CODE.ok) answerLater(target, from)
  return answer
}

/** The answer to one request of a signed-in session. */
function signedIn(session: Session, op: string, frame: Frame, origin: string): Answer {
  const account = session.account ?? ''
  switch (op) {
    case 'getConversation':
      return { code: CHAT_CODE.ok, conversations: conversationsOf(account) }
    case 'getUserInfo': {
      const found = accountOf(textOf(frame.username))
      if (!found) return failure(CHAT_CODE.unknownAccount, '账号不存在')
      return {
        code: CHAT_CODE.ok,
        user_info: { username: found.username, nickname: found.nickname, appkey: CHAT_APP_KEY },
      }
    }
    case 'syncConversation':
      return { code: CHAT_CODE.ok, conversations: historyOf(account) }
    case 'getResource': {
      const id = textOf(frame.media_id)
      if (!db.chat.media.has(id)) return failure(CHAT_CODE.unknownResource, '资源不存在')
      return { code: CHAT_CODE.ok, url: `${origin}${MEDIA_PATH}${encodeURIComponent(id)}` }
    }
    case 'sendSingleMsg':
      return send(session, frame, 'text')
    case 'sendSinglePic':
      return send(session, frame, 'image')
    default:
      return failure(CHAT_CODE.badRequest, '未知的请求')
  }
}

function handle(session: Session, op: string, frame: Frame, origin: string): Answer {
  if (op === 'init') {
    const token = textOf(frame.token)
    const clerk = clerkOfToken(token)
    if (!clerk) return failure(CHAT_CODE.unauthorised, '会话已失效')
    session.token = token
    session.clerk = clerk
    session.account = undefined
    return { code: CHAT_CODE.ok }
  }
  if (!session.clerk) return failure(CHAT_CODE.unauthorised, '会话已失效')
  if (op === 'login') {
    // The session's clerk decides which accounts it may use, whatever the app asks for.
    const account = accountOf(textOf(frame.username))
    if (!account) return failure(CHAT_CODE.unknownAccount, '账号不存在')
    if (!account.owners.includes(session.clerk.userId))
      return failure(CHAT_CODE.loginRefused, '无权登录该账号')
    session.account = account.username
    return { code: CHAT_CODE.ok }
  }
  if (session.account === undefined) return failure(CHAT_CODE.notSignedIn, '未登录')
  return signedIn(session, op, frame, origin)
}

/** The next scripted fault for this request, taken off the list. */
function faultFor(op: string, frame: Frame): ChatFault | undefined {
  const index = db.chat.faults.findIndex(
    (fault) =>
      fault.op === op && Object.entries(fault.match ?? {}).every(([name, value]) => frame[name] === value),
  )
  return index < 0 ? undefined : db.chat.faults.splice(index, 1)[0]
}

/**
 * The service side of one socket. `origin` is the HTTP origin the socket was opened on: the
 * pictures it names are served there.
 */
export function openChatConnection(link: ChatLink, origin: string): ChatConnection {
  const session: Session = { link }
  sessions.add(session)
  return {
    receive(raw) {
      let frame: unknown
      try {
        frame = typeof raw === 'string' ? JSON.parse(raw) : undefined
      } catch {
        frame = undefined
      }
      if (!isRecord(frame) || typeof frame.id !== 'number') return
      const op = textOf(frame.op)
      // Kept for tests as `chat/<op>`, without the request's id and a picture's bytes.
      const { id: _id, op: _op, picture, ...fields } = frame
      record(`chat/${op}`, isRecord(picture) ? { ...fields, picture: { type: picture.type } } : fields)
      const reply = (answer: Frame): void => link.send(JSON.stringify({ ...answer, id: frame.id }))
      const fault = faultFor(op, frame)
      if (fault?.answer === 'hang') return
      if (fault?.answer === 'drop') {
        link.close()
        return
      }
      if (fault?.answer === 'garbage') {
        link.send('<html>502 Bad Gateway</html>')
        return
      }
      if (fault?.answer === 'refuse') return reply(failure(CHAT_CODE.badRequest, '业务繁忙，请稍后再试'))
      if (fault?.answer === 'unauthorised') return reply(failure(CHAT_CODE.unauthorised, '会话已失效'))
      if (fault?.answer === 'serverError') return reply(failure(CHAT_CODE.serverError, '服务器异常'))
      const answer = handle(session, op, frame, origin)
      if (answer) reply(answer)
    },
    closed() {
      sessions.delete(session)
    },
  }
}

/** The HTTP origin of a socket's address (ws: becomes http:, wss: https:). */
export function httpOriginOf(address: URL | string): string {
  const url = new URL(address)
  url.protocol = url.protocol === 'wss:' ? 'https:' : 'http:'
  return url.origin
}

const socket = ws.link(`*${CHAT_SOCKET_PATH}`)

/** The chat socket for MSW (unit tests). */
export const chatSocketHandlers = [
  socket.addEventListener('connection', ({ client }) => {
    const connection = openChatConnection(
      { send: (frame) => client.send(frame), close: () => client.close() },
      httpOriginOf(client.url),
    )
    client.addEventListener('message', (event) => connection.receive(event.data))
    client.addEventListener('close', () => connection.closed())
  }),
]

export const chatHandlers: RequestHandler[] = [
  http.get(`*${MEDIA_PATH}:id`, ({ params }) => {
    const media = db.chat.media.get(String(params.id))
    if (!media) return new HttpResponse(null, { status: 404 })
    return HttpResponse.arrayBuffer(media.bytes, { headers: { 'Content-Type': media.type } })
  }),
]
