/**
 * Maintenance tasks of the double, each with its members and, for a group-message task, its
 * message template. Most work belongs to the demo clerk (1001) of store 2001; a colleague
 * (1002) holds a few members, and one task belongs to another store.
 */
import { seededTime } from '../clock'

export interface SeedTaskMember {
  id: string
  memberId: string
  memberName: string
  memberAge: string
  memberSex: string
  memberMobile: string
  tierName: string
  comment: string
  qyOpenId: string
  attr18: string
  visitTime: string
  maintainTime: string
  channelType: string
  maintainResult: string
  comments: string
  /** A "WXRWLBZT" code. */
  maintainStatus: string
  storeId: string
  /** The clerk who works the member. */
  userId: string
  userName: string
  userCode: string
}

export interface SeedTaskTemplate {
  content: string
  msgType: 'link' | 'image' | 'miniprogram'
  title: string
  description: string
  imgurl: string
  msgImgUrl: string
  url: string
  appTitle: string
  appImgurl: string
}

export interface SeedTask {
  id: string
  maintainName: string
  maintainCategories: string
  /** "RWZT02" running, "RWZT03" expired. */
  maintainStatus: string
  startTime: string
  endTime: string
  comments: string
  suggestedWording: string
  createUser: string
  maintainType: string
  executeClass: string
  /** The store the task belongs to. */
  deptId: string
  template: SeedTaskTemplate | null
  members: SeedTaskMember[]
}

