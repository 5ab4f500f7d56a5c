/** Device services: scanning, calls, messages, clipboard and the share sheet. */
import { replaceable } from './service'

export interface ScanOptions {
  /** Only the camera; no picture from the album. */
  onlyFromCamera?: boolean
  scanType?: ('qrCode' | 'barCode')[]
}

export interface ShareOptions {
  title?: string
  text?: string
  url?: string
}

export interface DeviceService {
  /** The scanned text, or null when the clerk cancelled or the scan failed. */
  scanCode(options?: ScanOptions): Promise<string | null>
  makePhoneCall(phoneNumber: string): void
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
export const { service: device, install: installDevice } = replaceable(createBrowserDevice)
