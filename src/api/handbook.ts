/** The pharmacy handbook: entries on common ailments, listed by category. */
import { getEndpoint } from '@/core/request'

/** One entry of a category. */
export interface HandbookEntry {
  id: string
  /** The ailment's name. */
  diseaseName: string
}

/** The category names, in the order the backend sends them, each with its entries. */
export type HandbookCategories = Record<string, HandbookEntry[] | null>

export interface HandbookListReply {
  records?: HandbookCategories | null
}

/** One entry with its five texts, each an HTML fragment. */
export interface DiseaseBook {
  id?: string
  diseaseName?: string
  /** The basic concept. */
  cardinalSymptom?: string | null
  /** Shown under "用药指导". */
  commonCause?: string | null
  /** Shown under "临床表现". */
  solution?: string | null
  /** Shown under "注意鉴别". */
  recommendCase?: string | null
  /** Shown under "健康宣教". */
  toldMatters?: string | null
}

/** The categories with their entries whose name holds `diseaseName` (all for an empty text). */
export const getAllList = getEndpoint<{ diseaseName: string }, HandbookListReply>(
  '/api/crm-clerk-app/diseasebooks/appList',
)

/** One entry. */
export const getInfo = getEndpoint<{ id: string }, DiseaseBook>('/api/crm-clerk-app/diseasebooks/detail')
