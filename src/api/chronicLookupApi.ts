/**
 * The chronic-disease area's shared calls: finding a person's files by a typed text or a member
 * id, the file lists and their counters, the browsing records, the reminder counts and lists,
 * the member's identity for filing, and the medication records with their drug look-ups.
 * Every endpoint hands its caller's fields to the request layer as they come.
 */
import {
  get,
  getEndpoint,
  post,
  postEndpoint,
  type ApiReply,
  type Callback,
  type PageResult,
} from '@/core/request'
import { APP, type Figure, type Text } from './fields'

/**
 * A person's chronic-disease file. Its `id` is the `filingId` of every chronic and testing page.
 * The filing form reads and writes the whole record; the lists and the lookup read the fields
 * they show. Besides the named fields a file holds one field per tag, named by the key of an
 * entry of the three tag dictionaries, "Y" when the tag is marked and "N" when not.
 */
export interface DiseaseFile {
  id?: Text
  /** The member the file belongs to; absent for a person who is no member. */
  memberId?: Text
  /** User id of the clerk who owns the file. */
  guideId?: Text
  patientName?: Text
  /** "1" male, any other non-empty value female; empty shows no sex mark. */
  patientSex?: Text
  /** YYYY-MM-DD. */
  patientBirthday?: Text
  /** 1 locks the birthday; the form never writes it. */
  birthDayFlg?: Figure
  /** The patient's mobile or landline as filed. */
  patientPhone?: Text
  /** Years with the disease, a key of "HZQDHBNX". */
  diseaseYear?: Text
  /** The member's card number. */
  memberNo?: Text
  email?: Text
  /** A key of "HYJBZY". */
  occupation?: Text
  /** cm. */
  waist?: Figure
  /** cm. */
  height?: Figure
  /** kg. */
  weight?: Figure
  /** Worked out by the backend. */
  bmi?: Figure
  comment?: Text
  /** The planned follow-up visit, YYYY-MM-DD HH:mm:ss. */
  visitTime?: Text
  visitUserName?: Text
  visitUserId?: Text
  /** Further tags as free text. */
  attr01?: Text
  pictureUrl1?: Text
  pictureUrl2?: Text
  pictureUrl3?: Text
  pictureUrl4?: Text
  pictureUrl5?: Text
  /** The storage keys of the pictures of the same slots. */
  pictureUrl1Key?: Text
  pictureUrl2Key?: Text
  pictureUrl3Key?: Text
  pictureUrl4Key?: Text
  pictureUrl5Key?: Text
  /** "third" whenever the filing form saves. */
  type?: Text
  /** "1" for a file the app creates. */
  filingChannel?: Text
  /** The names of the file's diseases joined by ",". */
  diseaseName?: Text
  /** The filing time, in rows of the file list. */
  filingTime?: Text
  /** The filing time, in rows of the lookup. */
  createTime?: Text
  /** The patient's relation to the owning member, a key of "MBHYGX" ("HYGX01": the member). */
  relaType?: Text
  /** The owning member's name. */
  memberName?: Text
  /** The tag fields, named by dictionary keys. */
  [tag: string]: unknown
}

/** A member a lookup found without a file. */
export interface PatientMember {
  /** The member id. */
  id?: Text
  memberName?: Text
  /** "1" male, other female. */
  memberSex?: Text
  /** Empty when the member has no mobile. */
  memberMobile?: Text
  /** 1 (a number or its text) when frozen. */
  isFreeze?: Figure
}

/**
 * The `data` of a lookup. `diseaseFlag`: "0" one or more files were found, "1" members were found
 * but none with a file, "2" no member was found, "3" the member is frozen and may not be filed.
 */
export interface PatientLookup {
  diseaseFlag?: Text
  patientList?: DiseaseFile[] | null
  memberList?: PatientMember[] | null
}

/**
 * The lookup's request: the typed text as `patientPhone` (the backend decides what it matches),
 * or a member's id; `guideId` would restrict the files to one clerk.
 */
export interface PatientLookupQuery {
  patientPhone?: string
  memberId?: string
  guideId?: string
}

/** Finds the files, or else the members, that a text or a member id leads to; changes nothing. */
export const getAllPatient = getEndpoint<PatientLookupQuery, PatientLookup | null>(
  `${APP}/diseasefiling/searchPatientListData`,
)

export interface FileHeaderQuery {
  /** The file id. */
  id: string
  /** The signed-in clerk. */
  guideId: string
}

/** One file, as the lookup's shape: `diseaseFlag` and a `patientList` whose first row is the file. */
export const getSearchPatientDataById = getEndpoint<FileHeaderQuery, PatientLookup | null>(
  `${APP}/diseasefiling/searchPatientDataById`,
)

