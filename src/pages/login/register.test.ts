import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@double/node'
import { launchApp, type LaunchedApp, type LaunchOptions } from '@/testing/platform'
import { router } from '@/platform/router'
import { fieldValue, fill, submitForm } from '@/testing/page'

async function openRegister(options: LaunchOptions = {}): Promise<LaunchedApp> {
  return launchApp({ route: '/pages/login/register', ...options })
}

interface Entries {
  username: string
  password: string
  /** Taps on the tick box. */
  ticks: number
}

async function fillAndSubmit(app: LaunchedApp, { username, password, ticks }: Entries): Promise<void> {
  await fill(app, { username, password })
  for (let tick = 0; tick < ticks; tick += 1) await app.page().find('[role="checkbox"]').trigger('click')
  await submitForm(app)
}

describe('registration page', () => {
  const sent: string[] = []
  const record = ({ request }: { request: Request }): void =>
    void sent.push(`${request.method} ${request.url}`)
  afterEach(() => {
    server.events.removeListener('request:start', record)
    sent.length = 0
  })

  it('should show the form and close the splash', async () => {
    const app = await openRegister()
    expect(app.page().text()).toContain('欢迎注册!')
    expect(app.page().find('input[name="password"]').attributes('type')).toBe('password')
    expect(app.page().find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(app.runtime.splashClosed).toBe(1)
  })

  it.each([
    ['an empty user name', { username: '', password: 'pw', ticks: 1 }, '请输入用户名'],
    ['a digit after Chinese', { username: '张三1', password: 'pw', ticks: 1 }, '用户名只能输入中文'],
    ['a space between Chinese', { username: '张 三', password: 'pw', ticks: 1 }, '用户名只能输入中文'],
    ['Latin letters', { username: 'zhang', password: 'pw', ticks: 1 }, '用户名只能输入中文'],
    ['full-width punctuation', { username: '张三。', password: 'pw', ticks: 1 }, '用户名只能输入中文'],
    ['an empty password before an unticked box', { username: '张三', password: '', ticks: 0 }, '请输入密码'],
    [
      'a box ticked twice',
      { username: '张三', password: 'pw', ticks: 2 },
      '请勾选《服务政策》与《隐私协议》',
    ],
  ])('should refuse %s', async (_case, entries, message) => {
    const app = await openRegister()
    await fillAndSubmit(app, entries)
    expect(app.ui.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(app.ui.modals).toEqual([])
  })

  it('should say registration is not offered, send nothing, store nothing and keep the entries', async () => {
    const storage = { versionName: 'uat版', accessToken: '' }
    const app = await openRegister({ storage })
    server.events.on('request:start', record)

    await fillAndSubmit(app, { username: '张三', password: 'secret 1', ticks: 1 })

    expect(app.ui.toasts).toEqual([])
    expect(app.ui.modals).toEqual([
      {
        title: '',
        content: '本应用暂不支持在线注册，请联系门店管理员开通账号',
        showCancel: false,
        confirmText: '关闭',
      },
    ])
    expect(sent).toEqual([])
    expect(Object.fromEntries(app.store.keys().map((key) => [key, app.store.get(key)]))).toEqual(storage)
    expect(fieldValue(app, 'username')).toBe('张三')
    expect(fieldValue(app, 'password')).toBe('secret 1')
    expect(app.page().find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('should reveal and hide the password with the eye', async () => {
    const app = await openRegister()
    const eye = app.page().find('.register__eye')
    await eye.trigger('click')
    expect(app.page().find('input[name="password"]').attributes('type')).toBe('text')
    await eye.trigger('click')
    expect(app.page().find('input[name="password"]').attributes('type')).toBe('password')
  })

  it.each([
    ['正式版', true],
    ['本地版', false],
  ])('should show the environment label %s (badge: %s)', async (versionName, badge) => {
    const app = await openRegister({ storage: { versionName } })
    expect(app.page().find('.environment-label').text()).toBe(versionName)
    expect(app.page().find('.environment-label__badge').exists()).toBe(badge)
  })

  it('should show no environment label when none is stored', async () => {
    const app = await openRegister()
    expect(app.page().find('.environment-label').exists()).toBe(false)
  })

  it('should go back to the sign-in page as the only page', async () => {
    const app = await launchApp({ route: '/pages/login/login' })
    await app.page().find('.login__link').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/register')

    await app.page().find('.register__back').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/login')
    expect(app.root.findAll('.qm-page')).toHaveLength(1)
  })

  it('should open the agreements without ticking the box and read the label again on return', async () => {
    const app = await openRegister()
    await app.page().find('.register__agreement-link').trigger('click')
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/agreementinfo')

    app.store.set('versionName', '正式版')
    router.back()
    await app.settle()
    expect(app.topRoute()).toBe('pages/login/register')
    expect(app.page().find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(app.page().find('.environment-label').text()).toBe('正式版')
  })
})
