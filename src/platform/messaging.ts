/**
 * The messaging client of the customer-service chat: the operations the chat pages call, and
 * our own implementation over one WebSocket with JSON frames (docs/messaging.md). The socket
 * carries the clerk's session token, so the service decides which accounts the clerk may sign
 * in as. A sign-in outlives the pages: it lasts as long as the socket and the session do.
 */
import { config } from '@/config'
import { formatData } from '@/lib/date'
import { isRecord, listOf, numberOf, records, text } from '@/lib/narrow'
import { localPictures } from './localPicture'
import { replaceable } from './service'
import { whenSessionEnds } from './sessionEnd'
import { storage } from './storage'

/** Result codes. The service answers 0 for success and its own positive codes otherwise. */
export const MESSAGING_CODE = {
  ok: 0,
  /** The socket could not be opened, or closed before the answer came. */
  lost: -1,
  /** No answer came in time. */
  timedOut: -2,
  /** What was to be sent could not be read (a picture no longer on the phone). */
  unreadable: -3,
} as const

/** How long an answer may take before the operation gives up. */
export const MESSAGING_TIMEOUT_MS = 15_000

export interface MessagingResult {
  code: number
  /** The service's reason when `code` is not 0. */
  message?: string
}

export interface ChatProfile {
  username: string
  nickname: string
  appkey: string
}

export interface ChatConversation {
  /** The peer's account. */
  username: string
  nickName: string
  /** The last activity, as the service writes it. */
  mtime: string
}

export interface MessageBody {
  text?: string
  /** A received picture: the service's resource id, and its address once asked for. */
  media_id?: string
  media_url?: string
  /** A picture sent from this phone: "image" and its local address. */
  type?: 'image'
  image?: string
  width?: number
  height?: number
}

export interface MessageContent {
  /** The sender's account. */
  from_id: string
  /** The receiver's account. */
  target_id: string
  /** "text", "image" or a kind the app does not show. */
  msg_type: string
  msg_body: MessageBody
}

export interface ChatMessage {
  msg_id: string
  /** The send time in ms. */
  ctime_ms: number
  content: MessageContent
}

/** A message as the chat shows it: its time already written for display. */
export interface ChatItem {
  msg_id: string
  ctime_ms: string
  content: MessageContent
}

export interface SyncedConversation {
  /** The peer's account. */
  from_username: string
  /** Oldest first. */
  msgs: ChatMessage[]
}

export interface Delivery {
  messages: ChatMessage[]
}

export type ReceiveHandler = (delivery: Delivery) => void

export interface TextMessage {
  content: string
  target_username: string
  target_nickname: string
}

export interface PictureMessage {
  type: 'image'
  width: number
  height: number
  /** The local address `localPictures.keep` gave. */
  image: string
  /** The peer profile's app key. */
  appkey: string
  target_username: string
  target_nickname: string
}

export interface SendResult extends MessagingResult {
  msg_id?: string
  /** When the service took the message, in ms. */
  ctime_ms?: number
}

export interface MessagingClient {
  isInit(): boolean
  init(): Promise<MessagingResult>
  isLogin(): boolean
  login(options: { username: string; nickname?: string }): Promise<MessagingResult>
  getConversation(): Promise<MessagingResult & { conversations: ChatConversation[] }>
  getUserInfo(options: { username: string }): Promise<MessagingResult & { user_info?: ChatProfile }>
  onMsgReceive(handler: ReceiveHandler): void
  /** Stops calling a handler that `onMsgReceive` registered. */
  off(handler: ReceiveHandler): void
  /** The signed-in account's history with each peer; empty when it could not be had. */
  onSyncConversation(): Promise<SyncedConversation[]>
  getResource(options: { media_id: string }): Promise<MessagingResult & { url: string }>
  sendSingleMsg(message: TextMessage): Promise<SendResult>
  sendSinglePic(message: PictureMessage): Promise<SendResult>
  formatMsgInfo(own: ChatProfile, sent: TextMessage | PictureMessage, result: SendResult): ChatItem
  formatMsgInfoReceive(message: ChatMessage): ChatItem
  jimSendMsgAdd(items: readonly ChatItem[], item: ChatItem): ChatItem[]
  /**
   * Closes the socket and forgets its sign-in (a sign-out, an ended session, a test's end): what
   * was waiting is answered as lost, and the next `init` opens a new socket.
   */
  disconnect(): void
}

// Readers of what the service sends: a field of the wrong kind reads as empty.

