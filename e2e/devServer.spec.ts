import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pages, tabBar } from '../src/pages'
import { expect, signInThroughForm, test } from './fixtures'

/** A port nobody listens on right now, on the loopback address. */
async function freePort(): Promise<number> {
  const probe = createServer()
  probe.listen(0, '127.0.0.1')
  await once(probe, 'listening')
  const address = probe.address()
  probe.close()
  await once(probe, 'close')
  if (address === null || typeof address === 'string') throw new Error('no port')
  return address.port
}

interface DevServer {
  url: string
  /** Everything the server wrote so far. */
  log(): string
  /** The dependencies the server has bundled so far, once it has bundled any. */
  bundled(): string[] | undefined
  stop(): Promise<void>
}

// The project's own config on the loopback address, as `npm start` has it. Through the API
// rather than the command line: the command line has no way to name the dependency cache, and
// holds a lock in it that a running `npm start` of the same folder would refuse.
const SERVE = `
import { createServer } from 'vite'
const [cacheDir, port] = process.argv.slice(1)
const server = await createServer({
  cacheDir,
  server: { host: '127.0.0.1', port: Number(port), strictPort: true },
})
await server.listen()
server.printUrls()
`

/**
 * Starts the dev server as `npm start` does, on a free port and with a dependency cache of its
 * own that starts empty: the first start of a fresh clone, which a running `npm start` in the
 * same folder neither hinders nor notices.
 */
async function startDevServer(): Promise<DevServer> {
  const port = await freePort()
  const cacheDir = mkdtempSync(join(tmpdir(), 'qm-dev-server-'))
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1' }
  delete env.FORCE_COLOR
  const server: ChildProcess = spawn(
    process.execPath,
    ['--input-type=module', '--eval', SERVE, cacheDir, String(port)],
    { stdio: ['ignore', 'pipe', 'pipe'], env },
  )
  let output = ''
  const collect = (chunk: Buffer): void => {
    output += chunk.toString()
  }
  server.stdout?.on('data', collect)
  server.stderr?.on('data', collect)
  const url = `http://127.0.0.1:${port}/`
  const metadata = join(cacheDir, 'deps', '_metadata.json')
  const stop = async (): Promise<void> => {
    if (server.exitCode === null && server.signalCode === null) {
      const exited = once(server, 'exit')
      server.kill('SIGTERM')
      await exited
    }
    rmSync(cacheDir, { recursive: true, force: true })
  }
  try {
    await expect.poll(() => output, { timeout: 60_000, intervals: [100] }).toContain(url)
  } catch (error) {
    await stop()
    throw new Error(`the dev server did not start:\n${output}`, { cause: error })
  }
  return {
    url,
    log: () => output,
    bundled: () =>
      existsSync(metadata)
        ? Object.keys((JSON.parse(readFileSync(metadata, 'utf8')) as { optimized: object }).optimized).sort()
        : undefined,
    stop,
  }
}

/** The modules a served module imports, statically or lazily, as the dev server wrote them. */
const IMPORTED = /(?:\bfrom|\bimport)\s*\(?\s*"(\/(?:src|@id|@fs|node_modules)\/[^"]+)"/g

/**
 * Asks the dev server for every module of the app that the entry reaches, through static and
 * lazy imports alike (the page table's loaders lead to every page), and for every dependency
 * they import. Serving a module is where the dev server meets the dependencies it imports; one
 * it did not bundle at start is bundled then, and a dependency is served only once its bundle
 * is written. Returns the paths it asked for.
 */
async function requestAppModules(base: string): Promise<Set<string>> {
  const seen = new Set(['/src/main.ts'])
  let pending = [...seen]
  while (pending.length > 0) {
    const batch = pending
    pending = []
    await Promise.all(
      batch.map(async (path) => {
        const response = await fetch(new URL(path, base))
        const code = await response.text()
        // A dependency's address is outdated (504) once the server has bundled again: the
        // caller's look at the bundles names what came late.
        if (!path.startsWith('/src/')) return
        if (!response.ok) throw new Error(`the dev server answered ${path} with ${response.status}`)
        for (const [, imported] of code.matchAll(IMPORTED)) {
          if (imported === undefined || seen.has(imported)) continue
          seen.add(imported)
          pending.push(imported)
        }
      }),
    )
  }
  return seen
}

// A newcomer's first `npm start`: the first sign-in and the first pages open without the dev
// server reloading the page on the way (it does when it meets a dependency it did not bundle at
// start, and a new document means the clerk types the sign-in again).
test('a fresh dev server signs the demo clerk in and opens the pages without reloading', async ({
  page,
  pageProblems,
}) => {
  test.setTimeout(150_000)
  const server = await startDevServer()
  try {
    // The address is opened once the server has bundled what its start found, as a person opens
    // it a moment after it is printed; what the server meets from then on comes too late.
    await expect
      .poll(() => server.bundled()?.length ?? 0, {
        message: 'the dev server bundles the dependencies its start found',
        timeout: 60_000,
        intervals: [100],
      })
      .toBeGreaterThan(0)
    const atStart = server.bundled()

    // Every document the tab loads; a reload is a second one, even one that comes before the
    // first has finished loading.
    const documents: string[] = []
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents.push(request.url())
    })
    let loads = 0
    page.on('load', () => {
      loads += 1
    })
    await page.goto(server.url)
    await expect(page.getByPlaceholder('用户名')).toBeVisible({ timeout: 60_000 })
    // A reload starts a new document, which has lost this mark.
    await page.evaluate(() => Object.assign(window, { qmSameDocument: true }))

    await signInThroughForm(page, { open: false, timeout: 60_000 })
    await expect(page.locator('.home__name')).toHaveText('王小明', { timeout: 60_000 })
    await expect(page.locator('.qm-tabbar')).toBeVisible()

    for (const tab of [...tabBar.list.slice(1), tabBar.list[0]!]) {
      await page.locator('.qm-tabbar').getByText(tab.text, { exact: true }).click()
      await expect(page.locator('.qm-page[aria-hidden="false"]')).toHaveAttribute(
        'data-route',
        tab.pagePath,
        {
          timeout: 60_000,
        },
      )
    }

    expect(await page.evaluate(() => 'qmSameDocument' in window)).toBe(true)
    expect(documents).toEqual([server.url])
    expect(loads).toBe(1)

    // The pages not opened here: their modules, served once each, bring no dependency either.
    const requested = await requestAppModules(server.url)
    const unreached = pages.map((record) => `/src/${record.path}.vue`).filter((file) => !requested.has(file))
    expect(unreached, 'pages of the page table the entry does not lead to').toEqual([])
    expect(server.bundled(), 'the dependencies bundled after the start').toEqual(atStart)
    expect(server.log()).not.toMatch(/optimized dependencies changed|dependenc(?:y|ies) optimized:/)
    expect(pageProblems).toEqual([])
  } finally {
    await server.stop()
  }
})
