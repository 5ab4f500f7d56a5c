/*
 * Checks the signed-in clerk's own tab: the profile rows, sign-out, account cancellation and the
 * WeCom user detail. `openTab` launches it with the `STORED` values plus whatever a case adds;
 * `rows` and `snapshot` turn screen and storage into plain data that can be compared whole. The
 * sign-out cases establish that the local session ends whatever the backend answers. The WeCom
 * cases act out a round trip: the tab leaves for authorisation, `returnWith` brings it back with a
 * code, and a tap exchanges that code for the user detail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { DEMO_PASSWORD } from '@double/data/clerks'
import { config } from '@/config'
import { router } from '@/platform/router'
import { APP_VERSION } from '@/platform/runtime'
import type { StoredValue } from '@/platform/storage'
import { launchSignedIn, sent, type LaunchedApp, type LaunchOptions } from '@/testing/platform'
import defaultAvatar from '@/static/img/default-avatar.svg'
import { byText, tapText } from '@/testing/page'
import { useMenuStore } from '@/store/menu'

const TAB = '/pages/user/index'
/** Stored besides the demo clerk's session. */
const STORED: Record<string, StoredValue> = {
  avatar: 'https://img.test/own.png',
  appVersion: '1.3.0',
  versionName: '本地版',
  postList: '店员',
  get_dictionary_data: '[]',
}

afterEach(() => {
  // Some cases end while fake timers are still on, and these would stall whatever waits on a timer
  // in the next case.
  vi.useRealTimers()
})

async function openTab(options: LaunchOptions = {}): Promise<LaunchedApp> {
  // The storage is merged key by key after the options are spread. Without that last part, a case
  // that passes one key of its own would lose the rest of `STORED`.
  return launchSignedIn({ route: TAB, ...options, storage: { ...STORED, ...options.storage } })
}

/** The rows of the tab as label → value, in order. */
function rows(app: LaunchedApp): [string, string][] {
  return app
    .page()
    .findAll('.van-cell')
    .map((cell) => [cell.find('.van-cell__title').text(), cell.find('.van-cell__value').text()])
}

const tapButton = (app: LaunchedApp, label: string): Promise<void> => tapText(app, 'button', label)

function snapshot(app: LaunchedApp): Record<string, StoredValue | undefined> {
  // Takes every key the store holds, so a comparison with it also notices keys that should have
  // gone.
  return Object.fromEntries(app.store.keys().map((key) => [key, app.store.get(key)]))
}

describe('me tab: profile', () => {
  it('should show the profile rows, the posts and the default picture, and keep the stored avatar', async () => {
    // Two post ids give two rows below, 店员 and 店长, of which only the first carries the label.
    db.clerks[0]!.postIds = '501,502'
    db.clerks[0]!.avatar = 'https://img.test/own.png'
    const app = await openTab()

    expect(rows(app)).toEqual([
      ['头像', ''],
      ['姓名', '王小明'],
      ['员工编号', 'DY1001'],
      ['归属门店', '人民路店'],
      ['门店编号', 'MD2001'],
      ['手机号', '13800138000'],
      ['性别', '男'],
      ['生日', '1990-05-20'],
      ['邮箱', 'demo@example.com'],
      ['版本号', APP_VERSION],
      ['岗位', '店员'],
      ['', '店长'],
    ])
    // Both the profile and the storage hold another picture; the tab shows the default one and
    // leaves the stored address alone.
    expect(app.page().find('.user-tab__avatar').attributes('src')).toBe(defaultAvatar)
    expect(app.store.get('avatar')).toBe('https://img.test/own.png')
  })

  it('should leave the rows empty and ask for no posts when the reply holds no profile', async () => {
    // Kept by hand, because the replaced handler answers in place of the double and its record.
    const postRequests: string[] = []
    server.use(
      http.get('*/api/blade-system/info', () => HttpResponse.json({ code: 200, success: true, data: null })),
      http.get('*/api/blade-system/userextend/queryUserPostData', ({ request }) => {
        postRequests.push(request.url)
        return HttpResponse.json({ code: 200, success: true, data: [] })
      }),
    )
    const app = await openTab()
    // The version comes from the running app and not from the profile, so its row is left out. Any
    // other row with a value would remain in the list and fail.
    expect(rows(app).filter(([label, value]) => label !== '版本号' && value !== '')).toEqual([])
    expect(postRequests).toEqual([])
  })

  // The stored version (1.3.0) is an older package's; every platform shows the one running.
  it.each([
    ['android', '2.0.1'],
    ['ios', '2.0.2'],
    ['web', '2.0.3'],
  ] as const)('should show the installed version on %s (%s)', async (platform, installed) => {
    const app = await openTab({ platform: { platform, installedVersion: installed } })
    expect(rows(app)).toContainEqual(['版本号', installed])
    // The installed version also overwrites the stored 1.3.0, so later readers of the key get the
    // current one.
    expect(app.store.get('appVersion')).toBe(installed)
  })

  it('should show the browser build’s own version when nothing is stored', async () => {
    const app = await openTab({ storage: { appVersion: '' } })
    expect(rows(app)).toContainEqual(['版本号', APP_VERSION])
  })
})

