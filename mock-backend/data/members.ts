/**
 * The members of the double: fifteen bound to the demo clerk (user 1001 of store 2001), fifteen
 * more of that store bound to a colleague, and ten of a second store. One of the demo clerk's
 * members is frozen; the demo clerk follows a few members of both kinds.
 */
import { seededTime } from '../clock'

/** A tag on a member: a system tag (its name a "HYBQBQMC" key), a business tag or a clerk's own. */
export interface SeedMemberTag {
  id: string
  tagName: string
  /** "HYBQLY01" system, "HYBQLY02" made by a clerk, "HYBQLY03" business. */
  tagType: string
  /** The clerk who made an own tag; empty for the others. */
  createUser: string
}

export interface SeedMember {
  memberId: string
  memberName: string
  /** "1" male, "2" female. */
  memberSex: string
  memberMobile: string
  familyPhone: string
  cardNo: string
  /** Absent when the member has no grade. */
  tierName?: string
  certificateCode: string
  /** "YYYY-MM-DD 00:00:00". */
  birthDay: string
  registerTime: string
  /** "HYHYZT" key; "HYZT10" while frozen. */
  attr01: string
  /** The status to restore on unfreezing. */
  statusBeforeFreeze: string
  isFreeze: string
  freezeReason: string
  freezeDesc: string
  unfreezeReason: string
  unfreezeDesc: string
  /** "HYHYDZD" key. */
  memberActiveStatus: string
  consumeIntegral: number
  behaviorIntegral: number
  totalConsumeAmount: number
  totalPurchasesNum: number
  /** Absent for members whose coupons the backend does not count. */
  totalCoupon?: number
  /** Time of the last purchase. */
  attr23: string
  dxAttr03: number
  guideId: string
  guideName: string
  storeId: string
  storeName: string
  openStoreName: string
  /** "DDLYPT" key. */
  mainConsumerChannel: string
  /** "FENGONGSI" key. */
  attr19: string
  /** "HYDHZT" key. */
  phoneStatus: string
  /** User ids of the clerks who follow the member. */
  followedBy: string[]
  tags: SeedMemberTag[]
}

/** A group of business tags ("HYBQLY03") the clerk may put on a member. */
export interface SeedBusinessTagGroup {
  id: string
  tagName: string
  children: SeedMemberTag[]
}

export const DEMO_CLERK_ID = '1001'
export const FROZEN_STATUS = 'HYZT10'

interface Store {
  storeId: string
  storeName: string
  branch: string
  guideId: string
  guideName: string
}

const DEMO_CLERK: Store = {
  storeId: '2001',
  storeName: '人民路店',
  branch: 'FENGONGSI01',
  guideId: DEMO_CLERK_ID,
  guideName: '王小明',
}
const COLLEAGUE: Store = { ...DEMO_CLERK, guideId: '1002', guideName: '李新' }
const SECOND_STORE: Store = {
  storeId: '2002',
  storeName: '滨江店',
  branch: 'FENGONGSI02',
  guideId: '1003',
  guideName: '周琳',
}

type Facts = [
  memberName: string,
  memberSex: '1' | '2',
  birthDay: string,
  registerTime: string,
  consumeIntegral: number,
  totalConsumeAmount: number,
  totalPurchasesNum: number,
  /** 1 to 4: the "HYHYDZD" entry. */
  activity: number,
  lastPurchase: string,
]

