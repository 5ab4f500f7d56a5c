/** The knowledge base: the notices and the training material, their details and the reading record. */
import { config } from '@/config'
import { getEndpoint, post, type ApiReply, type Callback, type PageResult } from '@/core/request'

/** The large class sent with every notice request. */
export const NOTICE_LARGE_CLASS = 'ZSKGDL01'
/** The middle class of the notices; its small classes are the notice tabs. */
export const NOTICE_MIDDLE_CLASS = 'ZSKGZL0102'
/** The middle class of the training material; its small classes are the training tabs. */
export const TRAINING_MIDDLE_CLASS = 'ZSKGZL0101'

/** One article, as the list and the detail calls return it. */
export interface KnowledgeItem {
  id: string
  subject: string
  /** 1 (the number) marks a featured article; any other value, the text "1" included, does not. */
  istop?: number | string | null
  /** Local date-time text, "YYYY-MM-DD HH:mm:ss". */
  createTime?: string | null
  readCount?: number | null
  /** URL of the list picture. */
  pictureUrl?: string | null
  /** The body, an HTML fragment; only the detail carries it. */
  kContent?: string | null
  kLargeClass?: string | null
  kMiddleClass?: string | null
  kSmallClass?: string | null
}

/** A page of articles; every class that is given filters the list. */
export interface KnowledgeListRequest {
  kLargeClass?: string
  kMiddleClass?: string
  kSmallClass?: string
  current: number
  size: number
}

/** What the backend is told after an article has been shown. */
export interface ReadingRecord {
  /** The signed-in clerk; empty when none is stored. */
  userId: string
  /** The article's middle and small class. */
  moduleTypeMiddle: string
  moduleTypeSmall: string
  noticeId: string
  noticeTitle: string
  /** "4": the article was read. */
  behaviourType: '4'
}

const tenantQuery = (): string => `?tenantId=${encodeURIComponent(config.tenantId)}`

/** One page of articles. */
export const getList = getEndpoint<KnowledgeListRequest, PageResult<KnowledgeItem>>(
  '/api/crm-clerk-app/knowledge/page',
)

/** One article with its body; also counts a reading. */
export function getInfo(data: { id: string }, success: Callback<ApiReply<KnowledgeItem | null>>): void {
  post(`/api/crm-clerk-app/noAuth-knowledge/detail${tenantQuery()}`, { data, success })
}

/** Records that the clerk read an article; nobody waits for the reply. */
export function saveBehaviour(data: ReadingRecord, success?: Callback<ApiReply<unknown>>): void {
  post(`/api/crm-clerk-app/noAuth-knowledge/behaviourSave${tenantQuery()}`, { data, success })
}
