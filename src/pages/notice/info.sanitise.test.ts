// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { HOSTILE_NOTICE_ID } from '@double/data/knowledge'
import { launchSignedIn } from '@/testing/platform'

describe('notice detail with a hostile body', () => {
  it('should show the text and the safe link without the script, the handler or the script link', async () => {
    const app = await launchSignedIn({ route: `/pages/notice/info?id=${HOSTILE_NOTICE_ID}` })
    const body = app.page().find('.rich-text__body')
    expect(body.text()).toContain('图片加载失败时请重新上传。')
    expect(body.findAll('script')).toHaveLength(0)
    // Selects on the attribute itself, whichever element carries it.
    expect(body.findAll('[onerror]')).toHaveLength(0)
    expect(body.html()).not.toContain('alert(1)')
    // Whole attribute sets are compared, so an extra attribute would fail too. The first link has
    // lost its address but remains as an element; the second keeps its `href`.
    expect(body.findAll('a').map((link) => link.attributes())).toEqual([
      { target: '_blank', rel: 'noopener noreferrer' },
      { href: 'https://example.com/guide', target: '_blank', rel: 'noopener noreferrer' },
    ])
  })
})
