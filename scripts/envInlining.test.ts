// @vitest-environment node
import { execFile } from 'node:child_process'
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const run = promisify(execFile)
const VITE = join(process.cwd(), 'node_modules', 'vite', 'bin', 'vite.js')

// A variable no code reads, and a setting the code does read, each with a value found nowhere else.
const UNREAD = 'qm-unread-7f3a9c'
const READ = 'qm-tenant-51d2e8'

let outDir = ''
let built: { file: string; text: string }[] = []

/** The built files (relative to the output) that hold `needle`; a short list for a failure. */
function holding(needle: string): string[] {
  return built.filter(({ text }) => text.includes(needle)).map(({ file }) => file)
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

// One production build into a directory of its own, so dist/ and other runs are left alone.
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'qm-env-'))
  await run(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_QM_SENTINEL: UNREAD,
      VITE_TENANT_ID: READ,
    },
  })
  const files = await filesUnder(outDir)
  built = await Promise.all(
    files.map(async (file) => ({ file: relative(outDir, file), text: await readFile(file, 'utf8') })),
  )
}, 120_000)

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true })
})

describe('build settings in the bundle', () => {
  it('should write the settings the code reads into the build', () => {
    expect(holding(READ)).not.toEqual([])
  })

  it('should leave out a VITE_ variable that no code reads, name and value', () => {
    expect(holding(UNREAD)).toEqual([])
    expect(holding('VITE_QM_SENTINEL')).toEqual([])
  })
})
