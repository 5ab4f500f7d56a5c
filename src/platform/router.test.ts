/*
 * Runs the real router and page frame over probe pages that write their lifecycle hooks to a
 * shared log. A test launches the app, navigates, lets it settle, and then compares the page
 * stack, the log or the drawn frame. The first group covers navigation: tabs, refusals, the back
 * key and pages that fail to load. The second covers the title bar, tab bar, reach-bottom,
 * pull-down refresh and the home button's band. The log, the set of lost routes and the home
 * button switch are module-wide, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { launchApp } from '@/testing/platform'
import { router } from './router'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  usePageControls,
} from './lifecycle'

// Every route of the page table gets a probe page that records its lifecycle. The code of a
// route in `lostOnce` fails to arrive the next time it is asked for, as offline.
const log: string[] = []
const lostOnce = new Set<string>()
// Whether the probe pages draw the floating home button.
const homeButtonShown = ref(true)
// Vitest hoists this call above the imports, so the factory may run before the constants here are
// set. They are touched only inside the inner functions, which run later, when a page is loaded.
vi.mock('./pageModules', () => ({
  pageLoader: (route: string) => async () => {
    // `delete` answers true only if the route was in the set and removes it in the same step, so
    // one entry fails exactly one load.
    if (lostOnce.delete(route)) throw new TypeError(`Failed to fetch dynamically imported module: ${route}`)
    return { default: probePage(route) }
  },
  builtRoutes: () => [],
}))

function probePage(route: string) {
  return defineComponent({
    setup() {
      const controls = usePageControls()
      // Kept from `onLoad` so that the back-key hook can look at it later.
      let query: Record<string, string> = {}
      onLoad((received) => {
        query = received
        log.push(`${route} load ${JSON.stringify(received)}`)
      })
      onShow(() => log.push(`${route} show`))
      onReady(() => log.push(`${route} ready`))
      onHide(() => log.push(`${route} hide`))
      onUnload(() => log.push(`${route} unload`))
      onReachBottom(() => log.push(`${route} reachBottom`))
      onPullDownRefresh(() => {
        log.push(`${route} pullDownRefresh`)
        // Ended at once, so a test can see the refreshing state return to false after a pull.
        controls.stopPullDownRefresh()
      })
      onNavBarButtonTap(() => log.push(`${route} navBarButtonTap`))
      // Answering true keeps the back key with the page. Any non-empty `keepOnBack` does so, such
      // as the text '1'.
      onBackPress(() => (query.keepOnBack ? true : undefined))
      return () =>
        h('div', { class: 'probe' }, [
          h('p', route),
          homeButtonShown.value ? h(resolveComponent('to-index-btn')) : null,
        ])
    },
  })
}

/**
 * Bottom of the stack first, and without the leading slash that navigation URLs carry.
 */
const routes = () => router.currentPages().map((page) => page.route)

/** Launches at `route` with the notice list and one notice pushed above it; the log starts empty. */
async function launchTwoDeep(route: string) {
  const app = await launchApp({ route })
  await router.open('/pages/notice/index')
  await router.open('/pages/notice/info?id=7')
  await app.settle()
  // Emptied in place, since the probe pages push to this same array, and only after settling, so
  // that hooks of the launch do not land in the log afterwards.
  log.length = 0
  return app
}

afterEach(() => {
  log.length = 0
  lostOnce.clear()
  homeButtonShown.value = true
})

