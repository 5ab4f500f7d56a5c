/**
 * The backend double's in-memory dataset. Handlers read and change it; `resetDb()` puts the
 * seed back (between tests, and on demand in the dev server). Every area keeps its state here,
 * so a reset starts all of them afresh. QM_DOUBLE_MEMBERS, QM_DOUBLE_NOTICES and QM_DOUBLE_TASK_MEMBERS enlarge the seed
 * (the benchmark's long lists); unset, the seed is the one the tests know.
 */
import { seedClerks, seedPosts, type ClerkAccount, type Post } from './data/clerks'
import { seedDictionaries } from './data/dictionaries'
import type { SeedDictGroup } from './data/dictionaryTypes'
import { seedMenu, type SeedMenuGroup } from './data/menu'
import { seedTasks, type SeedTask } from './data/tasks'
import { seedKnowledge, type SeedKnowledgeItem } from './data/knowledge'
import { seedMembers, type SeedMember } from './data/members'
import {
  seedCoupons,
  seedExchangeOrders,
  seedIssuableCoupons,
  type SeedCouponItem,
  type SeedExchangeOrder,
  type SeedIssuableCoupon,
} from './data/coupons'
import { seedReminders, seedVersion, type SeedReminderSummary, type SeedVersion } from './data/remind'
import { seedAddresses, type SeedAddress } from './data/addresses'
import type { BasicExtras } from './data/memberBasics'
import type { Profile } from './data/memberProfiles'
import type { SeedPointsEntry } from './data/points'
import { seedTagState, type TagState } from './data/tags'
import { seedMall, seedMallOrders, type MallState } from './data/mall'
import { seedWelfare, type WelfareState } from './data/welfare'
import { seedChat, type ChatState } from './data/chat'
import { seedHandbook, type SeedDiseaseBook } from './data/handbook'
import { seedReport, type ReportState } from './data/report'
import { seedInspection, type InspectionState } from './data/inspection'
import { seedFollowUps, type FollowUpState } from './data/chronicFollowUps'
import { seedChronicReminders, type ChronicReminderState } from './data/chronicReminders'
import { seedMemberService, type MemberServiceState } from './data/memberService'
import { seedPurchases, type PurchaseState } from './data/purchases'
import { seedMedication, type MedicationState } from './data/medication'
import { seedTemplates, type TemplateState } from './data/smsTemplates'
import { seedActivities, type ActivityState } from './data/activities'
import { seedLongContracts, type LongContractState } from './data/longContracts'
import {
  seedBrowsingRecords,
  seedChronicPictures,
  seedDiseaseFiles,
  type SeedBrowsingRecord,
  type SeedDiseaseFile,
} from './data/chronic'
import { seedDiseases, type DiseaseState } from './data/diseases'
import { seedDrugCatalogue, type DrugCatalogueState } from './data/drugCatalogue'

/** A verification code the double has sent by SMS. */
export interface SentSms {
  mobile: string
  code: string
}

