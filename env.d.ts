/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code that reads one must handle undefined. These are
   * compile-time declarations only: they neither set a value nor check that one was given.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_HOSTS?: string
  readonly VITE_AUTHORIZATION_CODE?: string
  readonly VITE_TENANT_ID?: string
  readonly VITE_SIGN_IN_TENANT_ID?: string
  readonly VITE_DICT_AUTHORIZATION_CODE?: string
  readonly VITE_ENV_DEV_HOST?: string
  readonly VITE_ENV_UAT_HOST?: string
  readonly VITE_ENV_WECOM_PROD_HOST?: string
  readonly VITE_ENV_PROD_HOST?: string
  readonly VITE_ENV_INTRANET_HOST?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_WEB_OAUTH_BASE?: string
  readonly VITE_WEB_OAUTH_CORP_ID?: string
  readonly VITE_WEB_CORP_ID?: string
  readonly VITE_WEB_CORP_SECRET?: string
  readonly VITE_WEB_OFFICIAL_APP_ID?: string
  readonly VITE_WEB_AUTH_SERVICE_BASE?: string
  readonly VITE_WEB_RELAY_BASE?: string
  readonly VITE_MINI_URL?: string
  readonly VITE_MINI_APP_ID?: string
  readonly VITE_IM_URL?: string
  readonly VITE_IM_SERVICE_ACCOUNT?: string
  /**
   * Values are text, so a setting of `false` would arrive as a non-empty string and count as true
   * in a plain condition.
   */
  readonly VITE_METER?: string
  readonly VITE_METER_APP_ID?: string
  readonly VITE_METER_SDK_KEY?: string
  readonly VITE_WELFARE_PROGRAM_ID?: string
  readonly VITE_MEDICATION_INSPECT_ID?: string
  readonly VITE_TEMPLATE_LINK_URL?: string
}

/**
 * Merges with Vite's own global declaration, which works only while this file has no top-level
 * import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
