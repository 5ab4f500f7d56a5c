/**
 * Build configuration, read from the VITE_* settings (see .env.example). Nothing secret is
 * written here: every credential comes from the build's settings.
 */

export interface EnvLabelRule {
  /** A fragment of the backend's address, matched as a plain, case-sensitive substring. */
  fragment: string
  label: string
}

export interface AppConfig {
  /** The backend's base URL without a trailing slash; empty means the app's own origin. */
  baseUrl: string
  /**
   * Origins besides the backend's that serve pictures, comma-separated, as set: pictures from
   * elsewhere are neither kept nor shown (`src/lib/pictureHosts.ts`).
   */
  imgHosts: string
  /** The client credential, sent verbatim as Authorization. */
  authorizationCode: string
  /** Sent as the Tenant-Id header and with the version check. */
  tenantId: string
  /** The tenant identifier in the token request's body. */
  signInTenantId: string
  /** The client credential of the dictionary set fetch. */
  dictAuthorizationCode: string
  /** Tested in order against `baseUrl`; the first that occurs names the environment. */
  envLabelRules: EnvLabelRule[]
  /** Hosts besides the backend's own from which an update package may be installed. */
  updateHosts: string[]
  /** Settings of the web build that runs inside the WeCom and WeChat browsers. */
  web: WebBuildConfig
  /** The base of the member mini program's links, put first in the QR codes the clerk shows. */
  miniUrl: string
  /** The member mini program's app id, put into the coupon links (not the stored `appId`). */
  appId: string
  /** The customer-service chat's messaging service. */
  chat: ChatConfig
  /** The welfare programme whose services the draw-rights pages offer; the backend fixes it. */
  welfareProgramId: string
  /**
   * The backend record the medication records hang on, sent with their list as `inspectId`.
   * A 19-digit id: kept as text, since a number would lose its last digits.
   */
  medicationInspectId: string
  /**
   * Where the link card of a group-message template leads when the template names no http(s)
   * address of its own; empty: the card leads nowhere.
   */
  templateLinkUrl: string
}

export interface ChatConfig {
  /**
   * The messaging service's WebSocket address: ws(s)://… or a path on the app's own origin.
   * Default: /im/socket on the app's origin, which the default policy already allows.
   */
  socketUrl: string
  /** The account the chat page signs in with when the client is not signed in yet. */
  serviceAccount: string
}

export interface WebBuildConfig {
  /** The OAuth authorisation service's base address (its page is /connect/oauth2/authorize). */
  oauthBase: string
  /** The corp id the "我的" tab's authorisation names as appid. */
  oauthCorpId: string
  /** The WeCom corp id sent with the user-detail call. */
  corpId: string
  /**
   * Empty unless set: a secret in a client is public, so the relay behind the user-detail call
   * is meant to hold it. When set it goes with the call as it did before.
   */
  corpSecret: string
  /** The official account's app id of the WeChat page authorisation. */
  officialAppId: string
  /** The service that exchanges a WeChat page-authorisation code. */
  authServiceBase: string
  /** The base address of the separate relay request helper. */
  relayBase: string
}

type Env = Record<string, string | boolean | undefined>

/** The chat's socket when VITE_IM_URL is unset: a path on the app's own origin. */
export const DEFAULT_CHAT_SOCKET = '/im/socket'
/** The chat's service account when VITE_IM_SERVICE_ACCOUNT is unset. */
export const DEFAULT_SERVICE_ACCOUNT = 'admin'

