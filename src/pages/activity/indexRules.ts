/** Rules of the activity list: how a card reads and the sign-in link its code carries. */
import type { ActivityRecord } from '@/api/activity'
import { text } from '@/lib/narrow'

/**
 * Storage keys the list hands to the form and to the knowledge lists' tab. The description goes
 * with the id of its activity ('' for a new one), so the form can tell whose description it finds.
 */
export const CONTENT_KEY = 'activityContent'
export const CONTENT_FOR_KEY = 'activityContentId'
export const TAB_KEY = 'current'

export const NOT_YOURS = '此活动他人创建,您没有修改权限!'
export const NOT_YOURS_MS = 3000

/** An activity as its card shows it, with what its buttons need. */
export interface ActivityCard {
  id: string
  name: string
  /** "0" to "4", or '' when the backend sent none. */
  state: string
  /** The "YXHDLY" key, labelled when drawn (the dictionary may come after the rows). */
  source: string
  signUp: string
  period: string
  place: string
  content: string
  createUser: string
}

/** Two edges of a window joined by a tilde without blanks. */
const span = (from: unknown, to: unknown): string => `${text(from)}~${text(to)}`

export function activityCard(record: ActivityRecord): ActivityCard {
  return {
    id: text(record.id),
    name: text(record.activityName),
    state: text(record.actityState),
    source: text(record.activitySource),
    signUp: span(record.effectStartTime, record.effectEndTime),
    period: span(record.activieyStartTime, record.activieyEndTime),
    place: text(record.activityPlace),
    content: text(record.activityContent),
    createUser: text(record.createUser),
  }
}

export interface SignInLinkParts {
  miniUrl: string
  appId: string
  activityId: string
  /** The clerk who shows the code: its referrer. */
  userId: string
  userName: string
}

/** The characters that would add, cut or end a field of the link, and their escapes. */
const FIELD_BREAKERS = /[&#=%+ ]/g
const escapeBreakers = (value: string): string =>
  value.replace(
    FIELD_BREAKERS,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  )

/**
 * The text of an activity's sign-in code, opened by the member mini program, which reads its
 * fields by position. Values go in as they are, non-ASCII text included; only "&", "#", "=",
 * "%", "+" and the blank are percent-encoded, so a value cannot shift the fields after it.
 */
export function signInLink({ miniUrl, appId, activityId, userId, userName }: SignInLinkParts): string {
  const value = escapeBreakers
  return (
    `${miniUrl}?code=${value(appId)}&activityType=qiandao&type=activityInfo` +
    `&activityId=${value(activityId)}&activityForm=1` +
    `&activityReferrerId=${value(userId)}&activityReferrerName=${value(userName)}`
  )
}
