/**
 * Coupons of the double: the coupon items members hold (every status and type), the coupons
 * that can be handed out, and the points-mall exchange orders that reach the counter.
 */
import { addDays, doubleYear, seededTime } from '../clock'

/** A coupon item as the backend keeps it; the write-off fields are set once it is used. */
export interface SeedCouponItem {
  id: string
  memberId: string
  memberName: string
  couponId: string
  couponImg: string
  couponDisplayName: string
  couponType: string
  discountRate: string
  reduceAmount: string
  fixedAmount: string
  couponLimitDesc: string
  couponDesc: string
  startTime: string
  /** Empty: no end of validity recorded. */
  endTime: string
  couponStatus: string
  getChannel: string
  verifiedTime: string
  usedChannel: number | null
  usedTime: string
  usedStoreCode: string
  verifiedUserId: string
}

/** A coupon that can be handed out to members. */
export interface SeedCouponTemplate {
  id: string
  couponDisplayName: string
  couponType: string
  couponBusinessType: string
  couponImg: string
  discountRate: string
  reduceAmount: string
  fixedAmount: string
  couponLimitDesc: string
  startTime: string
  endTime: string
  couponTypeRuleId: string
  couponTypeRule: string
}

/**
 * A coupon a clerk may issue, with the clerk's issue limit and count. An empty or 0 limit is no
 * limit; an empty count is none issued. The validity is fixed dates (`effectStartTime` to
 * `effectEndTime`); a template whose end has passed is listed as expired.
 */
export interface SeedIssuableCoupon extends SeedCouponTemplate {
  couponDesc: string
  grantCouponNum: number | ''
  currentGrantCouponNum: number | ''
  effectStartTime: string
  effectEndTime: string
  /** "YHYXLX01" fixed dates. */
  effectiveType: string
}

/** A member's points-mall order for goods picked up at a store. */
export interface SeedExchangeOrder {
  id: string
  memberId: string
  memberName: string
  createTime: string
  productName: string
  specification: string
  productImg: string
  productIntegral: string
  productMoney: string
  exchangeNumber: number
  totalIntegral: string
  totalMoney: string
  /** "HXZT01" awaiting pick-up, "HXZT02" picked up, "HXZT03" finished, "HXZT04" booked out. */
  verifyStatus: string
  verifyTime: string
  /** The clerk who handed it over. */
  verifyUser: string
  storeName: string
  storePhone: string | null
}

const COLOURS: Record<string, string> = {
  YHQLX01: '#f5a623',
  YHQLX02: '#e2574c',
  YHQLX03: '#3c8dde',
  YHQLX06: '#26a84b',
}

