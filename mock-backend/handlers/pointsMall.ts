/*
 * Serves the points mall: categories, product lists, details, pictures and the exchange itself.
 * Checking and saving an exchange both pass through `answerCheck`, so they refuse for the same
 * reasons; the check only remembers the member, while the save places the order at once. Products
 * of type '3' cost money and are refused by the save. The payment handlers finish those with the
 * exported helpers, after a check has stored the member in `db.mall.checked`.
 */
import { http, type HttpResponse, type RequestHandler } from 'msw'
import { db } from '../db'
import type { SeedMember } from '../data/members'
import { MALL_STORE_NAME, MALL_STORE_PHONE, type SeedStockRow } from '../data/mall'
import {
  APP,
  bodyFields,
  ok,
  page,
  pageAsked,
  positiveInteger,
  queryFields,
  recordThenGuard,
  refuse,
  text,
} from '../reply'
import { chainTime } from '../clock'

/** A stock row as the product list shows it: no detail fields. */
function listRow(row: SeedStockRow) {
  const { productImg, productPrice, integralType } = row.shopProduct
  return {
    id: row.id,
    productId: row.productId,
    productName: row.productName,
    productIntegral: row.productIntegral,
    productMoney: row.productMoney,
    shopProduct: { productImg, productPrice, integralType },
  }
}

/**
 * Drops three fields and passes on the rest, so a field added to the stock row reaches the client
 * unless it is taken out here too.
 */
function detailRow(row: SeedStockRow) {
  const { pictures: _pictures, storeId: _storeId, typeId: _typeId, ...detail } = row
  return detail
}

/**
 * Product and store together identify a row. The result is the object held in `db`, not a copy, so
 * lowering its inventory changes the stock.
 */
export function stockRowOf(productId: string, storeId: string): SeedStockRow | undefined {
  return db.mall.stock.find((row) => row.productId === productId && row.storeId === storeId)
}

/** The balance of the member's points that pay for a product of this type. */
function balanceOf(member: SeedMember, integralType: string): number | undefined {
  if (integralType === 'consume_integral') return member.consumeIntegral
  if (integralType === 'behavior_integral') return member.behaviorIntegral
  // Undefined means that no point balance applies, as for money products, and differs from a
  // balance of 0, which would refuse any order with a price.
  return undefined
}

function perPiece(row: SeedStockRow): number {
  // Text that is not a number gives NaN, which the fallback turns into 0, so the total never
  // becomes NaN.
  return Number(row.shopProduct.integralType === '3' ? row.productMoney : row.productIntegral) || 0
}

/**
 * Keeps two decimals and removes floating-point residue: 0.1 * 3 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const rounded = (value: number): number => Math.round(value * 100) / 100

/**
 * `member` and `row` are the live `db` objects that `placeOrder` changes. `total` is money for
 * type '3' and points otherwise.
 */
export type Checked = { member: SeedMember; row: SeedStockRow; count: number; total: number }

/** The checks of an exchange: the refusal's message, or what was checked. */
function checkExchange(fields: Record<string, unknown>): Checked | string {
  // The first failing test decides the message, and nothing is changed whichever way it ends.
  // Later tests rely on earlier ones: the row must exist before its inventory can be compared.
  const member = db.members.find((candidate) => candidate.memberId === text(fields.memberId))
  if (!member) return '未查询到会员信息'
  if (member.attr01 === 'HYZT10') return '该会员已被冻结'
  const row = stockRowOf(text(fields.productId), text(fields.storeId))
  if (!row) return '该商品已下架'
  const count = positiveInteger(fields.exchangeNumber, 0)
  if (count === 0) return '兑换数量有误'
  if (count > row.inventory) return '库存不足'
  // Built by the same function the payment uses, so the total tested against the balance is also
  // the one that `placeOrder` takes.
  const order = orderOf(member, row, count)
  const balance = balanceOf(member, row.shopProduct.integralType)
  // A balance equal to the total is enough: 100 points pay for an order of 100.
  if (balance !== undefined && balance < order.total) return '积分不足'
  return order
}

/**
 * `multiply` carries the whole total, not a factor: two pieces at 15.8 give 31.6.
 * `integralWhether` is '0' for money products and '1' for the rest.
 */
function exchangeCheck({ member, row, count, total }: Checked) {
  const { id, productName, specification, productExplain, productImg } = row.shopProduct
  return {
    behaviorIntegral: member.behaviorIntegral,
    consumeIntegral: member.consumeIntegral,
    exchangeNumber: count,
    integralWhether: row.shopProduct.integralType === '3' ? '0' : '1',
    multiply: total,
    productIntegral: row.productIntegral,
    shopProduct: { id, productName, specification, productExplain, productImg },
  }
}

/**
 * Places the order: the points are taken (a money order was paid), the stock goes down, the
 * order awaits pick-up. Answers the new order's id.
 */
