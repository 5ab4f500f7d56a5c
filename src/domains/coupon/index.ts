/**
 * The coupon domain: a coupon's card and code, loading one issued coupon, and the counter's scan
 * of a coupon or a pick-up order. Other domains import it only through this face.
 */
export * from './scanRule'
export * from './useCouponItem'
export { default as VoucherCard } from './VoucherCard.vue'
export { default as VoucherCode } from './VoucherCode.vue'