const DEMO_CLERK_MEMBERS: Facts[] = [
  ['张丽', '2', '1985-03-12', '2019-04-02 10:12:00', 3280, 5620.8, 68, 1, '2025-05-28 16:40:12'],
  ['刘强', '1', '1978-09-21', '2018-11-20 09:05:31', 12040, 18650, 152, 1, '2025-06-02 11:03:45'],
  ['陈静', '2', '1990-05-06', '2020-07-15 14:22:10', 860, 1320.5, 19, 2, '2025-04-18 19:12:00'],
  ['杨帆', '1', '1995-08-22', '2022-01-09 08:45:00', 245, 398, 6, 3, '2025-01-05 10:30:22'],
  ['赵敏', '2', '1988-08-15', '2019-09-30 17:00:05', 1980, 3012.6, 41, 2, '2025-05-11 15:08:09'],
  ['黄建国', '1', '1962-11-03', '2018-06-12 09:30:00', 6450, 9870.4, 120, 1, '2025-06-03 08:55:40'],
  ['周芳', '2', '1972-01-27', '2021-02-18 16:40:12', 420, 690, 11, 3, '2024-12-20 13:14:15'],
  ['吴昊', '1', '2001-04-18', '2023-05-20 20:05:00', 96, 152.3, 3, 4, '2024-08-09 21:00:00'],
  ['徐慧', '2', '1983-06-30', '2020-03-03 11:11:11', 2750, 4210, 55, 1, '2025-05-30 09:20:18'],
  ['孙伟', '1', '1968-02-03', '2019-01-14 10:00:00', 5120, 7835.2, 96, 2, '2025-03-27 17:45:00'],
  ['胡晓燕', '2', '1993-12-09', '2021-08-08 08:08:08', 310, 505, 8, 3, '2025-02-14 12:00:30'],
  ['朱明', '1', '1980-10-15', '2020-10-10 10:10:10', 1500, 2260, 30, 4, '2024-10-01 18:30:00'],
  ['郭婷', '2', '1998-07-07', '2022-09-16 15:35:27', 188, 276.9, 5, 4, '2024-06-18 14:22:33'],
  ['何志强', '1', '1975-04-19', '2018-08-28 09:48:00', 7300, 11230, 134, 1, '2025-06-01 10:05:50'],
  ['林秀英', '2', '1958-09-09', '2018-03-05 08:30:00', 9870, 15210.7, 210, 1, '2025-05-31 08:40:00'],
]

const COLLEAGUE_MEMBERS: Facts[] = [
  ['马晓东', '1', '1987-02-14', '2019-05-21 13:13:13', 2410, 3650, 47, 2, '2025-05-19 16:16:16'],
  ['罗佳', '2', '1991-03-08', '2020-12-01 10:20:30', 730, 1104.5, 15, 3, '2025-01-22 11:45:00'],
  ['梁宏', '1', '1969-05-25', '2018-07-07 07:07:07', 8120, 12480, 140, 1, '2025-06-02 09:09:09'],
  ['宋雨', '2', '2003-10-01', '2024-02-10 19:00:00', 45, 68, 2, 4, '2024-03-02 20:20:20'],
  ['郑凯', '1', '1984-12-12', '2019-11-11 11:11:11', 3900, 5980.3, 72, 1, '2025-05-27 18:00:00'],
  ['谢琴', '2', '1979-08-08', '2020-04-16 09:25:00', 1670, 2540, 33, 2, '2025-04-02 10:10:10'],
  ['韩磊', '1', '1996-06-16', '2022-06-06 16:06:06', 260, 410.8, 7, 3, '2024-11-30 15:00:00'],
  ['唐晓', '2', '1989-09-19', '2021-03-29 14:00:00', 980, 1530, 22, 2, '2025-03-08 09:30:00'],
  ['冯国平', '1', '1964-03-03', '2018-05-15 08:15:00', 10560, 16020.6, 188, 1, '2025-06-03 07:50:00'],
  ['于洁', '2', '1994-11-11', '2021-11-11 11:11:00', 520, 780, 12, 3, '2025-02-01 13:30:00'],
  ['董鹏', '1', '1982-07-21', '2019-08-01 10:00:00', 2030, 3105.4, 38, 2, '2025-04-25 17:20:00'],
  ['萧雅', '2', '2000-02-29', '2023-01-18 12:12:12', 150, 226, 4, 4, '2024-05-05 10:05:00'],
  ['程伟', '1', '1977-05-05', '2018-12-24 18:00:00', 4480, 6870, 85, 1, '2025-05-29 19:40:00'],
  ['曹玲', '2', '1986-01-18', '2020-06-18 09:00:00', 1210, 1860.2, 26, 2, '2025-03-30 11:11:11'],
  ['袁德', '1', '1960-12-24', '2018-02-02 08:00:00', 6900, 10350, 128, 1, '2025-06-01 08:20:00'],
]

