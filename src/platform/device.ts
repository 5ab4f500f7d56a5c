/** Device services: scanning, calls, messages, clipboard and the share sheet. */
import { dialable } from '@/lib/phone'
import { replaceable } from './service'

export interface ScanOptions {
  /** Only the camera; no picture from the album. */
  onlyFromCamera?: boolean
  scanType?: ('qrCode' | 'barCode')[]
  /**
   * The kind of code the clerk types in where the camera cannot read it, as the typed-code
   * sheet names it ("输入条形码"). Default: "券码", the coupon codes most scans are for.
   */
  codeName?: string
}

export interface ShareOptions {
  title?: string
  text?: string
  url?: string
}

/** What a device implementation does; pages reach it through `device` below. */
export interface DeviceService {
  /** The scanned text, or null when the clerk cancelled or the scan failed. */
  scanCode(options?: ScanOptions): Promise<string | null>
  /** Dials a number already checked by `dialable`. */
  makePhoneCall(phoneNumber: string): void
  /** Opens the SMS client for a number already checked by `dialable`. */
  sendSms(phoneNumber: string, body: string): void
  setClipboard(text: string): Promise<boolean>
  /** True when the share sheet reported success. */
  share(options: ShareOptions): Promise<boolean>
}

function openLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.rel = 'noopener noreferrer'
  link.click()
}

export function createBrowserDevice(): DeviceService {
  return {
    // The camera scanner and its decoder load only when a scan starts.
    scanCode: async (options = {}) => (await import('./scanner')).scanWithCamera(options),
    makePhoneCall: (phoneNumber) => openLink(`tel:${encodeURIComponent(phoneNumber)}`),
    sendSms: (phoneNumber, body) =>
      openLink(`sms:${encodeURIComponent(phoneNumber)}?body=${encodeURIComponent(body)}`),
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    async share(options) {
      if (typeof navigator.share !== 'function') return false
      try {
        await navigator.share(options)
        return true
      } catch {
        return false
      }
    },
  }
}

/** `installDevice` replaces the browser's (tests, a native shell). */
const { service: installed, install: installDevice } = replaceable(createBrowserDevice)
export { installDevice }

/**
 * The device as pages use it. A call or message takes the number as the backend gave it and
 * answers false, opening nothing, when it is not a dialable number (the page says "暂无手机号").
 */
export const device = {
  scanCode: (options?: ScanOptions): Promise<string | null> => installed.scanCode(options),
  makePhoneCall(raw: unknown): boolean {
    const number = dialable(raw)
    if (number === null) return false
    installed.makePhoneCall(number)
    return true
  },
  sendSms(raw: unknown, body: string): boolean {
    const number = dialable(raw)
    if (number === null) return false
    installed.sendSms(number, body)
    return true
  },
  setClipboard: (text: string): Promise<boolean> => installed.setClipboard(text),
  share: (options: ShareOptions): Promise<boolean> => installed.share(options),
}
