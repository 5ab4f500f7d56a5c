/**
 * The order in preparation: built from a passed exchange check on the product details, kept as
 * JSON text under `productDetail` until the confirmation page has placed it (a reload of that
 * page finds it again), and overwritten by a newer check.
 */
import type { ExchangeCheck, MallProduct } from '@/api/pointsMall'
import { storage } from '@/platform/storage'
import { isRecord, text } from '@/lib/narrow'

export const PENDING_ORDER_KEY = 'productDetail'

type Amount = string | number

export interface PendingOrder {
  behaviorIntegral: Amount
  consumeIntegral: Amount
  exchangeNumber: Amount
  integralWhether: unknown
  /** The total, in points or yuan. */
  multiply: Amount
  productIntegral: Amount
  /** The product of the check. */
  id: string
  productName: string
  specification: string
  productExplain: string
  productImg: string
  productId: string
  gradeId: string | number | null
  /** '' for a points product. */
  productMoney: Amount
  /** "消费积分", "行为积分" or "元". */
  typeName: string
  /** The member the check was made for: the order is placed for no one else. */
  memberId: string
}

const amount = (value: unknown): Amount => (typeof value === 'number' ? value : text(value))

/** A pending order with every field narrowed from `record`. */
function narrowed(record: Record<string, unknown>): PendingOrder {
  const grade = record.gradeId
  return {
    behaviorIntegral: amount(record.behaviorIntegral),
    consumeIntegral: amount(record.consumeIntegral),
    exchangeNumber: amount(record.exchangeNumber),
    integralWhether: record.integralWhether ?? null,
    multiply: amount(record.multiply),
    productIntegral: amount(record.productIntegral),
    id: text(record.id),
    productName: text(record.productName),
    specification: text(record.specification),
    productExplain: text(record.productExplain),
    productImg: text(record.productImg),
    productId: text(record.productId),
    gradeId: typeof grade === 'number' || typeof grade === 'string' ? grade : null,
    productMoney: amount(record.productMoney),
    typeName: text(record.typeName),
    memberId: text(record.memberId),
  }
}

/** The pending order of a passed check of `product` for `memberId`. */
export function pendingOrderOf(
  check: ExchangeCheck,
  product: MallProduct,
  typeName: string,
  memberId: string,
): PendingOrder {
  const { shopProduct, ...figures } = check
  return narrowed({
    ...figures,
    ...(isRecord(shopProduct) ? shopProduct : {}),
    productId: product.productId,
    gradeId: product.gradeId,
    productMoney: product.productMoney,
    typeName,
    memberId,
  })
}

export function storePendingOrder(order: PendingOrder): void {
  storage.set(PENDING_ORDER_KEY, JSON.stringify(order))
}

/** The stored order of `memberId`; undefined when none is stored, it is unreadable or another's. */
export function readPendingOrder(memberId: string): PendingOrder | undefined {
  const stored = storage.record<unknown>(PENDING_ORDER_KEY)
  if (!isRecord(stored) || memberId === '') return undefined
  const order = narrowed(stored)
  return order.productId !== '' && order.memberId === memberId ? order : undefined
}

/** The order is placed: nothing is pending any more. */
export function clearPendingOrder(): void {
  storage.remove(PENDING_ORDER_KEY)
}
