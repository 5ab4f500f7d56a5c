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
  /** Kinds of write-off records (the write-off records page's tabs). */
  writeOffKind: 'HXLX',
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
  /** Results of a phone call a clerk records on a task member; the key is sent. */
  taskPhoneResult: 'MBDHWXJG',
  /** Labels of a recorded contact's channel and result in the done lists. */
  taskChannel: 'MBWXQD',
  taskResult: 'MBWXJG',
  /** The member attribute profile's pickers. */
  nation: 'HYJBMZ',
  constellation: 'HYJBXZ',
  /** Years of smoking. */
  smokingYears: 'HYJBYL',
  hobby: 'HYXQAH',
  /** Why a member stopped buying. */
  lossReason: 'HYLSYY',
  /** The chronic home's counters (day, month, year, all), by position. */
  chronicStatistics: 'MBDATJ',
  /** The tags of a chronic-disease file: chronic diseases, constitution, sub-health. */
  chronicTag: 'MBMBBQ',
  constitutionTag: 'MBTZBQ',
  subHealthTag: 'MBYJKBQ',
  /** A patient's relation to the member who owns the file. */
  patientRelation: 'MBHYGX',
  /** Years with the disease. */
  diseaseYears: 'HZQDHBNX',
  /** Service requests: type, category, status (also of their records), priority, channel. */
  serviceType: 'FWQQZL',
  serviceCategory: 'FWQQLX',
  serviceStatus: 'FWFWZT',
  servicePriority: 'FWYXJ',
  serviceChannel: 'FWLYQD',
  /** Drug-search requests: state and entry channel. */
  drugSearchState: 'FWZYZT',
  drugSearchChannel: 'FWZYQD',
  /** Service appointments: status (also of their records) and the three type dictionaries. */
  appointmentStatus: 'FWYYDJZT',
  appointmentSubType: 'FWYYZL',
  appointmentType: 'FWYYLX',
  appointmentServiceType: 'FWFWLX',
  /** Stored-value card types. */
  storedCardType: 'HYCZKLX',
  /** Exchange order statuses of the points mall ("HXZT01" to "HXZT04"). */
  exchangeOrderStatus: 'SCHXZT',
  /** The health tests' names by test code. */
  testName: 'MBJCMC',
  /** The units of measurements and reference bands. */
  testUnit: 'MBJCDW',
  /** The results chosen from a list (bone density, trace elements). */
  testChoice: 'WLYSJCJG',
  /** The Bluetooth meter types: the type code handed to the meter, and the type's name. */
  meterType: 'BTTYPE',
  /** The test each meter type measures: the test's name (key) by the type's name (value). */
  meterTest: 'SNZNSBLB',
  /** The repeat units of a personal detection setting. */
  repeatUnit: 'JCPLDW',
  /** The ways of a follow-up visit. */
  visitMode: 'DISEASE_VISIT',
  /** The categories of a file's other diseases (stored by label). */
  otherDiseaseCategory: 'MBQTJB',
  /** The names of the other diseases, filed under their category (stored by key). */
  otherDiseaseName: 'MBXNJB',
  /** How long an other disease has lasted ("BSNX01" to "BSNX03"; stored by label). */
  diseaseDuration: 'MBBSNX',
  /** The types of a product's service reminders. */
  productServiceType: 'SPYXLX',
  /** Where a medication record's drug data came from: bought, the library, typed. */
  medicationSource: 'MBXXLY',
  /** A long prescription's source channel, validity, fee category, department and sex. */
  prescriptionChannel: 'MBCFQD',
  prescriptionValidity: 'MBCFYX',
  prescriptionFee: 'MBCFFB',
  prescriptionOffice: 'MBCFKS',
  prescriptionSex: 'SEX',
  /** How a drug of a long prescription is taken. */
  takeMethod: 'SPFYFF',
  /** Where a campaign activity comes from; the app's own carry "HDLY03". */
  activitySource: 'YXHDLY',
  /** The kinds of a campaign activity. */
  activityType: 'HDHDLX',
  /** The categories of the long contracts (the long-contract home's tabs). */
  contractCategory: 'HYFL',
} as const

export type DictCode = (typeof DICT)[keyof typeof DICT]
