/**
 * Mounts the real app shell in a test with scripted doubles of the device services. The
 * backend double (MSW) answers the HTTP requests.
 */
import { onTestFinished } from 'vitest'
import { nextTick, type App as VueApp } from 'vue'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { createQuillmarkApp } from '@/app'
import { events } from '@/platform/events'
import { createFetchClient, installHttp, type HttpClient } from '@/platform/http'
import { db } from '@double/db'
import { resetRouter, router, type Navigation } from '@/platform/router'
import { APP_VERSION, installRuntime, type PlatformName, type RuntimeService } from '@/platform/runtime'
import { createMemoryStore, installStore, type KeyValueStore, type StoredValue } from '@/platform/storage'
import { createMemorySecureStore, installSecureStore, type SecureStore } from '@/platform/secureStore'
import { installWecom, type WecomBridge } from '@/platform/wecom'
import { installDevice, type DeviceService, type ShareOptions } from '@/platform/device'
import { installPicture, type ChooseImageOptions, type PictureService } from '@/platform/picture'
import { createSocketMessaging, installMessaging, type MessagingClient } from '@/platform/messaging'
import { installPoster, type PosterLayer, type PosterService } from '@/platform/poster'
import {
  installPayment,
  type PaymentOutcome,
  type PaymentParams,
  type PaymentService,
} from '@/platform/payment'
import {
  installUi,
  type ActionSheetOptions,
  type ActionSheetResult,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
  type UiService,
} from '@/platform/ui'

export class UiDouble implements UiService {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly sheets: ActionSheetOptions[] = []
  loading: { title: string; mask: boolean } | null = null
  loadingShownCount = 0
  private modalAnswers: ModalResult[] = []
  private sheetAnswers: ActionSheetResult[] = []

  toast(options: ToastOptions): void {
    this.loading = null
    this.toasts.push(options)
  }
  showLoading({ title = '', mask = false } = {}): void {
    this.loading = { title, mask }
    this.loadingShownCount += 1
  }
  hideLoading(): void {
    this.loading = null
  }
  /** Answers the modals in turn; confirm when nothing is scripted. */
  async modal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    return this.modalAnswers.shift() ?? { confirm: true, cancel: false }
  }
  /** Answers the action sheets in turn; dismissed when nothing is scripted. */
  async actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    this.sheets.push(options)
    return this.sheetAnswers.shift() ?? null
  }
  hideKeyboard(): void {}

  answerModal(confirm: boolean): void {
    this.modalAnswers.push({ confirm, cancel: !confirm })
  }
  answerSheet(tapIndex: number | null): void {
    this.sheetAnswers.push(tapIndex === null ? null : { tapIndex })
  }
  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
}

export interface RuntimeScript {
  platform?: PlatformName
  installedVersion?: string
  /** The platform's message when it refuses a package; installs succeed when absent. */
  installError?: string
}

export class RuntimeDouble implements RuntimeService {
  readonly installed: { file: Blob; force: boolean }[] = []
  restarts = 0
  exits = 0
  splashClosed = 0
  private readonly foregroundHandlers = new Set<() => void>()

  constructor(private readonly script: RuntimeScript = {}) {}

  platform(): PlatformName {
    return this.script.platform ?? 'web'
  }
  async installedVersion(): Promise<string> {
    return this.script.installedVersion ?? APP_VERSION
  }
  async installPackage(file: Blob, options: { force: boolean }): Promise<void> {
    if (this.script.installError) throw new Error(this.script.installError)
    this.installed.push({ file, force: options.force })
  }
  restart(): void {
    this.restarts += 1
  }
  closeSplash(): void {
    this.splashClosed += 1
  }
  exit(): void {
    this.exits += 1
  }
  onForeground(handler: () => void): () => void {
    this.foregroundHandlers.add(handler)
    return () => this.foregroundHandlers.delete(handler)
  }
  /** Brings the app back to the foreground. */
  foreground(): void {
    this.foregroundHandlers.forEach((handler) => handler())
  }
}

/**
 * The chat's messaging client with its operations in flight counted like requests, so `settle`
 * also waits for the double's messaging service to answer.
 */
function countingMessaging(inner: MessagingClient, pending: { count: number }): MessagingClient {
  return new Proxy(inner, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key)
      if (typeof member !== 'function') return member
      return (...args: unknown[]): unknown => {
        const result: unknown = Reflect.apply(member, target, args)
        if (!(result instanceof Promise)) return result
        pending.count += 1
        return result.finally(() => {
          pending.count -= 1
        })
      }
    },
  })
}

/** Counts requests in flight so a test can wait until the backend double has answered. */
function countingHttp(inner: HttpClient, pending: { count: number }): HttpClient {
  const track = async <T>(work: Promise<T>): Promise<T> => {
    pending.count += 1
    try {
      return await work
    } finally {
      pending.count -= 1
    }
  }
  return {
    request: (request) => track(inner.request(request)),
    upload: (request) => track(inner.upload(request)),
    download: (request) => track(inner.download(request)),
  }
}

