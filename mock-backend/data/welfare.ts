/**
 * The welfare rights of the double: the service groups of the programme (the draw-rights pages
 * show "FWLX04"), the product each welfare type offers, and the claims clerks handed out: two
 * pages of the demo clerk's, one of them booked out, and one of a colleague's.
 */
import { seededTime } from '../clock'

export interface SeedWelfareService {
  id: string
  serviceName: string
  serviceIcon: string
  serviceTypeCode: string
}

export interface SeedWelfareGroup {
  label: string
  labelList: SeedWelfareService[]
}

export interface SeedWelfareProduct {
  id: string
  welfareType: string
  /** A member may claim it again and again (a service at each visit), not once only. */
  repeatable: boolean
  welfareName: string
  shopUrl: string
  shopDes: string
}

export interface SeedWelfareClaim {
  id: string
  memberId: string
  memberName: string
  welfareType: string
  welfareName: string
  shopUrl: string
  verifyTime: string
  /** "HXZT02" handed out, "HXZT04" booked out. */
  verifyStatus: string
  exchangeNumber: number
  storeName: string
  /** The clerk who handed it out. */
  verifyUser: string
}

export interface WelfareState {
  groups: SeedWelfareGroup[]
  products: SeedWelfareProduct[]
  claims: SeedWelfareClaim[]
  nextClaimNumber: number
}

function badge(caption: string, colour: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<circle cx="120" cy="120" r="120" fill="${colour}"/>` +
    `<text x="120" y="132" font-size="30" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const service = (
  id: string,
  serviceName: string,
  serviceTypeCode: string,
  colour: string,
): SeedWelfareService => ({
  id,
  serviceName,
  serviceIcon: badge(serviceName.slice(0, 3), colour),
  serviceTypeCode,
})

const PRODUCTS: SeedWelfareProduct[] = [
  {
    id: 'WP01',
    welfareType: 'FLLX01',
    welfareName: '新会员礼包',
    repeatable: false,
    shopUrl: badge('礼包', '#fa541c'),
    shopDes: '医用口罩一袋、消毒湿巾一包，到店即领。',
  },
  {
    id: 'WP02',
    welfareType: 'FLLX02',
    welfareName: '生日关怀礼',
    repeatable: false,
    shopUrl: badge('生日', '#eb2f96'),
    shopDes: '生日当月到店领取保温杯一个。',
  },
  {
    id: 'WP03',
    welfareType: 'FLLX03',
    welfareName: '免费测血压',
    repeatable: true,
    shopUrl: badge('血压', '#1890ff'),
    shopDes: '由药师为会员测量血压一次并记录。',
  },
]

// Members of the demo clerk's store in the members' seed.
const MEMBERS: [memberId: string, memberName: string][] = [
  ['3002', '刘强'],
  ['3003', '陈静'],
  ['3005', '赵敏'],
  ['3006', '黄建国'],
]

function seedClaims(): SeedWelfareClaim[] {
  const claims = Array.from({ length: 12 }, (_, index): SeedWelfareClaim => {
    const product = PRODUCTS[index % PRODUCTS.length]!
    const [memberId, memberName] = MEMBERS[index % MEMBERS.length]!
    const day = String(28 - index).padStart(2, '0')
    return {
      id: `WR${String(index + 1).padStart(3, '0')}`,
      memberId,
      memberName,
      welfareType: product.welfareType,
      welfareName: product.welfareName,
      shopUrl: product.shopUrl,
      verifyTime: seededTime(`2024-03-${day} 10:30:00`),
      verifyStatus: index === 1 ? 'HXZT04' : 'HXZT02',
      exchangeNumber: 1,
      storeName: '人民路店',
      verifyUser: '1001',
    }
  })
  // 张丽 has had her birthday present already.
  claims.push({
    id: 'WR101',
    memberId: '3001',
    memberName: '张丽',
    welfareType: 'FLLX02',
    welfareName: '生日关怀礼',
    shopUrl: PRODUCTS[1]!.shopUrl,
    verifyTime: seededTime('2024-03-12 09:00:00'),
    verifyStatus: 'HXZT02',
    exchangeNumber: 1,
    storeName: '人民路店',
    verifyUser: '1002',
  })
  return claims
}

export function seedWelfare(): WelfareState {
  return {
    groups: [
      { label: 'FWLX03', labelList: [service('SV301', '健康讲座', 'FLLX09', '#8c8c8c')] },
      {
        label: 'FWLX04',
        labelList: [
          service('SV401', '新会员礼', 'FLLX01', '#fa541c'),
          service('SV402', '生日福利', 'FLLX02', '#eb2f96'),
          service('SV403', '免费测血压', 'FLLX03', '#1890ff'),
        ],
      },
    ],
    products: PRODUCTS.map((product) => ({ ...product })),
    claims: seedClaims(),
    nextClaimNumber: 1,
  }
}