describe('navigation', () => {
  it('should drop the query and close the pages above when switching tabs', async () => {
    const app = await launchTwoDeep('/pages/home/index')

    expect(await router.switchTab('/pages/member/index?changeMenu=1')).toBe(true)
    await app.settle()

    expect(routes()).toEqual(['pages/member/index'])
    expect(router.top()?.query).toEqual({})
    // Pages close from the top down before the new tab loads. The home page logs nothing, as it
    // was already hidden beneath the notice pages.
    expect(log).toEqual([
      'pages/notice/info unload',
      'pages/notice/index unload',
      'pages/member/index load {}',
      'pages/member/index show',
      'pages/member/index ready',
    ])
  })

  it('should keep a tab page alive and show it again when switched back to', async () => {
    const app = await launchApp({ route: '/pages/home/index' })
    await router.switchTab('/pages/user/index')
    await app.settle()
    log.length = 0
    await router.switchTab('/pages/home/index')
    await app.settle()
    // No load or ready entry appears, which shows that the home page was kept and not built again.
    expect(log).toEqual(['pages/user/index hide', 'pages/home/index show'])
  })

  // Tab pages are reached by `switchTab`, other pages by `open` or `redirect`. A refusal answers
  // false and leaves the stack as it was, so even `relaunch` must check the route before it closes
  // anything.
  it.each([
    ['open a tab page', () => router.open('/pages/home/index')],
    ['redirect to a tab page', () => router.redirect('/pages/user/index')],
    ['switch to a page that is not a tab', () => router.switchTab('/pages/notice/index')],
    ['open a route outside the page table', () => router.open('/pages/nowhere/index')],
    ['relaunch a route outside the page table', () => router.relaunch('/pages/nowhere/index')],
  ])('should refuse to %s', async (_name, navigate) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await launchApp({ route: '/pages/notice/index' })
    expect(await navigate()).toBe(false)
    await app.settle()
    expect(routes()).toEqual(['pages/notice/index'])
    errors.mockRestore()
  })

  it('should hand the page its decoded query', async () => {
    const app = await launchApp({ route: '/pages/home/index' })
    // Encoding turns 'a b&c=d' into 'a%20b%26c%3Dd', so its '&' and '=' cannot be taken for
    // separators when the query is split.
    await router.open(
      `/pages/notice/info?id=${encodeURIComponent('a b&c=d')}&name=${encodeURIComponent('张三')}`,
    )
    await app.settle()
    expect(log).toContain('pages/notice/info load {"id":"a b&c=d","name":"张三"}')
  })

  it('should go back one page and show the page below', async () => {
    const app = await launchTwoDeep('/pages/home/index')

    router.pressBack()
    await app.settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/notice/index'])
    // The page below is shown without loading again, and the zero exits further down tell this
    // apart from leaving the app.
    expect(log).toEqual(['pages/notice/info unload', 'pages/notice/index show'])
    expect(app.runtime.exits).toBe(0)
  })

  it.each(['/pages/defaultPage', '/pages/home/index', '/pages/workbench/workbench'])(
    'should leave the app on the back key of the root page %s',
    async (route) => {
      const app = await launchApp({ route })
      router.pressBack()
      expect(app.runtime.exits).toBe(1)
      // The root page stays on the stack; leaving is handed to the runtime and does not empty the
      // router.
      expect(routes()).toEqual([route.slice(1)])
    },
  )

  it('should let a page keep the back key', async () => {
    const app = await launchApp({ route: '/pages/home/index' })
    // There is a page below to go back to, so the unchanged stack can only come from the probe
    // keeping the key.
    await router.open('/pages/notice/info?keepOnBack=1')
    await app.settle()
    router.pressBack()
    expect(routes()).toEqual(['pages/home/index', 'pages/notice/info'])
  })

  it('should replace the top page on redirect and the whole stack on relaunch', async () => {
    const app = await launchApp({ route: '/pages/home/index' })
    await router.open('/pages/notice/index')
    await router.redirect('/pages/notice/info')
    await app.settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/notice/info'])

    log.length = 0
    await router.relaunch('/pages/login/login')
    await app.settle()
    expect(routes()).toEqual(['pages/login/login'])
    // Only the first two entries are compared: the old pages unload from the top down, and the
    // login page's own hooks follow.
    expect(log.slice(0, 2)).toEqual(['pages/notice/info unload', 'pages/home/index unload'])
  })

  it.each([
    ['open', 'pages/notice/info', () => router.open('/pages/notice/info?id=7')],
    ['redirect', 'pages/notice/info', () => router.redirect('/pages/notice/info?id=7')],
    ['relaunch', 'pages/notice/info', () => router.relaunch('/pages/notice/info?id=7')],
    ['switchTab', 'pages/member/index', () => router.switchTab('/pages/member/index')],
  ])(
    'should say so when a page to %s fails to load, and load it afresh on the next try',
    async (_, route, go) => {
      const app = await launchTwoDeep('/pages/home/index')
      const before = routes()
      vi.spyOn(console, 'error').mockImplementation(() => {})
      // Set after the launch, because `launchTwoDeep` opens `pages/notice/info` itself and would
      // use up the failure. That earlier visit also means the loader must be asked again for a
      // page it has already delivered.
      lostOnce.add(route)

      expect(await go()).toBe(false)
      await app.settle()
      expect(routes()).toEqual(before)
      // An empty log means no page was hidden or unloaded before the new page's code had arrived.
      expect(log).toEqual([])
      expect(app.ui.toasts).toEqual([{ title: '网络异常，页面加载失败', icon: 'none' }])

      // The first try took the route out of `lostOnce`, so this one loads, and the toast count
      // stays at one.
      expect(await go()).toBe(true)
      await app.settle()
      expect(router.top()?.route).toBe(route)
      expect(app.ui.toasts).toHaveLength(1)
    },
  )

  it('should return to the home tab from the floating home button', async () => {
    const app = await launchTwoDeep('/pages/member/index')
    await app.page().find('.to-index-btn').trigger('click')
    await app.settle()
    // The home button clears the whole stack, including the member tab at its root.
    expect(routes()).toEqual(['pages/home/index'])
  })
})