function setting(env: Env, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The build's settings, each read by its own name. Vite inlines only the variables the code
 * names this way; reading `import.meta.env` as a whole would write every `VITE_*` variable of
 * the build machine into the bundle, read or not.
 */
function buildSettings(): Env {
  return {
    VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
    VITE_IMG_HOSTS: import.meta.env.VITE_IMG_HOSTS,
    VITE_AUTHORIZATION_CODE: import.meta.env.VITE_AUTHORIZATION_CODE,
    VITE_TENANT_ID: import.meta.env.VITE_TENANT_ID,
    VITE_SIGN_IN_TENANT_ID: import.meta.env.VITE_SIGN_IN_TENANT_ID,
    VITE_DICT_AUTHORIZATION_CODE: import.meta.env.VITE_DICT_AUTHORIZATION_CODE,
    VITE_ENV_DEV_HOST: import.meta.env.VITE_ENV_DEV_HOST,
    VITE_ENV_UAT_HOST: import.meta.env.VITE_ENV_UAT_HOST,
    VITE_ENV_WECOM_PROD_HOST: import.meta.env.VITE_ENV_WECOM_PROD_HOST,
    VITE_ENV_PROD_HOST: import.meta.env.VITE_ENV_PROD_HOST,
    VITE_ENV_INTRANET_HOST: import.meta.env.VITE_ENV_INTRANET_HOST,
    VITE_UPDATE_HOSTS: import.meta.env.VITE_UPDATE_HOSTS,
    VITE_WEB_OAUTH_BASE: import.meta.env.VITE_WEB_OAUTH_BASE,
    VITE_WEB_OAUTH_CORP_ID: import.meta.env.VITE_WEB_OAUTH_CORP_ID,
    VITE_WEB_CORP_ID: import.meta.env.VITE_WEB_CORP_ID,
    VITE_WEB_CORP_SECRET: import.meta.env.VITE_WEB_CORP_SECRET,
    VITE_WEB_OFFICIAL_APP_ID: import.meta.env.VITE_WEB_OFFICIAL_APP_ID,
    VITE_WEB_AUTH_SERVICE_BASE: import.meta.env.VITE_WEB_AUTH_SERVICE_BASE,
    VITE_WEB_RELAY_BASE: import.meta.env.VITE_WEB_RELAY_BASE,
    VITE_MINI_URL: import.meta.env.VITE_MINI_URL,
    VITE_MINI_APP_ID: import.meta.env.VITE_MINI_APP_ID,
    VITE_IM_URL: import.meta.env.VITE_IM_URL,
    VITE_IM_SERVICE_ACCOUNT: import.meta.env.VITE_IM_SERVICE_ACCOUNT,
    VITE_WELFARE_PROGRAM_ID: import.meta.env.VITE_WELFARE_PROGRAM_ID,
    VITE_MEDICATION_INSPECT_ID: import.meta.env.VITE_MEDICATION_INSPECT_ID,
    VITE_TEMPLATE_LINK_URL: import.meta.env.VITE_TEMPLATE_LINK_URL,
  }
}

export function readConfig(env: Env = buildSettings()): AppConfig {
  return {
    baseUrl: setting(env, 'VITE_BASE_URL').replace(/\/+$/, ''),
    imgHosts: setting(env, 'VITE_IMG_HOSTS'),
    authorizationCode: setting(env, 'VITE_AUTHORIZATION_CODE'),
    tenantId: setting(env, 'VITE_TENANT_ID'),
    signInTenantId: setting(env, 'VITE_SIGN_IN_TENANT_ID'),
    dictAuthorizationCode: setting(env, 'VITE_DICT_AUTHORIZATION_CODE'),
    envLabelRules: [
      { fragment: setting(env, 'VITE_ENV_DEV_HOST'), label: '开发版' },
      { fragment: setting(env, 'VITE_ENV_UAT_HOST'), label: 'uat版' },
      { fragment: setting(env, 'VITE_ENV_WECOM_PROD_HOST'), label: '企微正式版' },
      { fragment: setting(env, 'VITE_ENV_PROD_HOST'), label: '正式版' },
      { fragment: setting(env, 'VITE_ENV_INTRANET_HOST'), label: '内网正式版' },
    ],
    updateHosts: setting(env, 'VITE_UPDATE_HOSTS')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    web: {
      oauthBase: setting(env, 'VITE_WEB_OAUTH_BASE'),
      oauthCorpId: setting(env, 'VITE_WEB_OAUTH_CORP_ID'),
      corpId: setting(env, 'VITE_WEB_CORP_ID'),
      corpSecret: setting(env, 'VITE_WEB_CORP_SECRET'),
      officialAppId: setting(env, 'VITE_WEB_OFFICIAL_APP_ID'),
      authServiceBase: setting(env, 'VITE_WEB_AUTH_SERVICE_BASE').replace(/\/+$/, ''),
      relayBase: setting(env, 'VITE_WEB_RELAY_BASE').replace(/\/+$/, ''),
    },
    miniUrl: setting(env, 'VITE_MINI_URL'),
    appId: setting(env, 'VITE_MINI_APP_ID'),
    chat: {
      socketUrl: setting(env, 'VITE_IM_URL') || DEFAULT_CHAT_SOCKET,
      serviceAccount: setting(env, 'VITE_IM_SERVICE_ACCOUNT') || DEFAULT_SERVICE_ACCOUNT,
    },
    welfareProgramId: setting(env, 'VITE_WELFARE_PROGRAM_ID'),
    medicationInspectId: setting(env, 'VITE_MEDICATION_INSPECT_ID'),
    templateLinkUrl: setting(env, 'VITE_TEMPLATE_LINK_URL'),
  }
}

/** The running build's configuration. Tests may assign to it and restore it afterwards. */
export const config: AppConfig = readConfig()

/** The environment label of a backend address: the first rule whose fragment occurs in it. */
export function environmentLabel(baseUrl: string, rules: readonly EnvLabelRule[]): string {
  // An unset fragment would occur in every address, so it never matches.
  const rule = rules.find(({ fragment }) => fragment !== '' && baseUrl.includes(fragment))
  return rule?.label ?? '本地版'
}
