import { watch } from 'vue'
import { navigationCount, router } from './router'
import { parseRouteUrl } from './query'
import { findPage } from '@/pages'

const GUARD = { qmGuard: true }

/** The route named by the address bar's hash ("#/pages/…"), when it is in the page table. */
export function routeFromHash(hash: string = window.location.hash): string | undefined {
  const url = hash.replace(/^#\/?/, '')
  if (!url) return undefined
  return findPage(parseRouteUrl(url).route) ? `/${url}` : undefined
}

/**
 * Keeps the address bar on the top page and turns the browser's back button into the app's
 * back key. One extra history entry is kept so that "back" arrives here as a popstate.
 */
export function installBrowserHistory(): () => void {
  const mirror = (): void => {
    const page = router.top()
    if (!page) return
    window.history.replaceState(window.history.state, '', `#${page.url}`)
  }
  const stopMirror = watch(navigationCount, mirror, { flush: 'post' })
  if (!(window.history.state as { qmGuard?: boolean } | null)?.qmGuard) {
    window.history.pushState(GUARD, '', window.location.href)
  }
  const onPopState = (): void => {
    if (router.pressBack() === 'left') {
      window.removeEventListener('popstate', onPopState)
      return
    }
    window.history.pushState(GUARD, '', window.location.href)
    mirror()
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    stopMirror()
    window.removeEventListener('popstate', onPopState)
  }
}
