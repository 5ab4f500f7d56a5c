import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock-backend/node'
import { routeUrl } from '@/platform/query'
import { launchSignedIn, sent, type LaunchedApp } from '@/platform/testing'

const APP = '*/api/crm-clerk-app'

const openAdd = (memberID = '3001'): Promise<LaunchedApp> =>
  launchSignedIn({ route: routeUrl('/pages/member/addTag', { memberID }) })
const chips = (app: LaunchedApp) =>
  app
    .page()
    .findAll('.add-tag__chip')
    .map((chip) => chip.text())
const input = (app: LaunchedApp) => app.page().find('.add-tag__input input')

async function saveAs(app: LaunchedApp, name: string): Promise<void> {
  await input(app).setValue(name)
  await app.page().find('.add-tag__done').trigger('click')
  await app.settle()
}

describe('add-tag page', () => {
  it("should list the clerk's own tags for the member", async () => {
    const app = await openAdd()
    expect(sent('tag/seachUserTagList')).toEqual([
      { tagType: 'HYBQLY02', memberId: '3001', createUser: '1001' },
    ])
    expect(chips(app)).toEqual(['常买保健品'])
    expect(input(app).attributes('placeholder')).toBe('请输入标签名称')
  })

  it('should create the tag as typed and return to the tag page, which shows it', async () => {
    const app = await launchSignedIn({ route: routeUrl('/pages/member/tagList', { memberID: '3001' }) })
    await app.page().find('.tag-list__add').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/member/addTag')
    await saveAs(app, ' 爱运动 ')
    expect(sent('tag/save')).toEqual([
      { tagName: ' 爱运动 ', tagType: 'HYBQLY02', memberId: '3001', createUser: '1001' },
    ])
    expect(app.ui.lastToast()).toBe('保存成功')
    expect(app.topRoute()).toBe('pages/member/tagList')
    expect(
      app
        .page()
        .findAll('.tag-list__chip--own')
        .map((chip) => chip.text()),
    ).toEqual(['常买保健品', '爱运动'])
  })

  it.each([
    ['an empty name', '', '标签名称不能为空'],
    ['a repeated name', '常买保健品', '该标签已存在'],
  ])('should show the refusal of %s and keep the input', async (_case, name, message) => {
    const app = await openAdd()
    await saveAs(app, name)
    expect(app.ui.lastToast()).toBe(message)
    expect(app.navigations).toEqual([])
    expect((input(app).element as HTMLInputElement).value).toBe(name)
  })

  it('should create once for a double tap', async () => {
    const app = await openAdd()
    await input(app).setValue('爱运动')
    const button = app.page().find('.add-tag__done')
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(sent('tag/save')).toHaveLength(1)
    expect(app.navigations).toEqual([{ method: 'back', url: '1' }])
  })

  it('should allow another try after a network failure', async () => {
    server.use(http.post(`${APP}/tag/save`, () => HttpResponse.error()))
    const app = await openAdd()
    await saveAs(app, '爱运动')
    server.resetHandlers()
    await app.page().find('.add-tag__done').trigger('click')
    await app.settle()
    expect(app.ui.lastToast()).toBe('保存成功')
  })
})
