/**
 * The long contracts of the double: thirteen running contracts in three categories (the first
 * with exactly ten, so its list asks for an empty second page), each with its coupon rules and
 * its coupons per period, and the members the demo clerk enrolled, two pages of them, with
 * their period coupons in every state: not activated, held, used.
 */
import type { SeedDictGroup } from './dictionaryTypes'
import { dayFromToday, doubleToday } from '../clock'

export interface SeedContract {
  id: string
  contractName: string
  imgUrl: string
  /** The number of periods. */
  totalNum: number
  totalRelief: number
  productName: string
  manufacturer: string
  productSpecs: string
  startTime: string
  endTime: string
  contractDesc: string
  /** A key of "HYFL". */
  belongType: string
  contractStatus: number
  flagType: number
}

export interface SeedContractRule {
  contractId: string
  startNum: number
  endNum: number
  couponAmount: number
  fewPieces: number
}

/** A coupon a member of the contract gets in every period. */
export interface SeedPeriodTemplate {
  contractId: string
  couponId: string
  couponName: string
  couponAmount: number
  fewPieces: number
}

export interface SeedEnrolment {
  contractId: string
  memberId: string
  memberMobile: string
  /** The clerk who enrolled the member. */
  userId: string
  groupTime: string
  channelType: string
}

export interface SeedPeriodCoupon {
  id: string
  contractId: string
  memberId: string
  couponId: string
  couponName: string
  couponAmount: number
  fewPieces: number
  num: number
  /** null: not activated; "YHQDZT02" held; "YHQDZT03" used. */
  couponStatus: string | null
  releaseStartTime: string
  releaseEndTime: string
}

export interface LongContractState {
  contracts: SeedContract[]
  rules: SeedContractRule[]
  templates: SeedPeriodTemplate[]
  enrolments: SeedEnrolment[]
  periodCoupons: SeedPeriodCoupon[]
  /** Numbers the next period coupon made. */
  nextCouponNumber: number
}

export const HELD = 'YHQDZT02'
export const USED = 'YHQDZT03'

const DEMO_CLERK = '1001'
const COLLEAGUE = '1002'

export function seedContractDictionaries(): SeedDictGroup[] {
  return [
    {
      code: 'HYFL',
      children: [
        { dictKey: 'HYFL01', dictValue: '慢病用药' },
        { dictKey: 'HYFL02', dictValue: '营养保健' },
        { dictKey: 'HYFL03', dictValue: '母婴护理' },
      ],
    },
  ]
}

