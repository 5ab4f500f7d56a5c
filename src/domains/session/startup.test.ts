/*
 * Launches the app against a backend double and checks what start-up does on its own: the package
 * version check, the reminder count, the clerk's picture and the environment label. Most cases set
 * the double's data or override one reply, launch, and then compare the requests sent with what
 * the store and the runtime double hold. The label cases need no launch and call their function
 * directly. The config object is shared by the whole module, so it is restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { config, type EnvLabelRule } from '@/config'
import { createMemoryStore, installStore, storage, type StoredValue } from '@/platform/storage'
import { launchApp, launchSignedIn, sent, SIGNED_IN, type RuntimeScript } from '@/testing/platform'
import { storeEnvironmentLabel } from './startup'

const ROUTE = '/pages/jiagou/index'
const PACKAGE = 'https://packages.test/api/app-packages/quillmark-1.3.1.wgt'

/**
 * A shallow copy: arrays inside it are still the config's own. Cases therefore assign a new array,
 * as with updateHosts, since one changed in place would not be restored.
 */
const savedConfig = { ...config }

// Both platforms announce 1.3.1. The package's host has to be listed, or the update would end
// silently before the download and the install cases would see nothing.
beforeEach(() => {
  config.updateHosts = ['packages.test']
  db.versions.android = { appVersion: '1.3.1', appDlurl: PACKAGE }
  db.versions.ios = { appVersion: '1.3.1', appDlurl: PACKAGE }
})
afterEach(() => {
  Object.assign(config, savedConfig)
})

/** Launches on an empty page, signed in as the demo clerk, with `stored` in the store as well. */
function launch(platform: RuntimeScript, stored: Record<string, StoredValue> = {}) {
  return launchSignedIn({ route: ROUTE, platform, storage: stored })
}

/**
 * Returns the double's own record, not a copy, so setting a field on it changes what the next
 * profile reply carries.
 */
const demoClerk = () => db.clerks.find((clerk) => clerk.userId === '1001')!

describe('package version check at launch', () => {
  it.each(['android', 'ios'] as const)(
    'should ask for the %s version and, when it is the same, write it without downloading',
    async (platform) => {
      const app = await launch({ platform, installedVersion: '1.3.1' })
      // The version check passes only appCode; the tenantId is added further down the request
      // path.
      expect(sent('getVersion')).toEqual([{ tenantId: '000000', appCode: platform }])
      expect(app.store.get('appVersion')).toBe('1.3.1')
      expect(sent('downloadPackage')).toEqual([])
      expect(app.runtime.installed).toEqual([])
    },
  )

  it.each([
    ['older', '1.3.0'],
    ['newer', '1.4.0'],
  ])('should install and restart at once when the installed version is %s', async (_case, installed) => {
    // Any difference from the announced 1.3.1 triggers the install, so an installed 1.4.0 is
    // replaced by the older package too. The store gets the installed version, not the announced
    // one, because it is written before the two are compared. The update is requested as
    // mandatory, hence one restart and no question.
    const app = await launch({ platform: 'android', installedVersion: installed })
    expect(app.store.get('appVersion')).toBe(installed)
    expect(sent('downloadPackage')).toEqual([{ file: 'quillmark-1.3.1.wgt' }])
    expect(app.runtime.installed.map((entry) => entry.force)).toEqual([false])
    expect(app.runtime.restarts).toBe(1)
    expect(app.ui.modals).toEqual([])
  })

  it('should show the platform message when it refuses the package, and not restart', async () => {
    const app = await launch({
      platform: 'android',
      installedVersion: '1.4.0',
      installError: '不能安装旧版本',
    })
    expect(app.ui.modals).toEqual([{ title: '更新失败', content: '不能安装旧版本', showCancel: false }])
    expect(app.runtime.restarts).toBe(0)
  })

  // The seeded 0.9 differs from the installed 1.0.0, so an unwanted write would show. All three
  // replies end the check before the installed version is even read.
  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, data: null, msg: '无此应用' })],
    ['without data', () => HttpResponse.json({ code: 200, success: true, data: null, msg: '' })],
    ['lost', () => HttpResponse.error()],
  ])('should neither update nor write appVersion when the reply is %s', async (_case, answer) => {
    server.use(mock.get('*/api/crm-clerk-app/indexusagemodel/appDetail', answer))
    const app = await launch({ platform: 'android', installedVersion: '1.0.0' }, { appVersion: '0.9' })
    expect(app.store.get('appVersion')).toBe('0.9')
    expect(app.runtime.installed).toEqual([])
  })

  it('should not check the version in the web build but still fetch the reminder count', async () => {
    const app = await launch({ platform: 'web' })
    expect(sent('getVersion')).toEqual([])
    expect(sent('getTotal')).toHaveLength(1)
    expect(app.store.get('remindTotal')).toBe(17)
    expect(app.store.get('appVersion')).toBeUndefined()
  })
})

