/**
 * One conversation with one peer over the messaging client: the sign-in it needs, the history,
 * what arrives while the page is open, the texts and pictures the clerk sends, and when the
 * message area should scroll to its end. Messages are kept as the client gives them; the page
 * draws them as text, never as markup.
 */
import { computed, onUnmounted, ref, shallowRef, watch, type Ref } from 'vue'
import { useSubmit, type Submit } from '@/composables/useSubmit'
import { config } from '@/config'
import { onUnload } from '@/platform/lifecycle'
import { localPictures } from '@/platform/localPicture'
import {
  MESSAGING_CODE,
  messaging,
  type ChatItem,
  type ChatMessage,
  type ChatProfile,
  type Delivery,
} from '@/platform/messaging'
import { picture } from '@/platform/picture'
import { ui } from '@/platform/ui'
import { belongsToChat, itemKind, profileName } from './chatRules'
import { connect, signedInAccount } from './connection'

/** How long a scroll request waits, so the list has been drawn (or the keyboard is up). */
export const SCROLL_DELAY_MS = 200
const SEND_FAILED = '发送失败'

export interface Conversation {
  /** The peer's profile once it has come; the conversation can be used from then on. */
  peer: Readonly<Ref<ChatProfile | undefined>>
  ready: Readonly<Ref<boolean>>
  /** The history, then what was sent and received since, in order. */
  items: Readonly<Ref<readonly ChatItem[]>>
  /** The client could not be made ready, or the peer is unknown; `retry` asks again. */
  failed: Readonly<Ref<boolean>>
  /** The text being written; a text that could not be sent comes back into it. */
  typed: Ref<string>
  sendingText: Submit
  sendingPicture: Submit
  /** Counts up each time the message area should show its end (a while after it was asked). */
  scrollRequests: Readonly<Ref<number>>
  /** Opens the conversation with the account `peer`; the page calls it once, as it loads. */
  open(peer: string): Promise<void>
  /** Starts again after a failure; nothing while the peer is known. */
  retry(): void
  sendText(): void
  /** Lets the clerk choose a picture and sends it; `chosen` runs once one was chosen. */
  sendPicture(chosen?: () => void): void
  /** Asks for the message area to show its end. */
  scrollToEnd(): void
  /** The item was sent by the account this app signed in as. */
  isOwn(item: ChatItem): boolean
  /** The sender's name shown above an item. */
  nameOf(item: ChatItem): string
}