describe('me tab: sign-out', () => {
  const shortcut = { id: 'm1', name: '会员查询', path: 'pages/member/index', flag: '1' }

  it('should sign out, keep only the carried keys and prefill the sign-in page', async () => {
    const app = await openTab({
      storage: { qywxId: 'corp-1', remindTotal: 3, qiyeId: 'qy-1', wxInfo: '{}' },
      secure: { login_password: DEMO_PASSWORD },
    })
    // The shortcuts live in a store in memory besides the phone's storage, so clearing the storage
    // alone would leave them for the next clerk.
    useMenuStore().modifyMenu([shortcut])

    await tapButton(app, '退出登录')

    expect(sent('LogOut')).toHaveLength(1)
    // Compared whole, to catch anything left behind. Of the four keys put in by this case only
    // qywxId survives; remindTotal, qiyeId and wxInfo go, together with the session and the
    // `STORED` values.
    expect(snapshot(app)).toEqual({
      appId: '',
      agentId: '',
      qywxId: 'corp-1',
      login_userCode: 'demo',
    })
    // The password is kept in the secure storage, which the sign-out leaves as it is; the sign-in
    // page fills its field from there.
    expect(await app.secure.get('login_password')).toBe(DEMO_PASSWORD)
    expect(useMenuStore().menuShortcuts).toEqual([])
    expect(app.topRoute()).toBe('pages/login/login')
    const value = (name: string): string =>
      (app.page().find(`input[name="${name}"]`).element as HTMLInputElement).value
    expect(value('username')).toBe('demo')
    expect(value('password')).toBe(DEMO_PASSWORD)
  })

  // The sign-out is the phone's own: on a shared phone the next clerk must not find this one's
  // session, whatever the backend made of the call or if it never heard of it.
  it.each([
    ['refused', () => HttpResponse.json({ code: 400, success: false, data: null, msg: '退出失败，请重试' })],
    ['refused without a word', () => HttpResponse.json({ code: 400, success: false, data: null, msg: '' })],
    ['answered with nothing', () => new HttpResponse(null, { status: 200 })],
    [
      'answered with a server fault',
      () => HttpResponse.json({ code: 500, success: false, data: null, msg: '服务器异常' }, { status: 500 }),
    ],
    [
      'refused as a lapsed session',
      () => HttpResponse.json({ code: 401, success: false, data: null, msg: '请求未授权' }, { status: 401 }),
    ],
    ['lost on the network', () => HttpResponse.error()],
  ])('should sign out all the same, and say nothing, when the sign-out is %s', async (_case, answer) => {
    // Counted by hand, as this handler answers in place of the double. The count shows that the
    // backend was asked once, even in the cases where it fails.
    let asked = 0
    server.use(
      http.get('*/api/blade-auth/oauth/logout', () => {
        asked += 1
        return answer()
      }),
    )
    const app = await openTab({ storage: { qywxId: 'corp-1' }, secure: { login_password: DEMO_PASSWORD } })
    useMenuStore().modifyMenu([shortcut])

    await tapButton(app, '退出登录')

    expect(asked).toBe(1)
    expect(app.ui.toasts).toEqual([])
    // Null means that no loading indicator is left standing over the sign-in page.
    expect(app.ui.loading).toBeNull()
    expect(snapshot(app)).toEqual({ appId: '', agentId: '', qywxId: 'corp-1', login_userCode: 'demo' })
    expect(await app.secure.get('login_password')).toBe(DEMO_PASSWORD)
    expect(useMenuStore().menuShortcuts).toEqual([])
    // Exactly one navigation. The reply with status 401 is the delicate case, since a lapsed
    // session could cause a second move to the sign-in page.
    expect(app.navigations).toEqual([{ method: 'relaunch', url: '/pages/login/login' }])
    expect(app.topRoute()).toBe('pages/login/login')
  })

  it('should sign out once, not wait for the backend’s answer, and take a late one without a word', async () => {
    // Receives the resolver once the request arrives. Until it is called, the backend's answer
    // stays outstanding.
    let answer: (() => void) | undefined
    const asked: string[] = []
    server.use(
      http.get('*/api/blade-auth/oauth/logout', ({ request }) => {
        // Keeps the session header of each call, which tells both how often sign-out was asked and
        // with which token.
        asked.push(request.headers.get('Blade-Auth') ?? '')
        return new Promise<Response>((resolve) => {
          answer = () => resolve(HttpResponse.json({ code: 401, success: false, data: null, msg: '' }))
        })
      }),
    )
    const app = await openTab()

    const button = byText(app, 'button', '退出登录')
    // Two clicks in a row on the same element, without letting the app settle between them, as in
    // a quick double tap.
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()

    // A single entry, so the second click sent nothing. It carries the token although the storage
    // is cleared: the request has to be built while the session still exists.
    expect(asked).toEqual(['bearer token-signed-in'])
    expect(app.topRoute()).toBe('pages/login/login')
    // The token is gone and the sign-in page is open while the answer is still outstanding, so the
    // clerk does not wait for the network.
    expect(app.store.get('accessToken')).toBeUndefined()
    // The late answer is a 401 that arrives after the session has ended; it may neither navigate
    // again nor raise a toast.
    answer?.()
    await app.settle()
    expect(app.navigations).toEqual([{ method: 'relaunch', url: '/pages/login/login' }])
    expect(app.ui.toasts).toEqual([])
  })
})

