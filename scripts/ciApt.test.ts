/*
 * Runs the shell function apt_update in a real bash against a scripted apt-get, and checks when it
 * retries and when it stops. The helper turns a list of answers into that script in a fresh
 * temporary folder placed first on PATH; the script counts its own calls in a file there, since
 * each call is a new process. The cases compare the exit status and that count.
 */
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const APT_SH = resolve(__dirname, '../.ci/apt.sh')

/**
 * Runs `apt_update` with a stand-in `apt-get` that answers each call with the next of
 * `answers` (exit status and what it prints), and reports how it ended and how often it ran.
 */
function aptUpdate(answers: { status: number; output: string }[]): { status: number; calls: number } {
  const dir = mkdtempSync(join(tmpdir(), 'qm-apt-'))
  const script = answers
    .map(
      (answer, index) =>
        `if [ "$n" = ${index + 1} ]; then echo '${answer.output}'; exit ${answer.status}; fi`,
    )
    .join('\n')
  // The script reads the last count, or 0 when the file is missing, and stores it plus one before
  // answering. Calls beyond the listed answers print nothing and exit 0.
  writeFileSync(
    join(dir, 'apt-get'),
    `#!/usr/bin/env bash\nn=$(( $(cat "${dir}/calls" 2>/dev/null || echo 0) + 1 ))\necho $n > "${dir}/calls"\n${script}\nexit 0\n`,
  )
  chmodSync(join(dir, 'apt-get'), 0o755)
  let status = 0
  try {
    execFileSync('bash', ['-c', `as_root() { "$@"; }; source "${APT_SH}"; apt_update`], {
      env: { ...process.env, PATH: `${dir}:${process.env.PATH}`, APT_LOCK_RETRY_SECONDS: '0' },
      stdio: 'pipe',
    })
  } catch (error) {
    status = (error as { status: number }).status
  }
  const calls = Number(execFileSync('cat', [join(dir, 'calls')]).toString())
  return { status, calls }
}

const LOCKED = {
  status: 100,
  output: 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 1 (apt-get)',
}

describe('.ci/apt.sh apt_update', () => {
  it('should wait while another apt run holds the package lists, then update', () => {
    expect(aptUpdate([LOCKED, LOCKED, { status: 0, output: 'Reading package lists...' }])).toEqual({
      status: 0,
      calls: 3,
    })
  })

  it('should give up at once on any other failure', () => {
    expect(aptUpdate([{ status: 100, output: 'E: The repository is not signed.' }])).toEqual({
      status: 1,
      calls: 1,
    })
  })
})
