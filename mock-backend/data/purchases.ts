/**
 * Purchases and stored-value cards of the double. Member 3001 has 21 store purchases (pages of
 * 10, 10 and 1) and three online ones, with every shape a purchase row tells apart: a shown
 * amount of its own or of 0, no contents, a line without a unit. The same member holds eleven
 * cards (two pages); the first has a dozen movements of both kinds.
 */
import { SERVICE_MEMBER_ID } from './memberService'
import { seededTime } from '../clock'

export interface SeedPurchaseLine {
  productCode: string
  productName: string
  productQuantity: number
  productUnit: string
  productPrice: number
  orderAmount: number
  /**
   * The amount to show for this line; `line` gets it from its caller, and 0 is used where there is
   * none.
   */
  marketDisplayOrderAmount: number
}

export interface SeedPurchase {
  orderId: string
  orderNo: string
  memberId: string
  /** 0 store, 1 online. */
  type: number
  orderTime: string
  storeName: string
  payAmount: number
  /**
   * Null when the purchase records no discount; `payAmount` then equals `totalAmount`.
   */
  discountAmount: number | null
  totalAmount: number
  /** The amount to show instead of `payAmount`; 0 for none. */
  marketDisplayOrderAmount: number
  /** Null: the purchase comes without contents. */
  lines: SeedPurchaseLine[] | null
}

export interface SeedStoredCard {
  id: string
  memberId: string
  cardName: string
  balance: number
  cardNo: string
  cardType: string
  explain1: string
}

export interface SeedCardFlow {
  id: string
  /** The card's id. */
  pId: string
  type: string
  /**
   * Positive for every kind of movement; the direction is told by `type` alone.
   */
  money: number
  storeName: string
  happenTime: string
}

export interface PurchaseState {
  purchases: SeedPurchase[]
  storedCards: SeedStoredCard[]
  cardFlows: SeedCardFlow[]
}

/**
 * The mask has an empty unit on purpose: it supplies the line without a unit.
 */
const PRODUCTS: [code: string, name: string, unit: string, price: number][] = [
  ['6901001', '复方丹参滴丸', '瓶', 28.5],
  ['6901002', '维生素C片', '盒', 15],
  ['6901003', '医用口罩', '', 2],
  ['6901004', '布洛芬缓释胶囊', '盒', 19.8],
]

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

/**
 * `product` wraps round the four products, so callers may pass any non-negative number: 5 picks
 * the second one.
 */
function line(product: number, quantity: number, shown: number): SeedPurchaseLine {
  const [productCode, productName, productUnit, productPrice] =
    PRODUCTS[product % PRODUCTS.length] ?? PRODUCTS[0]!
  // Rounded to cents, as the product of decimal prices can carry a binary fraction.
  const orderAmount = Math.round(productPrice * quantity * 100) / 100
  return {
    productCode,
    productName,
    productQuantity: quantity,
    productUnit,
    productPrice,
    orderAmount,
    marketDisplayOrderAmount: shown,
  }
}

/**
 * Everything follows from `number`. Store purchase 1 has lines of 30 and 4, so its total is 34,
 * its discount 3.4, its payment 30.6 and its shown amount 27.54.
 */
function purchase(number: number, type: number): SeedPurchase {
  // Numbers 6, 13 and 20 come without contents.
  const lines =
    number % 7 === 6
      ? null
      : [line(number, (number % 3) + 1, 0), line(number + 1, 2, number % 2 === 0 ? 9.9 : 0)]
  // Without lines the sum is 0, and `||` then puts in a total of 30, so such a purchase still has
  // amounts.
  const totalAmount = (lines ?? []).reduce((sum, item) => sum + item.orderAmount, 0) || 30
  // A tenth of the total, rounded to cents; numbers 4, 9, 14 and 19 have none.
  const discountAmount = number % 5 === 4 ? null : Math.round(totalAmount * 10) / 100
  const payAmount = Math.round((totalAmount - (discountAmount ?? 0)) * 100) / 100
  // The dates run backwards as `number` grows: 1 is written as 26 June, 9 as 10 June and 10 as 28
  // May. Days stay between 10 and 28, but from 60 on the month would drop to 0.
  return {
    orderId: `OR${type}${pad(number, 3)}`,
    orderNo: `NO2025${pad(type)}${pad(number, 4)}`,
    memberId: SERVICE_MEMBER_ID,
    type,
    orderTime: seededTime(
      `2025-${pad(6 - Math.floor(number / 10))}-${pad(28 - (number % 10) * 2)} 1${number % 10}:20:00`,
    ),
    storeName: type === 0 ? '人民路店' : '线上商城',
    payAmount,
    discountAmount,
    totalAmount: Math.round(totalAmount * 100) / 100,
    marketDisplayOrderAmount: number % 3 === 1 ? Math.round(payAmount * 90) / 100 : 0,
    lines,
  }
}

const CARD_TYPES = ['HYCZKLX01', 'HYCZKLX02']

function seedCards(): SeedStoredCard[] {
  // Balances fall by 37.5 a card, from 500 to 125, and are not worked out from the movements.
  return Array.from({ length: 11 }, (_, index) => ({
    id: `SC${pad(index + 1, 3)}`,
    memberId: SERVICE_MEMBER_ID,
    cardName: index === 0 ? '会员储值卡' : `节日礼品卡${index}`,
    balance: Math.round((500 - index * 37.5) * 100) / 100,
    cardNo: `62880001${pad(index + 1, 4)}`,
    cardType: CARD_TYPES[index % CARD_TYPES.length] ?? 'HYCZKLX01',
    explain1: index === 0 ? '全国门店通用，不找零、不兑现。' : '限人民路店使用。',
  }))
}

function seedFlows(): SeedCardFlow[] {
  // Indexes 0, 4 and 8 are top-ups of 100; the rest spend 12.5 plus the index. Later indexes are
  // older.
  const flows: SeedCardFlow[] = Array.from({ length: 12 }, (_, index) => ({
    id: `CF${pad(index + 1, 3)}`,
    pId: 'SC001',
    type: index % 4 === 0 ? '充值' : '消费',
    money: index % 4 === 0 ? 100 : 12.5 + index,
    storeName: '人民路店',
    happenTime: seededTime(`2025-05-${pad(28 - index * 2)} 10:${pad(index * 3)}:00`),
  }))
  // A movement on the second card shows whether a list really filters by `pId`.
  flows.push({
    id: 'CF013',
    pId: 'SC002',
    type: '退款',
    money: 20,
    storeName: '滨江店',
    happenTime: seededTime('2025-04-01 09:00:00'),
  })
  return flows
}

export function seedPurchases(): PurchaseState {
  // Online purchases reuse numbers 1 to 3, so they share dates with the first store ones; the type
  // digit keeps their ids apart. The joined array is therefore not in date order across types.
  return {
    purchases: [
      ...Array.from({ length: 21 }, (_, index) => purchase(index + 1, 0)),
      ...Array.from({ length: 3 }, (_, index) => purchase(index + 1, 1)),
    ],
    storedCards: seedCards(),
    cardFlows: seedFlows(),
  }
}
