/**
 * How a member search text travels: an ID-card number as `certificateCode`, anything else as
 * `memberMobile` (the backend matches it against mobile, card number, name and member id).
 */

/** The search fields of the member lists; the one not used is an empty text. */
export interface MemberSearchFields {
  memberMobile: string
  certificateCode: string
}

// The form alone decides, not the check character: whether the number exists is the backend's
// to answer.
const ID_CARD_TEXT = /^(?:\d{15}|\d{17}[\dXx])$/

/** Exactly 15 digits, or 17 digits followed by a digit or X/x. */
export function isIdCardText(text: string): boolean {
  return ID_CARD_TEXT.test(text)
}

export function searchFields(text: string): MemberSearchFields {
  if (isIdCardText(text)) return { memberMobile: '', certificateCode: text }
  return { memberMobile: text, certificateCode: '' }
}
