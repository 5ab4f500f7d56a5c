/*
 * Feeds `summarise` small hand-built reports and checks the totals, the notes and the closing
 * line. Two builders fill in the report fields, so a case names only the numbers it is about. The
 * cases go from two complete reports, through a missing one, to reports whose fields are absent or
 * negative. No file is read and no runner started.
 */
import { describe, expect, it } from 'vitest'
import { summarise } from './summary.mjs'

interface FileResult {
  name: string
  status: 'passed' | 'failed'
  assertionResults: { status: 'passed' | 'failed' | 'skipped' }[]
}

/**
 * The totals and `files` are independent: a case that lists a failed test in `files` must also
 * count it in `failed`.
 */
function vitestReport(passed: number, failed: number, files: FileResult[] = []) {
  return {
    numPassedTests: passed,
    numFailedTests: failed,
    numPendingTests: 0,
    success: failed === 0,
    testResults: files,
  }
}

/**
 * The spread comes last, so a given number replaces its zero: `{ expected: 5 }` leaves the other
 * three at 0.
 */
function playwrightReport(
  stats: { expected?: number; unexpected?: number; flaky?: number; skipped?: number },
  errors: { message: string }[] = [],
) {
  return { stats: { expected: 0, unexpected: 0, flaky: 0, skipped: 0, ...stats }, errors, suites: [] }
}

describe('summarise', () => {
  describe('with both reports', () => {
    it('adds up both runners and prints the closing line', () => {
      const result = summarise(
        vitestReport(40, 2),
        playwrightReport({ expected: 5, unexpected: 1, skipped: 3 }),
      )
      // 40 + 5 passed and 2 + 1 failed; the 3 skipped tests enter neither number.
      expect(result).toMatchObject({ passed: 45, failed: 3, line: '45 passed, 3 failed' })
    })

    it('counts flaky browser tests as passed and says so', () => {
      const result = summarise(vitestReport(1, 0), playwrightReport({ expected: 2, flaky: 1 }))
      expect(result.line).toBe('4 passed, 0 failed')
      expect(result.notes.join('\n')).toMatch(/retry/)
    })

    it('counts a unit test file that failed outside its tests, once per file', () => {
      // Only the first file adds a failure, having no failed test of its own. The second one's
      // failure is already the 1 in the report's total, so the sum is 1 + 1 = 2.
      const files: FileResult[] = [
        { name: 'src/broken-import.test.ts', status: 'failed', assertionResults: [] },
        {
          name: 'src/has-a-failure.test.ts',
          status: 'failed',
          assertionResults: [{ status: 'passed' }, { status: 'failed' }],
        },
        { name: 'src/fine.test.ts', status: 'passed', assertionResults: [{ status: 'passed' }] },
      ]
      const result = summarise(vitestReport(2, 1, files), playwrightReport({ expected: 1 }))
      expect(result.failed).toBe(2)
      expect(result.notes.join('\n')).toContain('src/broken-import.test.ts')
    })

    it('counts errors the browser run reported outside any test', () => {
      const result = summarise(
        vitestReport(3, 0),
        playwrightReport({}, [
          { message: 'Error: Process from config.webServer was not able to start. Exit code: 1\nmore' },
        ]),
      )
      expect(result.line).toBe('3 passed, 1 failed')
      // On an array `toContain` needs an equal element, so the note must stop before the line
      // break and drop "more".
      expect(result.notes).toContain(
        'browser tests: Error: Process from config.webServer was not able to start. Exit code: 1',
      )
    })

    it('is red when npm test failed though every test passed', () => {
      // e.g. Vitest's unhandled errors, which its report does not count
      expect(summarise(vitestReport(3, 0), playwrightReport({ expected: 1 }), { exitCode: 1 }).line).toBe(
        '4 passed, 1 failed',
      )
      expect(summarise(vitestReport(3, 0), playwrightReport({ expected: 1 }), { exitCode: 0 }).line).toBe(
        '4 passed, 0 failed',
      )
    })

    it('does not add a failure for the exit code when failures were already counted', () => {
      // The exit code only lifts a count of 0 to 1, so 2 stays 2.
      expect(summarise(vitestReport(3, 2), playwrightReport({ expected: 1 }), { exitCode: 1 }).failed).toBe(2)
    })
  })

  describe('with a report missing', () => {
    it('counts a stage that stopped before any report as one failure', () => {
      expect(summarise(null, null, { exitCode: 2 }).line).toBe('0 passed, 1 failed')
      // With no exit code given it defaults to 0; the missing reports alone force the failure.
      expect(summarise(null, null).line).toBe('0 passed, 1 failed')
    })

    it('counts a missing browser report after green unit tests as one failure', () => {
      const result = summarise(vitestReport(12, 0), null, { exitCode: 1 })
      expect(result.line).toBe('12 passed, 1 failed')
      expect(result.notes.join('\n')).toMatch(/no browser test report/)
    })

    it('adds nothing for browser tests that were skipped because unit tests failed', () => {
      expect(summarise(vitestReport(10, 3), null, { exitCode: 1 }).line).toBe('10 passed, 3 failed')
    })
  })

  it('ignores fields that are missing or not counts', () => {
    // Both reports are present and the exit code is 0, so nothing raises the zero that absent and
    // negative counts become.
    expect(summarise({ testResults: [] }, { stats: { expected: -1 } }).line).toBe('0 passed, 0 failed')
  })
})
