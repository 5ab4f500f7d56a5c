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
import { updateUseModal } from './update'

/** The reply's `data` when it is a successful envelope; undefined otherwise. */
function successfulData(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined
  const reply = body as { success?: unknown; data?: unknown }
  return reply.success === true ? reply.data : undefined
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Names the build's backend ("正式版", "本地版" …) for the pages that show it. */
export function storeEnvironmentLabel(): void {
  storage.set('versionName', environmentLabel(config.baseUrl, config.envLabelRules))
}

/** A count given as a number or as a numeric text; undefined for anything else. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

/** Stores the reminder count when the backend gives one; otherwise the stored count stays. */
export function refreshReminderCount(): void {
  getTotal((res) => {
    // A refusal, a lost reply or a body without a count keeps the stored count.
    const count = countOf(successfulData(res.data))
    if (count !== undefined) storage.set('remindTotal', count)
  })
}

function checkPackageVersion(appCode: 'android' | 'ios'): void {
  getVersion({ appCode }, (res) => {
    const announced = asRecord(successfulData(res.data))
    if (!announced) return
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
    const profile = asRecord(successfulData(res.data))
    if (profile) storage.set('avatar', text(profile.avatar))
  })
}
