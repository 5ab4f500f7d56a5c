import { usePage } from './lifecycle'
import { router } from './router'

/** The navigation methods of one page (see `usePageRouter`). */
export interface PageRouter {
  open(url: string): Promise<boolean>
  redirect(url: string): Promise<boolean>
  relaunch(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  back(delta?: number): boolean
  /**
   * Goes back to the nearest page of `route` below this one (written without the leading "/"),
   * closing the pages above it; false, and nothing closed, when the stack holds none.
   */
  backTo(route: string): boolean
  /**
   * Goes back one page when a page lies below this one; on a stack of this page alone (opened by
   * a link or a reload) replaces it with `url`, the page its road leads back to. False, and
   * nothing done, once the page is no longer on top.
   */
  backOr(url: string): Promise<boolean>
}

/**
 * The router as seen by the calling page: a navigation it asks for once it is no longer the page
 * on top (a late reply of a search whose page the clerk has already left, say) is dropped, so it
 * can never replace or close the page the clerk is on. Called during a page's (or its
 * component's) setup; outside a page it is the plain router.
 */
export function usePageRouter(): PageRouter {
  const page = usePage()
  const onTop = (): boolean => page === undefined || router.top() === page
  // The router's methods are looked up at each call, so a test's spy on them still sees it.
  const unlessLeft =
    (method: 'open' | 'redirect' | 'relaunch' | 'switchTab') =>
    (url: string): Promise<boolean> =>
      onTop() ? router[method](url) : Promise.resolve(false)
  return {
    open: unlessLeft('open'),
    redirect: unlessLeft('redirect'),
    relaunch: unlessLeft('relaunch'),
    switchTab: unlessLeft('switchTab'),
    back: (delta) => onTop() && router.back(delta),
    backTo(route) {
      if (!onTop()) return false
      const pages = router.currentPages()
      const below = pages
        .slice(0, -1)
        .map((candidate) => candidate.route)
        .lastIndexOf(route)
      return below >= 0 && router.back(pages.length - 1 - below)
    },
    backOr(url) {
      if (!onTop()) return Promise.resolve(false)
      if (router.currentPages().length > 1) return Promise.resolve(router.back(1))
      return router.redirect(url)
    },
  }
}