function bodyOf(value: unknown): MessageBody {
  const raw = isRecord(value) ? value : {}
  const body: MessageBody = {}
  if (typeof raw.text === 'string') body.text = raw.text
  if (raw.media_id !== undefined) body.media_id = text(raw.media_id)
  if (raw.width !== undefined) body.width = numberOf(raw.width)
  if (raw.height !== undefined) body.height = numberOf(raw.height)
  return body
}

export function messageOf(value: unknown): ChatMessage {
  const raw = isRecord(value) ? value : {}
  const content = isRecord(raw.content) ? raw.content : {}
  return {
    msg_id: text(raw.msg_id),
    ctime_ms: numberOf(raw.ctime_ms),
    content: {
      from_id: text(content.from_id),
      target_id: text(content.target_id),
      msg_type: text(content.msg_type),
      msg_body: bodyOf(content.msg_body),
    },
  }
}

const profileOf = (value: Record<string, unknown>): ChatProfile => ({
  username: text(value.username),
  nickname: text(value.nickname),
  appkey: text(value.appkey),
})

const resultOf = (frame: Record<string, unknown>): MessagingResult => {
  const result: MessagingResult = { code: numberOf(frame.code, MESSAGING_CODE.lost) }
  if (typeof frame.message === 'string') result.message = frame.message
  return result
}

/**
 * The socket's address: an absolute ws(s) address as configured, or a path on the app's own
 * origin with the page's scheme (wss: under https:).
 */
export function socketAddress(configured: string, origin: string): string {
  if (/^wss?:\/\//i.test(configured)) return configured
  const url = new URL(configured, origin)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  // In slices: a whole picture at once would overflow the argument list.
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000))
  return btoa(binary)
}

export interface SocketMessagingOptions {
  /** The socket's address, read at each connection. */
  address?: () => string
  /** The session token the socket is opened with, read at each `isInit` and `init`. */
  token?: () => string
  timeoutMs?: number
}

type Frame = Record<string, unknown>

interface Pending {
  resolve(frame: Frame): void
  timer: ReturnType<typeof setTimeout>
}

