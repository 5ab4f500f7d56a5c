/** Building the app and serving it, with the backend double, for the benchmark. */
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { setTimeout as sleep } from 'node:timers/promises'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
/**
 * The benchmark's own build, so a run never overwrites the dist/ that the browser tests serve
 * (under node_modules/.cache, which git ignores).
 */
export const OUT_DIR = fileURLToPath(new URL('../node_modules/.cache/bench-dist', import.meta.url))

/** Debian's Chromium, or the one CHROMIUM_PATH names, or the first `chromium` on PATH. */
export function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH?.trim()
  if (fromSetting) return fromSetting
  try {
    const found = execFileSync('which', ['chromium'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    if (found.trim()) return found.trim()
  } catch {
    // not on PATH
  }
  return '/usr/bin/chromium'
}

export function build() {
  execFileSync(
    process.execPath,
    [VITE, 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Starts `vite preview` of the benchmark build on a free loopback port, the double holding
 * every answer back `delayMs`. Resolves once the app's page answers; `stop()` ends the server.
 */
export async function startPreview({ delayMs }) {
  const port = await freePort()
  const child = spawn(
    process.execPath,
    [VITE, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', OUT_DIR],
    {
      cwd: ROOT,
      env: { ...process.env, QM_DOUBLE_DELAY_MS: String(delayMs) },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  )
  let errors = ''
  child.stderr.on('data', (chunk) => (errors += chunk))
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const origin = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview ended (${child.exitCode}): ${errors}`)
    try {
      const reply = await fetch(`${origin}/`)
      if (reply.ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM')
      throw new Error(`vite preview did not answer on ${origin} within 30 s: ${errors}`)
    }
    await sleep(200)
  }
  return {
    origin,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM')
        await Promise.race([exited, sleep(5000)])
        if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
      }
    },
  }
}

/** Signs the demo clerk in through the double's token endpoint; gives the reply's fields. */
export async function signInThroughApi(origin, { username, passwordMd5 }) {
  const reply = await fetch(`${origin}/api/blade-auth/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username,
      password: passwordMd5,
      grant_type: 'captcha',
      scope: 'all',
      type: 'account',
      tenantId: '',
    }),
  })
  const body = await reply.json()
  if (!reply.ok || typeof body.access_token !== 'string')
    throw new Error(`sign-in through the API failed (${reply.status}): ${JSON.stringify(body)}`)
  return body
}
