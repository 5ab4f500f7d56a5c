// Counts the tests of one `npm test` run from the reports of Vitest and Playwright.
// A run that did not get as far as a report, or that failed outside any test, never
// reads as green: it counts at least one failure.

const count = (value) => (Number.isFinite(value) && value > 0 ? value : 0)

/**
 * @param {object | null} vitest Vitest's JSON report, or null when there is none
 * @param {object | null} playwright Playwright's JSON report, or null when there is none
 * @param {{ exitCode?: number }} [run] how `npm test` itself ended
 * @returns {{ passed: number, failed: number, notes: string[], line: string }}
 */
export function summarise(vitest, playwright, run = {}) {
  const exitCode = run.exitCode ?? 0
  const notes = []
  let passed = 0
  let failed = 0

  if (vitest) {
    passed += count(vitest.numPassedTests)
    failed += count(vitest.numFailedTests)
    // A file that fails to load, or whose hooks fail, has no failed test to show for it.
    const brokenFiles = (vitest.testResults ?? []).filter(
      (file) =>
        file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
    )
    for (const file of brokenFiles) notes.push(`unit test file failed outside its tests: ${file.name}`)
    failed += brokenFiles.length
  } else {
    notes.push('no unit test report: the type check, the lint or the unit tests stopped before it')
  }

  if (playwright) {
    const stats = playwright.stats ?? {}
    passed += count(stats.expected) + count(stats.flaky)
    failed += count(stats.unexpected)
    if (count(stats.flaky) > 0) notes.push(`${stats.flaky} browser test(s) passed only on a retry`)
    // Errors outside any test: the web server did not start, a spec did not load, no tests found …
    const errors = playwright.errors ?? []
    for (const error of errors) notes.push(`browser tests: ${firstLine(error?.message)}`)
    failed += errors.length
  } else if (vitest) {
    notes.push(
      'no browser test report: the browser tests did not run to the end (a failed stage before them, or the build)',
    )
  }

  if (failed === 0 && (!vitest || !playwright || exitCode !== 0)) {
    if (exitCode !== 0 && vitest && playwright) notes.push(`npm test exited with ${exitCode}`)
    failed = 1
  }

  return { passed, failed, notes, line: `${passed} passed, ${failed} failed` }
}

function firstLine(text) {
  return String(text ?? 'unknown error').split('\n')[0]
}