/** The client over one WebSocket. */
export function createSocketMessaging(options: SocketMessagingOptions = {}): MessagingClient {
  const address = options.address ?? (() => socketAddress(config.chat.socketUrl, window.location.origin))
  const currentToken = options.token ?? (() => storage.text('accessToken'))
  const timeoutMs = options.timeoutMs ?? MESSAGING_TIMEOUT_MS

  let socket: WebSocket | undefined
  let opening: Promise<boolean> | undefined
  /** The token the socket was initialised with; undefined until an init succeeded. */
  let initialisedWith: string | undefined
  let account: string | undefined
  let nextId = 0
  const pending = new Map<number, Pending>()
  const receivers = new Set<ReceiveHandler>()

  function reset(): void {
    socket = undefined
    opening = undefined
    initialisedWith = undefined
    account = undefined
    for (const [id, waiting] of pending) {
      clearTimeout(waiting.timer)
      pending.delete(id)
      waiting.resolve({ code: MESSAGING_CODE.lost })
    }
  }

  function drop(): void {
    const closing = socket
    reset()
    closing?.close()
  }

  function received(raw: unknown): void {
    let frame: unknown
    try {
      frame = typeof raw === 'string' ? JSON.parse(raw) : undefined
    } catch {
      frame = undefined
    }
    // A frame that cannot be read means the stream is not the service's: nothing after it can
    // be trusted to answer what was asked, so the connection ends and every wait with it.
    if (!isRecord(frame)) {
      drop()
      return
    }
    if (frame.event === 'msg_receive') {
      const delivery: Delivery = { messages: listOf(frame.messages).map(messageOf) }
      for (const handler of [...receivers]) handler(delivery)
      return
    }
    const id = typeof frame.id === 'number' ? frame.id : undefined
    const waiting = id === undefined ? undefined : pending.get(id)
    if (id === undefined || !waiting) return
    clearTimeout(waiting.timer)
    pending.delete(id)
    waiting.resolve(frame)
  }

  function open(): Promise<boolean> {
    if (socket?.readyState === WebSocket.OPEN) return Promise.resolve(true)
    if (opening) return opening
    opening = new Promise<boolean>((resolve) => {
      let next: WebSocket
      try {
        next = new WebSocket(address())
      } catch {
        resolve(false)
        return
      }
      socket = next
      const timer = setTimeout(() => {
        if (socket === next) drop()
        resolve(false)
      }, timeoutMs)
      next.addEventListener('open', () => {
        clearTimeout(timer)
        resolve(true)
      })
      next.addEventListener('message', (event: MessageEvent) => {
        if (socket === next) received(event.data)
      })
      next.addEventListener('close', () => {
        clearTimeout(timer)
        if (socket === next) reset()
        resolve(false)
      })
    }).finally(() => {
      opening = undefined
    })
    return opening
  }

  function request(op: string, fields: Frame = {}): Promise<Frame> {
    const current = socket
    if (current?.readyState !== WebSocket.OPEN) return Promise.resolve({ code: MESSAGING_CODE.lost })
    nextId += 1
    const id = nextId
    return new Promise<Frame>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        resolve({ code: MESSAGING_CODE.timedOut })
      }, timeoutMs)
      pending.set(id, { resolve, timer })
      current.send(JSON.stringify({ ...fields, id, op }))
    })
  }

  const isInit = (): boolean =>
    initialisedWith !== undefined &&
    initialisedWith === currentToken() &&
    socket?.readyState === WebSocket.OPEN

  function send(op: string, fields: Frame): Promise<SendResult> {
    return request(op, fields).then((frame) => {
      const result: SendResult = resultOf(frame)
      if (typeof frame.msg_id === 'string') result.msg_id = frame.msg_id
      if (typeof frame.ctime_ms === 'number') result.ctime_ms = frame.ctime_ms
      return result
    })
  }

  return {
    isInit,

    async init() {
      // A socket opened with another session's token (a sign-out in between) is not reused.
      if (initialisedWith !== undefined && !isInit()) drop()
      const token = currentToken()
      if (!(await open())) return { code: MESSAGING_CODE.lost }
      const result = resultOf(await request('init', { token }))
      if (result.code === MESSAGING_CODE.ok) {
        initialisedWith = token
        account = undefined
      }
      return result
    },

    isLogin: () => isInit() && account !== undefined,

    async login({ username, nickname }) {
      const result = resultOf(await request('login', { username, nickname: nickname ?? '' }))
      if (result.code === MESSAGING_CODE.ok) account = username
      return result
    },

    async getConversation() {
      const frame = await request('getConversation')
      return {
        ...resultOf(frame),
        conversations: records(frame.conversations).map((entry) => ({
          username: text(entry.username),
          nickName: text(entry.nickName),
          mtime: text(entry.mtime),
        })),
      }
    },

    async getUserInfo({ username }) {
      const frame = await request('getUserInfo', { username })
      const result = resultOf(frame)
      return isRecord(frame.user_info) ? { ...result, user_info: profileOf(frame.user_info) } : result
    },

    onMsgReceive(handler) {
      receivers.add(handler)
    },

    off(handler) {
      receivers.delete(handler)
    },

    async onSyncConversation() {
      const frame = await request('syncConversation')
      if (resultOf(frame).code !== MESSAGING_CODE.ok) return []
      return records(frame.conversations).map((entry) => ({
        from_username: text(entry.from_username),
        msgs: listOf(entry.msgs).map(messageOf),
      }))
    },

    async getResource({ media_id }) {
      const frame = await request('getResource', { media_id })
      return { ...resultOf(frame), url: text(frame.url) }
    },

    sendSingleMsg: ({ content, target_username, target_nickname }) =>
      send('sendSingleMsg', { content, target_username, target_nickname }),

    async sendSinglePic(message) {
      const file = localPictures.fileAt(message.image)
      if (!file) return { code: MESSAGING_CODE.unreadable }
      const { image: _local, type: _kind, ...fields } = message
      return send('sendSinglePic', { ...fields, picture: { type: file.type, data: await base64Of(file) } })
    },

    formatMsgInfo(own, sent, result) {
      const body: MessageBody =
        'image' in sent
          ? { type: 'image', image: sent.image, width: sent.width, height: sent.height }
          : { text: sent.content }
      return {
        msg_id: result.msg_id ?? '',
        ctime_ms: formatData(result.ctime_ms ?? Date.now()),
        content: {
          from_id: own.username,
          target_id: sent.target_username,
          msg_type: 'image' in sent ? 'image' : 'text',
          msg_body: body,
        },
      }
    },

    formatMsgInfoReceive: (message) => ({ ...message, ctime_ms: formatData(message.ctime_ms) }),

    jimSendMsgAdd: (items, item) => [...items, item],

    disconnect: drop,
  }
}

/** `installMessaging` replaces the socket client (tests, a native shell). */
export const { service: messaging, install: installMessaging } = replaceable<MessagingClient>(() =>
  createSocketMessaging(),
)

// The socket is bound to the session's token: a sign-out or a refused token closes it, so the
// service answers nothing more to this phone for the last clerk.
whenSessionEnds(() => messaging.disconnect())
