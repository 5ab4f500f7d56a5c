import { builtRoutes, expect, signInThroughForm, test } from './fixtures'
import { pages } from '../src/pages'
import { routeUrl } from '../src/platform/query'
import { pageLayout } from './layoutProbe'
import { LANDS_ON, ROUTE_QUERIES } from './routes'

const VIOLATION_BINDING = '__e2eSecurityViolation'

/** The phone of the browser tests, and a narrower one on which pages with the home button are checked again. */
const PHONE = { width: 390, height: 844 }
const NARROW_PHONE = { width: 360, height: 640 }

function isAllowed(url: string, origin: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true
  try {
    return new URL(url).origin === origin
  } catch {
    return false
  }
}

test('the query table names routes of the page table', () => {
  const table = new Set(pages.map((page) => page.path))
  const unknown = [
    ...Object.keys(ROUTE_QUERIES),
    ...Object.keys(LANDS_ON),
    ...Object.values(LANDS_ON),
  ].filter((route) => !table.has(route))
  expect(unknown).toEqual([])
})

/** Routes per browser test: each test signs in on its own, so the walk spreads over the workers. */
const ROUTES_PER_TEST = 20
// The parts run side by side, one per free worker.
test.describe.configure({ mode: 'parallel' })

const shards = (() => {
  const routes = builtRoutes()
  const groups: string[][] = []
  for (let from = 0; from < routes.length; from += ROUTES_PER_TEST)
    groups.push(routes.slice(from, from + ROUTES_PER_TEST))
  return groups
})()

test('the walk covers built routes', () => {
  expect(shards.flat().length).toBeGreaterThan(0)
})

for (const [index, routes] of shards.entries()) {
  test(`the signed-in clerk opens built routes cleanly, part ${index + 1} of ${shards.length}`, async ({
    page,
    pageProblems,
    baseURL,
  }) => {
    test.setTimeout(90_000)
    const origin = new URL(baseURL ?? 'http://127.0.0.1:4173/').origin

    let current = 'sign-in'
    const foreign: string[] = []
    const violations: string[] = []
    page.on('request', (request) => {
      if (!isAllowed(request.url(), origin)) foreign.push(`${current}: ${request.url()}`)
    })
    await page.exposeBinding(VIOLATION_BINDING, (_source, text: string) => {
      violations.push(`${current}: ${text}`)
    })
    await page.addInitScript((binding) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as Record<string, ((text: string) => Promise<void>) | undefined>)[
          binding
        ]
        void report?.(
          `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}` +
            ` at ${event.sourceFile || event.documentURI}:${event.lineNumber}`,
        )
      })
    }, VIOLATION_BINDING)

    await signInThroughForm(page)
    await page.waitForLoadState('networkidle')

    for (const route of routes) {
      current = route
      const landing = LANDS_ON[route] ?? route
      // A change of the hash alone would not start the app again.
      await page.goto('about:blank')
      await page.goto(`./#${routeUrl(route, ROUTE_QUERIES[route])}`)
      await expect(page.locator(`.qm-page[data-route="${landing}"]`), route).toBeVisible()
      await page.waitForLoadState('networkidle')
      // Still there once its requests are answered: nothing sent the clerk back to the sign-in.
      await expect(page.locator('.qm-page[aria-hidden="false"]'), route).toHaveAttribute(
        'data-route',
        landing,
      )
      expect(pageProblems, `opening ${route}`).toEqual([])

      // Every control takes a fingertip, and nothing lies under the floating home button.
      const layout = await pageLayout(page, { hitAreas: true, homeButton: true })
      expect.soft(layout.smallControls, `${route}: controls without a 44×44 px hit area`).toEqual([])
      expect.soft(layout.underHomeButton, `${route}: under the home button`).toEqual([])
      if (layout.homeButton) {
        await page.setViewportSize(NARROW_PHONE)
        const narrow = await pageLayout(page, { hitAreas: false, homeButton: true })
        expect.soft(narrow.underHomeButton, `${route}: under the home button at 360 px`).toEqual([])
        await page.setViewportSize(PHONE)
      }
    }

    expect.soft(foreign, 'requests outside the preview origin').toEqual([])
    expect(violations, 'content security policy violations').toEqual([])
  })
}
