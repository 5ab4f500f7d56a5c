/** Reminder tasks of the double, each with its members, and the announced package version. */
import { taskMember, type SeedTaskMember } from './tasks'
import { seededTime } from '../clock'

/** A member on a reminder task: a task member with the points, coupon or product reminded of. */
export interface SeedReminderMember extends SeedTaskMember {
  consumeIntegral?: number
  couponName?: string
  couponAmount?: number
  couponStartDate?: string
  couponEndDate?: string
  productName?: string
  remainTime?: string
}

/** A reminder task; its count is the number of members still to remind. */
export interface SeedReminderSummary {
  maintainId: string
  maintainName: string
  /** 1 points, 2 or 3 coupon, 4 product; a number or its text. */
  taskType: number | string
  members: SeedReminderMember[]
}

export interface SeedVersion {
  appVersion: string
  appDlurl: string
}

export const OPEN_REMINDER = 'WXRWLBZT01'
export const DONE_REMINDER = 'WXRWLBZT02'

/** Where the double serves update packages (any host; the app decides which hosts it trusts). */
export const PACKAGE_PATH = '/api/app-packages/'

/** A member on a reminder task: `fields` over a task member's defaults. */
function member(id: string, fields: Partial<SeedReminderMember>): SeedReminderMember {
  return { ...taskMember(id), ...fields }
}

const NAMES = ['钱进', '冯雪', '褚明', '卫兰', '蒋涛', '沈悦', '韩冰', '朱琳', '秦川', '尤佳', '许诺', '何畅']

/** `count` coupon reminders numbered from `firstId`: a reminder list of two pages. */
function couponReminders(firstId: number, count: number, status: string): SeedReminderMember[] {
  return Array.from({ length: count }, (_, index) => {
    const reminded =
      status === DONE_REMINDER
        ? {
            maintainTime: seededTime(`2025-06-${String(11 + (index % 15)).padStart(2, '0')} 15:00:00`),
            ...(index % 2 === 0
              ? { channelType: 'WXQDDH', maintainResult: 'DHJG01' }
              : { channelType: 'WXQDDX', maintainResult: '' }),
          }
        : {}
    return member(String(firstId + index), {
      memberName: NAMES[index % NAMES.length] ?? '会员',
      memberAge: String(25 + ((index * 9) % 45)),
      memberSex: index % 2 === 0 ? '2' : '1',
      memberMobile: `1370009${String(firstId + index).slice(-4)}`,
      couponName: index % 3 === 0 ? '满200减30' : '满100减10',
      couponAmount: index % 3 === 0 ? 30 : 10,
      couponStartDate: seededTime('2025-06-01'),
      couponEndDate: seededTime('2025-07-31'),
      maintainStatus: status,
      ...reminded,
    })
  })
}

export function seedReminders(): SeedReminderSummary[] {
  return [
    {
      maintainId: 'R01',
      maintainName: '积分到期提醒',
      taskType: 1,
      members: [
        member('9101', {
          memberName: '张丽',
          memberSex: '2',
          memberMobile: '13700001111',
          consumeIntegral: 320,
        }),
        member('9102', { memberName: '刘强', tierName: '金卡会员', consumeIntegral: 1200 }),
        member('9103', {
          memberName: '陈静',
          memberSex: '2',
          consumeIntegral: 80,
          maintainStatus: DONE_REMINDER,
        }),
      ],
    },
    {
      maintainId: 'R02',
      maintainName: '优惠券到期提醒',
      taskType: 2,
      members: [
        member('9201', {
          memberName: '赵敏',
          memberSex: '2',
          couponName: '满100减10',
          couponAmount: 10,
          couponStartDate: seededTime('2024-06-01'),
          couponEndDate: seededTime('2024-06-30'),
        }),
        // Neither sex nor face value nor end date: the rows leave those lines out.
        member('9202', {
          memberName: '钟琪',
          memberSex: '',
          couponName: '会员日折扣券',
          couponStartDate: seededTime('2024-06-01'),
        }),
      ],
    },
    {
      maintainId: 'R03',
      maintainName: '用药到期提醒',
      taskType: 4,
      members: [
        member('9301', { memberName: '孙伟', productName: '阿莫西林胶囊', remainTime: '3天' }),
        member('9302', {
          memberName: '周芳',
          memberSex: '2',
          productName: '二甲双胍片',
          remainTime: '0天',
          maintainStatus: DONE_REMINDER,
          maintainTime: seededTime('2025-06-12 09:30:00'),
          channelType: 'WXQDWX',
          maintainResult: 'WXLX01',
        }),
      ],
    },
    {
      maintainId: 'R04',
      maintainName: '优惠券即将过期',
      taskType: '3',
      members: [...couponReminders(9401, 12, OPEN_REMINDER), ...couponReminders(9421, 11, DONE_REMINDER)],
    },
    // Every member reminded: the index shows the task without a count, and it does not open.
    {
      maintainId: 'R05',
      maintainName: '生日积分提醒',
      taskType: 1,
      members: [
        member('9501', {
          memberName: '吕方',
          consumeIntegral: 500,
          maintainStatus: DONE_REMINDER,
          maintainTime: seededTime('2025-06-08 10:00:00'),
          channelType: 'WXQDQT',
          maintainResult: 'QTFS',
        }),
      ],
    },
  ]
}

export function seedVersion(): SeedVersion {
  return {
    appVersion: '1.3.1',
    appDlurl: `https://packages.quillmark.test${PACKAGE_PATH}quillmark-1.3.1.wgt`,
  }
}