/** A page of the clerk's files, narrowed by the fields sent; an empty field is left out. */
export interface FileListQuery {
  /** The signed-in clerk's `userId`. */
  guideId?: string
  /** A statistics period, a key of "MBDATJ". */
  attr17?: string
  /** YYYY-MM-DD 00:00:00. */
  filingBeginTime?: string
  /** YYYY-MM-DD 23:59:59. */
  filingEndTime?: string
  /** The keys of the marked chronic tags ("MBMBBQ"), joined by ",". */
  mbbq?: string
  /** The keys of the marked constitution tags ("MBTZBQ"), joined by ",". */
  tzbq?: string
  /** The keys of the marked sub-health tags ("MBYJKBQ"), joined by ",". */
  yjkbq?: string
  ageStart?: string
  ageEnd?: string
  current: number
  size: number
}

export const getAllFile = getEndpoint<FileListQuery, PageResult<DiseaseFile>>(
  `${APP}/diseasefiling/searchDataPage`,
)

/** The same endpoint as `getAllFile`. */
export const getFileInfo = getEndpoint<FileListQuery, PageResult<DiseaseFile>>(
  `${APP}/diseasefiling/searchDataPage`,
)

export interface ClerkQuery {
  /** The signed-in clerk's `userId`. */
  guideId: string
}

/** The numbers of the clerk's files for the current day, month and year and overall. */
export interface FileCounts {
  countDay?: Figure
  countMonth?: Figure
  countYear?: Figure
  countTotal?: Figure
}

export const getDayYearDatas = getEndpoint<ClerkQuery, FileCounts | null>(`${APP}/diseasefiling/count`)

/** One file the clerk looked at. */
export interface BrowsingRecord {
  memberName?: Text
  memberPhone?: Text
  patientPhone?: Text
  /** The file looked at. */
  filingId?: Text
  browseDate?: Text
  browseTime?: Text
}

export interface BrowsingQuery {
  /** The signed-in clerk's account. */
  account: string
  current: number
  size: number
}

export const getSearchList = getEndpoint<BrowsingQuery, PageResult<BrowsingRecord>>(
  `${APP}/browsingrecords/list`,
)

/** The count of the clerk's due inspections; the app does not show it. */
export const getToBeTestedDatas = getEndpoint<ClerkQuery, Figure>(`${APP}/inspectremind/count`)

/** The count of the clerk's medication reminders; the app does not show it. */
export const getMedicationTrackingDatas = getEndpoint<ClerkQuery, Figure>(`${APP}/medicationremind/count`)

export interface ReminderQuery extends ClerkQuery {
  current: number
  size: number
}

/** The fields both kinds of reminder rows carry. */
interface ReminderFields {
  /** The patient's file. */
  filingId?: Text
  patientName?: Text
  /** "FEMALE" for a woman; any other value counts as a man. */
  patientSex?: Text
  patientAge?: Figure
  patientPhone?: Text
  /** Disease names joined by ",". */
  diseaseName?: Text
}

/** A due inspection of a patient. */
export interface InspectReminder extends ReminderFields {
  /** The test item. */
  itemName?: Text
  /** The last test. */
  inspectTime?: Text
  /** The test due. */
  nextInspectTime?: Text
}

/** A drug of a patient about to run out. */
export interface MedicationReminder extends ReminderFields {
  drugName?: Text
  expectedEndTime?: Text
}

export const getToBeTestedLists = getEndpoint<ReminderQuery, PageResult<InspectReminder>>(
  `${APP}/inspectremind/unExpired`,
)
export const getToBeTestedExpiredLists = getEndpoint<ReminderQuery, PageResult<InspectReminder>>(
  `${APP}/inspectremind/expired`,
)
export const getMedicationTrackingLists = getEndpoint<ReminderQuery, PageResult<MedicationReminder>>(
  `${APP}/medicationremind/unExpired`,
)
export const getMedicationTrackingExpiredLists = getEndpoint<ReminderQuery, PageResult<MedicationReminder>>(
  `${APP}/medicationremind/expired`,
)

/** The member's identity as the filing form takes it over. */
export interface MemberIdentity {
  id?: Text
  memberName?: Text
  /** A key of "sex". */
  memberSex?: Text
  /** Begins with the day as YYYY-MM-DD. */
  birthDay?: Text
  memberMobile?: Text
  cardNo?: Text
}

export const getUserInfo = getEndpoint<{ id: string }, MemberIdentity | null>(`${APP}/member/detail`)