/** A coloured picture with a caption, inline so the double needs no files. */
function picture(caption: string, colour: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="180" viewBox="0 0 300 180">' +
    `<rect width="300" height="180" rx="12" fill="${colour}"/>` +
    `<text x="150" y="100" font-size="28" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

// Members of the demo clerk's store in the members' seed.
const MEMBERS = {
  zhang: { memberId: '3001', memberName: '张丽' },
  liu: { memberId: '3002', memberName: '刘强' },
  chen: { memberId: '3003', memberName: '陈静' },
}

/** A coupon item with blank amounts and write-off fields; each seed states what differs. */
export function seedCouponItem(fields: Partial<SeedCouponItem> & Pick<SeedCouponItem, 'id'>): SeedCouponItem {
  const couponType = fields.couponType ?? 'YHQLX06'
  const name = fields.couponDisplayName ?? '到店核销券'
  return {
    ...MEMBERS.zhang,
    couponId: 'C100',
    couponImg: picture(name, COLOURS[couponType] ?? '#999'),
    couponDisplayName: name,
    couponType,
    discountRate: '',
    reduceAmount: '',
    fixedAmount: '',
    couponLimitDesc: '',
    couponDesc: '',
    startTime: '',
    endTime: '',
    couponStatus: 'YHQDZT02',
    getChannel: 'HQQD02',
    verifiedTime: '',
    usedChannel: null,
    usedTime: '',
    usedStoreCode: '',
    verifiedUserId: '',
    ...fields,
  }
}

export function seedCoupons(): SeedCouponItem[] {
  // Relative to the day the dataset is seeded, so the usable items stay usable.
  const year = doubleYear()
  const thisYear = `${year}-01-01 00:00:00`
  const nextYear = `${year + 1}-12-31 23:59:59`
  const lastYear = `${year - 1}-12-31 23:59:59`
  const usedTime = seededTime('2025-01-15 10:20:30')
  const desc = '1. 本券仅限本人到店使用；\n2. 不与其他优惠同享；\n3. 出示券码由店员核销。'
  return [
    seedCouponItem({
      id: '880001',
      couponId: 'C101',
      couponDisplayName: '到店核销券',
      couponType: 'YHQLX06',
      reduceAmount: '10',
      couponLimitDesc: '到店出示即可使用',
      couponDesc: desc,
      startTime: thisYear,
      endTime: nextYear,
    }),
    seedCouponItem({
      id: '880002',
      couponId: 'C102',
      couponDisplayName: '全场八八折',
      couponType: 'YHQLX01',
      discountRate: '8.8',
      couponLimitDesc: '满100元可用',
      couponDesc: desc,
      startTime: thisYear,
      endTime: nextYear,
    }),
    seedCouponItem({
      id: '880003',
      couponId: 'C101',
      couponDisplayName: '到店核销券',
      couponType: 'YHQLX06',
      reduceAmount: '10',
      couponDesc: desc,
      startTime: thisYear,
      endTime: nextYear,
      couponStatus: 'YHQDZT03',
      verifiedTime: usedTime,
      usedChannel: 1,
      usedTime,
      usedStoreCode: '2001',
      verifiedUserId: '1001',
    }),
    seedCouponItem({
      id: '880004',
      couponId: 'C101',
      couponDisplayName: '到店核销券',
      couponType: 'YHQLX06',
      startTime: `${year - 1}-01-01 00:00:00`,
      endTime: lastYear,
      couponStatus: 'YHQDZT04',
    }),
    // Past its end but not yet marked expired by the backend.
    seedCouponItem({
      id: '880005',
      couponId: 'C101',
      couponDisplayName: '到店核销券',
      couponType: 'YHQLX06',
      startTime: `${year - 1}-01-01 00:00:00`,
      endTime: lastYear,
    }),
    seedCouponItem({
      id: '880006',
      ...MEMBERS.liu,
      couponId: 'C103',
      couponDisplayName: '满100减20',
      couponType: 'YHQLX02',
      reduceAmount: '20',
      couponLimitDesc: '满100元可用',
      couponDesc: desc,
      startTime: thisYear,
      endTime: nextYear,
    }),
    seedCouponItem({
      id: '880007',
      ...MEMBERS.liu,
      couponId: 'C104',
      couponDisplayName: '口罩一元购',
      couponType: 'YHQLX03',
      fixedAmount: '9.9',
      couponLimitDesc: '限购一件',
      couponDesc: desc,
      startTime: thisYear,
      endTime: nextYear,
    }),
    seedCouponItem({
      id: '880008',
      ...MEMBERS.liu,
      couponId: 'C103',
      couponDisplayName: '满100减20',
      couponType: 'YHQLX02',
      reduceAmount: '20',
      startTime: thisYear,
      endTime: nextYear,
      couponStatus: 'YHQDZT03',
      verifiedTime: seededTime('2025-02-03 16:05:00'),
      usedChannel: 1,
      usedTime: seededTime('2025-02-03 16:05:00'),
      usedStoreCode: '2001',
      verifiedUserId: '1001',
    }),
    seedCouponItem({
      id: '880009',
      ...MEMBERS.chen,
      couponId: 'C101',
      couponDisplayName: '到店核销券',
      couponType: 'YHQLX06',
      startTime: `${year + 1}-01-01 00:00:00`,
      endTime: nextYear,
      couponStatus: 'YHQDZT01',
    }),
    seedCouponItem({
      id: '880010',
      ...MEMBERS.chen,
      couponId: 'C101',
      couponDisplayName: '到店核销券',
      couponType: 'YHQLX06',
      startTime: thisYear,
    }),
    // Earlier write-offs of the demo clerk, so the write-off records run to a second page.
    ...Array.from({ length: 10 }, (_, index) => {
      const verifiedTime = seededTime(`${addDays('2025-01-15', -(index + 1))} 09:30:00`)
      return seedCouponItem({
        id: String(880101 + index),
        ...MEMBERS.chen,
        couponId: 'C102',
        couponDisplayName: '全场八八折',
        couponType: 'YHQLX01',
        discountRate: '8.8',
        startTime: thisYear,
        endTime: nextYear,
        couponStatus: 'YHQDZT03',
        verifiedTime,
        usedChannel: 1,
        usedTime: verifiedTime,
        usedStoreCode: '2001',
        verifiedUserId: '1001',
      })
    }),
  ]
}

export function seedCouponTemplates(): SeedCouponTemplate[] {
  const year = doubleYear()
  const template = (
    fields: Partial<SeedCouponTemplate> & Pick<SeedCouponTemplate, 'id' | 'couponDisplayName' | 'couponType'>,
  ): SeedCouponTemplate => ({
    couponBusinessType: 'YHQYWLX01',
    couponImg: picture(fields.couponDisplayName, COLOURS[fields.couponType] ?? '#999'),
    discountRate: '',
    reduceAmount: '',
    fixedAmount: '',
    couponLimitDesc: '',
    startTime: `${year}-01-01 00:00:00`,
    endTime: `${year + 1}-12-31 23:59:59`,
    couponTypeRuleId: `R${fields.id}`,
    couponTypeRule: 'YHQFFGZ01',
    ...fields,
  })
  return [
    template({ id: 'C101', couponDisplayName: '到店核销券', couponType: 'YHQLX06', reduceAmount: '10' }),
    template({
      id: 'C102',
      couponDisplayName: '全场八八折',
      couponType: 'YHQLX01',
      discountRate: '8.8',
      couponLimitDesc: '满100元可用',
    }),
    template({
      id: 'C103',
      couponDisplayName: '满100减20',
      couponType: 'YHQLX02',
      reduceAmount: '20',
      couponLimitDesc: '满100元可用',
    }),
    template({
      id: 'C104',
      couponDisplayName: '口罩一元购',
      couponType: 'YHQLX03',
      fixedAmount: '9.9',
      couponBusinessType: 'YHQYWLX02',
      couponLimitDesc: '限购一件',
    }),
  ]
}

export function seedExchangeOrders(): SeedExchangeOrder[] {
  const order = (fields: Partial<SeedExchangeOrder> & Pick<SeedExchangeOrder, 'id'>): SeedExchangeOrder => ({
    ...MEMBERS.zhang,
    createTime: seededTime('2025-03-01 09:30:00'),
    productName: '医用外科口罩',
    specification: '10只/袋',
    productImg: picture('口罩', '#3c8dde'),
    productIntegral: '200',
    productMoney: '',
    exchangeNumber: 1,
    totalIntegral: '200',
    totalMoney: '',
    verifyStatus: 'HXZT01',
    verifyTime: '',
    verifyUser: '',
    storeName: '人民路店',
    storePhone: '0571-88886666',
    ...fields,
  })
  return [
    order({ id: '5001' }),
    order({
      id: '5002',
      ...MEMBERS.liu,
      productName: '维生素C泡腾片',
      specification: '20片/盒',
      productImg: picture('维C', '#f5a623'),
      productIntegral: '',
      productMoney: '15.8',
      exchangeNumber: 2,
      totalIntegral: '',
      totalMoney: '31.6',
      storePhone: null,
    }),
    order({
      id: '5003',
      verifyStatus: 'HXZT02',
      verifyTime: seededTime('2025-03-02 15:00:00'),
      verifyUser: '1001',
    }),
    order({
      id: '5004',
      ...MEMBERS.chen,
      productName: '电子体温计',
      specification: '1支',
      productImg: picture('体温计', '#26a84b'),
      productIntegral: '500',
      totalIntegral: '500',
      verifyStatus: 'HXZT04',
      verifyTime: seededTime('2025-02-20 11:00:00'),
      verifyUser: '1001',
    }),
    // Earlier hand-overs of the demo clerk, so the write-off records run to a second page.
    ...Array.from({ length: 10 }, (_, index) =>
      order({
        id: String(5101 + index),
        ...(index % 2 === 0 ? MEMBERS.liu : MEMBERS.zhang),
        productName: index % 2 === 0 ? '医用外科口罩' : '维生素C泡腾片',
        specification: index % 2 === 0 ? '10只/袋' : '20片/盒',
        verifyStatus: index % 3 === 0 ? 'HXZT03' : 'HXZT02',
        verifyTime: seededTime(`${addDays('2025-02-20', -(index + 1))} 10:00:00`),
        verifyUser: '1001',
      }),
    ),
  ]
}

/**
 * The coupons the clerks may issue: twelve running (two pages) and three expired, with no limit,
 * a limit reached, a limit not yet reached, a rule the backend refuses and empty counts.
 */
export function seedIssuableCoupons(): SeedIssuableCoupon[] {
  const year = doubleYear()
  const running = { effectStartTime: `${year}-01-01 00:00:00`, effectEndTime: `${year + 1}-12-31 23:59:59` }
  const expired = {
    effectStartTime: `${year - 1}-01-01 00:00:00`,
    effectEndTime: `${year - 1}-12-31 23:59:59`,
  }
  const desc = '1. 每位会员限领一张；\n2. 领取后在有效期内到店使用。'
  const byId = new Map(seedCouponTemplates().map((template) => [template.id, template]))
  const issuable = (
    fields: Partial<SeedIssuableCoupon> & Pick<SeedIssuableCoupon, 'id'>,
    ended = false,
  ): SeedIssuableCoupon => {
    const known = byId.get(fields.id)
    const name = fields.couponDisplayName ?? known?.couponDisplayName ?? '到店礼券'
    const couponType = fields.couponType ?? known?.couponType ?? 'YHQLX02'
    const validity = ended ? expired : running
    return {
      couponBusinessType: 'YHQYWLX01',
      couponImg: picture(name, COLOURS[couponType] ?? '#999'),
      discountRate: '',
      reduceAmount: '',
      fixedAmount: '',
      couponLimitDesc: '',
      couponTypeRuleId: `R${fields.id}`,
      couponTypeRule: 'YHQFFGZ01',
      ...known,
      ...validity,
      startTime: validity.effectStartTime,
      endTime: validity.effectEndTime,
      couponDesc: desc,
      grantCouponNum: 0,
      currentGrantCouponNum: 0,
      effectiveType: 'YHYXLX01',
      ...fields,
      couponDisplayName: name,
      couponType,
    }
  }
  const filler = (number: number): SeedIssuableCoupon =>
    issuable({
      id: `C1${String(number).padStart(2, '0')}`,
      couponDisplayName: `满${number * 10}减${number}`,
      couponType: 'YHQLX02',
      reduceAmount: String(number),
      couponLimitDesc: `满${number * 10}元可用`,
      grantCouponNum: 100,
      currentGrantCouponNum: number,
    })
  return [
    issuable({ id: 'C101', grantCouponNum: 0, currentGrantCouponNum: 3 }),
    issuable({ id: 'C102', grantCouponNum: 50, currentGrantCouponNum: 12 }),
    issuable({ id: 'C103', grantCouponNum: 5, currentGrantCouponNum: 5 }),
    issuable({ id: 'C104', grantCouponNum: 5, currentGrantCouponNum: 4, couponDesc: '' }),
    issuable({
      id: 'C105',
      couponDisplayName: '新客满50减5',
      reduceAmount: '5',
      couponLimitDesc: '满50元可用',
      // The backend's rule refuses it: the store's quota is used up.
      couponTypeRule: 'YHQFFGZ02',
      grantCouponNum: 20,
      currentGrantCouponNum: 2,
    }),
    issuable({
      id: 'C106',
      couponDisplayName: '会员日九折',
      couponType: 'YHQLX01',
      discountRate: '9',
      couponLimitDesc: '会员日当天可用',
      grantCouponNum: '',
      currentGrantCouponNum: '',
    }),
    ...[7, 8, 9, 10, 11, 12].map(filler),
    issuable(
      {
        id: 'C113',
        couponDisplayName: '春节满100减30',
        reduceAmount: '30',
        couponLimitDesc: '满100元可用',
        grantCouponNum: 10,
        currentGrantCouponNum: 10,
      },
      true,
    ),
    issuable(
      {
        id: 'C114',
        couponDisplayName: '体温计一元购',
        couponType: 'YHQLX03',
        fixedAmount: '1',
      },
      true,
    ),
    issuable(
      {
        id: 'C115',
        couponDisplayName: '冬季八五折',
        couponType: 'YHQLX01',
        discountRate: '8.5',
      },
      true,
    ),
  ]
}
