/** The code sets of maintenance tasks and of the contacts recorded on their members. */

export const TASK_CATEGORY = {
  revisit: 'WXRWFL01',
  /** The only category a clerk creates. */
  maintenance: 'WXRWFL02',
  groupMessage: 'WXRWFL03',
} as const

/** Work status of a member on a task. */
export const MEMBER_STATUS = {
  toMaintain: 'WXRWLBZT01',
  maintained: 'WXRWLBZT02',
  toRevisit: 'WXRWLBZT03',
  revisited: 'WXRWLBZT04',
} as const

/** Status of a task; `every` is a filter value only. */
export const TASK_STATUS = {
  running: 'RWZT02',
  expired: 'RWZT03',
  every: 'RWZT000000',
} as const

/** The fixed codes of a task a clerk creates. */
export const NEW_TASK_CODES = {
  maintainCategories: TASK_CATEGORY.maintenance,
  maintainType: 'RWLY02',
  executeClass: 'ZXFL02',
  maintainStatus: TASK_STATUS.running,
} as const

/** The `type` of a task's totals: "1" maintenance statuses, "2" revisit statuses. */
export type TotalsType = '1' | '2'

export interface CategoryRule {
  /** Member status of the members still to work. */
  open: string
  /** Member status once the work is recorded. */
  done: string
  totalsType: TotalsType
  /** The to-do list the task member page shows. */
  todoTab: 'waitList' | 'chatweWaitList'
}

const MAINTENANCE_RULE: CategoryRule = {
  open: MEMBER_STATUS.toMaintain,
  done: MEMBER_STATUS.maintained,
  totalsType: '1',
  todoTab: 'waitList',
}

const RULES = new Map<string, CategoryRule>([
  [
    TASK_CATEGORY.revisit,
    { open: MEMBER_STATUS.toRevisit, done: MEMBER_STATUS.revisited, totalsType: '2', todoTab: 'waitList' },
  ],
  [TASK_CATEGORY.groupMessage, { ...MAINTENANCE_RULE, todoTab: 'chatweWaitList' }],
])

/** How the members of a category are worked; all but revisits and group messages work like maintenance. */
export function categoryRule(category: string): CategoryRule {
  return RULES.get(category) ?? MAINTENANCE_RULE
}

/** The totals `type` the SMS-by-template page sends: empty for every category but the first two. */
export function smsTotalsType(category: string): TotalsType | '' {
  if (category === TASK_CATEGORY.revisit) return '2'
  if (category === TASK_CATEGORY.maintenance) return '1'
  return ''
}

export const CONTACT_CHANNEL = {
  phone: 'WXQDDH',
  sms: 'WXQDDX',
  wecom: 'WXQDWX',
  other: 'WXQDQT',
} as const

export type ContactChannel = (typeof CONTACT_CHANNEL)[keyof typeof CONTACT_CHANNEL]

/** The channels a clerk can record, with their card texts, in the order shown. */
export const CONTACT_CHANNELS: readonly { channelType: ContactChannel; text: string }[] = [
  { channelType: CONTACT_CHANNEL.phone, text: '打电话' },
  { channelType: CONTACT_CHANNEL.sms, text: '发短信' },
  { channelType: CONTACT_CHANNEL.wecom, text: '企微' },
  { channelType: CONTACT_CHANNEL.other, text: '其他' },
]

export interface ResultContext {
  /** Reminder tasks send no result for an SMS. */
  reminder: boolean
  /** The `dictKey` chosen from the phone results; required for a call. */
  phoneResult?: string
}

/** The `maintainResult` sent with a recorded contact. */
export function contactResult(channelType: ContactChannel, context: ResultContext): string {
  switch (channelType) {
    case CONTACT_CHANNEL.phone:
      return context.phoneResult ?? ''
    case CONTACT_CHANNEL.sms:
      return context.reminder ? '' : 'DXFS01'
    case CONTACT_CHANNEL.wecom:
      return 'WXLX01'
    case CONTACT_CHANNEL.other:
      return 'QTFS'
  }
}
