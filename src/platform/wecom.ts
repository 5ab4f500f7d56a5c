/**
 * The page's place in the browser, for the web build that runs inside the WeCom and WeChat
 * in-app browsers: the user agent test, the page address and its replacement (OAuth).
 */
import { replaceable } from './service'

export interface WecomBridge {
  /** True inside the WeChat or WeCom in-app browser. */
  isWechat(): boolean
  /** The page's full address. */
  address(): string
  /** Leaves for another address in place of this one (no history entry). */
  replaceAddress(url: string): void
  /** A per-tab store that survives the round trip to an authorisation page. */
  session: {
    get(key: string): string | null
    set(key: string, value: string): void
    remove(key: string): void
  }
}

export function createBrowserBridge(): WecomBridge {
  return {
    isWechat: () => navigator.userAgent.toLowerCase().includes('micromessenger'),
    address: () => window.location.href,
    replaceAddress: (url) => window.location.replace(url),
    session: {
      get: (key) => window.sessionStorage.getItem(key),
      set: (key, value) => window.sessionStorage.setItem(key, value),
      remove: (key) => window.sessionStorage.removeItem(key),
    },
  }
}

/** `installWecom` replaces the browser's (tests). */
export const { service: wecom, install: installWecom } = replaceable(createBrowserBridge)