describe('reminder count at launch', () => {
  it('should store the count as a number', async () => {
    // The count arrives as the text "12" and has to be stored as the number 12.
    server.use(
      mock.get('*/api/crm-clerk-app/remind/total', () =>
        HttpResponse.json({ code: 200, success: true, data: '12', msg: '' }),
      ),
    )
    const app = await launch({ platform: 'web' })
    expect(app.store.get('remindTotal')).toBe(12)
  })

  // The refusal carries 99 on purpose: reading the data without looking at success would overwrite
  // the stored 7. The null body covers a success that holds no number.
  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, data: 99, msg: '失败' })],
    ['lost', () => HttpResponse.error()],
    ['not a count', () => HttpResponse.json({ code: 200, success: true, data: null, msg: '' })],
  ])('should keep the stored count when the reply is %s', async (_case, answer) => {
    server.use(mock.get('*/api/crm-clerk-app/remind/total', answer))
    const app = await launch({ platform: 'web' }, { remindTotal: 7 })
    expect(app.store.get('remindTotal')).toBe(7)
  })
})

describe('clerk picture', () => {
  it('should not ask for the profile without a token, also on foreground', async () => {
    // Started with launchApp and a store of its own, which holds a userId but no token: the token
    // alone decides whether the profile is asked for.
    const app = await launchApp({
      route: ROUTE,
      platform: { platform: 'android' },
      storage: { userId: '1001', avatar: 'old.png' },
    })
    app.runtime.foreground()
    await app.settle()
    expect(sent('getBaseUserInfo')).toEqual([])
    expect(app.store.get('avatar')).toBe('old.png')
  })

  it('should store the avatar after launch and refresh it on every foreground', async () => {
    demoClerk().avatar = 'https://img.test/first.png'
    const app = await launch({ platform: 'web' })
    expect(app.store.get('avatar')).toBe('https://img.test/first.png')

    // The picture changes on the backend after launch, so the second address can only come from
    // the foreground refresh. That makes two profile requests in all, one per refresh.
    demoClerk().avatar = 'https://img.test/second.png'
    app.runtime.foreground()
    await app.settle()
    expect(app.store.get('avatar')).toBe('https://img.test/second.png')
    expect(sent('getBaseUserInfo')).toEqual([{ userId: '1001' }, { userId: '1001' }])
  })

  it('should send an empty userId when none is stored', async () => {
    const { userId, ...withoutUserId } = SIGNED_IN
    // The double still ties the token to the clerk, so only the app's store lacks the id. The
    // request goes out all the same, since the refresh checks the token and not the userId.
    db.sessions.set(SIGNED_IN.accessToken, userId)
    await launchApp({ route: ROUTE, platform: { platform: 'web' }, storage: withoutUserId })
    expect(sent('getBaseUserInfo')).toEqual([{ userId: '' }])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, data: null, msg: '失败' })],
    ['lost', () => HttpResponse.error()],
  ])('should keep the avatar when the profile is %s', async (_case, answer) => {
    server.use(mock.get('*/api/blade-system/info', answer))
    const app = await launch({ platform: 'web' }, { avatar: 'kept.png' })
    app.runtime.foreground()
    await app.settle()
    expect(app.store.get('avatar')).toBe('kept.png')
  })

  it('should stop refreshing once the app is unmounted', async () => {
    const app = await launch({ platform: 'web' })
    app.unmount()
    app.runtime.foreground()
    await app.settle()
    // The one request is the launch's own; a foreground listener left behind by the unmount would
    // add a second.
    expect(sent('getBaseUserInfo')).toHaveLength(1)
  })
})

describe('environment label', () => {
  // Pairs fragments with the five labels by position, and a label without a fragment gets an empty
  // one. Calling rules() thus gives five rules with nothing to match.
  const rules = (...fragments: string[]): EnvLabelRule[] =>
    ['开发版', 'uat版', '企微正式版', '正式版', '内网正式版'].map((label, index) => ({
      label,
      fragment: fragments[index] ?? '',
    }))

  // Seeds a value that no case expects, so a label that was never written fails the comparison.
  beforeEach(() => installStore(createMemoryStore({ versionName: 'stale' })))

  // When two fragments occur, the earlier rule wins: "wx-prod" contains both "wx-" (third) and
  // "prod" (fourth), and the third label is stored. Matching is case-sensitive, so "UAT" does not
  // meet "uat". Every text contains the empty text, so empty fragments must be passed over, or the
  // first label would always be chosen.
  it.each([
    ['no fragment occurs', 'https://api.local.test', rules('dev', 'uat', 'wx', 'prod', 'intra'), '本地版'],
    ['one fragment occurs', 'https://uat.shop.test', rules('dev', 'uat', 'wx', 'prod', 'intra'), 'uat版'],
    [
      'two fragments occur',
      'https://wx-prod.shop.test',
      rules('dev', 'uat', 'wx-', 'prod', 'intra'),
      '企微正式版',
    ],
    [
      'fragments differ in case',
      'https://UAT.shop.test',
      rules('dev', 'uat', 'wx', 'prod', 'intra'),
      '本地版',
    ],
    ['the fragments are empty', 'https://api.shop.test', rules(), '本地版'],
  ])('should store the label when %s', (_case, baseUrl, envLabelRules, label) => {
    Object.assign(config, { baseUrl, envLabelRules })
    storeEnvironmentLabel()
    expect(storage.get('versionName')).toBe(label)
  })
})
