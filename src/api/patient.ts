/** The chronic-disease patient files: the lookup the member pages use to decide where to go. */
import { getEndpoint } from '@/utils/request'

/** A text field of a patient record; the backend may leave it out or send null. */
type Text = string | null

/**
 * The lookup's request. The member overview sends `memberId` alone; the patient pages send
 * `patientPhone`, and `guideId` to restrict the files to one clerk.
 */
export interface PatientLookupQuery {
  memberId?: string
  patientPhone?: string
  guideId?: string
}

/** One chronic-disease file found. */
export interface PatientFile {
  id?: Text
  /** User id of the clerk who owns the file. */
  guideId?: Text
  patientName?: Text
  memberId?: Text
  memberName?: Text
  /** A date-time text. */
  createTime?: Text
}

/** A member found without a file. */
export interface PatientMember {
  memberId?: Text
  memberName?: Text
  /** Empty when the member has no mobile. */
  memberMobile?: Text
  /** "1" or 1 when the member is frozen. */
  isFreeze?: string | number | null
}

/**
 * Where the member stands. `diseaseFlag`: "0" the member has files, "1" a member without a
 * file, "2" no member, "3" a frozen member.
 */
export interface PatientLookup {
  diseaseFlag?: Text
  patientList?: PatientFile[] | null
  memberList?: PatientMember[] | null
}

/** Looks the member up among the chronic-disease files; changes nothing. */
export const getAllPatient = getEndpoint<PatientLookupQuery, PatientLookup | null>(
  '/api/crm-clerk-app/diseasefiling/searchPatientListData',
)
