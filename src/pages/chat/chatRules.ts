/** What the chat shows of its items: whose they are, their kind and the size of a picture. */
import type { ChatItem, ChatMessage, ChatProfile } from '@/platform/messaging'

/** A message belongs to the open chat when it was sent by its peer or to it. */
export function belongsToChat(message: ChatMessage | ChatItem, peer: string): boolean {
  return peer !== '' && (message.content.from_id === peer || message.content.target_id === peer)
}

/** The name shown for a profile: its nickname, or its account when it has none. */
export function profileName(profile: ChatProfile | undefined): string {
  return profile ? profile.nickname || profile.username : ''
}

export type ItemKind = 'text' | 'image' | 'unsupported'

export function itemKind(item: ChatItem): ItemKind {
  const kind = item.content.msg_type
  return kind === 'text' || kind === 'image' ? kind : 'unsupported'
}

/** Where a picture item is shown from: a picture sent from this phone has its local address. */
export function pictureAddress(item: ChatItem): string {
  const body = item.content.msg_body
  return (body.type === 'image' ? body.image : body.media_url) ?? ''
}

/** A picture's widest, as the chat draws it: a third of the screen (the app's column). */
const MAX_PICTURE_WIDTH = 'calc(min(100vw, 430px) / 3)'

/**
 * The box of a picture: its own width, but no wider than a third of the screen, and its own
 * shape. A picture of an unknown size takes the widest box and its natural shape.
 */
export function pictureBox(item: ChatItem): Record<string, string> {
  const { width = 0, height = 0 } = item.content.msg_body
  if (!(width > 0 && height > 0)) return { width: MAX_PICTURE_WIDTH }
  return { width: `min(${width}px, ${MAX_PICTURE_WIDTH})`, aspectRatio: `${width} / ${height}` }
}
