#!/usr/bin/env node
// Prints `N passed, N failed` for the last `npm test` run, from reports/vitest.json and
// reports/playwright.json. Notes go to stderr; the count is the last line on stdout.
//   node scripts/test-summary.mjs [--exit-code N]   (N: how npm test ended)
// Exits 1 when anything failed.
import { readFileSync } from 'node:fs'
import { summarise } from './summary.mjs'

const reports = new URL('../reports/', import.meta.url)

function readReport(name) {
  let text
  try {
    text = readFileSync(new URL(name, reports), 'utf8')
  } catch {
    return null
  }
  try {
    return JSON.parse(text)
  } catch (error) {
    console.error(`reports/${name} is not valid JSON: ${error.message}`)
    return null
  }
}

const flag = process.argv.indexOf('--exit-code')
const exitCode = flag === -1 ? 0 : Number(process.argv[flag + 1])

const summary = summarise(readReport('vitest.json'), readReport('playwright.json'), {
  exitCode: Number.isInteger(exitCode) ? exitCode : 1,
})
for (const note of summary.notes) console.error(note)
process.stdout.write(`${summary.line}\n`)
process.exitCode = summary.failed > 0 ? 1 : 0