function productPicture(caption: string, colour: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" rx="16" fill="${colour}"/>` +
    `<text x="120" y="132" font-size="32" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

type ContractFacts = [name: string, product: string, maker: string, specs: string, category: string]

const CONTRACTS: ContractFacts[] = [
  ['降压药长期用药计划', '苯磺酸氨氯地平片', '辉康制药', '5mg*28片', 'HYFL01'],
  ['降糖药长期用药计划', '盐酸二甲双胍片', '华润医药', '0.5g*60片', 'HYFL01'],
  ['降脂药长期用药计划', '阿托伐他汀钙片', '乐普药业', '20mg*7片', 'HYFL01'],
  ['护心长期用药计划', '阿司匹林肠溶片', '拜安制药', '100mg*30片', 'HYFL01'],
  ['护胃长期用药计划', '奥美拉唑肠溶胶囊', '常州四药', '20mg*14粒', 'HYFL01'],
  ['痛风长期用药计划', '非布司他片', '江苏万邦', '40mg*16片', 'HYFL01'],
  ['甲状腺长期用药计划', '左甲状腺素钠片', '默克制药', '50μg*100片', 'HYFL01'],
  ['抗凝长期用药计划', '华法林钠片', '齐鲁制药', '2.5mg*60片', 'HYFL01'],
  ['哮喘长期用药计划', '孟鲁司特钠片', '杭州默沙东', '10mg*5片', 'HYFL01'],
  ['骨关节长期用药计划', '氨基葡萄糖胶囊', '澳美制药', '0.25g*90粒', 'HYFL01'],
  ['钙片长期计划', '碳酸钙D3片', '惠氏制药', '600mg*60片', 'HYFL02'],
  ['维生素长期计划', '多维元素片', '惠氏制药', '100片', 'HYFL02'],
  ['婴儿护理长期计划', '婴儿护臀膏', '强生', '60g', 'HYFL03'],
]

const COLOURS = ['#1aad5b', '#2f7cf6', '#f5673a', '#7b5cf0', '#13a8a8']

/** The coupons each period of a contract holds: two for the first contract, one for the others. */
function templatesOf(contractId: string, index: number): SeedPeriodTemplate[] {
  const first: SeedPeriodTemplate = {
    contractId,
    couponId: 'C103',
    couponName: '长合约满减券',
    couponAmount: 10 + index,
    fewPieces: 1,
  }
  if (index > 0) return [first]
  return [first, { contractId, couponId: 'C104', couponName: '长合约加量券', couponAmount: 25, fewPieces: 2 }]
}

/** The coupon rules of a contract; the first shows a single piece, a range and a per-two rule. */
function rulesOf(contractId: string, index: number): SeedContractRule[] {
  if (index > 0)
    return [
      { contractId, startNum: 1, endNum: 1, couponAmount: 5, fewPieces: 1 },
      { contractId, startNum: 2, endNum: 4, couponAmount: 8.5, fewPieces: 1 },
    ]
  return [
    { contractId, startNum: 1, endNum: 1, couponAmount: 10, fewPieces: 1 },
    { contractId, startNum: 2, endNum: 2, couponAmount: 15.8, fewPieces: 1 },
    { contractId, startNum: 3, endNum: 3, couponAmount: 20, fewPieces: 1 },
    { contractId, startNum: 4, endNum: 6, couponAmount: 25, fewPieces: 2 },
    { contractId, startNum: 7, endNum: 12, couponAmount: 30, fewPieces: 3 },
  ]
}

/** The period coupons an enrolment starts with: every coupon of every period, none activated. */
export function periodCouponsOf(
  contract: SeedContract,
  templates: readonly SeedPeriodTemplate[],
  memberId: string,
  firstNumber: number,
): SeedPeriodCoupon[] {
  const own = templates.filter((template) => template.contractId === contract.id)
  const made: SeedPeriodCoupon[] = []
  for (let num = 1; num <= contract.totalNum; num += 1) {
    for (const template of own) {
      made.push({
        id: `PC${firstNumber + made.length}`,
        contractId: contract.id,
        memberId,
        couponId: template.couponId,
        couponName: template.couponName,
        couponAmount: template.couponAmount,
        fewPieces: template.fewPieces,
        num,
        couponStatus: null,
        releaseStartTime: '',
        releaseEndTime: '',
      })
    }
  }
  return made
}

type EnrolmentFacts = [contract: number, memberNumber: number, daysAgo: number, clerk?: string]

// Members of the members' seed: 3001 to 3040, 3015 without a mobile.
const ENROLMENTS: EnrolmentFacts[] = [
  [0, 1, 1],
  [0, 2, 2],
  [1, 3, 3],
  [0, 4, 5],
  [2, 5, 8],
  [3, 6, 12],
  [1, 7, 15],
  [0, 8, 20],
  [4, 9, 26],
  [10, 10, 40],
  [11, 11, 60],
  [0, 15, 70],
  [0, 16, 4, COLLEAGUE],
]

const mobileOf = (memberNumber: number): string =>
  memberNumber === 15 ? '' : `1390000${String(memberNumber).padStart(4, '0')}`

export function seedLongContracts(): LongContractState {
  const year = Number(doubleToday().slice(0, 4))
  const contracts = CONTRACTS.map(
    ([contractName, productName, manufacturer, productSpecs, belongType], index) => {
      const id = `LC${String(index + 1).padStart(2, '0')}`
      return {
        id,
        contractName,
        imgUrl: productPicture(productName.slice(0, 4), COLOURS[index % COLOURS.length] ?? '#1aad5b'),
        totalNum: index === 0 ? 6 : 4,
        totalRelief: index === 0 ? 258 : 60 + index * 5,
        productName,
        manufacturer,
        productSpecs,
        startTime: `${year}-01-01`,
        endTime: `${year + 1}-12-31`,
        contractDesc: `入组后每期可领取对应优惠券，购买${productName}越多优惠越多；优惠券仅限本人在门店使用。`,
        belongType,
        contractStatus: 1,
        flagType: 2,
      }
    },
  )
  const templates = contracts.flatMap((contract, index) => templatesOf(contract.id, index))
  const rules = contracts.flatMap((contract, index) => rulesOf(contract.id, index))

  const enrolments: SeedEnrolment[] = []
  const periodCoupons: SeedPeriodCoupon[] = []
  for (const [contractIndex, memberNumber, daysAgo, clerk] of ENROLMENTS) {
    const contract = contracts[contractIndex]
    if (!contract) continue
    const memberId = String(3000 + memberNumber)
    enrolments.push({
      contractId: contract.id,
      memberId,
      memberMobile: mobileOf(memberNumber),
      userId: clerk ?? DEMO_CLERK,
      groupTime: dayFromToday(-daysAgo, '15:30:00'),
      channelType: '1',
    })
    periodCoupons.push(...periodCouponsOf(contract, templates, memberId, periodCoupons.length + 1))
  }

  const validFrom = dayFromToday(-2, '00:00:00')
  const validTo = dayFromToday(28, '23:59:59')
  const set = (contractId: string, memberId: string, num: number, couponId: string, status: string): void => {
    const coupon = periodCoupons.find(
      (candidate) =>
        candidate.contractId === contractId &&
        candidate.memberId === memberId &&
        candidate.num === num &&
        candidate.couponId === couponId,
    )
    if (!coupon) return
    coupon.couponStatus = status
    coupon.releaseStartTime = validFrom
    coupon.releaseEndTime = validTo
  }
  // 3001 used one coupon of period 1 and holds the other.
  set('LC01', '3001', 1, 'C103', USED)
  set('LC01', '3001', 1, 'C104', HELD)
  // 3003 used period 1 of LC02 and holds period 2 (LC02 has one coupon a period).
  set('LC02', '3003', 1, 'C103', USED)
  set('LC02', '3003', 2, 'C103', HELD)
  // 3004 holds both coupons of period 1.
  set('LC01', '3004', 1, 'C103', HELD)
  set('LC01', '3004', 1, 'C104', HELD)

  return {
    contracts,
    rules,
    templates,
    enrolments,
    periodCoupons,
    nextCouponNumber: periodCoupons.length + 1,
  }
}
