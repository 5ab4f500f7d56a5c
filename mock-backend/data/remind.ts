/** Reminder tasks of the double, each with its members, and the announced package version. */
export interface SeedReminderMember {
  id: string
  memberId: string
  memberName: string
  memberSex: string
  memberMobile: string
  tierName: string
  /** "WXRWLBZT01" to remind, "WXRWLBZT02" reminded. */
  maintainStatus: string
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
  /** 1 points, 2 or 3 coupon, 4 product. */
  taskType: number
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

function member(id: string, fields: Partial<SeedReminderMember>): SeedReminderMember {
  return {
    id,
    memberId: `M${id}`,
    memberName: '会员',
    memberSex: '1',
    memberMobile: '13700000000',
    tierName: '普通会员',
    maintainStatus: OPEN_REMINDER,
    ...fields,
  }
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
          couponStartDate: '2024-06-01',
          couponEndDate: '2024-06-30',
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
