/*
 * Drives the mini-program recruiting page in a launched test app and checks what a clerk sees and
 * saves: the code's value, the lines above it, the toasts and the poster. Replies and storage have
 * to be set before `open`, because the page fetches the profile and the app id while it opens.
 * After that a test taps a segment or the download button and reads the outcome from the page,
 * `app.ui` or `app.poster`. The expected codes and messages are those `registrationCode` gives,
 * and the expected layers those of `posterLayers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { config } from '@/config'
import type { StoredValue } from '@/platform/storage'
import { sent, type LaunchedApp } from '@/testing/platform'
import { refuse } from '@/testing/backend'
import { openPage, tap, texts } from '@/testing/page'

/**
 * Put into `config.miniUrl` before each test, so the expected codes do not depend on the
 * configured address.
 */
const MINI = 'https://mini.test/pages/index'
const APP_ID = 'wxd0e1m2o3a4p5p6id'
/**
 * The values after `type=register` have no keys, so their order carries the meaning: app id, store
 * codes, then the clerk code for a clerk. These ones hold only letters and digits, so encoding
 * leaves them as they are.
 */
const STORE_CODE = `${MINI}?type=register&${APP_ID}&MD2001`

/**
 * Read once while the module loads, before a `beforeEach` has replaced the value.
 */
const saved = config.miniUrl
beforeEach(() => {
  config.miniUrl = MINI
})
afterEach(() => {
  // `config` is a shared object, so the test address would otherwise outlive the test that set it.
  config.miniUrl = saved
  vi.restoreAllMocks()
})

/**
 * The default applies only when no argument is given: `open({})` starts without a stored clerk
 * code.
 */
const open = (storage: Record<string, StoredValue> = { userCode: 'DY1001' }): Promise<LaunchedApp> =>
  openPage('/pages/workbench/invitation', {}, { storage })

const code = (app: LaunchedApp): string | undefined => app.page().find('.qr-code').attributes('data-value')
const lines = (app: LaunchedApp): string[] => texts(app, '.invitation__line')
/**
 * Segments count from 0 and `nth-child` from 1, so the clerk segment, index 1, is `nth-child(2)`.
 */
const segment = (app: LaunchedApp, index: number) => tap(app, `.invitation__segment:nth-child(${index + 1})`)

/** The clerk profile as the double gives it, with `fields` over it. */
function profileWith(fields: Record<string, unknown>): void {
  // A handler added with `server.use` is matched before the earlier ones, so this must run before
  // the page opens and asks for the profile.
  server.use(
    mock.get('*/api/blade-system/info', () =>
      HttpResponse.json({
        code: 200,
        success: true,
        data: {
          realName: '王小明',
          code: 'DY1001',
          deptIds: '2001',
          deptCodes: 'MD2001',
          deptNames: '人民路店',
          ...fields,
        },
      }),
    ),
  )
}

describe('mini-program recruiting', () => {
  it("should show the store code of the clerk's stores with the store's name", async () => {
    const app = await open()
    // Comparing the whole list also proves that opening sends just one look-up. The key `platfrom`
    // is compared as spelt here, so it cannot be renamed on one side alone.
    expect(sent('getWechatConfig')).toEqual([{ deptId: '2001', deptCode: 'MD2001', platfrom: 'XCX' }])
    expect(texts(app, '.invitation__segment')).toEqual(['门店邀请', '导购邀请'])
    expect(app.page().find('.invitation__segment--on').text()).toBe('门店邀请')
    expect(lines(app)).toEqual(['门店：人民路店'])
    expect(code(app)).toBe(STORE_CODE)
    expect(app.page().find('.qr-code__logo').exists()).toBe(true)
  })

  it('should add the clerk code for the clerk segment and drop it again for the store', async () => {
    const app = await open()
    await segment(app, 1)
    expect(lines(app)).toEqual(['导购：王小明', '导购编码：DY1001'])
    expect(code(app)).toBe(`${STORE_CODE}&DY1001`)
    await segment(app, 0)
    expect(code(app)).toBe(STORE_CODE)
    expect(app.ui.toasts).toEqual([])
  })

  it('should take the stored clerk code when the profile has none', async () => {
    // An empty code is falsy, so `clerkCode` falls through to the stored 'DY9009'.
    profileWith({ code: '' })
    const app = await open({ userCode: 'DY9009' })
    await segment(app, 1)
    expect(code(app)).toBe(`${STORE_CODE}&DY9009`)
    expect(lines(app)).toContain('导购编码：DY9009')
  })

  it('should keep the old code and say so when no clerk code is known, the selection still moving', async () => {
    profileWith({ code: '' })
    // With neither a profile code nor a stored one, `clerkCode` gives ''. The refusal then leaves
    // the store code on screen while the highlighted segment still changes.
    const app = await open({})
    await segment(app, 1)
    expect(app.ui.lastToast()).toBe('二维码生成有误请刷新页面')
    expect(code(app)).toBe(STORE_CODE)
    expect(app.page().find('.invitation__segment--on').text()).toBe('导购邀请')
  })

  it('should build neither code without the store codes', async () => {
    profileWith({ deptCodes: '' })
    // The reply supplies an app id, so the first check of `registrationCode` passes and the
    // missing store codes cause the refusal.
    server.use(
      mock.get('*/api/crm-clerk-app/wechatconfig/getWechatConfig', () =>
        HttpResponse.json({ code: 200, success: true, data: { appid: APP_ID } }),
      ),
    )
    const app = await open()
    expect(app.ui.toasts).toEqual([{ title: '二维码生成有误请刷新页面', icon: 'none' }])
    await segment(app, 1)
    // One toast came from opening and one from switching: each attempt to build a code reports its
    // own failure.
    expect(app.ui.toasts).toHaveLength(2)
    expect(code(app)).toBeUndefined()
  })

  it('should show a refused app-id look-up once, no code, and "暂无APPID" on switching', async () => {
    refuse('get', '*/api/crm-clerk-app/wechatconfig/getWechatConfig', '该门店未配置小程序')
    const app = await open()
    // Opening shows only the server's message. "暂无APPID" follows when a switch tries to build a
    // code with the app id still empty.
    expect(app.ui.toasts).toEqual([{ title: '该门店未配置小程序', icon: 'none' }])
    expect(code(app)).toBeUndefined()
    await segment(app, 1)
    expect(app.ui.lastToast()).toBe('暂无APPID')
    expect(app.page().find('.invitation__segment--on').text()).toBe('导购邀请')
    await tap(app, '.invitation__download')
    expect(app.poster.drawn).toEqual([])
  })

  it('should encode the values of the code', async () => {
    profileWith({ deptCodes: 'MD2001,MD&2' })
    server.use(
      mock.get('*/api/crm-clerk-app/wechatconfig/getWechatConfig', () =>
        HttpResponse.json({ code: 200, success: true, data: { appid: 'wx#1' } }),
      ),
    )
    const app = await open()
    // A raw '#' would start the URL's fragment and a raw '&' would split one value into two,
    // shifting the keyless positions. So 'wx#1' becomes 'wx%231' and 'MD2001,MD&2' becomes
    // 'MD2001%2CMD%262'.
    expect(code(app)).toBe(`${MINI}?type=register&wx%231&MD2001%2CMD%262`)
  })
})