/** A drug a patient takes, with how much was bought and how it is taken. */
export interface MedicationRecord {
  id?: Text
  filingId?: Text
  /** The `value` of a `DiseaseOption`. */
  diseaseId?: Text
  /** The disease's name, in rows of the list. */
  diseaseType?: Text
  /** Empty for a drug typed by hand. */
  productId?: Text
  drugName?: Text
  productCode?: Text
  drugSpec?: Text
  manufacturer?: Text
  barCode?: Text
  /** A key of "MBXXLY": where the drug data came from. */
  source?: Text
  /** Smallest units in one pack. */
  minimumTotal?: Figure
  /** Packs bought. */
  drugNum?: Figure
  /** The name of the smallest unit. */
  drugSpecifications?: Text
  /** Smallest units taken at a time. */
  dosage?: Figure
  /** Times taken per day. */
  frequency?: Figure
  /** YYYY-MM-DD 00:00:00, or empty. */
  planEndTime?: Text
  /** 1 no reminder, 2 remind. */
  isRemind?: Figure
  /** YYYY-MM-DD 00:00:00, or empty. */
  remindTime?: Text
  [field: string]: unknown
}

export interface MedicationListQuery {
  filingId: string
  /** The configured inspection record the medication records hang on. */
  inspectId: string
  current: number
  size: number
}

export const getreferrerdrugList = getEndpoint<MedicationListQuery, PageResult<MedicationRecord>>(
  `${APP}/referrerdrug/page`,
)

export const detail = getEndpoint<{ id: string }, MedicationRecord | null>(`${APP}/referrerdrug/detail`)

export const add = postEndpoint<MedicationRecord, unknown>(`${APP}/referrerdrug/save`)

export const update = postEndpoint<MedicationRecord, unknown>(`${APP}/referrerdrug/update`)

export interface RemovalRequest {
  /** The records' ids joined by ",". */
  ids: string
}

/** Removes medication records; the caller's header record sets the form-encoded content type. */
export function remove(
  data: RemovalRequest,
  header: Record<string, string>,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post(`${APP}/referrerdrug/remove`, { data, header, success, fail })
}

/** A disease a medication record may name. */
export interface DiseaseOption {
  /** The disease's name. */
  label?: Text
  /** Its id, stored as `diseaseId`. */
  value?: Text
}

export const diseaseeNum = getEndpoint<{ current: number; size: number }, DiseaseOption[] | null>(
  `${APP}/diseaseconfig/diseaseeNum`,
)

export interface DrugInfoQuery {
  productId: string
  /**
   * The order item of a bought drug; empty for a drug of the library, left out where only the
   * drug's own data is wanted.
   */
  orderItemId?: string
}

/** A drug's data, and for a bought drug that of its order item. */
export interface DrugInfo {
  productId?: Text
  productName?: Text
  productCode?: Text
  specification?: Text
  manufacturer?: Text
  /** Smallest units per pack. */
  singleNum?: Figure
  /** The name of the smallest unit. */
  singleSpecs?: Text
  barCode?: Text
  /** When the order item's order was placed. */
  orderTime?: Text
  /** Packs bought in the order item. */
  productQuantity?: Figure
}

export const drugInfo = getEndpoint<DrugInfoQuery, DrugInfo | null>(`${APP}/product/product/drugInfo`)

/** A row of the drug chooser's lists: a bought drug or one of the library. */
export interface DrugRow {
  /** A number or its text; the chooser compares it as text. */
  productId?: Figure
  /** Bought drugs: the order item of the purchase. */
  orderItemId?: Text
  productName?: Text
  productCode?: Text
  manufacturer?: Text
  specification?: Text
  productQuantity?: Figure
  /** Bought drugs: the purchase time. */
  buyTime?: Text
  [field: string]: unknown
}

export interface DrugSearch {
  current: number
  size: number
  /** The search text. */
  searchParam: string
  /** Empty for every disease. */
  diseaseId: string
}

export interface BoughtDrugSearch extends DrugSearch {
  memberId: string
}

export const listBuyDrugRecord = postEndpoint<BoughtDrugSearch, PageResult<DrugRow>>(
  `${APP}/referrerdrug/listBuyDrugRecord`,
)

export const listDrugInfo = postEndpoint<DrugSearch, PageResult<DrugRow>>(
  `${APP}/product/product/listDrugInfo`,
)

/** Saves a new file on the plain path; the filing form saves through `chronicPatientApi`. */
export const addFile = postEndpoint<DiseaseFile, unknown>(`${APP}/diseasefiling/save`)

/** Updates a file on the plain path; the filing form updates through `chronicPatientApi`. */
export const updateFile = postEndpoint<DiseaseFile, unknown>(`${APP}/diseasefiling/update`)

/** The configured diseases in use. */
export function getAllDisease(success: Callback<ApiReply<unknown>>, fail?: () => void): void {
  get(`${APP}/diseaseconfig/seachListData?status=1`, { success, fail })
}

/** A new marketing number. */
export function getfilingNo(success: Callback<ApiReply<unknown>>, fail?: () => void): void {
  get(`${APP}/marketing/generateMarketingNo`, { success, fail })
}
