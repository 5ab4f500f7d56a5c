/**
 * The campaign activities of the double, with their windows set around the day the seed is made:
 * two pages of running activities in every state before the end (sign-up not started, open,
 * closed, the activity under way), made by the demo clerk or a colleague, and a few ended ones.
 * The sign-ups: 25 for the first activity (one without a mobile), none for the second.
 */
import type { SeedDictGroup } from './dictionaryTypes'
import { chainMoment, chainTime, dayFromToday } from '../clock'

export interface SeedActivity {
  id: string
  activityName: string
  /** A key of "YXHDLY". */
  activitySource: string
  effectStartTime: string
  effectEndTime: string
  activieyStartTime: string
  activieyEndTime: string
  activityPlace: string
  bannerUrl: string
  bannerUrlKey: string
  /** A key of "HDHDLX". */
  activityType: string
  /** A key of "yes_no". */
  isScanDisplay: string
  /** HTML, stored decoded. */
  activityContent: string
  createUser: string
  activityQrcode: string
  companyId: string
  createTime: string
}

export interface SeedRegistration {
  activityId: string
  picture: string
  nickname: string
  mobile: string
  createTime: string
}

export interface ActivityState {
  activities: SeedActivity[]
  registrations: SeedRegistration[]
  /** Numbers the next activity saved. */
  nextNumber: number
}

/** The demo clerk and a colleague of the clerks' seed. */
const DEMO_CLERK = '1001'
const COLLEAGUE = '1002'
const COMPANY = '3001'

export function seedActivityDictionaries(): SeedDictGroup[] {
  const group = (code: string, pairs: [string, string][]): SeedDictGroup => ({
    code,
    children: pairs.map(([dictKey, dictValue]) => ({ dictKey, dictValue })),
  })
  return [
    group('YXHDLY', [
      ['HDLY01', '总部活动'],
      ['HDLY02', '门店活动'],
      ['HDLY03', '店员创建'],
    ]),
    group('HDHDLX', [
      ['HDHDLX01', '健康讲座'],
      ['HDHDLX02', '义诊活动'],
      ['HDHDLX03', '会员日'],
    ]),
  ]
}

const pad = (value: number): string => String(value).padStart(2, '0')

function banner(caption: string, colour: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">' +
    `<rect width="750" height="360" fill="${colour}"/>` +
    `<text x="375" y="196" font-size="56" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** Day offsets from today of the four window edges: sign-up start and end, activity start and end. */
type Windows = [signUpStart: number, signUpEnd: number, start: number, end: number]

interface Facts {
  name: string
  windows: Windows
  createUser: string
  source?: string
  type?: string
  place?: string
  qrcode?: string
}

const FACTS: Facts[] = [
  {
    name: '社区健康讲座：高血压的日常管理',
    windows: [-3, 4, 6, 6],
    createUser: DEMO_CLERK,
    place: '人民路店二楼会议室',
  },
  {
    name: '会员日免费测血糖',
    windows: [-10, -1, 2, 2],
    createUser: DEMO_CLERK,
    type: 'HDHDLX03',
    qrcode: 'stored',
  },
  {
    name: '中医义诊进社区',
    windows: [-5, 5, 7, 8],
    createUser: COLLEAGUE,
    source: 'HDLY01',
    type: 'HDHDLX02',
  },
  { name: '春季过敏防护课堂', windows: [2, 9, 10, 10], createUser: DEMO_CLERK },
  { name: '糖尿病饮食分享会', windows: [-6, -2, -1, 1], createUser: COLLEAGUE, source: 'HDLY02' },
  { name: '儿童用药安全讲座', windows: [-1, 6, 8, 8], createUser: DEMO_CLERK },
  {
    name: '骨密度免费检测',
    windows: [5, 12, 14, 15],
    createUser: COLLEAGUE,
    source: 'HDLY01',
    type: 'HDHDLX02',
  },
  { name: '家庭药箱整理日', windows: [-2, 3, 3, 4], createUser: DEMO_CLERK, type: 'HDHDLX03' },
  { name: '夏季防暑知识问答', windows: [-4, 1, 2, 3], createUser: DEMO_CLERK },
  { name: '老年人慢病随访日', windows: [-8, -3, -2, 2], createUser: COLLEAGUE, source: 'HDLY02' },
  { name: '冬季进补讲座', windows: [-60, -50, -45, -45], createUser: DEMO_CLERK },
  { name: '眼健康筛查', windows: [-40, -35, -30, -29], createUser: COLLEAGUE, source: 'HDLY01' },
  { name: '会员积分兑换节', windows: [-20, -15, -12, -10], createUser: DEMO_CLERK, type: 'HDHDLX03' },
]

const COLOURS = ['#1aad5b', '#2f7cf6', '#f5673a', '#7b5cf0', '#13a8a8']

const NICKNAMES = ['小王', '李阿姨', '张先生', '陈女士', '刘大爷', '周同学', '吴老师', '孙阿姨', '赵先生']

function registrations(
  activityId: string,
  count: number,
  day: (offset: number) => string,
): SeedRegistration[] {
  return Array.from({ length: count }, (_, index) => {
    const signedUp = new Date(chainMoment(day(-3)).getTime() + index * 7 * 60_000)
    return {
      activityId,
      picture: '',
      nickname: NICKNAMES[index % NICKNAMES.length] ?? '会员',
      // The fourth sign-up left no mobile.
      mobile: index === 3 ? '' : `1390000${pad(index + 1).padStart(4, '0')}`,
      createTime: chainTime(signedUp),
    }
  })
}

export function seedActivities(): ActivityState {
  // Each window edge at ten in the morning of its day, so "today" edges fall either side of now.
  const day = (offset: number): string => dayFromToday(offset, '10:00:00')
  const activities = FACTS.map((facts, index): SeedActivity => {
    const id = `A${String(index + 1).padStart(3, '0')}`
    const [signUpStart, signUpEnd, start, end] = facts.windows
    return {
      id,
      activityName: facts.name,
      activitySource: facts.source ?? 'HDLY03',
      effectStartTime: day(signUpStart),
      effectEndTime: day(signUpEnd),
      activieyStartTime: day(start),
      activieyEndTime: dayFromToday(end, '17:00:00'),
      activityPlace: facts.place ?? '解放路店',
      bannerUrl: banner(facts.name.slice(0, 8), COLOURS[index % COLOURS.length] ?? '#1aad5b'),
      bannerUrlKey: `upload/activity/${id}.svg`,
      activityType: facts.type ?? 'HDHDLX01',
      isScanDisplay: index % 2 === 0 ? '1' : '0',
      activityContent:
        `<p>欢迎参加<strong>${facts.name}</strong>。</p>` +
        '<ul><li>现场免费测量血压、血糖</li><li>专业药师一对一答疑</li></ul>' +
        '<p><em>名额有限，请提前报名。</em></p>',
      createUser: facts.createUser,
      activityQrcode: facts.qrcode
        ? `https://mini.example/pages/index?code=wxseed&activityType=qiandao&type=activityInfo&activityId=${id}`
        : '',
      companyId: COMPANY,
      // Made before today, so an activity saved now is the newest.
      createTime: day(Math.min(signUpStart, 0) - 1),
    }
  })
  return {
    activities,
    registrations: [...registrations('A001', 25, day), ...registrations('A003', 3, day)],
    nextNumber: activities.length + 1,
  }
}
