import { storage } from '@/platform/storage'

/**
 * The signed-in clerk as the sign-in stored it. Every field is a text: '' when the store holds
 * none (signed out, or a sign-in whose reply left it out); a stored number is given as its digits.
 */
export interface Clerk {
  /** The clerk's user id. */
  userId: string
  /** The clerk's real name. */
  userName: string
  /** The clerk's staff code. */
  userCode: string
  /** The clerk's account (the sign-in name the backend answered). */
  recommendCode: string
  /** The clerk's user name on the backend. */
  accountNumber: string
  /** The clerk's store. */
  deptId: string
  /** The stores the clerk belongs to, as the backend joined them. */
  deptIds: string
  /** The company the clerk's store belongs to. */
  cooCompanyId: string
  /** The category of the clerk's first post. */
  postCategory: string
  /** The name of the clerk's first post. */
  postName: string
  /** The address of the clerk's picture. */
  avatar: string
}

/** Where each field is kept in the store. */
const KEYS: Record<keyof Clerk, string> = {
  userId: 'userId',
  userName: 'userName',
  userCode: 'userCode',
  recommendCode: 'recommendCode',
  accountNumber: 'accountNumber',
  deptId: 'deptId',
  deptIds: 'deptIds',
  cooCompanyId: 'cooCompanyId',
  postCategory: 'postCategory',
  postName: 'postList',
  avatar: 'avatar',
}

/**
 * The signed-in clerk, read from the store at each call: nothing is kept here, so a sign-out or
 * the next clerk's sign-in is seen by the next call.
 */
export function clerk(): Clerk {
  const fields = {} as Clerk
  for (const field of Object.keys(KEYS) as (keyof Clerk)[]) fields[field] = storage.text(KEYS[field])
  return fields
}
