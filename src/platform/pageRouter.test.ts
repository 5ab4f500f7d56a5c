/*
 * Drives the real router through a signed-in app and checks what usePageRouter adds to it:
 * navigation bound to one page, which works only while that page is on top. Each test builds a
 * stack of pages, binds the methods to one of them through a probe component, and then reads the
 * stack back. Opening a page is followed by settling the app before the stack is judged.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from './lifecycle'
import { usePageRouter, type PageRouter } from './pageRouter'
import { router, type PageInstance } from './router'
import { launchSignedIn } from '@/testing/platform'

/** The navigation methods as a component of `page` gets them. */
function routerOf(page: PageInstance): PageRouter {
  // Filled in the probe's setup, which mount runs before it returns, so the value is there at the
  // return.
  let bound: PageRouter | undefined
  const Probe = defineComponent({
    setup() {
      bound = usePageRouter()
      return () => null
    },
  })
  mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return bound!
}

describe('usePageRouter', () => {
  it('should drop every navigation a page asks for once another page is on top of it', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    const list = router.top()!
    // Bound while the list is on top, yet the check runs at every call: the same object is refused
    // below and works again at the end.
    const ofList = routerOf(list)
    await router.open('/pages/notice/info?id=7')
    await app.settle()
    // A late reply of the list arrives while the article is open.
    await expect(ofList.redirect('/pages/train/index')).resolves.toBe(false)
    await expect(ofList.open('/pages/train/index')).resolves.toBe(false)
    await expect(ofList.relaunch('/pages/login/login')).resolves.toBe(false)
    await expect(ofList.switchTab('/pages/user/index')).resolves.toBe(false)
    // The back method answers with a plain boolean, not a promise, so there is nothing to await.
    expect(ofList.back(1)).toBe(false)
    expect(app.topRoute()).toBe('pages/notice/info')
    // Back on top, the list navigates again.
    router.back(1)
    await expect(ofList.open('/pages/notice/info?id=8')).resolves.toBe(true)
    await app.settle()
    expect(app.topRoute()).toBe('pages/notice/info')
  })

  it('should go back to the nearest page of a route below, and stay when there is none', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await router.open('/pages/notice/info?id=7')
    await router.open('/pages/notice/info?id=8')
    await router.open('/pages/train/index')
    await app.settle()
    const ofTraining = routerOf(router.top()!)
    // No page of this route is in the stack, so the search gives -1 and nothing closes.
    expect(ofTraining.backTo('pages/login/login')).toBe(false)
    // The top page is cut off before the search, so a page never finds itself as its own target.
    expect(ofTraining.backTo('pages/train/index')).toBe(false)
    expect(app.topRoute()).toBe('pages/train/index')
    // The routes below are the list, info and info; the last match is index 2, so with four pages
    // it goes back 4 - 1 - 2 = 1 step, to the article with id 8.
    expect(ofTraining.backTo('pages/notice/info')).toBe(true)
    expect(router.currentPages().map((page) => page.query.id ?? page.route)).toEqual([
      'pages/notice/index',
      '7',
      '8',
    ])
  })

  it('should go back when a page lies below, and open the fallback in its place on a stack of one', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await router.open('/pages/notice/info?id=7')
    await app.settle()
    // Two pages are open, so this is a plain step back and the fallback address goes unused.
    await expect(routerOf(router.top()!).backOr('/pages/train/index')).resolves.toBe(true)
    await app.settle()
    expect(router.currentPages().map((page) => page.route)).toEqual(['pages/notice/index'])

    // Opened by a link or a reload: nothing below.
    await router.relaunch('/pages/notice/info?id=7')
    await app.settle()
    // The query marks the fallback, so the check below can tell that this very address was opened.
    await expect(routerOf(router.top()!).backOr('/pages/notice/index?from=info')).resolves.toBe(true)
    await app.settle()
    expect(router.currentPages().map((page) => [page.route, page.query])).toEqual([
      ['pages/notice/index', { from: 'info' }],
    ])
  })

  it('should do nothing for a page no longer on top', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    const ofList = routerOf(router.top()!)
    await router.open('/pages/notice/info?id=7')
    await app.settle()
    // Two pages are open, but the check for being on top comes before the stack is counted, so the
    // article above is not closed.
    await expect(ofList.backOr('/pages/train/index')).resolves.toBe(false)
    expect(app.topRoute()).toBe('pages/notice/info')
    expect(router.currentPages()).toHaveLength(2)
  })

  it('should leave the request layer free to re-launch the sign-in page from any page', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await router.open('/pages/notice/info?id=7')
    // The plain router is used here, which has no calling page to compare with the top one.
    await expect(router.relaunch('/pages/login/login')).resolves.toBe(true)
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/login')
  })
})
