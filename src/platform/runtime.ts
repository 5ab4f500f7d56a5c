/** The app's host: which platform it runs on, its package, its splash screen and foreground. */
import { replaceable } from './service'

export type PlatformName = 'android' | 'ios' | 'web'

export interface RuntimeService {
  platform(): PlatformName
  /** The version of the running package ("1.3.1"). */
  installedVersion(): Promise<string>
  /** Installs a downloaded resource package; rejects with the platform's message when refused. */
  installPackage(file: Blob, options: { force: boolean }): Promise<void>
  restart(): void
  closeSplash(): void
  /** Leaves the app (the back key on a root page). */
  exit(): void
  /** Calls back each time the app returns to the foreground; returns the unsubscribe. */
  onForeground(handler: () => void): () => void
}

export const APP_VERSION = '1.3.1'
export const APP_VERSION_CODE = 10131

export function createWebRuntime(): RuntimeService {
  return {
    platform: () => 'web',
    installedVersion: async () => APP_VERSION,
    installPackage: async () => {
      throw new Error('此环境不支持安装更新包')
    },
    restart: () => window.location.reload(),
    closeSplash: () => document.getElementById('splash')?.remove(),
    exit: () => window.history.back(),
    onForeground(handler) {
      const listener = (): void => {
        if (document.visibilityState === 'visible') handler()
      }
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}

/** `installRuntime` replaces the web host (tests, a native shell). */
export const { service: runtime, install: installRuntime } = replaceable(createWebRuntime)
