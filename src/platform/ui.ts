import { shallowRef } from 'vue'
import { replaceable } from './service'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** Without an icon the toast is text only. Default: 'success'. */
  icon?: ToastIcon
  /** Blocks touches while the toast shows. */
  mask?: boolean
  /** Default: 1500 ms. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** The chosen row, or null when the sheet was dismissed. */
export type ActionSheetResult = { tapIndex: number } | null

export interface UiService {
  toast(options: ToastOptions): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  hideKeyboard(): void
}

/** The action sheet the shell renders; the browser service opens it through this state. */
export interface OpenSheet {
  options: ActionSheetOptions
  resolve(result: ActionSheetResult): void
}
export const openSheet = shallowRef<OpenSheet | null>(null)

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

type ToastKit = typeof import('./toast')
let toastKit: ToastKit | undefined
/** Calls made while the toast's code is on the way, in the order they were made. */
let waiting: ((kit: ToastKit) => void)[] | undefined

/**
 * Runs `call` with the kit's toast: at once when its code is here, else once it has come, in
 * the order of the calls. A load that fails drops the waiting calls; the next call tries again.
 */
function withToast(call: (kit: ToastKit) => void): void {
  if (toastKit) {
    call(toastKit)
    return
  }
  if (waiting) {
    waiting.push(call)
    return
  }
  waiting = [call]
  import('./toast').then(
    (kit) => {
      toastKit = kit
      const calls = waiting ?? []
      waiting = undefined
      calls.forEach((waitingCall) => waitingCall(kit))
    },
    () => {
      waiting = undefined
    },
  )
}

export function createVantUi(): UiService {
  let loadingShown = false
  return {
    toast({ title, icon = 'success', mask = false, duration = 1500 }) {
      loadingShown = false
      withToast(({ showToast }) => {
        showToast({ message: title, type: toastType[icon], forbidClick: mask, duration })
      })
    },
    showLoading({ title = '', mask = false } = {}) {
      loadingShown = true
      withToast(({ showLoadingToast }) => {
        showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
      })
    },
    hideLoading() {
      // Loading and toasts share one layer: hiding the loading must not cut a toast short.
      if (!loadingShown) return
      loadingShown = false
      withToast(({ closeToast }) => closeToast())
    },
    async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      try {
        const { showDialog } = await import('./dialog')
        await showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: 'var(--qm-green)',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet(options) {
      openSheet.value?.resolve(null)
      return new Promise((resolve) => {
        openSheet.value = {
          options,
          resolve: (result) => {
            openSheet.value = null
            resolve(result)
          },
        }
      })
    },
    hideKeyboard() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}

const installed = replaceable(createVantUi)
const service = installed.service

/** `installUi` replaces the Vant toasts and dialogs (tests, a native shell). */
export const installUi = installed.install

/** Names the page on top; until the router tells how, there is none. */
let pageOnTop: () => object | undefined = () => undefined
/** A loading indicator is showing, and the page on top when it was shown. */
let loadingUp = false
let loadingPage: object | undefined

/**
 * The toasts and dialogs of whatever service is installed, with two rules of their own: a toast
 * without a text shows nothing (a reply without a message, say), and the loading indicator
 * belongs to the page on top when it was shown, so a page that goes takes its (blocking)
 * indicator with it. A toast takes the loading's place, as the kit shows them in one layer; one
 * without a text still ends the loading.
 */
export const ui: UiService = {
  toast(options) {
    const replacesLoading = loadingUp
    loadingUp = false
    loadingPage = undefined
    if (options.title !== '') service.toast(options)
    else if (replacesLoading) service.hideLoading()
  },
  showLoading(options) {
    loadingUp = true
    loadingPage = pageOnTop()
    service.showLoading(options)
  },
  hideLoading() {
    loadingUp = false
    loadingPage = undefined
    service.hideLoading()
  },
  modal: (options) => service.modal(options),
  actionSheet: (options) => service.actionSheet(options),
  hideKeyboard: () => service.hideKeyboard(),
}

/**
 * Ties the loading indicator to pages: `top` names the page on top as a loading shows, and the
 * answer, called with each page that goes, hides a loading that page showed. For the router.
 */
export function tieLoadingToPages(top: () => object | undefined): (gone: object) => void {
  pageOnTop = top
  return (gone) => {
    if (loadingPage !== undefined && loadingPage === gone) ui.hideLoading()
  }
}
