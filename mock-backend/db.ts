/**
 * The backend double's in-memory dataset. Handlers read and change it; `resetDb()` puts the
 * seed back (between tests, and on demand in the dev server). Each area seeds its own part.
 */
import { seedClerks, seedPosts, type ClerkAccount, type Post } from './data/clerks'
import { seedDictionaries, type SeedDictGroup } from './data/dictionaries'
import { seedMenu, type SeedMenuGroup } from './data/menu'
import { seedTasks, type SeedTask } from './data/tasks'
import { seedKnowledge, type SeedKnowledgeItem } from './data/knowledge'
import { seedMembers, type SeedMember } from './data/members'
import { seedCoupons, seedExchangeOrders, type SeedCouponItem, type SeedExchangeOrder } from './data/coupons'
import { seedReminders, seedVersion, type SeedReminderSummary, type SeedVersion } from './data/remind'

export interface Db {
  /** Replies are enciphered with the session's token when this is on (GET only). */
  encipherGetReplies: boolean
  clerks: ClerkAccount[]
  posts: Post[]
  /** Issued access tokens and the clerk each belongs to. */
  sessions: Map<string, string>
  /** Captcha keys handed out. */
  captchaKeys: string[]
  dictionaries: SeedDictGroup[]
  reminders: SeedReminderSummary[]
  /** The package version the backend announces, per platform name. */
  versions: Record<string, SeedVersion>
  menu: SeedMenuGroup[]
  tasks: SeedTask[]
  knowledge: SeedKnowledgeItem[]
  members: SeedMember[]
  coupons: SeedCouponItem[]
  exchangeOrders: SeedExchangeOrder[]
  /** Every request body the double was sent that tests may want to look at, by endpoint. */
  received: Record<string, unknown[]>
}

function seed(): Db {
  return {
    encipherGetReplies: false,
    clerks: seedClerks(),
    posts: seedPosts(),
    sessions: new Map(),
    captchaKeys: [],
    dictionaries: seedDictionaries(),
    reminders: seedReminders(),
    versions: { android: seedVersion(), ios: seedVersion() },
    menu: seedMenu(),
    tasks: seedTasks(),
    knowledge: seedKnowledge(),
    members: seedMembers(),
    coupons: seedCoupons(),
    exchangeOrders: seedExchangeOrders(),
    received: {},
  }
}

export let db: Db = seed()

export function resetDb(): void {
  db = seed()
}

/** Keeps what a request carried, for tests that check what the backend received. */
export function record(endpoint: string, value: unknown): void {
  ;(db.received[endpoint] ??= []).push(value)
}

/** The clerk signed in with this access token, if any. */
export function clerkOfToken(token: string): ClerkAccount | undefined {
  const userId = db.sessions.get(token)
  return userId === undefined ? undefined : db.clerks.find((clerk) => clerk.userId === userId)
}
