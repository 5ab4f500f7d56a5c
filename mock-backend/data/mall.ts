/**
 * The points mall of the double: the categories, the products the demo clerk's store offers
 * (more than one page of 100, each points type, a money product, a product of a type the app
 * does not know, a product dearer than the demo member's points), the products' pictures, and
 * more exchange orders of the demo member.
 */
import type { SeedExchangeOrder } from './coupons'
import { seededTime } from '../clock'

export interface SeedCategory {
  id: string
  typeName: string
  typeIco: string
}

export interface SeedShopProduct {
  id: string
  productImg: string
  /** List price in yuan; 0 when none is kept. */
  productPrice: number
  /** "consume_integral", "behavior_integral", "3" (money) or a type the app does not know. */
  integralType: string
  productName: string
  productExplain: string
  specification: string
  /** HTML. */
  productDesc: string
  /** HTML. */
  productDetails: string
}

/** One product a store offers: the store's stock row joined with the product. */
export interface SeedStockRow {
  id: string
  storeId: string
  productId: string
  productName: string
  typeId: string
  /** Points per piece; '' for a money product. */
  productIntegral: string
  /** Yuan per piece; '' for a points product. */
  productMoney: string
  inventory: number
  gradeId: string
  shopProduct: SeedShopProduct
  /** The carousel's pictures. */
  pictures: string[]
}

/** A payment the double prepared for a money product, settled by the simulated payment. */
export interface SeedPayment {
  /** The `package` the bridge is handed, "prepay_id=…". */
  package: string
  paySign: string
  productId: string
  storeId: string
  number: number
  paid: boolean
  /**
   * The member whose exchange of this product the clerk checked last: the payment's order is
   * placed for that member. Absent when the clerk prepared the payment without a check.
   */
  memberId?: string
}

/** The member of a clerk's last exchange check of a product in a store. */
export interface CheckedExchange {
  userId: string
  productId: string
  storeId: string
  memberId: string
}

export interface MallState {
  categories: SeedCategory[]
  stock: SeedStockRow[]
  payments: SeedPayment[]
  /** The clerks' last exchange checks, one per clerk, product and store. */
  checked: CheckedExchange[]
  /** Numbers the next exchange order and the next payment. */
  nextOrderNumber: number
  nextPaymentNumber: number
}

export const MALL_STORE = '2001'
export const MALL_STORE_NAME = '人民路店'
export const MALL_STORE_PHONE = '0571-88886666'