export class WecomDouble implements WecomBridge {
  readonly replaced: string[] = []
  private readonly values = new Map<string, string>()
  readonly session = {
    get: (key: string): string | null => this.values.get(key) ?? null,
    set: (key: string, value: string): void => void this.values.set(key, value),
    remove: (key: string): void => void this.values.delete(key),
  }

  constructor(
    private inWechat = false,
    private currentAddress = 'http://localhost/#/pages/defaultPage',
  ) {}

  isWechat(): boolean {
    return this.inWechat
  }
  address(): string {
    return this.currentAddress
  }
  replaceAddress(url: string): void {
    this.replaced.push(url)
  }
  /** The browser arrives at a new address (back from an authorisation page, say). */
  arriveAt(url: string): void {
    this.currentAddress = url
  }
}

/** Device services with scripted scans and recorded calls, messages, copies and shares. */
export class DeviceDouble implements DeviceService {
  readonly calls: string[] = []
  readonly messages: { phoneNumber: string; body: string }[] = []
  readonly copied: string[] = []
  readonly shared: ShareOptions[] = []
  shareSucceeds = true
  private scans: (string | null)[] = []

  /** The next scans return these texts in turn (null: cancelled); then cancelled. */
  scanReturns(...texts: (string | null)[]): void {
    this.scans.push(...texts)
  }
  async scanCode(): Promise<string | null> {
    return this.scans.shift() ?? null
  }
  makePhoneCall(phoneNumber: string): void {
    this.calls.push(phoneNumber)
  }
  sendSms(phoneNumber: string, body: string): void {
    this.messages.push({ phoneNumber, body })
  }
  async setClipboard(text: string): Promise<boolean> {
    this.copied.push(text)
    return true
  }
  async share(options: ShareOptions): Promise<boolean> {
    this.shared.push(options)
    return this.shareSucceeds
  }
}

/** The picture chooser with scripted choices; records each request's options. */
export class PictureDouble implements PictureService {
  readonly requests: ChooseImageOptions[] = []
  private choices: (File | null)[] = []

  /** The next choices return these pictures in turn (null: cancelled); then cancelled. */
  chooseReturns(...files: (File | null)[]): void {
    this.choices.push(...files)
  }
  async chooseImage(options: ChooseImageOptions = {}): Promise<File | null> {
    this.requests.push(options)
    return this.choices.shift() ?? null
  }
}

/** The payment with scripted outcomes (paid when none is scripted); records each payment asked for. */
export class PaymentDouble implements PaymentService {
  readonly payments: { params: PaymentParams; orderInfo: string }[] = []
  /** Whether the page runs where a payment can be made. */
  supported = true
  private outcomes: PaymentOutcome[] = []

  /** The next payments end in these outcomes in turn; then paid. */
  answer(...outcomes: PaymentOutcome[]): void {
    this.outcomes.push(...outcomes)
  }
  isSupported(): boolean {
    return this.supported
  }
  async pay(params: PaymentParams, orderInfo: string): Promise<PaymentOutcome> {
    this.payments.push({ params, orderInfo })
    return this.outcomes.shift() ?? 'paid'
  }
}

/** The poster drawing with scripted failures; records what was drawn and what was saved. */
export class PosterDouble implements PosterService {
  readonly drawn: { width: number; height: number; layers: PosterLayer[] }[] = []
  readonly saved: { fileName: string; size: number }[] = []
  /** The drawing or its export fails. */
  drawFails = false
  /** Saving is refused (say, the clerk did not allow the album). */
  saveFails = false

  async draw(width: number, height: number, layers: readonly PosterLayer[]): Promise<Blob | null> {
    this.drawn.push({ width, height, layers: [...layers] })
    return this.drawFails ? null : new Blob(['poster'], { type: 'image/png' })
  }
  async save(picture: Blob, fileName: string): Promise<boolean> {
    if (this.saveFails) return false
    this.saved.push({ fileName, size: picture.size })
    return true
  }
}

/** A small picture for the chooser double (PNG bytes are not needed by any reader). */
export function testPicture(name = 'photo.png', bytes = 'picture-bytes'): File {
  return new File([bytes], name, { type: 'image/png' })
}

export interface LaunchOptions {
  /** The first page; the entry page when absent. */
  route?: string
  storage?: Record<string, StoredValue>
  /** Values of the protected credential store. */
  secure?: Record<string, string>
  platform?: RuntimeScript
  /** Runs as the web build inside the WeChat or WeCom browser, at this address. */
  wechat?: { address: string }
  /** The chat's messaging client; a fresh one over the double's socket when absent. */
  messaging?: MessagingClient
}

