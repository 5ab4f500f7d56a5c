import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createServer } from 'node:net'
import { expect, test } from './fixtures'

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
  stop(): Promise<void>
}

/** Starts the dev server as `npm start` does, with its dependency cache dropped. */
async function startDevServer(): Promise<DevServer> {
  const port = await freePort()
  const server: ChildProcess = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--force',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_COLOR: '1' } },
  )
  let output = ''
  const collect = (chunk: Buffer): void => {
    output += chunk.toString()
  }
  server.stdout?.on('data', collect)
  server.stderr?.on('data', collect)
  const url = `http://127.0.0.1:${port}/`
  const stop = async (): Promise<void> => {
    if (server.exitCode !== null || server.signalCode !== null) return
    const exited = once(server, 'exit')
    server.kill('SIGTERM')
    await exited
  }
  try {
    await expect.poll(() => output, { timeout: 60_000, intervals: [100] }).toContain(url)
  } catch (error) {
    await stop()
    throw new Error(`the dev server did not start:\n${output}`, { cause: error })
  }
  return { url, log: () => output, stop }
}

// A newcomer's first `npm start`: the first sign-in must reach home without the dev server
// reloading the page on the way (it does when it meets a dependency it did not bundle at start).
test('a fresh dev server signs the demo clerk in without reloading the page', async ({
  page,
  pageProblems,
}) => {
  test.setTimeout(150_000)
  const server = await startDevServer()
  try {
    let loads = 0
    page.on('load', () => {
      loads += 1
    })
    await page.goto(server.url)
    await expect(page.getByPlaceholder('用户名')).toBeVisible({ timeout: 60_000 })
    // A reload starts a new document, which has lost this mark.
    await page.evaluate(() => Object.assign(window, { qmSameDocument: true }))

    await page.getByPlaceholder('用户名').fill('demo')
    await page.getByPlaceholder('密码').fill('demo1234')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.home__name')).toHaveText('王小明', { timeout: 60_000 })
    await expect(page.locator('.qm-tabbar')).toBeVisible()

    expect(await page.evaluate(() => 'qmSameDocument' in window)).toBe(true)
    expect(loads).toBe(1)
    expect(server.log()).not.toMatch(/optimized dependencies changed/)
    expect(pageProblems).toEqual([])
  } finally {
    await server.stop()
  }
})
