/*
 * Tests the page where a clerk adds a tag of their own to a member, from the listing of existing
 * tags to the return after saving. The helper saveAs fills in the name and taps done, and the
 * tests then compare the request, the toast, the route and the text left in the field.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, tap, tapTwice, texts } from '@/testing/page'

const APP = '*/api/crm-clerk-app'

const openAdd = (memberID = '3001'): Promise<LaunchedApp> => openPage('/pages/member/addTag', { memberID })
const input = (app: LaunchedApp) => app.page().find('.add-tag__input input')

async function saveAs(app: LaunchedApp, name: string): Promise<void> {
  await input(app).setValue(name)
  await tap(app, '.add-tag__done')
}

describe('add-tag page', () => {
  it("should list the clerk's own tags for the member", async () => {
    const app = await openAdd()
    expect(sent('tag/seachUserTagList')).toEqual([
      { tagType: 'HYBQLY02', memberId: '3001', createUser: '1001' },
    ])
    expect(texts(app, '.add-tag__chip')).toEqual(['常买保健品'])
    expect(input(app).attributes('placeholder')).toBe('请输入标签名称')
  })

  it('should create the tag trimmed and return to the tag page, which shows it', async () => {
    const app = await openPage('/pages/member/tagList', { memberID: '3001' })
    await tap(app, '.tag-list__add')
    expect(app.topRoute()).toBe('pages/member/addTag')
    // The name is wrapped in blanks and invisible text-direction marks. Plain trimming removes the
    // outer blanks but stops at U+202E and U+202C, so the marks have to be removed as well for 爱运动
    // to be sent.
    await saveAs(app, ' \u202E爱运动\u202C ')
    expect(sent('tag/save')).toEqual([
      { tagName: '爱运动', tagType: 'HYBQLY02', memberId: '3001', createUser: '1001' },
    ])
    expect(app.ui.lastToast()).toBe('保存成功')
    expect(app.topRoute()).toBe('pages/member/tagList')
    // The tag page was opened before the tag existed, so showing it now means that page has read
    // its tags again.
    expect(texts(app, '.tag-list__chip--own')).toEqual(['常买保健品', '爱运动'])
  })

  // Each refused name still reaches the backend, already cleaned. The third value is both the name
  // sent and the text left in the field, so '     ' ends up as an empty field.
  it.each([
    ['an empty name', '', '', '标签名称不能为空'],
    ['a name of spaces', '     ', '', '标签名称不能为空'],
    ['a repeated name', '常买保健品', '常买保健品', '该标签已存在'],
    ['a repeated name between blanks', ' 常买保健品 ', '常买保健品', '该标签已存在'],
  ])('should show the refusal of %s and keep the input', async (_case, name, kept, message) => {
    const app = await openAdd()
    await saveAs(app, name)
    expect(sent('tag/save')).toEqual([expect.objectContaining({ tagName: kept })])
    expect(app.ui.lastToast()).toBe(message)
    expect(app.navigations).toEqual([])
    expect((input(app).element as HTMLInputElement).value).toBe(kept)
  })

  it('should create once for a double tap', async () => {
    const app = await openAdd()
    await input(app).setValue('爱运动')
    // The second tap must start neither another save nor a second step back, which would leave the
    // tag page too.
    await tapTwice(app, '.add-tag__done')
    expect(sent('tag/save')).toHaveLength(1)
    expect(app.navigations).toEqual([{ method: 'back', url: '1' }])
  })

  it('should allow another try after a network failure', async () => {
    // Only the save request fails, so the page itself still opens normally.
    server.use(http.post(`${APP}/tag/save`, () => HttpResponse.error()))
    const app = await openAdd()
    await saveAs(app, '爱运动')
    // Removes the failing handler while the page stays open. The name is not typed again, so the
    // second tap succeeds only if the field kept its text and the failed save no longer blocks the
    // button.
    server.resetHandlers()
    await tap(app, '.add-tag__done')
    expect(app.ui.lastToast()).toBe('保存成功')
  })
})