export interface LaunchedApp {
  root: DOMWrapper<Element>
  ui: UiDouble
  runtime: RuntimeDouble
  store: KeyValueStore
  secure: SecureStore
  wecom: WecomDouble
  device: DeviceDouble
  picture: PictureDouble
  poster: PosterDouble
  payment: PaymentDouble
  /** The page on top, as the clerk sees it. */
  page(): DOMWrapper<Element>
  topRoute(): string | undefined
  /** Waits until pages have loaded and the backend double has answered. */
  settle(): Promise<void>
  /** Every navigation asked for since the launch (the launch's own relaunch excluded). */
  navigations: Navigation[]
  /** Scrolls the page on top to its end, as a clerk's swipe does, and waits for the replies. */
  reachBottom(): Promise<void>
  unmount(): void
}

/** The demo clerk's session as the sign-in leaves it in storage. */
export const SIGNED_IN = {
  accessToken: 'token-signed-in',
  userId: '1001',
  userName: '王小明',
  deptId: '2001',
  deptIds: '2001',
} as const

/**
 * Launches the app signed in as the demo clerk: the backend double knows the token and the
 * store holds the session (plus `options.storage`).
 */
export function launchSignedIn(options: LaunchOptions = {}): Promise<LaunchedApp> {
  db.sessions.set(SIGNED_IN.accessToken, SIGNED_IN.userId)
  return launchApp({ ...options, storage: { ...SIGNED_IN, ...options.storage } })
}

/**
 * The bodies the backend double received at an endpoint (the name its handler records under,
 * such as 'memberaddress/save'), oldest first.
 */
export function sent(endpoint: string): Record<string, unknown>[] {
  return (db.received[endpoint] ?? []).map((body) =>
    typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...body } : { value: body },
  )
}

let mounted: { app: VueApp; element: Element; stopObserving: () => void } | undefined
let messagingSocket: { disconnect(): void } | undefined

/** Unmounts the app of the last launch (the test setup calls it after each test). */
export function cleanupApp(): void {
  messagingSocket?.disconnect()
  messagingSocket = undefined
  if (!mounted) return
  mounted.stopObserving()
  mounted.app.unmount()
  mounted.element.remove()
  mounted = undefined
  resetRouter()
  events.reset()
}

const macrotask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

export async function launchApp(options: LaunchOptions = {}): Promise<LaunchedApp> {
  cleanupApp()
  const store = createMemoryStore(options.storage)
  const ui = new UiDouble()
  const runtime = new RuntimeDouble(options.platform)
  const pending = { count: 0 }
  const secure = createMemorySecureStore()
  for (const [key, value] of Object.entries(options.secure ?? {})) await secure.set(key, value)
  installSecureStore(secure)
  const wecomDouble = new WecomDouble(options.wechat !== undefined, options.wechat?.address)
  installWecom(wecomDouble)
  const deviceDouble = new DeviceDouble()
  installDevice(deviceDouble)
  const pictureDouble = new PictureDouble()
  installPicture(pictureDouble)
  const posterDouble = new PosterDouble()
  installPoster(posterDouble)
  const paymentDouble = new PaymentDouble()
  installPayment(paymentDouble)
  installStore(store)
  installUi(ui)
  installRuntime(runtime)
  installHttp(countingHttp(createFetchClient(), pending))
  if (options.messaging) installMessaging(countingMessaging(options.messaging, pending))
  else {
    const socket = createSocketMessaging()
    messagingSocket = socket
    installMessaging(countingMessaging(socket, pending))
  }

  const element = document.createElement('div')
  document.body.appendChild(element)
  const app = createQuillmarkApp()
  app.mount(element)
  const navigations: Navigation[] = []
  let launched = false
  const stopObserving = router.observe((navigation) => {
    if (launched) navigations.push(navigation)
  })
  mounted = { app, element, stopObserving }
  onTestFinished(cleanupApp)

  // A page's module compiled for the first time under a loaded machine can take a second or
  // more: rounds spent waiting for a page to load do not count against the limit that stops a
  // wait for a reply that never comes.
  const settle = async (): Promise<void> => {
    let waitingRounds = 0
    let loadingRounds = 0
    while (waitingRounds < 200 && loadingRounds < 5000) {
      if (router.isNavigating()) loadingRounds += 1
      else waitingRounds += 1
      await flushPromises()
      await macrotask()
      await nextTick()
      if (!router.isNavigating() && pending.count === 0) {
        await flushPromises()
        if (!router.isNavigating() && pending.count === 0) return
      }
    }
  }

  const launch = router.relaunch(options.route ?? `/${router.entryPage}`)
  launched = true
  await launch
  await settle()

  const root = new DOMWrapper(element)
  const page = (): DOMWrapper<Element> => root.find('.qm-page[aria-hidden="false"]')
  const reachBottom = async (): Promise<void> => {
    const scroller = page().find('.qm-page__scroller').element as HTMLElement
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    scroller.scrollTop = 1200
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
  }
  return {
    root,
    ui,
    runtime,
    store,
    secure,
    wecom: wecomDouble,
    device: deviceDouble,
    picture: pictureDouble,
    poster: posterDouble,
    payment: paymentDouble,
    page,
    topRoute: () => router.top()?.route,
    settle,
    navigations,
    reachBottom,
    unmount: cleanupApp,
  }
}