export function placeOrder({ member, row, count, total }: Checked): string {
  // Neither balance nor stock is tested here, so callers must have checked both beforehand.
  const money = row.shopProduct.integralType === '3'
  if (row.shopProduct.integralType === 'consume_integral')
    member.consumeIntegral = rounded(member.consumeIntegral - total)
  if (row.shopProduct.integralType === 'behavior_integral')
    member.behaviorIntegral = rounded(member.behaviorIntegral - total)
  row.inventory -= count
  // A counter at 5 gives '6005'. It moves on right after, so the next order gets a different id.
  const id = String(6000 + db.mall.nextOrderNumber)
  db.mall.nextOrderNumber += 1
  // Names and prices are copied into the order, so a later change to the stock row does not alter
  // it. Just one of the two totals is filled.
  db.exchangeOrders.push({
    id,
    memberId: member.memberId,
    memberName: member.memberName,
    createTime: chainTime(),
    productName: row.productName,
    specification: row.shopProduct.specification,
    productImg: row.shopProduct.productImg,
    productIntegral: row.productIntegral,
    productMoney: row.productMoney,
    exchangeNumber: count,
    totalIntegral: money ? '' : String(total),
    totalMoney: money ? String(total) : '',
    verifyStatus: 'HXZT01',
    verifyTime: '',
    verifyUser: '',
    storeName: MALL_STORE_NAME,
    storePhone: MALL_STORE_PHONE,
  })
  return id
}

/** The order of `count` pieces of a stock row for a member, as the exchange check counts it. */
export function orderOf(member: SeedMember, row: SeedStockRow, count: number): Checked {
  // Rounds after multiplying, so rounding errors do not grow with the count.
  return { member, row, count, total: rounded(perPiece(row) * count) }
}

/** Keeps the member of a clerk's successful exchange check, for the payment that follows it. */
function rememberCheck(userId: string, { member, row }: Checked): void {
  const { productId, storeId } = row
  // Drops the clerk's earlier check of the same product and store, leaving at most one entry for
  // each such combination. Checking for member 3001 and then for 3002 leaves 3002, which is what
  // `checkedMemberOf` then finds.
  const others = db.mall.checked.filter(
    (check) => !(check.userId === userId && check.productId === productId && check.storeId === storeId),
  )
  db.mall.checked = [...others, { userId, productId, storeId, memberId: member.memberId }]
}

/** The member of the clerk's last exchange check of this product in this store, if any. */
export function checkedMemberOf(userId: string, productId: string, storeId: string): string | undefined {
  return db.mall.checked.find(
    (check) => check.userId === userId && check.productId === productId && check.storeId === storeId,
  )?.memberId
}

function answerCheck(
  request: Request,
  fields: Record<string, unknown>,
  then: (checked: Checked) => HttpResponse<string>,
) {
  const checked = checkExchange(fields)
  // A string is a refusal message, so `then` runs only for an exchange that passed.
  return typeof checked === 'string' ? refuse(request, checked) : then(checked)
}

export const pointsMallHandlers: RequestHandler[] = [
  http.get(
    `${APP}/shopproductcategory/smallRoutineList`,
    recordThenGuard('shopproductcategory', queryFields, (request) =>
      ok(request, page(db.mall.categories, 1, db.mall.categories.length)),
    ),
  ),

  http.get(
    `${APP}/shopproductstock/smallRoutineList`,
    recordThenGuard('productLists', queryFields, (request, _clerk, fields) => {
      // A store is required, while a missing or empty `typeId` means all categories.
      if (!fields.storeId) return refuse(request, '请选择门店')
      const rows = db.mall.stock.filter(
        (row) => row.storeId === fields.storeId && (!fields.typeId || row.typeId === fields.typeId),
      )
      return ok(request, page(rows.map(listRow), ...pageAsked(fields, 100)))
    }),
  ),

  http.get(
    `${APP}/shopproductstock/smallRoutineProductDetail`,
    recordThenGuard('productDetailInfo', queryFields, (request, _clerk, fields) => {
      // Both ids must belong to the same row; a stock id paired with another product is refused.
      const row = db.mall.stock.find(
        (candidate) => candidate.id === fields.id && candidate.productId === fields.productId,
      )
      return row ? ok(request, detailRow(row)) : refuse(request, '商品不存在')
    }),
  ),

  http.get(
    `${APP}/shopproductimg/smallRoutineList`,
    recordThenGuard('productDetailBanner', queryFields, (request, _clerk, fields) => {
      // An unknown product is not refused here: it gets an empty picture list.
      const row = stockRowOf(fields.productId ?? '', fields.storeId ?? '')
      const pictures = (row?.pictures ?? []).map((imgUrl) => ({ imgUrl }))
      // Keeps the page size at 1 or more when there are no pictures.
      return ok(request, page(pictures, 1, Math.max(pictures.length, 1)))
    }),
  ),

  http.get(
    `${APP}/shopmemberproduct/confirmMemberProduct`,
    recordThenGuard('confirmMemberProduct', queryFields, (request, clerk, fields) =>
      answerCheck(request, fields, (checked) => {
        // Reached only after a passed check, so a refused one leaves the previously remembered
        // member in place. No points or stock are taken at this stage.
        rememberCheck(clerk.userId, checked)
        return ok(request, exchangeCheck(checked))
      }),
    ),
  ),

  http.post(
    `${APP}/shopmemberproduct/saveMemberProduct`,
    recordThenGuard('saveMemberProduct', bodyFields, (request, _clerk, fields) =>
      answerCheck(request, fields, (checked) =>
        checked.row.shopProduct.integralType === '3'
          ? refuse(request, '该商品需在线支付')
          : ok(request, placeOrder(checked)),
      ),
    ),
  ),
]
