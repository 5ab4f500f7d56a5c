import { describe, expect, it } from 'vitest'
import { launchSignedIn } from '@/testing/platform'
import { router } from './router'
import { ui } from './ui'

describe('ui', () => {
  it.each([
    ['an empty text shows nothing', '', []],
    ['a text shows', '已保存', ['已保存']],
  ])('should toast: %s', async (_case, title, shown) => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    ui.showLoading({ title: '加载中' })
    ui.toast({ title, icon: 'none' })
    expect(app.ui.toasts.map((toast) => toast.title)).toEqual(shown)
    // The kit shows a toast in the loading's place: one without a text still ends the loading.
    expect(app.ui.loading).toBeNull()
  })
})

describe('the loading indicator of a page', () => {
  it.each<[string, (app: Awaited<ReturnType<typeof launchSignedIn>>) => Promise<unknown>]>([
    ['goes back', async () => router.back(1)],
    ['is replaced', async () => router.redirect('/pages/notice/info?id=notice-01&again=1')],
    ['is closed by a relaunch', async () => router.relaunch('/pages/notice/index')],
  ])('should go with the page when it %s', async (_case, leave) => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await router.open('/pages/notice/info?id=notice-01')
    await app.settle()
    ui.showLoading({ title: '加载中', mask: true })
    await leave(app)
    await app.settle()
    expect(app.ui.loading).toBeNull()
  })

  it('should stay while its page is only covered, and when a page above it goes', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await app.settle()
    ui.showLoading({ title: '加载中', mask: true })
    await router.open('/pages/notice/info?id=notice-01')
    await app.settle()
    expect(app.ui.loading).toEqual({ title: '加载中', mask: true })
    router.back(1)
    await app.settle()
    expect(app.ui.loading).toEqual({ title: '加载中', mask: true })
  })

  it('should leave a later loading of the page below alone once hidden', async () => {
    const app = await launchSignedIn({ route: '/pages/notice/index' })
    await router.open('/pages/notice/info?id=notice-01')
    await app.settle()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    router.back(1)
    await app.settle()
    ui.showLoading({ title: '提交中' })
    await router.open('/pages/notice/info?id=notice-01&again=2')
    await app.settle()
    router.back(1)
    await app.settle()
    expect(app.ui.loading).toEqual({ title: '提交中', mask: false })
  })
})
