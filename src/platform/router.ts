import { nextTick, shallowReactive, shallowRef } from 'vue'
import { appSettings, findPage, type PageRecord } from '@/pages'
import { PageInstance } from './pageInstance'
import { pageLoader } from './pageModules'
import { loadingParts, pageLoaded, supportFor } from './pageSupport'
import { parseRouteUrl } from './query'
import { runtime } from './runtime'
import { tieLoadingToPages, ui } from './ui'

export { PageInstance } from './pageInstance'
export type PageInstanceInfo = Pick<PageInstance, 'route' | 'query'>

/** The navigation stack, bottom to top. The bottom entry may be a tab page. */
const stack = shallowReactive<PageInstance[]>([])
/** Tab pages stay alive once opened, also while another tab is shown. */
const tabs = shallowReactive(new Map<string, PageInstance>())
/** Bumped on every navigation; the shell and the address bar follow it. */
export const navigationCount = shallowRef(0)

/** A navigation as it was asked for (whether or not it went through). */
export interface Navigation {
  method: 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'
  /** The URL asked for; for `back`, the number of pages. */
  url: string
}

const observers = new Set<(navigation: Navigation) => void>()

function asked(method: Navigation['method'], url: string): void {
  observers.forEach((observer) => observer({ method, url }))
}

function refuse(method: string, url: string, reason: string): false {
  console.error(`[router] ${method}(${url}) refused: ${reason}`)
  return false
}

interface Target {
  route: string
  query: Record<string, string>
  record: PageRecord
}

type UrlMethod = Exclude<Navigation['method'], 'back'>

/**
 * Reports the navigation and finds its page. `admits` says whether the method may reach that
 * page: false refuses quietly (so a menu entry can try both ways and let the one that fits
 * win); a text refuses with that reason logged.
 */
function resolve(
  method: UrlMethod,
  url: string,
  admits: (record: PageRecord) => boolean | string,
): Target | false {
  asked(method, url)
  const { route, query } = parseRouteUrl(url)
  const record = findPage(route)
  if (!record) return refuse(method, url, 'the route is not in the page table')
  const admitted = admits(record)
  if (typeof admitted === 'string') return refuse(method, url, admitted)
  if (!admitted) return false
  // A tab page always starts without a query, as if switched to.
  return { route: record.path, query: record.isTabBar ? {} : query, record }
}

/**
 * Tells the clerk that a page's code did not arrive (offline, a chunk gone after an update).
 * Nothing of the failed load is kept, so the next tap loads it afresh. (The kit's toast itself
 * comes with the first pages, see ui.ts.)
 */
function tellLoadFailed(): void {
  ui.toast({ title: '网络异常，页面加载失败', icon: 'none' })
}

let loading = 0
/** Bumped by a reset: a page still loading from before it never lands on the new stack. */
let epoch = 0

async function instantiate(method: UrlMethod, url: string, target: Target): Promise<PageInstance | false> {
  const load = pageLoader(target.route)
  if (!load) return refuse(method, url, 'the page has no component')
  const asked = epoch
  loading += 1
  try {
    // What the page relies on (icon font, shell parts, app support) comes side by side with it.
    const [module] = await Promise.all([load(), supportFor(target.route)])
    if (asked !== epoch) return false
    pageLoaded(target.route)
    return new PageInstance(target.route, target.query, target.record, module.default)
  } catch (error) {
    console.error(`[router] ${method}(${url}) failed to load the page`, error)
    tellLoadFailed()
    return false
  } finally {
    loading -= 1
  }
}

function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function changed(): void {
  navigationCount.value += 1
}

// A loading indicator a page showed goes with the page.
const loadingGoesWith = tieLoadingToPages(top)

function unload(instance: PageInstance): void {
  if (instance.record.isTabBar) tabs.delete(instance.route)
  if (instance.started) instance.fire('unload')
  loadingGoesWith(instance)
}

function hide(instance: PageInstance | undefined): void {
  if (instance?.started) instance.fire('hide')
}

