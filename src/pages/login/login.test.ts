import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@double/node'
import { db } from '@double/db'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '@double/data/clerks'
import { launchApp, launchSignedIn, sent, type LaunchedApp, type LaunchOptions } from '@/testing/platform'
import { fieldValue, fill, submitForm } from '@/testing/page'
import { md5Hex } from '@/lib/digest'

const CARRIED = {
  appId: 'wx-app',
  agentId: 'agent-1',
  qiyeId: 'qy-1',
  qywxId: 'corp-1',
  code: 'c-1',
  wxInfo: '{}',
  appVersion: '1.3.0',
  versionName: 'uat版',
}

/** Where the clerk was sent since the launch, as "method url". */
const navigations = (app: LaunchedApp): string[] =>
  app.navigations.map((navigation) => `${navigation.method} ${navigation.url}`)

afterEach(() => {
  vi.useRealTimers()
})

async function openSignIn(options: LaunchOptions = {}): Promise<LaunchedApp> {
  return launchApp({ route: '/pages/login/login', ...options })
}

async function fillAndSubmit(app: LaunchedApp, username: string, password: string): Promise<void> {
  await fill(app, { username, password })
  await submitForm(app)
}

describe('entry page', () => {
  it.each([
    [{}, 'switchTab /pages/home/index'],
    [{ mustChangePassword: '1' }, 'relaunch /pages/login/editpassword'],
  ])('should send a stored session with %j on', async (storage, target) => {
    const app = await launchSignedIn({ storage })
    expect(navigations(app)).toEqual([target])
  })

  it('should open the sign-in page without a token', async () => {
    const app = await launchApp({ storage: { accessToken: '' } })
    expect(app.topRoute()).toBe('pages/login/login')
    expect(app.page().text()).toContain('欢迎登录!')
    expect(app.runtime.splashClosed).toBe(1)
  })
})

