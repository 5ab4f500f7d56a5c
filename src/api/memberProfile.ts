/** A member's attribute profile: contact data, household, behaviour and consumption traits. */
import { getEndpoint, postEndpoint } from '@/utils/request'

type Text = string | null
/** A yes/no trait: the backend sends 0 or 1. */
type Flag = number | null
/** An input of the profile: the backend may send a text or a number (a height of 170). */
type Entry = string | number | null

/**
 * The attribute profile as `getLabelList` returns it and `appUp` takes it back. Dictionary
 * fields hold keys; fields the app does not show travel back unchanged.
 */
export interface MemberAttributes {
  memberId?: Text
  urgentContact?: Entry
  urgentContactPhone?: Entry
  /** A key of "HYJBMZ". */
  nation?: Text
  employer?: Entry
  email?: Entry
  isRetire?: Flag
  height?: Entry
  weight?: Entry
  waistline?: Entry
  /** A key of "HYJBXZ". */
  constellation?: Text
  /** Years of smoking, a key of "HYJBYL". */
  attr12?: Text
  /** A key of "HYXQAH". */
  hobby?: Text
  notReceiveSms?: Flag
  notAnsweringCall?: Flag
  notReceiveWechat?: Flag
  homeOld?: Flag
  homeChildren?: Flag
  pregnant?: Flag
  old?: Flag
  lonelyMan?: Flag
  isEasyMove?: Flag
  isSensitive?: Flag
  allergyHistory?: Entry
  isDrinkAlcohol?: Flag
  expiryDatePrefer?: Flag
  /** Why the member stopped buying, a key of "HYLSYY". */
  lossReason?: Text
  /** A disabling mark; "HYJYBZ001" needs a reason in `attr11`. */
  attr10?: Text
  attr11?: Text
  /** A day, "YYYY-MM-DD"; sent back as a date-time. */
  freezeTime?: Text | number
  [field: string]: unknown
}

export const get_memberInfo = getEndpoint<{ memberId: string }, MemberAttributes | null>(
  '/api/crm-clerk-app/memberinteractive/getLabelList',
)

export const memberUp = postEndpoint<MemberAttributes, unknown>('/api/crm-clerk-app/memberinteractive/appUp')
