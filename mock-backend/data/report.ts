/**
 * The member report of the double: three branch companies (one without stores), their stores,
 * and 45 clerks, enough for three pages of 20.
 */
export interface SeedCompany {
  companyCode: string
  deptName: string
}

export interface SeedReportStore {
  deptCode: string
  deptName: string
  companyCode: string
}

export interface SeedGuide {
  assistantCode: string
  guideName: string
  deptCode: string
  /** Members the clerk recruited today, this year and ever. */
  sameDay: number
  thatYear: number
  cumulative: number
  /** Members a day on average, for the figure of a chosen range. */
  perDay: number
}

export interface ReportState {
  companies: SeedCompany[]
  stores: SeedReportStore[]
  guides: SeedGuide[]
}

const FAMILY = ['陈', '林', '黄', '张', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '罗']
const GIVEN = ['子涵', '浩然', '雨桐', '宇航', '欣怡', '梓轩', '诗琪', '俊杰', '佳怡']

function guide(number: number, deptCode: string, name?: string): SeedGuide {
  const sameDay = number % 4
  const thatYear = 20 + ((number * 7) % 60)
  return {
    assistantCode: `DY${1000 + number}`,
    guideName: name ?? `${FAMILY[number % FAMILY.length]}${GIVEN[number % GIVEN.length]}`,
    deptCode,
    sameDay,
    thatYear,
    cumulative: thatYear + 100 + ((number * 13) % 200),
    perDay: ((number % 5) + 1) / 10,
  }
}

export function seedReport(): ReportState {
  const guides: SeedGuide[] = [
    guide(1, 'MD2001', '王小明'),
    guide(2, 'MD2001', '李新'),
    guide(3, 'MD2002', '周琳'),
  ]
  // 17 more at 人民路店, 14 more at 滨江店, 11 at 解放路店: 45 in all.
  for (let number = 4; number <= 45; number += 1) {
    const deptCode = number <= 20 ? 'MD2001' : number <= 34 ? 'MD2002' : 'MD2003'
    guides.push(guide(number, deptCode))
  }
  return {
    companies: [
      { companyCode: 'FENGONGSI01', deptName: '城东分公司' },
      { companyCode: 'FENGONGSI02', deptName: '城西分公司' },
      { companyCode: 'FENGONGSI03', deptName: '城南分公司' },
    ],
    stores: [
      { deptCode: 'MD2001', deptName: '人民路店', companyCode: 'FENGONGSI01' },
      { deptCode: 'MD2003', deptName: '解放路店', companyCode: 'FENGONGSI01' },
      { deptCode: 'MD2002', deptName: '滨江店', companyCode: 'FENGONGSI02' },
    ],
    guides,
  }
}