describe('sign-in page', () => {
  it('should sign the demo clerk in and store the session', async () => {
    const app = await openSignIn({ storage: { ...CARRIED, remindTotal: 4, stale: 'x', accessToken: 'old' } })
    await fillAndSubmit(app, DEMO_ACCOUNT, DEMO_PASSWORD)

    const [token] = [...db.sessions.keys()]
    expect(app.store.get('accessToken')).toBe(token)
    expect(
      Object.fromEntries(
        [
          'userId',
          'userName',
          'userCode',
          'recommendCode',
          'accountNumber',
          'deptId',
          'deptIds',
          'cooCompanyId',
          'avatar',
          'loginName',
          'postCategory',
          'postList',
        ].map((key) => [key, app.store.get(key)]),
      ),
    ).toEqual({
      userId: '1001',
      userName: '王小明',
      userCode: 'DY1001',
      recommendCode: 'demo',
      accountNumber: 'demo',
      deptId: '2001',
      deptIds: '2001',
      cooCompanyId: '3001',
      avatar: '',
      loginName: 'demo',
      postCategory: '2',
      postList: '店员',
    })
    expect(app.store.get('stale')).toBeUndefined()
    expect(app.store.get('login_password')).toBeUndefined()
    expect(await app.secure.get('login_password')).toBe(DEMO_PASSWORD)
    expect(JSON.parse(String(app.store.get('get_dictionary_data')))).toEqual(expect.any(Array))
    for (const [key, value] of Object.entries(CARRIED)) expect(app.store.get(key)).toEqual(value)
    // The last clerk's reminder count goes with the old session; the new clerk's is fetched.
    expect(app.store.get('remindTotal')).toBe(17)
    expect(navigations(app)).toEqual(['switchTab /pages/home/index'])
  })

  it('should send the token request as a form with the sign-in headers', async () => {
    const app = await openSignIn()
    await fillAndSubmit(app, DEMO_ACCOUNT, DEMO_PASSWORD)
    const [request] = sent('token')
    expect(request?.fields).toEqual({
      tenantId: '100001',
      username: 'demo',
      password: md5Hex(DEMO_PASSWORD),
      grant_type: 'captcha',
      scope: 'all',
      type: 'account',
    })
    expect(request?.headers).toMatchObject({
      authorization: 'Basic dGVzdC1jbGllbnQ6dGVzdC1zZWNyZXQ=',
      'captcha-code': '',
      'captcha-key': db.captchaKeys[db.captchaKeys.length - 1],
      'tenant-id': '000000',
      'content-type': 'application/x-www-form-urlencoded',
    })
    expect(request?.headers).not.toHaveProperty('blade-auth')
  })

  it.each([
    ['Bad credentials', '用户名或密码错误'],
    ['账号已被锁定', '账号已被锁定'],
    [undefined, '登录失败'],
  ])('should show %j as %s and keep only the carried keys', async (description, toast) => {
    server.use(
      http.post('*/api/blade-auth/oauth/token', () =>
        HttpResponse.json(description ? { error_description: description } : {}, { status: 400 }),
      ),
    )
    const app = await openSignIn({
      storage: { ...CARRIED, accessToken: 'old', userId: '9' },
      secure: { login_password: 'x' },
    })
    await fillAndSubmit(app, 'demo', 'wrong')
    expect(app.ui.lastToast()).toBe(toast)
    expect(app.store.keys().sort()).toEqual(Object.keys(CARRIED).sort())
    expect(await app.secure.get('login_password')).toBeUndefined()
    expect(navigations(app)).toEqual([])
    // The clerk may try again at once.
    expect(app.page().find('.login__submit').attributes('disabled')).toBeUndefined()
  })

  it('should tell of a network failure of the token request', async () => {
    server.use(http.post('*/api/blade-auth/oauth/token', () => HttpResponse.error()))
    const app = await openSignIn()
    await fillAndSubmit(app, DEMO_ACCOUNT, DEMO_PASSWORD)
    expect(app.ui.lastToast()).toBe('网络异常，请稍后重试')
    expect(app.topRoute()).toBe('pages/login/login')
  })

  it('should send a clerk who must change the password to the password page after the post list', async () => {
    const app = await openSignIn()
    await fillAndSubmit(app, 'newclerk', 'init1234')
    expect(navigations(app)).toEqual(['relaunch /pages/login/editpassword'])
    expect(app.store.get('mustChangePassword')).toBe('1')
    expect(app.store.get('postList')).toBe('店长')
  })

  it('should open the next page 1000 ms after a refused post list', async () => {
    server.use(
      http.get('*/api/blade-system/post/searchPostListByIds', () =>
        HttpResponse.json({ code: 400, success: false, msg: '岗位查询失败' }),
      ),
    )
    const app = await openSignIn()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await fillAndSubmit(app, DEMO_ACCOUNT, DEMO_PASSWORD)
    expect(app.ui.lastToast()).toBe('岗位查询失败')
    expect(navigations(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigations(app)).toEqual(['switchTab /pages/home/index'])
    expect(app.store.get('postList')).toBeUndefined()
  })

  it('should open the next page at once for an empty post list', async () => {
    server.use(
      http.get('*/api/blade-system/post/searchPostListByIds', () =>
        HttpResponse.json({ code: 200, success: true, data: [] }),
      ),
    )
    const app = await openSignIn()
    await fillAndSubmit(app, DEMO_ACCOUNT, DEMO_PASSWORD)
    expect(navigations(app)).toEqual(['switchTab /pages/home/index'])
    expect(app.store.get('postCategory')).toBeUndefined()
  })

  it.each([
    [true, 1000, '2001,2002'],
    [false, 0, '2001'],
  ])(
    'should write the login log on Android (version reply success %s) after %i ms',
    async (success, delay, deptId) => {
      db.clerks[0]!.deptIds = '2001,2002'
      if (!success) {
        server.use(
          http.get('*/api/crm-clerk-app/indexusagemodel/appDetail', () =>
            HttpResponse.json({ code: 400, success: false, msg: 'no version' }),
          ),
        )
      }
      const app = await openSignIn({
        platform: { platform: 'android', installedVersion: '1.3.1' },
        storage: { appVersion: '1.2.0' },
      })
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await fillAndSubmit(app, DEMO_ACCOUNT, DEMO_PASSWORD)
      if (delay) {
        expect(sent('loginLog')).toEqual([])
        await vi.advanceTimersByTimeAsync(delay)
        await app.settle()
      }
      expect(sent('loginLog')).toEqual([
        {
          userCode: 'demo',
          userName: '王小明',
          deptId,
          lastLoginTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/),
          aapEdition: success ? '1.3.1' : '1.2.0',
          userId: '1001',
        },
      ])
    },
  )

  it('should neither check the version nor log on the web', async () => {
    const app = await openSignIn()
    await fillAndSubmit(app, DEMO_ACCOUNT, DEMO_PASSWORD)
    expect(sent('loginLog')).toEqual([])
  })

  it('should prefill after a sign-out and never reveal the remembered password', async () => {
    const app = await openSignIn({
      storage: { login_userCode: 'demo' },
      secure: { login_password: DEMO_PASSWORD },
    })
    const field = app.page().find('input[name="password"]')
    expect(fieldValue(app, 'username')).toBe('demo')
    expect((field.element as HTMLInputElement).value).toBe(DEMO_PASSWORD)
    const eye = app.page().find('.login__eye')
    await eye.trigger('click')
    expect(field.attributes('type')).toBe('password')

    await field.setValue(`${DEMO_PASSWORD}9`)
    expect((field.element as HTMLInputElement).value).toBe('9')
    await eye.trigger('click')
    expect(field.attributes('type')).toBe('text')
  })

  it('should show the environment label with a badge on an official build', async () => {
    const app = await openSignIn({ storage: { versionName: '正式版' } })
    expect(app.page().find('.environment-label').text()).toBe('正式版')
    expect(app.page().find('.environment-label__badge').exists()).toBe(true)
  })
})
