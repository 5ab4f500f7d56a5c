/**
 * Rules of the service-request list shared by a member's service-request page and the service
 * desk: what a page request sends, how a row is labelled, and where a row leads.
 */
import { DICT } from '@/api/dictCodes'
import type { ServiceRequest, ServiceRequestQuery } from '@/api/serviceRequest'
import type { PageFields } from '@/composables/usePagedList'
import { routeUrl } from '@/platform/query'

/** The status the list always asks for: the backend answers requests of every status. */
export const EVERY_SERVICE_STATUS = 'FWFWZT111111'
/** A closed request takes no further handling record. */
export const CLOSED_SERVICE_STATUS = 'FWFWZT03'
/** The status label drawn in green. */
export const IN_PROGRESS_LABEL = '处理中'
/** Storage key of the tapped row's type label, for the pages that show the request. */
export const TYPE_LABEL_KEY = 'srSubCategoryName'
export const SERVICE_DETAILS_PATH = '/pages/member/serviceRequest/serviceDetails'

export const SERVICE_LIST_DICTIONARIES = [DICT.serviceType, DICT.serviceCategory, DICT.serviceStatus] as const

export interface ServiceListScope {
  /** The clerk's store. */
  storeId: string
  /** A member's id, or empty for the whole store. */
  memberId: string
  /** The search text, or empty. */
  search: string
}

export function serviceRequestQuery(scope: ServiceListScope): PageFields<ServiceRequestQuery> {
  return {
    storeId: scope.storeId,
    memberId: scope.memberId,
    srStatus: EVERY_SERVICE_STATUS,
    memberPhone: scope.search,
  }
}

type Label = (code: string, key: unknown) => string | undefined

/** The labels a row shows; a label not known (yet) is empty. */
export interface RowLabels {
  type: string
  category: string
  status: string
}

export function rowLabels(row: ServiceRequest, label: Label): RowLabels {
  return {
    type: label(DICT.serviceType, row.srSubCategory) ?? '',
    category: label(DICT.serviceCategory, row.srCategory) ?? '',
    status: label(DICT.serviceStatus, row.srStatus) ?? '',
  }
}

export const serviceDetailsUrl = (id: string): string => routeUrl(SERVICE_DETAILS_PATH, { code: id })
