/*
 * Opens the training detail page from a query and checks its title, the article, the reading
 * record and the refused case. `openArticle` turns the query into a route, so a case starts as a
 * signed-in launch with that page already open.
 */
import { describe, expect, it } from 'vitest'
import { TRAINING_MIDDLE_CLASS } from '@double/data/knowledge'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'

async function openArticle(query: Record<string, string>): Promise<LaunchedApp> {
  return launchSignedIn({ route: routeUrl('/pages/train/info', query) })
}

describe('training detail', () => {
  it.each([
    [{ id: 'zskgxl010102-2', title: '慢病管理' }, '慢病管理'],
    [{ id: 'zskgxl010102-2' }, '培训详情'],
  ])('should title the article from the query %j', async (query, title) => {
    const app = await openArticle(query)
    // A query without a title falls back to 培训详情, while the subject comes from the article itself
    // and is the same in both cases.
    expect(app.page().find('.van-nav-bar__title').text()).toBe(title)
    expect(app.page().find('.knowledge-article__subject').text()).toBe('糖尿病会员的血糖监测')
    expect(app.page().find('.knowledge-article__share').exists()).toBe(false)
  })

  it('should fetch and record the reading only once per opening', async () => {
    const app = await openArticle({ id: 'zskgxl010102-2', title: '慢病管理' })
    // Another page is opened on top and closed again, which brings the detail page back to the
    // front. A load tied to being shown instead of to being opened would make both counts below
    // two.
    await router.open('/pages/notice/index')
    await app.settle()
    router.back()
    await app.settle()
    expect(sent('knowledge/detail')).toHaveLength(1)
    expect(sent('knowledge/behaviourSave')).toMatchObject([
      {
        body: {
          userId: '1001',
          moduleTypeMiddle: TRAINING_MIDDLE_CLASS,
          moduleTypeSmall: 'ZSKGXL010102',
          noticeId: 'zskgxl010102-2',
          noticeTitle: '糖尿病会员的血糖监测',
          behaviourType: '4',
        },
      },
    ])
  })

  it('should show no article and toast the message when it is refused', async () => {
    const app = await openArticle({ id: 'no-such-article', title: '慢病管理' })
    expect(app.page().find('.knowledge-article__subject').exists()).toBe(false)
    // A reading is recorded only for an article that arrived, so a refused one leaves no record.
    expect(sent('knowledge/behaviourSave')).toEqual([])
    expect(app.ui.toasts).toEqual([{ title: '文章不存在', icon: 'none' }])
  })
})