describe('page frame', () => {
  // A 'custom' page draws no bar of its own in the frame, so there is no title to compare and the
  // test ends early for it.
  it.each([
    ['pages/login/login', 'custom', null],
    ['pages/notice/index', 'native', '通知公告'],
    ['pages/login/agreementinfo', 'plain', '协议详情'],
  ])('should draw the title bar of %s as %s', async (route, kind, title) => {
    const app = await launchApp({ route: `/${route}` })
    const bar = app.page().find('.qm-titlebar')
    if (kind === 'custom') {
      expect(bar.exists()).toBe(false)
      return
    }
    expect(bar.classes()).toContain(kind === 'native' ? 'qm-titlebar--green' : 'qm-titlebar--plain')
    expect(bar.text()).toContain(title)
  })

  // The arrow depends on the place in the stack, not on the route: a page launched as the root has
  // none, while one opened above it does.
  it('should show the back arrow only above another page', async () => {
    const app = await launchApp({ route: '/pages/notice/index' })
    expect(app.page().find('.van-nav-bar__arrow').exists()).toBe(false)
    await router.open('/pages/notice/info')
    await app.settle()
    await app.page().find('.van-nav-bar__left').trigger('click')
    await app.settle()
    expect(routes()).toEqual(['pages/notice/index'])
  })

  it('should raise the nav-bar-button event from the right button', async () => {
    const app = await launchApp({ route: '/pages/home/index' })
    await router.open('/pages/activity/add')
    await app.settle()
    const button = app.page().find('.qm-titlebar__button')
    expect(button.text()).toBe('完成')
    await button.trigger('click')
    expect(log).toContain('pages/activity/add navBarButtonTap')
  })

  it('should show the tab bar on tab pages only and switch tabs from it', async () => {
    const app = await launchApp({ route: '/pages/home/index' })
    // Looked up from the app's root, as the tab bar is not sought within the page element.
    const items = app.root.findAll('.qm-tabbar .van-tabbar-item')
    expect(items.map((item) => item.text())).toEqual(['首页', '我的会员', '工作台', '我的'])
    await items[3]!.trigger('click')
    await app.settle()
    expect(routes()).toEqual(['pages/user/index'])
    await router.open('/pages/user/editMSG')
    await app.settle()
    expect(app.root.find('.qm-tabbar').exists()).toBe(false)
  })

  /** Scrolls to `fromEnd` px above the end of content `height` px high. */
  function scrollTo(scroller: HTMLElement, fromEnd: number, height = 2000): void {
    // Sizes are set by hand so that the distance does not depend on layout. They must be
    // configurable, because tests call this repeatedly on one element with different heights.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
    // For 150 px from the end of 2000 px of content, this gives 2000 - 800 - 150 = 1050.
    scroller.scrollTop = height - 800 - fromEnd
    scroller.dispatchEvent(new Event('scroll'))
  }

  // The distance that counts as the end differs by page. The pairs bracket it: from 150 to under
  // 170 px for the member page, 15 to under 40 for `allList`, and 45 to under 60 for the notice
  // list.
  it.each([
    ['pages/member/index', 150, true],
    ['pages/member/index', 170, false],
    ['pages/user/allList', 15, true],
    ['pages/user/allList', 40, false],
    ['pages/notice/index', 45, true],
    ['pages/notice/index', 60, false],
  ])('should fire reach-bottom on %s at %i px from the end: %s', async (route, fromEnd, fires) => {
    const app = await launchApp({ route: '/pages/home/index' })
    // The member page is a tab, which `open` would refuse.
    if (route === 'pages/member/index') await router.switchTab(`/${route}`)
    else await router.open(`/${route}`)
    await app.settle()
    scrollTo(app.page().find('.qm-page__scroller').element as HTMLElement, fromEnd)
    expect(log.includes(`${route} reachBottom`)).toBe(fires)
  })

  it('should fire reach-bottom once per arrival at the end', async () => {
    const app = await launchApp({ route: '/pages/notice/index' })
    const scroller = app.page().find('.qm-page__scroller').element as HTMLElement
    // The scrolls to 10 and 5 px are one arrival. Moving 300 px away arms the event again, so the
    // last scroll makes it two.
    scrollTo(scroller, 10)
    scrollTo(scroller, 5)
    scrollTo(scroller, 300)
    scrollTo(scroller, 10)
    expect(log.filter((entry) => entry.endsWith('reachBottom'))).toHaveLength(2)
  })

  it('should fire again at the new end of content that grew, without a scroll away from the end', async () => {
    const app = await launchApp({ route: '/pages/notice/index' })
    const scroller = app.page().find('.qm-page__scroller').element as HTMLElement
    scrollTo(scroller, 0)
    // A page was appended while the clerk stayed at the end; one jump reaches the new end.
    scrollTo(scroller, 0, 2640)
    // Same height and same place as the scroll before, so this is no new arrival and the count
    // stays at two.
    scrollTo(scroller, 0, 2640)
    expect(log.filter((entry) => entry.endsWith('reachBottom'))).toHaveLength(2)
    // A new search leaves a shorter list under a clerk at its end; its first page then grows it.
    scrollTo(scroller, 0, 900)
    // The shrink to 900 px and this growth to 1500 px add one event between them. Measuring growth
    // against the tallest content seen, 2640 px, would give none here.
    scrollTo(scroller, 0, 1500)
    expect(log.filter((entry) => entry.endsWith('reachBottom'))).toHaveLength(3)
  })

  it.each([
    ['pages/member/index', 'circle'],
    ['pages/member/searchIndex', 'standard'],
    ['pages/notice/index', null],
  ])('should offer pull-down refresh on %s as %s', async (route, kind) => {
    const app = await launchApp({ route: `/${route}` })
    const refresh = app.page().find('.van-pull-refresh')
    // A null kind stands for a page without the refresh control, which must then be absent
    // altogether.
    expect(refresh.exists()).toBe(kind !== null)
    if (kind) expect(refresh.classes()).toContain(`qm-refresh--${kind}`)
  })

  it('should fire pull-down refresh on a pull and end it when the page says so', async () => {
    const app = await launchApp({ route: '/pages/member/searchIndex' })
    // The control's own gesture handling is the kit's; the pull is raised as the control does.
    const control = app.page().find('.van-pull-refresh').element as Element & {
      /**
       * Vue's link from a DOM element to its component instance, which the DOM types do not know.
       * If it were absent, nothing would be emitted and the log check below would fail.
       */
      __vueParentComponent?: { emit(event: string): void }
    }
    control.__vueParentComponent?.emit('refresh')
    await app.settle()
    expect(log).toContain('pages/member/searchIndex pullDownRefresh')
    // False again because the probe page stops the refresh inside its own handler.
    expect(router.top()?.refreshing.value).toBe(false)
  })

  it('should keep the band of the floating home button while the page shows the button', async () => {
    const app = await launchApp({ route: '/pages/notice/index' })
    expect(app.page().classes()).toContain('qm-page--home-button')

    homeButtonShown.value = false
    await app.settle()
    expect(app.page().classes()).not.toContain('qm-page--home-button')
    // Opened while the button is off, so a new page must start without the band and not merely
    // lose it later.
    await router.open('/pages/notice/info')
    await app.settle()
    expect(app.page().classes()).not.toContain('qm-page--home-button')

    // The probe reads this ref while rendering, so the open page draws its button again and the
    // band has to follow without any navigation.
    homeButtonShown.value = true
    await app.settle()
    expect(app.page().classes()).toContain('qm-page--home-button')
  })

  it('should turn the landscape page', async () => {
    const app = await launchApp({ route: '/pages/home/index' })
    await router.open('/pages/member/horizontalCode')
    await app.settle()
    expect(app.page().classes()).toContain('qm-page--landscape')
  })
})
