/** Backend calls of the WeCom build, and the package version check that shares their module. */
import { config } from '@/config'
import { get, type ApiReply, type Callback } from '@/utils/request'

/** The package the backend announces for a platform. */
export interface VersionRecord {
  /** The current package version, compared with the installed one as text. */
  appVersion: string
  /** Download URL of the resource package. */
  appDlurl: string
}

/** `appCode` is the platform name, "android" or "ios". */
export function getVersion(
  data: { appCode: string },
  success: Callback<ApiReply<VersionRecord | null>>,
): void {
  get('/api/crm-clerk-app/indexusagemodel/appDetail?tenantId=' + encodeURIComponent(config.tenantId), {
    data,
    success,
  })
}
