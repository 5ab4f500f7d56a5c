import { createHash } from 'node:crypto'
import { test as base, expect, type Page } from '@playwright/test'
import { onDay, SEED_WRITTEN_ON } from '../mock-backend/clock'

export { expect }
// The routes the build holds, read by the route walk, the shell's checks and the benchmark.
export { builtRoutes } from './routes'

/**
 * The day the browser tests run on: the backend double starts on it (playwright.config.ts), so
 * the roads read the seeded times as they are written, and the browser's clock is set to it.
 */
export const E2E_DAY = SEED_WRITTEN_ON

/** The demo clerk of the backend double: the account and the password a clerk types. */
export const DEMO_ACCOUNT = 'demo'
export const DEMO_PASSWORD = 'demo1234'

/** Something a page reported that a clean run must not show. */
export interface PageProblem {
  kind: 'console' | 'pageerror' | 'unhandledrejection' | 'csp'
  text: string
  /** Where it came from: the script location when known, else the page's URL. */
  source: string
}

const REJECTION_BINDING = '__e2eUnhandledRejection'
const CSP_BINDING = '__e2eCspViolation'

function format(problem: PageProblem): string {
  return `[${problem.kind}] ${problem.text}${problem.source ? ` (${problem.source})` : ''}`
}

/**
 * `test` with a watch on every page of the test's browser context (popups included): console
 * errors, uncaught errors, unhandled promise rejections and Content-Security-Policy violations
 * are collected in `pageProblems`,
 * and a test that ends with any of them fails, listing them all.
 *
 * A test that provokes an error on purpose asserts on the list and then empties it
 * (`pageProblems.splice(0)`); a test can also check `expect(pageProblems).toEqual([])` at a
 * point of its own.
 */
export const test = base.extend<{ pageProblems: PageProblem[]; e2eDay: string }>({
  // The browser's clock runs on the double's day at the present time of day, as the double's does.
  e2eDay: [
    async ({ context }, use) => {
      await context.clock.install({ time: onDay(new Date(), E2E_DAY) })
      await use(E2E_DAY)
    },
    { auto: true },
  ],
  pageProblems: [
    async ({ context }, use, testInfo) => {
      const problems: PageProblem[] = []

      context.on('console', (message) => {
        if (message.type() !== 'error') return
        const { url, line, column } = message.location()
        const source = url ? `${url}:${line + 1}:${column + 1}` : (message.page()?.url() ?? '')
        problems.push({ kind: 'console', text: message.text(), source })
      })

      context.on('weberror', (webError) => {
        const error = webError.error()
        const { url, line, column } = webError.location()
        problems.push({
          kind: 'pageerror',
          text: error.stack || error.message || String(error),
          source: url ? `${url}:${line + 1}:${column + 1}` : (webError.page()?.url() ?? ''),
        })
      })

      // Chromium would report a rejection as a plain uncaught error, and one whose reason is
      // not an Error without any text worth reading. The page's first listener reports it here
      // instead, with its reason, and keeps the browser from reporting it a second time.
      await context.exposeBinding(REJECTION_BINDING, ({ page }, text: string) => {
        problems.push({ kind: 'unhandledrejection', text, source: page?.url() ?? '' })
      })
      await context.addInitScript((binding) => {
        window.addEventListener('unhandledrejection', (event) => {
          const reason: unknown = event.reason
          let text: string
          if (reason instanceof Error) {
            text = reason.stack || `${reason.name}: ${reason.message}`
          } else {
            try {
              text = typeof reason === 'string' ? reason : (JSON.stringify(reason) ?? String(reason))
            } catch {
              text = String(reason)
            }
          }
          const report = (window as unknown as Record<string, ((text: string) => Promise<void>) | undefined>)[
            binding
          ]
          if (!report) return
          event.preventDefault()
          void report(text)
        })
      }, REJECTION_BINDING)

      // Whatever the Content-Security-Policy blocks: a script, a style, an image or a request
      // the app needed, or something it should never have tried.
      await context.exposeBinding(CSP_BINDING, ({ page }, text: string, source: string) => {
        problems.push({ kind: 'csp', text, source: source || (page?.url() ?? '') })
      })
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (
            window as unknown as Record<string, ((text: string, source: string) => Promise<void>) | undefined>
          )[binding]
          const blocked = event.blockedURI || 'inline'
          const sample = event.sample ? ` "${event.sample}"` : ''
          const source = event.sourceFile
            ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`
            : ''
          void report?.(`${event.effectiveDirective} blocked ${blocked}${sample}`, source)
        })
      }, CSP_BINDING)

      await use(problems)

      if (problems.length > 0) {
        const list = problems.map(format).join('\n')
        await testInfo.attach('page-problems', { body: list, contentType: 'text/plain' })
        throw new Error(`The pages reported ${problems.length} problem(s):\n${list}`)
      }
    },
    { auto: true },
  ],
})

/**
 * Signs the demo clerk in through the backend double's token endpoint (the double only knows the
 * tokens it issued) and stores the session, plus `extra`, before the page's scripts run.
 */
export async function storeDemoSession(page: Page, extra: Record<string, string> = {}): Promise<void> {
  const reply = await page.request.post('/api/blade-auth/oauth/token', {
    form: {
      username: DEMO_ACCOUNT,
      password: createHash('md5').update(DEMO_PASSWORD).digest('hex'),
      grant_type: 'captcha',
      tenantId: '',
      scope: 'all',
      type: 'account',
    },
  })
  expect(reply.ok()).toBe(true)
  const { access_token: accessToken, user_id: userId } = (await reply.json()) as {
    access_token: string
    user_id: string
  }
  const stored = { accessToken, userId, deptId: '2001', ...extra }
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(`qm:${key}`, JSON.stringify(value))
  }, stored)
}

/**
 * Signs the demo clerk in on the sign-in page, as a clerk does: opens the app (unless `open` is
 * false, for a test that has the sign-in page open already), types the account and the password,
 * submits and waits, up to `timeout` ms (the assertion's default unless given), for the home tab
 * to greet the clerk.
 */
export async function signInThroughForm(
  page: Page,
  { open = true, timeout }: { open?: boolean; timeout?: number } = {},
): Promise<void> {
  if (open) await page.goto('./')
  await page.getByPlaceholder('用户名').fill(DEMO_ACCOUNT)
  await page.getByPlaceholder('密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.qm-page[data-route="pages/home/index"] .home__name')).toHaveText('王小明', {
    timeout,
  })
}
