/*
 * Checks which package addresses may be downloaded, and what an update does from download to
 * restart. The update cases run the real function against a backend double, with the runtime and
 * the dialogs replaced by recording doubles. Each step can end the update, so the cases assert
 * both what happened and what must not have followed: no install after a failed download, no
 * restart after a refused install.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { config } from '@/config'
import { installRuntime } from '@/platform/runtime'
import { RuntimeDouble, UiDouble } from '@/testing/platform'
import { installUi } from '@/platform/ui'
import { isTrustedPackageUrl, updateUseModal } from './update'

const PACKAGE = 'https://backend.test/api/app-packages/quillmark-1.4.0.wgt'

const savedConfig = { ...config }
let runtime: RuntimeDouble
let ui: UiDouble

beforeEach(() => {
  // Gives one host of each trusted kind: backend.test through baseUrl, cdn.test through the update
  // list.
  Object.assign(config, { baseUrl: 'https://backend.test', updateHosts: ['cdn.test'] })
  runtime = new RuntimeDouble({ platform: 'android' })
  installRuntime(runtime)
  ui = new UiDouble()
  installUi(ui)
})
afterEach(() => {
  Object.assign(config, savedConfig)
})

describe('isTrustedPackageUrl', () => {
  // Hosts are compared whole, so sharing a beginning with the backend's is not enough. Capitals
  // pass because URL parsing lowercases the host, and a relative path fails because it does not
  // parse without a base.
  it.each([
    ['the backend host over https', PACKAGE, true],
    ['a listed update host', 'https://cdn.test/p.wgt', true],
    ['a listed host in capitals', 'https://CDN.test/p.wgt', true],
    ['the backend host over http', 'http://backend.test/p.wgt', false],
    ['another host', 'https://elsewhere.test/p.wgt', false],
    ['a host that only starts with the backend host', 'https://backend.test.elsewhere.test/p.wgt', false],
    ['a relative path', '/api/app-packages/p.wgt', false],
    ['a text that is no URL', 'not a url', false],
    ['an empty text', '', false],
  ])('%s → %s', (_case, url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })

  it('should trust only the listed hosts when the backend is the app origin', () => {
    // An empty baseUrl does not parse, which leaves no backend host to compare with; the update
    // list still applies.
    config.baseUrl = ''
    expect(isTrustedPackageUrl('https://localhost/p.wgt')).toBe(false)
    expect(isTrustedPackageUrl('https://cdn.test/p.wgt')).toBe(true)
  })
})

describe('updateUseModal', () => {
  it('should install the downloaded package without forcing it', async () => {
    await updateUseModal({ is_mandatory: true, url: PACKAGE })
    expect(db.received.downloadPackage).toEqual([{ file: 'quillmark-1.4.0.wgt' }])
    expect(runtime.installed).toHaveLength(1)
    expect(runtime.installed[0]?.force).toBe(false)
    expect(await runtime.installed[0]?.file.text()).toBe('quillmark package')
  })

  it('should not download from an untrusted URL, and say nothing', async () => {
    await updateUseModal({ is_mandatory: true, url: 'https://elsewhere.test/api/app-packages/p.wgt' })
    // Undefined means no download request reached the backend at all, not merely that nothing was
    // installed.
    expect(db.received.downloadPackage).toBeUndefined()
    expect(runtime.installed).toEqual([])
    expect(ui.modals).toEqual([])
  })

  it.each([
    ['a 404', () => new HttpResponse('missing', { status: 404 })],
    ['a 500', () => new HttpResponse('fault', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('should install nothing and show nothing after %s', async (_case, answer) => {
    server.use(mock.get('*/api/app-packages/:file', answer))
    await updateUseModal({ is_mandatory: true, url: PACKAGE })
    expect(runtime.installed).toEqual([])
    expect(runtime.restarts).toBe(0)
    expect(ui.modals).toEqual([])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('should ask before restarting when optional (confirm %s → %i restarts)', async (confirm, restarts) => {
    // The answer is set before the call, because the update does not resolve until its question
    // has been answered.
    ui.answerModal(confirm)
    await updateUseModal({ is_mandatory: false, url: PACKAGE })
    expect(ui.modals).toEqual([{ title: '安装成功是否重启？' }])
    expect(runtime.restarts).toBe(restarts)
  })

  it('should show the platform message and not restart when the install is refused', async () => {
    // Replaces the runtime from beforeEach and reassigns the variable as well, so the restart
    // count below is read from the double actually in use. The failure message is the only dialog:
    // the restart question is never reached.
    installRuntime((runtime = new RuntimeDouble({ platform: 'android', installError: '安装包版本过低' })))
    await updateUseModal({ is_mandatory: false, url: PACKAGE })
    expect(ui.modals).toEqual([{ title: '更新失败', content: '安装包版本过低', showCancel: false }])
    expect(runtime.restarts).toBe(0)
  })
})
