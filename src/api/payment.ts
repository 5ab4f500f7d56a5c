/**
 * The payment of a money product of the points mall: the backend prepares the payment and
 * answers the parameters the messaging app's payment bridge takes (docs/points-mall-service.md).
 */
import { postEndpoint } from '@/core/request'

/** What is bought: a points-mall product. */
export const MALL_PRODUCT_SCENE = 'JF_PRODUCT'

export interface PaymentRequest {
  sceneType: typeof MALL_PRODUCT_SCENE
  /** The count. */
  number: number | string
  productId: string
  gradeId: string | number | null
  productName: string
  /** The clerk's store name; left out when it is not known. */
  storeName?: string
  /** The stored `deptId`. */
  storeId: string
}

/** The prepared payment: `success` 1 and `data` the JSON text of the six bridge parameters. */
export interface PreparedPayment {
  success?: number | string | null
  data?: string | null
}

export const PAYMENT_PATH = '/api/crm-clerk-app/pay/jsApiPay'

/** Prepares the payment of one order of a money product. */
export const jsApiPay = postEndpoint<PaymentRequest, PreparedPayment | null>(PAYMENT_PATH)
