/*
 * Covers the notice detail: loading an article, recording that it was read, and sharing its link.
 * Every show fetches the article first and sends the reading record only after a successful reply,
 * because the record is filled from the loaded article. Some cases change the shared `config`
 * object before launching, and a hook puts its values back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../../mock-backend/db'
import { COMPANY_NOTICES, NOTICE_MIDDLE_CLASS } from '../../../mock-backend/data/knowledge'
import { config } from '@/config'
import { routeUrl } from '@/platform/query'
import { router } from '@/platform/router'
import { launchApp, launchSignedIn, sent, type LaunchedApp } from '@/testing/platform'
import { pinClock } from '@/testing/backend'

// The seeded times as they are written.
beforeEach(() => pinClock())

/**
 * A copy of the values taken before any case runs; keeping a reference would follow the changes it
 * is meant to undo.
 */
const savedConfig = { ...config }

afterEach(() => {
  Object.assign(config, savedConfig)
})

async function openNotice(id: string): Promise<LaunchedApp> {
  return launchSignedIn({ route: routeUrl('/pages/notice/info', { id }) })
}

/**
 * Needs a rendered article, since reading the text of a missing element throws. The refused case
 * therefore checks for existence instead.
 */
function article(app: LaunchedApp) {
  const page = app.page()
  return {
    subject: page.find('.knowledge-article__subject').text(),
    day: page.find('.knowledge-article__day').text(),
    reads: page.find('.knowledge-article__count').text(),
    body: page.find('.rich-text__body').html(),
  }
}

describe('notice detail', () => {
  it('should show the notice and record the reading with the configured tenant', async () => {
    // Set before the launch, because the detail request goes out during it. The space and the &
    // show that the tenant arrives unaltered.
    config.tenantId = 'T 01&x'
    const app = await openNotice('notice-02')
    expect(sent('knowledge/detail')).toEqual([{ tenantId: 'T 01&x', id: 'notice-02' }])
    expect(article(app)).toEqual({
      subject: '端午节营业时间调整通知',
      day: '2024-05-30',
      reads: '75',
      body: expect.stringContaining('<p>各门店店员：</p>'),
    })
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
    expect(sent('knowledge/behaviourSave')).toEqual([
      {
        tenantId: 'T 01&x',
        body: {
          userId: '1001',
          moduleTypeMiddle: NOTICE_MIDDLE_CLASS,
          moduleTypeSmall: COMPANY_NOTICES,
          noticeId: 'notice-02',
          noticeTitle: '端午节营业时间调整通知',
          behaviourType: '4',
        },
      },
    ])
  })

  it('should fetch and record again each time it comes back on top', async () => {
    const app = await openNotice('notice-02')
    await router.open('/pages/notice/index')
    await app.settle()
    router.back()
    await app.settle()
    expect(sent('knowledge/detail')).toHaveLength(2)
    expect(sent('knowledge/behaviourSave')).toHaveLength(2)
    // The seeded count is 75. The first visit shows 75 and records a reading, so the second fetch
    // returns 76; the second record is not yet included.
    expect(article(app).reads).toBe('76')
  })

  it('should send an empty clerk when none is stored', async () => {
    // The article and its reading record need no session.
    await launchApp({ route: '/pages/notice/info?id=notice-02' })
    // Without a stored user id the record is still sent, with an empty string in that field. The
    // partial match leaves the other fields unchecked.
    expect(sent('knowledge/behaviourSave')).toMatchObject([{ body: { userId: '' } }])
  })

  it('should show no article, record nothing and toast the message when the notice is refused', async () => {
    const app = await openNotice('no-such-notice')
    expect(app.page().find('.knowledge-article__subject').exists()).toBe(false)
    expect(app.page().find('.to-index-btn').exists()).toBe(true)
    // A refused article ends the load before the record is built, so a reading is never counted
    // for a notice nobody saw.
    expect(sent('knowledge/behaviourSave')).toEqual([])
    expect(app.ui.toasts).toEqual([{ title: '文章不存在', icon: 'none' }])
  })

  it.each([
    [true, []],
    [false, [{ title: '分享失败', icon: 'none' }]],
  ])('should share the notice link under the backend address (succeeds: %s)', async (succeeds, toasts) => {
    config.baseUrl = 'https://backend.test'
    // An id with a space and an & would break the link if it were inserted raw; encoded it reads
    // `a%20b%26c` and stays one parameter.
    db.knowledge.push({ ...db.knowledge[0]!, id: 'a b&c', subject: '共享的通知' })
    const app = await openNotice('a b&c')
    app.device.shareSucceeds = succeeds
    await app.page().find('.knowledge-article__share').trigger('click')
    await app.settle()
    expect(app.device.shared).toEqual([
      {
        title: '共享的通知',
        text: '共享的通知',
        url: 'https://backend.test/#/pages/notice/info?id=a%20b%26c',
      },
    ])
    expect(app.ui.toasts).toEqual(toasts)
  })
})
