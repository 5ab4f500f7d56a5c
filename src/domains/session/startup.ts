/**
 * What the app does on its own at start-up and when it returns to the foreground: the
 * environment label, the reminder count, the package version check and the clerk's picture.
 */
import { config, environmentLabel } from '@/config'
import { getTotal } from '@/api/remind'
import { getBaseUserInfo } from '@/api/user'
import { getVersion } from '@/api/wecom'
import { nextTick } from 'vue'
import { afterStartPaint } from '@/platform/paint'
import { clerk } from '@/core/clerk'
import { parseRouteUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { isRecord, numberOf, text } from '@/lib/narrow'
import { OPEN_WITHOUT_SESSION as OPEN_WITH_NO_SESSION } from '@/lib/openWithoutSession'
import { successData } from '@/core/reply'
import { MUST_CHANGE_PASSWORD_KEY } from './session'
import { updateUseModal } from './update'

export const SIGN_IN_PAGE = '/pages/login/login'
export const PASSWORD_PAGE = '/pages/login/editpassword'
export const HOME_TAB = '/pages/home/index'

/**
 * The page a start opens, from the stored session alone (the backend judges the token itself):
 * the sign-in without a token, the password page while the initial password must be replaced,
 * else the home tab.
 */
export function firstPage(): string {
  if (!storage.text('accessToken')) return SIGN_IN_PAGE
  if (storage.text(MUST_CHANGE_PASSWORD_KEY)) return PASSWORD_PAGE
  return HOME_TAB
}

const OPEN_WITHOUT_SESSION: ReadonlySet<string> = new Set(OPEN_WITH_NO_SESSION)

/** The first pages that close the splash themselves once they are drawn. */
const CLOSE_SPLASH_THEMSELVES: ReadonlySet<string> = new Set(
  [SIGN_IN_PAGE, PASSWORD_PAGE, HOME_TAB].map((page) => page.slice(1)),
)

/**
 * The page a cold start opens: the one the address names (`addressed`), else the one the
 * stored session leads to. Without a stored token an addressed page that needs a session gives
 * way to the sign-in, rather than showing until the backend's first refusal.
 */
export function coldStartPage(addressed: string | undefined): string {
  if (!addressed) return firstPage()
  if (!storage.text('accessToken') && !OPEN_WITHOUT_SESSION.has(parseRouteUrl(addressed).route))
    return SIGN_IN_PAGE
  return addressed
}

/**
 * Opens the first page of a cold start straight away: no entry page loads first, so no chunk
 * waits for another. When that page cannot open (its code did not arrive), the entry page
 * takes over and leads where the stored session does, so the app is never left blank. The
 * sign-in, the password page and the home tab close the splash once they are ready; any other
 * outcome closes it here.
 */
export async function coldStart(addressed: string | undefined): Promise<void> {
  const first = coldStartPage(addressed)
  const entry = `/${router.entryPage}`
  const opened = (await router.relaunch(first)) || (first !== entry && (await router.relaunch(entry)))
  const route = router.top()?.route
  if (opened && route !== undefined && CLOSE_SPLASH_THEMSELVES.has(route)) return
  await nextTick()
  runtime.closeSplash()
}

/** Names the build's backend ("正式版", "本地版" …) for the pages that show it. */
export function storeEnvironmentLabel(): void {
  storage.set('versionName', environmentLabel(config.baseUrl, config.envLabelRules))
}

/**
 * Stores the reminder count when the backend gives one; otherwise the stored count stays.
 * Without a session there is no count to ask for.
 */
export function refreshReminderCount(): void {
  if (storage.text('accessToken') === '') return
  getTotal((res) => {
    // A refusal, a lost reply or a body without a count keeps the stored count.
    const count = numberOf(successData(res), Number.NaN)
    if (!Number.isNaN(count)) storage.set('remindTotal', count)
  })
}

function checkPackageVersion(appCode: 'android' | 'ios'): void {
  getVersion({ appCode }, (res) => {
    const announced = successData(res)
    if (!isRecord(announced)) return
    void runtime.installedVersion().then((installed) => {
      storage.set('appVersion', installed)
      // Any difference counts, also an older announced package: the backend decides.
      if (text(announced.appVersion) !== installed)
        void updateUseModal({ is_mandatory: true, url: text(announced.appDlurl) })
    })
  })
}

/**
 * Once per cold start: the reminder count, and on the phone the package version check. No page
 * shows their answers at once, so they go out after the first paint.
 */
export function launchChecks(): void {
  afterStartPaint(() => {
    refreshReminderCount()
    const platform = runtime.platform()
    if (platform === 'android' || platform === 'ios') checkPackageVersion(platform)
  })
}

/**
 * Reloads the signed-in clerk's picture (after the app's first paint: the tab shows the stored
 * one until then); does nothing while nobody is signed in.
 */
export function refreshAvatar(): void {
  afterStartPaint(() => {
    if (storage.text('accessToken') === '') return
    getBaseUserInfo({ userId: clerk().userId }, (res) => {
      const profile = successData(res)
      if (isRecord(profile)) storage.set('avatar', text(profile.avatar))
    })
  })
}
