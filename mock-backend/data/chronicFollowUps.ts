/**
 * The follow-up visits of the chronic-disease files and the drugs their members bought. File
 * DF001 has twelve visits (two pages), one of them of a way the list has no title for; DF005 has
 * one. Member 3001 (files DF001 and DF002) bought twelve drugs (two pages), among them one without
 * a price, one at 0, one without a unit and one without quantity or unit; member 3004 bought two.
 */
import type { SeedDictGroup } from './dictionaryTypes'
import { seededTime } from '../clock'

export interface SeedVisit {
  id: string
  filingId: string
  /** A "DISEASE_VISIT" key: "1" to "4". */
  visitMode: string
  visitTime: string
  visitContent: string
  visitEmp: string
  status: number
  remark: string
  frequencyUnit: string
  itemId: string
}

export interface SeedDrugPurchase {
  memberId: string
  orderTime: string
  storeName: string
  commonName: string
  productQuantity: number | null
  productUnit: string
  attr03: string
  attr04: string
  retailPrice: number | null
}

export interface FollowUpState {
  visits: SeedVisit[]
  /** Numbers the next visit saved. */
  nextVisitNumber: number
  drugPurchases: SeedDrugPurchase[]
}

/** The ways of a visit, as the dictionary "DISEASE_VISIT" names them. */
export const VISIT_MODES: [key: string, label: string][] = [
  ['1', '电话'],
  ['2', '短信'],
  ['3', '企业微信'],
  ['4', '其他方式'],
]

const CONTENTS = [
  '询问近期血压情况，嘱按时服药',
  '提醒复查空腹血糖',
  '发送饮食注意事项',
  '了解用药后有无不适',
  '邀约到店免费测血压',
  '提醒药品即将用完',
]

const pad = (value: number): string => String(value).padStart(2, '0')

function seedVisits(): SeedVisit[] {
  const visits = Array.from({ length: 12 }, (_, index): SeedVisit => {
    // The sixth visit was recorded in a way the list has no title for.
    const mode = index === 5 ? '5' : String((index % 4) + 1)
    return {
      id: `DV${pad(index + 1)}`,
      filingId: 'DF001',
      visitMode: mode,
      visitTime: seededTime(`2025-06-${pad(20 - index)} ${pad(9 + (index % 8))}:30:00`),
      visitContent: CONTENTS[index % CONTENTS.length] ?? '',
      visitEmp: index % 3 === 2 ? '李娜' : '王小明',
      status: 1,
      remark: '',
      frequencyUnit: '',
      itemId: '',
    }
  })
  visits.push({
    id: 'DV13',
    filingId: 'DF005',
    visitMode: '1',
    visitTime: seededTime('2025-06-02 10:00:00'),
    visitContent: '询问体重控制情况',
    visitEmp: '王小明',
    status: 1,
    remark: '',
    frequencyUnit: '',
    itemId: '',
  })
  return visits
}

type Drug = [commonName: string, unit: string, strength: string, maker: string, price: number | null]

const DRUGS: Drug[] = [
  ['苯磺酸氨氯地平片', '盒', '5mg*28片', '辉瑞制药有限公司', 32.5],
  ['盐酸二甲双胍片', '盒', '0.5g*20片', '中美上海施贵宝制药有限公司', 18.8],
  ['阿托伐他汀钙片', '盒', '20mg*7片', '北京嘉林药业股份有限公司', 45],
  ['缬沙坦胶囊', '盒', '80mg*7粒', '北京诺华制药有限公司', 29.9],
]

function seedDrugPurchases(): SeedDrugPurchase[] {
  const rows = Array.from({ length: 12 }, (_, index): SeedDrugPurchase => {
    const [commonName, unit, attr03, attr04, price] = DRUGS[index % DRUGS.length] ?? DRUGS[0]!
    return {
      memberId: '3001',
      orderTime: seededTime(`2025-06-${pad(25 - index * 2)} 1${index % 10}:15:00`),
      storeName: index % 2 === 0 ? '人民路店' : '滨江店',
      commonName,
      productQuantity: (index % 3) + 1,
      productUnit: unit,
      attr03,
      attr04,
      retailPrice: price,
    }
  })
  const [, noPrice, zeroPrice, noUnit, noQuantity] = rows
  if (noPrice) noPrice.retailPrice = null
  if (zeroPrice) zeroPrice.retailPrice = 0
  if (noUnit) noUnit.productUnit = ''
  if (noQuantity) {
    noQuantity.productQuantity = null
    noQuantity.productUnit = ''
  }
  rows.push(
    {
      memberId: '3004',
      orderTime: seededTime('2025-05-30 16:20:00'),
      storeName: '人民路店',
      commonName: '奥利司他胶囊',
      productQuantity: 1,
      productUnit: '盒',
      attr03: '0.12g*21粒',
      attr04: '重庆植恩药业有限公司',
      retailPrice: 168,
    },
    {
      memberId: '3004',
      orderTime: seededTime('2025-05-02 11:05:00'),
      storeName: '人民路店',
      commonName: '复合维生素片',
      productQuantity: 2,
      productUnit: '瓶',
      attr03: '60片',
      attr04: '汤臣倍健股份有限公司',
      retailPrice: 89,
    },
  )
  return rows
}

export function seedFollowUps(): FollowUpState {
  return { visits: seedVisits(), nextVisitNumber: 1, drugPurchases: seedDrugPurchases() }
}

/** The dictionary of the ways of a visit. */
export function seedFollowUpDictionaries(): SeedDictGroup[] {
  return [
    { code: 'DISEASE_VISIT', children: VISIT_MODES.map(([dictKey, dictValue]) => ({ dictKey, dictValue })) },
  ]
}
