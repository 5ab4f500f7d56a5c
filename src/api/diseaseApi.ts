/**
 * The diseases of a chronic-disease file: the catalogue diseases, each answered through its own
 * question sheet, and the "other" diseases chosen from two linked dictionaries. Every endpoint
 * hands its caller's fields to the request layer as they come.
 */
import {
  FORM_HEADER,
  getEndpoint,
  post,
  postEndpoint,
  type ApiReply,
  type Callback,
  type PageResult,
} from '@/core/request'
import { APP, type Text } from './fields'

/** A saved answer: a list of texts or one text. */
type Saved = string[] | Text

/** One option of a question. */
export interface DiseaseSymptom {
  /** The option's text, which is also the stored answer. */
  symptomName?: Text
  /** Its explanation, shown by the information popup of kind "4". */
  symptomDesc?: Text
}

/** An entry of the tree of a kind "3" question; the entries below it are its `diseaseSymptoms`. */
export interface DiseaseTreeEntry {
  smallCategoryTag?: Text
  symptomName?: Text
  diseaseSymptoms?: DiseaseSymptom[] | null
}

/** The dependent second question of a kind "3" question. */
export interface SecondQuestion {
  id?: Text
  smallCategoryTag?: Text
  value?: Saved
  valueId?: Text
}

/**
 * One question of a sheet. `selectType`: "0" a pick from the options, "4" the same with their
 * explanations, "2" a typed text, "5" a day, "1" option chips (several may be marked), "3" a
 * two-level pick, "7" a saved answer that is kept but not shown.
 */
export interface DiseaseQuestion {
  /** The `diseaseCategoryId` of its answer. */
  id?: Text
  middleCategoryTag?: Text
  smallCategoryTag?: Text
  unit?: Text
  selectType?: Text
  /** "0": a chip question also takes free text. */
  otherSelect?: Text
  diseaseSymptoms?: DiseaseSymptom[] | null
  value?: Saved
  /** The saved answer's id; empty when there is none. */
  valueId?: Text
  /** The saved free text. */
  other?: Text
  /** Kind "3": the tree of choices. */
  diseaseCategory?: DiseaseTreeEntry[] | null
  /** Kind "3": the second question. */
  diseaseCategorys?: SecondQuestion | null
}

/** One group of questions. */
export interface DiseaseGroup {
  bigCategoryTag?: Text
  diseaseCategory?: DiseaseQuestion[] | null
}

/** A catalogue disease with its question groups (and, for a file, the saved answers). */
export interface DiseaseSheet {
  id?: Text
  /** The disease's name. */
  diseaseType?: Text
  diseaseCategory?: DiseaseGroup[] | null
}

/** One answer of a save. */
export interface DiseaseAnswer {
  /** The saved answer's id, or "" for a new one. */
  id: string
  filingId: string
  /** The question's id. */
  diseaseCategoryId: string
  /** The sheet's id. */
  diseaseId: string
  /** A list answer joined with ","; left out when the question has no answer. */
  symptomValue?: string
  otherValue: string
}

/** A disease outside the catalogue. */
export interface OtherDisease {
  /** "" when a new record is saved. */
  id?: Text
  filingId?: Text
  /** The category: the label of a "MBQTJB" entry. */
  idseaseCategory?: Text
  /** The disease: the key of a "MBXNJB" entry. */
  diseaseName?: Text
  /** Read only: the label of the disease name. */
  china?: Text
  /** How long it has lasted: the label of a "MBBSNX" entry. */
  diseaseYear?: Text
  /** The day of diagnosis followed by " 00:00:00", or "". */
  diagnosisTime?: Text
  /** Of "父亲", "母亲", "兄弟姐妹", joined with ",". */
  familyMember?: Text
  familyMemberOther?: Text
}

export interface NotAddedQuery {
  /** The file; the main-disease page sends none. */
  filingId?: string
  displayAppSide?: '1'
  flag: 'APP'
}

/** The catalogue diseases a file does not have yet (every one without a file). */
export const getNoadddiseaseList = getEndpoint<NotAddedQuery, DiseaseSheet[] | null>(`${APP}/disease/getlist`)

/** The file's catalogue diseases with their answers; `id` is the file's id. */
export const getdiseaseList = getEndpoint<{ id: string }, DiseaseSheet[] | null>(
  `${APP}/disease/getDisease?flag=APP`,
)

export const savediseaseList = postEndpoint<{ disease: DiseaseAnswer[] }, unknown>(
  `${APP}/disease/saveDisease`,
)

/** Takes a catalogue disease with its answers off a file. */
export const deletediseaseList = postEndpoint<{ filingId: string; diseaseId: string }, unknown>(
  `${APP}/disease/removeItem`,
)

/** A file's other diseases, in `data.records`. */
export const getdiseaseotherLists = getEndpoint<{ filingId: string }, PageResult<OtherDisease> | null>(
  `${APP}/diseaseother/list`,
)

export const getdiseaseotherDetail = getEndpoint<{ id: string }, OtherDisease | null>(
  `${APP}/diseaseother/detail`,
)

/** Saves a new other disease (empty `id`) or the changes of one. */
export const updatediseaseotherList = postEndpoint<OtherDisease, unknown>(`${APP}/diseaseother/update`)

/** Removes other diseases; the caller's header record sets the form-encoded content type. */
export function deletediseaseotherList(
  data: { ids: string },
  header: Record<string, string>,
  success: Callback<ApiReply<unknown>>,
  fail?: () => void,
): void {
  post(`${APP}/diseaseother/remove`, { data, header, success, fail })
}

/** The header a removal of other diseases is sent with. */
export const OTHER_REMOVAL_HEADER = FORM_HEADER

/** Saves a new other disease on the plain path; the form saves through `updatediseaseotherList`. */
export const adddiseaseotherList = postEndpoint<OtherDisease, unknown>(`${APP}/diseaseother/save`)

export const getdiseaseotherPage = getEndpoint<
  { filingId?: string; current: number; size: number },
  PageResult<OtherDisease> | null
>(`${APP}/diseaseother/page`)