export interface Db {
  /** Replies are enciphered with the session's token when this is on (GET only). */
  encipherGetReplies: boolean
  clerks: ClerkAccount[]
  posts: Post[]
  /** Issued access tokens and the clerk each belongs to. */
  sessions: Map<string, string>
  /** Captcha keys handed out. */
  captchaKeys: string[]
  /** How many captcha keys and access tokens were handed out; numbers the next one. */
  issued: number
  /** The verification codes sent, which a password reset must quote. */
  sentSms: SentSms[]
  dictionaries: SeedDictGroup[]
  reminders: SeedReminderSummary[]
  /** The package version the backend announces, per platform name. */
  versions: Record<string, SeedVersion>
  menu: SeedMenuGroup[]
  tasks: SeedTask[]
  knowledge: SeedKnowledgeItem[]
  members: SeedMember[]
  /** By member id, the basic-record fields the members do not carry; seeded on first use. */
  basicExtras: Map<string, BasicExtras>
  /** By member id, the attribute profiles; seeded on first use. */
  profiles: Map<string, Profile>
  /** By member id, the points histories, newest first; seeded on first use. */
  pointsHistories: Map<string, SeedPointsEntry[]>
  /** The tag catalogue, the clerks' own tags and the disease labels. */
  tags: TagState
  addresses: SeedAddress[]
  /** Numbers the next address saved. */
  nextAddressNumber: number
  coupons: SeedCouponItem[]
  exchangeOrders: SeedExchangeOrder[]
  /** The points mall: categories, the stores' products, prepared payments. */
  mall: MallState
  /** Welfare services, the products they offer and the claims handed out. */
  welfare: WelfareState
  /** The coupons clerks may issue, with each one's issue count. */
  issuableCoupons: SeedIssuableCoupon[]
  /** Uploaded pictures by their stored name. */
  files: Map<string, { type: string; bytes: ArrayBuffer }>
  /** Numbers the next stored file. */
  nextFileNumber: number
  /** The chronic-disease files. */
  diseaseFiles: SeedDiseaseFile[]
  /** Numbers the next chronic-disease file saved. */
  nextDiseaseFileNumber: number
  /** The files the clerks looked at, newest first. */
  browsingRecords: SeedBrowsingRecord[]
  /** Service requests with their records and pictures, drug searches, appointments. */
  memberService: MemberServiceState
  /** Purchases, stored-value cards and their movements. */
  purchases: PurchaseState
  /** Text-message templates and the sends accepted. */
  templates: TemplateState
  /** The customer-service chat: accounts, history, pictures and scripted socket faults. */
  chat: ChatState
  /** The pharmacy handbook's entries. */
  handbook: SeedDiseaseBook[]
  /** The statistics page's branch companies, stores and clerk figures. */
  report: ReportState
  /** The health tests: catalogue, bands, measurements and personal detection settings. */
  inspection: InspectionState
  /** The follow-up visits of the files and the drugs their members bought. */
  followUps: FollowUpState
  /** The due inspections and medication follow-ups of the files. */
  chronicReminders: ChronicReminderState
  /** Medication records, the drug library, bought drugs and the long prescriptions. */
  medication: MedicationState
  /** The catalogue diseases with their question sheets, the files' answers and other diseases. */
  diseases: DiseaseState
  /** The drug inquiry's products and their lists. */
  drugCatalogue: DrugCatalogueState
  /** Campaign activities and their sign-ups. */
  activities: ActivityState
  /** Long contracts, their rules and period coupons, the enrolled members and their coupons. */
  longContracts: LongContractState
  /** Every request body the double was sent that tests may want to look at, by endpoint. */
  received: Record<string, unknown[]>
}

/**
 * A size of the enlarged dataset a server run asks for (QM_DOUBLE_MEMBERS, QM_DOUBLE_NOTICES,
 * QM_DOUBLE_TASK_MEMBERS):
 * a whole number above zero, else 0 — the seed as it is.
 */
export function enlargedTo(value: string | undefined): number {
  const size = Number(value)
  return Number.isInteger(size) && size > 0 ? size : 0
}

function seed(): Db {
  const members = seedMembers(enlargedTo(process.env.QM_DOUBLE_MEMBERS))
  return {
    encipherGetReplies: false,
    clerks: seedClerks(),
    posts: seedPosts(),
    sessions: new Map(),
    captchaKeys: [],
    issued: 0,
    sentSms: [],
    dictionaries: seedDictionaries(),
    reminders: seedReminders(),
    versions: { android: seedVersion(), ios: seedVersion() },
    menu: seedMenu(),
    tasks: seedTasks(enlargedTo(process.env.QM_DOUBLE_TASK_MEMBERS)),
    knowledge: seedKnowledge(enlargedTo(process.env.QM_DOUBLE_NOTICES)),
    members,
    basicExtras: new Map(),
    profiles: new Map(),
    pointsHistories: new Map(),
    tags: seedTagState(members),
    addresses: seedAddresses(),
    nextAddressNumber: 1,
    coupons: seedCoupons(),
    exchangeOrders: [...seedExchangeOrders(), ...seedMallOrders()],
    mall: seedMall(),
    welfare: seedWelfare(),
    issuableCoupons: seedIssuableCoupons(),
    files: new Map(seedChronicPictures()),
    nextFileNumber: 0,
    diseaseFiles: seedDiseaseFiles(),
    nextDiseaseFileNumber: 1,
    browsingRecords: seedBrowsingRecords(),
    memberService: seedMemberService(members),
    purchases: seedPurchases(),
    templates: seedTemplates(),
    chat: seedChat(),
    handbook: seedHandbook(),
    report: seedReport(),
    inspection: seedInspection(),
    followUps: seedFollowUps(),
    chronicReminders: seedChronicReminders(),
    medication: seedMedication(),
    diseases: seedDiseases(),
    drugCatalogue: seedDrugCatalogue(),
    activities: seedActivities(),
    longContracts: seedLongContracts(),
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
