/**
 * What the app does on its own at start-up and when it returns to the foreground: the
 * environment label, the reminder count, the package version check and the clerk's picture.
 */
import { config, environmentLabel } from '@/config'
import { getTotal } from '@/api/remind'
import { getBaseUserInfo } from '@/api/user'
import { getVersion } from '@/api/wecom'
import { nextTick } from 'vue'
import { parseRouteUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { isRecord, numberOf, text } from './narrow'
import { successData } from './reply'
import { OPEN_WITHOUT_SESSION as OPEN_WITH_NO_SESSION } from './openWithoutSession'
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

/** Whether the browser reports paints (the first contentful paint) to script. */
function paintsReported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes('paint')
  )
}

const painted = (): boolean => performance.getEntriesByName('first-contentful-paint').length > 0

/**
 * Calls back once the page has shown its first content (the first contentful paint), so a
 * request that the first screen does not wait for leaves the network to that screen. Where the
 * browser does not report paints, or has reported it already, it waits two frames.
 */
export function afterFirstPaint(callback: () => void): void {
  if (!paintsReported() || painted()) {
    requestAnimationFrame(() => requestAnimationFrame(callback))
    return
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    callback()
  })
  observer.observe({ type: 'paint' })
}

let startPainted = false
/** Callbacks waiting for the app's first paint, in the order they came. */
let waitingForPaint: (() => void)[] | undefined
/** A document that paints nothing for this long (opened hidden, say) sends them all the same. */
const START_PAINT_LIMIT_MS = 1000

/**
 * Calls back once the app has painted its first content, and at once when it has already or
 * the browser does not report paints: for requests whose answers the first screen does not wait
 * for, so that the screen's own code and requests have the network to themselves until it
 * shows. Callbacks run in the order they came.
 */
export function afterStartPaint(callback: () => void): void {
  if (!startPainted && (!paintsReported() || painted())) startPainted = true
  if (startPainted) {
    callback()
    return
  }
  if (waitingForPaint) {
    waitingForPaint.push(callback)
    return
  }
  waitingForPaint = [callback]
  const release = (): void => {
    if (startPainted) return
    startPainted = true
    clearTimeout(limit)
    const callbacks = waitingForPaint ?? []
    waitingForPaint = undefined
    callbacks.forEach((waiting) => waiting())
  }
  const limit = setTimeout(release, START_PAINT_LIMIT_MS)
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return
    observer.disconnect()
    release()
  })
  observer.observe({ type: 'paint', buffered: true })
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
    getBaseUserInfo({ userId: storage.text('userId') }, (res) => {
      const profile = successData(res)
      if (isRecord(profile)) storage.set('avatar', text(profile.avatar))
    })
  })
}
