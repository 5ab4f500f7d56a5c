/*
 * Drives the training list page against the backend double: the class tabs, the rows of the first
 * class, opening an article, and the retry after a failed class look-up. Requests are checked
 * through `sent` and the screen through the mounted page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { TRAINING_MIDDLE_CLASS } from '@double/data/knowledge'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { tap, tapTab, tapText, texts } from '@/testing/page'

async function openList(): Promise<LaunchedApp> {
  return launchSignedIn({ route: '/pages/train/index' })
}

describe('training list', () => {
  it('should list the training classes without a large class', async () => {
    const app = await openList()
    expect(sent('dict/child-list-byCode')).toEqual([{ code: 'ZSKGXL', filterCode: TRAINING_MIDDLE_CLASS }])
    expect(texts(app, '.van-tab')).toEqual(['药品知识', '慢病管理', '服务礼仪'])
    // Only the first tab's class is loaded at launch; the other two tabs have sent nothing yet.
    expect(sent('knowledge/page')).toEqual([{ kSmallClass: 'ZSKGXL010101', current: '1', size: '10' }])
    expect(app.page().findAll('.knowledge-row')).toHaveLength(7)
  })

  it('should open an article with the tab name as its title and remember the tab', async () => {
    const app = await openList()
    await tapTab(app, 1)
    await tap(app, '.knowledge-row')
    // Tab indexes start at 0, so tapping tab 1 opens 慢病管理, and that index is what gets stored.
    expect(app.store.get('current')).toBe(1)
    expect(app.topRoute()).toBe('pages/train/info')
    expect(router.top()?.query).toEqual({ id: 'zskgxl010102-1', title: '慢病管理' })
    expect(app.page().find('.van-nav-bar__title').text()).toBe('慢病管理')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 200, success: false, data: null, msg: '字典不可用' })],
    ['lost', () => HttpResponse.error()],
    ['not JSON', () => HttpResponse.text('<html>oops</html>')],
  ])('should offer 重试 of the classes when they are %s', async (_case, reply) => {
    // `once` spends the failing reply on the launch, so the retry below reaches the double's own
    // handler.
    server.use(http.get('*/api/blade-system/dict-biz/child-list-byCode', reply, { once: true }))
    const app = await openList()
    expect(app.page().find('[role="alert"]').text()).toContain('加载失败')
    expect(app.page().text()).not.toContain('暂无数据')
    // Without classes there is no small class to ask articles for, so no page request may go out.
    expect(sent('knowledge/page')).toEqual([])
    await tapText(app, 'button', '重试')
    expect(texts(app, '.van-tab')).toEqual(['药品知识', '慢病管理', '服务礼仪'])
    expect(app.page().findAll('.knowledge-row')).toHaveLength(7)
  })
})
