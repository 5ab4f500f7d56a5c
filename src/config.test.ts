/*
 * Checks how `readConfig` turns a plain record of settings into the typed configuration. Most
 * cases pass their own record, so they do not depend on the build's variables; the last one omits
 * the argument and goes through the default one. Tables pair a setting's name with a function that
 * picks the resulting field, which catches a setting wired to the wrong field.
 */
import { describe, expect, it } from 'vitest'
import { readConfig, type AppConfig } from './config'

type Read = (config: AppConfig) => unknown

describe('readConfig', () => {
  it.each<[string, Read]>([
    ['VITE_AUTHORIZATION_CODE', (config) => config.authorizationCode],
    ['VITE_TENANT_ID', (config) => config.tenantId],
    ['VITE_SIGN_IN_TENANT_ID', (config) => config.signInTenantId],
    ['VITE_DICT_AUTHORIZATION_CODE', (config) => config.dictAuthorizationCode],
    ['VITE_WEB_OAUTH_BASE', (config) => config.web.oauthBase],
    ['VITE_WEB_OAUTH_CORP_ID', (config) => config.web.oauthCorpId],
    ['VITE_WEB_CORP_ID', (config) => config.web.corpId],
    ['VITE_WEB_CORP_SECRET', (config) => config.web.corpSecret],
    ['VITE_WEB_OFFICIAL_APP_ID', (config) => config.web.officialAppId],
    ['VITE_MINI_URL', (config) => config.miniUrl],
    ['VITE_MINI_APP_ID', (config) => config.appId],
    ['VITE_WELFARE_PROGRAM_ID', (config) => config.welfareProgramId],
    ['VITE_MEDICATION_INSPECT_ID', (config) => config.medicationInspectId],
    ['VITE_TEMPLATE_LINK_URL', (config) => config.templateLinkUrl],
  ])('should read %s, trimmed, and leave it empty when unset', (name, pick) => {
    expect(pick(readConfig({ [name]: '  value-1  ' }))).toBe('value-1')
    // An unset setting comes back as an empty text, never undefined, so callers can test it
    // without a null check.
    expect(pick(readConfig({}))).toBe('')
  })

  it.each<[string, Read]>([
    ['VITE_BASE_URL', (config) => config.baseUrl],
    ['VITE_WEB_AUTH_SERVICE_BASE', (config) => config.web.authServiceBase],
    ['VITE_WEB_RELAY_BASE', (config) => config.web.relayBase],
  ])('should read %s without its trailing slashes', (name, pick) => {
    // Trimming has to come before the slashes are cut: the pattern is anchored at the end, so the
    // trailing space here would otherwise shield both slashes.
    expect(pick(readConfig({ [name]: ' https://api.test/base// ' }))).toBe('https://api.test/base')
  })

  it('should read the update hosts as a lower-case list without blanks', () => {
    // Splitting gives three pieces; the middle one is only a space, trims to an empty text and is
    // filtered out.
    expect(readConfig({ VITE_UPDATE_HOSTS: ' CDN.Test , ,files.test' }).updateHosts).toEqual([
      'cdn.test',
      'files.test',
    ])
  })

  it('should name the environments by their host settings, in order', () => {
    // Only two of the five hosts are set. The others keep their place with an empty fragment,
    // which `environmentLabel` skips when it looks for a match.
    const rules = readConfig({ VITE_ENV_DEV_HOST: 'dev.', VITE_ENV_PROD_HOST: 'api.' }).envLabelRules
    expect(rules).toEqual([
      { fragment: 'dev.', label: '开发版' },
      { fragment: '', label: 'uat版' },
      { fragment: '', label: '企微正式版' },
      { fragment: 'api.', label: '正式版' },
      { fragment: '', label: '内网正式版' },
    ])
  })

  it('should connect the chat to its own path on the app’s origin and sign in as "admin" unless set', () => {
    expect(readConfig({}).chat).toEqual({ socketUrl: '/im/socket', serviceAccount: 'admin' })
    // Both values are trimmed before the fallback is chosen, so a setting of blanks alone would
    // also give the default.
    expect(
      readConfig({ VITE_IM_URL: ' wss://im.test/socket ', VITE_IM_SERVICE_ACCOUNT: ' service01 ' }).chat,
    ).toEqual({ socketUrl: 'wss://im.test/socket', serviceAccount: 'service01' })
  })

  it('should take no value that is not a text', () => {
    // The settings record may hold booleans; one is read as unset rather than turned into the text
    // 'true'.
    expect(readConfig({ VITE_WEB_CORP_SECRET: true }).web.corpSecret).toBe('')
  })

  // The running build reads its settings one by one; the test run sets only the demo ones.
  it('should read the running build’s settings without an argument', () => {
    // With no argument the default parameter reads `import.meta.env`, so these expectations depend
    // on the settings of the test run.
    const running = readConfig()
    expect(running.tenantId).toBe('000000')
    expect(running.web.corpSecret).toBe('')
  })
})
