/** The member report of the statistics page, and the branch companies and stores it narrows by. */
import { get, getEndpoint, type ApiReply, type Callback } from '@/core/request'

/** The report query, sent whole with every request. */
export interface ReportQuery {
  /** The chosen branch company's `companyCode`; empty for all. */
  attr19: string
  /** The chosen store's `deptCode`; empty for all. */
  storeId: string
  /** "0": one row per clerk; "1": one row per store. */
  type: '0' | '1'
  size: number
  current: number
  /** The range's first and last day (YYYY-MM-DD); left out until a range is chosen. */
  startTime?: string
  endTime?: string
}

/** The four summary figures. */
export interface ReportFigures {
  sameDay?: number | string | null
  thatSection?: number | string | null
  thatYear?: number | string | null
  cumulative?: number | string | null
}

export interface ReportRow {
  assistantCode?: string | null
  guideName?: string | null
  storeName?: string | null
  sameDay?: number | string | null
  cumulative?: number | string | null
}

export interface MemberReport {
  /** Its first element holds the summary figures. */
  cumulative?: ReportFigures[] | null
  /** The rows of the page asked for. */
  guideList?: ReportRow[] | null
  /** All rows of the query. */
  total?: number | null
}

export interface BranchCompany {
  companyCode: string
  deptName: string
}

export interface CompanyStore {
  deptCode: string
  deptName: string
}

/** One page of the member report. */
export const getList = getEndpoint<ReportQuery, MemberReport>('/api/crm-clerk-app/member/reportList')

/** The branch companies. */
export function treeData(success: Callback<ApiReply<BranchCompany[] | null>>, fail?: () => void): void {
  get('/api/blade-system/dept/searchBranchCompanyData', { success, fail })
}

/** The stores of one branch company. */
export const treeDataCompany = getEndpoint<{ companyCode: string }, CompanyStore[] | null>(
  '/api/blade-system/dept/searchCompanyDeptData',
)
