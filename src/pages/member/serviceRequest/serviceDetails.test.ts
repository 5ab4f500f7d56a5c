/*
 * Runs the details page of a service request inside the launched app, with the mock backend
 * answering its requests. Each test opens a request by its code, then reads the rendered page
 * through `field` and `records`, the queries through `sent` and the page changes through
 * `app.navigations`. Replies are overridden before the page opens, because it loads at once.
 * Seeded data is changed only while another page is on top, so that the change can reach the
 * screen only by a reload.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '@double/db'
import { server } from '@double/node'
import { refuse as refusal } from '@double/reply'
import { router } from '@/platform/router'
import { sent, type LaunchedApp } from '@/testing/platform'
import { openPage, texts } from '@/testing/page'

const open = (code: string): Promise<LaunchedApp> =>
  openPage('/pages/member/serviceRequest/serviceDetails', { code })

/** The value of the read-only field titled `title`. */
function field(app: LaunchedApp, title: string): string {
  // Titles are matched by their start and the first match wins, so a title that begins another one
  // finds whichever cell comes first.
  const cell = app
    .page()
    .findAll('.van-cell')
    .find((candidate) => candidate.find('.van-cell__title').text().startsWith(title))
  // Throwing here names the missing title; otherwise the failure would be a read on undefined.
  if (!cell) throw new Error(`no field ${title}`)
  // A cell without a value element gives its whole text, title included.
  return cell.find('.van-cell__value').exists() ? cell.find('.van-cell__value').text() : cell.text()
}

const records = (app: LaunchedApp) => app.page().findAll('.service-details__record')

describe('service request details', () => {
  it('should show the request with its five labels, its pictures and its records', async () => {
    const app = await open('SR0001')
    expect(sent('servicerequest/getDetail')).toEqual([{ id: 'SR0001' }])
    expect(sent('attach/getAttachList')).toEqual([{ realId: 'SR0001' }])
    expect(field(app, '类型')).toBe('商品质量')
    expect(field(app, '状态')).toBe('处理中')
    expect(field(app, '来源渠道')).toBe('客服电话')
    expect(field(app, '优先级')).toBe('中')
    expect(field(app, '联系人')).toBe('张丽')
    expect(field(app, '联系方式')).toBe('13900000001')
    expect(app.page().find('.service-details__text').text()).toBe('购买的维生素包装有破损，希望更换。')
    expect(app.page().findAll('.service-details__picture')).toHaveLength(2)
    expect(texts(app, '.process-record-card__title')).toEqual(['处理中', '处理中'])
    expect(records(app)[0]!.find('.process-record-card__handler').text()).toBe('王小明')
    expect(app.ui.loading).toBeNull()
  })

  it('should show the placeholder picture when the request has none', async () => {
    const app = await open('SR0003')
    expect(app.page().findAll('.service-details__picture--none')).toHaveLength(1)
    expect(records(app)).toHaveLength(0)
  })

  it('should open the record page to add a record and to edit one', async () => {
    const app = await open('SR0001')
    await app.page().find('.process-records__add').trigger('click')
    await app.settle()
    // The record page now covers the details page, so the test has to go back before it can click
    // a record.
    router.back()
    await app.settle()
    await records(app)[1]!.trigger('click')
    await app.settle()
    // The log also holds the step back, so it is filtered to opened pages. Adding carries only
    // `srid`; editing puts the record's `id` before it, as recordUrl builds them.
    expect(app.navigations.filter((navigation) => navigation.method === 'open')).toEqual([
      { method: 'open', url: '/pages/member/serviceRequest/addservice?srid=SR0001' },
      { method: 'open', url: '/pages/member/serviceRequest/addservice?id=SP0002&srid=SR0001' },
    ])
  })

  it('should offer no 添加 on a closed request and keep its records shut', async () => {
    const app = await open('SR0002')
    expect(field(app, '状态')).toBe('已关闭')
    expect(app.page().find('.process-records__add').exists()).toBe(false)
    await records(app)[0]!.trigger('click')
    await app.settle()
    expect(app.navigations).toEqual([])
  })

  it('should encode the request id in every path and query it joins', async () => {
    // The id holds a space, `&` and `=`. Joined unencoded, it would be cut at the `&`, and `x=2`
    // would become a parameter of its own. The mock has no such request, so the page ends in its
    // failed state.
    const app = await open('SR 1&x=2')
    expect(sent('servicerequest/getDetail')).toEqual([{ id: 'SR 1&x=2' }])
    expect(app.page().find('.load-failed').exists()).toBe(true)
    expect(app.ui.lastToast()).toBe('服务请求不存在')
  })

  it('should show a refused detail’s message and load it again on 重试', async () => {
    server.use(
      http.get(
        '*/api/crm-clerk-app/sr/servicerequest/getDetail',
        ({ request }) => refusal(request, '请稍后再试'),
        {
          once: true,
        },
      ),
    )
    const app = await open('SR0001')
    expect(app.ui.lastToast()).toBe('请稍后再试')
    expect(app.ui.loading).toBeNull()
    // No record can be added while the request itself has not loaded; the button returns after the
    // retry.
    expect(app.page().find('.process-records__add').exists()).toBe(false)
    await app.page().find('.load-failed__retry').trigger('click')
    await app.settle()
    expect(field(app, '状态')).toBe('处理中')
    expect(app.page().find('.process-records__add').exists()).toBe(true)
  })

  it('should load everything again when the clerk comes back', async () => {
    const app = await open('SR0003')
    await router.open('/pages/member/serviceRequest/addservice?srid=SR0003')
    await app.settle()
    // SR0003 starts without records. This one is added behind the page's back, so it can show only
    // if returning asks the backend again.
    db.memberService.processes.push({
      id: 'SPX',
      srId: 'SR0003',
      processUserId: '1001',
      processUserName: '王小明',
      processTime: '2025-06-06 09:00:00',
      processStatus: 'FWFWZT02',
      replyContent: '已回电',
    })
    router.back()
    await app.settle()
    // One request came from opening the page and one from coming back to it.
    expect(sent('servicerequest/getDetail')).toHaveLength(2)
    expect(texts(app, '.service-details__reply')).toEqual(['处理内容：已回电'])
  })
})
