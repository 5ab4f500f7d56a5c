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
  /** The client credential, sent verbatim as Authorization. */
  authorizationCode: string
  tenantId: string
}

function setting(value: string | undefined): string {
  return (value ?? '').trim()
}

export function readConfig(env: ImportMetaEnv = import.meta.env): AppConfig {
  return {
    baseUrl: setting(env.VITE_BASE_URL).replace(/\/+$/, ''),
    authorizationCode: setting(env.VITE_AUTHORIZATION_CODE),
    tenantId: setting(env.VITE_TENANT_ID),
  }
}

/** The running build's configuration. Tests may assign to it and restore it afterwards. */
export const config: AppConfig = readConfig()