/** The conversation of the calling page; the page's unload stops it receiving. */
export function useConversation(): Conversation {
  const peerAccount = ref('')
  const peer = shallowRef<ChatProfile>()
  const own = shallowRef<ChatProfile>()
  const ownAccount = ref('')
  const items = shallowRef<ChatItem[]>([])
  const typed = ref('')
  const failed = ref(false)
  const scrollRequests = ref(0)
  const sendingText = useSubmit()
  const sendingPicture = useSubmit()
  let gone = false

  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  function scrollToEnd(): void {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      scrollRequests.value += 1
    }, SCROLL_DELAY_MS)
  }
  watch(items, scrollToEnd)
  onUnmounted(() => clearTimeout(scrollTimer))

  /** Asks for the address of each received picture and shows it once it has come. */
  function resolvePictures(added: readonly ChatItem[]): void {
    for (const item of added) {
      const body = item.content.msg_body
      if (itemKind(item) !== 'image' || body.type === 'image' || !body.media_id) continue
      void messaging.getResource({ media_id: body.media_id }).then((resource) => {
        if (resource.code !== MESSAGING_CODE.ok || gone) return
        items.value = items.value.map((shown) =>
          shown === item
            ? { ...shown, content: { ...shown.content, msg_body: { ...body, media_url: resource.url } } }
            : shown,
        )
      })
    }
  }

  const toItems = (messages: readonly ChatMessage[]): ChatItem[] =>
    messages
      .filter((message) => belongsToChat(message, peerAccount.value))
      .map(messaging.formatMsgInfoReceive)

  function receive(delivery: Delivery): void {
    const added = toItems(delivery.messages)
    if (added.length === 0) return
    items.value = added.reduce<ChatItem[]>((list, item) => messaging.jimSendMsgAdd(list, item), items.value)
    resolvePictures(added)
  }

  async function start(): Promise<void> {
    failed.value = false
    if (!(await connect({ username: config.chat.serviceAccount }))) {
      failed.value = true
      return
    }
    ownAccount.value = signedInAccount()
    const [peerInfo, ownInfo] = await Promise.all([
      messaging.getUserInfo({ username: peerAccount.value }),
      messaging.getUserInfo({ username: ownAccount.value }),
    ])
    if (ownInfo.code === MESSAGING_CODE.ok) own.value = ownInfo.user_info
    if (peerInfo.code !== MESSAGING_CODE.ok || !peerInfo.user_info || gone) {
      failed.value = !gone
      return
    }
    peer.value = peerInfo.user_info
    messaging.onMsgReceive(receive)
    const synced = await messaging.onSyncConversation()
    if (gone) return
    const history = toItems(synced.find((entry) => entry.from_username === peer.value?.username)?.msgs ?? [])
    // What arrived while the history was on its way comes after it.
    items.value = [...history, ...items.value]
    resolvePictures(history)
  }

  function open(account: string): Promise<void> {
    peerAccount.value = account
    return start()
  }

  function retry(): void {
    if (peer.value === undefined) void start()
  }

  onUnload(() => {
    gone = true
    messaging.off(receive)
  })

  const isOwn = (item: ChatItem): boolean =>
    ownAccount.value !== '' && item.content.from_id === ownAccount.value
  const nameOf = (item: ChatItem): string => profileName(isOwn(item) ? own.value : peer.value)

  function ownProfile(): ChatProfile {
    return own.value ?? { username: ownAccount.value, nickname: '', appkey: '' }
  }

  /**
   * The client is still signed in, or signs in again as the account it was (a dropped connection
   * ends a sign-in). The receive handler stays registered across it.
   */
  async function stillConnected(): Promise<boolean> {
    if (messaging.isLogin()) return true
    return connect({ username: ownAccount.value || config.chat.serviceAccount })
  }

  function added(item: ChatItem): void {
    items.value = messaging.jimSendMsgAdd(items.value, item)
  }

  function sendText(): void {
    const target = peer.value
    if (!target || sendingText.busy.value) return
    if (typed.value === '') {
      ui.toast({ title: '请先输入内容', icon: 'none' })
      return
    }
    const content = typed.value
    const message = { content, target_username: target.username, target_nickname: target.nickname }
    typed.value = ''
    sendingText.attempt(async () => {
      const result = (await stillConnected()) ? await messaging.sendSingleMsg(message) : undefined
      if (gone) return
      if (result?.code === MESSAGING_CODE.ok) {
        added(messaging.formatMsgInfo(ownProfile(), message, result))
        return
      }
      // The text comes back into the box, before anything typed since.
      typed.value = content + typed.value
      ui.toast({ title: SEND_FAILED, icon: 'none' })
    })
  }

  function sendPicture(chosen?: () => void): void {
    const target = peer.value
    if (!target) return
    sendingPicture.attempt(async () => {
      const file = await picture.chooseImage({ source: ['album', 'camera'] })
      if (!file || gone) return
      chosen?.()
      const local = await localPictures.keep(file)
      const message = {
        type: 'image' as const,
        width: local.width,
        height: local.height,
        image: local.path,
        appkey: target.appkey,
        target_username: target.username,
        target_nickname: target.nickname,
      }
      const result = (await stillConnected()) ? await messaging.sendSinglePic(message) : undefined
      if (gone) return
      if (result?.code === MESSAGING_CODE.ok) added(messaging.formatMsgInfo(ownProfile(), message, result))
      else ui.toast({ title: SEND_FAILED, icon: 'none' })
    })
  }

  return {
    peer,
    ready: computed(() => peer.value !== undefined),
    items,
    failed,
    typed,
    sendingText,
    sendingPicture,
    scrollRequests,
    open,
    retry,
    sendText,
    sendPicture,
    scrollToEnd,
    isOwn,
    nameOf,
  }
}
