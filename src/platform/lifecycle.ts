import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './pageInstance'
import { router } from './router'

/** The page a component belongs to; provided by the page's frame. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(hookName: string): PageInstance | undefined {
  const page = inject(PAGE_KEY, undefined)
  if (!page) console.error(`[lifecycle] ${hookName} used outside a page`)
  return page
}

/**
 * Registers a hook of the calling component's page. A component that goes away before its page
 * (a list inside a tab, say) takes its hooks with it.
 */
function register(hookName: string, name: HookName, hook: (argument?: unknown) => unknown): void {
  const off = currentPage(hookName)?.on(name, hook)
  if (off && getCurrentInstance()) onUnmounted(off)
}

/** The registration function of a hook that takes no argument (`onShow` for 'show' …). */
function pageHook<Result = void>(name: HookName): (hook: () => Result) => void {
  const hookName = `on${name.charAt(0).toUpperCase()}${name.slice(1)}`
  return (hook) => register(hookName, name, hook)
}

/** Runs with the decoded route query when the page opens. */
export function onLoad(hook: (query: Record<string, string>) => void): void {
  register('onLoad', 'load', (query) => hook(query as Record<string, string>))
}

/** Runs when the page opens and each time it comes back on top. */
export const onShow = pageHook('show')

/** Runs once the page's first view has been drawn. */
export const onReady = pageHook('ready')

export const onHide = pageHook('hide')

export const onUnload = pageHook('unload')

/** Runs when the page is scrolled to within its reach-bottom distance of the end. */
export const onReachBottom = pageHook('reachBottom')

/** Runs on a pull-down refresh; the page ends it with `stopPullDownRefresh()`. */
export const onPullDownRefresh = pageHook('pullDownRefresh')

/** Runs when the right button of the title bar is tapped. */
export const onNavBarButtonTap = pageHook('navBarButtonTap')

/** Runs on the back key; returning true keeps the page open. */
export const onBackPress = pageHook<boolean | void>('backPress')

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  router.top()?.endRefresh()
}

/** Sets the title bar's text of the page on top. */
export function setTitle(title: string): void {
  const page = router.top()
  if (page) page.title.value = title
}

/** The page the calling component belongs to (its route and query). */
export function usePage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Controls bound to the calling page, safe to use from a reply that arrives after the clerk
 * has moved on to another page.
 */
export function usePageControls(): { stopPullDownRefresh(): void; setTitle(title: string): void } {
  const page = inject(PAGE_KEY, undefined)
  return {
    stopPullDownRefresh: () => page?.endRefresh(),
    setTitle: (title) => {
      if (page) page.title.value = title
    },
  }
}