/** Shows an instance that was already started (coming back to it). */
function reshow(instance: PageInstance | undefined): void {
  if (instance?.started) instance.fire('show')
}

/**
 * Starts a page the first time its frame is mounted: load with the query, show, then ready
 * once the view has been drawn.
 */
export function startPage(instance: PageInstance): void {
  if (instance.started) return
  instance.started = true
  instance.fire('load', { ...instance.query })
  instance.fire('show')
  void nextTick(() => instance.fire('ready'))
}

/** Pushes a page. Tab pages are never pushed. */
async function open(url: string): Promise<boolean> {
  const target = resolve('open', url, (record) => !record.isTabBar)
  const instance = target && (await instantiate('open', url, target))
  if (!instance) return false
  hide(top())
  stack.push(instance)
  changed()
  return true
}

/** Replaces the top page. */
async function redirect(url: string): Promise<boolean> {
  const target = resolve(
    'redirect',
    url,
    (record) => !record.isTabBar || 'a tab page is reached by switching tabs',
  )
  const instance = target && (await instantiate('redirect', url, target))
  if (!instance) return false
  const replaced = stack.pop()
  if (replaced) unload(replaced)
  stack.push(instance)
  changed()
  return true
}

/** Closes every page and opens this one as the only page. */
async function relaunch(url: string): Promise<boolean> {
  const target = resolve('relaunch', url, () => true)
  const instance = target && (await instantiate('relaunch', url, target))
  if (!instance) return false
  const closing = [...new Set([...stack].reverse().concat([...tabs.values()]))]
  stack.splice(0, stack.length)
  closing.forEach(unload)
  tabs.clear()
  if (instance.record.isTabBar) tabs.set(instance.route, instance)
  stack.push(instance)
  changed()
  return true
}

/** Shows a tab page, closing every page above the current tab. The query is dropped. */
async function switchTab(url: string): Promise<boolean> {
  const target = resolve('switchTab', url, (record) => record.isTabBar)
  if (!target) return false
  const current = top()
  const instance = tabs.get(target.route) ?? (await instantiate('switchTab', url, target))
  if (!instance) return false
  tabs.set(instance.route, instance)
  if (current === instance) return true
  const closing = [...stack].reverse().filter((page) => !page.record.isTabBar)
  stack.splice(0, stack.length)
  closing.forEach(unload)
  if (current?.record.isTabBar) hide(current)
  stack.push(instance)
  reshow(instance)
  changed()
  return true
}

/** Closes `delta` pages (at least one page stays). */
function back(delta = 1): boolean {
  asked('back', String(delta))
  if (stack.length <= 1) return false
  const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
  const closing = stack.splice(stack.length - count, count).reverse()
  closing.forEach(unload)
  reshow(top())
  changed()
  return true
}

/** The back key: a page may take it over; root pages leave the app; others go back one page. */
function pressBack(): 'left' | 'stayed' {
  const page = top()
  if (!page) return 'stayed'
  if (page.fire('backPress', { from: 'backbutton' })) return 'stayed'
  if (page.record.isQuit || stack.length === 1) {
    runtime.exit()
    return 'left'
  }
  back(1)
  return 'stayed'
}

export const router = {
  open,
  redirect,
  relaunch,
  switchTab,
  back,
  pressBack,
  /** The stack, bottom to top. */
  currentPages: (): readonly PageInstance[] => [...stack],
  top,
  /** Every live page (the stack and the tab pages kept alive), for the shell to render. */
  livePages: (): PageInstance[] => [...new Set([...tabs.values(), ...stack])],
  entryPage: appSettings.entryPage,
  /** True while a page's component (or a part of a page, see `loadPart`) is still loading. */
  isNavigating: (): boolean => loading > 0 || loadingParts() > 0,
  /** Calls `observer` with every navigation asked for; the answer stops it. */
  observe(observer: (navigation: Navigation) => void): () => void {
    observers.add(observer)
    return () => observers.delete(observer)
  },
}

/** Closes every page without firing hooks (between tests). */
export function resetRouter(): void {
  epoch += 1
  stack.splice(0, stack.length)
  tabs.clear()
  changed()
}
