/**
 * Coupons of the double: the coupon items members hold (every status and type), the coupons
 * that can be handed out, and the points-mall exchange orders that reach the counter.
 */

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
  const year = new Date().getFullYear()
  const thisYear = `${year}-01-01 00:00:00`
  const nextYear = `${year + 1}-12-31 23:59:59`
  const lastYear = `${year - 1}-12-31 23:59:59`
  const usedTime = `${year}-01-15 10:20:30`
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
      verifiedTime: `${year}-02-03 16:05:00`,
      usedChannel: 1,
      usedTime: `${year}-02-03 16:05:00`,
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
  ]
}

export function seedCouponTemplates(): SeedCouponTemplate[] {
  const year = new Date().getFullYear()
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
  const year = new Date().getFullYear()
  const order = (fields: Partial<SeedExchangeOrder> & Pick<SeedExchangeOrder, 'id'>): SeedExchangeOrder => ({
    ...MEMBERS.zhang,
    createTime: `${year}-03-01 09:30:00`,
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
      verifyTime: `${year}-03-02 15:00:00`,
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
      verifyTime: `${year}-02-20 11:00:00`,
      verifyUser: '1001',
    }),
  ]
}
