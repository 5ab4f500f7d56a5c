/** Seed records of the double; refine the type with the fields the app reads. */
export type SeedCouponItem = Record<string, unknown>

export function seedCoupons(): SeedCouponItem[] {
  return []
}