describe('me tab: account cancellation', () => {
  it('should tell that cancellation is not offered and change nothing', async () => {
    const app = await openTab()
    // Taken before the tap, so the comparison afterwards covers the entire storage and not just
    // the session keys.
    const before = snapshot(app)

    await tapButton(app, '注销')

    expect(app.ui.modals).toEqual([
      { content: '暂不支持在线注销账号，如需注销请联系门店管理员。', showCancel: false, confirmText: '关闭' },
    ])
    expect(snapshot(app)).toEqual(before)
    expect(app.topRoute()).toBe('pages/user/index')
    // Cancellation must not end the session as a side effect.
    expect(sent('LogOut')).toEqual([])
  })
})

describe('me tab: WeCom user detail in the web build', () => {
  const APP_ADDRESS = 'https://app.test/clerk/index.html'
  const TAB_ADDRESS = `${APP_ADDRESS}#/pages/user/index`
  // A copy taken while the cases are being collected, before any `beforeEach` runs, so it holds
  // the untouched settings.
  const saved = { ...config.web }

  beforeEach(() => {
    Object.assign(config.web, {
      oauthBase: 'https://open.weixin.test/',
      oauthCorpId: 'ww-oauth-corp',
      corpId: 'ww-corp',
      corpSecret: 'S'.repeat(43),
    })
  })
  afterEach(() => {
    // Written back into the same object, because other modules share `config.web` by reference; a
    // new object would not reach them.
    Object.assign(config.web, saved)
    // Drops the request listener that one case adds, which would otherwise go on collecting
    // requests of later cases.
    server.events.removeAllListeners()
  })

  async function openInWecom(address = TAB_ADDRESS): Promise<LaunchedApp> {
    return openTab({ wechat: { address } })
  }

  // Reads the state the tab sent along when it left. A missing address falls back to about:blank,
  // so the result is an empty text and not an exception.
  const stateOf = (address: string | undefined): string =>
    new URL(address ?? 'about:blank').searchParams.get('state') ?? ''

  /** The browser comes back from the authorisation page and the tab is created anew. */
  async function returnWith(app: LaunchedApp, address: string): Promise<void> {
    // The address has to change before the relaunch, so that the newly created tab starts with the
    // returned code already in it.
    app.wecom.arriveAt(address)
    await router.relaunch(TAB)
    await app.settle()
  }

  it('should leave for the authorisation page when the address has no code', async () => {
    const app = await openInWecom()

    expect(app.wecom.replaced).toHaveLength(1)
    const address = app.wecom.replaced[0]!
    const url = new URL(address)
    expect(`${url.origin}${url.pathname}`).toBe('https://open.weixin.test/connect/oauth2/authorize')
    expect(url.hash).toBe('#wechat_redirect')
    // The state is matched by its form, 32 hexadecimal digits, because its value is not fixed in
    // advance. Each case that returns properly reads the actual one with `stateOf`.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'ww-oauth-corp',
      redirect_uri: TAB_ADDRESS,
      response_type: 'code',
      scope: 'snsapi_privateinfo',
      agentid: '1000002',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    // `searchParams` decodes, so the check above cannot see the encoding. Unencoded, the # of the
    // tab's address would start the fragment and cut off the parameters after it.
    expect(address).toContain(`redirect_uri=${encodeURIComponent(TAB_ADDRESS)}&`)
  })

  it.each([
    ['in the query', (state: string) => `${APP_ADDRESS}?code=C1&state=${state}#/pages/user/index`],
    ['after the fragment', (state: string) => `${APP_ADDRESS}#/pages/user/index?code=C1&state=${state}`],
  ])('should send the returned code %s and tell of the success', async (_case, returned) => {
    const app = await openInWecom()
    await returnWith(app, returned(stateOf(app.wecom.replaced[0])))
    // Still the first departure: coming back with a matching state must not send the browser away
    // again.
    expect(app.wecom.replaced).toHaveLength(1)

    await tapButton(app, '获取用户信息')

    expect(sent('getUserDetail')).toEqual([{ corpId: 'ww-corp', corpSecret: 'S'.repeat(43), code: 'C1' }])
    expect(app.ui.loadingShownCount).toBe(1)
    // Shown once and closed again, so the indicator does not outlast the request.
    expect(app.ui.loading).toBeNull()
    expect(app.ui.lastToast()).toBe('企业微信用户权限获取成功')
  })

  // The relay holds the secret; a build without one asks with the corp id and the code only.
  it.each([
    ['without a corp secret set', '', { corpId: 'ww-corp', code: 'C1' }],
    ['with a corp secret set', 'S'.repeat(43), { corpId: 'ww-corp', corpSecret: 'S'.repeat(43), code: 'C1' }],
  ])('should ask for the user detail %s', async (_case, corpSecret, query) => {
    // Changed before the tab opens; the `afterEach` above puts the former setting back.
    config.web.corpSecret = corpSecret
    const asked: URL[] = []
    // Listens to the raw requests, because the names of the parameters matter here. A corpSecret
    // sent without a value would still appear among the keys and fail the case.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/getUserDetail')) asked.push(url)
    })
    const app = await openInWecom()
    await returnWith(app, `${APP_ADDRESS}?code=C1&state=${stateOf(app.wecom.replaced[0])}`)

    await tapButton(app, '获取用户信息')

    expect(sent('getUserDetail')).toEqual([query])
    expect(asked.map((url) => [...url.searchParams.keys()])).toEqual([Object.keys(query)])
    expect(app.ui.lastToast()).toBe('企业微信用户权限获取成功')
  })

  it('should not use a code that brings back another state, nor leave again by itself', async () => {
    const app = await openInWecom()
    // The code is well formed, but its state is not the one the tab left with, so the code is
    // dropped.
    await returnWith(app, `${APP_ADDRESS}?code=C1&state=forged#/pages/user/index`)
    // Not leaving again by itself prevents an endless round between the two pages when the state
    // never matches.
    expect(app.wecom.replaced).toHaveLength(1)

    await tapButton(app, '获取用户信息')

    expect(sent('getUserDetail')).toEqual([])
    // The tap starts a fresh round instead.
    expect(app.wecom.replaced).toHaveLength(2)
  })

  it('should start one new round after a failure and only report a second failure', async () => {
    const app = await openInWecom()
    await returnWith(app, `${APP_ADDRESS}?code=invalid-1&state=${stateOf(app.wecom.replaced[0])}`)
    // Switched on after the return and before the tap, so the delayed new round is scheduled on
    // the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })

    await tapButton(app, '获取用户信息')
    expect(app.ui.lastToast()).toBe('企业微信用户权限获取失败:授权码无效或已过期')
    // The message comes first and the browser leaves 1500 ms later, which gives the clerk time to
    // read it.
    expect(app.wecom.replaced).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.wecom.replaced).toHaveLength(2)
    // The new round starts from the plain tab address. With the old code and state still attached,
    // the next return would carry two sets of them.
    expect(new URL(app.wecom.replaced[1]!).searchParams.get('redirect_uri')).toBe(TAB_ADDRESS)

    // Uses the state of the second departure, since the new round has one of its own.
    await returnWith(app, `${APP_ADDRESS}?code=invalid-2&state=${stateOf(app.wecom.replaced[1])}`)
    await tapButton(app, '获取用户信息')
    expect(app.ui.lastToast()).toBe('企业微信用户权限获取失败:授权码无效或已过期')
    // Well past the 1500 ms of the first failure, so a third departure would have shown by now.
    // The limit of one repeat has to outlive the tab, which `returnWith` creates anew.
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.wecom.replaced).toHaveLength(2)
    expect(sent('getUserDetail')).toHaveLength(2)
  })

  it('should do nothing in the phone build', async () => {
    // No WeCom address is given here, so the tab runs as in the phone app: the button neither
    // leaves, nor asks the backend, nor shows a message.
    const app = await openTab()
    await tapButton(app, '获取用户信息')
    expect(app.wecom.replaced).toEqual([])
    expect(sent('getUserDetail')).toEqual([])
    expect(app.ui.toasts).toEqual([])
  })
})
