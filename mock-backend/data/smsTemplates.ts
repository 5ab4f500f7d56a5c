/** The text-message templates of the double, by group, and the messages it was asked to send. */
export interface SeedTemplate {
  /**
   * Unique across all groups (MT01 to MT05), so a template can be found without knowing its group.
   */
  id: string
  templateName: string
  templateSample: string
}

export interface SeedTemplateGroup {
  /**
   * The group's heading text itself, not a code, and unrelated to the numeric `type` of a sent
   * message.
   */
  type: string
  list: SeedTemplate[]
}

/** A send the double accepted. */
export interface SentTemplateMessage {
  templateId: string
  /** 1 one member, 2 a task's open members. */
  type: number
  phone: string
  memberId: string
  maintainId: string
  userStoreId: string
}

export interface TemplateState {
  groups: SeedTemplateGroup[]
  /**
   * Starts empty, whereas `groups` comes filled.
   */
  sent: SentTemplateMessage[]
}

/**
 * Each call returns new objects with a new `sent` array, so messages added to one state do not
 * appear in another. Keep hold of the returned state for as long as its sends matter.
 */
export function seedTemplates(): TemplateState {
  return {
    groups: [
      {
        type: '生日关怀',
        list: [
          {
            id: 'MT01',
            templateName: '生日祝福',
            templateSample: '【人民路店】亲爱的会员，祝您生日快乐！本月到店可领取生日礼一份。',
          },
          {
            id: 'MT02',
            templateName: '生日优惠券',
            templateSample: '【人民路店】生日快乐！一张10元优惠券已放入您的账户，7天内有效。',
          },
        ],
      },
      {
        type: '用药提醒',
        list: [
          {
            id: 'MT03',
            templateName: '复购提醒',
            templateSample: '【人民路店】您常用的药品快用完了，欢迎到店或线上购买。',
          },
          {
            id: 'MT04',
            templateName: '复诊提醒',
            templateSample: '【人民路店】请按医嘱按时复诊，如需帮助请联系门店药师。',
          },
        ],
      },
      {
        type: '活动通知',
        list: [
          {
            id: 'MT05',
            templateName: '会员日',
            templateSample: '【人民路店】本周六会员日，全场保健品九折，欢迎到店。',
          },
        ],
      },
    ],
    sent: [],
  }
}