describe('mini-program recruiting: the poster', () => {
  it('should draw the clerk poster from the selected segment and save it', async () => {
    const app = await open()
    await segment(app, 1)
    await tap(app, '.invitation__download')
    const [drawing] = app.poster.drawn
    expect(drawing).toMatchObject({ width: 750, height: 1218 })
    expect(drawing!.layers.map((layer) => layer.kind)).toEqual(['picture', 'text', 'text', 'qr'])
    // The texts sit at x 375, half of the 750 width. The poster says 导购编号 where the page's own
    // line says 导购编码, so the two labels are checked separately.
    expect(drawing!.layers.slice(1)).toEqual([
      { kind: 'text', text: '导购：王小明', x: 375, y: 300, fontSize: 30, color: '#fff' },
      { kind: 'text', text: '导购编号：DY1001', x: 375, y: 340, fontSize: 30, color: '#fff' },
      { kind: 'qr', value: `${STORE_CODE}&DY1001`, x: 200, y: 360, size: 360, logo: expect.any(String) },
    ])
    expect(drawing!.layers[0]).toMatchObject({ x: 0, y: 0, width: 750, height: 1218 })
    expect(app.poster.saved).toEqual([{ fileName: 'invitation-clerk.png', size: 6 }])
    expect(app.ui.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(app.ui.loading).toBeNull()
  })

  it('should draw the store poster with the store line alone', async () => {
    const app = await open()
    await tap(app, '.invitation__download')
    expect(app.poster.drawn[0]!.layers.filter((layer) => layer.kind === 'text')).toEqual([
      { kind: 'text', text: '门店：人民路店', x: 375, y: 300, fontSize: 30, color: '#fff' },
    ])
    expect(app.poster.saved[0]!.fileName).toBe('invitation-store.png')
  })

  // `as const` keeps the second column as literal names, which lets `app.poster[failure]`
  // type-check.
  it.each([
    ['the drawing fails', 'drawFails'],
    ['saving is refused', 'saveFails'],
  ] as const)('should say 保存失败 when %s and end the loading', async (_case, failure) => {
    const app = await open()
    app.poster[failure] = true
    await tap(app, '.invitation__download')
    expect(app.ui.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
    expect(app.ui.loading).toBeNull()
    expect(app.poster.saved).toEqual([])
  })

  it('should draw one poster however often 下载 is tapped while it is drawn', async () => {
    const app = await open()
    let finish = (): void => {}
    // The promise's executor runs at once, so `finish` already holds the resolver before the first
    // tap.
    const drawn = new Promise<void>((resolve) => (finish = resolve))
    const draw = vi.spyOn(app.poster, 'draw').mockImplementation(async () => {
      await drawn
      return new Blob(['poster'])
    })
    const button = app.page().find('.invitation__download')
    // The drawing hangs on `drawn` until `finish` is called, so all five clicks arrive while the
    // first one is still in progress.
    for (let tapCount = 0; tapCount < 5; tapCount += 1) await button.trigger('click')
    expect(app.ui.loading).toEqual({ title: '', mask: true })
    finish()
    await app.settle()
    expect(draw).toHaveBeenCalledTimes(1)
    expect(app.poster.saved).toHaveLength(1)
    // Once saved, the next tap draws again.
    await tap(app, '.invitation__download')
    // `drawn` is already resolved, so this second drawing is not held up. The count going from 1
    // to 2 shows that the block on repeated taps ends with the save.
    expect(draw).toHaveBeenCalledTimes(2)
  })
})