const SECOND_STORE_MEMBERS: Facts[] = [
  ['邓超', '1', '1983-04-04', '2019-03-14 15:00:00', 2860, 4320, 51, 1, '2025-05-25 14:14:14'],
  ['许倩', '2', '1992-09-01', '2021-05-05 10:30:00', 640, 980.5, 14, 3, '2025-01-15 16:00:00'],
  ['傅强', '1', '1971-06-06', '2018-10-08 09:10:00', 5230, 8015, 99, 1, '2025-06-02 12:30:00'],
  ['沈悦', '2', '1997-03-23', '2022-08-20 20:00:00', 210, 330, 5, 4, '2024-07-07 19:19:19'],
  ['曾刚', '1', '1966-08-18', '2018-09-09 09:09:09', 7780, 11890.4, 145, 1, '2025-05-30 10:00:00'],
  ['彭丹', '2', '1988-10-10', '2020-01-20 13:20:00', 1340, 2050, 28, 2, '2025-04-10 15:30:00'],
  ['吕斌', '1', '1999-12-31', '2023-03-03 11:00:00', 88, 130, 2, 4, '2024-04-01 09:00:00'],
  ['苏敏', '2', '1974-07-14', '2019-06-30 16:45:00', 3350, 5100.6, 63, 2, '2025-05-02 17:00:00'],
  ['卢军', '1', '1981-11-27', '2020-09-12 08:50:00', 1890, 2875, 36, 2, '2025-03-21 10:40:00'],
  ['蒋琳', '2', '2002-05-20', '2024-05-20 13:14:00', 60, 99.9, 2, 3, '2024-09-10 18:00:00'],
]

/** The grade the backend gives for the amount spent. */
function tierOf(amount: number): string {
  if (amount >= 5000) return '金卡会员'
  if (amount >= 1500) return '银卡会员'
  return '普通会员'
}

/** What every member is given: who they are, when they joined, and their store and clerk. */
type MemberIdentity = Pick<
  SeedMember,
  'memberId' | 'memberName' | 'registerTime' | 'guideId' | 'guideName' | 'storeId' | 'storeName'
>

/**
 * A member: `fields` over the record of a member just registered (the ordinary grade, an active
 * status but no activity yet, not frozen, no points, purchases, followers or tags, a phone that
 * answers, the card opened at their own store). Each member of the seed and each member
 * registered at the double is made here, given only what sets it apart.
 */
export function member(fields: MemberIdentity & Partial<SeedMember>): SeedMember {
  const { memberId, memberName, registerTime, guideId, guideName, storeId, storeName, ...given } = fields
  const status = given.attr01 ?? 'HYZT01'
  return {
    memberId,
    memberName,
    memberSex: '',
    memberMobile: '',
    familyPhone: '',
    cardNo: '',
    tierName: '普通会员',
    certificateCode: '',
    birthDay: '',
    registerTime,
    attr01: status,
    statusBeforeFreeze: status,
    isFreeze: '0',
    freezeReason: '',
    freezeDesc: '',
    unfreezeReason: '',
    unfreezeDesc: '',
    memberActiveStatus: 'HYHYDZD04',
    consumeIntegral: 0,
    behaviorIntegral: 0,
    totalConsumeAmount: 0,
    totalPurchasesNum: 0,
    totalCoupon: 0,
    attr23: '',
    dxAttr03: 0,
    guideId,
    guideName,
    storeId,
    storeName,
    openStoreName: storeName,
    mainConsumerChannel: 'DDLYPT01',
    attr19: '',
    phoneStatus: 'HYDHZT01',
    followedBy: [],
    tags: [],
    ...given,
  }
}

/** The `number`-th member of the seed, of `store`'s clerk, with its `facts`. */
function seededMember(number: number, store: Store, facts: Facts): SeedMember {
  const [
    memberName,
    memberSex,
    birthDay,
    registerTime,
    consumeIntegral,
    totalConsumeAmount,
    totalPurchasesNum,
    activity,
    attr23,
  ] = facts
  const serial = String(number).padStart(4, '0')
  return member({
    memberId: String(3000 + number),
    memberName,
    memberSex,
    memberMobile: `1390000${serial}`,
    cardNo: `8866${store.storeId}${serial}`,
    tierName: tierOf(totalConsumeAmount),
    birthDay: `${birthDay} 00:00:00`,
    registerTime,
    attr01: activity === 4 ? 'HYZT02' : 'HYZT01',
    memberActiveStatus: `HYHYDZD0${activity}`,
    consumeIntegral,
    behaviorIntegral: (number * 37) % 200,
    totalConsumeAmount,
    totalPurchasesNum,
    totalCoupon: number % 4,
    attr23: seededTime(attr23),
    dxAttr03: ((number * 37) % 100) / 100,
    guideId: store.guideId,
    guideName: store.guideName,
    storeId: store.storeId,
    storeName: store.storeName,
    mainConsumerChannel: `DDLYPT0${(number % 3) + 1}`,
    attr19: store.branch,
  })
}

const tag = (id: string, tagName: string, tagType: string, createUser = ''): SeedMemberTag => ({
  id,
  tagName,
  tagType,
  createUser,
})

