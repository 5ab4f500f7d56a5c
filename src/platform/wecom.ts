/**
 * The page's place in the browser, for the web build that runs inside the WeCom and WeChat
 * in-app browsers: the user agent test, the page address and its replacement (OAuth).
 */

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

let bridge: WecomBridge | undefined
const current = (): WecomBridge => (bridge ??= createBrowserBridge())

export function installWecom(next: WecomBridge): void {
  bridge = next
}

export const wecom: WecomBridge = {
  isWechat: () => current().isWechat(),
  address: () => current().address(),
  replaceAddress: (url) => current().replaceAddress(url),
  session: {
    get: (key) => current().session.get(key),
    set: (key, value) => current().session.set(key, value),
    remove: (key) => current().session.remove(key),
  },
}
