/**
 * The codes of the business dictionaries the app reads. Records carry a dictionary's keys; the
 * labels shown come from the dictionary service by these codes.
 */
export const DICT = {
  /** Member status (`attr01`). */
  memberStatus: 'HYHYZT',
  /** Member activity level (`memberActiveStatus`). */
  memberActivity: 'HYHYDZD',
  /** Age bands of the member filter (`generation`). */
  memberAge: 'HYNLDD',
  /** Reasons for freezing a member. */
  freezeReason: 'HYDJYY',
  /** Reasons for unfreezing a member. */
  unfreezeReason: 'HYJDYY',
  sex: 'sex',
  /** Certificate types of a member. */
  certificate: 'HYZJLX',
  occupation: 'HYJBZY',
  /** Birth years offered by the member forms. */
  birthYear: 'HYZCSRN',
  /** Card types offered at the counter registration. */
  cardType: 'ZCHYKLX',
  yesNo: 'yes_no',
  /** Address types ("家", "公司" …). */
  addressType: 'HYDZLX',
  /** Tag groups. */
  tagGroup: 'HYBQZM',
  /** Tag names. */
  tagName: 'HYBQBQMC',
  /** Coupon status. */
  couponStatus: 'YHQDZT',
  /** Coupon types. */
  couponType: 'YHQLX',
  /** Kinds of points transactions. */
  pointsTransaction: 'JYGLZL',
  /** Order types of points records. */
  orderType: 'DDDDLX',
  /** The clerks' posts (the clerk list's status). */
  clerkPost: 'DYZZZT',
  /** The knowledge base's small classes (tree; asked for by middle class). */
  knowledgeSmallClass: 'ZSKGXL',
  /** Maintenance task categories. */
  taskCategory: 'WXRWFL',
  /** The member attribute profile's pickers. */
  nation: 'HYJBMZ',
  constellation: 'HYJBXZ',
  /** Years of smoking. */
  smokingYears: 'HYJBYL',
  hobby: 'HYXQAH',
  /** Why a member stopped buying. */
  lossReason: 'HYLSYY',
} as const

export type DictCode = (typeof DICT)[keyof typeof DICT]
