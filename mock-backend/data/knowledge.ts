/**
 * The knowledge base of the demo store: notices and training articles filed under the small
 * classes of the ZSKGXL dictionary (see dictionaries.ts).
 */
import { addDays, seededTime } from '../clock'

export interface SeedKnowledgeItem {
  id: string
  subject: string
  /** 1 marks a featured article; tests also seed other values. */
  istop: number | string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** Left out to seed an article that was never counted. */
  readCount?: number
  pictureUrl: string
  kContent: string
  kLargeClass: string
  kMiddleClass: string
  kSmallClass: string
}

export const KNOWLEDGE_LARGE_CLASS = 'ZSKGDL01'
export const NOTICE_MIDDLE_CLASS = 'ZSKGZL0102'
export const TRAINING_MIDDLE_CLASS = 'ZSKGZL0101'

/** The small class with a few pages of notices, and the one with a handful. */
export const COMPANY_NOTICES = 'ZSKGXL010201'
export const EVENT_NOTICES = 'ZSKGXL010202'

/** The notice whose body carries script, an error handler and a script link. */
export const HOSTILE_NOTICE_ID = 'notice-hostile'
export const HOSTILE_NOTICE_SUBJECT = '关于门店宣传物料排版的说明'

const COLOURS = ['#26a84b', '#3c8dde', '#f5a623', '#e2574c', '#8e6bd8']

/** A coloured picture with a caption, inline so the double needs no files. */
function picture(caption: string, index: number): string {
  const colour = COLOURS[index % COLOURS.length] ?? '#999'
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<rect width="240" height="160" fill="${colour}"/>` +
    `<text x="120" y="90" font-size="24" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** The creation time of the n-th newest article: one day apart, from 1 June 2024 backwards. */
function createdAt(daysBefore: number, hour: number): string {
  return seededTime(`${addDays('2024-06-01', -daysBefore)} ${String(hour).padStart(2, '0')}:30:00`)
}

function body(subject: string): string {
  return (
    `<p><strong>${subject}</strong></p>` +
    '<p>各门店店员：</p>' +
    '<p>请认真阅读本文内容，并在晨会上向同事传达。如有疑问，请联系区域督导。</p>'
  )
}

const COMPANY_SUBJECTS = [
  '六月会员日活动安排',
  '端午节营业时间调整通知',
  '医保刷卡系统升级公告',
  '夏季防暑药品陈列要求',
  '新版收银操作规范上线',
  '关于加强处方药管理的通知',
  '门店消防安全检查安排',
  '五月销售之星表彰名单',
  '会员积分规则调整说明',
  '冷链药品验收流程提醒',
  '店员服装着装规范',
  '第二季度盘点工作安排',
  '关于规范价签使用的通知',
  '慢病会员回访工作要求',
  '门店卫生检查结果通报',
  '新品上市：儿童维生素系列',
  '关于启用电子发票的通知',
  '店长例会纪要',
  '母亲节活动总结',
  '近效期药品处理流程',
  '关于开展服务之星评选的通知',
  '员工体检安排',
  '防疫物资库存核查',
  '四月培训考核结果公布',
]

const EVENT_SUBJECTS = ['周末满减活动上线', '会员日双倍积分', '社区义诊活动招募']

const TRAINING: Record<string, string[]> = {
  ZSKGXL010101: [
    '感冒药的分类与推荐',
    '抗生素的合理使用',
    '儿童用药剂量换算',
    '维生素补充常见问题',
    '胃肠用药联合推荐',
    '外用药膏的使用指导',
    '中成药的辨证选用',
  ],
  ZSKGXL010102: [
    '高血压患者的用药随访',
    '糖尿病会员的血糖监测',
    '血脂异常的生活干预',
    '慢病会员档案的建立',
    '慢病长处方的服务流程',
    '痛风患者的饮食建议',
  ],
  ZSKGXL010103: [
    '顾客接待的标准用语',
    '投诉处理的五个步骤',
    '电话回访的礼仪要点',
    '收银台服务规范',
    '门店仪容仪表要求',
    '特殊顾客的服务技巧',
    '会员办理的沟通话术',
    '晨会的组织方法',
  ],
}

/** The hostile body: the article text survives, the payloads must not. */
const HOSTILE_BODY =
  '<p>宣传物料请按统一模板排版，图片使用公司素材库。</p>' +
  '<script>alert(1)</script>' +
  '<p><img src=x onerror=alert(1)>图片加载失败时请重新上传。</p>' +
  '<p>详见 <a href="javascript:alert(1)">点我</a> 或 <a href="https://example.com/guide">排版指南</a>。</p>'

/**
 * The knowledge base; with `notices` above the seed's company notices, older generated company
 * notices follow until that class holds that many (the benchmark's long lists).
 */
export function seedKnowledge(notices = 0): SeedKnowledgeItem[] {
  const items: SeedKnowledgeItem[] = []
  const add = (
    id: string,
    subject: string,
    smallClass: string,
    middleClass: string,
    index: number,
    overrides: Partial<SeedKnowledgeItem> = {},
  ): void => {
    items.push({
      id,
      subject,
      istop: index % 5 === 0 ? 1 : 0,
      createTime: createdAt(index, 9 + (index % 8)),
      readCount: (index * 37) % 200,
      pictureUrl: picture(subject.slice(0, 4), index),
      kContent: body(subject),
      kLargeClass: KNOWLEDGE_LARGE_CLASS,
      kMiddleClass: middleClass,
      kSmallClass: smallClass,
      ...overrides,
    })
  }

  // 25 company notices: the newest first, the hostile one second.
  COMPANY_SUBJECTS.forEach((subject, index) => {
    const position = index === 0 ? 0 : index + 1
    add(
      `notice-${String(index + 1).padStart(2, '0')}`,
      subject,
      COMPANY_NOTICES,
      NOTICE_MIDDLE_CLASS,
      position,
    )
  })
  add(HOSTILE_NOTICE_ID, HOSTILE_NOTICE_SUBJECT, COMPANY_NOTICES, NOTICE_MIDDLE_CLASS, 1, {
    istop: 0,
    kContent: HOSTILE_BODY,
  })
  EVENT_SUBJECTS.forEach((subject, index) => {
    add(`event-${index + 1}`, subject, EVENT_NOTICES, NOTICE_MIDDLE_CLASS, index * 3 + 2)
  })
  const seededNotices = items.filter((item) => item.kSmallClass === COMPANY_NOTICES).length
  for (let number = seededNotices + 1; number <= notices; number += 1) {
    const subject = `门店工作通知第${number}期`
    add(`notice-${number}`, subject, COMPANY_NOTICES, NOTICE_MIDDLE_CLASS, number + 30, { istop: 0 })
  }
  for (const [smallClass, subjects] of Object.entries(TRAINING)) {
    subjects.forEach((subject, index) => {
      add(`${smallClass.toLowerCase()}-${index + 1}`, subject, smallClass, TRAINING_MIDDLE_CLASS, index)
    })
  }
  return items
}
