/**
 * Service requests, drug-search requests and service appointments of the double. Store 2001
 * (the demo clerk's) holds enough of each to page: member 3001 has a dozen requests in every
 * status, one with pictures and handling records, one closed; the store's appointments cover
 * every status, and one has more handling records than a page shows. Store 2002 holds a few
 * requests the demo clerk never sees.
 */
import { seedMembers, type SeedMember } from './members'
import { chainMoment, chainTime, seededTime } from '../clock'

/**
 * A service request, carrying copies of its member's name, store and phone taken when the seed is
 * built. Handling records point at it through `srId` and pictures through `realId`, so `id` has to
 * stay unique and stable.
 */
export interface SeedServiceRequest {
  id: string
  srCode: string
  memberId: string
  memberName: string
  storeId: string
  srSubCategory: string
  srCategory: string
  /** "FWFWZT03" closed. */
  srStatus: string
  srChannel: string
  priority: string
  contactPerson: string
  contactMethod: string
  srQuestion: string
  createTime: string
}

/**
 * One handling step of a request. In the seed, the last record of a request has the same status as
 * the request itself.
 */
export interface SeedServiceProcess {
  id: string
  srId: string
  processUserId: string
  processUserName: string
  processTime: string
  processStatus: string
  replyContent: string
}

export interface SeedAttachment {
  id: string
  /** The request's id. */
  realId: string
  attachUrl: string
}

export interface SeedDrugSearch {
  id: string
  memberId: string
  storeId: string
  createTime: string
  lookStatus: string
  srcChannel: string
  productName: string
  productSpec: string
  manufacturer: string
  price: number
  requireBoxes: number
  medicineDesc: string
  /**
   * The seed fills these four flags with 1 or 0, unlike `isDeposit` below, which uses 1 and 2.
   */
  isReplaceable: number
  isAcceptNearProduct: number
  isCashBooking: number
  isPayPostage: number
  contactPerson: string
  contactPhone: string
  expectedArrivalTime: string
  /**
   * Empty when no date is planned; the seed leaves it so for each search whose `lookStatus` ends
   * in 2.
   */
  planArrivalTime: string
}

export interface SeedAppointment {
  id: string
  memberId: string
  memberName: string
  storeId: string
  contactMethod: string
  appointmentTime: string
  appointmentStatus: string
  appointmentDesc: string
  subAppointmentCategory: string
}

export interface SeedAppointmentProcess {
  id: string
  appointmentId: string
  processStatus: string
  /** 1 a deposit was taken, 2 none. */
  isDeposit: number
  /**
   * Seeded with the same value as `isDeposit`.
   */
  isDeposits: number
  /**
   * Null exactly when the seed marks the record as having no deposit.
   */
  depositAmount: number | null
  replyContent: string
  processTime: string
  processUserName: string
}

/**
 * The lists are joined only by id strings: `srId` and `realId` lead to a request, `appointmentId`
 * to an appointment. Nothing enforces these links, so a changed id must be changed on both sides.
 */
export interface MemberServiceState {
  requests: SeedServiceRequest[]
  processes: SeedServiceProcess[]
  attachments: SeedAttachment[]
  drugSearches: SeedDrugSearch[]
  appointments: SeedAppointment[]
  appointmentProcesses: SeedAppointmentProcess[]
  /** Numbers the next record saved. */
  nextRecordNumber: number
}

/** The member whose requests, purchases and cards the roads of the double walk. */
export const SERVICE_MEMBER_ID = '3001'
/** The appointment with more handling records than one page shows. */
export const BUSY_APPOINTMENT_ID = 'AP0001'

const QUESTIONS = [
  '上周买的降压药吃完后有些头晕，想问问是否需要调整用量。',
  '购买的维生素包装有破损，希望更换。',
  '门店店员讲解很耐心，建议多安排健康讲座。',
  '能否把药送到家里？老人行动不便。',
  '想咨询儿童感冒药的用法。',
  '会员积分没有及时到账。',
]

/**
 * Shared by the records of requests and of appointments, each picking by remainder.
 */
const REPLIES = ['已电话联系会员，建议到店复诊。', '已安排更换，会员表示满意。', '已记录建议并转交门店。']