/** The template's picture, inline: the preview then loads nothing from another host. */
const TEMPLATE_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="8" fill="#ffb347"/><circle cx="40" cy="36" r="16" fill="#fff"/></svg>',
)}`

const DEMO = { storeId: '2001', userId: '1001', userName: '王小明', userCode: 'DY1001' }
const COLLEAGUE = { storeId: '2001', userId: '1002', userName: '李新', userCode: 'DY1002' }

/**
 * A member on a task: `fields` over one of the demo clerk's, still to be worked, with nothing
 * noted yet. The reminder tasks make theirs here too.
 */
export function taskMember(id: string, fields: Partial<SeedTaskMember> = {}): SeedTaskMember {
  return {
    id,
    memberId: `M${id}`,
    memberName: '会员',
    memberAge: '',
    memberSex: '1',
    memberMobile: '13700000000',
    tierName: '普通会员',
    comment: '',
    qyOpenId: '',
    attr18: '',
    visitTime: '',
    maintainTime: '',
    channelType: '',
    maintainResult: '',
    comments: '',
    maintainStatus: 'WXRWLBZT01',
    ...DEMO,
    ...fields,
  }
}

function task(id: string, fields: Partial<SeedTask>): SeedTask {
  return {
    id,
    maintainName: '维系任务',
    maintainCategories: 'WXRWFL02',
    maintainStatus: 'RWZT02',
    startTime: seededTime('2025-06-01 09:00:00'),
    endTime: seededTime('2027-12-31 23:59:59'),
    comments: '',
    suggestedWording: '',
    createUser: '1001',
    maintainType: 'RWLY01',
    executeClass: 'ZXFL01',
    deptId: '2001',
    template: null,
    members: [],
    ...fields,
  }
}

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙']
const GIVEN_NAMES = [
  '子涵',
  '浩然',
  '雨桐',
  '梓轩',
  '欣怡',
  '宇航',
  '思彤',
  '俊杰',
  '诗琪',
  '博文',
  '佳怡',
  '明哲',
]

/** A name for the `index`-th of a generated run of members. */
function generatedName(index: number): string {
  return `${SURNAMES[index % SURNAMES.length] ?? ''}${GIVEN_NAMES[(index * 5) % GIVEN_NAMES.length] ?? ''}`
}

/**
 * `count` members numbered from `firstId`, open unless `fields` says otherwise; enough of them
 * for a list of two pages.
 */
function members(firstId: number, count: number, fields: Partial<SeedTaskMember> = {}): SeedTaskMember[] {
  return Array.from({ length: count }, (_, index) =>
    taskMember(String(firstId + index), {
      memberName: generatedName(index),
      memberAge: String(30 + ((index * 7) % 40)),
      memberSex: index % 3 === 0 ? '2' : '1',
      memberMobile: `1370000${String(firstId + index).slice(-4)}`,
      tierName: index % 4 === 0 ? '金卡会员' : '普通会员',
      ...fields,
    }),
  )
}

/** Contacts recorded by each channel in turn, as the done lists show them. */
const RECORDED = [
  { channelType: 'WXQDDH', maintainResult: 'DHJG01', comments: '会员表示本周到店' },
  { channelType: 'WXQDDX', maintainResult: 'DXFS01', comments: '' },
  { channelType: 'WXQDWX', maintainResult: 'WXLX01', comments: '已在企微沟通' },
  { channelType: 'WXQDQT', maintainResult: 'QTFS', comments: '到店时当面告知' },
  { channelType: 'WXQDDH', maintainResult: 'DHJG03', comments: '无人接听' },
] as const

/** `count` members whose work was recorded, by the channels of `RECORDED` in turn. */
function recordedMembers(firstId: number, count: number, doneStatus = 'WXRWLBZT02'): SeedTaskMember[] {
  return members(firstId, count).map((row, index) => ({
    ...row,
    ...RECORDED[index % RECORDED.length],
    maintainStatus: doneStatus,
    maintainTime: seededTime(`2025-06-${String(10 + (index % 18)).padStart(2, '0')} 1${index % 10}:30:00`),
  }))
}

/** Expired tasks of one category without members: a task list of two pages. */
function expiredTasks(firstNumber: number, count: number, category: string): SeedTask[] {
  return Array.from({ length: count }, (_, index) => {
    const month = String(1 + (index % 12)).padStart(2, '0')
    return task(`T${String(firstNumber + index).padStart(2, '0')}`, {
      maintainName: `往期回购关怀第${index + 1}期`,
      maintainCategories: category,
      maintainStatus: 'RWZT03',
      startTime: seededTime(`2024-${month}-01 09:00:00`),
      endTime: seededTime(`2024-${month}-20 23:59:59`),
      comments: index % 2 === 0 ? '往期任务' : '',
    })
  })
}

/** A call recorded as made, dated when the seed is made. */
const recordedCall = () => ({
  maintainStatus: 'WXRWLBZT02',
  maintainTime: seededTime('2025-06-12 10:20:00'),
  channelType: 'WXQDDH',
  maintainResult: 'DHJG01',
})

/**
 * The seeded tasks; `extraMembers` open members more on the first task (QM_DOUBLE_TASK_MEMBERS,
 * for the benchmark's long to-do list).
 */
export function seedTasks(extraMembers = 0): SeedTask[] {
  const seeded: SeedTask[] = [
    task('T01', {
      maintainName: '会员日关怀',
      comments: '本月会员日前联系高等级会员',
      suggestedWording: '您好，本周六会员日全场积分翻倍，欢迎到店。',
      createUser: '1001',
      maintainType: 'RWLY02',
      executeClass: 'ZXFL02',
      members: [
        taskMember('5101', {
          memberName: '陈建国',
          memberAge: '62',
          memberMobile: '13700001001',
          tierName: '金卡会员',
          qyOpenId: 'wmEXT5101',
          attr18: 'DY1001',
        }),
        taskMember('5102', {
          memberName: '刘芳',
          memberAge: '45',
          memberSex: '2',
          memberMobile: '13700001002',
        }),
        taskMember('5103', { memberName: '赵磊', memberMobile: '13700001003', comment: '只接受下午来电' }),
        taskMember('5104', {
          memberName: '孙丽',
          memberSex: '2',
          memberMobile: '13700001004',
          tierName: '银卡会员',
          ...recordedCall(),
          comments: '已告知会员日活动',
        }),
        taskMember('5105', { memberName: '周强', memberMobile: '13700001005', ...COLLEAGUE }),
      ],
    }),
    task('T02', {
      maintainName: '慢病用药回访',
      maintainCategories: 'WXRWFL01',
      startTime: seededTime('2025-06-05 08:30:00'),
      comments: '高血压会员用药情况回访',
      suggestedWording: '您好，最近血压控制得怎么样？药还够吗？',
      createUser: '9001',
      members: [
        taskMember('5201', {
          memberName: '吴秀英',
          memberAge: '70',
          memberSex: '2',
          memberMobile: '13700002001',
          maintainStatus: 'WXRWLBZT03',
          visitTime: seededTime('2025-06-20 10:00:00'),
        }),
        taskMember('5202', {
          memberName: '郑伟',
          memberAge: '58',
          memberMobile: '13700002002',
          maintainStatus: 'WXRWLBZT03',
          visitTime: seededTime('2025-06-21 15:00:00'),
        }),
        taskMember('5203', {
          memberName: '王海',
          memberAge: '66',
          memberMobile: '13700002003',
          ...recordedCall(),
          maintainStatus: 'WXRWLBZT04',
          visitTime: seededTime('2025-07-10 10:00:00'),
          comments: '血压平稳，下月再回访',
        }),
      ],
    }),
    task('T03', {
      maintainName: '夏季防暑企微群发',
      maintainCategories: 'WXRWFL03',
      createUser: '9001',
      template: {
        content: '高温天气注意防暑，本店防暑用品限时优惠。',
        msgType: 'link',
        title: '夏季防暑指南',
        description: '防暑降温小知识与到店优惠',
        imgurl: TEMPLATE_PICTURE,
        msgImgUrl: '',
        url: 'https://static.quillmark.test/articles/summer',
        appTitle: '',
        appImgurl: '',
      },
      members: [
        taskMember('5301', {
          memberName: '何静',
          memberSex: '2',
          memberMobile: '13700003001',
          qyOpenId: 'wmEXT5301',
          attr18: 'DY1001',
        }),
        taskMember('5302', {
          memberName: '高明',
          memberMobile: '13700003002',
          qyOpenId: 'wmEXT5302',
          attr18: 'DY1002',
        }),
        ...members(5311, 10),
      ],
    }),
    task('T04', {
      maintainName: '春季过敏关怀',
      maintainStatus: 'RWZT03',
      startTime: seededTime('2025-03-01 09:00:00'),
      endTime: seededTime('2025-04-30 23:59:59'),
      members: [
        taskMember('5401', { memberName: '林晓', memberMobile: '13700004001' }),
        taskMember('5402', {
          memberName: '马骏',
          memberMobile: '13700004002',
          ...recordedCall(),
          maintainTime: seededTime('2025-03-15 16:40:00'),
        }),
      ],
    }),
    task('T05', {
      maintainName: '术后康复回访',
      maintainCategories: 'WXRWFL01',
      maintainStatus: 'RWZT03',
      startTime: seededTime('2025-02-01 09:00:00'),
      endTime: seededTime('2025-03-31 23:59:59'),
      createUser: '9001',
      members: [
        taskMember('5501', {
          memberName: '黄婷',
          memberSex: '2',
          maintainStatus: 'WXRWLBZT03',
          visitTime: seededTime('2025-03-01 09:30:00'),
        }),
      ],
    }),
    task('T06', {
      maintainName: '新店开业邀约',
      deptId: '2002',
      createUser: '9002',
      members: [
        taskMember('5601', {
          memberName: '罗欣',
          storeId: '2002',
          userId: '1003',
          userName: '张敏',
          userCode: 'DY1003',
        }),
      ],
    }),
    // A category the "WXRWFL" dictionary does not name: its card keeps the task's own name.
    task('T07', {
      maintainName: '老会员回购关怀',
      maintainCategories: 'WXRWFL05',
      startTime: seededTime('2025-06-10 09:00:00'),
      comments: '半年未到店的老会员',
      suggestedWording: '您好，好久不见，本月老会员回店有专属优惠。',
      members: [...members(5701, 12), ...recordedMembers(5721, 11)],
    }),
    task('T08', {
      maintainName: '季度积分提醒',
      maintainCategories: 'WXRWFL05',
      maintainStatus: 'RWZT03',
      startTime: seededTime('2025-01-01 09:00:00'),
      endTime: seededTime('2025-03-31 23:59:59'),
      members: [...recordedMembers(5801, 6), ...members(5811, 6)],
    }),
    ...expiredTasks(9, 10, 'WXRWFL05'),
  ]
  if (extraMembers > 0) seeded[0]!.members.push(...members(6001, extraMembers))
  return seeded
}
