import type { RequestHandler } from 'msw'

/**
 * The member's coupon pages read coupon items by member and status, one item by id and the
 * "YHQDZT" and "YHQLX" dictionaries: the coupon and dictionary handlers answer all of them.
 */
export const memberCouponsHandlers: RequestHandler[] = []
