/*
 * Opens the WeCom recruiting page and checks the contact code picture, the clerk's two lines and
 * the failed state with its retry. The page loads while it opens, so a test that needs another
 * reply sets it through `answer` or `refuse` first.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import type { LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, texts } from '@/testing/page'

const QR_CODE = '*/api/crm-clerk-app/companyweixinuser/getQrCode'

const open = (): Promise<LaunchedApp> => openPage('/pages/workbench/invite')
const picture = (app: LaunchedApp): string | undefined => app.page().find('.invite__code').attributes('src')

/**
 * Replies with a success holding just `data`, so a field left out is truly absent.
 */
function answer(data: Record<string, unknown>): void {
  server.use(mock.get(QR_CODE, () => HttpResponse.json({ code: 200, success: true, data })))
}

describe('WeCom recruiting', () => {
  it("should show the clerk's contact code with the clerk's name and code", async () => {
    const app = await open()
    expect(picture(app)).toMatch(/^data:image\/svg\+xml/)
    expect(texts(app, '.invite__line')).toEqual(['导购姓名:王小明', '导购编号:DY1001'])
  })

  it('should show the code without the two lines when the reply names no clerk', async () => {
    // An empty name hides both lines, even though a clerk code came with the reply.
    answer({ qrCode: 'https://img.test/qr.png', guideName: '', guideCode: 'DY1001' })
    const app = await open()
    expect(picture(app)).toBe('https://img.test/qr.png')
    expect(app.page().find('.invite__guide').exists()).toBe(false)
  })

  it('should leave the square empty, show the refusal and load again on 重试', async () => {
    refuse('get', QR_CODE, '未绑定企业微信')
    const app = await open()
    expect(app.ui.toasts).toEqual([{ title: '未绑定企业微信', icon: 'none' }])
    expect(app.page().find('.invite__code').exists()).toBe(false)
    // Drops the refusal, so that the retry meets the default reply.
    server.resetHandlers()
    await tap(app, '.load-failed__retry')
    expect(picture(app)).toMatch(/^data:image/)
  })

  it('should count a success without a picture as a failed load', async () => {
    // The reply succeeds but has no `qrCode`, so the page uses its own message.
    answer({ guideName: '王小明', guideCode: 'DY1001' })
    const app = await open()
    expect(app.ui.toasts).toEqual([{ title: '加载失败', icon: 'none' }])
    expect(app.page().find('.load-failed').exists()).toBe(true)
  })
})
