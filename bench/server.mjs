/** Building the app and serving it, with the backend double, for the benchmark. */
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { setTimeout as sleep } from 'node:timers/promises'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
/**
 * The benchmark's own build, so a run never overwrites the dist/ that the browser tests serve
 * (under node_modules/.cache, which git ignores). QM_BENCH_DIST names another folder, to keep
 * two builds side by side.
 */
export const OUT_DIR =
  process.env.QM_BENCH_DIST?.trim() ||
  fileURLToPath(new URL('../node_modules/.cache/bench-dist', import.meta.url))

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

/** The floor page's build (bench/floor/: two fields, a button and a green header). */
export const FLOOR_OUT_DIR = fileURLToPath(new URL('../node_modules/.cache/bench-floor', import.meta.url))
const FLOOR_CONFIG = fileURLToPath(new URL('./floor/vite.config.mjs', import.meta.url))

export function build() {
  execFileSync(
    process.execPath,
    // Its own output folder: a build of the browser tests may run at the same time.
    [VITE, 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
}

/** Builds the floor page with the app's stack and versions, into FLOOR_OUT_DIR. */
export function buildFloor() {
  execFileSync(
    process.execPath,
    [
      VITE,
      'build',
      '--config',
      FLOOR_CONFIG,
      '--outDir',
      FLOOR_OUT_DIR,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  )
}

/** Whether `port` (0: any) can be listened on; resolves to the port taken, or null. */
function tryPort(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(null))
    probe.listen(port, '127.0.0.1', () => {
      const { port: taken } = probe.address()
      probe.close(() => resolve(taken))
    })
  })
}

/**
 * QM_BENCH_PORT names the first port of a range of 20 that the servers take in turn (the
 * first free one from there), so runs beside other servers on the machine stay on ports of
 * their own; without it the system picks any free port.
 */
const FIRST_PORT = Number(process.env.QM_BENCH_PORT) || 0
let nextPort = FIRST_PORT

async function freePort() {
  if (!FIRST_PORT) return tryPort(0)
  for (let tries = 0; tries < 20; tries += 1) {
    const port = nextPort
    nextPort = nextPort + 1 >= FIRST_PORT + 20 ? FIRST_PORT : nextPort + 1
    if ((await tryPort(port)) !== null) return port
  }
  throw new Error(`no free port in ${FIRST_PORT}–${FIRST_PORT + 19} (QM_BENCH_PORT)`)
}

/**
 * Starts `vite preview` of the benchmark build on a free loopback port, the double holding
 * every answer back `delayMs`; `env` adds settings of the double (an enlarged seed, say). With
 * `floor`, it serves the floor page's build instead (no double).
 * Resolves once the app's page answers; `stop()` ends the server.
 */
export async function startPreview({ delayMs, env = {}, floor = false }) {
  const port = await freePort()
  // The floor page is served by the same `vite preview`, from its own config and build.
  const site = floor ? ['--config', FLOOR_CONFIG, '--outDir', FLOOR_OUT_DIR] : ['--outDir', OUT_DIR]
  const child = spawn(
    process.execPath,
    // The benchmark runs its servers side by side (the app and the floor page) on purpose.
    [
      VITE,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      ...site,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, QM_DOUBLE_DELAY_MS: String(delayMs) },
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

/** The signed-in session as the app keeps it: every value JSON text under the qm: prefix. */
export function sessionStorageEntries(reply) {
  const values = {
    accessToken: reply.access_token,
    userId: reply.user_id || '1001',
    userName: reply.real_name || '王小明',
    deptId: reply.dept_id || '2001',
    deptIds: reply.dept_ids || '2001',
    postList: '店员',
  }
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [`qm:${key}`, JSON.stringify(value)]),
  )
}