/** A square picture with a caption, inline so the double needs no files. */
function tile(caption: string, colour: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" rx="16" fill="${colour}"/>` +
    `<text x="120" y="132" font-size="30" fill="#fff" text-anchor="middle">${caption}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const CATEGORIES: [id: string, name: string, colour: string][] = [
  ['C01', '保健品', '#f5a623'],
  ['C02', '个人护理', '#3c8dde'],
  ['C03', '医疗器械', '#26a84b'],
  ['C04', '家庭常备', '#e2574c'],
]

const NOTES =
  '<p>兑换后请到<b>服务门店</b>自提，提货时出示提货码。</p>' +
  '<ul><li>每人每日限兑 5 件</li><li>兑换后不退积分</li></ul>'

interface ProductFacts {
  id: string
  name: string
  typeId: string
  integralType: string
  /** Points or yuan per piece, as text. */
  amount: string
  price: number
  inventory: number
  specification: string
  explain: string
  colour: string
}

function stockRow(facts: ProductFacts, storeId = MALL_STORE): SeedStockRow {
  const money = facts.integralType === '3'
  const picture = tile(facts.name.slice(0, 4), facts.colour)
  return {
    id: `S${facts.id}${storeId === MALL_STORE ? '' : `-${storeId}`}`,
    storeId,
    productId: `P${facts.id}`,
    productName: facts.name,
    typeId: facts.typeId,
    productIntegral: money ? '' : facts.amount,
    productMoney: money ? facts.amount : '',
    inventory: facts.inventory,
    gradeId: `G${facts.id}`,
    shopProduct: {
      id: `P${facts.id}`,
      productImg: picture,
      productPrice: facts.price,
      integralType: facts.integralType,
      productName: facts.name,
      productExplain: facts.explain,
      specification: facts.specification,
      productDesc: NOTES,
      productDetails:
        `<h3>${facts.name}</h3><p>规格：${facts.specification}。${facts.explain}</p>` +
        `<p><img src="${picture}" alt="${facts.name}"></p>`,
    },
    pictures: [picture, tile('细节图', facts.colour), tile('包装图', '#8c8c8c')],
  }
}

const NAMED: ProductFacts[] = [
  {
    id: '001',
    name: '医用外科口罩',
    typeId: 'C02',
    integralType: 'consume_integral',
    amount: '200',
    price: 12.8,
    inventory: 50,
    specification: '10只/袋',
    explain: '三层防护，独立包装',
    colour: '#3c8dde',
  },
  {
    id: '002',
    name: '维生素C泡腾片',
    typeId: 'C01',
    integralType: '3',
    amount: '15.8',
    price: 19.9,
    inventory: 30,
    specification: '20片/盒',
    explain: '橙味，温水冲服',
    colour: '#f5a623',
  },
  {
    id: '003',
    name: '电子体温计',
    typeId: 'C03',
    integralType: 'consume_integral',
    amount: '500',
    price: 39,
    inventory: 8.4,
    specification: '1支',
    explain: '软头设计，30秒出结果',
    colour: '#26a84b',
  },
  {
    id: '004',
    name: '润肤护手霜',
    typeId: 'C02',
    integralType: 'behavior_integral',
    amount: '120',
    price: 0,
    inventory: 20,
    specification: '50g',
    explain: '秋冬滋润',
    colour: '#b37feb',
  },
  {
    id: '005',
    name: '医用棉签',
    typeId: 'C04',
    integralType: 'consume_integral',
    amount: '12.8',
    price: 3.5,
    inventory: 99.6,
    specification: '100支/包',
    explain: '双头棉签',
    colour: '#13c2c2',
  },
  {
    id: '006',
    name: '高钙片',
    typeId: 'C01',
    integralType: 'consume_integral',
    amount: '8000',
    price: 128,
    inventory: 6,
    specification: '60片/瓶',
    explain: '添加维生素D3',
    colour: '#fa8c16',
  },
  {
    id: '007',
    name: '定制保温杯',
    typeId: 'C04',
    integralType: 'gift',
    amount: '1',
    price: 59,
    inventory: 3,
    specification: '500ml',
    explain: '门店活动赠品',
    colour: '#595959',
  },
  {
    id: '008',
    name: '环保购物袋',
    typeId: 'C04',
    integralType: 'behavior_integral',
    amount: '30',
    price: 0,
    inventory: 40,
    specification: '1个',
    explain: '可折叠',
    colour: '#52c41a',
  },
]

/** Products past the named ones, so the store offers more than one page of 100. */
const GENERATED_PRODUCTS = 98

function generated(number: number): ProductFacts {
  const category = CATEGORIES[number % CATEGORIES.length] ?? CATEGORIES[0]!
  return {
    id: String(100 + number),
    name: `${category[1]}好物${number}`,
    typeId: category[0],
    integralType: 'consume_integral',
    amount: String(100 + number * 10),
    price: 5 + number,
    inventory: 10 + (number % 7),
    specification: '1件',
    explain: '会员专享',
    colour: category[2],
  }
}

function seedStock(): SeedStockRow[] {
  const facts = [...NAMED, ...Array.from({ length: GENERATED_PRODUCTS }, (_, index) => generated(index + 1))]
  return [
    ...facts.map((product) => stockRow(product)),
    // The second store offers two of them; the demo clerk never sees its rows.
    ...NAMED.slice(0, 2).map((product) => stockRow(product, '2002')),
  ]
}

export function seedMall(): MallState {
  return {
    categories: CATEGORIES.map(([id, typeName, colour]) => ({
      id,
      typeName,
      typeIco: tile(typeName.slice(0, 2), colour),
    })),
    stock: seedStock(),
    payments: [],
    checked: [],
    nextOrderNumber: 1,
    nextPaymentNumber: 1,
  }
}

/**
 * More orders of the demo member 张丽 (3001), so that with the coupons' seed each of her two
 * lists runs to a second page: eleven more awaiting pick-up (one of them a money order, one
 * priced at half a point) and ten finished, each finished status among them. The finished ones
 * were handed over by a colleague, so the demo clerk's own write-off records stay as they are.
 */
export function seedMallOrders(): SeedExchangeOrder[] {
  const base = (): Omit<SeedExchangeOrder, 'id'> => ({
    memberId: '3001',
    memberName: '张丽',
    createTime: seededTime('2024-04-01 10:00:00'),
    productName: '医用棉签',
    specification: '100支/包',
    productImg: tile('医用棉签', '#13c2c2'),
    productIntegral: '12.8',
    productMoney: '',
    exchangeNumber: 1,
    totalIntegral: '12.8',
    totalMoney: '',
    verifyStatus: 'HXZT01',
    verifyTime: '',
    verifyUser: '',
    storeName: MALL_STORE_NAME,
    storePhone: MALL_STORE_PHONE,
  })
  const day = (index: number): string => String(index + 1).padStart(2, '0')
  const awaiting = Array.from({ length: 11 }, (_, index) => ({
    ...base(),
    id: String(5301 + index),
    createTime: seededTime(`2024-04-${day(index)} 10:00:00`),
  }))
  const money = awaiting[0]!
  Object.assign(money, {
    productName: '维生素C泡腾片',
    specification: '20片/盒',
    productImg: tile('维生素C', '#f5a623'),
    productIntegral: '',
    productMoney: '15.8',
    exchangeNumber: 2,
    totalIntegral: '',
    totalMoney: '31.6',
  })
  Object.assign(awaiting[1]!, {
    productIntegral: '0.5',
    totalIntegral: '1',
    productMoney: '0.1',
    exchangeNumber: 2,
    totalMoney: '0.2',
  })
  const statuses = ['HXZT02', 'HXZT03', 'HXZT04']
  const finished = Array.from({ length: 10 }, (_, index) => ({
    ...base(),
    id: String(5401 + index),
    createTime: seededTime(`2024-02-${day(index)} 09:00:00`),
    verifyStatus: statuses[index % statuses.length] ?? 'HXZT02',
    verifyTime: seededTime(`2024-02-${day(index)} 18:00:00`),
    verifyUser: '1002',
  }))
  return [...awaiting, ...finished]
}
