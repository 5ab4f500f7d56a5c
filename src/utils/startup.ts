/**
 * What the app does on its own at start-up and when it returns to the foreground: the
 * environment label, the reminder count, the package version check and the clerk's picture.
 */
import { config, environmentLabel } from '@/config'
import { getTotal } from '@/api/remind'
import { getBaseUserInfo } from '@/api/user'
import { getVersion } from '@/api/wecom'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { isRecord, numberOf, text } from './narrow'
import { successData } from './reply'
import { updateUseModal } from './update'

/** Names the build's backend ("正式版", "本地版" …) for the pages that show it. */
export function storeEnvironmentLabel(): void {
  storage.set('versionName', environmentLabel(config.baseUrl, config.envLabelRules))
}

/** Stores the reminder count when the backend gives one; otherwise the stored count stays. */
export function refreshReminderCount(): void {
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

/** Once per cold start: the reminder count, and on the phone the package version check. */
export function launchChecks(): void {
  refreshReminderCount()
  const platform = runtime.platform()
  if (platform === 'android' || platform === 'ios') checkPackageVersion(platform)
}

/** Reloads the signed-in clerk's picture; does nothing while nobody is signed in. */
export function refreshAvatar(): void {
  if (storage.text('accessToken') === '') return
  getBaseUserInfo({ userId: storage.text('userId') }, (res) => {
    const profile = successData(res)
    if (isRecord(profile)) storage.set('avatar', text(profile.avatar))
  })
}