/** What sets single members apart from the rule the builder applies. */
const DIFFERENCES: Record<string, Partial<SeedMember>> = {
  '3001': {
    certificateCode: '330102198503120022',
    followedBy: [DEMO_CLERK_ID],
    tags: [
      tag('T001', 'HYBQBQMC01', 'HYBQLY01'),
      tag('T101', '血压偏高', 'HYBQLY03'),
      tag('T201', '常买保健品', 'HYBQLY02', DEMO_CLERK_ID),
    ],
  },
  '3002': { certificateCode: '330108197809210016', tags: [tag('T002', 'HYBQBQMC02', 'HYBQLY01')] },
  '3003': { certificateCode: '330106199005060047', totalCoupon: undefined },
  '3004': { followedBy: [DEMO_CLERK_ID], tierName: undefined },
  '3005': {
    certificateCode: '33010619880815128X',
    tags: [tag('T003', 'HYBQBQMC03', 'HYBQLY01'), tag('T202', '周末到店', 'HYBQLY02', DEMO_CLERK_ID)],
  },
  '3008': { certificateCode: '330104200104180012', totalCoupon: undefined },
  '3010': { certificateCode: '330106196802030031', openStoreName: '滨江店' },
  '3011': { phoneStatus: 'HYDHZT02' },
  '3012': {
    attr01: FROZEN_STATUS,
    isFreeze: '1',
    freezeReason: 'HYDJYY01',
    freezeDesc: '会员本人要求暂停使用会员卡',
  },
  '3013': { attr01: 'HYZT03' },
  // A member known only by a landline.
  '3015': { memberMobile: '', familyPhone: '0571-86021234' },
  '3016': { followedBy: [DEMO_CLERK_ID] },
  '3019': { tierName: undefined, totalCoupon: undefined },
  '3020': { followedBy: [DEMO_CLERK_ID, '1002'] },
  '3033': { openStoreName: '人民路店' },
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙']
const GIVEN_NAMES = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明']

/** The facts of the n-th generated member: varied enough to fill every figure of a card. */
function generatedFacts(number: number): Facts {
  const name = `${SURNAMES[number % SURNAMES.length] ?? '王'}${GIVEN_NAMES[number % GIVEN_NAMES.length] ?? '伟'}`
  const year = 1950 + (number % 55)
  const month = String((number % 12) + 1).padStart(2, '0')
  const day = String((number % 28) + 1).padStart(2, '0')
  const amount = ((number * 137) % 20000) + 0.5
  return [
    name,
    number % 2 === 0 ? '2' : '1',
    `${year}-${month}-${day}`,
    `2020-${month}-${day} 10:00:00`,
    (number * 61) % 12000,
    amount,
    (number * 7) % 200,
    (number % 4) + 1,
    `2025-${month}-${day} 12:00:00`,
  ]
}

/**
 * The members; with `total` above the seed's forty, generated members of the demo clerk follow
 * until there are that many (the benchmark's long lists). The seed's members stay as they are.
 */
export function seedMembers(total = 0): SeedMember[] {
  const groups: [Store, Facts[]][] = [
    [DEMO_CLERK, DEMO_CLERK_MEMBERS],
    [COLLEAGUE, COLLEAGUE_MEMBERS],
    [SECOND_STORE, SECOND_STORE_MEMBERS],
  ]
  let number = 0
  const seeded = groups.flatMap(([store, members]) =>
    members.map((facts) => {
      number += 1
      const built = seededMember(number, store, facts)
      return structuredClone({ ...built, ...DIFFERENCES[built.memberId] })
    }),
  )
  const generated = Array.from({ length: Math.max(0, total - seeded.length) }, (_, index) => {
    const serial = seeded.length + index + 1
    return seededMember(serial, DEMO_CLERK, generatedFacts(serial))
  })
  return [...seeded, ...generated]
}

/** The business tags on offer, in their groups. */
export function seedBusinessTagGroups(): SeedBusinessTagGroup[] {
  return [
    {
      id: 'G1',
      tagName: '健康关注',
      children: [
        tag('T101', '血压偏高', 'HYBQLY03'),
        tag('T102', '血糖偏高', 'HYBQLY03'),
        tag('T103', '关节养护', 'HYBQLY03'),
      ],
    },
    {
      id: 'G2',
      tagName: '消费偏好',
      children: [tag('T111', '价格敏感', 'HYBQLY03'), tag('T112', '品牌忠实', 'HYBQLY03')],
    },
  ]
}