/** A small square picture, inline so the double needs no files and the app no other origin. */
function picture(caption: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${colour}"/>` +
    `<text x="100" y="110" font-size="28" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  // The encoding is needed because the colours start with "#", which would otherwise begin a URL
  // fragment and cut the picture short; it also covers the Chinese captions.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * Pads with zeros but never shortens: `pad(7, 4)` gives "0007", while a number wider than `width`
 * is kept whole.
 */
const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

/** A time `hoursBack` hours before 2025-06-05 18:00 (a seeded time, see `seededTime`). */
function timeBefore(hoursBack: number): string {
  // A negative `hoursBack` moves forward: -48 gives a time two days after the reference.
  // Appointments yet to come rely on this.
  const from = chainMoment(seededTime('2025-06-05 18:00:00')).getTime()
  return chainTime(new Date(from - hoursBack * 3600_000))
}

/**
 * `seedProcesses` skips "FWFWZT01", so with this order every third request has no handling record.
 */
const STATUS_CYCLE = ['FWFWZT02', 'FWFWZT03', 'FWFWZT01']

/**
 * Derives every varied field from `number`, which counts from 1, so the seed is the same on each
 * run. Number 7 gives id "SR0007", code "SR202506030007", sub-category "FWQQZL04", category
 * "FWQQLX02" and, as (7 - 1) % 3 is 0, status "FWFWZT02". The digits in the code come from
 * `number`, not from `createTime`.
 */
function request(number: number, member: SeedMember, hoursBack: number): SeedServiceRequest {
  return {
    id: `SR${pad(number, 4)}`,
    srCode: `SR2025060${(number % 5) + 1}${pad(number, 4)}`,
    memberId: member.memberId,
    memberName: member.memberName,
    storeId: member.storeId,
    srSubCategory: `FWQQZL0${(number % 4) + 1}`,
    srCategory: `FWQQLX0${(number % 3) + 1}`,
    srStatus: STATUS_CYCLE[(number - 1) % STATUS_CYCLE.length] ?? 'FWFWZT01',
    srChannel: `FWLYQD0${(number % 3) + 1}`,
    priority: `FWYXJ0${(number % 3) + 1}`,
    contactPerson: member.memberName,
    contactMethod: member.memberMobile,
    srQuestion: QUESTIONS[number % QUESTIONS.length] ?? '',
    createTime: timeBefore(hoursBack),
  }
}

function seedRequests(members: SeedMember[]): SeedServiceRequest[] {
  const byId = new Map(members.map((member) => [member.memberId, member]))
  // Twelve of member 3001, then others of store 2001, then two of store 2002.
  const owners = [
    ...Array.from({ length: 12 }, () => SERVICE_MEMBER_ID),
    '3002',
    '3005',
    '3016',
    '3020',
    '3002',
    '3009',
    '3024',
    '3031',
    '3033',
  ]
  // An owner absent from `members` is dropped without renumbering the rest, so ids keep their
  // place but may have gaps. Requests grow older by nine hours each: the first was made 2 hours
  // before the reference time, the second 11.
  return owners.flatMap((memberId, index) => {
    const member = byId.get(memberId)
    return member ? [request(index + 1, member, index * 9 + 2)] : []
  })
}

/**
 * Reads the status and id of finished requests, so it must run after `seedRequests`.
 */
function seedProcesses(requests: SeedServiceRequest[]): SeedServiceProcess[] {
  const processes: SeedServiceProcess[] = []
  for (const [index, sr] of requests.entries()) {
    // New requests have no record yet; the others one or two.
    if (sr.srStatus === 'FWFWZT01') continue
    // Requests at even positions get two records, those at odd positions one. The fifth request
    // (index 4, closed) gets "FWFWZT02" first and "FWFWZT03" last.
    const count = index % 2 === 0 ? 2 : 1
    for (let step = 0; step < count; step += 1) {
      const last = step === count - 1
      // With all owners present, a request is created `index * 9 + 2` hours back and its records
      // fall at `index * 9 - step`, so the first comes two hours after creation and the second one
      // hour later.
      processes.push({
        id: `SP${pad(processes.length + 1, 4)}`,
        srId: sr.id,
        processUserId: '1001',
        processUserName: '王小明',
        processTime: timeBefore(index * 9 - step),
        processStatus: last ? sr.srStatus : 'FWFWZT02',
        replyContent: REPLIES[(index + step) % REPLIES.length] ?? '',
      })
    }
  }
  return processes
}

function seedDrugSearches(members: SeedMember[]): SeedDrugSearch[] {
  const products: [name: string, spec: string, maker: string, price: number][] = [
    ['硝苯地平控释片', '30mg*7片', '拜耳医药保健有限公司', 32.5],
    ['阿托伐他汀钙片', '20mg*7片', '辉瑞制药有限公司', 48],
    ['二甲双胍缓释片', '0.5g*30片', '中美上海施贵宝制药有限公司', 26.8],
    ['布地奈德鼻喷雾剂', '64μg*120喷', '阿斯利康制药有限公司', 68],
  ]
  const owner = members.find((member) => member.memberId === SERVICE_MEMBER_ID)
  const other = members.find((member) => member.memberId === '3002')
  // Twelve searches of the service member and two of 3002; a member not found leaves `undefined`
  // here, which is skipped below.
  const owners = [...Array.from({ length: 12 }, () => owner), other, other]
  return owners.flatMap((member, index) => {
    if (!member) return []
    // The remainder keeps the index within the list; the fallback is there for the type checker.
    const [productName, productSpec, manufacturer, price] = products[index % products.length] ?? products[0]!
    // The fields cycle at different lengths so that their combinations vary. Index 1 gives the
    // second product, two boxes, "FWZYZT02", a time 16 hours back and no planned arrival.
    return [
      {
        id: `DS${pad(index + 1, 4)}`,
        memberId: member.memberId,
        storeId: member.storeId,
        createTime: timeBefore(index * 11 + 5),
        lookStatus: `FWZYZT0${(index % 3) + 1}`,
        srcChannel: `FWZYQD0${(index % 2) + 1}`,
        productName,
        productSpec,
        manufacturer,
        price,
        requireBoxes: (index % 3) + 1,
        medicineDesc: index % 2 === 0 ? '会员长期服用，希望尽快到货。' : '',
        isReplaceable: index % 2 === 0 ? 1 : 0,
        isAcceptNearProduct: index % 3 === 0 ? 1 : 0,
        isCashBooking: 1,
        isPayPostage: index % 4 === 0 ? 1 : 0,
        contactPerson: member.memberName,
        contactPhone: member.memberMobile,
        expectedArrivalTime: seededTime('2025-06-12'),
        planArrivalTime: index % 3 === 1 ? '' : seededTime('2025-06-10'),
      },
    ]
  })
}

const APPOINTMENT_DESCRIPTIONS = ['想测一下血糖和血压。', '预约药师讲解用药。', '参加周六的健康讲座。']

function seedAppointments(members: SeedMember[]): SeedAppointment[] {
  // At least one member of store 2001 is required: with none, the lookup below yields `undefined`
  // and reading its fields throws.
  const ofStore = members.filter((member) => member.storeId === '2001')
  // Times run from 48 hours after the reference back in steps of 20, so the first three
  // appointments lie after it and the fourth 12 hours before. Six statuses over twelve
  // appointments give two of each.
  return Array.from({ length: 12 }, (_, index) => {
    const member = ofStore[index % ofStore.length] ?? ofStore[0]!
    return {
      id: `AP${pad(index + 1, 4)}`,
      memberId: member.memberId,
      memberName: member.memberName,
      storeId: member.storeId,
      contactMethod: member.memberMobile,
      appointmentTime: timeBefore(index * 20 - 48),
      appointmentStatus: `FWYYDJZT0${(index % 6) + 1}`,
      appointmentDesc: APPOINTMENT_DESCRIPTIONS[index % APPOINTMENT_DESCRIPTIONS.length] ?? '',
      subAppointmentCategory: `FWYYZL0${(index % 3) + 1}`,
    }
  })
}

function seedAppointmentProcesses(): SeedAppointmentProcess[] {
  // A null `deposit` means none was taken; the test is against null, so an amount of 0 would still
  // count as a deposit. Higher numbers are older, three hours apart, so record 1 is the latest.
  const record = (
    number: number,
    appointmentId: string,
    processStatus: string,
    deposit: number | null,
  ): SeedAppointmentProcess => ({
    id: `APP${pad(number, 4)}`,
    appointmentId,
    processStatus,
    isDeposit: deposit === null ? 2 : 1,
    isDeposits: deposit === null ? 2 : 1,
    depositAmount: deposit,
    replyContent: REPLIES[number % REPLIES.length] ?? '',
    processTime: timeBefore(number * 3),
    processUserName: '王小明',
  })
  // The appointment ids are written out and must match those `seedAppointments` builds. The last
  // three records carry the status their appointment has there, such as "FWYYDJZT05" for AP0005.
  return [
    // Twelve on one appointment: two pages of records.
    ...Array.from({ length: 12 }, (_, index) =>
      record(
        index + 1,
        BUSY_APPOINTMENT_ID,
        index % 2 === 0 ? 'FWYYDJZT02' : 'FWYYDJZT03',
        index === 0 ? 50 : null,
      ),
    ),
    record(13, 'AP0005', 'FWYYDJZT05', null),
    record(14, 'AP0006', 'FWYYDJZT06', null),
    record(15, 'AP0004', 'FWYYDJZT04', 100),
  ]
}

/** The pictures of the first request of member 3001. */
function seedAttachments(): SeedAttachment[] {
  // "SR0001" is the id `request` builds for number 1, so both pictures depend on that format and
  // on member 3001 staying first among the owners.
  return [
    { id: 'AT0001', realId: 'SR0001', attachUrl: picture('药盒', '#3c8dde') },
    { id: 'AT0002', realId: 'SR0001', attachUrl: picture('小票', '#26a84b') },
  ]
}

/**
 * Builds fresh lists on each call, so changes to one state do not reach another. A caller with its
 * own members should pass them, so that the copied names, phones and stores agree with its list;
 * the attachments and appointment records keep their fixed ids whatever is passed.
 */
export function seedMemberService(members: SeedMember[] = seedMembers(0)): MemberServiceState {
  const requests = seedRequests(members)
  return {
    requests,
    processes: seedProcesses(requests),
    attachments: seedAttachments(),
    drugSearches: seedDrugSearches(members),
    appointments: seedAppointments(members),
    appointmentProcesses: seedAppointmentProcesses(),
    nextRecordNumber: 1,
  }
}
