/**
 * The points-mall domain: amounts in points or money and the order waiting for its member, shared
 * by the shop pages. Other domains import it only through this face.
 */
export * from './mallAmounts'
export * from './pendingOrder'
