import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'
import { CHAIN_TIME_ZONE, SEED_WRITTEN_ON } from './mock-backend/clock'

// A second copy of the suite (another working copy, another build) can run beside the first
// on its own port and build folder.
const PORT = Number(process.env.QM_E2E_PORT ?? 4173)
const OUT_DIR = process.env.QM_E2E_DIST ?? 'dist'
const BASE_URL = `http://127.0.0.1:${PORT}/`
const inCI = !!process.env.CI

/**
 * Browser tests drive the system's Chromium (Playwright's own browser downloads are not
 * available here). CHROMIUM_PATH wins; otherwise the `chromium` found on PATH; otherwise the
 * usual Debian location.
 */
function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH?.trim()
  if (fromSetting) return fromSetting
  try {
    const found = execFileSync('which', ['chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
    if (found) return found
  } catch {
    // not on PATH
  }
  return '/usr/bin/chromium'
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // Leaves room for the report to be written before the CI script's own time limit.
  globalTimeout: inCI ? 10 * 60_000 : 0,
  retries: 0,
  workers: 2,
  forbidOnly: inCI,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: BASE_URL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone-chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        // The clerks' phones keep the chain's time, as the backend double does.
        timezoneId: CHAIN_TIME_ZONE,
        launchOptions: {
          executablePath: chromiumPath(),
          // The machine has no network beyond the package registries: keep Chromium from
          // reaching out for updates, sync and field trials.
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-gpu',
            '--disable-quic',
          ],
        },
      },
    },
  ],
  // Serves the production build; `npm run test:e2e` builds it first. A server already on the
  // port is never used: it may be another working copy's, or serve another build folder, and
  // the run would test that. The run stops at once instead, naming the port (QM_E2E_PORT picks
  // another).
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --outDir ${OUT_DIR}`,
    url: BASE_URL,
    reuseExistingServer: false,
    // The double starts on the day the browser tests run on (E2E_DAY of e2e/fixtures.ts): the
    // day its seed is written against.
    env: { QM_DOUBLE_TODAY: SEED_WRITTEN_ON },
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
